import { cloneElement, Fragment, memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import type { GridListProps } from './GridList.types';
import { inRows, rowWindow } from './gridWindow';

export type { GridListProps } from './GridList.types';

const DEFAULT_WINDOW_SIZE = 21;
const DEFAULT_INITIAL_ROWS = 10;

interface Metrics {
  scrollTop: number;
  viewHeight: number;
  contentHeight: number;
}

const scrollEvent = ({ scrollTop, viewHeight, contentHeight }: Metrics, width: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: scrollTop },
      layoutMeasurement: { width, height: viewHeight },
      contentSize: { width, height: contentHeight },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

interface GridRowProps<T> {
  row: readonly T[];
  /** The row's place in the list. */
  index: number;
  numColumns: number;
  keyExtractor: GridListProps<T>['keyExtractor'];
  renderItem: GridListProps<T>['renderItem'];
  columnWrapperStyle: GridListProps<T>['columnWrapperStyle'];
  Separator: ComponentType | undefined;
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
}

function GridRowView<T>({ row, index, numColumns, keyExtractor, renderItem, columnWrapperStyle, Separator, onLayout }: GridRowProps<T>) {
  return (
    <View onLayout={onLayout}>
      <View style={[styles.row, columnWrapperStyle]}>
        {row.map((item, column) => (
          <Fragment key={keyExtractor(item)}>{renderItem({ item, index: index * numColumns + column })}</Fragment>
        ))}
      </View>
      {Separator ? <Separator /> : null}
    </View>
  );
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((item, i) => item === b[i]);

// A row is drawn again only when what it shows changes: the window moving, a page coming or a
// row being measured leave the rows already drawn alone.
const GridRow = memo(
  GridRowView,
  (before, after) =>
    sameItems(before.row, after.row) &&
    before.index === after.index &&
    before.numColumns === after.numColumns &&
    before.keyExtractor === after.keyExtractor &&
    before.renderItem === after.renderItem &&
    before.columnWrapperStyle === after.columnWrapperStyle &&
    before.Separator === after.Separator &&
    before.onLayout === after.onLayout,
) as typeof GridRowView;

// The browser draws the grid without react-native-web's virtualized list, whose code is a large
// share of a first visit and whose measuring holds up the first cards: its rows are all of one
// height, so a scrolled element, the rows near the view and two spacers are enough.
export function GridList<T>(props: GridListProps<T>) {
  const {
    data,
    keyExtractor,
    renderItem,
    numColumns,
    columnWrapperStyle,
    ItemSeparatorComponent: Separator,
    contentContainerStyle,
    initialNumToRender = DEFAULT_INITIAL_ROWS,
    windowSize = DEFAULT_WINDOW_SIZE,
    refreshControl,
    ListEmptyComponent,
    ListFooterComponent,
  } = props;
  const scrollRef = useRef<View>(null);
  const rows = useMemo(() => inRows(data, numColumns), [data, numColumns]);
  const [pitch, setPitch] = useState(0);
  // Where the list stood when its window last moved; the rows drawn follow from it and the rows
  // of this render, so new rows are never drawn against an old window.
  const [view, setView] = useState({ scrollTop: 0, viewHeight: 0 });
  const windowOf = (at: { scrollTop: number; viewHeight: number }, rowCount: number, rowPitch: number) =>
    rowWindow({ rowCount, pitch: rowPitch, ...at, windowSize, initialRows: initialNumToRender });
  const range = windowOf(view, rows.length, pitch);

  const metrics = useRef<Metrics>({ scrollTop: 0, viewHeight: 0, contentHeight: 0 });
  // What the listeners set up once read: this render's props, rows and window.
  const latest = useRef({ props, rows, pitch, range, windowOf });
  useEffect(() => {
    latest.current = { props, rows, pitch, range, windowOf };
  });
  // The content length the end notice was last sent for: once per length, as a FlatList does.
  const endNoticeAt = useRef(-1);

  const update = useMemo(() => {
    const element = () => scrollRef.current as unknown as HTMLElement | null;
    const placeRows = () => {
      const { rows: current, pitch: rowPitch, range: shown, windowOf: place } = latest.current;
      const at = { scrollTop: metrics.current.scrollTop, viewHeight: metrics.current.viewHeight };
      const next = place(at, current.length, rowPitch);
      if (next.first !== shown.first || next.last !== shown.last) setView(at);
    };
    const checkEnd = () => {
      const { scrollTop, viewHeight, contentHeight } = metrics.current;
      const { props: now, rows: current, range: shown } = latest.current;
      const { onEndReached, onEndReachedThreshold = 0.5 } = now;
      // Only with the last row drawn, as a FlatList: before that the content is not all there.
      if (!onEndReached || current.length === 0 || shown.last !== current.length - 1) return;
      if (viewHeight <= 0 || contentHeight <= 0) return;
      const fromEnd = contentHeight - viewHeight - scrollTop;
      if (fromEnd <= onEndReachedThreshold * viewHeight && endNoticeAt.current !== contentHeight) {
        endNoticeAt.current = contentHeight;
        onEndReached();
      }
    };
    return {
      scrolled: () => {
        const scroller = element();
        if (!scroller) return;
        metrics.current.scrollTop = scroller.scrollTop;
        metrics.current.viewHeight = scroller.clientHeight;
        latest.current.props.onScroll?.(scrollEvent(metrics.current, scroller.clientWidth));
        placeRows();
        checkEnd();
      },
      laidOut: (event: LayoutChangeEvent) => {
        metrics.current.viewHeight = event.nativeEvent.layout.height;
        latest.current.props.onLayout?.(event);
        placeRows();
        checkEnd();
      },
      contentSized: (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        metrics.current.contentHeight = height;
        latest.current.props.onContentSizeChange?.(width, height);
        checkEnd();
      },
      placeRows,
    };
  }, []);

  useEffect(() => {
    const scroller = scrollRef.current as unknown as HTMLElement | null;
    if (!scroller?.addEventListener) return;
    scroller.addEventListener('scroll', update.scrolled, { passive: true });
    return () => scroller.removeEventListener('scroll', update.scrolled);
  }, [update]);

  // Once a row is measured, or rows come or go, the window is placed for where the list stands.
  useEffect(() => update.placeRows(), [update, rows.length, pitch]);

  const measureRow = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setPitch((known) => (Math.abs(height - known) > 0.5 ? height : known));
  }, []);

  const { first, last } = range;
  // Row heights are known once one row (with its gap) is measured; until then nothing is skipped.
  const spacerAbove = pitch > 0 ? first * pitch : 0;
  const spacerBelow = pitch > 0 && last >= 0 ? Math.max(0, rows.length - 1 - last) * pitch : 0;

  const scroller = (
    <View ref={scrollRef} style={styles.scroller} onLayout={update.laidOut}>
      <View style={contentContainerStyle} onLayout={update.contentSized}>
        {spacerAbove > 0 ? <View style={{ height: spacerAbove }} /> : null}
        {rows.slice(first, last + 1).map((row, offset) => {
          const index = first + offset;
          const hasGap = index < rows.length - 1;
          return (
            <GridRow
              key={row.map(keyExtractor).join(':')}
              row={row}
              index={index}
              numColumns={numColumns}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              columnWrapperStyle={columnWrapperStyle}
              Separator={hasGap ? Separator : undefined}
              onLayout={hasGap && offset === 0 ? measureRow : undefined}
            />
          );
        })}
        {spacerBelow > 0 ? <View style={{ height: spacerBelow }} /> : null}
        {rows.length === 0 ? ListEmptyComponent : null}
        {ListFooterComponent}
      </View>
    </View>
  );
  return refreshControl ? cloneElement(refreshControl, { style: styles.frame }, scroller) : scroller;
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1 },
  scroller: { flexGrow: 1, flexShrink: 1, flexBasis: 0, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
  row: { flexDirection: 'row' },
});
