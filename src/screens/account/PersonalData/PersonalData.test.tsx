/*
 * Renders the profile page against scripted model effects: a test sets an effect's answer, types
 * or presses, then reads the actions dispatched and the toasts shown. Fake timers run in each
 * test, so the guard against repeated taps passes only when the clock is moved. The picture picker
 * is a mock and needs its result before the avatar is pressed. Saving, the avatar and a page
 * opened without a profile are covered in turn.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pickPicture, type PickedPicture } from '@/platform/files/imagePicker';
import { dispatched, failsOutright, script } from '@/test/scriptedModels';
import { PICTURE_REFUSED, SIZE_REFUSED, TYPE_REFUSED } from '@/services/utils/imageChecks';
import { recordToasts, renderScreen } from '@/test/renderScreen';

import { PersonalData } from './PersonalData';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));
jest.mock('@/platform/files/imagePicker', () => ({ pickPicture: jest.fn() }));

const toasts = recordToasts();

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops both the call count and the result set by the previous test, so the counts of
  // picker calls below start from zero.
  jest.mocked(pickPicture).mockReset();
});
afterEach(() => jest.useRealTimers());

const profile = { userId: 7, uid: 'TX100007', nickName: '收藏家阿明', headImg: 'http://img/old.png', phone: '13800000001', createTime: 'x' };
const png: PickedPicture = { uri: 'file:///tmp/a.png', fileName: 'a.png', mimeType: 'image/png', size: 1024 };
const SAVE_GUARD_MS = 1500;

const open = (userInfo: Record<string, unknown> = profile) => renderScreen('personalData', PersonalData, { state: { token: 't', userInfo } });
const field = () => screen.getByLabelText('昵称');
const saveButton = () => screen.getByRole('button', { name: '保存' });
/**
 * The avatar sits in an aria-hidden view, so without includeHiddenElements the query would find
 * nothing. The result is undefined when no picture is rendered.
 */
const shownAvatar = (): string | undefined => screen.queryByTestId('profile-avatar-picture', { includeHiddenElements: true })?.props.source?.[0]?.uri;
// The store lives for the whole file: an effect left running would keep its busy flag for the
// next test, so answers held back are released when each test ends.
const held: (() => void)[] = [];
/**
 * Scripted as an effect's answer, this leaves the effect pending, and its busy flag set, until the
 * resolver stored in `held` is called.
 */
const holdAnswer = () => new Promise<undefined>((resolve) => held.push(() => resolve(undefined)));
afterEach(async () => {
  // Taking the resolvers out with splice also empties the list, so a later test does not release
  // them again.
  held.splice(0).forEach((release) => release());
  // The empty async act lets the code waiting on the released answers run, and its state updates
  // land, before the next test starts.
  await act(async () => undefined);
});

const sent = (type: string) => dispatched.filter((action) => action.type === type).map(({ payload }) => payload);

