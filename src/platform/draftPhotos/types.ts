import type { PickedPhoto } from '../imagePicker/types';

/** Where the photos of unsent forms are kept, out of the picker's cache. */
export interface DraftPhotos {
  /** A copy of the photo the app keeps until it forgets it; the photo itself when already kept. */
  keep(photo: PickedPhoto): Promise<PickedPhoto>;
  /** Removes a kept copy; an address that is no kept copy is left alone. */
  forget(uri: string): Promise<void>;
  /** Removes every kept copy. */
  forgetAll(): Promise<void>;
}
