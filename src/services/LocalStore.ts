import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/storage/secureStorage';

// Persistent key-value entries with an expiry each and an in-memory cache in front.

export const StorageKeys = {
  tokenInfo: 'tokenInfo',
  refreshToken: 'refreshToken',
  loginType: 'loginType',
  isFirstTime: 'isFirstTime',
  historyData: 'historyData',
  ignoreVersion: 'ignoreVersion',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const DEFAULT_EXPIRES = 86_400_000;
const CAPACITY = 1000;
const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.tokenInfo, StorageKeys.refreshToken]);

interface Entry {
  value: unknown;
  /** Expiry time in ms since the epoch; null = never. */
  expires: number | null;
}

export class StorageMissError extends Error {
  constructor(key: string) {
    super(`storage entry "${key}" not found or expired`);
    this.name = 'StorageMissError';
  }
}

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const backendFor = (key: string): Backend => (SECRET_KEYS.has(key) ? secureStorage : AsyncStorage);

let cache: Map<string, Entry> | undefined;

// Created on first use; all callers share it.
function getCache(): Map<string, Entry> {
  cache ??= new Map();
  return cache;
}

function remember(key: string, entry: Entry): void {
  const entries = getCache();
  entries.delete(key);
  entries.set(key, entry);
  // Keep the cache bounded: the oldest entry goes first.
  if (entries.size > CAPACITY) entries.delete(entries.keys().next().value as string);
}

const isLive = (entry: Entry, now: number): boolean => entry.expires === null || entry.expires > now;

/** Writes an entry; expires in ms, null for never, omitted for 24 hours. The cache sees it at once. */
export function setStorage(key: StorageKey, data: unknown, expires: number | null = DEFAULT_EXPIRES): void {
  const entry: Entry = { value: data, expires: expires === null ? null : Date.now() + expires };
  remember(key, entry);
  backendFor(key)
    .setItem(key, JSON.stringify(entry))
    .catch((error: unknown) => console.warn('LocalStore write failed', key, error));
}

/** Reads an entry; rejects with StorageMissError when absent or expired. */
export async function getStorage<T = unknown>(key: StorageKey): Promise<T> {
  const now = Date.now();
  let entry = getCache().get(key);
  if (!entry) {
    const raw = await backendFor(key).getItem(key);
    if (raw === null) throw new StorageMissError(key);
    entry = parseEntry(raw, key);
    remember(key, entry);
  }
  if (!isLive(entry, now)) throw new StorageMissError(key);
  return entry.value as T;
}

export async function removeStorage(key: StorageKey): Promise<void> {
  getCache().delete(key);
  await backendFor(key).removeItem(key);
}

function parseEntry(raw: string, key: string): Entry {
  try {
    const parsed = JSON.parse(raw) as Partial<Entry>;
    if (parsed && typeof parsed === 'object' && 'value' in parsed) {
      return { value: parsed.value, expires: typeof parsed.expires === 'number' ? parsed.expires : null };
    }
  } catch {
    // fall through: an unreadable entry counts as missing
  }
  throw new StorageMissError(key);
}

/** Tests only: drop the in-memory cache, as a new launch would. */
export function resetLocalStoreCache(): void {
  cache = undefined;
}
