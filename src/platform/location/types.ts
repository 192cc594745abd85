/** A position in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Location {
  /**
   * One fix of the device's position, asking for the location permission first; null when the
   * permission is refused or no fix can be had.
   */
  currentPosition(): Promise<Coordinates | null>;
}
