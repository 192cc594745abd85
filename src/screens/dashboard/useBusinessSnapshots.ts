import { useCallback, useEffect, useRef, useState } from 'react';

import { dashboardApi } from '../../api/dashboardService';
import type { PackageRow, PeriodType } from '../../api/types';
import { toDayText } from '../../lib/dates';
import { runLoad } from '../../requests';
import { listOf } from '../../lib/record';
import { navigate } from '../../navigation/navigator';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setBusiness, setLoading, setMTDparticipation } from '../../store/merchantSlice';

export type CardKind = 'snapshot' | 'package';

/**
 * One report card: its own date (now, when the card is created), the date picker, and the load
 * for that date into the `customer` slice.
 */
export function useBusinessSnapshots(kind: CardKind) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.customer.isLoading);
  const business = useAppSelector((s) => s.customer.business);
  const participation = useAppSelector((s) => s.customer.participation);
  const [date, setDate] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);

  const load = useCallback(
    (day: Date) =>
      kind === 'snapshot'
        ? runLoad({
            dispatch,
            busy: setLoading,
            call: (token) => dashboardApi.BusinessSnapshots({ date: day, type: 'FTD' }, token),
            onAccepted: (body) => {
              dispatch(setBusiness(body.result ?? {}));
            },
          })
        : runLoad({
            dispatch,
            busy: setLoading,
            call: (token) => dashboardApi.MTDParticipation({ date: toDayText(day) }, token),
            onAccepted: (body) => {
              dispatch(setMTDparticipation(body.result ?? []));
            },
          }),
    [dispatch, kind],
  );

  // Loads once when the card is created, for the date it was created with.
  const firstDate = useRef(date);
  useEffect(() => {
    void load(firstDate.current);
  }, [load]);

  const openPicker = useCallback(() => setPickerShown(true), []);

  /** Closing the picker: a chosen date becomes the card's date; either way the card loads once. */
  const closePicker = useCallback(
    (chosen?: Date) => {
      setPickerShown(false);
      const day = chosen instanceof Date && !Number.isNaN(chosen.getTime()) ? chosen : date;
      setDate(day);
      void load(day);
    },
    [date, load],
  );

  const openReport = useCallback(
    (type: Exclude<PeriodType, 'FTD'>) =>
      navigate('Report', {
        date: kind === 'snapshot' ? date.toISOString() : toDayText(date),
        type,
      }),
    [date, kind],
  );

  return {
    isLoading,
    business,
    participation: listOf<PackageRow>(participation),
    date,
    dayText: toDayText(date),
    pickerShown,
    openPicker,
    closePicker,
    openReport,
  };
}
