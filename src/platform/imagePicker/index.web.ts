import * as Picker from 'expo-image-picker';

import { pickWith } from './answer';
import type { ImagePicker } from './types';

export { firstPickedPhoto } from './answer';
export type { PickAnswer, PickedPhoto } from './types';

// The library's web body is a file input: a `blob:` address with the file's name and type.
const OPTIONS: Picker.ImagePickerOptions = { mediaTypes: ['images'] };

export const imagePicker = {
  // A phone's browser offers its camera for this file choice; a desktop one a plain file choice.
  takePhoto: () => pickWith(() => Picker.launchCameraAsync(OPTIONS)),
  choosePhoto: () => pickWith(() => Picker.launchImageLibraryAsync(OPTIONS)),
  // A page that is left loses its file input with it: nothing to collect.
  getPendingResult: async () => null,
} satisfies ImagePicker;
