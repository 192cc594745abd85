import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { config } from '../../../app/config';
import { ToastHost } from '../../../platform/toast';
import { Text, Title, colors, extraColors, fonts } from '../../../theme';

// The back key does not close the sheet; its cross does.
const stay = () => {};

function Source({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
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
        testID={`images-sheet-${label}`}
      />
      <Text size={14}>{label}</Text>
    </View>
  );
}

/** "Update Images": a new business photo from the camera or the gallery. */
export default function SourceSheet({
  visible,
  onClose,
  onCamera,
  onGallery,
}: {
  visible: boolean;
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={stay}>
      <View style={styles.backdrop} testID="images-sheet">
        <View style={styles.sheet}>
          <View style={styles.head}>
            <Title style={styles.title}>Update Images</Title>
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="images-sheet-close"
            >
              <Image source={{ uri: config.closeIconUrl }} style={styles.cross} />
            </Pressable>
          </View>
          <View style={styles.sources}>
            <Source icon="camera" label="Camera" onPress={onCamera} />
            <Source icon="image" label="Gallery" onPress={onGallery} />
          </View>
        </View>
      </View>
      {/* Unmounted with the sheet: a closing modal on the web stays mounted off screen for a while. */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: extraColors.backdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 28,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.primaryBold, fontSize: 18, color: colors.darkGray },
  cross: { width: 24, height: 24 },
  sources: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  source: { alignItems: 'center' },
});
