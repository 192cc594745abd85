import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, colors, extraColors, fonts } from '../../theme';

export const CODE_LENGTH = 4;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

interface Props {
  code: string;
  onChange(code: string): void;
  onFocusRequest(): void;
}

/** Four cells over a hidden field that takes the typing; the next cell to fill is marked. */
const OtpCells = forwardRef<TextInput, Props>(function OtpCells(
  { code, onChange, onFocusRequest },
  ref,
) {
  return (
    <View style={styles.row}>
      {CELLS.map((i) => (
        <Pressable
          key={i}
          onPress={onFocusRequest}
          style={[styles.cell, i === code.length ? styles.marked : styles.plain]}
          testID={`otp-cell-${i}`}
        >
          <Text style={styles.digit}>{code[i] ?? ''}</Text>
        </Pressable>
      ))}
      <TextInput
        ref={ref}
        value={code}
        onChangeText={onChange}
        maxLength={CODE_LENGTH}
        keyboardType="numeric"
        returnKeyType="done"
        autoFocus
        caretHidden
        style={styles.hidden}
        testID="otp-input"
      />
    </View>
  );
});

export default OtpCells;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  cell: {
    width: 48,
    height: 52,
    marginHorizontal: 8,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { borderBottomColor: extraColors.otpMarked },
  plain: { borderBottomColor: extraColors.otpPlain },
  digit: { fontSize: 26, fontFamily: fonts.primaryBold, color: colors.white },
  hidden: { width: 0, height: 0, opacity: 0, position: 'absolute' },
});
