import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';

import { Text, Title, colors } from '../../theme';

function Source({ icon, label, onPress }: { icon: string; label: string; onPress(): void }) {
  return (
    <View style={styles.source}>
      <IconButton
        icon={icon}
        size={30}
        mode="contained"
        containerColor={colors.primary}
        iconColor={colors.white}
        onPress={onPress}
        accessibilityLabel={label}
        testID={`photo-sheet-${label}`}
      />
      <Text size={14}>{label}</Text>
    </View>
  );
}

/** The bottom sheet offering a new profile photo from the camera or the gallery. */
export default function PhotoSheet({
  visible,
  onClose,
  onCamera,
  onGallery,
}: {
  visible: boolean;
  onClose(): void;
  onCamera(): void;
  onGallery(): void;
}) {
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        style={styles.modal}
        contentContainerStyle={styles.sheet}
        testID="photo-sheet"
      >
        <View style={styles.head}>
          <Title bold size={18}>
            Background Photo
          </Title>
          <IconButton icon="close" size={22} onPress={onClose} testID="photo-sheet-close" />
        </View>
        <View style={styles.sources}>
          <Source icon="camera" label="Camera" onPress={onCamera} />
          <Source icon="image" label="Gallery" onPress={onGallery} />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 28,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  source: { alignItems: 'center' },
});
