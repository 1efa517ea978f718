import type { ApiEnvelope, PageData, PageRequest, PageResult } from '@/services/types';

// How every model reads the service's envelope.

export const isOk = (reply: ApiEnvelope | null | undefined): boolean => reply?.code === 0;

/** No payload: absent, null, "", or a record or list without entries. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** A refusal toast: the fixed prefix and the service's message. */
export const refusalText = (prefix: string, reply: ApiEnvelope): string => `${prefix}${reply.msg ?? ''}`;

/** Flags come as numbers, sometimes as texts; absent or null is never a match. */
export const sameNumber = (value: unknown, expected: number): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) === expected;

/** A record as the lists take it: an object, not null, a text or a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A payload that should be a record: anything else (null, a text, a list) reads as an empty one. */
export const recordOf = <T extends object>(data: unknown): Partial<T> => (isRecord(data) ? (data as Partial<T>) : {});

/** The page of a refused list action: empty, and marked so a list can offer a retry. */
export const emptyPage = <T>(): PageResult<T> => ({ rows: [], total: 0, refused: true });

/** A count as the service sends it: a number or a numeric text; anything else is 0. */
function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** A page reply as the screens take it; a refused page is empty, rows that are not records are left out. */
export function toPageResult<T>(reply: ApiEnvelope<PageData<T>>): PageResult<T> {
  if (!isOk(reply)) return emptyPage();
  const data: unknown = reply.data;
  if (!isRecord(data)) return { rows: [], total: 0 };
  const records: unknown[] = Array.isArray(data.records) ? data.records : [];
  return { rows: records.filter(isRecord) as T[], total: countOf(data.total) };
}

/** Rows a list asks for at a time, on every screen. */
export const PAGE_SIZE = 10;

/** List payload to query: `page`/`pageSize` become `current`/`size`, other fields follow. */
export function pageQuery<P extends PageRequest>({ page, pageSize, ...filters }: P): Record<string, unknown> {
  return { current: page, size: pageSize, ...filters };
}
