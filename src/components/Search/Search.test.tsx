/*
 * Tests the search page together with its real history storage; just the confirm dialog is
 * replaced. `renderSearch` seeds the storage, mounts the page, waits for the history to load and
 * returns the field with helpers and callback mocks. Results are then checked in three places: the
 * callbacks, the labels on screen through `chips`, and the saved list through `stored`. Fake
 * timers control the 300 ms guard on submits.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';
import { confirmDialog } from '@/platform/system/confirm';
import { getStorage, removeStorage, resetLocalStoreCache, setStorage, StorageKeys } from '@/services/LocalStore';

import { Search, type SearchProps } from './Search';

// Jest hoists this call above the imports, so `Search` itself receives the mock.
jest.mock('@/platform/system/confirm', () => ({ confirmDialog: jest.fn() }));
const confirm = jest.mocked(confirmDialog);

// `mockReset` also drops an answer set by an earlier test, and the stored history is removed so
// that no keyword carries over.
beforeEach(async () => {
  jest.useFakeTimers();
  confirm.mockReset();
  await removeStorage(StorageKeys.historyData);
  resetLocalStoreCache();
});
afterEach(() => jest.useRealTimers());

/**
 * Seeding has to come before the render, because the page loads its history once, on mount; the
 * empty async `act` lets that load finish. `props` is spread last, so a test can replace the
 * default callbacks.
 */
async function renderSearch(props: SearchProps = {}, stored?: unknown) {
  if (stored !== undefined) setStorage(StorageKeys.historyData, stored, null);
  const onSubmitEditing = jest.fn();
  const searchFn = jest.fn();
  // The user-event helper waits between its steps, and under fake timers those waits end only if
  // it can advance the clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(<Search onSubmitEditing={onSubmitEditing} searchFn={searchFn} {...props} />);
  await act(async () => {});
  const field = screen.getByLabelText('搜索关键词');
  const search = async (text: string) => {
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
    // Past the 300 ms guard before the next search.
    act(() => jest.advanceTimersByTime(400));
  };
  return { user, field, search, onSubmitEditing, searchFn };
}

/**
 * Gathers every button label except those of the three fixed controls. Match rows are buttons too,
 * so this returns the matches when they are showing and the history chips otherwise.
 */
const chips = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string).filter((label) => label !== '返回' && label !== '搜索' && label !== '清除历史');
const stored = () => getStorage<unknown>(StorageKeys.historyData);

