import { useEffect, useState } from 'react';

import { merchantApi } from '../../../api/merchantService';
import type { TicketActivity, TicketDetail } from '../../../api/types';
import { runLoad, storedToken } from '../../../requests';
import { isRecord, recordsOf } from '../../../lib/record';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setSingleSupport } from '../../../store/singleMerchantSlice';

const NO_TICKET: TicketDetail = {};

/** Loads one ticket with its history (`entries`); the screen has a busy flag of its own. */
export function useSupportDetail(supportID: string) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const stored = useAppSelector((s) => s.singleMerchant?.singleSupport);
  const ticket = isRecord<TicketDetail>(stored) ? stored : NO_TICKET;

  useEffect(() => {
    let live = true;
    const load = async () => {
      const token = await storedToken();
      if (live) setBusy(true);
      await runLoad({
        dispatch,
        token,
        call: (t) => merchantApi.GetSingleSupport({ spId: supportID }, t),
        onAccepted: (body) => {
          dispatch(setSingleSupport(body.doc));
        },
      });
      if (live) setBusy(false);
    };
    void load();
    return () => {
      live = false;
    };
  }, [dispatch, supportID]);

  // Entries that are no records (from a faulty reply or snapshot) are not drawn.
  const entries = Array.isArray(ticket.transactions)
    ? recordsOf<TicketActivity>(ticket.transactions)
    : [];
  return { busy, ticket, entries };
}
