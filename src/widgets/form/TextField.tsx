import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fonts } from '../../theme';
import FieldError from './FieldError';
import FieldHeading from './FieldHeading';

export type Keyboard = 'text' | 'phone' | 'email';

const KEYBOARDS: Record<Keyboard, KeyboardTypeOptions> = {
  text: 'default',
  phone: 'phone-pad',
  email: 'email-address',
};

export interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** The label inside the field. */
  label?: string;
  /** A white subheading above the field. */
  heading?: string;
  placeholder?: string;
  keyboard?: Keyboard;
  /** Longest input in characters. */
  maxLength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  /** Inside the field's right end, such as a `TextInput.Affix` or `TextInput.Icon`. */
  right?: ReactNode;
  /** The keyboard's submit key. */
  onSubmitEditing?: () => void;
  /** The message under the field; the field shows its error look while there is one. */
  error?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A labelled text field with its red message line (`<testID>-error`). */
export default function TextField(props: TextFieldProps) {
  const { value, onChangeText, onBlur, label, heading, placeholder, keyboard = 'text' } = props;
  const { maxLength, multiline, numberOfLines, right, onSubmitEditing, error, testID } = props;
  return (
    <View style={[styles.block, props.style]}>
      {heading ? <FieldHeading>{heading}</FieldHeading> : null}
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        label={label}
        placeholder={placeholder}
        keyboardType={KEYBOARDS[keyboard]}
        autoCapitalize={keyboard === 'email' ? 'none' : 'sentences'}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={numberOfLines}
        right={right}
        onSubmitEditing={onSubmitEditing}
        error={!!error}
        testID={testID}
        style={styles.input}
        contentStyle={styles.content}
      />
      <FieldError message={error} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  input: { backgroundColor: colors.white },
  content: { fontFamily: fonts.primaryRegular },
});
