import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isReadyRef, navigationRef } from '@/navigation/NavigationService';
import type { RootStackParamList, RouteName } from '@/navigation/navigationTypes';
import { app } from '@/app/store';
import { AppEvents, onAppEvent } from '@/services/appEvents';

import { resetScripts } from './scriptedModels';
import { StoreProvider } from '@/store/StoreProvider';

// Screen tests: the screen under test in a real stack, every other route a stub that names
// itself and its parameters, and the store built from the scripted models.
// Test files map '@/models' to './scriptedModels' (jest.mock) before importing this.

const Stack = createStackNavigator<RootStackParamList>();

const ROUTES: RouteName[] = [
  'navs', 'setting', 'aboutUs', 'collectible', 'personalData', 'securitySetting', 'businessLicense',
  'goods', 'goodsDetails', 'traceability', 'traceabilityDetail', 'auth', 'imagePreview', 'agreement',
  'transference', 'collectibleDetail', 'transferDetail', 'collectibleModal', 'codeScanner',
  'activateSuccess', 'activateFailure',
  'updatePhoneOne', 'updatePhoneTwo', 'cancelAccount', 'cancelAccountSuccess',
];

function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name}${route.params ? ` ${JSON.stringify(route.params)}` : ''}`}</Text>;
}

const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

interface SignedIn {
  token?: string;
  userInfo?: Record<string, unknown>;
  collectibleNum?: unknown;
}

/** Puts the store into a known state: signed out with nothing loaded unless told otherwise. */
export function setStoreState({ token = '', userInfo = {}, collectibleNum = 0 }: SignedIn = {}): void {
  const dispatch = app.dispatch as (action: { type: string; payload?: unknown }) => unknown;
  dispatch({ type: 'auth/setToken', payload: { token } });
  dispatch({ type: 'userCenter/setUserInfo', payload: { userInfo } });
  dispatch({ type: 'collectible/setCollectibleNum', payload: { collectibleNum } });
}

// Scripts belong to one test; tests script effects before rendering.
beforeEach(resetScripts);

/** Toasts shown while each test runs. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  let subscription: { remove(): void } | undefined;
  beforeEach(() => {
    toasts.length = 0;
    subscription = onAppEvent<{ message: string }>(AppEvents.toast, ({ message }) => toasts.push(message));
  });
  afterEach(() => subscription?.remove());
  return toasts;
}

export function renderScreen<N extends RouteName>(
  name: N,
  component: ComponentType<never>,
  {
    params,
    state,
    below,
  }: {
    params?: RootStackParamList[N];
    state?: SignedIn;
    /** A route left under the screen, for screens that close themselves. */
    below?: RouteName;
  } = {},
) {
  setStoreState(state);
  const store = app.getStore();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreProvider store={store}>
        <NavigationContainer
          ref={navigationRef}
          initialState={below ? { index: 1, routes: [{ name: below }, { name, params }] } : undefined}
          onReady={() => {
            isReadyRef.current = true;
          }}
        >
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component as unknown as ComponentType} initialParams={params as never} />
            {ROUTES.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={RouteStub as unknown as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, user, store: app.getStore() };
}

/** The route on top of the stack, as the stubs show it. */
export const currentRoute = () => navigationRef.getCurrentRoute();

export { screen };
