import { isEmptyData, isRecord, sameNumber } from '@/models/shared/envelope';
import type { TransferCandidate, UnitRecord } from '@/services/types';

/** Marks a looked-up unit that cannot be transferred; "not the user's" wins over "already leaving". */
export function transferCandidate(data: UnitRecord | null | undefined): TransferCandidate {
  if (!isRecord(data) || isEmptyData(data)) return { errCode: '0' };
  const { errCode: _stale, ...unit } = data as TransferCandidate;
  if (sameNumber(unit.isSelf, 0)) return { ...unit, errCode: '1' };
  if (sameNumber(unit.transferStatus, 1)) return { ...unit, errCode: '2' };
  return unit;
}
