import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text, colors, extraColors } from '../../theme';
import AnswerDialog from '../AnswerDialog';
import { fingerHigh } from '../touchTarget';

/** What a form screen shows of its draft: the restored notice and the leave question. */
export interface DraftView {
  /** The form was filled from a draft: "Unsent changes restored" with "Discard". */
  restored: boolean;
  /** "Discard" of the notice: the stored values back, the draft removed. */
  onDiscard: () => void;
  /** A leave of the changed form is held: "Discard changes?". */
  asking: boolean;
  /** "Discard" of the question: leave, the draft removed. */
  onLeave: () => void;
  /** "Keep editing": stay, the values kept. */
  onStay: () => void;
}

export function DraftNotice({ onDiscard }: { onDiscard: () => void }) {
  return (
    <View style={styles.notice} role="status" testID="draft-notice">
      <Text style={styles.noticeText}>Unsent changes restored</Text>
      <Button mode="text" onPress={onDiscard} contentStyle={fingerHigh} testID="draft-discard">
        Discard
      </Button>
    </View>
  );
}

/** "Discard changes?" before a changed form is left; the back key keeps editing. */
export function LeaveDialog({ onLeave, onStay }: { onLeave: () => void; onStay: () => void }) {
  return (
    <AnswerDialog
      visible
      title="Discard changes?"
      onRequestClose={onStay}
      testID="leave-dialog"
      answers={[
        { label: 'Keep editing', onPress: onStay, testID: 'leave-stay' },
        {
          label: 'Discard',
          onPress: onLeave,
          testID: 'leave-discard',
          filled: true,
          color: extraColors.deleteRed,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingLeft: 12,
    marginBottom: 12,
  },
  noticeText: { flex: 1, fontSize: 14, color: colors.darkGray },
});
