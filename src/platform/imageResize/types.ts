import type { PickedPhoto } from '../imagePicker/types';

export interface ImageResize {
  /**
   * The photo made fit for a field connection: a photo whose longest side passes 1600 px is
   * scaled down to it and re-encoded as JPEG at quality 0.8; a smaller one comes back as it is.
   * A picture that cannot be decoded here also comes back as it is.
   */
  fitForUpload(photo: PickedPhoto): Promise<PickedPhoto>;
}
