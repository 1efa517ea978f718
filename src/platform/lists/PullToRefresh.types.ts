import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Drawn beside the spinner ("刷新中..."). */
  title: string;
  /** The spinner's and the title's colour. */
  color: string;
  /** Given by the scroll view that draws this as its `refreshControl`. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
