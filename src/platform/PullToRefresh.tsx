import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pullToRefreshProps';

export type { PullToRefreshProps } from './pullToRefreshProps';

/** A scroll view's `refreshControl`: the phones' own pull-to-refresh. */
export function PullToRefresh({ color, ...props }: PullToRefreshProps) {
  return <RefreshControl {...props} titleColor={color} tintColor={color} colors={[color]} />;
}
