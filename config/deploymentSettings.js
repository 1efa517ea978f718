// The deployment settings of a build, read from the environment by app.config.ts. Plain
// CommonJS without app imports: the Expo config loader (which compiles only the config file
// itself) and the app both use it. Types in deploymentSettings.d.ts.

/** The environment variable of each setting. */
const SETTING_VARIABLES = Object.freeze({
  apiBaseUrl: 'TALVEX_API_BASE_URL',
  agreementHost: 'TALVEX_AGREEMENT_HOST',
  fieldKey: 'TALVEX_FIELD_KEY',
  appClient: 'TALVEX_APP_CLIENT',
  client: 'TALVEX_CLIENT',
  androidAppId: 'TALVEX_ANDROID_APP_ID',
  appStoreUrl: 'TALVEX_APP_STORE_URL',
  webStoreUrl: 'TALVEX_WEB_STORE_URL',
  companyName: 'TALVEX_COMPANY_NAME',
  creditCode: 'TALVEX_CREDIT_CODE',
  publicationLicense: 'TALVEX_PUBLICATION_LICENSE',
  rightsNotice: 'TALVEX_RIGHTS_NOTICE',
});

/** Setting value of the two hosts for "the origin the page was loaded from" (browser build only). */
const PAGE_ORIGIN = 'origin';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const URL_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[^/?#@:[\]]+)(:\d+)?(\/[^?#]*)?$/i;

const stripTrailingSlashes = (text) => text.replace(/\/+$/, '');

/**
 * Tokens, codes and the agreement pages travel over these addresses, so they must be HTTPS;
 * plain HTTP is let through only for a loopback host (the trial service on the same machine).
 */
function checkSecureUrl(raw, what = 'API base URL') {
  const url = stripTrailingSlashes(String(raw).trim());
  const match = URL_PATTERN.exec(url);
  if (!match) throw new Error(`Invalid ${what} "${url}": expected https://host[:port][/path]`);
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === 'https') return url;
  if (scheme === 'http' && LOOPBACK_HOSTS.has(host)) return url;
  throw new Error(`Insecure ${what} "${url}": HTTPS is required unless the host is 127.0.0.1, localhost or ::1`);
}

/** The host of an address setting; "origin" has none (the page decides). */
function hostOf(url) {
  if (url === PAGE_ORIGIN) return undefined;
  return URL_PATTERN.exec(url)?.[2].toLowerCase();
}

/**
 * Whether the trial's values may stand in for missing settings: in development, and in a
 * production build only when it says it is made for the trial service (TALVEX_TRIAL=1).
 */
const trialValuesAllowed = (env) => env.NODE_ENV !== 'production' || env.TALVEX_TRIAL === '1';

const checkAddress = (value, what) => (value === PAGE_ORIGIN ? value : checkSecureUrl(value, what));

/**
 * Every setting from the environment. Missing ones take the trial's value where that is allowed;
 * otherwise the build stops with the list of what is missing. The agreement host defaults to the
 * API base URL.
 */
function readDeploymentSettings(env, trial) {
  const useTrial = trialValuesAllowed(env);
  const missing = [];
  const read = (name) => {
    const value = env[SETTING_VARIABLES[name]]?.trim();
    if (value) return value;
    if (!useTrial) missing.push(SETTING_VARIABLES[name]);
    return trial[name];
  };
  const names = Object.keys(SETTING_VARIABLES).filter((name) => name !== 'agreementHost');
  const settings = Object.fromEntries(names.map((name) => [name, read(name)]));
  if (missing.length > 0) {
    throw new Error(
      `This production build is missing deployment settings: ${missing.join(', ')}. ` +
        'Set them in the environment (or the build profile), or set TALVEX_TRIAL=1 for a build against the trial service.',
    );
  }
  const apiBaseUrl = checkAddress(settings.apiBaseUrl, `API base URL (${SETTING_VARIABLES.apiBaseUrl})`);
  const agreementHost = checkAddress(
    env[SETTING_VARIABLES.agreementHost]?.trim() || apiBaseUrl,
    `agreement host (${SETTING_VARIABLES.agreementHost})`,
  );
  return { ...settings, apiBaseUrl, agreementHost };
}

module.exports = { SETTING_VARIABLES, PAGE_ORIGIN, checkSecureUrl, hostOf, trialValuesAllowed, readDeploymentSettings };
