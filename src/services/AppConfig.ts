import Constants from 'expo-constants';

import { checkSecureUrl, PAGE_ORIGIN, type DeploymentSettings } from '../../config/deploymentSettings';
import trialDefaults from '../../config/trial-defaults.json';
import { pageOrigin } from '@/platform/network/pageOrigin';

// Build-time settings of this installation, read once from the Expo config's `extra`.

export type { DeploymentSettings };

export type ErrorCodeTable = Readonly<Record<number, string>> & { readonly default: string };

export interface AppConfigRecord extends Omit<DeploymentSettings, 'apiBaseUrl' | 'agreementHost'> {
  /** API base URL without trailing "/"; every endpoint is baseUrl + path. */
  baseUrl: string;
  userAgreement: string;
  privacyPolicy: string;
  thirdPartyShareList: string;
  cancellationNotice: string;
  timeout: number;
  regexp: Readonly<{ mobile: RegExp }>;
  errorCode: ErrorCodeTable;
}

const AGREEMENT_PATH = '/h5/pages/agreement/';

const errorCode: ErrorCodeTable = Object.freeze({
  401: '当前操作没有权限',
  403: '当前操作没有权限',
  404: '资源不存在',
  417: '未绑定登录账号，请使用密码登录后绑定',
  426: '用户名不存在或密码错误',
  428: '验证码错误,请重新输入',
  429: '请求过于频繁',
  default: '未知错误,请联系客服',
});

const mobilePattern = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/;

/** The table's own text for an HTTP status, or undefined when it has none (`default` is not a status). */
export function errorCodeText(status: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(errorCode, status) ? errorCode[status] : undefined;
}

/**
 * Tokens and codes travel to baseUrl, so it must be HTTPS; plain HTTP is let through only for a
 * loopback host (the trial service on the same machine).
 */
export const checkBaseUrl = (raw: string): string => checkSecureUrl(raw);

/** "origin" stands for the page's own origin, which only the browser build has. */
export function resolveAddress(value: string, origin: string | undefined = pageOrigin()): string {
  if (value !== PAGE_ORIGIN) return value;
  if (!origin) throw new Error('The address setting "origin" works only in the browser build: set a full https:// address');
  return origin;
}

function checkFieldKey(key: string): string {
  // AES-128 needs exactly 16 bytes, one per Latin-1 character.
  if (key.length !== 16 || [...key].some((ch) => ch.charCodeAt(0) > 0xff)) {
    throw new Error('Field-encryption key setting must be 16 Latin-1 characters');
  }
  return key;
}

function checkClient(value: string, name: string): string {
  const colon = value.indexOf(':');
  if (colon <= 0) throw new Error(`Client credential setting ${name} must be written id:secret`);
  return value;
}

function readSettings(extra: Record<string, unknown> | undefined): DeploymentSettings {
  // Builds without Expo config (unit tests, plain Node) fall back to the trial values.
  const source = { ...trialDefaults, agreementHost: trialDefaults.apiBaseUrl, ...extra };
  const text = (name: keyof DeploymentSettings): string => {
    const value = source[name];
    if (typeof value !== 'string' || value.trim() === '') throw new Error(`Missing deployment setting "${name}"`);
    return value.trim();
  };
  return {
    apiBaseUrl: text('apiBaseUrl'),
    agreementHost: text('agreementHost'),
    fieldKey: text('fieldKey'),
    appClient: text('appClient'),
    client: text('client'),
    androidAppId: text('androidAppId'),
    appStoreUrl: text('appStoreUrl'),
    webStoreUrl: text('webStoreUrl'),
    companyName: text('companyName'),
    creditCode: text('creditCode'),
    publicationLicense: text('publicationLicense'),
    rightsNotice: text('rightsNotice'),
  };
}

export function buildAppConfig(settings: DeploymentSettings): AppConfigRecord {
  const host = checkSecureUrl(resolveAddress(settings.agreementHost), 'agreement host');
  const { apiBaseUrl, agreementHost: _host, ...rest } = settings;
  return {
    ...rest,
    fieldKey: checkFieldKey(settings.fieldKey),
    appClient: checkClient(settings.appClient, 'appClient'),
    client: checkClient(settings.client, 'client'),
    baseUrl: checkBaseUrl(resolveAddress(apiBaseUrl)),
    userAgreement: `${host}${AGREEMENT_PATH}user-agreement`,
    privacyPolicy: `${host}${AGREEMENT_PATH}privacy-policy`,
    thirdPartyShareList: `${host}${AGREEMENT_PATH}third-party-sdk-directory`,
    cancellationNotice: `${host}${AGREEMENT_PATH}account-cancellation-notice`,
    timeout: 10000,
    regexp: Object.freeze({ mobile: mobilePattern }),
    errorCode,
  };
}

let settings = readSettings(Constants.expoConfig?.extra as Record<string, unknown> | undefined);
const loaded: AppConfigRecord = buildAppConfig(settings);

/** Read-only settings record; fixed when the app is built. */
export const AppConfig: Readonly<AppConfigRecord> = loaded;

/** Tests only: point the client elsewhere (for example at a loopback test server). */
export function setAppConfigForTests(overrides: Partial<DeploymentSettings>): void {
  settings = { ...settings, ...overrides };
  Object.assign(loaded, buildAppConfig(settings));
}
