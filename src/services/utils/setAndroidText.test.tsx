/*
 * Renders Text after the wrapper has been installed and looks at the props and style that reach
 * the screen. The installation lasts for the whole suite, so it runs in beforeAll, ahead of every
 * render, with isIOS mocked to false to select the Android base style.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAndroidText } from '@/services/utils/setAndroidText';

jest.mock('@/platform/system/platformKind', () => ({ isIOS: jest.fn(() => false) }));

describe('setAndroidText', () => {
  beforeAll(() => {
    setAndroidText();
    // A second call must not wrap the wrapper.
    setAndroidText();
  });

  test('every Text is kept from the system text size, breaks lines simply and gets the base style under its own', () => {
    render(<Text style={{ color: 'red' }}>plain</Text>);
    const text = screen.getByText('plain');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.textBreakStrategy).toBe('simple');
    // The base comes first in the style array and the element's own style second, so unrelated
    // keys from both survive.
    expect(text).toHaveStyle({ fontFamily: '', color: 'red' });
  });

  test('an element\'s own props and style win over the defaults', () => {
    render(
      <Text allowFontScaling style={{ fontFamily: 'serif' }}>
        own
      </Text>,
    );
    const text = screen.getByText('own');
    expect(text.props.allowFontScaling).toBe(true);
    expect(text).toHaveStyle({ fontFamily: 'serif' });
  });

  test('a prop passed as undefined, as the tab bar passes it, still gets the default', () => {
    render(
      <Text allowFontScaling={undefined} textBreakStrategy={undefined}>
        unset
      </Text>,
    );
    const text = screen.getByText('unset');
    // Spreading the props alone would carry the undefined through; the ?? fallback replaces it.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.textBreakStrategy).toBe('simple');
  });
});
