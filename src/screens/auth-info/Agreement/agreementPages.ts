import { AppConfig } from '@/services/AppConfig';

/** Where the service's agreement pages live: its agreement host and folder, read when asked. */
export const agreementFolder = (): string => AppConfig.userAgreement.replace(/[^/]*$/, '');

/** A page in `folder`, never one that climbs out of it. */
export function isPageIn(folder: string, url: string): boolean {
  if (!url.startsWith(folder)) return false;
  const path = url.slice(folder.length).split(/[?#]/)[0];
  return !/\\|(^|\/)\.\.?(\/|$)/.test(path);
}

/** A page in the agreement folder, never one that climbs out of it. */
export const isAgreementPage = (url: string): boolean => isPageIn(agreementFolder(), url);
