import { useEffect, useState } from 'react';

import { dashboardApi } from '../../api/dashboardService';
import type { CounterRecord, DayRow, SnapshotBody } from '../../api/types';
import { runLoad } from '../../requests';
import { isRecord, listOf } from '../../lib/record';
import type { RootStackParamList } from '../../navigation/routes';
import { setLoading } from '../../store/dashboardSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export type ReportParams = RootStackParamList['Report'];

/** The day rows and total of one period, loaded with the route's parameters as the body. */
export function useReport(params: ReportParams) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.dashboard.isLoading);
  const [rows, setRows] = useState<DayRow[]>([]);
  const [total, setTotal] = useState<CounterRecord>({});
  const date = params?.date;
  const type = params?.type;

  useEffect(() => {
    // No parameters (opened from the side menu): no body at all.
    const body =
      date === undefined && type === undefined ? undefined : ({ date, type } as SnapshotBody);
    void runLoad({
      dispatch,
      busy: setLoading,
      failureToast: null,
      // Sent as received: a date-time travels as ISO 8601 UTC text, "DD/MM/YYYY" as it is.
      call: (token) => dashboardApi.BusinessSnapshots(body, token),
      onAccepted: (reply) => {
        setRows(listOf<DayRow>(reply.result));
        const sum = 'total' in reply ? reply.total : undefined;
        setTotal(isRecord<CounterRecord>(sum) ? sum : {});
      },
    });
  }, [dispatch, date, type]);

  return { isLoading, rows, total, title: type ?? '' };
}
