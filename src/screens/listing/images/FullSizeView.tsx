import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ImageRecord } from '../../../api/types';
import { colors, extraColors } from '../../../theme';
import { fingerHigh } from '../../../widgets/touchTarget';
import CachedImage from '../../../widgets/CachedImage';

/**
 * One business photo at full size, with "Close" and "Delete"; the back key (Escape on the web)
 * closes it. On the web the modal takes the focus and hides the hub from screen readers.
 */
export default function FullSizeView({
  image,
  name,
  onClose,
  onDelete,
}: {
  image: ImageRecord | null;
  /** What the photo is called to a screen reader, as its thumbnail is. */
  name: string;
  onClose: () => void;
  onDelete: () => void;
}) {
  return (
    <Modal
      visible={image !== null}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={name}
    >
      <View style={styles.screen} testID="images-full">
        <CachedImage
          source={{ uri: image?.url }}
          style={styles.photo}
          contentFit="contain"
          accessibilityLabel={name}
          testID="images-full-photo"
        />
        <View style={styles.buttons} testID="images-buttons">
          <Button
            mode="outlined"
            onPress={onClose}
            style={styles.button}
            contentStyle={fingerHigh}
            testID="images-close"
          >
            Close
          </Button>
          <Button
            mode="contained"
            buttonColor={extraColors.deleteRed}
            onPress={onDelete}
            style={styles.button}
            contentStyle={fingerHigh}
            accessibilityLabel={`Delete ${name}`}
            testID="images-delete"
          >
            Delete
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  photo: { width: 400, maxWidth: '100%', height: 450 },
  // Across the screen: a row sized by its content squeezes each button to its least width.
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 16,
    paddingHorizontal: 16,
    width: '100%',
    maxWidth: 432,
  },
  button: { flex: 1 },
});
