import { object, type InferType } from 'yup';

import type { ServiceItem } from '../../../api/types';
import { wholePrice } from '../../../lib/price';
import { asText } from '../../../lib/text';
import { PRICE_NOT_A_NUMBER, PRICE_POSITIVE, positivePrice, text } from '../../../lib/validation';

/** The editor's price: present, and a text that gives a number (else the stored price is lost). */
const editorPrice = text({ required: 'Price is required' }).test(
  'price-number',
  PRICE_NOT_A_NUMBER,
  (value) => !value || wholePrice(value) !== null,
);

/** The creator's price: a number above zero, judged on the whole number that is sent. */
const creatorPrice = positivePrice('Price is required').test(
  'whole-price',
  PRICE_POSITIVE,
  (value) => {
    const sent = wholePrice(value);
    return sent === null || sent > 0;
  },
);

export const editItemSchema = object({
  title: text({ max: 100, required: 'Title is required' }),
  price: editorPrice,
  desc: text(),
  currencyCode: text({ required: 'Currency code is required' }),
});

export const addItemSchema = object({
  title: text({ required: 'Title is required' }),
  price: creatorPrice,
  desc: text(),
  currencyCode: text(),
});

export type ItemForm = InferType<typeof editItemSchema>;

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
