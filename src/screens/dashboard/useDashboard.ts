import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { dashboardApi } from '../../api/dashboardService';
import { runLoad, storedToken } from '../../requests';
import { inAppUpdate } from '../../platform/inAppUpdate';
import { logger } from '../../platform/logger';
import {
  setDashboardData,
  setDashboardUpdatedAt,
  setLoading,
  setNotificationData,
} from '../../store/dashboardSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { readKey } from '../../store/keyValue';
import type { RootState } from '../../store/store';
import { announceLoaded } from '../../widgets/LastUpdated';
import { unreadOf } from './figures';

async function readKeys(): Promise<{ token: string; uid: string }> {
  const token = await storedToken();
  let uid = '';
  try {
    uid = (await readKey('uid')) ?? '';
  } catch (e) {
    logger.log('err', e);
  }
  return { token, uid };
}

async function checkForUpdate(): Promise<void> {
  try {
    const answer = await inAppUpdate.checkForUpdate();
    logger.log('checking');
    if (answer?.shouldUpdate) await inAppUpdate.startUpdate();
  } catch (e) {
    // A failed check changes nothing for the user.
    logger.log('err', e);
  }
}

/**
 * Counts the ends of the dashboard's busy spells. A screen under another one in the stack may
 * render late and skip a short spell (the report's load), so the count is taken from the store
 * itself; the report cards are keyed by it and are created anew after each spell.
 */
function useBusyEnds(): number {
  const store = useStore<RootState>();
  const [ends, setEnds] = useState(0);
  useEffect(() => {
    let wasBusy = store.getState().dashboard.isLoading;
    return store.subscribe(() => {
      const busy = store.getState().dashboard.isLoading;
      if (wasBusy && !busy) setEnds((n) => n + 1);
      wasBusy = busy;
    });
  }, [store]);
  return ends;
}

/** The dashboard's data, its opening loads and pull-to-refresh. */
export function useDashboard() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.dashboard.isLoading);
  const counters = useAppSelector((s) => s.dashboard.dashboard);
  const notifications = useAppSelector((s) => s.dashboard.notifications);
  const updatedAt = useAppSelector((s) => s.dashboard.dashboardUpdatedAt);
  const navigation = useNavigation();
  const [refreshing, setRefreshing] = useState(false);
  // Until the opening loads have set the busy flag, show the busy view: the report cards would
  // otherwise be created, load, and be dropped again a moment later.
  const [opening, setOpening] = useState(true);

  const cardsKey = useBusyEnds();

  const loadNotifications = useCallback(
    (token: string, uid: string) =>
      runLoad({
        dispatch,
        busy: setLoading,
        token,
        call: (t) => dashboardApi.GetNotifications({ id: uid }, t),
        onAccepted: (body) => {
          dispatch(setNotificationData(body.docs ?? []));
        },
      }),
    [dispatch],
  );

  const loadCounters = useCallback(
    async (token: string) => {
      const outcome = await runLoad({
        dispatch,
        busy: setLoading,
        token,
        call: (t) => dashboardApi.GetDashboard(undefined, t),
        onAccepted: (body) => {
          dispatch(setDashboardData(body.result ?? {}));
          dispatch(setDashboardUpdatedAt(Date.now()));
        },
      });
      if (outcome === 'accepted' && navigation.isFocused()) announceLoaded();
    },
    [dispatch, navigation],
  );

  useEffect(() => {
    // Once per mount of the tab: both loads go out together, neither waits for the other.
    void readKeys().then(({ token, uid }) => {
      void loadNotifications(token, uid);
      void loadCounters(token);
      setOpening(false);
    });
    void checkForUpdate();
  }, [loadNotifications, loadCounters]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    readKeys()
      .then(({ token, uid }) => loadNotifications(token, uid))
      .catch((e: unknown) => logger.error('Error while refreshing:', e));
    // Off at once: the busy view stands in for the indicator until the reply comes.
    setRefreshing(false);
  }, [loadNotifications]);

  return {
    busy: opening || isLoading,
    cardsKey,
    counters,
    updatedAt,
    unread: unreadOf(notifications),
    refreshing,
    onRefresh,
  };
}
