import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { fonts } from '../../theme';

export interface SubmitButtonProps {
  label: string;
  /** The store's busy flag: the button shows a spinner and takes no press while it is set. */
  busy: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A form's full-width submit button. */
export default function SubmitButton({
  label,
  busy,
  onPress,
  disabled,
  testID = 'submit',
  style,
}: SubmitButtonProps) {
  // A busy Paper Button still takes presses: `disabled` is what stops them.
  return (
    <Button
      mode="contained"
      loading={busy}
      disabled={busy || disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, style]}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 6 },
  label: { fontFamily: fonts.primaryBold, fontSize: 16, paddingVertical: 4 },
});
