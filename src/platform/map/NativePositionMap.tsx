import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { mapSetup } from './setup';
import type { PositionMapProps } from './types';

/** Google map centred on the position, with the draggable marker on it. */
export default function NativePositionMap({
  position,
  span,
  markerTitle,
  markerDescription,
  onDragEnd,
  style,
  testID,
}: PositionMapProps) {
  const { latitude, longitude } = position;
  const { latitudeDelta, longitudeDelta } = span;
  // A new region object re-centres the map: only when the position or span really changed.
  const region = useMemo(
    () => ({ latitude, longitude, latitudeDelta, longitudeDelta }),
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);

  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      googleRenderer={mapSetup.renderer()}
      style={[styles.map, style]}
      region={region}
      showsUserLocation
      showsCompass
      scrollEnabled
      zoomEnabled
      pitchEnabled
      rotateEnabled
      testID={testID}
    >
      <Marker
        coordinate={coordinate}
        draggable
        title={markerTitle}
        description={markerDescription}
        onDragEnd={(e) => onDragEnd(e.nativeEvent.coordinate)}
      />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
