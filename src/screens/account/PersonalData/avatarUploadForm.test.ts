/*
 * Checks the parts of an avatar upload with the platform switch mocked. The device cases install
 * React Native's form before avatarUploadForm creates one; the browser case uses the global form,
 * which is put back after each test.
 */
import { isIOS } from '@/platform/system/platformKind';

import { avatarUploadForm } from './avatarUploadForm';

jest.mock('@/platform/system/platformKind', () => ({ isIOS: jest.fn() }));

// React Native's own form, which keeps the parts as given (Node's would turn a file part into text).
const NativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const BrowserFormData = global.FormData;
const useForm = (kind: typeof FormData) => {
  global.FormData = kind;
};
afterEach(() => useForm(BrowserFormData));

/**
 * Reads the form's internal list of name and value pairs, which shows both their order and the
 * file part as an object.
 */
const partsOf = (form: FormData) => (form as unknown as { _parts: [string, unknown][] })._parts;

describe('avatarUploadForm', () => {
  test.each([
    [
      'Android',
      false,
      { uri: 'file:///data/cache/IMG_7.HEIC', fileName: 'IMG_7.HEIC', mimeType: 'image/heic', size: 10 },
      { uri: 'file:///data/cache/IMG_7.HEIC', name: 'IMG_7.HEIC', type: 'image/jpeg' },
    ],
    [
      'iOS',
      true,
      { uri: 'file:///var/mobile/tmp/IMG_7.HEIC', fileName: 'IMG_7.HEIC', mimeType: 'image/heic', size: 10 },
      { uri: '/var/mobile/tmp/IMG_7.JPEG', name: 'IMG_7.JPEG' },
    ],
  ])('on %s: the file part, then appCode and type, in this order', (_platform, ios, picture, part) => {
    jest.mocked(isIOS).mockReturnValue(ios);
    useForm(NativeFormData);
    expect(partsOf(avatarUploadForm(picture))).toEqual([
      ['file', part],
      ['appCode', 'userCenter'],
      ['type', '0'],
    ]);
  });

  test("the browser's file goes as it is, under its own name", () => {
    const file = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    const form = avatarUploadForm({ uri: '', fileName: 'me.png', mimeType: 'image/png', size: 2, file });
    const sent = form.get('file') as File;
    expect(sent.name).toBe('me.png');
    expect(sent.size).toBe(2);
    expect([...form.keys()]).toEqual(['file', 'appCode', 'type']);
  });
});
