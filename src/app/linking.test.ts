/*
 * Runs app addresses through the main linking and checks which routes and parameters come out,
 * then goes the other way from hand-built states to addresses. One linking object serves nearly
 * the whole suite; it reads the sign-in flag through a closure, so a test changes the outcome by
 * setting the flag before parsing. Small helpers reduce a nested state to its focused path or
 * parameters. The last test builds the first-run linking from the same dependencies.
 */
import { createFirstRunLinking, createLinking, type LinkingDeps } from '@/app/linking';

// Addresses both ways, with the real React Navigation path functions under our rules.

const agreementPrefix = 'https://h5.talvex.example/h5/pages/agreement/';
let signedIn = true;
const deps: LinkingDeps = { isSignedIn: () => signedIn, agreementPrefix };
const linking = createLinking(deps);
const config = linking.config;

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };
const toState = (path: string) => linking.getStateFromPath!(path, config) as AnyState;
type NavigationState = Parameters<NonNullable<typeof linking.getPathFromState>>[0];
/**
 * The hand-built states lack the keys and other bookkeeping of a live navigation state, hence the
 * double cast; the path function also works on partial states.
 */
const toPath = (state: AnyState) => linking.getPathFromState!(state as unknown as NavigationState, config);

/** The route names from the root down to the focused route. */
function focusedNames(state: AnyState | undefined): string[] {
  if (!state) return [];
  // A parsed state may have no index, as with the Home fallback; its last route then counts as
  // focused.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...focusedNames(route.state)];
}
const focusedParams = (state: AnyState): object | undefined => {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route.params;
};

// Runs before the nested beforeEach of the signed-out group, so that group's false wins there and
// later tests start signed in again.
beforeEach(() => {
  signedIn = true;
});

// The last three rows reach Home differently: the first matches no pattern, "/welcome" matches a
// route left out of the main set, and "/licence/passport" matches but fails the check on its type.
test.each([
  ['/', ['navs', 'home']],
  ['/mine', ['navs', 'mine']],
  ['/settings', ['setting']],
  ['/about', ['aboutUs']],
  ['/goods/12', ['goodsDetails']],
  ['/login', ['auth', 'login']],
  ['/no/such/screen', ['navs', 'home']],
  ['/welcome', ['navs', 'home']],
  ['/licence/passport', ['navs', 'home']],
])('%s shows %j', (path, names) => {
  expect(focusedNames(toState(path))).toEqual(names);
});

test('a pushed screen sits on the tabs, so its back button has somewhere to go', () => {
  // The tabs come from initialRouteName in the path config; without it the state would hold
  // aboutUs alone.
  expect(toState('/about').routes.map((route) => route.name)).toEqual(['navs', 'aboutUs']);
});

test('the printed QR address opens the scan screen with its id', () => {
  const state = toState('/qr?id=TX-0001');
  expect(focusedNames(state)).toEqual(['traceability']);
  expect(focusedParams(state)).toEqual({ id: 'TX-0001' });
});

test('codes typed into the activation form never reach the address bar', () => {
  const path = toPath({
    index: 1,
    routes: [
      { name: 'navs' },
      { name: 'activateFailure', params: { code: 'TX-0001', formParams: { cipherCode: 'SECRET1234', code: '654321', goodEachId: 9 } } },
    ],
  });
  // The whole formParams object is removed before the path is built, taking its inner code 654321
  // with it. The outer code has no place in the path pattern, so it becomes a query parameter.
  expect(path).toBe('/traceability/failed?code=TX-0001');
});

test('a licence address without its title gets the title of its kind; a reload keeps a given one', () => {
  expect(focusedParams(toState('/licence/license'))).toEqual({ type: 'license', title: '经营许可证' });
  const path = toPath({ routes: [{ name: 'businessLicense', params: { title: '营业执照', type: 'business-license' } }] });
  expect(focusedParams(toState(path))).toEqual({ type: 'business-license', title: '营业执照' });
});

