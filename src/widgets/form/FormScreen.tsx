import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import Background from '../Background';
import { DraftNotice, LeaveDialog, type DraftView } from './DraftPieces';

export interface FormScreenProps {
  children: ReactNode;
  /** The submit area, fixed below the scrolling fields. */
  footer?: ReactNode;
  testID?: string;
  /** The form's draft: its restored notice above the fields, its leave question. */
  draft?: DraftView;
}

/** A form page: the common background, the fields scrolling above the keyboard, the submit area. */
export default function FormScreen({ children, footer, testID, draft }: FormScreenProps) {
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
          {draft?.restored ? <DraftNotice onDiscard={draft.onDiscard} /> : null}
          {children}
        </ScrollView>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </KeyboardAvoidingView>
      {draft?.asking ? <LeaveDialog onLeave={draft.onLeave} onStay={draft.onStay} /> : null}
    </Background>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
