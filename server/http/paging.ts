import type { PageData } from '../../src/services/types';
import { refuse } from './envelope';

export interface PageQuery {
  current: number;
  size: number;
  offset: number;
}

export interface Page<T> extends PageData<T> {
  records: T[];
  total: number;
  current: number;
  size: number;
  pages: number;
}

const maxPageSize = 100;
/** Far beyond any list, and small enough that the row offset stays a safe whole number. */
export const maxPageNumber = 1_000_000_000;

function wholeNumber(raw: unknown, fallback: number): number {
  const value = typeof raw === 'string' ? Number(raw) : typeof raw === 'number' ? raw : Number.NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * `current` from 1 and `size` (1 to 100); anything unreadable falls back to page 1 of 10. A page
 * number past the last page there can be is refused.
 */
export function readPageQuery(query: Record<string, unknown>): PageQuery {
  const current = wholeNumber(query.current, 1);
  if (current > maxPageNumber) throw refuse.badRequest('页码超出范围');
  const size = Math.min(wholeNumber(query.size, 10), maxPageSize);
  return { current, size, offset: (current - 1) * size };
}

export function toPage<T>(records: T[], total: number, page: PageQuery): Page<T> {
  return { records, total, current: page.current, size: page.size, pages: Math.ceil(total / page.size) };
}
