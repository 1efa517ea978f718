import type { TabItem } from '@/components';

/** Tab keys: 0 tracking, 2 block information, 1 evidence information. */
export type DetailTabKey = 0 | 1 | 2;

export const TRACKING_ONLY: readonly TabItem<DetailTabKey>[] = [{ fieldKey: 0, fieldName: '溯源跟踪' }];
export const ALL_TABS: readonly TabItem<DetailTabKey>[] = [
  { fieldKey: 0, fieldName: '溯源跟踪' },
  { fieldKey: 2, fieldName: '区块信息' },
  { fieldKey: 1, fieldName: '存证信息' },
];

const flag = (value: unknown): number | undefined =>
  value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? undefined : Number(value);

/**
 * The tabs a record shows: block and evidence only for a record with `isChain` and `isShow` both 0;
 * undefined (keep what is shown) while the flags are missing, as before the record arrives.
 */
export function tabsFor(record: { isChain?: unknown; isShow?: unknown }): readonly TabItem<DetailTabKey>[] | undefined {
  const isChain = flag(record.isChain);
  const isShow = flag(record.isShow);
  if (isChain === 1 || isShow === 1) return TRACKING_ONLY;
  if (isChain === 0 && isShow === 0) return ALL_TABS;
  return undefined;
}
