import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { onboardingApi } from '../../../api/onboardingService';
import type { DocumentEntry, OnboardingRecord, PackageRecord } from '../../../api/types';
import { listOf, recordsOf } from '../../../lib/record';
import { navigate, topRouteKey } from '../../../navigation/navigator';
import { toast } from '../../../platform/toast';
import { onboardingBusy, runTask, toastMsg } from '../../../requests';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { getPackages } from '../getPackages';
import { createMerchant, emptyRecord, openCreated, type CreateOutcome } from '../createMerchant';

/**
 * Step 2 of onboarding: the package list (held one at once, then the reply's), the chosen
 * package, and Submit: step 3 when the package needs documents, else the creation at once.
 */
export function useObStep2(given: OnboardingRecord | undefined) {
  const [fallback] = useState(emptyRecord);
  const record = given ?? fallback;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const held = useAppSelector((s) => s.onboardMerchent?.packages);
  const packages = useMemo(() => recordsOf<PackageRecord>(listOf(held)), [held]);
  const busy = useAppSelector(onboardingBusy.read);
  const [packId, setPackId] = useState<string | null>(null);

  useEffect(() => {
    void getPackages(dispatch, true);
  }, [dispatch]);

  const submit = useCallback(() => {
    if (packId === null) {
      toast.short('Please select a package before submitting');
      return;
    }
    const chosen = packId;
    const screen = topRouteKey();
    void runTask({
      flag: { press: onboardingBusy, store },
      work: async (token): Promise<CreateOutcome | { documents: DocumentEntry[] }> => {
        const { data: body } = await onboardingApi.getDocumentList({ packId: chosen }, token);
        if (body.status !== true) {
          toastMsg(body);
          return 'refused';
        }
        record.packId = chosen;
        if (body.result.length > 0) {
          toastMsg(body);
          return { documents: body.result };
        }
        // A list ticked for another package on an earlier visit to step 3 is not this one's.
        delete record.docList;
        return createMerchant(record, token);
      },
    }).then((outcome) => {
      if (typeof outcome === 'object' && 'documents' in outcome) {
        if (topRouteKey() !== screen) return;
        navigate('ObStep3View', {
          name: 'Select Available Documents',
          merchantData: record,
          documentList: outcome.documents,
        });
      } else openCreated(outcome, record);
    });
  }, [packId, record, store]);

  return { busy, packages, packId, choose: setPackId, submit };
}
