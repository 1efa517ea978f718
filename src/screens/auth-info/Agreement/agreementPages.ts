import { AppConfig } from '@/services/AppConfig';

/** Where the service's agreement pages live: its agreement host and folder, read when asked. */
export const agreementFolder = (): string => AppConfig.userAgreement.replace(/[^/]*$/, '');

/** A page in the agreement folder, never one that climbs out of it. */
export function isAgreementPage(url: string): boolean {
  const folder = agreementFolder();
  if (!url.startsWith(folder)) return false;
  const path = url.slice(folder.length).split(/[?#]/)[0];
  return !/\\|(^|\/)\.\.?(\/|$)/.test(path);
}
