export type TransferVariant = 'incoming' | 'outgoing' | 'history';

export const VARIANT_TITLES: Record<TransferVariant, string> = {
  incoming: '转入详情',
  outgoing: '转出详情',
  history: '历史详情',
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Which face of the record to show: an open transfer to the user is received here, an open one
 * from the user shows its code, anything finished (or not yet loaded) is history.
 */
// Flags may arrive as numbers or numeric texts.
export function transferVariant(record: { status?: unknown; transferType?: unknown } | null | undefined): TransferVariant {
  if (!record || !present(record.status) || Number(record.status) !== 0) return 'history';
  return present(record.transferType) && Number(record.transferType) === 0 ? 'incoming' : 'outgoing';
}
