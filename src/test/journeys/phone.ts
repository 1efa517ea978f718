import type * as TestingLibrary from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Trial } from '@/test/journeys/trial';
import { createNativeBlobs, createNativeNetworking } from '@/test/journeys/fakes/nativeNetworking';

// One phone running the whole app: App with its real store, models, HTTP client, React
// Navigation's native stack and tabs and the real screens, on this project's platform. Only the
// device's own modules are stand-ins, at their boundary: the camera, the photo library, the web
// view, reachability, and React Native's native networking (done over Node's http). Each launch
// is a fresh process of the app; a phone launched `from` another keeps that one's storage, as
// the same phone started again.

jest.mock('expo-camera', () => jest.requireActual('@/test/journeys/fakes/camera'));
jest.mock('expo-image-picker', () => jest.requireActual('@/test/journeys/fakes/imagePicker'));
jest.mock('expo-haptics', () => jest.requireActual('@/test/journeys/fakes/haptics'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@/test/journeys/fakes/netInfo'));
jest.mock('react-native-webview', () => jest.requireActual('@/test/journeys/fakes/webView'));
// Screens out of view stay frozen, by a means act does not loop on (see the fake).
jest.mock('react-freeze', () => jest.requireActual('@/test/journeys/fakes/freeze'));
// Phones report their insets before the first render; the library's own mock does the same.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Testing Library is loaded per phone (each launch has its own React); its cleanup is ours.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
// A journey walks many screens over real HTTP on a busy machine.
jest.setTimeout(60_000);
// As on a phone, the app updates when its replies and events arrive; the tests wait for what
// shows (Testing Library's act still wraps the presses it makes).
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });

/** The scheme app.config.ts gives the phone apps. */
export const APP_SCHEME = 'talvex';

type Rtl = typeof TestingLibrary;
type Camera = typeof import('@/test/journeys/fakes/camera');
type Picker = typeof import('@/test/journeys/fakes/imagePicker');
type Haptics = typeof import('@/test/journeys/fakes/haptics');
type Net = typeof import('@/test/journeys/fakes/netInfo');


export interface Phone {
  os: 'ios' | 'android';
  screen: Rtl['screen'];
  user: ReturnType<Rtl['userEvent']['setup']>;
  waitFor: Rtl['waitFor'];
  within: Rtl['within'];
  act: Rtl['act'];
  /** The route in front. */
  route(): string | undefined;
  /** Moves the phone's wall clock (Date.now) on; timers keep real time. */
  passTime(ms: number): void;
  /** Android's back key; true when the app let the system take it (the app leaves). */
  pressBack(): boolean;
  /** Times the app asked the system to leave. */
  exits(): number;
  /** Shows a QR code to the camera preview in front for `frames` frames (3); false when no preview is listening. */
  holdUpQrCode(text: string, frames?: number): boolean;
  /** Whether the torch of the camera in front is lit. */
  torchLit(): boolean;
  choosePicture: Picker['choosePicture'];
  /** The taps the phone gave (haptics), with whether the camera still ran. */
  haptics(): Haptics['taps'];
  /** The system reports the network gone or back; while it is gone, requests fail. */
  reportNetwork: Net['reportNetwork'];
  /** The messages the app has toasted since it started, in order. */
  toasts(): string[];
  /** A link handed to the running app by the system. */
  openLink(url: string): void;
  /** Addresses the app asked the system to open. */
  openedUrls(): string[];
  /** Android activities the app started through the intent launcher. */
  startedActivities(): unknown[][];
  /** What the app stored: AsyncStorage and the secure store, by key. */
  storage(): Promise<{ plain: Record<string, string | null>; secure: Record<string, string> }>;
  close(): Promise<void>;
}

/** What a phone had stored when it was put away. */
export interface PhoneStorage {
  plain: [string, string | null][];
  secure: [string, string][];
}

export interface PhoneOptions {
  /** The same phone again, started with what it had stored. */
  from?: PhoneStorage;
  /** Started by a link (cold start). */
  initialUrl?: string;
  /** Android without the Play Store (most phones sold in China); it has one unless told. */
  noPlayStore?: boolean;
}

/**
 * Starts the app on a fresh phone (or `from` an earlier one's storage), walks `journey` on it,
 * then closes the app; returns what the phone then held, for a later start. The app's modules,
 * lazy screens included, all load in this phone's own module registry.
 */
export async function onPhone(trial: Trial, options: PhoneOptions, journey: (phone: Phone) => Promise<void>): Promise<PhoneStorage> {
  let kept: PhoneStorage | undefined;
  await jest.isolateModulesAsync(async () => {
    const { phone, storage } = boot(trial, options);
    try {
      await journey(phone);
    } finally {
      kept = await storage();
      await phone.close();
    }
  });
  return kept!;
}

