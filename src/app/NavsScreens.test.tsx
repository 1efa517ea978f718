/*
 * Mounts the real two-tab screen beneath another stack route and checks whether its tabs are
 * drawn. `renderStack` starts the navigator from a ready-made state and hands back the container
 * ref, which a test can use to go back. The route in front decides the outcome: `traceability`
 * covers the tabs, `auth` leaves them in view.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavsScreens } from '@/app/NavsScreens';
import { createStackNavigator } from '@/platform/navigation/stackNavigator';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// With both tab screens drawing nothing, the text 首页 can come only from the tab bar.
jest.mock('@/screens/goods/Home/Home', () => ({ Home: () => null }));
jest.mock('@/screens/auth-info/Mine/Mine', () => ({ Mine: () => null }));

const Stack = createStackNavigator();
// A screen under another is hidden from assistive technology; whether it is drawn at all is the point.
const hidden = { includeHiddenElements: true };
const Front = () => <Text>screen in front</Text>;

function renderStack(front: string) {
  const ref = createNavigationContainerRef();
  // Index 1 puts `front` on top from the first render. Starting on `navs` would focus it, and tabs
  // once drawn stay drawn.
  const initialState = { index: 1, routes: [{ name: 'navs' }, { name: front }] } as InitialState;
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="navs" component={NavsScreens} />
          <Stack.Screen name="traceability" component={Front} />
          <Stack.Screen name="auth" component={Front} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

describe('the tabs under a screen opened from an address', () => {
  test('are drawn once they first come into view, not while a full screen covers them', async () => {
    const ref = renderStack('traceability');
    expect(await screen.findByText('screen in front')).toBeOnTheScreen();
    expect(screen.queryByText('首页', hidden)).toBeNull();
    // Going back focuses `navs`, so `useTabsInView` sets its flag during that render and the tabs
    // appear.
    await act(async () => ref.goBack());
    expect(await screen.findByText('首页', hidden)).toBeOnTheScreen();
  });

  test('are drawn at once under a modal, which leaves them in view', async () => {
    renderStack('auth');
    expect(await screen.findByText('screen in front')).toBeOnTheScreen();
    // `navs` is still unfocused here; the tabs are drawn because a modal in front does not count
    // as covering them.
    expect(await screen.findByText('首页', hidden)).toBeOnTheScreen();
  });
});
