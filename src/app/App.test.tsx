import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import App from '@/app/App';
import { navigationRef } from '@/navigation/NavigationService';
import { AppConfig } from '@/services/AppConfig';
import { resetLocalStoreCache } from '@/services/LocalStore';

// The provider draws nothing until the device reports its insets; the library's mock reports them.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/system/platformKind', () => ({ isIOS: () => false }));
jest.mock('@/platform/system/firstRun', () => ({ asksConsentFirst: () => true }));
jest.mock('@/start/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn(), firstScreenDrawn: jest.fn() }));
// A phone: no address bar (expo-linking's own scheme needs the app manifest, absent here).
jest.mock('@/platform/navigation/address', () => ({
  hasAddressBar: false,
  currentAddress: () => undefined,
  replaceAddress: () => undefined,
  linkPrefixes: (origin: string) => ['talvex://', origin],
}));
jest.mock('react-native-webview', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ source }: { source: { uri: string } }) => <Text>{`page ${source.uri}`}</Text> };
});

// The main routes arrive when a test lets it, as the browser's slow chunk fetch would (the phones
// have them at once); each test has a loader of its own (App reads the loader through the module
// when it calls it).
const arrival: { fetches: number; arrive?: () => void } = { fetches: 0 };
jest.mock('@/app/mainRoutes', () => {
  const { createRoutesLoader } = jest.requireActual<typeof import('@/start/routesLoader')>('@/start/routesLoader');
  const mocked = {
    mainRoutes: undefined as unknown,
    reset() {
      mocked.mainRoutes = createRoutesLoader(() => {
        arrival.fetches += 1;
        return new Promise<typeof import('@/app/main')>((resolve) => {
          arrival.arrive = () => resolve(jest.requireActual('@/app/main'));
        });
      });
    },
  };
  mocked.reset();
  return mocked;
});
const { reset: newLoader } = jest.requireMock<{ reset(): void }>('@/app/mainRoutes');

/** Lets the main routes arrive once App has asked for them. */
const arrive = async () => {
  await waitFor(() => expect(arrival.fetches).toBe(1));
  await act(async () => arrival.arrive?.());
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStoreCache();
  arrival.fetches = 0;
  newLoader();
});

describe('first visit, the consent dialog before the main routes', () => {
  test('the dialog is drawn at once and stays the same element when the main routes arrive', async () => {
    render(<App />);
    const agree = await screen.findByRole('button', { name: '同意并继续' });
    await arrive();
    // A press under way keeps its element: nothing replaced the dialog.
    expect(screen.getByRole('button', { name: '同意并继续' })).toBe(agree);
    expect(navigationRef.isReady()).toBe(false);
    screen.unmount();
  });

  test('a link tapped before the tree is up opens its agreement over the dialog; back returns to it', async () => {
    const user = userEvent.setup();
    render(<App />);
    await user.press(await screen.findByRole('link', { name: '《Talvex隐私政策》' }));
    expect(screen.queryByText(`page ${AppConfig.privacyPolicy}`)).toBeNull();
    await arrive();
    expect(await screen.findByText(`page ${AppConfig.privacyPolicy}`)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'agreement', params: { title: '隐私政策', url: AppConfig.privacyPolicy } });

    await user.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('privacy'));
    expect(screen.getByRole('button', { name: '同意并继续' })).toBeOnTheScreen();
    screen.unmount();
  });
});
