import { getStorage, setStorage, StorageKeys } from '@/services/LocalStore';

/** The keyword first; an earlier copy of it (exact, case-sensitive match) is taken out. */
export function recordKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)];
}

/** Entries containing the typed text exactly as typed, in history order. */
export function matchHistory(history: readonly string[], typed: string): string[] {
  return typed === '' ? [] : history.filter((entry) => entry.includes(typed));
}

/** The stored history; anything but a list of texts counts as none. */
export async function loadHistory(): Promise<string[]> {
  try {
    const stored = await getStorage<unknown>(StorageKeys.historyData);
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

export function saveHistory(history: readonly string[]): void {
  setStorage(StorageKeys.historyData, history, null);
}
