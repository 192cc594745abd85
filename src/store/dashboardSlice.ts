/*
 * Keeps the home screen's counters, notifications, app version, user and network state in one
 * slice. Each action carries a single payload, and the reducer answers with a new state object in
 * which that payload replaces one field. Marking a notification as read is the exception: it sends
 * just an id and rewrites the list already held. A reset of the user's records puts back the
 * initial values except for the network state.
 */
import { createAction } from '@reduxjs/toolkit';

import type { CounterRecord, NotificationRecord } from '../api/types';
import type { NetworkState } from '../platform/network/types';
import { sliceReducer } from './plain';
import { resetUserRecords } from './session';

export interface DashboardState {
  isLoading: boolean;
  dashboard: CounterRecord | null;
  /** When `dashboard` last came from an accepted load (ms since the epoch); null before any. */
  dashboardUpdatedAt: number | null;
  version: string;
  user: string;
  notifications: NotificationRecord[] | null;
  /**
   * Starts as the plain `true` and holds a NetworkState after the first `setNetwork`, so readers
   * must cope with both shapes.
   */
  network: boolean | NetworkState;
}

export const initialState: DashboardState = {
  isLoading: false,
  dashboard: null,
  dashboardUpdatedAt: null,
  version: '',
  user: '',
  notifications: [],
  network: true,
};

export const setNetwork = createAction<NetworkState>('NETWORK');
export const setLoading = createAction<boolean>('DASHBOARD_LOADING');
export const setDashboardData = createAction<CounterRecord>('DASHBOARD_DATA');
/** The time of an accepted load of the counters; sent after `setDashboardData`. */
export const setDashboardUpdatedAt = createAction<number>('DASHBOARD_UPDATED_AT');
export const setVersion = createAction<string>('APP_VERSION');
export const setUser = createAction<string>('APP_USER');
export const setNotificationData = createAction<NotificationRecord[]>('NOTIFICATION_DATA');
/**
 * The payload is the `_id` of one notification, not the record.
 */
export const setReadNotificationData = createAction<string>('READ_NOTIFICATION_DATA');

/**
 * Copies the matching record with `isread` set and keeps the others by reference. With ids "a" and
 * "b" and the id "b", the result is a new array holding the old "a" and a new "b". An unknown id
 * still gives a new array, with the same records in it.
 */
export function markRead(
  notifications: NotificationRecord[] | null,
  id: string,
): NotificationRecord[] | null {
  if (!notifications) return notifications;
  return notifications.map((n) => (n._id === id ? { ...n, isread: true } : n));
}

export const LoginStateReducer = sliceReducer(initialState, (on) => {
  on(setNetwork, (state, network) => ({ ...state, network }));
  on(setLoading, (state, isLoading) => ({ ...state, isLoading }));
  // Leaves `dashboardUpdatedAt` as it was, so between this action and the next one the time still
  // belongs to the previous counters.
  on(setDashboardData, (state, dashboard) => ({ ...state, dashboard }));
  on(setDashboardUpdatedAt, (state, dashboardUpdatedAt) => ({ ...state, dashboardUpdatedAt }));
  on(setVersion, (state, version) => ({ ...state, version }));
  on(setUser, (state, user) => ({ ...state, user }));
  on(setNotificationData, (state, notifications) => ({ ...state, notifications }));
  on(setReadNotificationData, (state, id) => ({
    ...state,
    notifications: markRead(state.notifications, id),
  }));
  // The network state belongs to the phone, not to the user.
  on(resetUserRecords, (state) => ({ ...initialState, network: state.network }));
});
