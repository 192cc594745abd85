import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Chip, Icon } from 'react-native-paper';

import { config } from '../../../app/config';
import { extraColors } from '../../../theme';

/** The close icon: the picture of the settings, Paper's own icon when that cannot be loaded. */
function CloseIcon({ size, color }: { size: number; color: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Icon source="close-circle" size={size} color={color} />;
  return (
    <Image
      source={{ uri: config.closeIconUrl }}
      style={{ width: size, height: size }}
      onError={() => setFailed(true)}
      testID="contact-chip-close"
    />
  );
}

// Paper calls an icon function during its own render: a component keeps the icon's state its own.
const renderCloseIcon = ({ size, color }: { size: number; color: string }) => (
  <CloseIcon size={size} color={color} />
);

/** The additional numbers as chips in wrapping rows; a tap anywhere on one removes it. */
export default function PhoneChips({
  phones,
  onRemove,
}: {
  phones: readonly string[];
  onRemove: (index: number) => void;
}) {
  return (
    <View style={styles.row} testID="contact-chips">
      {phones.map((phone, i) => (
        <Chip
          key={`${i}-${phone}`}
          onPress={() => onRemove(i)}
          onClose={() => onRemove(i)}
          closeIcon={renderCloseIcon}
          style={styles.chip}
          testID="contact-chip"
        >
          {phone}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 6, marginBottom: 6, backgroundColor: extraColors.chip },
});
