import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/store/rootState';

// Typed access to the model store for screens and components.
export const useAppDispatch = (): AppDispatch => useDispatch() as unknown as AppDispatch;

export function useAppSelector<T>(selector: (state: RootState) => T): T {
  return useSelector(selector);
}
