// The native project template for `expo prebuild`. The template.tgz inside expo 56.0.23 is a stale
// SDK 57 one (react-native 0.86; expo/expo#48729), so prebuild takes the SDK 56 template from the
// npm registry instead, pinned by version and checksum and kept in node_modules/.cache.
import crypto from 'node:crypto';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { ROOT } from './proc.mjs';

export const TEMPLATE = {
  name: 'expo-template-bare-minimum',
  // Published with expo 56.0.23; its package.json asks for expo ~56.0.23 and react-native 0.85.3.
  version: '56.0.37',
  integrity:
    'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==',
};

const CACHE_DIR = path.join(ROOT, 'node_modules', '.cache', 'corvane-android');

/** The npm `integrity` text (sha512) of these bytes. */
export function integrityOf(bytes) {
  return `sha512-${crypto.createHash('sha512').update(bytes).digest('base64')}`;
}

function tarballName({ name, version }) {
  return `${name}-${version}.tgz`;
}

function matches(file, integrity) {
  try {
    return integrityOf(fs.readFileSync(file)) === integrity;
  } catch {
    return false;
  }
}

/**
 * Path of the template tarball: the cached copy when its checksum holds, else a fresh one from
 * `npm pack`. Throws when the registry cannot be reached or the bytes are not the pinned ones.
 */
export async function templateTarball({ template = TEMPLATE, cacheDir = CACHE_DIR } = {}) {
  const file = path.join(cacheDir, tarballName(template));
  if (matches(file, template.integrity)) return file;
  fs.mkdirSync(cacheDir, { recursive: true });
  const spec = `${template.name}@${template.version}`;
  try {
    await promisify(execFile)('npm', ['pack', spec, '--pack-destination', cacheDir, '--silent'], {
      cwd: cacheDir,
    });
  } catch (err) {
    throw new Error(
      `could not fetch the prebuild template ${spec} from the npm registry: ${err.message.trim()}`,
    );
  }
  if (!matches(file, template.integrity)) {
    fs.rmSync(file, { force: true });
    throw new Error(`the downloaded ${spec} does not match its pinned checksum`);
  }
  return file;
}
