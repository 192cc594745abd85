import { useState } from 'react';

import { merchantApi } from '../../../api/merchantService';
import type { ServiceItem, UpdateServiceBody } from '../../../api/types';
import { wholePrice } from '../../../lib/price';
import { merchantBusy, useSave } from '../../../requests';
import { useAppSelector } from '../../../store/hooks';
import { setUpdateService } from '../../../store/merchantSlice';
import { useSchemaForm } from '../../../widgets/form';
import { editItemSchema, itemFormOf, type ItemForm } from './itemSchema';
import { saveWithPhoto } from './saveWithPhoto';
import { itemCard, useKeptChange } from '../../../outbox';
import { useItemDraft, usePhotoField } from './usePhotoField';

/**
 * The item editor: the form from the route's item, its photo kept until changed, and
 * `GetUpdateService` with `setUpdateService` on the item `_id`.
 */
export function useEditItems(item: Partial<ServiceItem> | undefined) {
  const pid = item?._id ?? '';
  const { busy, save } = useSave(merchantBusy);
  // The items shown belong to the merchant open when the editor opened.
  const merchantId = useAppSelector((s) => s.customer?.singleMerchant?._id);
  const [openMerchant] = useState(merchantId);
  // The route's record is the store's (frozen): the form starts from a copy, once.
  const [defaults] = useState(() => itemFormOf(item));
  const form = useSchemaForm(editItemSchema, defaults);
  const photo = usePhotoField(() => ({ state: 'kept', image: item?.image }));
  // One draft per item of the merchant.
  const draft = useItemDraft(
    {
      form,
      name: 'EditItems',
      merchantId: `${openMerchant ?? ''}/${pid}`,
    },
    photo,
  );

  const kept = useKeptChange(draft.snapshot);

  const submit = form.handleSubmit(async (values: ItemForm) => {
    const { title, desc, currencyCode } = values;
    const price = wholePrice(values.price);
    // The schema refused the press already; no price is never sent.
    if (price === null) return;
    await saveWithPhoto(
      save,
      photo,
      ({ sent, image }) => {
        const body: UpdateServiceBody = {
          pid,
          data: { title, desc, currencyCode, price, image: sent },
        };
        return {
          call: (token) => merchantApi.GetUpdateService(body, token),
          apply: () => setUpdateService({ pid, title, desc, currencyCode, price, image }),
          kept: {
            kind: 'itemEdit',
            merchantId: openMerchant ?? '',
            card: itemCard(pid),
            body: { ...body, data: { ...body.data } },
            apply: [setUpdateService({ pid, title, desc, currencyCode, price, image })],
          },
        };
      },
      { merchantId: openMerchant, draft: draft.link, kept },
    );
  });

  return draft.parts(busy, submit);
}
