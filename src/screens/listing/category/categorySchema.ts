import { object, type InferType } from 'yup';

import type { CategoryUpdateBody, NamedRef } from '../../../api/types';
import { text } from '../../../lib/validation';

/** The two choices, by `_id`; nothing is required (any combination is sent). */
export const categorySchema = object({
  category: text(),
  subCategory: text(),
});
export type CategoryForm = InferType<typeof categorySchema>;

const idOf = (ref?: NamedRef) => (typeof ref?._id === 'string' ? ref._id : '');

/** Starting values: the merchant's current records, none as empty texts. */
export function categoryDefaults(category?: NamedRef, subCategory?: NamedRef): CategoryForm {
  return { category: idOf(category), subCategory: idOf(subCategory) };
}

/** The update body: `id`, and each choice only when there is one. */
export function categoryBody(id: string, values: CategoryForm): CategoryUpdateBody {
  return {
    id,
    ...(values.category !== '' ? { category: values.category } : {}),
    ...(values.subCategory !== '' ? { subCategory: values.subCategory } : {}),
  };
}
