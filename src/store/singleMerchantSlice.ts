import { createAction } from '@reduxjs/toolkit';

import type {
  PurchasedService,
  SubscriptionRecord,
  SupportTicket,
  TicketDetail,
  TransactionRecord,
} from '../api/types';
import { sliceReducer } from './plain';
import { resetUserRecords } from './session';

/** The record tabs of the open merchant and the open ticket. */
export interface SingleMerchantState {
  isLoading: boolean;
  subscriptions: SubscriptionRecord[];
  transections: TransactionRecord[];
  services: PurchasedService[];
  support: SupportTicket[];
  singleSupport: TicketDetail;
}

export const initialState: SingleMerchantState = {
  isLoading: false,
  subscriptions: [],
  transections: [],
  services: [],
  support: [],
  singleSupport: {},
};

export const setLoading = createAction<boolean>('SINGLE_MERCHANT_LOADING');
export const setSubscriptionsData = createAction<SubscriptionRecord[]>('SUBSCRIPTIONS_DATA');
export const setTransectionsData = createAction<TransactionRecord[]>('TRANSECTIONS_DATA');
export const setServiceData = createAction<PurchasedService[]>('SERVICES_DATA');
export const setSupportData = createAction<SupportTicket[]>('SUPPORT_DATA');
export const setSingleSupport = createAction<TicketDetail>('SINGLE_SUPPORT_DATA');

export const SingleCustomerStateReducer = sliceReducer(initialState, (on) => {
  on(setLoading, (state, isLoading) => ({ ...state, isLoading }));
  on(setSubscriptionsData, (state, subscriptions) => ({ ...state, subscriptions }));
  on(setTransectionsData, (state, transections) => ({ ...state, transections }));
  on(setServiceData, (state, services) => ({ ...state, services }));
  on(setSupportData, (state, support) => ({ ...state, support }));
  on(setSingleSupport, (state, singleSupport) => ({ ...state, singleSupport }));
  on(resetUserRecords, () => initialState);
});
