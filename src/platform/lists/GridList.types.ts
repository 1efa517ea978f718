import type { ComponentType, ReactElement } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** A grid of equal rows: the FlatList props the catalogue uses (`numColumns` and its row style). */
export interface GridListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  numColumns: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  ItemSeparatorComponent?: ComponentType;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Rows drawn before the list knows its size. */
  initialNumToRender?: number;
  /** Screens' worth of rows kept mounted, the one in view in the middle. */
  windowSize?: number;
  onEndReached?: () => void;
  /** How near the end, in visible heights, `onEndReached` is called. */
  onEndReachedThreshold?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  ListEmptyComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
}
