import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { logger } from '../logger';
import type { PickAnswer, PickedPhoto } from './types';
import { errorText } from '../../lib/errorText';

function photoOf(asset: ImagePickerAsset): PickedPhoto {
  const photo: PickedPhoto = { uri: asset.uri };
  if (asset.fileName) photo.fileName = asset.fileName;
  if (asset.mimeType) photo.type = asset.mimeType;
  // The picker reports 0 when it does not know a side.
  if (asset.width > 0 && asset.height > 0) {
    photo.width = asset.width;
    photo.height = asset.height;
  }
  return photo;
}

/** The library's result as our answer. */
export function answerOf(result: ImagePickerResult): PickAnswer {
  if (result.canceled) return { outcome: 'cancelled' };
  return { outcome: 'picked', assets: result.assets.map(photoOf) };
}

/** Runs one picker call; a thrown error becomes an error answer. */
export async function pickWith(open: () => Promise<ImagePickerResult>): Promise<PickAnswer> {
  try {
    return answerOf(await open());
  } catch (error) {
    return { outcome: 'error', error: errorText(error) };
  }
}

/**
 * What a screen keeps of an answer: the first photo, or null (a cancel, an error, a refused
 * camera, a custom button or an empty list) after the answer's log line.
 */
export function firstPickedPhoto(answer: PickAnswer): PickedPhoto | null {
  switch (answer.outcome) {
    case 'cancelled':
      logger.log('User cancelled image picker');
      return null;
    case 'error':
      logger.log('ImagePicker Error: ', answer.error);
      return null;
    case 'denied':
      logger.log('ImagePicker Error: ', 'camera permission refused');
      return null;
    case 'customButton':
      logger.log('User tapped custom button: ', answer.button);
      return null;
    case 'picked':
      return answer.assets[0] ?? null;
  }
}
