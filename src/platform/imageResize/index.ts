import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { PickedPhoto } from '../imagePicker/types';
import { logger } from '../logger';
import { JPEG_QUALITY, JPEG_TYPE, jpegName, uploadSize } from './size';
import type { ImageResize } from './types';
import { errorText } from '../../lib/errorText';

// The library's web typings (read by the web type check) declare the module as its class.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

/** The picture's pixel size: the picker's, else read from the file. */
async function sizeOf(photo: PickedPhoto) {
  if (photo.width && photo.height) return { width: photo.width, height: photo.height };
  const image = await manipulator.manipulate(photo.uri).renderAsync();
  try {
    return { width: image.width, height: image.height };
  } finally {
    image.release();
  }
}

export const imageResize = {
  async fitForUpload(photo) {
    try {
      const { width, height } = await sizeOf(photo);
      const size = uploadSize(width, height);
      if (!size) return photo;
      const image = await manipulator.manipulate(photo.uri).resize(size).renderAsync();
      try {
        const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
        return {
          uri: saved.uri,
          fileName: jpegName(photo.fileName),
          type: JPEG_TYPE,
          width: saved.width,
          height: saved.height,
        };
      } finally {
        image.release();
      }
    } catch (error) {
      logger.warn('resize', errorText(error));
      return photo;
    }
  },
} satisfies ImageResize;
