/*
 * Tests the detail screen against a scripted record effect, with the clipboard and the PDF viewer
 * replaced by stubs. `recordAnswers` sets what each load stores, `open` renders the screen for
 * item 5, and the tests then check tabs, texts, dispatched loads and the store. The answers must
 * be scripted before `open`, since the screen loads as it mounts.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/NavigationService';
import { app } from '@/app/store';
import { dispatched, never, script } from '@/test/scriptedModels';
import { recordToasts, renderScreen } from '@/test/renderScreen';

import { TraceabilityDetail } from './TraceabilityDetail';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock".
 */
const mockCopied: string[] = [];
jest.mock('@/platform/system/clipboard', () => ({
  copyText: async (text: string) => {
    mockCopied.push(text);
    return true;
  },
}));
// Draws the address as text, so a test can see which document the viewer was given.
jest.mock('@/platform/webview/pdfViewer', () => {
  const { Text } = jest.requireActual('react-native');
  return { PdfViewer: ({ url }: { url: string }) => <Text>{`pdf:${url}`}</Text> };
});

const toasts = recordToasts();

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the clipboard stub holds this same array.
  mockCopied.length = 0;
});
afterEach(() => jest.useRealTimers());

const ADDRESS = '0xabc123';
/**
 * Both ids match the route's 5, so the screen accepts the record as its own, and both flags at 0
 * give it all three tabs.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  goodEachId: 5,
  goodName: '机甲少女',
  status: 1,
  isSelf: 1,
  num: 3,
  total: 30,
  isChain: 0,
  isShow: 0,
  lastTranAddress: ADDRESS,
  verifyUrl: 'https://t.example/evidence/a.pdf',
  stepsList: [{ title: '青山激活了商品', time: '2026-01-01 10:00:00', status: 'success' as const }],
  ...fields,
});

/** The record effect stores `next()` as the model does. */
function recordAnswers(next: () => Record<string, unknown> | 'never') {
  script('traceability/getRecordByGoodsId', (_id, { put }) => {
    // Called anew for each load, so a test can change the answer between two of them.
    const answer = next();
    if (answer === 'never') return never();
    put({ type: 'setGoodsEachInfo', payload: { goodsEachInfo: answer } });
    // The screen counts a load as done only when the effect's value is true.
    return true;
  });
}

const open = () => renderScreen('traceabilityDetail', TraceabilityDetail, { params: { id: 5 }, state: { token: 't' }, below: 'traceability' });
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
const loads = () => dispatched.filter(({ type }) => type === 'traceability/getRecordByGoodsId');

describe('TraceabilityDetail', () => {
  test('a record with isChain and isShow 0: three tabs, block address copied, the certificate asked for again', async () => {
    recordAnswers(() => record());
    const { user } = open();
    expect(await screen.findByText('青山激活了商品')).toBeOnTheScreen();
    expect(tabNames()).toEqual(['溯源跟踪', '区块信息', '存证信息']);

    await user.press(screen.getByRole('tab', { name: '区块信息' }));
    await user.press(screen.getByRole('button', { name: '复制' }));
    expect(mockCopied).toEqual([ADDRESS]);
    expect(toasts).toEqual(['复制成功！']);

    await user.press(screen.getByRole('tab', { name: '存证信息' }));
    expect(screen.getByText('pdf:https://t.example/evidence/a.pdf')).toBeOnTheScreen();
    // One load on mount and one on choosing the evidence tab; the block tab asks for nothing.
    expect(loads()).toHaveLength(2);
  });

  test('a refresh into a record on the chain while evidence is shown leaves only tracking, and active', async () => {
    let next = record();
    recordAnswers(() => next);
    const { user } = open();
    await user.press(await screen.findByRole('tab', { name: '存证信息' }));
    // Changed after two loads have answered with three tabs, so only the next one brings the new
    // flag.
    next = record({ isChain: 1 });
    // Pressing the tab that is already active does nothing, so the test has to leave evidence and
    // come back to trigger another load. That load removes the evidence tab, and the active key
    // falls back to 0.
    await user.press(screen.getByRole('tab', { name: '溯源跟踪' }));
    await user.press(screen.getByRole('tab', { name: '存证信息' }));
    expect(tabNames()).toEqual(['溯源跟踪']);
    expect(screen.getByText('青山激活了商品')).toBeOnTheScreen();
  });

  test.each([
    ['区块信息', { lastTranAddress: '' }, '暂无区块信息或正在上链中'],
    ['存证信息', { verifyUrl: '' }, '暂无存证信息或正在上链中'],
  ])('%s without its data says it is on its way', async (tab, fields, text) => {
    recordAnswers(() => record(fields));
    const { user } = open();
    await user.press(await screen.findByRole('tab', { name: tab }));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a record that never arrives: loading, never the last item\'s record', async () => {
    // Item 9 is already in the store when the screen opens for item 5; neither of its ids matches,
    // so the spinner must be drawn instead.
    act(() => app.dispatch({ type: 'traceability/setGoodsEachInfo', payload: { goodsEachInfo: record({ id: 9, goodEachId: 9 }) } }));
    recordAnswers(() => 'never');
    open();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('机甲少女')).toBeNull();
  });

  test('the record is cleared however the screen closes', async () => {
    recordAnswers(() => record());
    open();
    await screen.findByText('青山激活了商品');
    // As the system back key or gesture does: no header control involved.
    await act(async () => navigationRef.goBack());
    // The screen's unmount cleanup puts the empty record there.
    expect(app.getStore().getState().traceability.goodsEachInfo).toEqual({});
  });
});
