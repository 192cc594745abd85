import type { MapRenderer, MapSetup } from './types';

let chosen: MapRenderer = 'LEGACY';

// Read by the map view as its Google renderer setting.
export const mapSetup = {
  selectLatestRenderer() {
    chosen = 'LATEST';
  },
  renderer: () => chosen,
} satisfies MapSetup;
