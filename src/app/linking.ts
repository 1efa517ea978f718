import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/navigation/navigationTypes';
import { isPageIn } from '@/screens/auth-info/Agreement/agreementPages';

// The browser's address of every route, and the rules that keep addresses honest: unknown
// paths show Home, parameters typed into a form never reach the address bar, parameters read
// from an address are checked before a screen sees them, and a signed-out visit to a screen
// that needs sign-in is shown the way that screen's own entry would show it.

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type Screens = Config['screens'];
type State = NonNullable<ReturnType<typeof stateFromPath>>;
type Route = State['routes'][number];
type Params = Record<string, unknown>;

const businessLicenceTitles = { 'business-license': '营业执照', license: '经营许可证' } as const;

/** Picture lists travel as JSON; anything else read from an address is dropped. */
const pictureList = {
  stringify: (value: unknown) => JSON.stringify(value),
  parse: (value: string): string[] | undefined => {
    try {
      const list: unknown = JSON.parse(value);
      return Array.isArray(list) && list.every((item) => typeof item === 'string' && /^https?:\/\//i.test(item)) ? list : undefined;
    } catch {
      return undefined;
    }
  },
};

export const routePaths = {
  initialRouteName: 'navs',
  screens: {
    privacy: 'welcome',
    navs: {
      path: '',
      screens: {
        home: '',
        mine: 'mine',
      },
    },
    setting: 'settings',
    aboutUs: 'about',
    businessLicense: 'licence/:type',
    collectible: 'collectibles',
    transference: 'collectibles/transfer',
    collectibleDetail: 'collectibles/goods/:goodsId',
    transferDetail: 'collectibles/transfers/:recordId',
    collectibleModal: 'collectibles/pick',
    personalData: 'account/profile',
    securitySetting: 'account/security',
    updatePhoneOne: 'account/phone/verify',
    updatePhoneTwo: 'account/phone/new',
    cancelAccount: 'account/cancel',
    cancelAccountSuccess: 'account/cancelled',
    goods: { path: 'goods', parse: { onOffSearch: (value: string) => value === 'true' } },
    goodsDetails: 'goods/:id',
    // The printed QR address /qr?id=… opens the scan screen on that item.
    traceability: { path: 'traceability', alias: ['qr'] },
    traceabilityDetail: 'traceability/:id',
    activateSuccess: 'traceability/activated/:goodsEachId',
    activateFailure: 'traceability/failed',
    codeScanner: 'scan',
    auth: { path: 'login', screens: { login: '' } },
    imagePreview: { path: 'preview', stringify: { data: pictureList.stringify }, parse: { data: pictureList.parse, num: Number } },
    agreement: 'agreement',
  } satisfies Screens,
};

/** Route parameters that are never written into an address (codes typed into a form). */
const privateParams: Partial<Record<RouteName, readonly string[]>> = {
  activateFailure: ['formParams'],
};

const firstRunPaths = {
  screens: { privacy: 'welcome', agreement: 'agreement' } satisfies Screens,
};

const homeState = (): State => ({ routes: [{ name: 'navs', state: { routes: [{ name: 'home' }] } }] });

/** Mine with the sign-in modal over it: what Mine's sign-in gate shows a signed-out user. */
const signInOverMine = (): State => ({
  index: 1,
  routes: [{ name: 'navs', state: { index: 1, routes: [{ name: 'home' }, { name: 'mine' }] } }, { name: 'auth' }],
});

/** How a signed-out visit to a route that needs sign-in is shown, per route. */
const signedOutVisits: Partial<Record<RouteName, () => State>> = {
  // Mine's settings entry is behind the sign-in gate.
  setting: signInOverMine,
  // The collectibles hang off Mine's entry, which asks a signed-out user to sign in first.
  collectible: signInOverMine,
  transference: signInOverMine,
  collectibleDetail: signInOverMine,
  transferDetail: signInOverMine,
  collectibleModal: signInOverMine,
  // The account pages are reached through the settings, themselves behind the gate.
  personalData: signInOverMine,
  securitySetting: signInOverMine,
  updatePhoneOne: signInOverMine,
  updatePhoneTwo: signInOverMine,
  cancelAccount: signInOverMine,
  // An item's own record and the activation results follow a signed-in scan; the scan screen
  // itself opens signed out and offers "登录后激活" there.
  traceabilityDetail: signInOverMine,
  activateSuccess: signInOverMine,
  activateFailure: signInOverMine,
};

export interface LinkingDeps {
  isSignedIn(): boolean;
  /** Where agreement pages may come from; an agreement address read from the bar must start with it. */
  agreementPrefix: string;
  /** Extra address prefixes of the phone app (its scheme, the service's app-link host). */
  prefixes?: string[];
}

/**
 * A route read from an address: its parameters checked, or undefined when it cannot be shown
 * from an address at all.
 */
function checkRoute(route: Route, deps: LinkingDeps): Route | undefined {
  const params = route.params as Params | undefined;
  switch (route.name) {
    case 'agreement': {
      const url = typeof params?.url === 'string' ? params.url : '';
      // Only the service's own agreement pages are framed; a link cannot frame another site.
      if (!isPageIn(deps.agreementPrefix, url)) return undefined;
      return { ...route, params: { title: typeof params?.title === 'string' ? params.title : '', url } };
    }
    case 'businessLicense': {
      const type = params?.type;
      if (type !== 'business-license' && type !== 'license') return undefined;
      return { ...route, params: { type, title: typeof params?.title === 'string' && params.title ? params.title : businessLicenceTitles[type] } };
    }
    case 'imagePreview':
      return params?.data ? route : undefined;
    default:
      return route;
  }
}

function checkState(state: State, knownRoutes: ReadonlySet<string>, deps: LinkingDeps): State | undefined {
  const routes: Route[] = [];
  for (const route of state.routes) {
    if (!knownRoutes.has(route.name)) return undefined;
    const checked = checkRoute(route, deps);
    if (!checked) return undefined;
    routes.push(checked);
  }
  return { ...state, routes };
}

function withoutPrivateParams<T extends { routes: readonly { name: string; params?: object; state?: unknown }[] }>(state: T): T {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const hidden = privateParams[route.name as RouteName];
      const params = hidden && route.params ? Object.fromEntries(Object.entries(route.params).filter(([name]) => !hidden.includes(name))) : route.params;
      const nested = route.state && typeof route.state === 'object' && 'routes' in route.state ? withoutPrivateParams(route.state as T) : route.state;
      return { ...route, params, state: nested };
    }),
  };
}

