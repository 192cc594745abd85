import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PackageRecord } from '../../../api/types';
import { listOf } from '../../../lib/record';
import { asText } from '../../../lib/text';
import { Caption, Text, colors, fonts } from '../../../theme';
import CachedImage from '../../../widgets/CachedImage';

/**
 * One package: name, price and renewal price, and its services; the chosen one highlighted.
 * One choice of the list (a radio button): touching it chooses it, nothing un-chooses it.
 */
export default function PackageCard({
  pkg,
  chosen,
  onPress,
}: {
  pkg: PackageRecord;
  chosen: boolean;
  onPress: () => void;
}) {
  const tint = chosen ? styles.chosenText : null;
  const services = listOf<{ name?: string; logo?: { url?: string } }>(pkg.services);
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={chosen}
      style={[styles.card, chosen && styles.chosen]}
      testID={`package-${pkg._id}`}
    >
      <View style={styles.top}>
        <View style={styles.half}>
          <Caption style={[styles.label, tint]}>Package Name</Caption>
          <Text style={[styles.name, tint]}>{asText(pkg.name)}</Text>
        </View>
        <View style={[styles.divider, chosen && styles.chosenLine]} />
        <View style={styles.half}>
          <Caption style={[styles.label, tint]}>Amount</Caption>
          <Text style={[styles.price, tint]}>{`₹ ${asText(pkg.price)}/-`}</Text>
          <Caption style={[styles.renewal, tint]}>
            {`Renewal Price : ${asText(pkg.renewalPrice)}/-`}
          </Caption>
        </View>
      </View>
      <View style={[styles.line, chosen && styles.chosenLine]} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {services.map((service, i) => (
          <View key={`${i}-${asText(service?.name)}`} style={styles.service}>
            <CachedImage source={{ uri: asText(service?.logo?.url) }} style={styles.logo} />
            <Text numberOfLines={2} style={[styles.serviceName, tint]}>
              {asText(service?.name)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.white,
    padding: 12,
    marginBottom: 10,
  },
  chosen: { backgroundColor: colors.blue, borderColor: colors.black },
  chosenText: { color: colors.white },
  chosenLine: { backgroundColor: colors.white },
  top: { flexDirection: 'row' },
  half: { flex: 1, paddingHorizontal: 6 },
  divider: { width: 1, backgroundColor: colors.grey },
  label: { color: colors.gray },
  name: { fontFamily: fonts.primaryBold, fontSize: 16, color: colors.darkGray },
  price: { fontFamily: fonts.primaryBold, fontSize: 16, color: colors.darkGray },
  renewal: { fontSize: 12, color: colors.gray },
  line: { height: 1, backgroundColor: colors.grey, marginVertical: 10 },
  service: { width: 80, alignItems: 'center', marginRight: 8 },
  logo: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.bluish },
  serviceName: { fontSize: 12, textAlign: 'center', color: colors.darkGray },
});
