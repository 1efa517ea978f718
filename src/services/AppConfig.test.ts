/*
 * Checks the rules that settings must pass before the app may use them, and the values derived
 * from them. Most cases start from one valid set of settings, override a single field and expect
 * buildAppConfig either to throw or to return the derived address. The smaller helpers are called
 * directly where a case needs no full set.
 */
import trialDefaults from '../../config/trial-defaults.json';
import { AppConfig, buildAppConfig, checkBaseUrl, errorCodeText, resolveAddress, type DeploymentSettings } from '@/services/AppConfig';

/**
 * The trailing "/" is deliberate: the agreement addresses expected below have a single slash after
 * the host.
 */
const settings: DeploymentSettings = { ...trialDefaults, agreementHost: 'https://h5.talvex.example/' };

describe('mobile pattern', () => {
  const mobile = AppConfig.regexp.mobile;

  test.each([
    '13800138000',
    '19912345678',
    '14012345678',
    '16212345678',
    '17812345678',
    '19512345678',
  ])('%s matches', (number) => {
    expect(mobile.test(number)).toBe(true);
  });

  // The prefixes fall in gaps of the pattern: after 14 the digits 2 and 3 are left out, after 15
  // and 19 the digit 4, after 17 the digit 9. The length, country prefix and space cases fail
  // because the pattern is anchored at both ends.
  test.each([
    ['second digit 2', '12345678901'],
    ['142', '14212345678'],
    ['194', '19412345678'],
    ['154', '15412345678'],
    ['179', '17912345678'],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['a country prefix', '+8613800138000'],
    ['a space inside', '138 00138000'],
  ])('%s does not match', (_case, number) => {
    expect(mobile.test(number)).toBe(false);
  });
});

describe('error texts', () => {
  // 500 is not in the table and gives undefined rather than the table's default text, so a caller
  // can tell that there is no specific message.
  test.each([
    [401, '当前操作没有权限'],
    [403, '当前操作没有权限'],
    [428, '验证码错误,请重新输入'],
    [500, undefined],
  ])('status %s has text %s', (status, text) => {
    expect(errorCodeText(status)).toBe(text);
  });
});

describe('base URL', () => {
  test.each([
    ['https://api.talvex.example/', 'https://api.talvex.example'],
    ['https://api.talvex.example:8443/v1', 'https://api.talvex.example:8443/v1'],
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['http://localhost:3000/', 'http://localhost:3000'],
    ['http://[::1]:3000', 'http://[::1]:3000'],
  ])('%s is accepted as %s', (raw, accepted) => {
    expect(checkBaseUrl(raw)).toBe(accepted);
  });

  test.each([
    'http://api.talvex.example',
    'http://192.168.1.10:3000',
    'http://127.0.0.1.evil.example',
    'http://localhost@evil.example',
    'ftp://api.talvex.example',
    'api.talvex.example',
  ])('%s is refused at load', (raw) => {
    expect(() => buildAppConfig({ ...settings, apiBaseUrl: raw })).toThrow(/base URL/);
  });
});

test('agreement pages sit under the agreement host', () => {
  const config = buildAppConfig(settings);
  expect([config.userAgreement, config.privacyPolicy, config.thirdPartyShareList, config.cancellationNotice]).toEqual([
    'https://h5.talvex.example/h5/pages/agreement/user-agreement',
    'https://h5.talvex.example/h5/pages/agreement/privacy-policy',
    'https://h5.talvex.example/h5/pages/agreement/third-party-sdk-directory',
    'https://h5.talvex.example/h5/pages/agreement/account-cancellation-notice',
  ]);
});

test.each([
  ['a field key of 15 characters', { fieldKey: 'x'.repeat(15) }],
  ['client credentials without ":"', { appClient: 'talvex-app' }],
])('%s is refused at load', (_case, override) => {
  // 15 characters miss the required 16, and without a colon indexOf gives -1, which checkClient
  // refuses. Both messages contain the word "setting".
  expect(() => buildAppConfig({ ...settings, ...override })).toThrow(/setting/);
});

describe('"origin" addresses', () => {
  test('stand for the page\'s origin in the browser build', () => {
    expect(resolveAddress('origin', 'http://127.0.0.1:4123')).toBe('http://127.0.0.1:4123');
    expect(resolveAddress('https://api.talvex.example', 'http://127.0.0.1:4123')).toBe('https://api.talvex.example');
  });

  test('are refused where there is no page (a phone build)', () => {
    // Passing undefined makes the default parameter apply, so this asks pageOrigin(), which has to
    // yield no origin in the test environment.
    expect(() => resolveAddress('origin', undefined)).toThrow(/only in the browser build/);
  });

  test('an agreement host must be HTTPS like the API, loopback aside', () => {
    expect(() => buildAppConfig({ ...settings, agreementHost: 'http://h5.talvex.example' })).toThrow(/Insecure agreement host/);
    expect(buildAppConfig({ ...settings, agreementHost: 'http://localhost:3000' }).privacyPolicy).toBe(
      'http://localhost:3000/h5/pages/agreement/privacy-policy',
    );
  });
});
