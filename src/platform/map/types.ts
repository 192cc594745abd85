export type MapRenderer = 'LATEST' | 'LEGACY';

export interface MapSetup {
  /** Chooses the newest renderer for every map view created afterwards. */
  selectLatestRenderer(): void;
  renderer(): MapRenderer;
}
