import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import Background from '../Background';

export interface FormScreenProps {
  children: ReactNode;
  /** The submit area, fixed below the scrolling fields. */
  footer?: ReactNode;
  testID?: string;
}

/** A form page: the common background, the fields scrolling above the keyboard, the submit area. */
export default function FormScreen({ children, footer, testID }: FormScreenProps) {
  return (
    <Background>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={testID}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAvoidingView>
    </Background>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
