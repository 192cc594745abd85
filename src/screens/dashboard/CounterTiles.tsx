import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CounterRecord } from '../../api/types';
import { Text, colors } from '../../theme';
import { countText } from '../../lib/text';

const TILES = [
  { key: 'OB', color: colors.primaryLight },
  { key: 'RV', color: colors.blue },
  { key: 'OC', color: colors.primary },
] as const;

/** The three headline counters; they give press feedback but lead nowhere. */
export default function CounterTiles({ counters }: { counters: CounterRecord | null | undefined }) {
  return (
    <View style={styles.row}>
      {TILES.map(({ key, color }) => (
        <TouchableOpacity
          key={key}
          style={[styles.tile, { backgroundColor: color }]}
          activeOpacity={0.7}
          testID={`counter-${key}`}
        >
          <Text white size={16}>
            {key}
          </Text>
          <Text white bold size={24} testID={`counter-${key}-value`}>
            {countText(counters?.[key])}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 16,
    alignItems: 'center',
    gap: 6,
  },
});
