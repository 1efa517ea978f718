/*
 * Checks version comparison and the model's two effects. The weight tables call the pure functions
 * directly, while the model tests dispatch real actions against a scripted service and then read
 * back the result, the recorded requests and the toasts. Device values are mocks and the clock is
 * pinned before each model test, so a case changes only what it is about. Each service reply must
 * be scripted before the dispatch that uses it.
 */
import { compareIgnoreVersion, compareUpdateVersion, versionWeight } from '@/models/common/versionWeight';
import { getBrand, getPlatformCode, getVersionName } from '@/platform/system/device';
import { setStorage, StorageKeys } from '@/services/LocalStore';
import { setupModelTests } from '@/test/modelHarness';

// Jest hoists this call above the imports, so the model also receives these mocks. They return
// undefined until `beforeEach` gives them values.
jest.mock('@/platform/system/device', () => ({ getVersionName: jest.fn(), getBrand: jest.fn(), getPlatformCode: jest.fn() }));

const VERSION = 'GET /admin/sysversionconfig/getLatestVersion';
const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 11, 22, 8, 0, 0);

describe('version weights', () => {
  // Each part weighs a hundred times less than the one before: "1.2.3" is 100000000 + 2000000 +
  // 30000. A part of 100 therefore carries over, and "1.100" weighs as much as "2". A sixth part
  // falls below one, hence the closeness check instead of equality.
  test.each([
    ['1.2.3', 102030000],
    ['1.0.9', 100090000],
    ['1.0.10', 100100000],
    ['1.100', 200000000],
    ['1.2.3.4.5.6', 102030405.06],
  ])('%s weighs %s', (version, weight) => {
    expect(versionWeight(version)).toBeCloseTo(weight, 6);
  });

  // "1.0.10" beats "1.0.9" by number although it sorts lower as text. "v2.0.0" and "x.0" weigh
  // NaN, and no comparison with NaN is true.
  test.each([
    ['1.0.9', '1.0.10', true],
    ['1.2.0', '1.2', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', 'v2.0.0', false],
    ['x.0', '9.9.9', false],
  ])('installed %s, latest %s: update needed %s', (current, latest, needed) => {
    expect(compareUpdateVersion(current, latest)).toBe(needed);
  });

  test('a skipped version matches by weight, and never when not a number', () => {
    expect(compareIgnoreVersion('1.2', '1.2.0')).toBe(true);
    expect(compareIgnoreVersion('2.0.0', '1.9.9')).toBe(false);
    expect(compareIgnoreVersion('beta', 'beta')).toBe(false);
  });
});

describe('common model', () => {
  const bed = setupModelTests();

  beforeEach(() => {
    jest.mocked(getVersionName).mockReturnValue('1.0.9');
    jest.mocked(getBrand).mockReturnValue('HONOR');
    jest.mocked(getPlatformCode).mockReturnValue(1);
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => {
    jest.mocked(Date.now).mockRestore();
  });

  // The service's brand "X" replaces the device's "HONOR", yet the key keeps its place because a
  // spread overwrites without reordering. `toEqual` ignores key order, so the order is checked
  // separately.
  test('the result record puts the five derived fields first and the service fields over them', async () => {
    setStorage(StorageKeys.tokenInfo, { token: 'acc', duration: HOUR, expireTime: 0 }, HOUR);
    bed.service.on(VERSION, { body: { code: 0, data: { version: '1.0.10', volume: 42, content: '修复', isForceUpdate: 0, brand: 'X' } } });

    const info = await bed.app.dispatch({ type: 'common/getAppVersionInfo' });

    expect(info).toEqual({
      latestVersion: '1.0.10',
      currentVersion: '1.0.9',
      isNeedUpdate: true,
      isIgnoreUpdate: false,
      brand: 'X',
      version: '1.0.10',
      volume: 42,
      content: '修复',
      isForceUpdate: 0,
    });
    expect(Object.keys(info ?? {}).slice(0, 5)).toEqual(['latestVersion', 'currentVersion', 'isNeedUpdate', 'isIgnoreUpdate', 'brand']);
    expect(bed.service.requests[0].query).toEqual([['platform', '1']]);
    // A token is stored above, so this shows that the version request goes out without it.
    expect(bed.service.requests[0].headers.authorization).toBeUndefined();
  });

  test.each([
    ['2.0.0 skipped 3 hours ago', '2.0.0', 3 * HOUR, true],
    ['2.0.0 skipped 25 hours ago', '2.0.0', 25 * HOUR, false],
    ['1.9.9 skipped 3 hours ago', '1.9.9', 3 * HOUR, false],
  ])('latest 2.0.0 with %s: ignored %s', async (_case, skipped, ago, ignored) => {
    // The skip is stored with the clock set back, then read at NOW. After 3 hours it still counts;
    // after 25 it has lapsed and the same version is offered again.
    jest.mocked(Date.now).mockReturnValue(NOW - ago);
    setStorage(StorageKeys.ignoreVersion, skipped);
    jest.mocked(Date.now).mockReturnValue(NOW);
    bed.service.on(VERSION, { body: { code: 0, data: { version: '2.0.0' } } });

    await expect(bed.app.dispatch({ type: 'common/getAppVersionInfo' })).resolves.toMatchObject({ isIgnoreUpdate: ignored });
  });

  test.each([
    ['refused', { code: 1, msg: 'no' }],
    ['without data', { code: 0, data: null }],
  ])('a version reply %s gives no value and no toast', async (_case, body) => {
    bed.service.on(VERSION, { body });
    await expect(bed.app.dispatch({ type: 'common/getAppVersionInfo' })).resolves.toBeUndefined();
    expect(bed.app.toasts).toEqual([]);
  });

  test('iOS asks for platform 2', async () => {
    jest.mocked(getPlatformCode).mockReturnValue(2);
    bed.service.on(VERSION, { body: { code: 0, data: { version: '1.0.0' } } });
    await bed.app.dispatch({ type: 'common/getAppVersionInfo' });
    expect(bed.service.requests[0].query).toEqual([['platform', '2']]);
  });

  test('an upload sends the form as multipart with the bearer token; a refusal toasts "上传失败："', async () => {
    setStorage(StorageKeys.tokenInfo, { token: 'acc', duration: HOUR, expireTime: 0 }, HOUR);
    // The reply depends on the form's content: the filled form is accepted, the empty one refused.
    bed.service.on('POST /admin/sys-file/upload', (request) =>
      request.body.includes('userCenter')
        ? { body: { code: 0, data: { url: 'https://files/a.jpg' } } }
        : { body: { code: 1, msg: '文件过大' } },
    );
    const form = new FormData();
    form.append('appCode', 'userCenter');
    form.append('type', '0');

    await expect(bed.app.dispatch({ type: 'common/uploadFile', payload: form })).resolves.toEqual({ url: 'https://files/a.jpg' });
    await expect(bed.app.dispatch({ type: 'common/uploadFile', payload: new FormData() })).resolves.toBeUndefined();

    expect(bed.service.requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(bed.service.requests[0].headers.authorization).toBe('Bearer acc');
    expect(bed.app.toasts).toEqual(['上传失败：文件过大']);
  });
});
