import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { Text, Title, colors, extraColors, fonts } from '../../../theme';
import { MIN_TARGET, asHeading } from '../../../widgets/touchTarget';
import type { CardMark } from './cardMarks';

interface Props {
  title: string;
  link: string;
  onLink: () => void;
  /** The whole card on the "no data" background instead of white. */
  warning?: boolean;
  /** What the card's kept changes say, beside its title. */
  mark?: CardMark;
  testID: string;
  children?: ReactNode;
}

// Android wraps a value wider than its line (a long id) anywhere; React Native Web only when told.
const breakAnywhere =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as unknown as TextStyle) : null;

/** What a link does, said whole: each card has an "Edit", so it names its card. */
function linkName(link: string, title: string): string {
  return link === 'Edit' ? `Edit ${title.trim()}` : link;
}

/** A card of the hub: a title bar with its edit link on the right, then the body. */
export default function InfoCard({ title, link, onLink, warning, mark, testID, children }: Props) {
  return (
    <View style={[styles.card, warning && styles.warning]} testID={testID}>
      <View style={styles.bar}>
        {mark ? (
          // The mark is read with the heading: "Address, Waiting to send".
          <View
            style={styles.heading}
            accessible
            accessibilityLabel={`${title.trim()}, ${mark}`}
            {...asHeading}
          >
            <Title style={styles.title}>{title}</Title>
            <Mark mark={mark} testID={`${testID}-mark`} />
          </View>
        ) : (
          <Title style={styles.title} {...asHeading}>
            {title}
          </Title>
        )}
        <Pressable
          onPress={onLink}
          accessibilityRole="link"
          accessibilityLabel={linkName(link, title)}
          style={styles.target}
          testID={`${testID}-link`}
        >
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
      <Text style={[styles.value, breakAnywhere]}>{value ?? ''}</Text>
    </View>
  );
}

/** A card's or row's kept changes: waiting to be sent, or refused. */
export function Mark({ mark, testID }: { mark: CardMark; testID?: string }) {
  const refused = mark === 'Not sent';
  return (
    <Text style={[styles.mark, refused && styles.refused]} testID={testID}>
      {mark}
    </Text>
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
  // At a large text size the link goes under the title, still on the right.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  heading: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
  },
  title: {
    flexShrink: 1,
    paddingVertical: 10,
    fontFamily: fonts.primaryBold,
    fontSize: 16,
    color: colors.darkGray,
  },
  // The link's text stays where it was drawn; the press reaches the bar's full height and edge.
  target: {
    marginLeft: 'auto',
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  mark: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.bluish,
    backgroundColor: colors.bluish,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    color: colors.darkGray,
  },
  refused: {
    borderColor: extraColors.deleteRed,
    backgroundColor: colors.white,
    fontFamily: fonts.primaryBold,
    color: extraColors.deleteRed,
  },
  link: { fontFamily: fonts.primaryBold, fontSize: 14, color: colors.primary },
  body: { padding: 12 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 130, fontSize: 14, color: colors.gray },
  value: { flex: 1, fontSize: 14, color: colors.black },
  noData: { alignItems: 'center', paddingVertical: 16, borderRadius: 6 },
  noDataText: { fontSize: 14, color: colors.gray, textAlign: 'center' },
});
