import { useEffect } from 'react';

import { merchantApi } from '../../../api/merchantService';
import type { DocReply, MerchantRecord } from '../../../api/types';
import { runLoad } from '../../../requests';
import { isRecord } from '../../../lib/record';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setLoading, setSingleMerchantData } from '../../../store/merchantSlice';

const NO_MERCHANT: MerchantRecord = {};

/** Loads the merchant of the details page into the `customer` slice when `id` is opened. */
export function useMerchantDetails(id: string) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.customer?.isLoading === true);
  const stored = useAppSelector((s) => s.customer?.singleMerchant);
  const merchant = isRecord<MerchantRecord>(stored) ? stored : NO_MERCHANT;

  useEffect(() => {
    dispatch(setLoading(false));
    void runLoad<DocReply<MerchantRecord>>({
      dispatch,
      busy: setLoading,
      call: (token) => merchantApi.GetMerchantinfo({ id }, token),
      onAccepted: (body) => {
        // A reply without the record is no success: the record held before stays.
        if (!isRecord<MerchantRecord>(body.doc)) throw new Error('Reply without a merchant record');
        dispatch(setSingleMerchantData(body.doc));
      },
    });
  }, [dispatch, id]);

  return { isLoading, merchant };
}
