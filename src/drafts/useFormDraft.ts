import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { isRecord } from '../lib/record';
import type { PickedPhoto } from '../platform/imagePicker/types';
import type { Outbox } from '../outbox/outbox';
import type { SaveDraft } from '../requests';
import { useAppDispatch } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import type { DraftView } from '../widgets/form';
import { draftKey, type Draft, type DraftsEntry } from './draftsEntry';

/** What the store's thunks get beside `dispatch` and `getState`. */
export interface StoreExtra {
  drafts: DraftsEntry;
  outbox: Outbox;
}

/** The drafts entry of the store. */
export const draftsOf = (): ThunkAction<DraftsEntry, RootState, StoreExtra, UnknownAction> => {
  return (_dispatch, _getState, { drafts }) => drafts;
};

// Writes wait for a pause in the typing.
const WRITE_DELAY = 400;

/** A form's photo beside its values: undefined while it is the stored one, null once removed. */
export interface DraftPhoto {
  value: PickedPhoto | null | undefined;
  restore: (photo: PickedPhoto | null | undefined) => void;
}

type Values = Record<string, unknown>;

export interface DraftOptions {
  /** The form's name in the draft's key. */
  name: string;
  /** The merchant the form edits; '' for a form of no merchant. */
  merchantId: string;
  /** The form's values as they stand (JSON). */
  values: Values;
  /** Puts values into the form: a draft's, or those it opened with. */
  apply: (values: Values) => void;
  photo?: DraftPhoto;
}

const sameKind = (a: unknown, b: unknown) =>
  Array.isArray(a)
    ? Array.isArray(b)
    : isRecord(a)
      ? isRecord(b)
      : a === null || b === null
        ? a === b || isRecord(a) || isRecord(b)
        : typeof a === typeof b;