const mainRoutes: ReadonlySet<string> = new Set(Object.keys(routePaths.screens).filter((name) => name !== 'privacy'));

/** Linking of the main route set. */
export function createLinking(deps: LinkingDeps): LinkingOptions<RootStackParamList> {
  return {
    prefixes: deps.prefixes ?? [],
    config: routePaths as Config,
    getStateFromPath: (path, options) => {
      let parsed: State | undefined;
      try {
        parsed = stateFromPath(path, options);
      } catch {
        parsed = undefined;
      }
      const checked = parsed && checkState(parsed, mainRoutes, deps);
      if (!checked) return homeState();
      const target = checked.routes[checked.routes.length - 1]?.name as RouteName | undefined;
      const signedOut = target ? signedOutVisits[target] : undefined;
      if (signedOut && !deps.isSignedIn()) return signedOut();
      return checked;
    },
    getPathFromState: (state, options) => pathFromState(withoutPrivateParams(state), options),
  };
}

/** Linking of the first-run set: the consent dialog and the agreements it links to. */
export function createFirstRunLinking(deps: LinkingDeps): LinkingOptions<RootStackParamList> {
  const known: ReadonlySet<string> = new Set(['privacy', 'agreement']);
  return {
    prefixes: deps.prefixes ?? [],
    config: firstRunPaths as Config,
    getStateFromPath: (path, options) => {
      let parsed: State | undefined;
      try {
        parsed = stateFromPath(path, options);
      } catch {
        parsed = undefined;
      }
      const checked = parsed && checkState(parsed, known, deps);
      const agreement = checked?.routes.find((route) => route.name === 'agreement');
      // Whatever address was opened, consent comes first; the address is kept for afterwards.
      return agreement ? { index: 1, routes: [{ name: 'privacy' }, agreement] } : { routes: [{ name: 'privacy' }] };
    },
  };
}
