import { AppConfig } from '@/services/AppConfig';

/** One agreement page: its name in the lists, the viewer's title, and where it is served. */
export interface AgreementLink {
  name: string;
  title: string;
  url: () => string;
}

// Read when opened: the pages' host is a deployment setting.
const userAgreement: AgreementLink = { name: '用户协议', title: '协议说明', url: () => AppConfig.userAgreement };
const privacyPolicy: AgreementLink = { name: '隐私政策', title: '隐私政策', url: () => AppConfig.privacyPolicy };
const thirdPartyShareList: AgreementLink = {
  name: '第三方信息共享清单',
  title: '第三方信息共享清单',
  url: () => AppConfig.thirdPartyShareList,
};

/** What sign-in asks the user to accept. */
export const signInAgreements: readonly AgreementLink[] = [userAgreement, privacyPolicy];

/** What the first-run consent and the settings list. */
export const allAgreements: readonly AgreementLink[] = [userAgreement, privacyPolicy, thirdPartyShareList];

/** The agreement viewer's parameters for a link. */
export const agreementParams = (link: AgreementLink) => ({ title: link.title, url: link.url() });
