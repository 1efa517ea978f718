/*
 * Pins down which addresses count as agreement pages. Another folder, a look-alike host, another
 * port and plain http all fail the prefix comparison. The two climbs do start with the folder and
 * are refused only by the check on the rest of the path.
 */
import { isAgreementPage } from '@/screens/auth-info/Agreement/agreementPages';
import { setAppConfigForTests } from '@/services/AppConfig';

// Setting the host this late works because the folder is computed on every call, not when the
// module loads.
beforeAll(() => setAppConfigForTests({ agreementHost: 'https://h5.talvex.example' }));

test.each([
  ['an agreement page', 'https://h5.talvex.example/h5/pages/agreement/user-agreement', true],
  ['an agreement page with a query', 'https://h5.talvex.example/h5/pages/agreement/privacy-policy?lang=zh', true],
  ['another folder of the host', 'https://h5.talvex.example/h5/pages/home', false],
  ['a climb out of the folder', 'https://h5.talvex.example/h5/pages/agreement/../../admin', false],
  ['a backslash climb', 'https://h5.talvex.example/h5/pages/agreement/..\\admin', false],
  ['a look-alike host', 'https://h5.talvex.example.evil.example/h5/pages/agreement/x', false],
  ['another port', 'https://h5.talvex.example:8443/h5/pages/agreement/x', false],
  ['plain http', 'http://h5.talvex.example/h5/pages/agreement/x', false],
])('%s: %s', (_what, url, expected) => {
  expect(isAgreementPage(url)).toBe(expected);
});
