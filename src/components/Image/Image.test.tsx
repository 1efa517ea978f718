/*
 * Renders the picture box and looks at its two layers, the placeholder and the picture, through
 * the test IDs derived from the box's own. The cases follow one picture's life: the placeholder
 * size, sources with nothing to load, loading and failing, then the fit and the taps. Load and
 * error events are fired by hand, so nothing is fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from './Image';

// The tap test moves the clock by hand, so its spacing does not depend on how fast the test runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Both helpers use query rather than get, so an absent layer is null and can be asserted.
 */
const placeholder = () => screen.queryByTestId('box-placeholder');
const picture = () => screen.queryByTestId('box-picture');

describe('Image', () => {
  // The side is 5/22 of the shorter edge, cut to a whole number: 60 gives 13.6, so 13. A product
  // of 0, or a size that is not a number such as "100%", falls back to 40.
  test.each([
    [100, 60, 13],
    [60, 100, 13],
    [44, 44, 10],
    [0, 0, 40],
    ['100%', 80, 40],
    [undefined, undefined, 40],
  ])('a %p × %p box draws a %d-unit placeholder', (width, height, side) => {
    render(<Image testID="box" source="https://img.example/a.png" style={{ width, height } as object} />);
    expect(placeholder()).toHaveStyle({ width: side, height: side });
  });

  it('keeps the placeholder size it was created with', () => {
    const { rerender } = render(<Image testID="box" source="" style={{ width: 100, height: 60 }} />);
    rerender(<Image testID="box" source="" style={{ width: 300, height: 300 }} />);
    // A fresh 300 × 300 box would get 68; staying at 13 shows that the side is computed once.
    expect(placeholder()).toHaveStyle({ width: 13 });
  });

  test.each([
    ['an empty text', ''],
    ['a record without an address', { uri: '' }],
    ['nothing', undefined],
  ])('shows only the grey box and the placeholder for %s', (_label, source) => {
    render(<Image testID="box" source={source} style={{ width: 100, height: 60 }} />);
    expect(placeholder()).toBeOnTheScreen();
    expect(picture()).toBeNull();
  });

  it('loads a text source as an address and hides the placeholder once loaded, until it fails', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<Image testID="box" source="https://img.example/a.png" style={{ width: 100, height: 60 }} onLoad={onLoad} onError={onError} />);
    expect(picture()).toHaveProp('source', [{ uri: 'https://img.example/a.png' }]);
    // Loading records which source was loaded, and the placeholder goes away because that matches
    // the current one.
    fireEvent(picture()!, 'load', { nativeEvent: { source: { url: 'https://img.example/a.png', width: 1, height: 1 } } });
    expect(onLoad).toHaveBeenCalled();
    expect(placeholder()).toBeNull();
    // The failure clears that record, so the placeholder returns although the source is unchanged.
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'gone' } });
    expect(onError).toHaveBeenCalled();
    expect(placeholder()).toBeOnTheScreen();
  });

  it('draws no placeholder when asked not to', () => {
    render(<Image testID="box" source="" isBottomImage={false} style={{ width: 100, height: 60 }} />);
    expect(placeholder()).toBeNull();
  });

  test.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('resize mode %s fills the box as %s', (resizeMode, fit) => {
    render(<Image testID="box" source="https://img.example/a.png" resizeMode={resizeMode} style={{ width: 10, height: 10 }} />);
    expect(picture()).toHaveProp('contentFit', fit);
  });

  it('reacts to taps only with an action, 300 ms apart at least', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Image source="" style={{ width: 10, height: 10 }} />);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    rerender(<Image source="" style={{ width: 10, height: 10 }} onPress={onPress} />);
    const box = screen.getByRole('imagebutton');
    fireEvent.press(box);
    // The taps fall at 0, 200 and 600 ms. The second is too early; the third is 600 ms after the
    // first and 400 ms after the second, so two calls are expected.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(box);
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
