import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';

import { merchantApi } from '../../../api/merchantService';
import type {
  Accepted,
  ApiReply,
  PurchasedService,
  ReplyEnvelope,
  SubscriptionRecord,
  SupportTicket,
  TransactionRecord,
} from '../../../api/types';
import { runLoad } from '../../../requests';
import { recordsOf } from '../../../lib/record';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  setLoading,
  setServiceData,
  setSubscriptionsData,
  setSupportData,
  setTransectionsData,
} from '../../../store/singleMerchantSlice';

interface Lists {
  subscriptions: SubscriptionRecord;
  transections: TransactionRecord;
  services: PurchasedService;
  support: SupportTicket;
}
export type ListName = keyof Lists;

/** One load of a tab's list: the request, and the store action of its accepted reply. */
function loadList<R extends ReplyEnvelope>(
  dispatch: Dispatch<UnknownAction>,
  call: (token: string) => Promise<ApiReply<R>>,
  store: (body: Accepted<R>) => UnknownAction,
) {
  return runLoad({
    dispatch,
    busy: setLoading,
    call,
    onAccepted: (body) => {
      dispatch(store(body));
    },
  });
}

const LOADS: {
  [K in ListName]: (dispatch: Dispatch<UnknownAction>, id: string) => Promise<unknown>;
} = {
  subscriptions: (dispatch, id) =>
    loadList(
      dispatch,
      (token) => merchantApi.GetSubscriptions({ busId: id }, token),
      (body) => setSubscriptionsData(body.result),
    ),
  transections: (dispatch, id) =>
    loadList(
      dispatch,
      (token) => merchantApi.GetTransections({ busId: id }, token),
      (body) => setTransectionsData(body.docs),
    ),
  services: (dispatch, id) =>
    loadList(
      dispatch,
      (token) => merchantApi.GetService({ id }, token),
      (body) => setServiceData(body.docs),
    ),
  support: (dispatch, id) =>
    loadList(
      dispatch,
      (token) => merchantApi.GetSupport({ id }, token),
      (body) => setSupportData(body.docs),
    ),
};

/** The tabs whose load sets the busy flag before reading the token, instead of clearing it first. */
const BUSY_FIRST: readonly ListName[] = ['transections'];

/**
 * The list of one record tab: loads it afresh each time the tab is created and answers what the
 * store holds. A reply without its list fails its schema: a failed request.
 */
export function useRecordList<K extends ListName>(name: K, id: string) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.singleMerchant?.isLoading === true);
  const list = useAppSelector((s) => s.singleMerchant?.[name]) as Lists[K][] | undefined;

  useEffect(() => {
    dispatch(setLoading(BUSY_FIRST.includes(name)));
    void LOADS[name](dispatch, id);
  }, [dispatch, name, id]);

  // Entries that are no records (from a faulty reply or snapshot) are not drawn.
  return { isLoading, list: Array.isArray(list) ? recordsOf<Lists[K]>(list) : undefined };
}
