import type { PickedPhoto } from '../imagePicker/types';
import { logger } from '../logger';
import { colors } from '../../theme/colors';
import { JPEG_QUALITY, JPEG_TYPE, jpegName, uploadSize } from './size';
import type { ImageResize } from './types';
import { errorText } from '../../lib/errorText';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be decoded'));
    image.src = uri;
  });
}

/** Browser: a canvas draws the picture at the upload size and encodes it as JPEG. */
export const imageResize = {
  async fitForUpload(photo: PickedPhoto) {
    // A size the picker reported spares decoding a picture that already fits.
    if (photo.width && photo.height && !uploadSize(photo.width, photo.height)) return photo;
    try {
      const image = await load(photo.uri);
      const size = uploadSize(image.naturalWidth, image.naturalHeight);
      if (!size) return photo;
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      // JPEG has no transparency: what was transparent becomes white, not black.
      context.fillStyle = colors.white;
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(image, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, JPEG_TYPE, JPEG_QUALITY),
      );
      if (!blob) throw new Error('The canvas gave no JPEG');
      return {
        uri: URL.createObjectURL(blob),
        fileName: jpegName(photo.fileName),
        type: JPEG_TYPE,
        ...size,
      };
    } catch (error) {
      logger.warn('resize', errorText(error));
      return photo;
    }
  },
} satisfies ImageResize;
