import appConfig from '../../app.json';

/**
 * The name the root is registered under (the Android host starts the application by it) and the
 * name shown to the user; both come from app.json.
 */
export const identity = {
  name: appConfig.expo.slug,
  displayName: appConfig.expo.name,
} as const;
