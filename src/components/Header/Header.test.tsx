/*
 * Tests the title bar in two parts: what fills its slots, and what the back button does. The slot
 * and tap-timing tests render the bar with no navigator, while the last test builds a real stack
 * to see an actual return to the previous screen. The gesture handler's jest setup is imported
 * ahead of the stack navigator, which depends on that library.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Header } from './Header';

// Fake timers let a test set the exact gap between two taps; the real ones are restored after each
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Header slots', () => {
  it('shows the left component in place of the back button', () => {
    // showBack is set as well, to prove that the left component takes priority over it.
    render(<Header title="标题" showBack leftComponent={<Text>自定义</Text>} />);
    expect(screen.getByText('自定义')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows no back button unless asked, and builds slot content from functions', () => {
    render(<Header title="标题" centerComponent={() => <Text>中间</Text>} rightComponent={() => <Text>右侧</Text>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('header', { name: '标题' })).toBeOnTheScreen();
    expect(screen.getByText('中间')).toBeOnTheScreen();
    expect(screen.getByText('右侧')).toBeOnTheScreen();
  });
});

describe('Header back button', () => {
  // The second tap is dropped at 200 ms and accepted at 400 ms, so the debounce limit must lie
  // between the two.
  test.each([
    [200, 1],
    [400, 2],
  ])('two taps %d ms apart act %d time(s)', (gap, acted) => {
    const onBack = jest.fn();
    render(<Header title="标题" showBack onBack={onBack} />);
    const back = screen.getByRole('button', { name: '返回' });
    // fireEvent keeps the clock where the test puts it; a simulated press takes time of its own.
    fireEvent.press(back);
    act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(acted);
  });

  // Both values are not functions, so both must take the default path through the navigator.
  test.each([
    ['absent', undefined],
    ['false', false as const],
  ])('goes back one screen when onBack is %s', async (_label, onBack) => {
    // A simulated press waits on timers, and this option lets it move the fake clock forward
    // itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef();
    const First = () => <Text>第一页</Text>;
    const Second = () => <Header title="第二页" showBack onBack={onBack} />;
    // Starting at index 1 puts the second screen on top of the first, so there is somewhere to go
    // back to. Animation is off, which leaves no transition to wait for.
    render(
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'first' }, { name: 'second' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(navigation.getCurrentRoute()?.name).toBe('first');
  });
});
