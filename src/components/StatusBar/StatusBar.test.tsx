import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { StatusBar } from './StatusBar';

// The native module the status bar hands its settings to: iOS animates the change, Android takes
// the style alone and draws the page under a translucent bar.
type Manager = { setStyle(style: string, animated?: boolean): void; setTranslucent?(translucent: boolean): void };
const manager = jest.requireActual<{ default: Manager }>(
  Platform.OS === 'ios'
    ? 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS'
    : 'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;
const styleCall = (style: string) => (Platform.OS === 'ios' ? [style, true] : [style]);

// The status bar applies its settings on the next turn of the event loop.
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('StatusBar', () => {
  test.each([
    ['no bar style', undefined, 'dark-content'],
    ['light-content', 'light-content', 'light-content'],
    ['dark-content', 'dark-content', 'light-content'],
  ])('with %s the platform is asked for %s', async (_label, barStyle, expected) => {
    const setStyle = jest.spyOn(manager, 'setStyle');
    const setTranslucent = manager.setTranslucent && jest.spyOn(manager, 'setTranslucent');
    const view = render(<StatusBar barStyle={barStyle} />);
    await flush();
    expect(setStyle).toHaveBeenLastCalledWith(...styleCall(expected));
    if (setTranslucent) expect(setTranslucent).toHaveBeenLastCalledWith(true);
    view.unmount();
    await flush();
    setStyle.mockRestore();
    setTranslucent?.mockRestore();
  });
});