describe('PersonalData: saving', () => {
  test('sends the whole profile with the shown avatar and the nickname as typed, then reloads it', async () => {
    script('userCenter/editUserInfo', () => true);
    const { user } = open();
    expect(field().props.value).toBe('收藏家阿明');
    expect(screen.getByText('TX100007')).toBeOnTheScreen();

    await user.clear(field());
    // The spaces on both sides are part of the check: the page trims only to find out whether the
    // name is blank, and sends it untrimmed.
    await user.type(field(), ' 阿明 ');
    await user.press(saveButton());

    expect(sent('userCenter/editUserInfo')).toEqual([{ ...profile, nickName: ' 阿明 ' }]);
    await waitFor(() => expect(toasts).toEqual(['保存成功！']));
    // The page dispatches the reload straight after the success toast without waiting in between,
    // so once the toast is seen the action can be counted.
    expect(sent('userCenter/getUserInfo')).toHaveLength(1);
  });

  test('a refused save says so and reloads nothing', async () => {
    // The save counts as accepted only when the answer is exactly true; undefined stands for a
    // refusal that did come back.
    script('userCenter/editUserInfo', () => undefined);
    const { user } = open();
    await user.press(saveButton());
    await waitFor(() => expect(toasts).toEqual(['保存失败！']));
    expect(sent('userCenter/getUserInfo')).toEqual([]);
  });

  test('a save that fails outright is told once, not as a refusal; the name stays and "保存" is free at once', async () => {
    script('userCenter/editUserInfo', failsOutright('timeout'));
    const { user } = open();
    await user.clear(field());
    await user.type(field(), '阿明');
    await user.press(saveButton());
    await act(async () => undefined);
    // The page returns before its own "保存失败！" when the request did not complete, so this single
    // text is the whole report.
    expect(toasts).toEqual(['请求超时，请稍后重试']);
    expect(field().props.value).toBe('阿明');
    expect(saveButton()).toBeEnabled();
    expect(sent('userCenter/getUserInfo')).toEqual([]);
  });

  test('a nickname of spaces is never sent and the field loses it', async () => {
    // Three spaces are not an empty string, so the button starts enabled and the press reaches the
    // check in the handler. That check empties the field, which in turn disables the button.
    const { user } = open({ ...profile, nickName: '   ' });
    expect(field().props.value).toBe('   ');
    await user.press(saveButton());
    expect(toasts).toEqual(['昵称不能为空']);
    expect(field().props.value).toBe('');
    expect(sent('userCenter/editUserInfo')).toEqual([]);
    expect(saveButton()).toBeDisabled();
  });

  test('a 21-character name from the service shows whole, is refused, and saves once shortened', async () => {
    script('userCenter/editUserInfo', () => true);
    // Twice ten characters plus one, each a single UTF-16 unit, gives a length of 21, just over
    // the limit.
    const long = '一二三四五六七八九十一二三四五六七八九十一';
    const { user } = open({ ...profile, nickName: long });
    expect(field().props.value).toBe(long);
    await user.press(saveButton());
    expect(toasts).toEqual(['昵称不能超过20个字节']);
    expect(sent('userCenter/editUserInfo')).toEqual([]);

    // The refused press started the tap guard as well; without this step the next press would be
    // ignored and nothing sent.
    act(() => jest.advanceTimersByTime(SAVE_GUARD_MS));
    // The handler is called with the shortened text as one change: 20 units are within the limit,
    // so limitNickName returns them as they are.
    act(() => field().props.onChangeText(long.slice(0, 20)));
    await user.press(saveButton());
    expect(sent('userCenter/editUserInfo')).toEqual([{ ...profile, nickName: long.slice(0, 20) }]);
  });

  // Lengths are in UTF-16 units. Eleven emoji make 22 while the field already holds 20, so the
  // current text stays. The 25-character paste into an empty field is cut to 20. In the last row
  // 19 characters and an emoji make 21; the cut at 20 would leave half of the emoji, so that half
  // is dropped and 19 remain.
  test.each([
    ['ten emoji fill the 20 units; an eleventh is refused', '😀'.repeat(10), '😀'.repeat(11), '😀'.repeat(10)],
    ['a paste stops at 20 units', '', '一'.repeat(25), '一'.repeat(20)],
    ['a paste never splits a character at the limit', '', `${'一'.repeat(19)}😀`, '一'.repeat(19)],
  ])('%s', (_name, before, typed, expected) => {
    open({ ...profile, nickName: before || profile.nickName });
    // A case with an empty start opens with the ordinary name and is cleared here, so the paste
    // meets a current value of length 0.
    if (before === '') act(() => field().props.onChangeText(''));
    act(() => field().props.onChangeText(typed));
    expect(field().props.value).toBe(expected);
  });

  test('disabled while the field is empty and while a save runs', async () => {
    script('userCenter/editUserInfo', holdAnswer);
    const { user, store } = open();
    await user.clear(field());
    expect(saveButton()).toBeDisabled();

    // With a name in the field again, emptiness can no longer disable the button, so the last
    // assertion shows the effect of the busy flag alone.
    await user.type(field(), '新名');
    await user.press(saveButton());
    expect(store.getState().loading.effects['userCenter/editUserInfo']).toBe(true);
    expect(saveButton()).toBeDisabled();
  });

  test('taps within 1500 ms of the last one are ignored', async () => {
    script('userCenter/editUserInfo', () => undefined);
    const { user } = open();
    await user.press(saveButton());
    act(() => jest.advanceTimersByTime(SAVE_GUARD_MS / 2));
    await user.press(saveButton());
    expect(sent('userCenter/editUserInfo')).toHaveLength(1);

    // Added to the 750 ms already passed, this puts the clock at least 2250 ms after the first tap
    // and 1500 ms after the ignored one. The test therefore holds whichever of the two the guard
    // counts from.
    act(() => jest.advanceTimersByTime(SAVE_GUARD_MS));
    await user.press(saveButton());
    expect(sent('userCenter/editUserInfo')).toHaveLength(2);
  });

  test('a profile without avatar shows the placeholder and still saves the nickname', async () => {
    script('userCenter/editUserInfo', () => true);
    const { user } = open({ ...profile, headImg: '' });
    expect(shownAvatar()).toBeUndefined();
    await user.press(saveButton());
    // A missing avatar goes out as an empty string; the key is not left out of the payload.
    expect(sent('userCenter/editUserInfo')).toEqual([{ ...profile, headImg: '' }]);
  });
});

