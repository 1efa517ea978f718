/*
 * Renders real Text elements after the defaults are installed and checks how defaults and own
 * props combine. The installation changes react-native's export table, so it is done once for the
 * whole group.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAndroidText } from '@/services/utils/setAndroidText';

// With isIOS false, isAndroid is true and the base style carries the empty fontFamily expected
// below.
jest.mock('@/platform/platformKind', () => ({ isIOS: jest.fn(() => false) }));

describe('setAndroidText', () => {
  beforeAll(() => {
    setAndroidText();
    // A second call must not wrap the wrapper.
    setAndroidText();
  });

  test('every Text gets the font-scale cap, simple line breaking and the base style under its own', () => {
    render(<Text style={{ color: 'red' }}>plain</Text>);
    const text = screen.getByText('plain');
    expect(text.props.maxFontSizeMultiplier).toBe(1.15);
    expect(text.props.textBreakStrategy).toBe('simple');
    // The base style comes first in the style array, so the element's red is added without
    // displacing fontFamily.
    expect(text).toHaveStyle({ fontFamily: '', color: 'red' });
  });

  test('an element\'s own props and style win over the defaults', () => {
    render(
      <Text maxFontSizeMultiplier={2} style={{ fontFamily: 'serif' }}>
        own
      </Text>,
    );
    const text = screen.getByText('own');
    expect(text.props.maxFontSizeMultiplier).toBe(2);
    expect(text).toHaveStyle({ fontFamily: 'serif' });
  });
});
