/*
 * Draws the hub card with the merchant's photos: a strip of thumbnails, the state of uploads, the
 * sheet for picking a photo and the full-size view. The component holds no state itself;
 * `useBusinessImages` supplies it together with the actions. The card's link opens the sheet, and
 * a pressed thumbnail hands its image to `view`, which the full-size view then shows, closes or
 * removes.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ImageRecord } from '../../../api/types';
import { listOf, recordsOf } from '../../../lib/record';
import { Text, colors } from '../../../theme';
import PhotoSourceSheet from '../../../widgets/PhotoSourceSheet';
import CachedImage from '../../../widgets/CachedImage';
import type { CardMark } from '../hub/cardMarks';
import InfoCard, { NoData } from '../hub/InfoCard';
import FullSizeView from './FullSizeView';
import { photoName } from './photoName';
import UnsavedPhotos from './UnsavedPhotos';
import UploadProgress from './UploadProgress';
import { useBusinessImages } from './useBusinessImages';

/**
 * Without `images` the card shows its no-data text, just as it does for an empty list.
 */
export interface BusinessImagesCardProps {
  /** The merchant record's photos, in the order shown. */
  images?: ImageRecord[];
  /** The merchant's `_id`. */
  busId: string;
  /** What the card says of the photo changes kept for it. */
  mark?: CardMark;
}

/** "Business Images": the merchant's photos, one at full size to delete, and adding one. */
export default function BusinessImagesCard({ images, busId, mark }: BusinessImagesCardProps) {
  // `images` may be undefined, so everything below works on `list`. The hook gets the same list,
  // which keeps its photos and the places named on screen in step.
  const list = recordsOf<ImageRecord>(listOf(images));
  const { busy, progress, unsaved, sheet, view } = useBusinessImages(busId, list);

  // The index in the key keeps two photos with the same `_id` apart. The full-size view finds its
  // place with `indexOf`, which compares by identity, so `view.image` has to be an object from
  // `list`; with no photo open, or one no longer listed, the index is -1.
  return (
    <InfoCard
      title="Business Images"
      link="Add Images"
      onLink={sheet.show}
      mark={mark}
      testID="hub-images"
    >
      <Text style={styles.help}>
        Banner, Logo, Shop Front, Shop Inside 3 Images, Product Showcase, Reception etc. Max 10
        Images allowed.
      </Text>
      {list.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="hub-images-strip">
          {list.map((image, i) => (
            <Pressable
              key={`${i}-${image._id}`}
              onPress={() => view.show(image)}
              style={styles.thumb}
              // "imagebutton" has no role on the web.
              accessibilityRole="button"
              accessibilityLabel={photoName(i, list.length)}
              testID="hub-image"
            >
              <CachedImage
                source={{ uri: image.url }}
                style={styles.fill}
                contentFit="contain"
                testID="hub-image-picture"
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <NoData testID="hub-images-no-data" />
      )}
      <UploadProgress share={progress} testID="hub-images-progress" />
      <UnsavedPhotos count={unsaved.count} onRetry={unsaved.retry} />
      {busy ? (
        <ActivityIndicator
          color={colors.primary}
          style={styles.spinner}
          accessibilityLabel="Busy"
          testID="hub-images-busy"
        />
      ) : null}
      <PhotoSourceSheet
        title="Update Images"
        visible={sheet.open}
        onClose={sheet.close}
        onCamera={sheet.camera}
        onGallery={sheet.gallery}
        testID="images-sheet"
      />
      <FullSizeView
        image={view.image}
        name={photoName(view.image ? list.indexOf(view.image) : -1, list.length)}
        onClose={view.close}
        onDelete={view.remove}
      />
    </InfoCard>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the rounded corners of `thumb`, since `fill` stretches
 * it over the whole square.
 */
const styles = StyleSheet.create({
  help: { fontSize: 13, color: colors.gray, marginBottom: 8 },
  thumb: {
    width: 100,
    height: 100,
    marginRight: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  spinner: { marginTop: 8 },
});
