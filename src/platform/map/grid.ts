import type { Coordinates } from '../location/types';
import type { MapSpan } from './types';

export interface Size {
  width: number;
  height: number;
}

const MAX_LATITUDE = 85;

/** Wraps a longitude into -180 (included) to 180 (excluded). */
function wrapLongitude(value: number): number {
  return ((((value + 180) % 360) + 360) % 360) - 180;
}

/**
 * Where a marker dragged by (dx, dy) pixels from the centre of a map of `size` stands: east and
 * south grow with x and y, the latitude stays inside the map's range.
 */
export function coordinateAfterDrag(
  position: Coordinates,
  span: MapSpan,
  size: Size,
  dx: number,
  dy: number,
): Coordinates {
  if (size.width <= 0 || size.height <= 0) return position;
  const latitude = position.latitude - (dy / size.height) * span.latitudeDelta;
  const longitude = position.longitude + (dx / size.width) * span.longitudeDelta;
  return {
    latitude: Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)),
    longitude: wrapLongitude(longitude),
  };
}

/**
 * Pixel offsets, from the start of the axis, of the grid lines at every multiple of
 * `delta / divisions` degrees within the `delta` shown around `centre`. `reversed` counts
 * degrees against the pixels (latitude: north is up).
 */
export function gridLines(
  centre: number,
  delta: number,
  pixels: number,
  divisions: number,
  reversed = false,
): number[] {
  if (pixels <= 0 || delta <= 0) return [];
  const step = delta / divisions;
  const start = centre - delta / 2;
  const lines: number[] = [];
  for (let k = Math.ceil(start / step); k * step <= start + delta; k++) {
    const share = (k * step - start) / delta;
    lines.push((reversed ? 1 - share : share) * pixels);
  }
  return lines;
}

/** The coordinates as the stand-in map writes them. */
export function coordinateText({ latitude, longitude }: Coordinates): string {
  return `Lat: ${latitude.toFixed(6)}, Lng: ${longitude.toFixed(6)}`;
}
