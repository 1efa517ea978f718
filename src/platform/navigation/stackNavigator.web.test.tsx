/*
 * Renders the browser stack in a real navigation container and checks which screens are mounted,
 * displayed and reachable, both during a transition and after it. Tests navigate through a shared
 * container ref, and fake timers hold a transition open until `settle` runs it out. The usual
 * order is therefore to navigate, check the halfway picture, settle and check again. The number
 * each screen shows tells a kept screen from a rebuilt one.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CardStyleInterpolators, createStackNavigator, TRANSITION_MS } from './stackNavigator.web';

// The browser's stack, rendered by the test renderer: which screens stay mounted, which are
// drawn, and when a closed screen goes.

type Routes = { home: undefined; card: undefined; sheet: undefined; other: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * Lets the tests navigate from outside the tree; it works only once `renderStack` has mounted a
 * container with it.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/** A screen with state of its own, to show whether it was kept or mounted afresh. */
function Counter({ route }: { route: { name: string } }) {
  // The count starts at 0 on each mount, so `home:1` after a round trip proves the same instance
  // survived.
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`count ${route.name}`} onPress={() => setCount(count + 1)}>
      <Text>{`${route.name}:${count}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }}>
        <Stack.Screen name="home" component={Counter} />
        <Stack.Screen name="card" component={Counter} />
        <Stack.Screen name="other" component={Counter} />
        <Stack.Screen
          name="sheet"
          component={Counter}
          options={{ presentation: 'transparentModal', cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Whether the card holding `text` is drawn (mounted cards out of view are display: none). */
function drawn(text: RegExp): boolean {
  // Screens without focus are hidden from accessibility, so the query must ask for hidden
  // elements. It throws when nothing matches, so a false result means mounted but not displayed.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    // One ancestor with `display: none` hides everything below it, hence the walk up to the root.
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
    node = node.parent;
  }
  return true;
}

const go = (action: () => void) =>
  act(() => {
    // The braces drop the action's return value, so `act` gets a callback that returns nothing.
    action();
  });
/**
 * Advances by exactly one transition, which is enough to fire the timer that ends it.
 */
const settle = () => act(() => jest.advanceTimersByTime(TRANSITION_MS));

// The fake clock has to be in place before a test renders, because the stack sets its timer during
// the transition.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pushed card covers its opener, which keeps its state and comes back on going back', async () => {
  renderStack();
  fireEvent.press(screen.getByRole('button', { name: 'count home' }));
  await go(() => navigation.navigate('card'));

  // While the card slides in, the opener is still drawn under it, out of reach.
  expect(drawn(/^card:0$/)).toBe(true);
  expect(drawn(/^home:1$/)).toBe(true);
  // Role queries skip hidden elements, so null here means out of reach, not unmounted.
  expect(screen.queryByRole('button', { name: 'count home' })).toBeNull();
  await settle();
  expect(drawn(/^home:1$/)).toBe(false);

  await go(() => navigation.goBack());
  // The closing card is drawn until it has slid out, then it is gone.
  expect(drawn(/^card:0$/)).toBe(true);
  expect(drawn(/^home:1$/)).toBe(true);
  await settle();
  // Hidden elements are included, so null means the closed screen has really been unmounted.
  expect(screen.queryByText(/^card:/, { includeHiddenElements: true })).toBeNull();
  expect(drawn(/^home:1$/)).toBe(true);
});

test.each([
  ['a card sliding back', ['card'], 'home'],
  ['a sheet going down', ['card', 'sheet'], 'card'],
] as const)('%s: the screen it uncovers takes taps at once, the leaving one none', async (_, opened, uncovered) => {
  renderStack();
  for (const name of opened) {
    await go(() => navigation.navigate(name));
    // Each opening is run to its end first, so the only transition under test is the closing one.
    await settle();
  }
  const leaving = opened[opened.length - 1];
  await go(() => navigation.goBack());

  expect(drawn(new RegExp(`^${leaving}:0$`))).toBe(true);
  // There is no `settle` before this press: the uncovered screen has to respond while the other is
  // still moving out.
  fireEvent.press(screen.getByRole('button', { name: `count ${uncovered}` }));
  expect(screen.getByText(`${uncovered}:1`)).toBeTruthy();
  expect(screen.queryByRole('button', { name: `count ${leaving}` })).toBeNull();
  // The leaving card has `pointerEvents` set to none, so the press never reaches its handler and
  // the count stays 0.
  fireEvent.press(screen.getByText(`${leaving}:0`, { includeHiddenElements: true }));
  expect(screen.getByText(`${leaving}:0`, { includeHiddenElements: true })).toBeTruthy();
});

test('a transparent modal leaves its opener in view, out of reach of taps and screen readers', async () => {
  renderStack();
  await go(() => navigation.navigate('card'));
  await settle();
  await go(() => navigation.navigate('sheet'));
  await settle();

  expect(drawn(/^sheet:0$/)).toBe(true);
  expect(drawn(/^card:0$/)).toBe(true);
  // Only what is above the last opaque card is drawn.
  expect(drawn(/^home:0$/)).toBe(false);
  // The card is displayed but not focused, so it is missing from role queries while the sheet is
  // found.
  expect(screen.queryByRole('button', { name: 'count card' })).toBeNull();
  expect(screen.getByRole('button', { name: 'count sheet' })).toBeTruthy();
});

test('a replaced screen stays under its successor until covered, then leaves; the stack keeps one of each', async () => {
  renderStack();
  await go(() => navigation.navigate('card'));
  await settle();
  // The container ref has no `replace` method, so the router's action is dispatched by hand.
  await go(() => navigation.dispatch({ type: 'REPLACE', payload: { name: 'other' } }));

  expect(drawn(/^other:0$/)).toBe(true);
  // The router state no longer holds `card` at this point; the stack draws it from the descriptor
  // it kept.
  expect(drawn(/^card:0$/)).toBe(true);
  await settle();
  expect(screen.queryByText(/^card:/, { includeHiddenElements: true })).toBeNull();
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home', 'other']);
});

test('new params on the top screen do not cut its opening short', async () => {
  renderStack();
  await go(() => navigation.navigate('card'));
  // New params produce a new routes array with the same key on top, which must not be taken for a
  // navigation.
  await go(() => navigation.setParams({ ignored: true }));
  // `home` still being displayed shows that the opening transition survived the update; the next
  // check shows that it also ends.
  expect(drawn(/^home:0$/)).toBe(true);
  await settle();
  expect(drawn(/^home:0$/)).toBe(false);
});
