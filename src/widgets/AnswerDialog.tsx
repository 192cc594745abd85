import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text, colors, extraColors } from '../theme';
import { fingerHigh } from './touchTarget';

export interface Answer {
  label: string;
  onPress(): void;
  testID: string;
  /** Filled (the answer that acts) rather than outlined. */
  filled?: boolean;
  color?: string;
  disabled?: boolean;
}

/**
 * A centred dialog named and headed by `title`, with `children` under the title and a row of
 * answer buttons. `onRequestClose` is the back key (Escape on the web).
 */
export default function AnswerDialog({
  visible,
  title,
  onRequestClose,
  answers,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  onRequestClose(): void;
  answers: readonly Answer[];
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            {answers.map((a) => (
              <Button
                key={a.testID}
                mode={a.filled ? 'contained' : 'outlined'}
                buttonColor={a.color}
                onPress={a.onPress}
                disabled={a.disabled}
                style={styles.button}
                contentStyle={fingerHigh}
                testID={a.testID}
              >
                {a.label}
              </Button>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: extraColors.backdrop,
  },
  box: { backgroundColor: colors.white, borderRadius: 10, padding: 16 },
  title: { fontSize: 16, color: colors.darkGray, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
