import React from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { Text, colors, extraColors, fonts } from '../../theme';

export const CODE_LENGTH = 4;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);
// Android offers the code of the SMS just received; a browser its one-time-code autofill.
const CODE_AUTOFILL = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

interface Props {
  code: string;
  onChange(code: string): void;
  onSubmit(): void;
}

/**
 * The code entry: one field named "OTP" laid over four cells that are only its picture (screen
 * readers skip them), so that a tap on a cell lands in the field and a screen reader finds one
 * named field of the cells' size. The next cell to fill is marked.
 */
export default function OtpCells({ code, onChange, onSubmit }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.cells} aria-hidden>
        {CELLS.map((i) => (
          <View
            key={i}
            style={[styles.cell, i === code.length ? styles.marked : styles.plain]}
            testID={`otp-cell-${i}`}
          >
            <Text style={styles.digit}>{code[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      <TextInput
        value={code}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        maxLength={CODE_LENGTH}
        keyboardType="numeric"
        returnKeyType="done"
        autoComplete={CODE_AUTOFILL}
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        accessibilityLabel="OTP"
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        style={styles.field}
        testID="otp-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', marginVertical: 24 },
  cells: { flexDirection: 'row' },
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
  // Over the cells, its own text drawn by them.
  field: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    padding: 0,
    fontSize: 26,
  },
});
