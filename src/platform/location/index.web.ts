import type { Coordinates, Location } from './types';

export type { Coordinates } from './types';

export const location = {
  // The browser's position service asks for its permission itself.
  currentPosition: () =>
    new Promise<Coordinates | null>((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve(null);
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
      );
    }),
} satisfies Location;
