/*
 * Checks the picture preview at two levels: the rendered screen driven by simulated gestures, and
 * the plain paging functions fed with numbers. The screen tests open the preview with a fake
 * navigation object, send a drag or tap through the gesture test ids, and then read the announced
 * position or count the calls to goBack. The table tests pin the edges of the swipe threshold, the
 * overshoot limit and the position mapping.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RootStackScreenProps } from '@/navigation/navigationTypes';

import { ImagePreview } from './ImagePreview';
import { limitDrag, pageAfterDrag, previewPosition } from './previewPictures';

// The viewer slides with timed animations; fake timers keep them from running on after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pictures = ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'];

/**
 * Renders the screen and returns the fake navigation, so that a test can count how often the
 * screen closed itself.
 */
function open(params: { data?: string[]; num?: number }) {
  const navigation = { goBack: jest.fn() };
  const props = { navigation, route: { key: 'preview', name: 'imagePreview', params } } as unknown as RootStackScreenProps<'imagePreview'>;
  render(<ImagePreview {...props} />);
  return navigation;
}

// The viewer announces which picture shows, as "3/3".
const expectPosition = (text: string) => expect(screen.getByLabelText('图片预览')).toHaveAccessibilityValue({ text });

/**
 * Plays one whole pan. The halfway update matters because the viewer picks the drag's direction on
 * the first update. The end velocity is 0, so a downward drag can close the viewer by distance
 * alone.
 */
function drag(translationX: number, translationY = 0) {
  act(() =>
    fireGestureHandler(getByGestureTestId('image-preview-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY, velocityY: 0 },
    ]),
  );
}

describe('ImagePreview', () => {
  it('opens on the tapped picture and a swipe to the right shows the one before', () => {
    open({ data: pictures, num: 2 });
    expectPosition('3/3');
    drag(200);
    expectPosition('2/3');
  });

  // The first two rows sit on either side of the 160 threshold: 150 stays on the picture and 170
  // turns the page. The last two show that even a long swipe stops at the ends of the list.
  test.each([
    ['a drag shorter than 160 units', 1, -150, '2/3'],
    ['a swipe left', 1, -170, '3/3'],
    ['a swipe past the last picture', 2, -600, '3/3'],
    ['a swipe before the first picture', 0, 600, '1/3'],
  ])('%s from picture %d ends on %s', (_label, num, dx, expected) => {
    open({ data: pictures, num });
    drag(dx);
    expectPosition(expected);
  });

  it('closes at once and shows nothing when every entry is empty', () => {
    const navigation = open({ data: ['', ''], num: 0 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('图片预览')).toBeNull();
  });

  it('closes on a single tap', () => {
    const navigation = open({ data: pictures });
    act(() => fireGestureHandler(getByGestureTestId('image-preview-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('图片预览')).toBeNull();
  });

  it('closes on a swipe down', () => {
    const navigation = open({ data: pictures });
    drag(0, 300);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Position 3 counts the empty entries; one picture comes before it, so the second of two is
  // shown.
  it('opens the tapped picture even when empty entries come before it', () => {
    open({ data: ['', pictures[0], '', pictures[1]], num: 3 });
    expectPosition('2/2');
  });

  it('starts on the first picture without a position', () => {
    open({ data: pictures });
    expectPosition('1/3');
  });
});

// In the fourth row position 2 is itself empty, and the picture after it opens. Position 9 falls
// back to the last picture, and -1 to the first.
describe('preview paging rules', () => {
  test.each([
    [undefined, 0, 0],
    [['a', 'b', 'c'], 2, 2],
    [['', 'a', 'b'], 2, 1],
    [['', 'a', '', 'b'], 2, 1],
    [['a', 'b'], 9, 1],
    [['a', 'b'], -1, 0],
  ])('data %p position %p opens shown picture %p', (data, num, expected) => {
    expect(previewPosition(data, num)).toBe(expected);
  });

  // Only drags past an end are cut to 500; from the middle picture, 700 passes unchanged.
  test.each([
    [0, 3, 700, 500],
    [2, 3, -700, -500],
    [1, 3, 700, 700],
  ])('a drag from picture %d of %d by %d moves %d', (index, count, dx, moved) => {
    expect(limitDrag(index, count, dx)).toBe(moved);
  });

  test.each([
    [1, 3, -160, 2],
    [1, 3, 160, 0],
    [1, 3, 159, 1],
  ])('from picture %d of %d a drag of %d ends on %d', (index, count, dx, next) => {
    expect(pageAfterDrag(index, count, dx)).toBe(next);
  });
});
