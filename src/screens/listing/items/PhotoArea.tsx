import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, extraColors } from '../../../theme';
import { images } from '../../../theme/images';
import UploadProgress from '../images/UploadProgress';

interface Props {
  /** The photo's address; the placeholder picture without one. */
  address?: string;
  /** The share sent while the photo's upload runs. */
  progress: number | null;
  removeLabel: 'Delete' | 'Clear';
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}

/** An item's photo with "Camera", "Gallery" and, while there is a photo, its removal button. */
export default function PhotoArea({
  address,
  progress,
  removeLabel,
  onCamera,
  onGallery,
  onRemove,
}: Props) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.frame}>
          <Image
            source={address ? { uri: address } : images.shop}
            style={styles.photo}
            resizeMode="contain"
            testID={address ? 'item-photo' : 'item-photo-placeholder'}
          />
        </View>
        <View style={styles.buttons}>
          <Button mode="contained" icon="camera" onPress={onCamera} testID="item-camera">
            Camera
          </Button>
          <Button mode="contained" icon="image" onPress={onGallery} testID="item-gallery">
            Gallery
          </Button>
          {address ? (
            <Button
              mode="contained"
              icon={removeLabel === 'Delete' ? 'delete' : undefined}
              buttonColor={extraColors.deleteRed}
              onPress={onRemove}
              testID="item-photo-remove"
            >
              {removeLabel}
            </Button>
          ) : null}
        </View>
      </View>
      <UploadProgress share={progress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  frame: {
    flex: 1,
    height: 200,
    backgroundColor: colors.white,
    borderColor: colors.grey,
    borderWidth: 1,
    borderRadius: 10,
    padding: 6,
  },
  photo: { flex: 1, width: '100%' },
  buttons: { justifyContent: 'center', gap: 10 },
});
