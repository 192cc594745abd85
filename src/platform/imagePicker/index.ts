import * as Picker from 'expo-image-picker';

import { errorText } from '../../lib/errorText';
import { answerOf, pickWith } from './answer';
import type { ImagePicker } from './types';

export { firstPickedPhoto } from './answer';
export type { PickAnswer, PickedPhoto } from './types';

// Camera shots land in the app's cache folder, which Android keeps out of backups.
const OPTIONS: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export const imagePicker = {
  async takePhoto() {
    try {
      const { granted } = await Picker.requestCameraPermissionsAsync();
      if (!granted) return { outcome: 'denied' };
    } catch (error) {
      return { outcome: 'error', error: errorText(error) };
    }
    return pickWith(() => Picker.launchCameraAsync(OPTIONS));
  },
  // The system photo picker needs no storage permission.
  choosePhoto: () => pickWith(() => Picker.launchImageLibraryAsync(OPTIONS)),
  async getPendingResult() {
    try {
      const result = await Picker.getPendingResultAsync();
      if (result === null) return null;
      return 'code' in result ? { outcome: 'error', error: result.message } : answerOf(result);
    } catch (error) {
      return { outcome: 'error', error: errorText(error) };
    }
  },
} satisfies ImagePicker;
