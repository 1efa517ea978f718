import type { GoodsEachInfo, UnitRecord } from '../../src/services/types';
import { absoluteUrl } from '../http/origin';
import { toPage, type Page, type PageQuery } from '../http/paging';
import { maskPhone } from '../text/maskPhone';
import { formatShanghaiTime } from '../time/shanghaiTime';
import type { TimelineEntry } from './timeline';
import type { UnitView } from './units';

const timeText = (at: number | null) => (at === null ? '' : formatShanghaiTime(at));

/** One numbered unit as the lists, the scan lookup and the cards read it. */
export function unitRecord(unit: UnitView, viewerId: number | undefined, origin: string): UnitRecord {
  const isSelf = viewerId !== undefined && unit.owner_id === viewerId ? 1 : 0;
  return {
    id: unit.id,
    goodEachId: unit.id,
    goodsId: unit.goods_id,
    goodId: unit.goods_id,
    goodName: unit.good_name,
    cover: absoluteUrl(origin, unit.cover),
    total: unit.total,
    numTotal: unit.total,
    num: unit.num,
    currentNumber: unit.num,
    status: unit.status,
    isSelf,
    transferStatus: unit.leaving ? 1 : 0,
    activeTime: timeText(unit.active_time),
    transferTime: timeText(unit.transfer_time),
    // The owner's face and number are shown to the owner only.
    headImg: isSelf ? absoluteUrl(origin, unit.owner_head_img ?? '') : '',
    phone: isSelf ? maskPhone(unit.owner_phone) : '',
  };
}

/** A page of units as the unit lists read it. */
export function unitPage(
  found: { rows: UnitView[]; total: number },
  page: PageQuery,
  viewerId: number | undefined,
  origin: string,
): Page<UnitRecord> {
  return toPage(found.rows.map((unit) => unitRecord(unit, viewerId, origin)), found.total, page);
}

/** The owner's full record of a unit: card fields, timeline and block information. */
export function unitDetailRecord(unit: UnitView, viewerId: number, origin: string, recordList: TimelineEntry[]): GoodsEachInfo {
  return {
    ...unitRecord(unit, viewerId, origin),
    isChain: unit.is_chain,
    isShow: unit.is_show,
    lastTranAddress: unit.chain_address,
    verifyUrl: unit.evidence_key ? `${origin}/evidence/${unit.evidence_key}.pdf` : '',
    deliveryDate: unit.delivery_date,
    preSaleDate: unit.pre_sale_date,
    recordList,
  };
}
