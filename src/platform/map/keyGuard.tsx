import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, colors } from '../../theme';
import { coordinateText } from './grid';
import type { PositionMapProps, PositionMapView } from './types';

export const NO_MAPS_KEY_TEXT = 'The map cannot be shown: this build has no Google Maps key.';

/**
 * The Google map stops the app when the build has no Maps key: without one, a notice with the
 * coordinates stands in its place, and the position can still come from the search.
 */
export function withMapsKey(key: string, Map: PositionMapView): PositionMapView {
  if (key.trim() !== '') return Map;
  return function MapWithoutKey({ position, style, testID = 'position-map' }: PositionMapProps) {
    return (
      <View style={[styles.notice, style]} testID={`${testID}-no-key`}>
        <Text hCenter size={14}>
          {NO_MAPS_KEY_TEXT}
        </Text>
        <Text hCenter size={12} testID={`${testID}-coordinates`}>
          {coordinateText(position)}
        </Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.bluish,
  },
});
