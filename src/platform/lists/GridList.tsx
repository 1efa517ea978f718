import { FlatList } from 'react-native';

import type { GridListProps } from './GridList.types';

export type { GridListProps } from './GridList.types';

/** The phones draw the grid with React Native's own list. */
export function GridList<T>(props: GridListProps<T>) {
  return <FlatList<T> {...props} />;
}
