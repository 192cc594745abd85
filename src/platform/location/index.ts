import * as ExpoLocation from 'expo-location';

import { logger } from '../logger';
import type { Location } from './types';

export type { Coordinates } from './types';

export const location = {
  async currentPosition() {
    try {
      const { granted } = await ExpoLocation.requestForegroundPermissionsAsync();
      if (!granted) return null;
      const { coords } = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.Balanced,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      // Location services off, or no fix.
      logger.log('location', error instanceof Error ? error.message : String(error));
      return null;
    }
  },
} satisfies Location;
