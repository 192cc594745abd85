import GridPositionMap from './GridPositionMap';
import type { PositionMapView } from './types';

// The renderer choice only matters to the Google map of the Android body.
export { mapSetup } from './setup';
export type { MapSpan, PositionMapProps } from './types';

export const PositionMap = GridPositionMap satisfies PositionMapView;