function boot(trial: Trial, { from, initialUrl, noPlayStore }: PhoneOptions): { phone: Phone; storage: () => Promise<PhoneStorage> } {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('react-native-gesture-handler/jestSetup');
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  const { Platform, Linking } = require('react-native') as typeof import('react-native');
  const os = Platform.OS === 'ios' ? 'ios' : 'android';

  const blobs = createNativeBlobs();
  NativeModules.BlobModule = blobs.BlobModule;
  NativeModules.FileReaderModule = blobs.FileReaderModule;
  const networking = createNativeNetworking((event, args) => emitter.emit(event, args), os, blobs);
  Object.assign(NativeModules.Networking, {
    sendRequest: os === 'ios' ? networking.ios : networking.android,
    abortRequest: networking.abort,
  });
  // The phone's wall clock, which a journey can move on instead of waiting.
  const realNow = Date.now;
  let ahead = 0;
  Date.now = () => realNow() + ahead;
  const backToSystem = jest.fn();
  NativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: backToSystem };
  // The camera was allowed at an earlier launch.
  NativeModules.PermissionsAndroid = {
    checkPermission: async () => true,
    requestPermission: async () => 'granted',
    shouldShowRequestPermissionRationale: async () => false,
    requestMultiplePermissions: async () => ({}),
  };
  // The globals a phone's JS runtime has: React Native's XMLHttpRequest, FormData, Blob and
  // FileReader (with these, fetch takes its replies as blobs and reads their text natively).
  const before = Object.fromEntries(['XMLHttpRequest', 'FormData', 'Blob', 'FileReader'].map((name) => [name, (globalThis as Record<string, unknown>)[name]]));
  Object.assign(globalThis, {
    XMLHttpRequest: require('react-native/Libraries/Network/XMLHttpRequest').default,
    FormData: require('react-native/Libraries/Network/FormData').default,
    Blob: require('react-native/Libraries/Blob/Blob').default,
    FileReader: require('react-native/Libraries/Blob/FileReader').default,
  });

  const links = new Set<(event: { url: string }) => void>();
  const linking = Linking as jest.Mocked<typeof Linking>;
  linking.getInitialURL.mockResolvedValue(initialUrl ?? null);
  linking.addEventListener.mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
    links.add(listener);
    return { remove: () => links.delete(listener) };
  }) as never);
  linking.openURL.mockResolvedValue(true);

  const storageModule = require('@react-native-async-storage/async-storage');
  const AsyncStorage = (storageModule.default ?? storageModule) as typeof import('@react-native-async-storage/async-storage').default & {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  };
  const secure = (require('expo-secure-store') as { __items: Map<string, string> }).__items;
  // Written before the app's first line runs, as the phone's disk would hold it.
  from?.plain.forEach(([key, value]) => {
    if (value !== null) AsyncStorage.__INTERNAL_MOCK_STORAGE__[key] = value;
  });
  from?.secure.forEach(([key, value]) => secure.set(key, value));

  // A build of the app (not Expo Go) with its manifest: expo-linking takes the app's scheme from it.
  const Constants = require('expo-constants').default as { expoConfig: object | null; __rawManifest_TEST: object; executionEnvironment: string };
  Constants.executionEnvironment = 'bare';
  Constants.__rawManifest_TEST = { ...Constants.expoConfig, scheme: APP_SCHEME };

  const camera = require('expo-camera') as Camera;
  const picker = require('expo-image-picker') as Picker;
  const haptics = require('expo-haptics') as Haptics;
  camera.setPlayStore(!noPlayStore);
  const net = require('@react-native-community/netinfo') as Net;
  const intents = require('expo-intent-launcher/build/ExpoIntentLauncher').default as { startActivity: jest.Mock };
  const rtl = require('@testing-library/react-native/pure') as Rtl;
  require('@testing-library/react-native/build/matchers/extend-expect');
  const React = require('react') as typeof import('react');
  const { setAppConfigForTests } = require('@/services/AppConfig') as typeof import('@/services/AppConfig');
  const { navigationRef } = require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');

  setAppConfigForTests({ apiBaseUrl: trial.baseUrl, agreementHost: trial.baseUrl });
  const { AppEvents, onAppEvent } = require('@/services/appEvents') as typeof import('@/services/appEvents');
  const toasted: string[] = [];
  onAppEvent<{ message: string }>(AppEvents.toast, ({ message }) => toasted.push(message));

  const storage = async (): Promise<PhoneStorage> => ({
    plain: [...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))],
    secure: [...secure.entries()],
  });

  const phone: Phone = {
    os,
    get screen() {
      return rtl.screen;
    },
    user: rtl.userEvent.setup(),
    waitFor: rtl.waitFor,
    within: rtl.within,
    act: rtl.act,
    passTime: (ms) => {
      ahead += ms;
    },
    route: () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined),
    pressBack: () => {
      const before = backToSystem.mock.calls.length;
      rtl.act(() => {
        emitter.emit('hardwareBackPress', {});
      });
      return backToSystem.mock.calls.length > before;
    },
    exits: () => backToSystem.mock.calls.length,
    holdUpQrCode: (text, frames) => {
      let seen = false;
      rtl.act(() => {
        seen = camera.holdUpQrCode(text, frames);
      });
      return seen;
    },
    torchLit: camera.torchLit,
    choosePicture: picker.choosePicture,
    haptics: () => [...haptics.taps],
    reportNetwork: (connected) => {
      networking.setOnline(connected);
      rtl.act(() => net.reportNetwork(connected));
    },
    toasts: () => [...toasted],
    openLink: (url) => rtl.act(() => links.forEach((listener) => listener({ url }))),
    openedUrls: () => linking.openURL.mock.calls.map(([url]) => url),
    startedActivities: () => intents.startActivity.mock.calls,
    storage: async () => {
      const { plain, secure: secrets } = await storage();
      return { plain: Object.fromEntries(plain), secure: Object.fromEntries(secrets) };
    },
    close: async () => {
      await rtl.cleanupAsync();
      // The trial service shares this process: it gets Node's own globals and clock back.
      Object.assign(globalThis, before);
      Date.now = realNow;
    },
  };

  const App = (require('@/app/App') as { default: ComponentType }).default;
  rtl.render(React.createElement(App));
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { phone, storage };
}
