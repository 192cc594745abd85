import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readExpoConfig, settingsEnv } from './expo-config.mjs';

// Each case evaluates the config in its own process; they run side by side.
describe('a build evaluates its settings', { concurrency: true }, () => {
  for (const [name, value, message] of [
    ['EXPO_PUBLIC_API_URL', 'http://10.0.2.2:4000', 'must use HTTPS'],
    ['EXPO_PUBLIC_MEDIA_URL', 'http://media.example.com', 'must use HTTPS'],
    ['EXPO_PUBLIC_WEB_URL', 'ftp://example.com', 'must use HTTPS'],
    ['EXPO_PUBLIC_CHAT_URL', 'http://192.168.1.20/chat', 'must use HTTPS'],
    ['EXPO_PUBLIC_PLACES_URL', 'maps.googleapis.com', 'is not a valid address'],
  ]) {
    test(`and stops on ${name}=${value}, naming the setting`, async () => {
      const { error } = await readExpoConfig(settingsEnv({ [name]: value }));
      assert.match(error ?? '', new RegExp(`${name} ${message}`));
    });
  }

  test('and goes on with HTTPS addresses, giving Android the Maps key', async () => {
    const { config, error } = await readExpoConfig(
      settingsEnv({
        EXPO_PUBLIC_API_URL: 'https://api.example.com',
        EXPO_PUBLIC_MEDIA_URL: 'https://media.example.com',
        EXPO_PUBLIC_WEB_URL: 'https://www.example.com',
        EXPO_PUBLIC_CHAT_URL: 'https://chat.example.com/live',
        EXPO_PUBLIC_PLACES_URL: 'https://maps.googleapis.com',
        EXPO_PUBLIC_MAPS_KEY: 'maps-key-1',
      }),
    );
    assert.equal(error, undefined);
    assert.equal(config.android.config.googleMaps.apiKey, 'maps-key-1');
    assert.deepEqual([config.slug, config.name], ['corvane', 'Corvane (Tarsel)']);
  });

  test('and goes on with the loopback defaults and no Maps key', async () => {
    const { config, error } = await readExpoConfig(settingsEnv());
    assert.equal(error, undefined);
    assert.equal(config.android.config.googleMaps.apiKey, '');
  });
});
