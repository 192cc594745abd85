import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Coordinates } from '../location/types';

export type MapRenderer = 'LATEST' | 'LEGACY';

export interface MapSetup {
  /** Chooses the newest renderer for every map view created afterwards. */
  selectLatestRenderer(): void;
  renderer(): MapRenderer;
}

/** The visible extent of the map around its centre, in degrees. */
export interface MapSpan {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PositionMapProps {
  /** The map is centred on it and the marker stands on it. */
  position: Coordinates;
  span: MapSpan;
  markerTitle: string;
  markerDescription: string;
  /** The marker's coordinate where a drag ended; the caller makes it the position. */
  onDragEnd(coordinate: Coordinates): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map with one draggable marker; moving the map itself never moves the position. */
export type PositionMapView = (props: PositionMapProps) => ReactElement;
