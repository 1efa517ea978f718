/*
 * Exercises the upload checks on type and size, alone and combined in isImage. showToast is
 * mocked, so the toasts helper can read back which messages were raised and in which order.
 */
import { showToast } from '@/services/toast';
import { isImage, isImageByType, isImageSize, PICTURE_REFUSED, SIZE_REFUSED, TYPE_REFUSED } from '@/services/utils/imageChecks';

jest.mock('@/services/toast', () => ({ showToast: jest.fn() }));

const LIMIT = 4 * 1024 * 1024;
const toasts = () => jest.mocked(showToast).mock.calls.map(([message]) => message);

// The mock records calls across tests; without clearing, toasts() would also return messages from
// earlier cases.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('picture checks before upload', () => {
  test.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/JPG', true],
    ['image/heic', true],
    ['HEIF', true],
    ['image/PNG', false],
    ['image/Jpeg', false],
    ['image/gif', false],
    ['', false],
  ])('type %s accepted: %s', (type, accepted) => {
    // The text after the last "/" is looked up case-sensitively. "HEIF" has no slash, so
    // lastIndexOf gives -1 and the slice starts at 0, taking the whole text.
    expect(isImageByType(type, false)).toBe(accepted);
  });

  test('the size limit is below 4 MB; exactly 4 MB is refused', () => {
    expect(isImageSize(LIMIT - 1, false)).toBe(true);
    // The comparison is strict: 4194304 bytes divide to exactly 4, which is not below 4.
    expect(isImageSize(LIMIT, false)).toBe(false);
  });

  test('a lower-case PNG one byte under the limit passes without a toast', () => {
    expect(isImage('image/png', LIMIT - 1)).toBe(true);
    expect(toasts()).toEqual([]);
  });

  test('an upper-case PNG fails on its type alone, then the combined toast follows', () => {
    expect(isImage('image/PNG', LIMIT - 1)).toBe(false);
    // SIZE_REFUSED cannot appear here, because a refused type stops the check before the size is
    // read.
    expect(toasts()).toEqual([TYPE_REFUSED, PICTURE_REFUSED]);
  });

  test('a picture too large fails on its size, then the combined toast follows', () => {
    expect(isImage('image/jpeg', LIMIT)).toBe(false);
    expect(toasts()).toEqual([SIZE_REFUSED, PICTURE_REFUSED]);
  });

  test('the single checks say nothing with their toast off', () => {
    expect(isImageByType('image/gif', false)).toBe(false);
    expect(isImageSize(LIMIT, false)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['its type', 'image/gif', LIMIT - 1, TYPE_REFUSED],
    ['its size', 'image/png', LIMIT, SIZE_REFUSED],
  ])('with its toast flag off, a picture refused on %s still gets that reason, but no combined toast', (_case, type, size, reason) => {
    // The third argument does not reach the single checks, which run with their own toast default
    // of true.
    expect(isImage(type, size, false)).toBe(false);
    expect(toasts()).toEqual([reason]);
  });
});
