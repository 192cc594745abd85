import { config, isLoopbackUrl } from '../../app/config';
import { placesClient } from './client';
import type { Places } from './types';

export { PlacesError } from './client';
export type { Place, PlaceSuggestion } from './types';

// Google's Places web service sends no CORS headers, so a browser cannot read its replies: the
// web build searches only through an address that allows it (the local back office, a proxy).
const GOOGLE_HOST = 'maps.googleapis.com';

export const places = placesClient({
  baseUrl: config.placesUrl,
  key: config.placesKey,
  suggestionsAvailable:
    isLoopbackUrl(config.placesUrl) ||
    (config.placesKey !== '' && new URL(config.placesUrl).hostname !== GOOGLE_HOST),
}) satisfies Places;
