/*
 * Checks the two ways the page asks for version information: silently on opening and aloud on a
 * tap. Each test scripts the answer before rendering, because the opening check runs at once, and
 * may script another before the tap. The tests then look at the row's accessible name, the prompt
 * and the toasts.
 */
import { act, screen } from '@testing-library/react-native';

import { AppConfig } from '@/services/AppConfig';
import { dispatched, failsOutright, script } from '@/test/scriptedModels';
import { currentRoute, recordToasts, renderScreen } from '@/test/renderScreen';

import { AboutUs } from './AboutUs';

jest.mock('@/models', () => jest.requireActual('@/test/scriptedModels'));

const toasts = recordToasts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Marked as set aside, so the tests show that this page offers the version regardless of that
 * flag.
 */
const newer = { latestVersion: '9.0.0', isNeedUpdate: true, isIgnoreUpdate: true, volume: 30, content: '新功能' };
const latest = { latestVersion: '1.0.0', isNeedUpdate: false, isIgnoreUpdate: false };
const openAbout = () => renderScreen('aboutUs', AboutUs, { below: 'setting' });
/**
 * The row's title is enough to find it, with or without the new-version suffix in its label.
 */
const versionRow = () => screen.getByRole('button', { name: '版本更新' });

describe('AboutUs', () => {
  test('checks silently on opening: the dot lights, the prompt stays shut', async () => {
    script('common/getAppVersionInfo', () => newer);
    openAbout();
    // The dot has no text of its own; the suffix 有新版本 in the row's label stands for it.
    expect(await screen.findByRole('button', { name: /^版本更新 .* 有新版本$/ })).toBeOnTheScreen();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  test('"版本更新" offers a newer version even when it was set aside', async () => {
    script('common/getAppVersionInfo', () => newer);
    const { user } = openAbout();
    await user.press(versionRow());
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText('更新版本：9.0.0')).toBeOnTheScreen();
    // One request comes from opening the page and the second from the tap, so a tap asks again and
    // does not reuse the first answer.
    expect(dispatched.map(({ type }) => type)).toEqual(['common/getAppVersionInfo', 'common/getAppVersionInfo']);
  });

  test('with no newer version a tap toasts and no dot shows', async () => {
    script('common/getAppVersionInfo', () => latest);
    const { user } = openAbout();
    await user.press(versionRow());
    expect(toasts).toEqual(['当前已为最新版本']);
    expect(screen.queryByRole('button', { name: /有新版本/ })).toBeNull();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  test('a check without a result changes nothing', async () => {
    script('common/getAppVersionInfo', () => newer);
    const { user } = openAbout();
    await screen.findByRole('button', { name: /^版本更新 .* 有新版本$/ });
    // Replaces the script after the opening check has succeeded, so only the tapped check comes
    // back empty; the dot from the first answer must survive.
    script('common/getAppVersionInfo', () => undefined);
    await user.press(versionRow());
    expect(screen.getByRole('button', { name: /^版本更新 .* 有新版本$/ })).toBeOnTheScreen();
    expect(toasts).toEqual([]);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  test('the check on opening fails silently; a tapped check that fails is told once', async () => {
    script('common/getAppVersionInfo', failsOutright('server'));
    const { user } = openAbout();
    // Lets the failed opening check settle first; otherwise the empty toast list would prove
    // nothing.
    await act(async () => undefined);
    expect(toasts).toEqual([]);
    await user.press(versionRow());
    await act(async () => undefined);
    expect(toasts).toEqual(['服务异常，请稍后重试']);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  test('shows the operator details and opens the licences', async () => {
    const { user } = openAbout();
    for (const detail of [AppConfig.companyName, AppConfig.creditCode, AppConfig.publicationLicense, AppConfig.rightsNotice]) {
      expect(screen.getByText(detail)).toBeOnTheScreen();
    }
    await user.press(screen.getByRole('button', { name: '出版物经营许可证' }));
    // The row must pass license and not business-license, since the same route serves both
    // documents.
    expect(currentRoute()).toMatchObject({ name: 'businessLicense', params: { title: '经营许可证', type: 'license' } });
  });
});
