export interface DeploymentSettings {
  /** API base URL, or "origin": the browser build talks to the origin that serves it. */
  apiBaseUrl: string;
  /** Host of the agreement pages, or "origin". */
  agreementHost: string;
  /** 16 Latin-1 characters shared with the service for field encryption. */
  fieldKey: string;
  /** "id:secret" of the SMS-code grant "app". */
  appClient: string;
  /** "id:secret" of every other grant. */
  client: string;
  androidAppId: string;
  appStoreUrl: string;
  webStoreUrl: string;
  companyName: string;
  creditCode: string;
  publicationLicense: string;
  rightsNotice: string;
}

type Env = Readonly<Record<string, string | undefined>>;

export const SETTING_VARIABLES: Readonly<Record<keyof DeploymentSettings, string>>;
export const PAGE_ORIGIN: 'origin';
export function checkSecureUrl(raw: string, what?: string): string;
export function hostOf(url: string): string | undefined;
export function trialValuesAllowed(env: Env): boolean;
export function readDeploymentSettings(env: Env, trial: Omit<DeploymentSettings, 'agreementHost'>): DeploymentSettings;
