import React from 'react';
import { useWatch } from 'react-hook-form';

import type { ScreenProps } from '../../../navigation/routes';
import { FormScreen, FormSelectField, SubmitButton, useSchemaForm } from '../../../widgets/form';
import { categoryDefaults, categorySchema } from './categorySchema';
import { useEditCategories } from './useEditCategories';

/** The merchant's business category and sub-category, each from a searchable list. */
export default function EditCategories({ route }: ScreenProps<'EditCategory'>) {
  const { uId = '', categoryData, subCategoryData } = route.params ?? {};
  const { control, handleSubmit } = useSchemaForm(
    categorySchema,
    categoryDefaults(categoryData, subCategoryData),
  );
  const categoryId = useWatch({ control, name: 'category' });
  const { busy, categories, subChoices, choose, submit } = useEditCategories(
    uId,
    { category: categoryData, subCategory: subCategoryData },
    categoryId,
  );
  return (
    <FormScreen
      footer={<SubmitButton label="Update Category" busy={busy} onPress={handleSubmit(submit)} />}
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