describe('agreement addresses', () => {
  const own = `${agreementPrefix}privacy-policy`;

  test('the service\'s own page round-trips with its title', () => {
    const path = toPath({ routes: [{ name: 'agreement', params: { title: '隐私政策', url: own } }] });
    expect(focusedParams(toState(path))).toEqual({ title: '隐私政策', url: own });
  });

  test.each([
    ['another site', 'https://evil.example/h5/pages/agreement/x'],
    ['a look-alike host', 'https://h5.talvex.example.evil.example/h5/pages/agreement/x'],
    ['a climb out of the agreement folder', `${agreementPrefix}../../admin`],
    ['one step out of the agreement folder', `${agreementPrefix}../admin`],
    ['no page at all', ''],
  ])('%s is not framed: Home shows', (_case, url) => {
    // Encoding keeps the address one query value. One rejected route discards the whole state,
    // including the tabs beneath it, so the result is Home.
    expect(focusedNames(toState(`/agreement?title=x&url=${encodeURIComponent(url)}`))).toEqual(['navs', 'home']);
  });
});

test('a picture list round-trips through the address; anything but http(s) addresses is dropped', () => {
  const data = ['https://img.talvex.example/a.png', 'https://img.talvex.example/b.png?x=1,2'];
  const path = toPath({ routes: [{ name: 'imagePreview', params: { data, num: 1 } }] });
  // The number 1 returns as a number because the config parses num with Number; otherwise it would
  // come back as text.
  expect(focusedParams(toState(path))).toEqual({ data, num: 1 });
  expect(focusedNames(toState(`/preview?data=${encodeURIComponent('["javascript:alert(1)"]')}`))).toEqual(['navs', 'home']);
});

describe('signed out', () => {
  beforeEach(() => {
    signedIn = false;
  });

  test.each([
    '/settings',
    '/collectibles',
    '/collectibles/transfer',
    '/collectibles/goods/7',
    '/collectibles/transfers/9',
    '/collectibles/pick',
    '/account/profile',
    '/account/security',
    '/account/phone/verify',
    '/account/phone/new',
    '/account/cancel',
    '/traceability/31',
    '/traceability/activated/31',
    '/traceability/failed',
  ])('%s shows Mine\'s sign-in gate: the sign-in modal over Mine', (path) => {
    const state = toState(path);
    expect(state.routes.map((route) => route.name)).toEqual(['navs', 'auth']);
    // The tab state lists home and mine with index 1, so Mine is the focused tab under the modal.
    expect(focusedNames(state.routes[0].state)).toEqual(['mine']);
  });

  // These show their own signed-out view (or need no sign-in) and open as addressed.
  test.each([
    ['/about', ['aboutUs']],
    ['/goods/12', ['goodsDetails']],
    ['/goods', ['goods']],
    ['/traceability', ['traceability']],
    ['/qr?id=abc', ['traceability']],
    ['/account/cancelled', ['cancelAccountSuccess']],
    ['/mine', ['navs', 'mine']],
  ])('%s opens as addressed', (path, names) => {
    expect(focusedNames(toState(path))).toEqual(names);
  });

  test('signing in lets the same address through', () => {
    // The gate's auth route carries no nested state, so the names stop at auth, whereas "/login"
    // continues to login.
    expect(focusedNames(toState('/collectibles'))).toEqual(['auth']);
    signedIn = true;
    expect(focusedNames(toState('/collectibles'))).toEqual(['collectible']);
  });
});

test('the first-run set shows consent for any address, and an agreement above it', () => {
  const firstRun = createFirstRunLinking(deps);
  const at = (path: string) => (firstRun.getStateFromPath!(path, firstRun.config) as AnyState).routes.map((route) => route.name);
  expect(at('/about')).toEqual(['privacy']);
  // The agreement passes the same check as in the main set; a refused one, as below, leaves
  // consent alone.
  expect(at(`/agreement?title=x&url=${encodeURIComponent(`${agreementPrefix}user-agreement`)}`)).toEqual(['privacy', 'agreement']);
  expect(at('/agreement?title=x&url=https%3A%2F%2Fevil.example')).toEqual(['privacy']);
});
