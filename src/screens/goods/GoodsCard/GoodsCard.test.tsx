/*
 * Renders the goods card in a window 360 wide and checks its texts, the cover address it requests
 * and how it treats repeated taps. The timers are faked so that the tap test can step past the
 * ignore window without a real wait.
 */
import { act, screen } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import { renderWithProviders } from '@/test/render';

import { GoodsCard } from './GoodsCard';

// A phone 360 wide, the design width.
jest.mock('@/theme/metrics', () => ({ windowMetrics: { width: 360, height: 780, pixelRatio: 2, fontScale: 1 } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The card reads nothing from the store.
const emptyStore = createStore(() => ({}));

const item = { id: 5, goodName: '机甲少女·曙光', total: 300, cover: 'https://img.example/5.png' };

describe('GoodsCard', () => {
  test('shows the name and edition size, and asks for a cover twice the card width', () => {
    renderWithProviders(<GoodsCard item={item} reduceWidth={16} />, { store: emptyStore });
    expect(screen.getByText('机甲少女·曙光')).toBeOnTheScreen();
    expect(screen.getByText('限量300体')).toBeOnTheScreen();
    // Half of 360 less 16 is 164 wide; the image server is asked for 328.
    const requested = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string');
    expect(requested.map((node) => node.props.source.uri)).toContain(`${item.cover}?x-oss-process=image/resize,w_328`);
  });

  test('taps within 300 ms of the last one are ignored', async () => {
    const onClick = jest.fn();
    const { user } = renderWithProviders(<GoodsCard item={item} onClick={onClick} />, { store: emptyStore });
    const card = screen.getByRole('button', { name: '机甲少女·曙光 限量300体' });
    await user.press(card);
    await user.press(card);
    // The second press falls inside the window and is dropped. The handler receives the whole row,
    // not only its id.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledWith(item);

    // 400 ms carries the clock past the 300 ms window, so the next press counts as a new tap and
    // brings the total to two.
    act(() => jest.advanceTimersByTime(400));
    await user.press(card);
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
