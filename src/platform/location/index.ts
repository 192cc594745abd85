import * as ExpoLocation from 'expo-location';

import { logger } from '../logger';
import type { Location } from './types';
import { errorText } from '../../lib/errorText';

export type { Coordinates, PositionAnswer } from './types';

export const location = {
  async currentPosition() {
    try {
      const { granted } = await ExpoLocation.requestForegroundPermissionsAsync();
      if (!granted) return { outcome: 'denied' };
      const { coords } = await ExpoLocation.getCurrentPositionAsync({
        accuracy: ExpoLocation.Accuracy.Balanced,
      });
      return {
        outcome: 'found',
        position: { latitude: coords.latitude, longitude: coords.longitude },
      };
    } catch (error) {
      // Location services off, or no fix.
      logger.log('location', errorText(error));
      return { outcome: 'unavailable' };
    }
  },
} satisfies Location;
