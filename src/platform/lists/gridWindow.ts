/** The rows a windowed grid mounts: first and last index, both included. */
export interface RowRange {
  first: number;
  last: number;
}

export interface RowWindowInput {
  rowCount: number;
  /** A row and the gap under it, px; 0 until a row has been measured. */
  pitch: number;
  scrollTop: number;
  viewHeight: number;
  /** Screens' worth of rows mounted, the one in view in the middle. */
  windowSize: number;
  initialRows: number;
}

/** The rows in view and half the window's other screens either side of them. */
export function rowWindow({ rowCount, pitch, scrollTop, viewHeight, windowSize, initialRows }: RowWindowInput): RowRange {
  if (rowCount === 0) return { first: 0, last: -1 };
  if (pitch <= 0 || viewHeight <= 0) return { first: 0, last: Math.min(rowCount, Math.max(1, initialRows)) - 1 };
  const around = (Math.max(1, windowSize) - 1) / 2 * viewHeight;
  const clamp = (row: number) => Math.min(rowCount - 1, Math.max(0, row));
  return {
    first: clamp(Math.floor((scrollTop - around) / pitch)),
    last: clamp(Math.ceil((scrollTop + viewHeight + around) / pitch)),
  };
}

/** `items` in rows of `columns`; the last row may be short. */
export function inRows<T>(items: readonly T[], columns: number): T[][] {
  const width = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += width) rows.push(items.slice(start, start + width));
  return rows;
}
