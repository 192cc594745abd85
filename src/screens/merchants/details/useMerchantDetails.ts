import { useEffect, useState } from 'react';

import { merchantApi } from '../../../api/merchantService';
import type { MerchantRecord } from '../../../api/types';
import { runLoad, storedToken } from '../../../requests';
import { isRecord } from '../../../lib/record';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setLoading, setSingleMerchantData } from '../../../store/merchantSlice';

const NO_MERCHANT: MerchantRecord = {};

/**
 * Loads the merchant of the details page into the `customer` slice when `id` is opened. Busy
 * from the first frame until the load has set the flag: the tabs would otherwise be created,
 * load, and be dropped by the merchant load a moment later.
 */
export function useMerchantDetails(id: string) {
  const dispatch = useAppDispatch();
  const flag = useAppSelector((s) => s.customer?.isLoading === true);
  const stored = useAppSelector((s) => s.customer?.singleMerchant);
  const merchant = isRecord<MerchantRecord>(stored) ? stored : NO_MERCHANT;
  const [startedFor, setStartedFor] = useState<string | null>(null);

  useEffect(() => {
    dispatch(setLoading(false));
    void storedToken().then((token) => {
      // Given the token, the runner sets the flag before it returns: both land in one render.
      void runLoad({
        dispatch,
        busy: setLoading,
        token,
        call: (t) => merchantApi.GetMerchantinfo({ id }, t),
        onAccepted: (body) => {
          dispatch(setSingleMerchantData(body.doc));
        },
      });
      setStartedFor(id);
    });
  }, [dispatch, id]);

  return { isLoading: flag || startedFor !== id, merchant };
}
