/*
 * Drives the retry page through three endings: success, refusal and outright failure. Each test
 * scripts the answer to the activation action, opens the page with a form in its route parameters
 * and presses "重试". It then reads the current route, the toasts and the dispatched actions to see
 * which ending the page took.
 */
import { act, screen } from '@testing-library/react-native';

import { AppEvents, onAppEvent } from '@/services/appEvents';
import { dispatched, failsOutright, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { ActivateFailure } from './ActivateFailure';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

/**
 * Tests compare this shared array exactly, so it has to be empty when each one starts.
 */
const toasts = recordToasts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const formParams = { cipherCode: 'ABCD2345', code: '123456', goodEachId: 5 };
/**
 * The outer code is the scan code AB12, apart from the form's own code 123456. The route below
 * gives "返回" somewhere to land.
 */
const open = () =>
  renderScreen('activateFailure', ActivateFailure, { params: { formParams, code: 'AB12' }, state: { token: 't' }, below: 'traceability' });
/**
 * Filtering by type keeps the follow-up lookup out of the activation counts.
 */
const activations = () => dispatched.filter(({ type }) => type === 'traceability/activeGoods');

describe('ActivateFailure', () => {
  test('"重试" is off while its request runs; a success replaces the page and asks the lists to reload', async () => {
    const refreshes: unknown[] = [];
    const subscription = onAppEvent(AppEvents.refreshCollectibleList, () => refreshes.push(true));
    // Starts as a no-op because the real resolver exists only once the scripted action runs;
    // calling it later ends the request.
    let finish: (value: true | undefined) => void = () => undefined;
    script('traceability/activeGoods', () => new Promise((resolve) => (finish = resolve)));
    script('traceability/getEachInfoByScanCode', () => new Promise(() => undefined));
    const { user } = open();

    await user.press(screen.getByRole('button', { name: '重试' }));
    // A request may take up to 10 s, so at 6 s the button must still be off, even if the busy flag
    // has let go.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByRole('button', { name: '重试' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: '重试' }));
    expect(activations()).toEqual([{ type: 'traceability/activeGoods', payload: formParams }]);

    await act(async () => finish(true));
    // The follow-up lookup never answers; the success page opens anyway.
    expect(currentRoute()).toMatchObject({ name: 'activateSuccess', params: { goodsEachId: 5 } });
    expect(dispatched.at(-1)).toEqual({ type: 'traceability/getEachInfoByScanCode', payload: { code: 'AB12', type: 0 } });
    expect(refreshes).toHaveLength(1);
    // Without this the listener would outlive the test.
    subscription.remove();
  });

  test('a refused retry stays on the page with only the model\'s toast; "返回" goes back', async () => {
    // Completing with no value is a refusal, unlike a request that fails outright.
    script('traceability/activeGoods', () => undefined);
    const { user } = open();
    await user.press(screen.getByRole('button', { name: '重试' }));
    expect(currentRoute()?.name).toBe('activateFailure');
    expect(screen.getByRole('button', { name: '重试' })).toBeEnabled();
    // The scripted model shows no toast, so an empty list proves that the page adds none.
    expect(toasts).toEqual([]);
    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(currentRoute()?.name).toBe('traceability');
  });

  test('a retry that fails outright is told once, frees "重试" at once and stays; the next one succeeds', async () => {
    script('traceability/activeGoods', failsOutright('timeout'));
    const { user } = open();
    await user.press(screen.getByRole('button', { name: '重试' }));
    // Lets pending promise work finish before the toasts and button are read.
    await act(async () => undefined);
    expect(toasts).toEqual(['请求超时，请稍后重试']);
    expect(currentRoute()?.name).toBe('activateFailure');
    // No timer was advanced by the test, so the button is freed by the failed outcome and not by a
    // long wait.
    expect(screen.getByRole('button', { name: '重试' })).toBeEnabled();

    script('traceability/activeGoods', () => true);
    await user.press(screen.getByRole('button', { name: '重试' }));
    expect(currentRoute()).toMatchObject({ name: 'activateSuccess', params: { goodsEachId: 5 } });
    // One failed activation plus one successful one.
    expect(activations()).toHaveLength(2);
  });
});
