/*
 * Renders the browser tabs with two counter screens and checks that screens are built on first
 * use, keep their state, and stay put when a press is prevented. `mounted` is a log shared by the
 * whole module: a screen adds its name once when it is created, so the tests can read which
 * screens were built and in what order.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createBottomTabNavigator } from './tabNavigator.web';

// The browser's bottom tabs, rendered by the test renderer.

type Tabs = { home: undefined; mine: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const mounted: string[] = [];

function Counter({ route }: { route: { name: string } }) {
  const [count, setCount] = useState(0);
  // The initializer runs once per mount, so later renders add nothing to the log. `push` returns
  // the new length, which is why the text ends in `:true`.
  const [once] = useState(() => mounted.push(route.name));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`count ${route.name}`} onPress={() => setCount(count + 1)}>
      <Text>{`${route.name}:${count}:${once > 0}`}</Text>
    </Pressable>
  );
}

/**
 * With initial metrics given, the provider renders its children at once instead of waiting for a
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 780 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderTabs(onMinePress?: (event: { preventDefault(): void }) => void) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
          <Tab.Screen name="home" component={Counter} options={{ title: '首页', tabBarAccessibilityLabel: '首页' }} />
          <Tab.Screen
            name="mine"
            component={Counter}
            options={{ title: '我的', tabBarAccessibilityLabel: '我的' }}
            listeners={onMinePress ? { tabPress: onMinePress } : undefined}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // Empties the array in place, because the screens hold on to this same constant.
  mounted.length = 0;
});

test('a tab is built when first chosen and keeps its state when the user comes back to it', () => {
  renderTabs();
  // Both tab buttons exist by now, but only the initial tab's screen has been built.
  expect(mounted).toEqual(['home']);
  expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'count home' }));
  fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  expect(mounted).toEqual(['home', 'mine']);
  expect(screen.getByRole('tab', { name: '我的', selected: true })).toBeTruthy();
  // The other tab stays mounted but out of view.
  expect(screen.queryByText('home:1:true')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: '首页' }));
  // The count of 1 was reached before leaving the tab, and the unchanged log confirms that nothing
  // was built again.
  expect(screen.getByText('home:1:true')).toBeTruthy();
  expect(mounted).toEqual(['home', 'mine']);
});

test('a tab press that a listener prevents leaves the current tab in front', () => {
  renderTabs((event) => event.preventDefault());
  fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
  // The prevented press never moved the focus, so the second screen was not built either.
  expect(mounted).toEqual(['home']);
});
