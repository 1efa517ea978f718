import { cbc } from '@noble/ciphers/aes.js';

import { bytesToBase64, latin1ToBytes, utf8ToBytes } from '@/services/utils/bytes';

export interface EncryptionInput<T extends object> {
  data: T;
  /** Latin-1 text; 16 characters give AES-128. */
  key: string;
  /** Names of the fields to encrypt, in order. */
  params: readonly string[];
  /** Latin-1 text of 16 characters; the key itself unless the service agrees another. */
  iv?: string;
}

const BLOCK = 16;

function zeroPad(bytes: Uint8Array): Uint8Array {
  const rest = bytes.length % BLOCK;
  if (rest === 0) return bytes;
  const padded = new Uint8Array(bytes.length + BLOCK - rest);
  padded.set(bytes);
  return padded;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** AES-CBC with zero padding, Base64 of the bare ciphertext; an empty value stays "". */
export function encryptField(value: unknown, key: string, iv: string = key): string {
  const plain = zeroPad(utf8ToBytes(fieldText(value)));
  if (plain.length === 0) return '';
  const cipher = cbc(latin1ToBytes(key), latin1ToBytes(iv), { disablePadding: true });
  return bytesToBase64(cipher.encrypt(plain));
}

/** A JSON copy of `data` with each named field encrypted; absent fields become "". */
export function encryption<T extends object, K extends string>({
  data,
  key,
  params,
  iv,
}: EncryptionInput<T> & { params: readonly K[] }): T & Record<K, string> {
  const copy = JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
  for (const name of params) copy[name] = encryptField(copy[name], key, iv);
  return copy as T & Record<K, string>;
}
