import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { publishScan, takeScanRequest } from '@/hooks/openScanner';
import { useScanCode } from '@/hooks/useScanCode';
import type { PermissionOutcome } from '@/platform/camera/cameraPermission';
import { AppEvents, onAppEvent } from '@/services/appEvents';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outside variable only when
 * the name starts with `mock`. The value is read on each permission call, so a test can change it
 * before pressing.
 */
let mockCameraOutcome: PermissionOutcome = 'granted';
jest.mock('@/platform/camera/cameraPermission', () => ({ checkQRCodePermission: async () => mockCameraOutcome }));

type Params = { opener: undefined; other: undefined; codeScanner: undefined };
const Stack = createStackNavigator<Params>();

/**
 * A screen gets a key only when one of its callbacks runs, so an empty object proves that no
 * screen was told anything.
 */
const seen: Record<string, string[]> = {};

function Opener({ name, ownUnknownView }: { name: string; ownUnknownView?: boolean }) {
  const scan = useScanCode(
    (code) => (seen[name] ??= []).push(code),
    ownUnknownView ? () => (seen[name] ??= []).push('unknown view') : undefined,
  );
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`scan-${name}`} onPress={() => void scan.openScanner()} />
      <Text>{`${name}:${scan.scanCode ?? ''}:${scan.cameraBlocked ? 'blocked' : ''}`}</Text>
      <Text>{`${name} read by ${scan.scanSource ?? 'nothing'}`}</Text>
    </>
  );
}

// The scanner as the real one hands its read over: published with the opening it answers.
const scanner: { answer: (data: unknown, source?: 'camera' | 'picture') => void } = { answer: () => undefined };
function Scanner({ navigation }: { navigation: { goBack(): void } }) {
  // Without a dependency list this runs after every render, so `answer` keeps using the current
  // `navigation`.
  useEffect(() => {
    scanner.answer = (data, source) => {
      // The request is taken as the argument is evaluated, before publishing, which ties the read
      // to the opening that led here.
      publishScan({ data, type: 'qr', source }, takeScanRequest());
      navigation.goBack();
    };
  });
  return <Text>scanner</Text>;
}

/**
 * `opener` comes first, so it is the initial screen. Navigating to `other` keeps it mounted
 * underneath, leaving two live hooks that could both react to one read.
 */
function renderStack() {
  const ref = createRef<NavigationContainerRef<Params>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="opener">{() => <Opener name="below" />}</Stack.Screen>
        <Stack.Screen name="other">{() => <Opener name="top" ownUnknownView />}</Stack.Screen>
        <Stack.Screen name="codeScanner" component={Scanner} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const toasts: string[] = [];
let toastSubscription: { remove(): void } | undefined;
beforeEach(() => {
  mockCameraOutcome = 'granted';
  for (const key of Object.keys(seen)) delete seen[key];
  // Emptied in place because the array is a constant that the listener pushes to.
  toasts.length = 0;
  toastSubscription = onAppEvent<{ message: string }>(AppEvents.toast, ({ message }) => toasts.push(message));
});
afterEach(() => toastSubscription?.remove());

const address = (code: string) => `https://t.example/qr?id=${code}`;

describe('useScanCode', () => {
  test('only the screen that opened the scanner takes its read, the same code again too', async () => {
    const ref = renderStack();
    act(() => ref.current?.navigate('other'));
    for (const code of ['AB12', 'AB12']) {
      // The async `act` lets the awaited permission answer settle, so the scanner is on screen
      // before the next line looks for it.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'scan-top' })));
      expect(screen.getByText('scanner')).toBeOnTheScreen();
      act(() => scanner.answer(address(code)));
    }
    // Two equal entries show that a repeated code is still delivered, and the missing `below` key
    // shows that the covered screen stayed silent.
    expect(seen).toEqual({ top: ['AB12', 'AB12'] });
    expect(screen.getByText('top:AB12:')).toBeOnTheScreen();
  });

  test('the screen learns where each accepted code was read; a read that names no source came from the camera', async () => {
    renderStack();
    expect(screen.getByText('below read by nothing')).toBeOnTheScreen();
    for (const [source, shown] of [['picture', 'picture'], [undefined, 'camera']] as const) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'scan-below' })));
      act(() => scanner.answer(address('AB12'), source));
      expect(screen.getByText(`below read by ${shown}`)).toBeOnTheScreen();
    }
    expect(seen).toEqual({ below: ['AB12', 'AB12'] });
  });

  test('a read that is no item address changes nothing and says so', async () => {
    renderStack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'scan-below' })));
    act(() => scanner.answer('hello'));
    expect(seen).toEqual({});
    expect(toasts).toEqual(['无效的二维码']);
    expect(screen.getByText('below::')).toBeOnTheScreen();
  });

  test('an id the service never issues goes to the screen\'s unknown-item view, or is toasted without one', async () => {
    const ref = renderStack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'scan-below' })));
    act(() => scanner.answer(address('AB-12')));
    expect(toasts).toEqual(['不存在该商品']);

    act(() => ref.current?.navigate('other'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'scan-top' })));
    act(() => scanner.answer(address('A'.repeat(33))));
    expect(seen).toEqual({ top: ['unknown view'] });
    // Still the one toast from the first half: the 33-character id went to the screen's own
    // callback instead.
    expect(toasts).toEqual(['不存在该商品']);
  });

  test('a read published without an opening belongs to nobody', () => {
    renderStack();
    act(() => publishScan({ data: address('AB12') }, undefined));
    expect(seen).toEqual({});
  });

  test('a blocked camera opens the dialog instead of the scanner', async () => {
    mockCameraOutcome = 'blocked';
    renderStack();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'scan-below' })));
    expect(screen.queryByText('scanner')).toBeNull();
    // Nothing stands between the colons because no code was read; only the blocked flag is set.
    expect(screen.getByText('below::blocked')).toBeOnTheScreen();
  });
});
