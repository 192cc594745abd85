import { object, type InferType } from 'yup';

import type { ServiceItem } from '../../../api/types';
import { asText } from '../../../lib/text';
import { priceRule, text } from '../../../lib/validation';

export const editItemSchema = object({
  title: text({ max: 100, required: 'Title is required' }),
  price: priceRule('Price is required'),
  desc: text(),
  currencyCode: text({ required: 'Currency code is required' }),
});

export const addItemSchema = object({
  title: text({ required: 'Title is required' }),
  price: priceRule('Price is required', { positive: true }),
  desc: text(),
  currencyCode: text(),
});

export type ItemForm = InferType<typeof editItemSchema>;
export type AddItemForm = InferType<typeof addItemSchema>;

/** The editor's starting values: the item's fields as texts, missing ones empty. */
export function itemFormOf(item: Partial<ServiceItem> | undefined): ItemForm {
  return {
    title: asText(item?.title),
    price: asText(item?.price),
    desc: asText(item?.desc),
    currencyCode: asText(item?.currencyCode),
  };
}

export const EMPTY_ITEM: ItemForm = { title: '', price: '', desc: '', currencyCode: '' };
