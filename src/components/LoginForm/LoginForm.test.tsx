/*
 * Drives the login form through its rendered controls, against a redux store whose send-code
 * effect is faked. `renderForm` mounts the form and returns a harness that taps, moves fake time
 * on, and exposes the payloads and toasts collected so far. A tap starts asynchronous work, so the
 * tests await `settle` before they read the label or the records. Time passes for the countdown
 * and the tap guard through `wait`, which is why the waits add up to exact seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import { LISTENER } from '@/services/toast';
import { onAppEvent } from '@/services/appEvents';

import { LoginForm, SEND_CODE_ACTION, type LoginFormValues } from './LoginForm';
import { StoreProvider } from '@/store/StoreProvider';

const afterEachCleanups: (() => void)[] = [];

beforeEach(() => jest.useFakeTimers());
// `splice(0)` empties the list while returning its entries, so each cleanup runs once and the next
// test starts with none.
afterEach(() => {
  jest.useRealTimers();
  afterEachCleanups.splice(0).forEach((cleanup) => cleanup());
});

/**
 * `sent` and `toasts` are the live arrays the fakes push into, so a test can read them again after
 * every tap.
 */
interface Harness {
  sent: unknown[];
  toasts: string[];
  setBusy(busy: boolean): void;
  tap(): void;
  wait(ms: number): void;
  label(): string;
}

/** A store whose send-code effect answers with `reply()`; records what was sent and toasted. */
function renderForm(mobile: string, reply: () => Promise<unknown> = async () => true): Harness {
  const sent: unknown[] = [];
  // As the model store settles an effect: with its value, or with the failure it ended on.
  const dispatchSettled = (action: { type: string; payload?: unknown }) => {
    // An action of another type fails loudly instead of being counted as a sent code.
    if (action.type !== SEND_CODE_ACTION) throw new Error(`unexpected ${action.type}`);
    sent.push(action.payload);
    // Both outcomes become a resolved value, so the form sees a failure as `completed: false` and
    // not as a rejection. `reply` runs per dispatch, giving each tap its own promise.
    return reply().then(
      (value) => ({ completed: true, value }),
      (error: unknown) => ({ completed: false, error }),
    );
  };
  const reducer = (state = { loading: { effects: {} as Record<string, boolean> } }, action: { type: string; payload?: unknown }) =>
    action.type === 'busy' ? { loading: { effects: { [SEND_CODE_ACTION]: Boolean(action.payload) } } } : state;
  const store = { ...createStore(reducer), dispatchSettled };

  // Toasts are collected from the app event they are announced on; subscribing before the render
  // means none is missed.
  const toasts: string[] = [];
  const subscription = onAppEvent<{ message: string }>(LISTENER, ({ message }) => toasts.push(message));
  afterEachCleanups.push(() => subscription.remove());

  render(
    <StoreProvider store={store}>
      <LoginForm values={{ mobile, code: '' }} onValuesChange={() => {}} />
    </StoreProvider>,
  );
  // Looked up afresh on each use, by either label, because the name changes from idle to counting.
  const button = () => screen.getByRole('button', { name: /发送验证码|剩余\d+s/ });
  return {
    sent,
    toasts,
    setBusy: (busy) => act(() => void store.dispatch({ type: 'busy', payload: busy })),
    tap: () => fireEvent.press(button()),
    wait: (ms) => act(() => jest.advanceTimersByTime(ms)),
    label: () => button().props.accessibilityLabel as string,
  };
}

// Lets the awaited dispatch resolve.
const settle = () => act(async () => {});

