import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { onboardingApi } from '../../../api/onboardingService';
import type { OnboardingRecord, PackageRecord } from '../../../api/types';
import { listOf, recordsOf } from '../../../lib/record';
import { navigate, topRouteKey } from '../../../navigation/navigator';
import { toast } from '../../../platform/toast';
import { onboardingBusy, storedToken } from '../../../requests';
import { reportFailure, toastMsg } from '../../../requests/reply';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { getPackages } from '../getPackages';
import { createMerchant, emptyRecord, underOnboardingFlag } from '../createMerchant';

/**
 * The documents `packId` needs: the list (possibly empty), or null after the outcome was shown
 * (a refusal's `msg`, or "Request Failed" for a failed request or an accepted reply without a
 * `result` list, which must not pass for "no documents").
 */
async function documentsFor(packId: string, token: string) {
  try {
    const { data: body } = await onboardingApi.getDocumentList({ packId }, token);
    if (body.status !== true) {
      toastMsg(body);
      return null;
    }
    return { documents: body.result, body };
  } catch (e) {
    reportFailure(e, 'Request Failed');
    return null;
  }
}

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
    void underOnboardingFlag(store, async () => {
      const token = await storedToken();
      const found = await documentsFor(chosen, token);
      if (!found) return;
      record.packId = chosen;
      if (found.documents.length > 0) {
        toastMsg(found.body);
        if (topRouteKey() === screen) {
          navigate('ObStep3View', {
            name: 'Select Available Documents',
            merchantData: record,
            documentList: found.documents,
          });
        }
        return;
      }
      // A list ticked for another package on an earlier visit to step 3 is not this one's.
      delete record.docList;
      await createMerchant(record, token);
    });
  }, [packId, record, store]);

  return { busy, packages, packId, choose: setPackId, submit };
}
