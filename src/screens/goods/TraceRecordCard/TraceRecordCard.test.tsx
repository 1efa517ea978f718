/*
 * Mounts the card as the screen of a goods route and checks what a unit record becomes on screen:
 * block colour, text lines, avatar, number and arrow. Two tables send records through `show` and
 * compare the drawn result with expected values. The later tests cover a missing item, the arrow's
 * press and the props that change the card. Fake timers run throughout, so the gap between two
 * taps is moved by hand.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UnitRecord } from '@/services/types';
import { currentRoute, renderScreen } from '@/test/renderScreen';

import { TraceRecordCard, type TraceRecordCardProps } from './TraceRecordCard';

// Jest hoists this call above the imports, so the scripted models are in place before the card
// loads; the factory has to load its module itself because imported names are not ready yet.
jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The card takes props, not route parameters, so Host closes over them. The route's id 1 differs
 * from the 42 used in the arrow tests, so a 42 after a press must come from the record.
 */
function show(props: TraceRecordCardProps<UnitRecord>) {
  const Host = () => <TraceRecordCard {...props} />;
  return renderScreen('goodsDetails', Host, { params: { id: 1 } });
}

const blockColour = () => StyleSheet.flatten(screen.getByTestId('trace-number-block').props.style).backgroundColor;
/**
 * A query gives null instead of throwing, which lets the tests assert that the arrow is absent.
 */
const arrow = () => screen.queryByRole('button', { name: '查看溯源详情' });

describe('TraceRecordCard', () => {
  // The avatar follows isSelf alone, while the picture also needs status 1: the third unit has a
  // headImg but draws none. In the second, transferTime 2024-06-01 wins over activeTime
  // 2024-05-01. The last shows that '1' counts as 1.
  test.each([
    [
      'an activated unit of the user',
      { id: 5, status: 1, isSelf: 1, num: 7, numTotal: 300, phone: '138****0001', activeTime: '2024-05-01 10:00:00', headImg: 'https://p/a.png' },
      { block: '#6262f5', lines: ['138****0001', '激活于 2024-05-01 10:00:00'], avatar: true, picture: true, arrow: true },
    ],
    [
      'an activated unit of someone else, transferred',
      { id: 6, status: 1, isSelf: 0, num: 8, total: 300, transferTime: '2024-06-01 09:00:00', activeTime: '2024-05-01 10:00:00' },
      { block: '#6262f5', lines: ['已激活', '转让于 2024-06-01 09:00:00'], avatar: false, picture: false, arrow: false },
    ],
    [
      'an unactivated unit the user holds',
      { id: 7, status: 0, isSelf: 1, num: 9, numTotal: 300, headImg: 'https://p/a.png', phone: '138****0001' },
      { block: '#CBD5E1', lines: ['未激活'], avatar: true, picture: false, arrow: false },
    ],
    [
      'flags sent as texts',
      { id: 8, status: '1', isSelf: '1', num: 3, numTotal: 9, phone: '139****0002' } as unknown as UnitRecord,
      { block: '#6262f5', lines: ['139****0002'], avatar: true, picture: false, arrow: true },
    ],
  ])('%s', (_case, item, expected) => {
    show({ item });
    expect(blockColour()).toBe(expected.block);
    for (const line of expected.lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // The unactivated row is left out because there this text is the expected first line.
    if (expected.lines[0] !== '未激活') expect(screen.queryByText('未激活')).toBeNull();
    expect(screen.queryByTestId('trace-owner-avatar') !== null).toBe(expected.avatar);
    // The owner's face only once the unit is activated; the empty avatar otherwise.
    expect(screen.queryByTestId('trace-owner-avatar-avatar') !== null).toBe(expected.picture);
    expect(arrow() !== null).toBe(expected.arrow);
  });

  // num wins over currentNumber and numTotal over total, so 7 beside 12 gives 7, and 300 beside 50
  // gives /300. With no numbers the slash stays.
  test.each([
    ['num', { num: 7, currentNumber: 12, numTotal: 300, total: 50 }, '7', '/300'],
    ['currentNumber when num is missing', { currentNumber: 12, total: 50 }, '12', '/50'],
    ['nothing when both are missing', {}, '', '/'],
  ])('the number block shows %s', (_case, numbers, number, edition) => {
    show({ item: { id: 1, status: 1, ...numbers } });
    const block = within(screen.getByTestId('trace-number-block'));
    expect(block.getByText('NO')).toBeOnTheScreen();
    expect(block.getByText(edition)).toBeOnTheScreen();
    if (number) expect(block.getByText(number)).toBeOnTheScreen();
  });

  test('a missing item draws as an unactivated card', () => {
    show({ item: undefined });
    expect(screen.getByText('未激活')).toBeOnTheScreen();
    expect(blockColour()).toBe('#CBD5E1');
  });

  // Activated and held by the user, so the arrow shows unless a prop hides it.
  const mine = { id: 42, status: 1, isSelf: 1, num: 1, numTotal: 10 };

  test('the arrow opens the traceability detail of the unit', async () => {
    const { user } = show({ item: mine });
    await user.press(arrow()!);
    expect(currentRoute()).toMatchObject({ name: 'traceabilityDetail', params: { id: 42 } });
  });

  test('the arrow hands the record to onClick, once for a double tap, and does nothing with isClick false', async () => {
    const onClick = jest.fn();
    const { user, unmount } = show({ item: mine, onClick });
    await user.press(arrow()!);
    // Only 100 ms are added between the taps, so the second must count as part of the first and
    // not reach onClick.
    act(() => jest.advanceTimersByTime(100));
    await user.press(arrow()!);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledWith(mine);
    // The next case needs a newly mounted card, with no press state left from the double tap.
    unmount();

    const ignored = jest.fn();
    const second = show({ item: mine, onClick: ignored, isClick: false });
    await second.user.press(arrow()!);
    expect(ignored).not.toHaveBeenCalled();
    // With isClick false the arrow is still drawn and pressable, but neither the callback nor the
    // default move to the detail page may happen.
    expect(currentRoute()?.name).toBe('goodsDetails');
  });

  test('showArrow false hides the arrow', () => {
    show({ item: mine, showArrow: false });
    expect(arrow()).toBeNull();
  });

  test('style is laid over the card', () => {
    const { toJSON } = show({ item: mine, style: { backgroundColor: '#123456' } });
    // Searching the whole serialised tree keeps the check independent of which view carries the
    // style.
    expect(JSON.stringify(toJSON())).toContain('#123456');
  });
});