/** The draft's values over the opening ones, field by field; a field of another kind is dropped. */
function fitted(opened: Values, values: Values): Values {
  const next: Values = { ...opened };
  for (const [field, value] of Object.entries(values)) {
    if (field in opened && sameKind(opened[field], value)) next[field] = value;
  }
  return next;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The draft of a form: filled from the device's draft on opening ("Unsent changes restored"),
 * written while the user types, removed at an accepted save or a discard, and the leave of a
 * changed form held for "Discard changes?".
 */
export function useDraft({ name, merchantId, values, apply, photo }: DraftOptions) {
  const dispatch = useAppDispatch();
  const drafts = useMemo(() => dispatch(draftsOf()), [dispatch]);
  const navigation = useNavigation();
  const key = draftKey(name, merchantId);
  const [opened] = useState(values);
  const [restored, setRestored] = useState(false);
  const [left, setLeft] = useState(false);
  const [held, setHeld] = useState<NavigationAction | null>(null);
  const draftNow: Draft = {
    values,
    ...(photo && photo.value !== undefined ? { photo: photo.value } : {}),
  };
  const changed = !same(draftNow.values, opened) || draftNow.photo !== undefined;
  // Nothing is written before the stored draft is read, nor after the form is saved or left.
  const ready = useRef(false);
  const closed = useRef(false);
  const saving = useRef(false);
  // The draft waiting for a pause in the typing.
  const pending = useRef<Draft | null>(null);
  // The form's values when the stored draft arrives: a form changed meanwhile keeps them.
  const valuesNow = useRef(values);
  useEffect(() => {
    valuesNow.current = values;
  });

  const differs = useCallback(
    (draft: Draft) => !same(draft.values, opened) || draft.photo !== undefined,
    [opened],
  );

  const write = useCallback(() => {
    const draft = pending.current;
    pending.current = null;
    if (!draft || closed.current) return;
    void (differs(draft) ? drafts.write(key, draft) : drafts.remove(key));
  }, [differs, drafts, key]);

  // The stored draft, once.
  useEffect(() => {
    let live = true;
    void drafts.read(key).then((draft) => {
      if (!live) return;
      ready.current = true;
      if (!draft || !same(valuesNow.current, opened)) return;
      const restoredValues = fitted(opened, draft.values);
      if (!differs({ ...draft, values: restoredValues })) {
        void drafts.remove(key);
        return;
      }
      apply(restoredValues);
      if (draft.photo !== undefined) photo?.restore(draft.photo);
      setRestored(true);
    });
    return () => {
      live = false;
    };
    // Read once per form and merchant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drafts, key]);

  // Each change written once the typing pauses.
  const shown = JSON.stringify(draftNow);
  useEffect(() => {
    if (!ready.current || closed.current) return;
    pending.current = JSON.parse(shown) as Draft;
    const timer = setTimeout(write, WRITE_DELAY);
    return () => clearTimeout(timer);
  }, [shown, write]);

  // A write still waiting when the screen goes is done at once.
  useEffect(() => () => write(), [write]);

  const close = useCallback(
    (keepPhoto: boolean) => {
      closed.current = true;
      pending.current = null;
      setLeft(true);
      return drafts.remove(key, { keepPhoto });
    },
    [drafts, key],
  );

  usePreventRemove(changed && !left, ({ data }) => {
    // A save that succeeded leaves without asking; so does a new stack (a sign-out), which
    // keeps the draft unless it removes it itself.
    if (saving.current || closed.current || data.action.type === 'RESET') {
      navigation.dispatch(data.action);
    } else setHeld(data.action);
  });

  const view: DraftView = {
    restored,
    onDiscard: () => {
      pending.current = null;
      apply(opened);
      photo?.restore(undefined);
      setRestored(false);
      void drafts.remove(key);
    },
    asking: held !== null,
    onLeave: () => {
      const action = held;
      setHeld(null);
      void close(false);
      if (action) navigation.dispatch(action);
    },
    onStay: () => setHeld(null),
  };

  /** Given to the save: the draft goes once it is accepted, and its leave goes unasked. */
  const link: SaveDraft = useMemo(
    () => ({
      sending: (on) => {
        saving.current = on;
      },
      accepted: () => close(true),
    }),
    [close],
  );

  /** Before the picker opens: the draft marked as waiting on it, written now. */
  const beforePick = useCallback(async () => {
    if (closed.current) return;
    pending.current = null;
    await drafts.write(key, {
      values: valuesNow.current,
      ...(photo && photo.value !== undefined ? { photo: photo.value } : {}),
      picking: true,
    });
  }, [drafts, key, photo]);

  /** The form's draft as it stands: its name, merchant and values (a change kept to send). */
  const snapshot = useCallback(
    () => ({ name, merchantId, values: valuesNow.current }),
    [name, merchantId],
  );

  return { view, link, beforePick, snapshot };
}

export interface FormDraftOptions<T extends FieldValues> {
  form: UseFormReturn<T>;
  name: string;
  merchantId: string;
  photo?: DraftPhoto;
  /** Values the form keeps beside its fields (a list of chips, say), and how they are put back. */
  extra?: { values: Values; apply: (values: Values) => void };
}

/** `useDraft` over a react-hook-form form, its fields and the `extra` values beside them. */
export function useFormDraft<T extends FieldValues>({
  form,
  name,
  merchantId,
  photo,
  extra,
}: FormDraftOptions<T>) {
  const fields = useWatch({ control: form.control }) as Values;
  const [fieldNames] = useState(() => Object.keys(form.getValues()));
  const [opened] = useState(() => form.getValues());
  const values = extra ? { ...fields, ...extra.values } : fields;
  const apply = (next: Values) => {
    const formValues = { ...opened } as Values;
    for (const field of fieldNames) formValues[field] = next[field];
    form.reset(formValues as T, { keepDefaultValues: true });
    if (extra) {
      const rest = { ...next };
      for (const field of fieldNames) delete rest[field];
      extra.apply(rest);
    }
  };
  return useDraft({ name, merchantId, values, apply, photo });
}
