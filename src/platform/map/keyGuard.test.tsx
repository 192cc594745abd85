import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { NO_MAPS_KEY_TEXT, withMapsKey } from './keyGuard';
import type { PositionMapProps } from './types';

const GoogleMap = (props: PositionMapProps) => <View testID="google-map" {...props} />;
const props: PositionMapProps = {
  position: { latitude: 12.97, longitude: 77.59 },
  span: { latitudeDelta: 0.0421, longitudeDelta: 0.0421 },
  markerTitle: 'Yor are here',
  markerDescription: 'Hold and Drag the marker',
  onDragEnd: () => {},
};

describe('the Maps key guard', () => {
  it.each(['', '  '])(
    'shows a notice with the coordinates instead of the map for key %p',
    (key) => {
      const Map = withMapsKey(key, GoogleMap);
      render(<Map {...props} />);
      expect(screen.queryByTestId('google-map')).toBeNull();
      expect(screen.getByText(NO_MAPS_KEY_TEXT)).toBeTruthy();
      expect(screen.getByTestId('position-map-coordinates').props.children).toBe(
        'Lat: 12.970000, Lng: 77.590000',
      );
    },
  );

  it('draws the map when the build has a key', () => {
    expect(withMapsKey('AIzaSyTestKey', GoogleMap)).toBe(GoogleMap);
  });
});
