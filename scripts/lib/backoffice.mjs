// The local back office and the web export as the browser runs (tests, benchmarks) use them.
import path from 'node:path';

import { localBin, startChild } from './proc.mjs';

/**
 * Starts the back office, quiet, on a fresh database and media folder in `dir`, with the fixed
 * `otp` and no limits on asking for codes: a run signs in many times. `env` adds settings.
 */
export function startScratchBackoffice({ host, apiPort, mediaPort, dir, otp, env = {} }) {
  const [node, tsx] = localBin('tsx');
  return startChild('backoffice', node, [tsx, 'backoffice/src/main.ts'], {
    quiet: true,
    env: {
      BACKOFFICE_HOST: host,
      BACKOFFICE_PORT: String(apiPort),
      BACKOFFICE_MEDIA_PORT: String(mediaPort),
      BACKOFFICE_DB: path.join(dir, 'backoffice.sqlite'),
      BACKOFFICE_MEDIA_DIR: path.join(dir, 'media'),
      BACKOFFICE_MEDIA_URL: `http://${host}:${mediaPort}`,
      BACKOFFICE_FIXED_OTP: otp,
      BACKOFFICE_OTP_MIN_GAP_MS: '0',
      BACKOFFICE_OTP_PER_WINDOW: '1000',
      BACKOFFICE_SIGNIN_PER_ADDRESS: '100000',
      ...env,
    },
  });
}

/** The app's settings for an export that talks to the back office at `apiUrl` and `mediaUrl`. */
export function exportSettings(apiUrl, mediaUrl) {
  return {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_MEDIA_URL: mediaUrl,
    EXPO_PUBLIC_PLACES_URL: apiUrl,
    EXPO_PUBLIC_WEB_URL: apiUrl,
    EXPO_PUBLIC_CHAT_URL: `${apiUrl}/chat`,
  };
}
