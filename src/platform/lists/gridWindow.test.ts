/*
 * Pins the arithmetic behind the browser's grid: how items are cut into rows, and which inclusive
 * range of rows is drawn at a scroll position.
 */
import { inRows, rowWindow } from './gridWindow';

// Rows of 260 px in a 780 px view; a window of 4 screens keeps 1.5 screens either side.
const grid = { rowCount: 50, pitch: 260, viewHeight: 780, windowSize: 4, initialRows: 4 };

describe('rowWindow', () => {
  // At scrollTop 2600 the margin is 1.5 * 780 = 1170 px, so 1430 / 260 = 5.5 goes down to row 5
  // and 4550 / 260 = 17.5 up to row 18. With no rows, last is -1, so a slice to last + 1 is empty.
  test.each([
    ['nothing to draw', { ...grid, rowCount: 0, scrollTop: 0 }, { first: 0, last: -1 }],
    ['rows not measured yet: the first rows', { ...grid, pitch: 0, scrollTop: 0 }, { first: 0, last: 3 }],
    ['a view not measured yet: the first rows', { ...grid, viewHeight: 0, scrollTop: 0 }, { first: 0, last: 3 }],
    ['fewer rows than the first draw', { ...grid, pitch: 0, rowCount: 2, scrollTop: 0 }, { first: 0, last: 1 }],
    ['at the top: the view and 1.5 screens below', { ...grid, scrollTop: 0 }, { first: 0, last: 8 }],
    ['scrolled: 1.5 screens either side', { ...grid, scrollTop: 2600 }, { first: 5, last: 18 }],
    ['at the end: clamped to the last row', { ...grid, scrollTop: 50 * 260 - 780 }, { first: 42, last: 49 }],
    ['a window of one screen: the view alone', { ...grid, windowSize: 1, scrollTop: 2600 }, { first: 10, last: 13 }],
  ])('%s', (_name, input, range) => {
    expect(rowWindow(input)).toEqual(range);
  });
});

test('inRows cuts items into rows of the column count, the last one short', () => {
  expect(inRows([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  // No items must give no rows, not one empty row: GridList shows its empty component only when
  // the row count is 0.
  expect(inRows([], 2)).toEqual([]);
});
