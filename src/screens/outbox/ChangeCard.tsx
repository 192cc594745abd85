import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DATE_TIME, formatDate } from '../../lib/dates';
import type { ChangeKind, ChangeState, OutboxChange } from '../../outbox';
import { Text, Title, colors, extraColors, fonts } from '../../theme';
import { asHeading, fingerHigh } from '../../widgets/touchTarget';

/** What each kind of change is called. */
export const KIND_LABELS: Record<ChangeKind, string> = {
  address: 'Address',
  contact: 'Contact',
  category: 'Category',
  hours: 'Operational Hours',
  location: 'Location',
  itemEdit: 'Service item',
  itemAdd: 'New service item',
  photoAdd: 'New photo',
  photoDelete: 'Photo removed',
  proposal: 'Proposal',
};

export const STATE_LABELS: Record<ChangeState, string> = {
  waiting: 'Waiting to send',
  sending: 'Sending',
  refused: 'Not sent',
};

interface Props {
  change: OutboxChange;
  onSend: () => void;
  onDiscard: () => void;
  onEdit: () => void;
}

/**
 * One kept change: its merchant, what it changes, when it was made and where it stands, with
 * its actions. A change out now takes none: its answer decides.
 */
export default function ChangeCard({ change, onSend, onDiscard, onEdit }: Props) {
  const what = KIND_LABELS[change.kind] ?? change.kind;
  const refused = change.state === 'refused';
  const sending = change.state === 'sending';
  // Each card has the same buttons: their names say which change they act on.
  const about = `${what}, ${change.merchantName}`;
  return (
    <View style={styles.card} testID="unsent-change">
      <Title style={styles.merchant} {...asHeading}>
        {change.merchantName}
      </Title>
      <Text style={styles.what}>{what}</Text>
      <Text style={styles.when}>{formatDate(change.madeAt, DATE_TIME)}</Text>
      <Text style={[styles.state, refused && styles.refused]} testID="change-state">
        {STATE_LABELS[change.state] ?? change.state}
      </Text>
      {refused && change.msg ? (
        <Text style={styles.msg} testID="change-msg">
          {change.msg}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          mode="contained"
          onPress={onSend}
          disabled={sending}
          contentStyle={fingerHigh}
          accessibilityLabel={`Send now: ${about}`}
          testID="change-send"
        >
          Send now
        </Button>
        {refused && change.editor ? (
          <Button
            mode="outlined"
            onPress={onEdit}
            contentStyle={fingerHigh}
            accessibilityLabel={`Edit: ${about}`}
            testID="change-edit"
          >
            Edit
          </Button>
        ) : null}
        <Button
          mode="outlined"
          onPress={onDiscard}
          disabled={sending}
          textColor={extraColors.deleteRed}
          contentStyle={fingerHigh}
          accessibilityLabel={`Discard: ${about}`}
          testID="change-discard"
        >
          Discard
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    gap: 4,
  },
  merchant: { fontFamily: fonts.primaryBold, fontSize: 16, color: colors.darkGray },
  what: { fontSize: 14, color: colors.black },
  when: { fontSize: 13, color: colors.gray },
  state: { fontSize: 14, color: colors.darkGray },
  refused: { fontFamily: fonts.primaryBold, color: extraColors.deleteRed },
  msg: { fontSize: 14, color: colors.black },
  // At a large text size the buttons go under each other.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
