import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PickAnswer } from '../../../platform/imagePicker';
import { colors, extraColors } from '../../../theme';
import { images } from '../../../theme/images';
import PermissionNotice, { useCameraPress } from '../../../widgets/PermissionNotice';
import { fingerHigh } from '../../../widgets/touchTarget';
import UploadProgress from '../images/UploadProgress';
import { quietIcon } from '../../../widgets/quietIcon';
import CachedImage from '../../../widgets/CachedImage';

const CAMERA = quietIcon('camera');
const GALLERY = quietIcon('image');
const DELETE = quietIcon('delete');

interface Props {
  /** The photo's address; the placeholder picture without one. */
  address?: string;
  /** The share sent while the photo's upload runs. */
  progress: number | null;
  removeLabel: 'Delete' | 'Clear';
  /** Opens the camera; a refused camera shows its notice under the photo. */
  onCamera: () => Promise<PickAnswer>;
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
  const camera = useCameraPress(onCamera);
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.frame}>
          <CachedImage
            source={address ? { uri: address } : images.shop}
            style={styles.photo}
            contentFit="contain"
            accessibilityLabel={address ? 'Item photo' : 'No item photo'}
            testID={address ? 'item-photo' : 'item-photo-placeholder'}
          />
        </View>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            icon={CAMERA}
            onPress={camera.press}
            contentStyle={fingerHigh}
            testID="item-camera"
          >
            Camera
          </Button>
          <Button
            mode="contained"
            icon={GALLERY}
            onPress={onGallery}
            contentStyle={fingerHigh}
            testID="item-gallery"
          >
            Gallery
          </Button>
          {address ? (
            <Button
              mode="contained"
              icon={removeLabel === 'Delete' ? DELETE : undefined}
              buttonColor={extraColors.deleteRed}
              onPress={onRemove}
              contentStyle={fingerHigh}
              accessibilityLabel={`${removeLabel} photo`}
              testID="item-photo-remove"
            >
              {removeLabel}
            </Button>
          ) : null}
        </View>
      </View>
      {camera.refused ? (
        <PermissionNotice permission="camera" style={styles.notice} testID="item-camera-refused" />
      ) : null}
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
  notice: { marginBottom: 12 },
});
