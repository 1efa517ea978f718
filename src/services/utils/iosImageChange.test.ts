/*
 * Compares rewritten picture names with isIOS mocked one module below the utils' own platform
 * file, which re-exports it.
 */
import { isIOS } from '@/platform/system/platformKind';
import { iosImageChange } from '@/services/utils/iosImageChange';

jest.mock('@/platform/system/platformKind', () => ({ isIOS: jest.fn() }));

describe('iosImageChange', () => {
  // The cut falls at the last segment's first dot, so IMG.0001.HEIC loses "0001" too, while dots
  // in folder names survive.
  test.each([
    ['IMG_0001.HEIC', 'IMG_0001.JPEG'],
    ['IMG_0001.heif', 'IMG_0001.JPEG'],
    ['IMG.0001.HEIC', 'IMG.JPEG'],
    ['/var/mobile/tmp/com.talvex.app/IMG_0001.HEIC', '/var/mobile/tmp/com.talvex.app/IMG_0001.JPEG'],
    ['IMG_0001.png', 'IMG_0001.png'],
    ['IMG_0001.Heic', 'IMG_0001.Heic'],
  ])('on iOS %s becomes %s', (name, expected) => {
    jest.mocked(isIOS).mockReturnValue(true);
    expect(iosImageChange(name)).toBe(expected);
  });

  test('on Android every name stays as it is', () => {
    jest.mocked(isIOS).mockReturnValue(false);
    expect(iosImageChange('IMG_0001.HEIC')).toBe('IMG_0001.HEIC');
  });
});