describe('Search', () => {
  it('records and reports the keyword without surrounding white space', async () => {
    const { search, onSubmitEditing } = await renderSearch();
    await search('  abc ');
    expect(onSubmitEditing).toHaveBeenCalledWith('abc');
    expect(await stored()).toEqual(['abc']);
    // The field still holds '  abc ' with its spaces, which the entry 'abc' doesn't contain, so
    // the chip seen here comes from the history panel.
    expect(chips()).toEqual(['abc']);
  });

  it('puts a new keyword first and moves a repeated one to the front, case-sensitively', async () => {
    const { search } = await renderSearch({}, ['xaby', 'ab', 'cd']);
    await search('cd');
    expect(await stored()).toEqual(['cd', 'xaby', 'ab']);
    await search('new');
    expect(await stored()).toEqual(['new', 'cd', 'xaby', 'ab']);
    await search('AB');
    expect(await stored()).toEqual(['AB', 'new', 'cd', 'xaby', 'ab']);
    // The field still reads 'AB', which matches the entry just recorded, so the page would list
    // that one row; the blur brings back the whole history.
    fireEvent(screen.getByLabelText('搜索关键词'), 'blur');
    expect(chips()).toEqual(['AB', 'new', 'cd', 'xaby', 'ab']);
  });

  it('lists the entries containing the typed text, in history order, with the text highlighted', async () => {
    const { field } = await renderSearch({}, ['xaby', 'ab', 'cd', 'AB']);
    fireEvent.changeText(field, 'ab');
    expect(chips()).toEqual(['xaby', 'ab']);
    const highlighted = screen
      .getAllByText('ab')
      .filter((text) => StyleSheet.flatten(text.props.style)?.color === Colors.light.dangerColor);
    // One highlighted run lies inside 'xaby' and the other is the whole of 'ab'; 'AB' is left out
    // because matching is case-sensitive.
    expect(highlighted).toHaveLength(2);
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('falls back to the history panel when nothing matches or the field loses focus', async () => {
    const { field } = await renderSearch({}, ['xaby']);
    fireEvent.changeText(field, 'zz');
    expect(screen.getByText('搜索历史')).toBeOnTheScreen();
    // 'ab' does match 'xaby', so here it is the blur, and not a lack of matches, that brings the
    // panel back.
    fireEvent.changeText(field, 'ab');
    fireEvent(field, 'blur');
    expect(screen.getByText('搜索历史')).toBeOnTheScreen();
  });

  it('records a tapped match at once and a tapped chip without touching the field', async () => {
    const { field, onSubmitEditing, user } = await renderSearch({}, ['one', 'two']);
    fireEvent.changeText(field, 'tw');
    await user.press(screen.getByRole('button', { name: 'two' }));
    expect(onSubmitEditing).toHaveBeenLastCalledWith('two');
    fireEvent.changeText(field, '');
    await user.press(screen.getByRole('button', { name: 'one' }));
    expect(onSubmitEditing).toHaveBeenLastCalledWith('one');
    expect(field).toHaveDisplayValue('');
    // Picking 'two' made the list two, one; picking 'one' then moved it to the front again.
    expect(await stored()).toEqual(['one', 'two']);
  });

  it('with a current keyword, an empty submit asks for the unfiltered list and records nothing', async () => {
    const { field, searchFn, onSubmitEditing, user } = await renderSearch({ defaultValue: '高达' });
    expect(field).toHaveDisplayValue('高达');
    // White space counts as empty once trimmed, yet the button stays enabled because
    // `defaultValue` is set.
    fireEvent.changeText(field, '   ');
    const button = screen.getByRole('button', { name: '搜索' });
    expect(button).toBeEnabled();
    await user.press(button);
    expect(searchFn).toHaveBeenCalledWith(false);
    expect(onSubmitEditing).not.toHaveBeenCalled();
    // Reading a key that was never written rejects, which proves that nothing was saved, not even
    // an empty list.
    await expect(stored()).rejects.toThrow();
  });

  it('without a current keyword, an empty field cannot be submitted', async () => {
    const { field, searchFn, onSubmitEditing } = await renderSearch();
    expect(screen.getByRole('button', { name: '搜索' })).toBeDisabled();
    // The keyboard's search key doesn't go through the disabled button, so the submit handler has
    // to refuse the empty text itself.
    fireEvent(field, 'submitEditing');
    expect(searchFn).not.toHaveBeenCalled();
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });

  it('guards the search key and the button with one 300 ms window', async () => {
    const { field, onSubmitEditing } = await renderSearch();
    fireEvent.changeText(field, 'abc');
    fireEvent(field, 'submitEditing');
    act(() => jest.advanceTimersByTime(100));
    // Only 100 ms after the key, so this press falls inside the window the key opened.
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  describe('clearing the history', () => {
    it('asks nothing when the history is empty', async () => {
      const { user } = await renderSearch();
      await user.press(screen.getByRole('button', { name: '清除历史' }));
      expect(confirm).not.toHaveBeenCalled();
    });

    // Each row gives the dialog's answer, the chips left on screen and the list left in storage.
    test.each([
      ['取消 keeps it', false, ['a', 'b'], ['a', 'b']],
      ['确定 empties it on screen and in storage', true, [], []],
    ])('%s', async (_label, answer, shown, kept) => {
      confirm.mockResolvedValue(answer);
      const { user } = await renderSearch({}, ['a', 'b']);
      await user.press(screen.getByRole('button', { name: '清除历史' }));
      expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '确定清除所有历史搜索记录吗？' }));
      // The clearing goes on after the dialog's promise resolves, hence the polling.
      await waitFor(async () => expect(await stored()).toEqual(kept));
      expect(chips()).toEqual(shown);
    });
  });

  test.each([
    ['a text', 'not a list'],
    ['a record', { a: 1 }],
  ])('takes a stored %s as an empty history and overwrites it with a list', async (_label, value) => {
    const { search } = await renderSearch({}, value);
    expect(chips()).toEqual([]);
    // The unusable value is replaced by the first search, so the page recovers without a separate
    // repair step.
    await search('abc');
    expect(await stored()).toEqual(['abc']);
  });

  it('keeps every entry of a long history', async () => {
    const long = Array.from({ length: 300 }, (_, index) => `keyword ${index}`);
    const { search } = await renderSearch({}, long);
    await search('new');
    // All 300 old entries follow the new one, 301 in total: no cap is applied.
    expect(await stored()).toEqual(['new', ...long]);
  });

  it('calls goBack from the back button', async () => {
    const goBack = jest.fn();
    const { user } = await renderSearch({ goBack });
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
