/*
 * Shows the two category drop-downs and joins form, list loading, draft and save. The form holds
 * ids, while `useEditCategories` keeps the picked records, whose names the store needs. The order
 * of the hooks matters: the watched category id feeds the list hook, and the draft needs both the
 * form and that hook's `chosen` and `setChosen`. The draft therefore reaches `submit` as an
 * argument on the press.
 */
import React from 'react';
import { useWatch } from 'react-hook-form';

import { useFormDraft } from '../../../drafts/useFormDraft';
import { isRecord } from '../../../lib/record';
import type { ScreenProps } from '../../../navigation/routes';
import { FormScreen, FormSelectField, SubmitButton, useSchemaForm } from '../../../widgets/form';
import { categoryDefaults, categorySchema } from './categorySchema';
import { useKeptChange } from '../../../outbox';
import { useEditCategories } from './useEditCategories';

/** The merchant's business category and sub-category, each from a searchable list. */
export default function EditCategories({ route }: ScreenProps<'EditCategory'>) {
  const { uId = '', categoryData, subCategoryData } = route.params ?? {};
  const form = useSchemaForm(categorySchema, categoryDefaults(categoryData, subCategoryData));
  const { control, handleSubmit } = form;
  // Watching the field renders the screen again on each new category, which is what refilters
  // `subChoices`.
  const categoryId = useWatch({ control, name: 'category' });
  const { busy, categories, subChoices, choose, submit, chosen, setChosen } = useEditCategories(
    uId,
    { category: categoryData, subCategory: subCategoryData },
    categoryId,
  );
  // The records picked go with the draft: the store takes their names at the save.
  const draft = useFormDraft({
    form,
    name: 'EditCategory',
    merchantId: uId,
    extra: { values: { chosen }, apply: (v) => setChosen(isRecord(v.chosen) ? v.chosen : {}) },
  });
  // Passed to `submit` with the draft's link, so the save can also keep the change for the outbox.
  const kept = useKeptChange(draft.snapshot);
  return (
    <FormScreen
      draft={draft.view}
      footer={
        <SubmitButton
          label="Update Category"
          busy={busy}
          onPress={handleSubmit((values) => submit(values, { link: draft.link, kept }))}
        />
      }
    >
      <FormSelectField
        control={control}
        name="category"
        heading="Category"
        items={categories}
        onSelect={choose.category}
      />
      <FormSelectField
        control={control}
        name="subCategory"
        items={subChoices}
        onSelect={choose.subCategory}
      />
    </FormScreen>
  );
}
