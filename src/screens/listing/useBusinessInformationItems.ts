import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { merchantApi } from '../../api/merchantService';
import type { ServiceItem } from '../../api/types';
import { navigate } from '../../navigation/navigator';
import { toast } from '../../platform/toast';
import { merchantBusy, replyMessage, runLoad, useSave } from '../../requests';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setDeleteService, setLoading } from '../../store/merchantSlice';
import type { AppDispatch, RootState } from '../../store/store';
import { heldItemsOf, itemsLoaded } from './items/heldItems';

/**
 * One load of merchant `id`'s service items into the store, named as that merchant's. The load
 * never sets the busy flag, it only clears it; a reply lands only while `id` is the open merchant.
 */
async function loadItems(dispatch: AppDispatch, getState: () => RootState, id: string) {
  await runLoad({
    dispatch,
    busy: setLoading,
    setsBusy: false,
    call: (token) => merchantApi.GetServicesItems({ id }, token),
    toastRefusal: true,
    onAccepted: (body) => {
      if (getState().customer?.singleMerchant?._id !== id) return;
      for (const action of itemsLoaded(body.docs, id)) dispatch(action);
    },
  });
}

/**
 * The service items of merchant `id` with their load, pull-to-refresh, manage dialog and delete.
 *
 * The store names whose items it holds: this merchant's show at once and stay through a failed
 * or refused load; another merchant's never show (until this opening's first load has ended the
 * card waits, then it is empty).
 */
export function useBusinessInformationItems(id: string) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { busy: isLoading, save } = useSave(merchantBusy);
  const servicesItems = useAppSelector((s) => s.customer?.servicesItems);
  const servicesItemsOwner = useAppSelector((s) => s.customer?.servicesItemsOwner);
  const held = heldItemsOf({ servicesItems, servicesItemsOwner }, id);

  // The merchant whose load of this opening has ended, if any.
  const [ended, setEnded] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // The selected item and the dialog belong to the merchant opened.
  const [chosen, setChosen] = useState<{ id: string; item: ServiceItem; open: boolean } | null>(
    null,
  );
  const dialog =
    chosen?.id === id ? { item: chosen.item, open: chosen.open } : { item: null, open: false };
  // The `_id` of the item whose delete is out.
  const [deleting, setDeleting] = useState<string | null>(null);
  // The dialog as last drawn, for a delete's answer, and the msg to show once it has closed.
  const shownDialog = useRef(dialog);
  useEffect(() => {
    shownDialog.current = { item: dialog.item, open: dialog.open };
  }, [dialog.item, dialog.open]);
  const notice = useRef<string | null>(null);

  const load = useCallback(
    () => loadItems(dispatch, () => store.getState(), id).then(() => setEnded(id)),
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

  let items: ServiceItem[] | null = held;
  if (!items && ended === id) items = [];

  const select = useCallback((item: ServiceItem) => setChosen({ id, item, open: true }), [id]);
  const close = useCallback(() => setChosen((c) => (c?.open ? { ...c, open: false } : c)), []);

  const edit = useCallback(() => {
    if (!dialog.item) return;
    navigate('EditItems', { name: 'Update Service Item', serviceData: dialog.item });
    close();
  }, [dialog.item, close]);

  const remove = useCallback(async () => {
    const pid = dialog.item?._id;
    if (pid === undefined) return;
    let msg: string | null = null;
    let inFront = false;
    setDeleting(pid);
    const outcome = await save({
      call: async (token) => {
        const reply = await merchantApi.postDeleteService({ pid }, token);
        msg = replyMessage(reply.data, null);
        return reply;
      },
      apply: () => setDeleteService({ pid }),
      merchantId: id,
      acceptedToast: null,
      leave: () => {
        inFront = true;
      },
    });
    setDeleting(null);
    if (outcome !== 'accepted') return;
    const open = shownDialog.current;
    if (inFront && open.open && open.item?._id === pid) {
      // The dialog's own toast host goes with it: the msg shows once it has closed.
      notice.current = msg;
      close();
    } else if (msg !== null) {
      // The dialog was closed (or shows another item), or the hub was left: the msg shows now.
      toast.short(msg);
    }
  }, [save, dialog.item, id, close]);

  useEffect(() => {
    if (dialog.open || notice.current === null) return;
    toast.short(notice.current);
    notice.current = null;
  }, [dialog.open]);

  const editable = deleting === null || deleting !== dialog.item?._id;
  return { items, isLoading, refreshing, onRefresh, dialog, editable, select, close, edit, remove };
}
