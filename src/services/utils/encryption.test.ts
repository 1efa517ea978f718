/*
 * Checks the field cipher against fixed ciphertexts and pins what happens to the payload around
 * it. The payload cases go through encryption, which hands the named fields of its copy to
 * encryptField; the key case calls encryptField directly.
 */
import { encryption, encryptField } from '@/services/utils/encryption';

// Vectors from `openssl enc -aes-128-cbc -nopad` over the zero-padded UTF-8 bytes, key and IV
// both the 16 Latin-1 bytes of KEY.
const KEY = 'tlvx-trial-key16';

describe('encryption', () => {
  test('a sign-in payload without password gains password "" and keeps every other field', () => {
    const payload = { mobile: '13800138000', code: '123456', grant_type: 'app' };
    const params = encryption({ data: payload, key: KEY, params: ['password'] });
    expect(params).toEqual({ ...payload, password: '' });
    expect(params).not.toBe(payload);
  });

  test.each([
    ['11 digits, padded to one block', '13800138000', 'AupKMFCwj+GmT9wjUCkWAw=='],
    ['multi-byte UTF-8', '密码abc', '+qVvWY0QqNv0B0k4+XbWYQ=='],
    ['exactly one block, no padding added', '0123456789abcdef', 'T9TLZRKEs39WrMprLJHICg=='],
    ['17 bytes, padded to two blocks', '0123456789abcdefX', 'T9TLZRKEs39WrMprLJHICoiY/Pf098dtoxgBtVMw02Q='],
  ])('AES-128-CBC with zero padding: %s', (_case, plain, cipherText) => {
    // The same text goes in twice, so the plain mobile proves that encryption follows the names in
    // params. The 17-byte case leaves a remainder of 1 and grows to 32 bytes, hence 44 Base64
    // characters.
    expect(encryption({ data: { password: plain, mobile: plain }, key: KEY, params: ['password'] })).toEqual({
      password: cipherText,
      mobile: plain,
    });
  });

  test('the copy is a JSON copy: nested records are not shared and undefined fields are dropped', () => {
    const data = { nested: { a: 1 }, gone: undefined };
    const copy = encryption({ data, key: KEY, params: [] });
    expect(copy).toEqual({ nested: { a: 1 } });
    expect(copy.nested).not.toBe(data.nested);
  });

  test('a key that is not Latin-1 is refused rather than silently mangled', () => {
    // The value must not be empty: encryptField returns "" for empty text before it converts the
    // key.
    expect(() => encryptField('x', '密'.repeat(16))).toThrow('Latin-1');
  });
});
