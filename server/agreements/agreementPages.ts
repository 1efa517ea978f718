/*
 * Holds the agreement texts as plain data keyed by page name, and turns one page into a complete
 * HTML document. The texts carry no markup of their own: agreementHtml adds the tags and passes
 * the title, headings and texts through escapeHtml as it builds the string.
 */
import { escapeHtml } from '../text/escapeHtml';

export interface AgreementPage {
  title: string;
  /**
   * An ordered list of pairs: the array order is the order on the page.
   */
  sections: [heading: string, text: string][];
}

// The trial's own agreement texts; a deployment serves its operator's pages instead.
export const agreementPages: Record<string, AgreementPage> = {
  'user-agreement': {
    title: 'Talvex用户协议',
    sections: [
      ['一、协议的范围', '本协议是您与 Talvex 之间关于使用 Talvex 模玩溯源服务所订立的协议。您使用本服务即表示同意本协议的全部内容。'],
      ['二、账号', '您可使用手机号码及短信验证码登录，未注册的手机号验证通过后将自动注册。请妥善保管您的账号与验证码，不要告知他人。'],
      ['三、藏品激活与转让', '藏品需凭商品卡片上的激活码及绑定手机号接收的短信验证码激活。转让藏品时生成的交易码仅在有效期内可用，请只告知您确认的接收人。'],
      ['四、用户行为', '您不得利用本服务从事违法违规活动，不得伪造、篡改藏品的溯源信息。'],
      ['五、其他', '本页面为试用服务的示例文本。'],
    ],
  },
  'privacy-policy': {
    title: 'Talvex隐私政策',
    sections: [
      ['一、我们收集的信息', '为提供登录、激活与转让服务，我们会收集您的手机号码、昵称、头像以及您的藏品记录。'],
      ['二、信息的使用', '您的手机号码仅用于登录验证、藏品激活与转让接收，不会向其他用户完整展示。'],
      ['三、信息的存储与保护', '我们采取加密、访问控制等措施保护您的信息。您可随时在“账户与安全”中注销账号。'],
      ['四、联系我们', '本页面为试用服务的示例文本。'],
    ],
  },
  'third-party-sdk-directory': {
    title: '第三方信息共享清单',
    sections: [
      ['短信服务', '用途：发送登录及验证短信。共享信息：手机号码。试用服务不发送真实短信。'],
      ['区块链存证服务', '用途：藏品溯源信息上链存证。共享信息：藏品编号及激活时间，不含个人信息。'],
    ],
  },
  'account-cancellation-notice': {
    title: 'Talvex注销账号须知',
    sections: [
      ['一、注销条件', '账号处于有效状态，且没有进行中的转让、投诉或举报。'],
      ['二、注销后果', '注销后您将无法再登录此账号，账号下的藏品及权益将被清空，个人资料将被删除且无法恢复。'],
      ['三、手机号', '注销后，原绑定的手机号可重新注册新的账号。'],
    ],
  },
};

export function agreementHtml(page: AgreementPage): string {
  // Each pair becomes one h2 and one p, so a line break inside a text would not start a new
  // paragraph. An empty list leaves just the title.
  const sections = page.sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(text)}</p>`)
    .join('\n');
  // The doctype follows the backtick directly because the reply has to start with it; app.test.ts
  // matches it at the very first character.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:16px;color:#303133;line-height:1.7}
h1{font-size:20px;text-align:center}h2{font-size:16px;margin:20px 0 6px}p{margin:0;font-size:14px;color:#606266}</style>
</head><body><h1>${escapeHtml(page.title)}</h1>
${sections}
</body></html>`;
}
