import { useEffect, useState } from 'react';

import { dashboardApi } from '../../api/dashboardService';
import type { CounterRecord, DayRow, PeriodSnapshotBody } from '../../api/types';
import { runLoad } from '../../requests';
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
      date === undefined && type === undefined ? undefined : ({ date, type } as PeriodSnapshotBody);
    void runLoad({
      dispatch,
      busy: setLoading,
      failureToast: null,
      // Sent as received: a date-time travels as ISO 8601 UTC text, "DD/MM/YYYY" as it is.
      call: (token) => dashboardApi.BusinessSnapshots(body, token),
      onAccepted: (reply) => {
        setRows(reply.result ?? []);
        setTotal(reply.total ?? {});
      },
    });
  }, [dispatch, date, type]);

  return { isLoading, rows, total, title: type ?? '' };
}
