/*
 * Renders the printable card page as one HTML string with inline styles and no script. Each card
 * becomes an article whose QR image the browser fetches separately by unit id. The page does not
 * filter: `selected` only highlights a link, so the caller must pass cards already narrowed to
 * those goods. Text values go through escapeHtml, while numeric fields are inserted as they are.
 */
import { escapeHtml } from '../text/escapeHtml';
import type { PrintedCard } from './trialCards';

export interface CardsPageGoods {
  id: number;
  goodName: string;
}

function cardHtml(card: PrintedCard): string {
  // A null or empty phone means not activated; otherwise the holder's number is shown in full.
  const owner = card.ownerPhone ? `已激活 · 持有人 ${escapeHtml(card.ownerPhone)}` : '未激活';
  return `<article class="card">
  <img class="qr" loading="lazy" width="132" height="132" alt="二维码 ${escapeHtml(card.scanCode)}"
       src="/trial/qr/${card.goodEachId}.svg">
  <div class="facts">
    <h3>${escapeHtml(card.goodName)}</h3>
    <p class="num">NO ${card.num}<small>/${card.total}</small></p>
    <p>扫码编号 <code>${escapeHtml(card.scanCode)}</code></p>
    <p class="scratch">激活码 <code>${escapeHtml(card.cipherCode)}</code></p>
    <p class="owner">${owner}</p>
  </div>
</article>`;
}

/** Printable QR cards with their activation codes, for trying the app with a phone camera. */
export function cardsPageHtml(cards: PrintedCard[], goods: CardsPageGoods[], selected?: number): string {
  // With `selected` undefined no goods link matches and the "全部" link is highlighted instead; an
  // id absent from `goods` highlights nothing.
  const links = goods
    .map(
      (item) =>
        `<a href="/trial/cards.html?goodsId=${item.id}"${item.id === selected ? ' class="on"' : ''}>${escapeHtml(item.goodName)}</a>`,
    )
    .join('');
  // `.num` needs !important because `.facts p` is more specific and would keep it at 12px. The
  // grid fits as many 330px columns as it can: a 1100px viewport leaves 1068px inside the padding,
  // enough for three (1014px with gaps). Printing hides the notice and links, and break-inside
  // keeps a card from being split across pages.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Talvex 试用卡片</title>
<style>
body{font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:16px;background:#f5f6fa;color:#303133}
.notice{background:#fff4e5;border:1px solid #f5c16c;border-radius:8px;padding:10px 14px;margin-bottom:12px;font-size:14px}
nav{display:flex;flex-wrap:wrap;gap:6px;margin-bottom:16px}
nav a{font-size:12px;padding:4px 8px;border-radius:12px;background:#fff;color:#6262f5;text-decoration:none;border:1px solid #dcdfe6}
nav a.on{background:#6262f5;color:#fff}
.cards{display:grid;grid-template-columns:repeat(auto-fill,minmax(330px,1fr));gap:12px}
.card{display:flex;gap:12px;background:#fff;border-radius:10px;padding:12px;border:1px solid #e4e7ed;break-inside:avoid}
.qr{flex:none;background:#fff}
.facts h3{font-size:14px;margin:0 0 4px}
.facts p{margin:2px 0;font-size:12px}
.num{font-size:20px!important;font-weight:700;color:#6262f5}
.num small{font-size:12px}
.scratch code{background:#c0c4cc;color:#303133;padding:1px 6px;border-radius:4px;letter-spacing:1px}
.owner{color:#909399}
@media print{body{background:#fff}.notice,nav{display:none}.card{border:1px dashed #999}}
</style></head><body>
<p class="notice">试用服务专用页面：只在本机（回环地址）提供。卡片上印有激活码，请勿用于真实商品。
在 App 中扫描二维码后，用“激活码”激活；短信验证码见 <code>/trial/sms?phone=手机号</code>。</p>
<nav><a href="/trial/cards.html"${selected === undefined ? ' class="on"' : ''}>全部</a>${links}</nav>
<section class="cards">
${cards.map(cardHtml).join('\n')}
</section>
</body></html>`;
}
