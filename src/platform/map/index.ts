import { config } from '../../app/config';
import NativePositionMap from './NativePositionMap';
import { withMapsKey } from './keyGuard';
import type { PositionMapView } from './types';

export { mapSetup } from './setup';
export type { MapSpan, PositionMapProps } from './types';

export const PositionMap = withMapsKey(config.mapsKey, NativePositionMap) satisfies PositionMapView;
