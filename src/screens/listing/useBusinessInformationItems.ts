import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { merchantApi } from '../../api/merchantService';
import type { DocsReply, ServiceItem } from '../../api/types';
import { recordsOf } from '../../lib/record';
import { asText } from '../../lib/text';
import { navigate } from '../../navigation/navigator';
import { toast } from '../../platform/toast';
import { merchantBusy, runLoad, useSave } from '../../requests';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setDeleteService, setLoading, setServicesItems } from '../../store/merchantSlice';
import type { AppDispatch, RootState } from '../../store/store';

/**
 * One load of merchant `id`'s service items into the store; answers whether they landed. The
 * load never sets the busy flag, it only clears it.
 */
async function loadItems(
  dispatch: AppDispatch,
  getState: () => RootState,
  id: string,
): Promise<boolean> {
  let landed = false;
  await runLoad<DocsReply<ServiceItem>>({
    dispatch,
    busy: setLoading,
    setsBusy: false,
    call: (token) => merchantApi.GetServicesItems({ id }, token),
    toastRefusal: true,
    onAccepted: (body) => {
      if (!Array.isArray(body.docs)) throw new Error('Reply without a docs list');
      if (getState().customer?.singleMerchant?._id !== id) return;
      dispatch(setServicesItems(body.docs));
      landed = true;
    },
  });
  return landed;
}

/**
 * The service items of merchant `id` with their load, pull-to-refresh, manage dialog and delete.
 *
 * The store keeps one list and not whose it is, so the hub shows it only once a load of this
 * opening has brought this merchant's items; until then (and after a failed first load) another
 * merchant's items may be what the store holds. A reply lands only while the merchant it was
 * sent for is the open one.
 */
export function useBusinessInformationItems(id: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { busy: isLoading, save } = useSave(merchantBusy);
  const stored = useAppSelector((s) => s.customer?.servicesItems);

  // Which merchant's list this opening has loaded, and whether its first load has ended.
  const [loaded, setLoaded] = useState<{ id: string; ok: boolean } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The msg of an accepted delete, shown once the dialog has closed.
  const notice = useRef('');
  // The selected item and the dialog belong to the merchant opened.
  const [chosen, setChosen] = useState<{ id: string; item: ServiceItem; open: boolean } | null>(
    null,
  );
  const dialog =
    chosen?.id === id ? { item: chosen.item, open: chosen.open } : { item: null, open: false };

  const load = useCallback(
    () =>
      loadItems(dispatch, () => store.getState(), id).then((landed) =>
        setLoaded((was) => (landed || was?.id !== id ? { id, ok: landed } : was)),
      ),
    [dispatch, store, id],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  const shown = loaded?.id === id && loaded.ok;
  let items: ServiceItem[] | null = null;
  if (shown) items = Array.isArray(stored) ? recordsOf<ServiceItem>(stored) : [];
  else if (loaded?.id === id) items = [];

  const select = useCallback((item: ServiceItem) => setChosen({ id, item, open: true }), [id]);
  const close = useCallback(() => setChosen((c) => (c ? { ...c, open: false } : c)), []);

  const edit = useCallback(() => {
    if (!dialog.item) return;
    navigate('EditItems', { name: 'Update Service Item', serviceData: dialog.item });
    close();
  }, [dialog.item, close]);

  const remove = useCallback(async () => {
    const pid = dialog.item?._id;
    if (pid === undefined) return;
    await save({
      call: (token) => merchantApi.postDeleteService({ pid }, token),
      apply: () => setDeleteService({ pid }),
      merchantId: id,
      // The dialog's own toast host goes with it: the reply's msg shows once it has closed.
      acceptedToast: null,
      leave: (body) => {
        notice.current = asText(body.msg);
        close();
      },
    });
  }, [save, dialog.item, id, close]);

  useEffect(() => {
    if (dialog.open || notice.current === '') return;
    toast.short(notice.current);
    notice.current = '';
  }, [dialog.open]);

  return { items, isLoading, refreshing, onRefresh, dialog, select, close, edit, remove };
}
