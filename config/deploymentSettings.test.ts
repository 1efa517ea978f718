/*
 * Checks how a build's settings are put together from an environment object and the trial
 * defaults: which value wins, when a gap stops the build, and which addresses are let through.
 * Each case passes a plain object as the environment, so process.env is neither read nor changed.
 * The complete deployment below is the base from which cases drop, blank or override entries.
 */
import { hostOf, readDeploymentSettings, SETTING_VARIABLES } from './deploymentSettings';
import trial from './trial-defaults.json';

// Every setting given, as a deployment's build profile would.
const deployment: Record<string, string> = {
  TALVEX_API_BASE_URL: 'https://api.talvex.example/',
  TALVEX_FIELD_KEY: 'k'.repeat(16),
  TALVEX_APP_CLIENT: 'app:s1',
  TALVEX_CLIENT: 'web:s2',
  TALVEX_ANDROID_APP_ID: 'com.example.talvex',
  TALVEX_APP_STORE_URL: 'https://apps.apple.com/app/id1',
  TALVEX_WEB_STORE_URL: 'https://talvex.example/get',
  TALVEX_COMPANY_NAME: '某公司',
  TALVEX_CREDIT_CODE: '91310000XXXXXXXX00',
  TALVEX_PUBLICATION_LICENSE: '新出发沪批字第 1 号',
  TALVEX_RIGHTS_NOTICE: 'Copyright © 2026',
};

describe('a production build', () => {
  test('with every setting uses them, the agreement host defaulting to the API', () => {
    const settings = readDeploymentSettings({ NODE_ENV: 'production', ...deployment }, trial);
    // The deployment names no agreement host, so the API address is taken after its check, which
    // is why the trailing slash is gone from both.
    expect(settings).toMatchObject({ apiBaseUrl: 'https://api.talvex.example', agreementHost: 'https://api.talvex.example', fieldKey: 'k'.repeat(16) });
    expect(Object.values(settings)).not.toContain(trial.client);
  });

  test('missing settings stops with their names instead of taking the trial values', () => {
    const { TALVEX_FIELD_KEY: _key, TALVEX_CLIENT: _client, ...partial } = deployment;
    // Names are listed in the order of SETTING_VARIABLES, not of the environment; the full stop
    // that ends the pattern proves that nothing follows these two.
    expect(() => readDeploymentSettings({ NODE_ENV: 'production', ...partial }, trial)).toThrow(
      /missing deployment settings: TALVEX_FIELD_KEY, TALVEX_CLIENT\./,
    );
  });

  test('an empty value counts as missing', () => {
    // Values are trimmed before the test for emptiness, so two spaces are as good as no value.
    expect(() => readDeploymentSettings({ NODE_ENV: 'production', ...deployment, TALVEX_COMPANY_NAME: '  ' }, trial)).toThrow(
      /TALVEX_COMPANY_NAME/,
    );
  });

  test('made for the trial (TALVEX_TRIAL=1) and in development, the trial values fill in', () => {
    // Only NODE_ENV 'production' without the trial flag forbids the fallback, so an empty
    // environment takes it too.
    for (const env of [{ NODE_ENV: 'production', TALVEX_TRIAL: '1' }, { NODE_ENV: 'development' }, {}]) {
      expect(readDeploymentSettings(env, trial)).toMatchObject({ apiBaseUrl: trial.apiBaseUrl, client: trial.client });
    }
  });
});

describe('address settings', () => {
  test.each([
    [SETTING_VARIABLES.apiBaseUrl, 'http://api.talvex.example', /Insecure API base URL/],
    [SETTING_VARIABLES.agreementHost, 'http://h5.talvex.example', /Insecure agreement host/],
    [SETTING_VARIABLES.agreementHost, 'h5.talvex.example', /Invalid agreement host/],
  ])('%s = %s is refused', (name, value, message) => {
    expect(() => readDeploymentSettings({ ...deployment, [name]: value }, trial)).toThrow(message);
  });

  test('loopback over HTTP and "origin" are accepted', () => {
    // The host is compared with its brackets on, so an IPv6 loopback address has to be written as
    // [::1].
    expect(readDeploymentSettings({ TALVEX_AGREEMENT_HOST: 'http://[::1]:3000' }, trial).agreementHost).toBe('http://[::1]:3000');
    expect(readDeploymentSettings({ TALVEX_API_BASE_URL: 'origin' }, trial)).toMatchObject({ apiBaseUrl: 'origin', agreementHost: 'origin' });
  });

  test.each([
    ['https://api.talvex.example:8443/v1', 'api.talvex.example'],
    ['https://API.Talvex.Example', 'api.talvex.example'],
    ['origin', undefined],
  ])('the host of %s is %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
