import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { madeEarlier } from '../../../api/createdItem';
import { merchantApi } from '../../../api/merchantService';
import type {
  AddServiceBody,
  ApiReply,
  IdReply,
  ImageRecord,
  ServiceItem,
} from '../../../api/types';
import { wholePrice } from '../../../lib/price';
import { merchantBusy, useSave } from '../../../requests';
import type { RootState } from '../../../store/rootReducer';
import { useSchemaForm } from '../../../widgets/form';
import { heldItemsOf, itemAdded, itemsLoaded } from './heldItems';
import { EMPTY_ITEM, addItemSchema, type AddItemForm } from './itemSchema';
import { setAddService } from '../../../store/merchantSlice';
import { saveWithPhoto } from './saveWithPhoto';
import { itemCard, useKeptChange, type ChangeOfEditor } from '../../../outbox';
import { useItemDraft, usePhotoField } from './usePhotoField';

/** The toast of a creation found made after its own reply was lost. */
const ITEM_CREATED = 'Service item created successfully';

/** A new item waiting to be sent: it shows under an id of its own until the list loads again. */
function keptItem(
  id: string,
  body: AddServiceBody,
  image: ImageRecord | undefined,
): ChangeOfEditor {
  const { image: _mediaId, ...fields } = body;
  const pid = `pending-${Date.now()}`;
  const item: ServiceItem = { ...fields, _id: pid, ...(image ? { image } : {}) };
  return {
    kind: 'itemAdd',
    merchantId: id,
    card: itemCard(pid),
    body: { ...body },
    apply: [setAddService(item)],
  };
}

/**
 * The item creator for merchant `id` (owner `uId`): `GetAddService`, then `setAddService` with
 * the new item (the answer's `id`, the photo's local address) at the end of the list.
 *
 * A creation whose reply was lost may have been made: the next press first looks for it in the
 * merchant's item list and, found, takes that list as the answer instead of creating it twice.
 */
export function useAddService(id: string, uId: string) {
  const store = useStore<RootState>();
  const { busy, save } = useSave(merchantBusy);
  const form = useSchemaForm(addItemSchema, EMPTY_ITEM);
  const photo = usePhotoField(() => ({ state: 'none' }));
  // Set from the send of a creation until a reply to it is read.
  const unanswered = useRef(false);
  // `desc` goes only once the field was edited, even back to empty.
  const [descEdited, setDescEdited] = useState(false);
  const draft = useItemDraft(
    {
      form,
      name: 'AddService',
      merchantId: id,
      extra: { values: { descEdited }, apply: (v) => setDescEdited(v.descEdited === true) },
    },
    photo,
  );
  const kept = useKeptChange(draft.snapshot);
  const { watch } = form;
  useEffect(() => {
    const watching = watch((_, { name }) => {
      if (name === 'desc') setDescEdited(true);
    });
    return () => watching.unsubscribe();
  }, [watch]);

  const submit = form.handleSubmit(async (values: AddItemForm) => {
    const { title, currencyCode, desc } = values;
    const price = wholePrice(values.price);
    // The schema refused the press already; no price is never sent.
    if (price === null) return;
    await saveWithPhoto<IdReply>(
      save,
      photo,
      ({ sent, image }) => {
        const body: AddServiceBody = { busId: id, uId, title, price, currencyCode, image: sent };
        if (descEdited) body.desc = desc;
        let listed: ServiceItem[] | null = null;
        return {
          call: async (token): Promise<ApiReply<IdReply>> => {
            if (unanswered.current) {
              const known = heldItemsOf(store.getState().customer, id);
              const { docs, made } = await madeEarlier(body, known, token);
              if (made) {
                listed = docs;
                unanswered.current = false;
                return { status: 200, data: { status: true, msg: ITEM_CREATED, id: made._id } };
              }
            }
            unanswered.current = true;
            const reply = await merchantApi.GetAddService(body, token);
            unanswered.current = false;
            return reply;
          },
          apply: (reply) => {
            if (listed) return itemsLoaded(listed, id);
            const { image: _mediaId, ...fields } = body;
            const added: ServiceItem = {
              ...fields,
              _id: reply.id ?? '',
              ...(image ? { image } : {}),
            };
            return itemAdded(store.getState().customer, added, id);
          },
          kept: keptItem(id, body, image),
        };
      },
      { merchantId: id, draft: draft.link, kept },
    );
  });

  return draft.parts(busy, submit);
}
