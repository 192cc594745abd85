// Expo's Metro defaults, with a cache key that follows the build's settings.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A release build inlines every `process.env.EXPO_PUBLIC_*` into the transformed files, but
 * Metro's cache key does not include those values: an export with other settings would reuse
 * the files of the previous one. Their hash in `cacheVersion` gives each set of values its own
 * cache entries. An unset variable and an empty one inline differently, so both count.
 */
function publicSettingsHash(env) {
  const lines = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  return crypto.createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+${publicSettingsHash(process.env)}`;

/**
 * zod's index modules re-export every locale, its JSON Schema tools and its schema compiler, and
 * Metro keeps whatever is imported: about half of zod's weight in the bundle. The app only checks
 * replies (its messages are zod's own defaults), so those modules resolve to an empty one.
 */
const ZOD = path.join(__dirname, 'node_modules', 'zod', 'v4') + path.sep;
const ZOD_UNUSED = new Set([
  '../locales/index.js',
  './compile.js',
  './memoizer.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  '../core/json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
]);
const UNUSED = path.join(__dirname, 'metro', 'unused.js');

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.originModulePath.startsWith(ZOD) && ZOD_UNUSED.has(moduleName)
    ? { type: 'sourceFile', filePath: UNUSED }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
