export interface PageQuery {
  current: number;
  size: number;
  offset: number;
}

export interface Page<T> {
  records: T[];
  total: number;
  current: number;
  size: number;
  pages: number;
}

const maxPageSize = 100;

function wholeNumber(raw: unknown, fallback: number): number {
  const value = typeof raw === 'string' ? Number(raw) : typeof raw === 'number' ? raw : Number.NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** `current` from 1 and `size` (1 to 100); anything unreadable falls back to page 1 of 10. */
export function readPageQuery(query: Record<string, unknown>): PageQuery {
  const current = wholeNumber(query.current, 1);
  const size = Math.min(wholeNumber(query.size, 10), maxPageSize);
  return { current, size, offset: (current - 1) * size };
}

export function toPage<T>(records: T[], total: number, page: PageQuery): Page<T> {
  return { records, total, current: page.current, size: page.size, pages: Math.ceil(total / page.size) };
}
