import React from 'react';
import { StyleSheet } from 'react-native';
import type { ControllerFieldState, FormState, FieldValues } from 'react-hook-form';

import { Text, extraColors } from '../../theme';

/** A field's message, once the field was left or a submit was tried. */
export function shownError<T extends FieldValues>(
  fieldState: ControllerFieldState,
  formState: Pick<FormState<T>, 'isSubmitted'>,
): string | undefined {
  if (!fieldState.error?.message) return undefined;
  return fieldState.isTouched || formState.isSubmitted ? fieldState.error.message : undefined;
}

/** The red message line under a field; nothing while there is no message. */
export default function FieldError({ message, testID }: { message?: string; testID?: string }) {
  if (!message) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: extraColors.alertRed, fontSize: 13, marginTop: 4 },
});
