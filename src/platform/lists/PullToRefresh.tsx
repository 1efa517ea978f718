import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshProps } from './PullToRefresh.types';

/** A scroll view's `refreshControl`: the phones' own pull-to-refresh. */
export function PullToRefresh({ color, ...props }: PullToRefreshProps) {
  return <RefreshControl {...props} titleColor={color} tintColor={color} colors={[color]} />;
}
