import { useCallback, useEffect, useMemo, useState } from 'react';

import { merchantApi } from '../../../api/merchantService';
import type { CategoryEntry, NamedRef, SubCategoryEntry } from '../../../api/types';
import { merchantBusy, runLoad, useSave, type SaveDraft } from '../../../requests';
import { goBack } from '../../../navigation/navigator';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  setGetCategory,
  setGetSubCategory,
  setLoading,
  setUpdateCategory,
} from '../../../store/merchantSlice';
import { recordChange, type ChangeInput, type ChangeOfEditor } from '../../../outbox';
import { categoryBody, type CategoryForm } from './categorySchema';

/** The editor's draft as its save uses it. */
interface EditorDraft {
  link: SaveDraft;
  kept: (change: ChangeOfEditor) => ChangeInput;
}

export interface CurrentCategories {
  category?: NamedRef;
  subCategory?: NamedRef;
}

/**
 * The category editor's two list loads (side by side, on opening), the sub-categories of the
 * category in force, and the save.
 */
export function useEditCategories(id: string, current: CurrentCategories, categoryId: string) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((s) => s.customer.catogries);
  const subCategories = useAppSelector((s) => s.customer.subCatogries);
  const { busy, save } = useSave(merchantBusy);
  // The records picked on this screen; the route's records stand in for the rest.
  const [chosen, setChosen] = useState<CurrentCategories>({});

  useEffect(() => {
    void runLoad({
      dispatch,
      toastRefusal: true,
      call: (token) => merchantApi.GetCategory(undefined, token),
      onAccepted: (body) => dispatch(setGetCategory(body.data ?? [])),
    });
    // Only a failure clears the flag: `setsBusy: false`.
    void runLoad({
      dispatch,
      busy: setLoading,
      setsBusy: false,
      toastRefusal: true,
      call: (token) => merchantApi.GetSubCategory(undefined, token),
      onAccepted: (body) => dispatch(setGetSubCategory(body.data ?? [])),
    });
  }, [dispatch]);

  // Always the category now in the form, whichever answer or choice came last.
  const subChoices = useMemo(
    () => (categoryId === '' ? [] : subCategories.filter((sub) => sub.catId === categoryId)),
    [subCategories, categoryId],
  );

  const choose = useMemo(
    () => ({
      category: (item: CategoryEntry) => setChosen((c) => ({ ...c, category: item })),
      subCategory: (item: SubCategoryEntry) => setChosen((c) => ({ ...c, subCategory: item })),
    }),
    [],
  );

  const submit = useCallback(
    (values: CategoryForm, draft?: EditorDraft) => {
      const body = categoryBody(id, values);
      const payload = {
        id,
        category: chosen.category ?? current.category,
        subCategory: chosen.subCategory ?? current.subCategory,
      };
      return save({
        call: (token) => merchantApi.postUpdateCategory(body, token),
        apply: () => setUpdateCategory(payload),
        merchantId: id,
        draft: draft?.link,
        keep: draft
          ? () => draft.kept(recordChange('category', id, body, setUpdateCategory(payload)))
          : undefined,
        leave: goBack,
      });
    },
    [id, chosen, current.category, current.subCategory, save],
  );

  return { busy, categories, subChoices, choose, submit, chosen, setChosen };
}
