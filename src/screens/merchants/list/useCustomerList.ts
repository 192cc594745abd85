import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { dashboardApi } from '../../../api/dashboardService';
import type { ApiReply, MerchantListEntry, MerchantListReply } from '../../../api/types';
import { runLoad, storedToken } from '../../../requests';
import { recordsOf } from '../../../lib/record';
import { afterInteraction } from '../../../lib/idle';
import { prepareSearch, searchMerchants } from '../../../lib/search';
import { navigate } from '../../../navigation/navigator';
import { toast } from '../../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setCustomerData, setCustomerUpdatedAt, setLoading } from '../../../store/merchantSlice';
import { announceLoaded } from '../../../widgets/LastUpdated';

const NO_MERCHANTS: MerchantListEntry[] = [];

/** The merchant list is taken only from an HTTP 200 reply. */
const accept = (reply: ApiReply<MerchantListReply>) => reply.status === 200;

/** One load of the list into the slice; the pull-to-refresh sets no busy flag. */
function loadMerchants(
  dispatch: Dispatch<UnknownAction>,
  token: string | undefined,
  busy?: typeof setLoading,
) {
  return runLoad({
    dispatch,
    busy,
    token,
    call: (t) => dashboardApi.postGetCustomer(undefined, t),
    accept,
    onAccepted: (body) => {
      dispatch(setCustomerData(body.result));
      dispatch(setCustomerUpdatedAt(Date.now()));
    },
  });
}

/**
 * The merchant list page: the opening load into the `customer` slice, pull-to-refresh, and the
 * search over the merchants held when the search text changes.
 */
export function useCustomerList() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.customer.isLoading);
  const stored = useAppSelector((s) => s.customer.merchants);
  const updatedAt = useAppSelector((s) => s.customer.merchantsUpdatedAt);
  const navigation = useNavigation();
  // A damaged snapshot may hold no list, or entries that are no records.
  const merchants = useMemo(
    () => (Array.isArray(stored) ? recordsOf<MerchantListEntry>(stored) : NO_MERCHANTS),
    [stored],
  );

  const [searchText, setSearchText] = useState('');
  const [filtered, setFiltered] = useState<MerchantListEntry[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const token = useRef<string | undefined>(undefined);

  useEffect(() => {
    dispatch(setLoading(false));
    void (async () => {
      token.current = await storedToken();
      const outcome = await loadMerchants(dispatch, token.current, setLoading);
      // A refresh says so in its toast; the opening load has none.
      if (outcome === 'accepted' && navigation.isFocused()) announceLoaded();
    })();
  }, [dispatch, navigation]);

  // The search index of a new list is built while the phone is idle, not at the first keystroke.
  useEffect(
    () => (merchants.length > 0 ? afterInteraction(() => prepareSearch(merchants)) : undefined),
    [merchants],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const outcome = await loadMerchants(dispatch, token.current);
    setRefreshing(false);
    if (outcome === 'accepted') toast.short('Data fetched successfully');
  }, [dispatch]);

  // The filtered list follows the search text only: a refresh during a search leaves it as it is.
  const onSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      setFiltered(searchMerchants(merchants, text));
    },
    [merchants],
  );

  const openMerchant = useCallback((entry: MerchantListEntry) => {
    navigate('CustomerDetailsPage', {
      name: entry.profile?.title ?? '',
      id: entry.profile?._id ?? '',
    });
  }, []);

  return {
    isLoading,
    rows: searchText === '' ? merchants : filtered,
    updatedAt,
    searchText,
    onSearch,
    refreshing,
    onRefresh,
    openMerchant,
  };
}
