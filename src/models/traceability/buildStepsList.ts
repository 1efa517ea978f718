import { isRecord, sameNumber } from '@/models/shared/envelope';
import type { HistoryRecord, StepEntry, TimelineSource } from '@/services/types';

const present = (text: unknown): text is string | number => (typeof text === 'string' && text !== '') || typeof text === 'number';

function historyStep(record: HistoryRecord): StepEntry | undefined {
  const time = record.createTime ?? '';
  if (sameNumber(record.type, 0)) {
    return { title: `${record.newUserName ?? ''}激活了商品`, time, status: 'success' };
  }
  if (!sameNumber(record.type, 1)) return undefined;
  const succeeded = sameNumber(record.status, 1);
  const expired = sameNumber(record.status, 2);
  const step: StepEntry = {
    title: `${record.userName ?? ''}转让了商品给${record.newUserName ?? ''}${succeeded ? '成功' : '失败'}`,
    time,
  };
  if (expired) step.text = '原因：交易码过期';
  if (succeeded) step.status = 'success';
  else if (expired) step.status = 'failure';
  return step;
}

/** Timeline of a unit, newest first as the service sends it: history, then delivery, then pre-sale. */
export function buildStepsList(record: TimelineSource | null | undefined | unknown): StepEntry[] {
  const source: TimelineSource = isRecord(record) ? record : {};
  // Entries that are not records are left out; a reply with a broken list still draws.
  const records = Array.isArray(source.recordList) ? source.recordList.filter(isRecord) : [];
  const history = records.map(historyStep).filter((step): step is StepEntry => step !== undefined);
  const dates: StepEntry[] = [];
  if (present(source.deliveryDate)) dates.push({ title: '商品发货', time: String(source.deliveryDate) });
  if (present(source.preSaleDate)) dates.push({ title: '商品预售', time: String(source.preSaleDate) });
  return [...history, ...dates];
}
