import { config, isLoopbackUrl } from '../../app/config';
import { placesClient } from './client';
import type { Places } from './types';

export { PlacesError } from './client';
export type { Place, PlaceSuggestion } from './types';

// The local back office answers without a key; the Places service needs one.
export const places = placesClient({
  baseUrl: config.placesUrl,
  key: config.placesKey,
  suggestionsAvailable: config.placesKey !== '' || isLoopbackUrl(config.placesUrl),
}) satisfies Places;
