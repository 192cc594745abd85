/*
 * Supplies the address screen with its form, state choices, draft and save. The route's address
 * seeds the form once, while the state list is fetched on opening and read back from the store. A
 * submit that passes `addressSchema` becomes a single body, which serves the request, the store
 * update and the kept change alike.
 */
import { useEffect, useMemo, useState } from 'react';

import { useFormDraft } from '../../../drafts/useFormDraft';
import { merchantApi } from '../../../api/merchantService';
import type { AddressRecord, StateEntry } from '../../../api/types';
import { listOf, recordsOf } from '../../../lib/record';
import { goBack } from '../../../navigation/navigator';
import { merchantBusy, runLoad, useSave } from '../../../requests';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setStates, setUpdateAddress } from '../../../store/merchantSlice';
import { useSchemaForm } from '../../../widgets/form';
import { recordChange, useKeptChange } from '../../../outbox';
import { addressBody, addressFormOf, addressSchema, type AddressForm } from './addressSchema';

/**
 * The address editor: the state list loaded on opening (it only clears the busy flag), the form
 * from the route's address, and `GetUpdateAddress` with `setUpdateAddress` on the merchant `id`.
 */
export function useEditAddress(id: string, address: AddressRecord | undefined) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.customer?.states);
  // Memoised on the stored value, so a render caused by typing does not build a new list.
  const states = useMemo(() => recordsOf<StateEntry>(listOf(stored)), [stored]);
  const { busy, save } = useSave(merchantBusy);
  // The route's record is the store's (frozen): the form starts from a copy, once.
  const [defaults] = useState(() => addressFormOf(address));
  const form = useSchemaForm(addressSchema, defaults);
  const draft = useFormDraft({ form, name: 'EditAddress', merchantId: id });
  const kept = useKeptChange(draft.snapshot);

  useEffect(() => {
    void runLoad({
      dispatch,
      busy: merchantBusy.set,
      setsBusy: false,
      toastRefusal: true,
      call: (token) => merchantApi.GetState(undefined, token),
      // An accepted reply without `data` stores an empty list, leaving the drop-down without
      // choices.
      onAccepted: (reply) => dispatch(setStates(reply.data ?? [])),
    });
  }, [dispatch]);

  // `handleSubmit` calls this with validated values; while a rule fails, nothing is sent.
  const submit = form.handleSubmit(async (values: AddressForm) => {
    const body = addressBody(id, values);
    await save({
      call: (token) => merchantApi.GetUpdateAddress(body, token),
      apply: () => setUpdateAddress(body),
      merchantId: id,
      draft: draft.link,
      keep: () => kept(recordChange('address', id, body, setUpdateAddress(body))),
      leave: goBack,
    });
  });

  // `void` drops the promise, so the button's handler returns nothing.
  return { control: form.control, states, busy, submit: () => void submit(), draft: draft.view };
}
