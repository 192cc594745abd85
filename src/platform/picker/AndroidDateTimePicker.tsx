import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, type ReactElement } from 'react';

import { choiceOf } from './choice';
import type { DateTimePickerProps } from './types';

/** Android's own dialog in its spinner style, opened while `visible` is true. */
export default function AndroidDateTimePicker({
  mode,
  visible,
  value,
  onConfirm,
  onDismiss,
}: DateTimePickerProps): ReactElement | null {
  // Read at the answer, so that a parent's redraw does not reopen the dialog.
  const confirm = useEffectEvent((picked: Date) => onConfirm(choiceOf(mode, value, picked)));
  const dismiss = useEffectEvent(() => onDismiss());
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      mode,
      value,
      display: 'spinner',
      onValueChange: (_event, picked) => confirm(picked),
      onDismiss: () => dismiss(),
      onError: () => dismiss(),
    }),
  );

  useEffect(() => {
    if (!visible) return;
    open();
    return () => {
      // Hidden by the caller while still open.
      void DateTimePickerAndroid.dismiss(mode);
    };
  }, [visible, mode]);

  // The dialog is the platform's own, outside the view tree.
  return null;
}