describe('LoginForm send-code button', () => {
  test.each([
    ['an empty number', '', '手机号不能为空'],
    ['ten digits', '1380000000', '请输入正确的手机号码'],
    ['a second digit below 3', '12000000000', '请输入正确的手机号码'],
    ['twelve digits', '138000000001', '请输入正确的手机号码'],
  ])('refuses %s with a toast and sends nothing', async (_label, mobile, toast) => {
    const form = renderForm(mobile);
    form.tap();
    await settle();
    expect(form.toasts).toEqual([toast]);
    expect(form.sent).toEqual([]);
    expect(form.label()).toBe('发送验证码');
  });

  it('sends the number and counts 60 s down, back to idle after 61 s', async () => {
    const form = renderForm('13800000000');
    form.tap();
    await settle();
    expect(form.sent).toEqual([{ phone: '13800000000' }]);
    expect(form.label()).toBe('剩余60s');
    // 1 s and then 59 s make exactly 60 s, where the label still reads 0; one more second brings
    // the idle label back.
    form.wait(1000);
    expect(form.label()).toBe('剩余59s');
    form.wait(59_000);
    expect(form.label()).toBe('剩余0s');
    form.wait(1000);
    expect(form.label()).toBe('发送验证码');
    form.tap();
    await settle();
    expect(form.sent).toHaveLength(2);
  });

  it('ignores a second tap within 1500 ms and any tap while counting', async () => {
    const form = renderForm('13800000000');
    form.tap();
    await settle();
    form.wait(1000);
    form.tap();
    await settle();
    form.wait(2000);
    form.tap();
    await settle();
    expect(form.sent).toHaveLength(1);
    expect(form.toasts).toEqual([]);
  });

  it('counts down after a refused send all the same', async () => {
    // The reply resolves to `undefined`, which still settles as `completed: true`; the form looks
    // at that flag and not at the value.
    const form = renderForm('19900000000', async () => undefined);
    form.tap();
    await settle();
    expect(form.label()).toBe('剩余60s');
  });

  it('stays idle when the request never answers, so a later tap retries', async () => {
    // The form stays at its await and never starts the countdown. The fake store doesn't raise the
    // busy flag by itself, so after 1600 ms, past the tap guard, the second tap gets through.
    const form = renderForm('13800000000', () => new Promise(() => {}));
    form.tap();
    await settle();
    expect(form.label()).toBe('发送验证码');
    form.wait(1600);
    form.tap();
    await settle();
    expect(form.sent).toHaveLength(2);
  });

  it('tells a request that failed outright once and starts no wait, so the next tap retries', async () => {
    const timedOut = () => Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED' });
    const form = renderForm('13800000000', () => Promise.reject(timedOut()));
    form.tap();
    await settle();
    expect(form.toasts).toEqual(['请求超时，请稍后重试']);
    expect(form.label()).toBe('发送验证码');
    form.wait(1600);
    form.tap();
    await settle();
    expect(form.sent).toHaveLength(2);
    expect(form.toasts).toEqual(['请求超时，请稍后重试', '请求超时，请稍后重试']);
  });

  it('ignores taps while the send-code request is busy', async () => {
    const form = renderForm('13800000000');
    form.setBusy(true);
    form.tap();
    await settle();
    expect(form.sent).toEqual([]);
    // No time passes between the two taps: the busy one is dropped before it reaches the tap
    // guard, so it doesn't use up the window.
    form.setBusy(false);
    form.tap();
    await settle();
    expect(form.sent).toHaveLength(1);
  });
});

describe('LoginForm fields', () => {
  it('reports every keystroke as a copy of the values with one field replaced, any length of code', () => {
    const onValuesChange = jest.fn();
    const values: LoginFormValues = { mobile: '138', code: '12' };
    const store = createStore(() => ({ loading: { effects: {} } }));
    render(
      <StoreProvider store={store}>
        <LoginForm values={values} onValuesChange={onValuesChange} />
      </StoreProvider>,
    );
    expect(screen.getByLabelText('手机号')).toHaveDisplayValue('138');
    fireEvent.changeText(screen.getByLabelText('手机号'), '1380');
    fireEvent.changeText(screen.getByLabelText('验证码'), '1234567890123');
    // The second call still carries mobile '138', because the mock never feeds the first edit back
    // into `values`.
    expect(onValuesChange.mock.calls).toEqual([[{ mobile: '1380', code: '12' }], [{ mobile: '138', code: '1234567890123' }]]);
    expect(values).toEqual({ mobile: '138', code: '12' });
  });
});
