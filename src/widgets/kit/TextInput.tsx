import React from 'react';
import {
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { colors, fonts } from '../../theme';

export interface TextInputProps extends RNTextInputProps {
  /** "bordered" adds a thin rounded border with side padding. */
  type?: 'bordered';
  /** Grey text instead of white. */
  dark?: boolean;
  flex?: boolean;
}

const SELECTION = 'orange';

/** One text field stretched to its container, in the regular font. */
export default function TextInput({
  type,
  dark,
  flex,
  multiline,
  numberOfLines,
  placeholderTextColor,
  style,
  ...rest
}: TextInputProps) {
  return (
    <RNTextInput
      {...rest}
      multiline={multiline}
      numberOfLines={numberOfLines}
      placeholderTextColor={placeholderTextColor ?? colors.white}
      selectionColor={SELECTION}
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        flex && styles.flex,
        type === 'bordered' && styles.bordered,
        dark && styles.dark,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    color: colors.white,
    fontFamily: fonts.primaryRegular,
  },
  flex: { flex: 1 },
  bordered: {
    borderWidth: 0.5,
    borderColor: colors.lightGray,
    borderRadius: 20,
    paddingHorizontal: 20,
  },
  dark: { color: colors.gray },
});
