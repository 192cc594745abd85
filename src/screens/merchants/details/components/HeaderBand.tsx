import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MerchantRecord } from '../../../../api/types';
import { phoneForms, telUrl, whatsAppUrl } from '../../../../lib/phone';
import { asText } from '../../../../lib/text';
import { Text, colors } from '../../../../theme';
import { MIN_TARGET, SlopLayer, slopFor } from '../../../../widgets/touchTarget';
import { openAddress } from '../../../account/openAddress';

// "View" is about 31 high; the band's padding leaves it the room to reach 48.
const VIEW_SLOP = slopFor(MIN_TARGET, 31);

interface Props {
  merchant: MerchantRecord;
  onView: () => void;
}

interface Reach {
  label: string;
  url: string | null;
  testID: string;
}

/** The dialler and the WhatsApp chat with a number; none without one. */
function reachesOf(phone: unknown): Reach[] {
  const text = asText(phone).trim();
  const dial = text.replace(/\D/g, '') === '' ? null : telUrl(phoneForms(text));
  return [
    { label: 'Call', url: dial, testID: 'details-call' },
    { label: 'WhatsApp', url: whatsAppUrl(text), testID: 'details-whatsapp' },
  ];
}

/** Name, address and phone of the open merchant, with "View" for its listing and a way to reach it. */
export default function HeaderBand({ merchant, onView }: Props) {
  const lines = [
    ['Business Name: ', merchant.title],
    ['Address: ', merchant.storefrontAddress?.addressline1],
    ['Contact No: ', merchant.phoneNumbers?.primaryPhone],
  ] as const;
  return (
    <View style={styles.band} testID="details-band">
      <View style={styles.lines}>
        {lines.map(([label, value]) => (
          <Text key={label} bold white size={13} style={styles.line}>
            {label + asText(value)}
          </Text>
        ))}
        <View style={styles.reaches}>
          {reachesOf(merchant.phoneNumbers?.primaryPhone).map(({ label, url, testID }) => (
            <Pressable
              key={label}
              onPress={url === null ? undefined : () => openAddress(url)}
              disabled={url === null}
              accessibilityRole="button"
              accessibilityState={{ disabled: url === null }}
              style={[styles.reach, url === null && styles.off]}
              testID={testID}
            >
              <Text bold white size={13}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <Pressable
        onPress={onView}
        style={styles.view}
        hitSlop={VIEW_SLOP}
        accessibilityRole="button"
        testID="details-view"
      >
        <Text bold color={colors.primary}>
          View
        </Text>
        <SlopLayer slop={VIEW_SLOP} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  lines: { flex: 1, marginRight: 10 },
  line: { marginVertical: 2 },
  reaches: { flexDirection: 'row', marginTop: 6 },
  reach: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 14,
    marginRight: 10,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 24,
  },
  off: { opacity: 0.5 },
  view: {
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 7,
  },
});
