import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';

import { merchantApi } from '../../../api/merchantService';
import type {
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

type ListReply = ReplyEnvelope & { result?: unknown; docs?: unknown };

interface Source<T> {
  call(id: string, token: string): Promise<ApiReply<ListReply>>;
  /** The payload field of the reply that holds the list. */
  field: 'result' | 'docs';
  store(list: T[]): UnknownAction;
  /** Sets the busy flag before reading the token, instead of clearing it first. */
  busyFirst?: boolean;
}

const SOURCES: { [K in ListName]: Source<Lists[K]> } = {
  subscriptions: {
    call: (id, token) => merchantApi.GetSubscriptions({ busId: id }, token),
    field: 'result',
    store: setSubscriptionsData,
  },
  transections: {
    call: (id, token) => merchantApi.GetTransections({ busId: id }, token),
    field: 'docs',
    store: setTransectionsData,
    busyFirst: true,
  },
  services: {
    call: (id, token) => merchantApi.GetService({ id }, token),
    field: 'docs',
    store: setServiceData,
  },
  support: {
    call: (id, token) => merchantApi.GetSupport({ id }, token),
    field: 'docs',
    store: setSupportData,
  },
};

/**
 * The list of one record tab: loads it afresh each time the tab is created and answers what the
 * store holds. A reply whose list is not a list counts as a failed request.
 */
export function useRecordList<K extends ListName>(name: K, id: string) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.singleMerchant?.isLoading === true);
  const list = useAppSelector((s) => s.singleMerchant?.[name]) as Lists[K][] | undefined;

  useEffect(() => {
    const source = SOURCES[name] as Source<Lists[K]>;
    dispatch(setLoading(source.busyFirst === true));
    void runLoad<ListReply>({
      dispatch,
      busy: setLoading,
      call: (token) => source.call(id, token),
      onAccepted: (body) => {
        const received = body[source.field];
        if (!Array.isArray(received)) throw new Error(`Reply without a ${source.field} list`);
        dispatch(source.store(received as Lists[K][]));
      },
    });
  }, [dispatch, name, id]);

  // Entries that are no records (from a faulty reply or snapshot) are not drawn.
  return { isLoading, list: Array.isArray(list) ? recordsOf<Lists[K]>(list) : undefined };
}
