import React, { useEffect, useRef, useState, type CSSProperties } from 'react';

import { colors, fonts } from '../../theme';
import AnswerDialog from '../../widgets/AnswerDialog';
import { choiceOfInput, inputText } from './choice';
import type { DateTimePickerProps, PickerMode } from './types';

const TITLES: Record<PickerMode, string> = { date: 'Choose a date', time: 'Choose a time' };
const LABELS: Record<PickerMode, string> = { date: 'Date', time: 'Time' };

/**
 * The browser's own date or time input in a small dialog: it opens the browser's picker at once
 * (a phone's browser opens the platform's), and "Ok" confirms what the input holds.
 */
export default function WebDateTimePicker(props: DateTimePickerProps) {
  // Mounted at each opening, so that it starts from the caller's value.
  return props.visible ? <Chooser {...props} /> : null;
}

function Chooser({ mode, value, onConfirm, onDismiss }: DateTimePickerProps) {
  const [text, setText] = useState(() => inputText(mode, value));
  const input = useRef<HTMLInputElement>(null);
  const choice = choiceOfInput(mode, value, text);
  const confirm = () => {
    if (choice) onConfirm(choice);
  };

  useEffect(() => {
    const field = input.current;
    field?.focus();
    try {
      // Not in every browser, and refused without a recent press: the input is still there.
      field?.showPicker?.();
    } catch {
      // The user opens it from the input.
    }
  }, []);

  return (
    <AnswerDialog
      visible
      title={TITLES[mode]}
      onRequestClose={onDismiss}
      testID="date-time-picker"
      answers={[
        { label: 'Cancel', onPress: onDismiss, testID: 'date-time-cancel' },
        { label: 'Ok', onPress: confirm, testID: 'date-time-ok', filled: true, disabled: !choice },
      ]}
    >
      <input
        ref={input}
        type={mode}
        value={text}
        aria-label={LABELS[mode]}
        data-testid="date-time-input"
        onChange={(e) => setText(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') confirm();
        }}
        style={field}
      />
    </AnswerDialog>
  );
}

// A DOM element's own style, not a React Native one.
const field: CSSProperties = {
  fontFamily: fonts.primaryRegular,
  fontSize: 18,
  color: colors.black,
  minHeight: 48,
  padding: '0 12px',
  marginBottom: 16,
  border: `1px solid ${colors.darkGray}`,
  borderRadius: 6,
  backgroundColor: colors.white,
};
