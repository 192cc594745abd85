import { useCallback, useState } from 'react';

import { useFormDraft } from '../../../drafts/useFormDraft';
import { merchantApi } from '../../../api/merchantService';
import type { ContactUpdateBody, PhoneNumbers } from '../../../api/types';
import { asText } from '../../../lib/text';
import { toast } from '../../../platform/toast';
import { goBack } from '../../../navigation/navigator';
import { merchantBusy, useSave } from '../../../requests';
import { setUpdateContact } from '../../../store/merchantSlice';
import { useSchemaForm } from '../../../widgets/form';
import { contactSchema } from './contactSchema';
import { recordChange, useKeptChange } from '../../../outbox';
import { ADD_TOASTS, addChip, chipsOf, removeChip } from './phoneChips';

/**
 * The contact editor: the primary number form, the chip list and the new-number text (both
 * local until a save succeeds), and `GetUpdateContact` with `setUpdateContact` on merchant `id`.
 */
export function useEditContact(id: string, phones: PhoneNumbers | undefined) {
  const { busy, save } = useSave(merchantBusy);
  const [chips, setChips] = useState<readonly string[]>(() => chipsOf(phones?.additionalPhones));
  const [typed, setTyped] = useState('');
  const [defaults] = useState(() => ({ primaryPhone: asText(phones?.primaryPhone) }));
  const form = useSchemaForm(contactSchema, defaults);
  const draft = useFormDraft({
    form,
    name: 'EditContact',
    merchantId: id,
    extra: {
      values: { additionalPhones: chips },
      apply: (v) => setChips(chipsOf(v.additionalPhones)),
    },
  });
  const kept = useKeptChange(draft.snapshot);

  /**
   * Runs the add rule on the typed text; the list it leaves, or null when it refused. At a submit
   * a number already in the list is no fault: the text is dropped without a word.
   */
  const add = useCallback(
    (atSubmit = false): readonly string[] | null => {
      const { outcome, chips: next } = addChip(chips, typed);
      if (atSubmit && outcome === 'duplicate') {
        setTyped('');
        return next;
      }
      toast.short(ADD_TOASTS[outcome]);
      if (outcome !== 'added') return null;
      setChips(next);
      setTyped('');
      return next;
    },
    [chips, typed],
  );

  const remove = useCallback((index: number) => setChips((list) => removeChip(list, index)), []);

  const submit = form.handleSubmit(async ({ primaryPhone }: { primaryPhone: string }) => {
    // A number typed but not added goes through the add rule here instead of being dropped; one
    // the rule finds invalid stops the save with its toast, one already a chip is dropped.
    let additionalPhones = chips;
    if (typed.trim() !== '') {
      const added = add(true);
      if (added === null) return;
      additionalPhones = added;
    }
    const body: ContactUpdateBody = { primaryPhone, id, additionalPhones: [...additionalPhones] };
    await save({
      call: (token) => merchantApi.GetUpdateContact(body, token),
      apply: () => setUpdateContact(body),
      merchantId: id,
      draft: draft.link,
      keep: () => kept(recordChange('contact', id, body, setUpdateContact(body))),
      leave: goBack,
    });
  });

  return {
    control: form.control,
    busy,
    chips,
    typed,
    setTyped,
    add: () => void add(),
    remove,
    submit: () => void submit(),
    draft: draft.view,
  };
}
