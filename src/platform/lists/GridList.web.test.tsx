import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GridList } from './GridList.web';

// The browser's grid under the test renderer: no element scrolls here, so its sizes are handed to
// it as layout events (the scroller, then its content, then the first row with its gap).

const goods = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
const layout = (node: ReactTestInstance, height: number) =>
  act(() => fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }));

function renderGrid(count: number, onEndReached = jest.fn()) {
  const view = render(
    <GridList
      data={goods(count)}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Text>card {item.id}</Text>}
      numColumns={2}
      initialNumToRender={2}
      windowSize={1}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      ListFooterComponent={<Text>footer</Text>}
    />,
  );
  const measured = () => view.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function' && typeof node.type === 'string');
  return { view, onEndReached, measured };
}

const cards = () => screen.queryAllByText(/^card \d+$/).map((node) => node.props.children[1]);

describe('GridList (browser)', () => {
  test('draws the first rows, then the rows of the view once a row is measured', () => {
    const { measured } = renderGrid(20);
    expect(cards()).toEqual([1, 2, 3, 4]);
    const [scroller, , firstRow] = measured();
    layout(scroller, 500);
    layout(firstRow, 100);
    // 500 px of 100 px rows at the top: rows 0 to 5.
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  test('no end notice before the last row is drawn, then one per content length', () => {
    const { measured, onEndReached } = renderGrid(6);
    const [scroller, content] = measured();
    // The first two rows fill the view, but a third is still to come.
    layout(scroller, 500);
    layout(content, 500);
    expect(onEndReached).not.toHaveBeenCalled();

    layout(measured()[2], 100);
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6]);
    layout(content, 500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    layout(scroller, 500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('GridList (browser) rows already drawn', () => {
  test('are not drawn again when a row is measured, the window moves or a page comes', () => {
    const drawn: number[] = [];
    const renderItem = ({ item }: { item: { id: number } }) => {
      drawn.push(item.id);
      return <Text>card {item.id}</Text>;
    };
    const keyExtractor = (item: { id: number }) => String(item.id);
    // A page that comes is added after the goods already held, as the paged lists add it.
    const all = goods(12);
    const grid = (count: number) => (
      <GridList data={all.slice(0, count)} keyExtractor={keyExtractor} renderItem={renderItem} numColumns={2} initialNumToRender={2} windowSize={1} />
    );
    const view = render(grid(10));
    expect(drawn).toEqual([1, 2, 3, 4]);
    const measured = () => view.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function' && typeof node.type === 'string');
    const [scroller, , firstRow] = measured();
    layout(scroller, 300);
    layout(firstRow, 100);
    // 300 px of 100 px rows: rows 0 to 3; only the new ones are drawn.
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    drawn.length = 0;
    view.rerender(grid(12));
    expect(drawn).toEqual([]);
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
