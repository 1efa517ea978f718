/*
 * Checks that a throwing screen is replaced by the failure view and that both ways out of it work.
 * Each test mounts a real stack whose screenLayout is boundaryLayout, with one working route and
 * one that always throws. The initial route decides whether there is anything to go back to, and
 * so which buttons the failure view offers.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isReadyRef, navigationRef } from '@/navigation/NavigationService';
import type { RootStackParamList } from '@/navigation/navigationTypes';

import { boundaryLayout, SCREEN_FAILED_TEXT } from './ScreenBoundary';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Throws on every render, so resetting the boundary alone could not make this screen recover.
 */
function Faulty(): never {
  throw new TypeError("Cannot read properties of null (reading 'id')");
}

const Fine = () => <Text>好的页面</Text>;

/**
 * Starting at 'navs' leaves a working screen under the faulty one; starting at 'setting' makes the
 * faulty screen the only entry.
 */
function renderStack(initialRouteName: 'navs' | 'setting') {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigationRef} onReady={() => (isReadyRef.current = true)}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={boundaryLayout}>
          <Stack.Screen name="navs" component={Fine} />
          <Stack.Screen name="setting" component={Faulty} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // A caught render error is still reported through console.error, by the boundary itself among
  // others; muting it keeps the expected failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a screen that throws shows the failure view, and "返回" leads back to a working screen', async () => {
  // userEvent waits on timers between its events, so under fake timers it must be able to advance
  // them itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  renderStack('navs');
  expect(await screen.findByText('好的页面')).toBeOnTheScreen();
  act(() => navigationRef.navigate('setting'));
  expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: '返回' }));
  expect(await screen.findByText('好的页面')).toBeOnTheScreen();
  expect(navigationRef.getCurrentRoute()?.name).toBe('navs');
});

test('with nothing to go back to, only "回到首页" is offered and it opens the home route', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  renderStack('setting');
  expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();
  // canGoBack is false for a single-entry stack, so the boundary passes no onBack and the button
  // is not drawn.
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

  await user.press(screen.getByRole('button', { name: '回到首页' }));
  expect(await screen.findByText('好的页面')).toBeOnTheScreen();
});
