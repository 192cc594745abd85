/*
 * Draws one merchant of the list as a card that can be pressed and passes its entry back through
 * `onOpen`. Fields may be missing, so texts go through `asText` and the picture falls back to the
 * shop image; a line without a value stays in place, empty. The status decides both the label and
 * the dot colour of the chip.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MerchantListEntry } from '../../../api/types';
import { merchantName } from '../../../lib/search';
import { asText, titleCase } from '../../../lib/text';
import { Text, colors, extraColors } from '../../../theme';
import { images } from '../../../theme/images';
import CachedImage from '../../../widgets/CachedImage';
import StatusChip from '../../../widgets/StatusChip';

/** "initialize" is a business not yet active. */
export function statusColor(status: string | undefined): string {
  // Every other value gets green, including "not paid" and a missing status.
  return status === 'initialize' ? colors.yellow : extraColors.chipGreen;
}

interface Props {
  entry: MerchantListEntry;
  /**
   * Called with the complete entry. It should keep its identity between renders, or the memo below
   * has no effect.
   */
  onOpen: (entry: MerchantListEntry) => void;
}

/** One merchant: the logo (or the shop picture), five lines, and the pincode with the status. */
function MerchantRow({ entry, onOpen }: Props) {
  // The profile and the address in it are both optional, hence the `?.` on each read below.
  const profile = entry.profile;
  const address = profile?.storefrontAddress;
  const logo = profile?.logo?.url;
  // An image address is built only from a non-empty string. A logo of `{}` gives undefined and a
  // url of '' is turned down, so both show the shop picture.
  const source = typeof logo === 'string' && logo !== '' ? { uri: logo } : images.shop;
  // Converted once, so that the colour and the label work on the same text: "not paid" becomes the
  // label "Not Paid" with a green dot.
  const status = asText(profile?.status);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(entry)}
      testID="merchant-row"
      accessibilityRole="button"
    >
      <CachedImage
        source={source}
        style={styles.picture}
        contentFit="contain"
        testID="merchant-picture"
      />
      <View style={styles.lines}>
        <Text bold size={16} color={colors.black} numberOfLines={1} testID="merchant-title">
          {asText(profile?.title)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {merchantName(entry)}
        </Text>
        <Text style={styles.line}>{asText(entry.mobile)}</Text>
        <Text style={styles.line} numberOfLines={1}>
          {asText(entry.email)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {asText(address?.addressline1)}
        </Text>
        <View style={styles.last}>
          <Text style={styles.line}>{asText(address?.pincode)}</Text>
          <StatusChip color={statusColor(status)} label={titleCase(status)} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A row is drawn again only when its `entry` or `onOpen` is a different reference, so typing in
 * the search leaves the rows that remain untouched.
 */
export default memo(MerchantRow);

/**
 * `lines` takes the width left beside the 130 wide picture, which gives the one-line texts an edge
 * to be cut at, and spreads them over the height of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 8,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 130, height: 130, borderRadius: 10 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  line: { fontSize: 14, color: colors.gray },
  last: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
