/*
 * Checks the pure functions that turn a goods reply into what the panel draws: the picture list,
 * the sale steps, the owned numbers and the grid sizes. Many cases feed in values of the wrong
 * type, since the functions must answer those with empty lists instead of throwing.
 */
import { goodsStepsList, ownedNumbers, toGoodsDetailView, toImageList } from './goodsDetailView';
import { pictureGrid } from './pictureGrid';

describe('imageList', () => {
  test.each([
    ['four addresses', 'a.png,b.png,c.png,d.png', ['a.png', 'b.png', 'c.png', 'd.png']],
    ['one address', 'a.png', ['a.png']],
    ['empty entries, kept in place', 'a.png,,b.png,', ['a.png', '', 'b.png', '']],
    ['spaces, kept as sent', ' a.png, b.png', [' a.png', ' b.png']],
    ['an empty text', '', []],
    ['no value', undefined, []],
    ['null', null, []],
    ['a number', 42, []],
    ['a list', ['a.png'], []],
  ])('%s', (_case, images, list) => {
    // Entries are neither trimmed nor dropped: "a.png,,b.png," gives four, two of them empty. The
    // panel counts and numbers its pictures by these positions.
    expect(toImageList(images)).toEqual(list);
  });
});

describe('stepsList', () => {
  const delivery = { title: '商品发货', time: '2024-05-01 10:00:00' };
  const preSale = { title: '商品预售', time: '2024-03-01 10:00:00' };
  test.each([
    ['both dates: delivery above pre-sale', '2024-05-01 10:00:00', '2024-03-01 10:00:00', [delivery, preSale]],
    ['delivery only', '2024-05-01 10:00:00', '', [delivery]],
    ['pre-sale only', null, '2024-03-01 10:00:00', [preSale]],
    ['neither', '', undefined, []],
    ['dates that are not texts', 20240501, {}, []],
  ])('%s', (_case, deliveryDate, preSaleDate, steps) => {
    // Values as the wire may bring them, typed or not.
    const record = { deliveryDate, preSaleDate } as unknown as Parameters<typeof goodsStepsList>[0];
    // A step appears only for a date that is a text with something in it, and delivery comes first
    // although its date is the later one.
    expect(goodsStepsList(record)).toEqual(steps);
  });
});

describe('the detail record as drawn', () => {
  test('keeps the service fields beside the two derived lists', () => {
    const view = toGoodsDetailView({ id: 3, goodName: '曙光', images: 'a,b', preSaleDate: '2024-03-01', recordList: [{ type: 0 }] });
    expect(view).toMatchObject({ id: 3, goodName: '曙光', imageList: ['a', 'b'] });
    // The goods record has no history of its own: only the two dates make the flow.
    expect(view.stepsList).toEqual([{ title: '商品预售', time: '2024-03-01' }]);
  });

  test.each([null, undefined, 'oops', [1, 2]])('%p reads as an empty record', (reply) => {
    // The list [1, 2] is an object too, but its entries must not end up in the view under the keys
    // 0 and 1.
    expect(toGoodsDetailView(reply)).toEqual({ imageList: [], stepsList: [] });
  });

  test.each([
    [[3, '7'], [3, '7']],
    [undefined, []],
    ['3,7', []],
  ])('owned numbers %p give %p', (numList, numbers) => {
    // Numbers and texts pass through unchanged, and the text "3,7" is not split.
    expect(ownedNumbers(numList)).toEqual(numbers);
  });
});

// In these rows a cell is a third of the window less 36, and the picture is 4 smaller: for 375,
// 339 / 3 is 113, then 109.
test.each([
  [360, 108, 104],
  [375, 113, 109],
  [414, 126, 122],
])('a %d-wide window draws pictures in %d cells, %d square', (width, cell, side) => {
  expect(pictureGrid(width)).toEqual({ cell, side });
});
