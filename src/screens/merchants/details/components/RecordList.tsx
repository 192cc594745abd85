import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { BusyBox } from '../../../../widgets/BusyView';
import EmptyCard from '../../../../widgets/EmptyCard';
import type { CardModel } from '../cards';
import RecordCard from './RecordCard';

interface Props<T> {
  busy: boolean;
  /** Absent when the store holds no list. */
  items: T[] | undefined;
  card: (item: T) => CardModel;
  /** What an absent list shows: the empty card, or nothing at all. */
  absent?: 'empty-card' | 'nothing';
  oneLine?: boolean;
  onPress?: (item: T) => void;
  testID: string;
}

/** The body of a record tab: the busy box, or the cards, or the empty-list card. */
export default function RecordList<T extends { _id?: string }>({
  busy,
  items,
  card,
  absent = 'empty-card',
  oneLine,
  onPress,
  testID,
}: Props<T>) {
  if (busy) return <BusyBox top />;
  if (items === undefined && absent === 'nothing') return null;
  return (
    <FlatList
      data={items ?? []}
      keyExtractor={(item, index) => `${item._id ?? ''}-${index}`}
      renderItem={({ item, index }) => (
        <RecordCard
          card={card(item)}
          oneLine={oneLine}
          onPress={onPress ? () => onPress(item) : undefined}
          testID={`${testID}-card-${index}`}
        />
      )}
      ListEmptyComponent={<EmptyCard text="No data available" />}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
