import { Assets } from '@/assets';
import { DataState } from '@/components/DataState/DataState';
import { useTheme } from '@/theme';
import { END_THRESHOLD, type PagedList } from '@/hooks/usePagedList';
import { PullToRefresh } from '@/platform/lists/PullToRefresh';
import { ListFooter } from '@/screens/shared/ListFooter/ListFooter';

/**
 * Screens' worth of rows a long list keeps mounted around what is in view (React Native's own
 * default, 21, keeps hundreds of cards once a long list has been scrolled).
 */
export const LIST_WINDOW_SIZE = 4;

export interface PagedListLook {
  /** The empty view's text. */
  emptyText?: string;
  emptyMarginTop?: number;
}

/**
 * What every paged FlatList takes from its `usePagedList`: the end notices and the list's own
 * end watch, pull-to-refresh ("刷新中..."), the loading, failure and empty states in place of
 * the rows, and the footer. Spread it onto the FlatList; props given after it win.
 */
export function usePagedListProps<T>(list: PagedList<T>, { emptyText = '暂无相关数据', emptyMarginTop }: PagedListLook = {}) {
  const { colors } = useTheme();
  return {
    windowSize: LIST_WINDOW_SIZE,
    onEndReachedThreshold: END_THRESHOLD,
    onEndReached: list.loadMore,
    ...list.endWatch,
    refreshControl: (
      <PullToRefresh refreshing={list.refreshing} onRefresh={list.refresh} title="刷新中..." color={colors.placeholderColor} />
    ),
    ListEmptyComponent: (
      <DataState
        status={list.status}
        onRetry={list.retry}
        emptyText={emptyText}
        emptySource={Assets.emptyBg}
        marginTop={emptyMarginTop}
      />
    ),
    ListFooterComponent: <ListFooter state={list.footer} onRetry={list.retry} />,
  };
}
