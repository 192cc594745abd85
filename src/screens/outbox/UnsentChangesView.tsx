import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import Background from '../../widgets/Background';
import EmptyCard from '../../widgets/EmptyCard';
import ChangeCard from './ChangeCard';
import { useUnsentChanges } from './useUnsentChanges';

/** The changes kept on the phone, in the order they were made, each to send or discard. */
export default function UnsentChangesView() {
  const { changes, sendNow, discard, edit } = useUnsentChanges();
  return (
    <Background>
      <ScrollView contentContainerStyle={styles.content} testID="unsent-list">
        {changes.length === 0 ? <EmptyCard text="No unsent changes" /> : null}
        {changes.map((change) => (
          <ChangeCard
            key={change.id}
            change={change}
            onSend={() => void sendNow(change)}
            onDiscard={() => void discard(change)}
            onEdit={() => void edit(change)}
          />
        ))}
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
