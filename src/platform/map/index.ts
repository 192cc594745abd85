import NativePositionMap from './NativePositionMap';
import type { PositionMapView } from './types';

export { mapSetup } from './setup';
export type { MapSpan, PositionMapProps } from './types';

export const PositionMap = NativePositionMap satisfies PositionMapView;
