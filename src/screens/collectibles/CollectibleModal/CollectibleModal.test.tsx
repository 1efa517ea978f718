/*
 * Checks how the collectible picker hands a chosen row to the screen that opened it. Four rows are
 * scripted, a listener on the `addCollectible` event gathers what is handed over in `picks`, and
 * the route shows whether the picker has closed. Confirming and closing both lead back to the
 * screen below, so `picks` is what tells them apart.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { AppEvents, onAppEvent } from '@/services/appEvents';
import { script } from '@/test/scriptedModels';
import { currentRoute, renderScreen } from '@/test/renderScreen';

import { CollectibleModal } from './CollectibleModal';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const row = (id: number, goodName: string) => ({ id, goodEachId: id, goodName, total: 30, num: id, currentNumber: id });
const rows = [row(41, '赤焰战神'), row(42, '青鸾仙子'), row(43, '九尾灵狐'), row(44, '月下剑客')];

const picks: unknown[] = [];
let subscription: { remove(): void } | undefined;
beforeEach(() => {
  // Emptied in place, since the listener and the tests share this one array.
  picks.length = 0;
  subscription = onAppEvent(AppEvents.addCollectible, (picked) => picks.push(picked));
  script('collectible/getCollectibleSelectListByPage', () => ({ rows, total: rows.length }));
});
// Without this, listeners of earlier tests would stay on and push the same pick several times.
afterEach(() => subscription?.remove());

/**
 * `below` puts a screen under the picker, so closing it has somewhere to land.
 */
const open = (id?: number) =>
  renderScreen('collectibleModal', CollectibleModal, { params: id === undefined ? {} : { id }, state: { token: 't' }, below: 'transference' });

describe('CollectibleModal', () => {
  test('opened on the chosen item: it is ticked and "确定" hands that same row over', async () => {
    const { user } = open(42);
    const ticked = await screen.findByRole('radio', { name: /^青鸾仙子 / });
    expect(ticked).toBeChecked();
    expect(screen.getByText('- 我是有底线的 -')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '确定' }));
    // Id 42 is the second row, hence rows[1]; the whole row is handed over, not just its id.
    expect(picks).toEqual([rows[1]]);
    await waitFor(() => expect(currentRoute()?.name).toBe('transference'));
  });

  test('two taps within the guard select only the first row', async () => {
    const { user } = open();
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await user.press(await screen.findByRole('radio', { name: /^赤焰战神 / }));
    // The test lets no time pass between the two presses, so this one falls inside the guard and
    // is dropped.
    await user.press(screen.getByRole('radio', { name: /^九尾灵狐 / }));
    expect(screen.getByRole('radio', { name: /^赤焰战神 / })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^九尾灵狐 / })).not.toBeChecked();
  });

  test('a choice that is not among the loaded rows is left alone: "确定" closes and hands nothing over', async () => {
    // The rows have ids 41 to 44, so 99 matches none of them.
    const { user } = open(99);
    await screen.findByRole('radio', { name: /^赤焰战神 / });
    await user.press(screen.getByRole('button', { name: '确定' }));
    expect(picks).toEqual([]);
    await waitFor(() => expect(currentRoute()?.name).toBe('transference'));
  });

  test('closing by the icon hands nothing over', async () => {
    const { user } = open(41);
    await screen.findByRole('radio', { name: /^赤焰战神 / });
    // More than one button may carry this label; the last one is pressed.
    await user.press(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    expect(picks).toEqual([]);
    await waitFor(() => expect(currentRoute()?.name).toBe('transference'));
  });
});
