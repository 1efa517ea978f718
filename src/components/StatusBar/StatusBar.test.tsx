import { act, render } from '@testing-library/react-native';

import { StatusBar } from './StatusBar';

// The native module the status bar hands its settings to (the tests run as iOS).
const NativeStatusBarManagerIOS = jest.requireActual<{ default: { setStyle(style: string, animated?: boolean): void } }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS',
).default;

// The status bar applies its settings on the next turn of the event loop.
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('StatusBar', () => {
  test.each([
    ['no bar style', undefined, 'dark-content'],
    ['light-content', 'light-content', 'light-content'],
    ['dark-content', 'dark-content', 'light-content'],
  ])('with %s the platform is asked for %s', async (_label, barStyle, expected) => {
    const setStyle = jest.spyOn(NativeStatusBarManagerIOS, 'setStyle');
    const view = render(<StatusBar barStyle={barStyle} />);
    await flush();
    expect(setStyle).toHaveBeenLastCalledWith(expected, true);
    view.unmount();
    await flush();
    setStyle.mockRestore();
  });
});