describe('PersonalData: the avatar', () => {
  test('an accepted upload shows its address; a save sends it', async () => {
    jest.mocked(pickPicture).mockResolvedValue(png);
    script('common/uploadFile', () => ({ url: 'http://img/new.png' }));
    script('userCenter/editUserInfo', () => true);
    const { user } = open();

    await user.press(screen.getByRole('button', { name: '更换头像' }));
    expect(toasts).toEqual(['正在上传！']);
    // The resize suffix exists for display only. The payload checked below carries the plain
    // address, which is what the page keeps in its state.
    await waitFor(() => expect(shownAvatar()).toMatch(/^http:\/\/img\/new\.png\?x-oss-process=image\/resize,w_\d+$/));
    expect(sent('common/uploadFile')).toHaveLength(1);

    await user.press(saveButton());
    expect(sent('userCenter/editUserInfo')).toEqual([{ ...profile, headImg: 'http://img/new.png' }]);
  });

  // Both answers end without an address, so the page never replaces the avatar it took from the
  // profile, and the save sends the profile unchanged.
  test.each([
    ['refused', () => undefined],
    ['never answered', () => Promise.reject(new Error('Network Error'))],
  ])('an upload that is %s keeps the avatar, and a save keeps it too', async (_name, answer) => {
    jest.mocked(pickPicture).mockResolvedValue(png);
    script('common/uploadFile', answer);
    script('userCenter/editUserInfo', () => true);
    const { user, store } = open();

    await user.press(screen.getByRole('button', { name: '更换头像' }));
    // The old picture is also shown while the upload is still running, so reading it before the
    // flag drops would prove nothing.
    await waitFor(() => expect(store.getState().loading.effects['common/uploadFile']).toBe(false));
    expect(shownAvatar()).toMatch(/^http:\/\/img\/old\.png/);

    await user.press(saveButton());
    expect(sent('userCenter/editUserInfo')).toEqual([profile]);
  });

  // The type check minds upper and lower case, and 4 * 1024 * 1024 = 4194304 bytes is already too
  // large. A refused picture gives two toasts, first the reason and then the general one; a closed
  // picker resolves to undefined and stays silent.
  test.each([
    ['the picker is closed', undefined, []],
    ['the type is refused', { ...png, mimeType: 'image/PNG' }, [TYPE_REFUSED, PICTURE_REFUSED]],
    ['the picture is 4 MB', { ...png, size: 4 * 1024 * 1024 }, [SIZE_REFUSED, PICTURE_REFUSED]],
  ])('nothing is uploaded when %s', async (_name, picture, expectedToasts) => {
    jest.mocked(pickPicture).mockResolvedValue(picture);
    const { user } = open();
    await user.press(screen.getByRole('button', { name: '更换头像' }));
    // This lets the picker's promise and the handler code after it run; otherwise the absence of
    // an upload would be checked too early.
    await act(async () => undefined);
    expect(sent('common/uploadFile')).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
  });

  test('an upload that fails outright is told after "正在上传！" and frees the avatar for another pick', async () => {
    jest.mocked(pickPicture).mockResolvedValue(png);
    script('common/uploadFile', failsOutright('server'));
    const { user } = open();
    await user.press(screen.getByRole('button', { name: '更换头像' }));
    await act(async () => undefined);
    expect(toasts).toEqual(['正在上传！', '服务异常，请稍后重试']);
    expect(saveButton()).toBeEnabled();

    // The avatar press has a guard of its own, for which this much is enough, well short of the
    // 1500 ms used for saving.
    act(() => jest.advanceTimersByTime(300));
    await user.press(screen.getByRole('button', { name: '更换头像' }));
    expect(pickPicture).toHaveBeenCalledTimes(2);
  });

  test('while an upload runs the avatar opens no picker and saving waits', async () => {
    jest.mocked(pickPicture).mockResolvedValue(png);
    script('common/uploadFile', holdAnswer);
    const { user } = open();
    await user.press(screen.getByRole('button', { name: '更换头像' }));
    await waitFor(() => expect(saveButton()).toBeDisabled());

    // This is longer than the avatar's tap guard needs, so what blocks the second press is the
    // running upload and not the guard.
    act(() => jest.advanceTimersByTime(1000));
    await user.press(screen.getByRole('button', { name: '更换头像' }));
    expect(pickPicture).toHaveBeenCalledTimes(1);
  });
});

describe('PersonalData: opened without a profile', () => {
  test('loads it; a failed load offers a retry that shows the fields', async () => {
    script('userCenter/getUserInfo', () => Promise.reject(new Error('Network Error')));
    // An empty object stands for a profile not loaded yet, so the page shows the loading state in
    // place of the fields.
    const { user } = open({});
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();

    // Replaces the failing answer for the retry. The effect has to put the profile into the model,
    // because the page fills its fields from there and not from the effect's return value.
    script('userCenter/getUserInfo', (_payload, { put }) => {
      put({ type: 'setUserInfo', payload: { userInfo: profile } });
      return profile;
    });
    await user.press(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(field().props.value).toBe('收藏家阿明'));
  });
});
