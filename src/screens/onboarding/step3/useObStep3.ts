import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import type { DocumentEntry, OnboardingRecord } from '../../../api/types';
import { listOf, recordsOf } from '../../../lib/record';
import { toast } from '../../../platform/toast';
import { onboardingBusy, runTask } from '../../../requests';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { createMerchant, emptyRecord, openCreated, putDocList } from '../createMerchant';

/**
 * Step 3 of onboarding: the ticks of the package's documents (screen state only) and Submit,
 * which puts the ticked `_id`s into `docList`, in list order, and creates the merchant.
 */
export function useObStep3(given: OnboardingRecord | undefined, documentList: unknown) {
  const [fallback] = useState(emptyRecord);
  const record = given ?? fallback;
  const store = useStore<RootState>();
  const busy = useAppSelector(onboardingBusy.read);
  const documents = useMemo(() => recordsOf<DocumentEntry>(listOf(documentList)), [documentList]);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());

  const handleChange = useCallback((id: string) => {
    setTicked((before) => {
      const next = new Set(before);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const submit = useCallback(() => {
    const docList = documents.filter((d) => ticked.has(d._id)).map((d) => d._id);
    putDocList(record, docList);
    if (docList.length === 0) {
      toast.short('Please select a document before submitting');
      return;
    }
    void runTask({
      flag: { press: onboardingBusy, store },
      work: (token) => createMerchant(record, token),
    }).then((outcome) => openCreated(outcome, record));
  }, [documents, record, store, ticked]);

  return { busy, documents, ticked, handleChange, submit };
}
