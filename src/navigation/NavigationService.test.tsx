/*
 * Runs the navigation helpers against a real container with a stack over two tabs. Tree attaches
 * navigationRef and sets isReadyRef once the container is ready, which is the condition for
 * navigate and getCurrentRoute to act. Tests therefore wait for the home screen before they
 * navigate.
 */
import 'react-native-gesture-handler/jestSetup';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getCurrentRoute, isReadyRef, navigate, navigationRef } from '@/navigation/NavigationService';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Prints its own route name, so a test can find the screen by text such as screen:home.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;

function Tabs() {
  return (
    <Tab.Navigator initialRouteName="home">
      <Tab.Screen name="home" component={Named} />
      <Tab.Screen name="mine" component={Named} />
    </Tab.Navigator>
  );
}

function Tree() {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          // The helpers read this flag as well as the container's own state; without it navigate
          // would stay a no-op.
          isReadyRef.current = true;
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="navs" component={Tabs} />
          <Stack.Screen name="setting" component={Named} />
          <Stack.Screen name="auth" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  // The flag lives in the module and outlasts a test's tree, so it is lowered again before the
  // next test.
  isReadyRef.current = false;
});

describe('NavigationService', () => {
  test('before the tree is ready, navigate is dropped and nothing is focused', async () => {
    expect(getCurrentRoute()).toBeUndefined();
    // Called before anything is rendered. The missing auth screen later shows that the call was
    // dropped, not queued until the tree was ready.
    navigate('auth');
    render(<Tree />);
    await screen.findByText('screen:home');
    expect(screen.queryByText('screen:auth')).toBeNull();
  });

  test('the focused route is the tab in front, or the card pushed over the tabs', async () => {
    render(<Tree />);
    await screen.findByText('screen:home');
    expect(getCurrentRoute()?.name).toBe('home');
    // Names a screen inside the tabs; the focused route is then the inner 'mine', not its parent
    // 'navs'.
    act(() => navigate('navs', { screen: 'mine' }));
    expect(getCurrentRoute()?.name).toBe('mine');
    act(() => navigate('setting'));
    expect(await screen.findByText('screen:setting')).toBeOnTheScreen();
    expect(getCurrentRoute()?.name).toBe('setting');
  });

  test('a route name outside the table opens nothing', async () => {
    render(<Tree />);
    await screen.findByText('screen:home');
    // React Navigation logs an unhandled action through console.error in development, so the
    // expected message is muted for this one call.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // @ts-expect-error a name outside the route table does not compile
    act(() => navigate('nowhere'));
    quiet.mockRestore();
    expect(getCurrentRoute()?.name).toBe('home');
  });
});
