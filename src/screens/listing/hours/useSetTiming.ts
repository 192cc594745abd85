import { useCallback, useState } from 'react';

import { useDraft } from '../../../drafts/useFormDraft';
import { merchantApi } from '../../../api/merchantService';
import { goBack } from '../../../navigation/navigator';
import { merchantBusy, useSave } from '../../../requests';
import { setUpdateHours } from '../../../store/merchantSlice';
import { recordChange, useKeptChange } from '../../../outbox';
import {
  pickerStart,
  toggleDay,
  wirePeriods,
  withTime,
  workingCopy,
  type HoursRow,
  type TimeField,
} from './periods';

interface PickerTarget {
  index: number;
  field: TimeField;
  start: Date;
}

/** The hours editor's working copy, its time picker and the save. */
export function useSetTiming(id: string, hours: unknown) {
  const { busy, save } = useSave(merchantBusy);
  const [rows, setRows] = useState<HoursRow[]>(() => workingCopy(hours));
  const [picker, setPicker] = useState<PickerTarget | null>(null);
  // Where a hidden picker stands; it opens at the chosen time.
  const [idle] = useState(() => new Date());
  const draft = useDraft({
    name: 'SetTimingView',
    merchantId: id,
    values: { rows },
    apply: (v) => setRows(workingCopy(v.rows)),
  });

  const handleToggleClosed = useCallback(
    (day: string | undefined) => setRows((r) => toggleDay(r, day)),
    [],
  );

  const openTimePickerWithSetTime = useCallback(
    (index: number, field: TimeField) => {
      const row = rows[index];
      if (row && !row.closed) setPicker({ index, field, start: pickerStart(row[field]) });
    },
    [rows],
  );

  const confirmTime = useCallback(
    (picked: Date) => {
      if (picker) {
        const time = { hours: picked.getHours(), minutes: picked.getMinutes() };
        setRows((r) => withTime(r, picker.index, picker.field, time));
      }
      setPicker(null);
    },
    [picker],
  );

  const dismissPicker = useCallback(() => setPicker(null), []);

  const { link } = draft;
  const kept = useKeptChange(draft.snapshot);
  const submit = useCallback(async () => {
    const body = { id, hours: wirePeriods(rows) };
    await save({
      call: (token) => merchantApi.GetUpdateHours(body, token),
      apply: () => setUpdateHours(rows),
      merchantId: id,
      draft: link,
      keep: () => kept(recordChange('hours', id, body, setUpdateHours(rows))),
      leave: goBack,
    });
  }, [id, rows, save, link, kept]);

  return {
    busy,
    rows,
    picker: { visible: picker !== null, value: picker?.start ?? idle },
    handleToggleClosed,
    openTimePickerWithSetTime,
    confirmTime,
    dismissPicker,
    submit,
    draft: draft.view,
  };
}
