import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ImageRecord } from '../../../api/types';
import { listOf, recordsOf } from '../../../lib/record';
import type { ScreenProps } from '../../../navigation/routes';
import { colors, extraColors } from '../../../theme';
import Background from '../../../widgets/Background';
import { fingerHigh } from '../../../widgets/touchTarget';
import CachedImage from '../../../widgets/CachedImage';
import { photoName } from './photoName';

/** A read-only viewer of the photos it is given; it sends nothing and changes nothing. */
export default function UpdateImages({ route }: ScreenProps<'UpdateImages'>) {
  const images = recordsOf<ImageRecord>(listOf(route.params?.images));
  const [shown, setShown] = useState<ImageRecord | null>(null);
  const close = () => setShown(null);
  const name = photoName(shown ? images.indexOf(shown) : -1, images.length);

  return (
    <Background>
      <ScrollView contentContainerStyle={styles.grid} testID="update-images">
        {images.map((image, i) => (
          <Pressable
            key={`${i}-${image._id}`}
            onPress={() => setShown(image)}
            style={styles.thumb}
            // "imagebutton" has no role on the web.
            accessibilityRole="button"
            accessibilityLabel={photoName(i, images.length)}
            testID="update-images-thumb"
          >
            <CachedImage source={{ uri: image.url }} style={styles.fill} contentFit="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {/* The back key (Escape on the web) closes it; on the web it takes the focus, "Close" first. */}
      <Modal
        visible={shown !== null}
        transparent
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel={name}
      >
        <View style={styles.viewer} testID="update-images-viewer">
          <Button
            mode="contained"
            onPress={close}
            style={styles.close}
            contentStyle={fingerHigh}
            testID="update-images-close"
          >
            Close
          </Button>
          <CachedImage
            source={{ uri: shown?.url }}
            style={styles.photo}
            contentFit="contain"
            accessibilityLabel={name}
            testID="update-images-photo"
          />
        </View>
      </Modal>
    </Background>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 12 },
  thumb: {
    width: 90,
    height: 90,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  fill: { width: '100%', height: '100%' },
  viewer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: extraColors.backdrop,
  },
  close: { position: 'absolute', top: 24, right: 16 },
  photo: { width: '80%', height: '80%' },
});
