import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, Title, colors, extraColors, fonts } from '../../../theme';

interface Props {
  title: string;
  link: string;
  onLink: () => void;
  /** The whole card on the "no data" background instead of white. */
  warning?: boolean;
  testID: string;
  children?: ReactNode;
}

/** A card of the hub: a title bar with its edit link on the right, then the body. */
export default function InfoCard({ title, link, onLink, warning, testID, children }: Props) {
  return (
    <View style={[styles.card, warning && styles.warning]} testID={testID}>
      <View style={styles.bar}>
        <Title style={styles.title}>{title}</Title>
        <Pressable onPress={onLink} hitSlop={8} accessibilityRole="link" testID={`${testID}-link`}>
          <Text style={styles.link}>{link}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A label and its value on one line. */
export function InfoRow({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/** "No Data Found", centred and grey; on the warning background where the card says so. */
export function NoData({ warning, testID }: { warning?: boolean; testID?: string }) {
  return (
    <View style={[styles.noData, warning && styles.warning]} testID={testID}>
      <Text style={styles.noDataText}>No Data Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  warning: { backgroundColor: extraColors.noDataPink },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  title: { fontFamily: fonts.primaryBold, fontSize: 16, color: colors.darkGray },
  link: { fontFamily: fonts.primaryBold, fontSize: 14, color: colors.primary },
  body: { padding: 12 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 130, fontSize: 14, color: colors.gray },
  value: { flex: 1, fontSize: 14, color: colors.black },
  noData: { alignItems: 'center', paddingVertical: 16, borderRadius: 6 },
  noDataText: { fontSize: 14, color: colors.gray, textAlign: 'center' },
});
