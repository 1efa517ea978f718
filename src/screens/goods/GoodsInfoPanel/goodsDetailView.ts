import { buildStepsList } from '@/models/traceability/buildStepsList';
import type { GoodsDetail, StepEntry } from '@/services/types';

/** The detail record as the panel draws it: the service's fields and the two derived lists. */
export interface GoodsDetailView extends GoodsDetail {
  imageList: string[];
  stepsList: StepEntry[];
}

/** The official pictures as the service joined them; entries are kept as they are, empty ones too. */
export function toImageList(images: unknown): string[] {
  return typeof images === 'string' && images !== '' ? images.split(',') : [];
}

const dateText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Delivery above pre-sale, each only when its date is set. */
export function goodsStepsList(record: Pick<GoodsDetail, 'deliveryDate' | 'preSaleDate'>): StepEntry[] {
  return buildStepsList({ deliveryDate: dateText(record.deliveryDate), preSaleDate: dateText(record.preSaleDate) });
}

/** The record with its picture list and timeline; anything but a record reads as an empty one. */
export function toGoodsDetailView(record: unknown): GoodsDetailView {
  const detail = (typeof record === 'object' && record !== null && !Array.isArray(record) ? record : {}) as GoodsDetail;
  return { ...detail, imageList: toImageList(detail.images), stepsList: goodsStepsList(detail) };
}

/** The owned numbers, whatever the reply held in their place. */
export const ownedNumbers = (numList: unknown): (string | number)[] => (Array.isArray(numList) ? numList : []);
