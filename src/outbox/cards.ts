import type { UnknownAction } from '@reduxjs/toolkit';

import type { MerchantRecord } from '../api/types';
import type { MerchantState } from '../store/merchantSlice';
import { setDeleteService, setMerchantFields, setUpdateService } from '../store/merchantSlice';

// The fields of the merchant record each hub card shows.
const CARD_FIELDS: Record<string, (keyof MerchantRecord)[]> = {
  address: ['storefrontAddress'],
  contact: ['phoneNumbers'],
  category: ['category', 'subCategory'],
  hours: ['regularHours'],
  location: ['latlng'],
  images: ['images'],
};

const ITEM = 'item:';

/** The card of one service item. */
export const itemCard = (pid: string) => `${ITEM}${pid}`;

/** Whether a card shows a field of the merchant record (else one service item, or nothing). */
export const isRecordCard = (card: string) => card in CARD_FIELDS;

export const isItemCard = (card: string) => card.startsWith(ITEM);

/**
 * The actions that put `card` back as the open merchant's slice shows it now: its record
 * fields, or its service item (removed when the slice holds none, as for a new one).
 */
export function undoOf(card: string, slice: MerchantState | undefined): UnknownAction[] {
  const merchant = slice?.singleMerchant ?? {};
  const fields = CARD_FIELDS[card];
  if (fields) {
    const kept: Partial<MerchantRecord> = {};
    for (const field of fields) Object.assign(kept, { [field]: merchant[field] });
    return [setMerchantFields(kept)];
  }
  if (isItemCard(card)) {
    const pid = card.slice(ITEM.length);
    const item = (slice?.servicesItems ?? []).find((i) => i._id === pid);
    if (!item) return [setDeleteService({ pid })];
    const { title, price, currencyCode, desc, image } = item;
    return [setUpdateService({ pid, title, price, currencyCode, desc, image })];
  }
  return [];
}
