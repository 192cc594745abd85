#!/usr/bin/env node
// Offline web export of the app.
//
//   node scripts/build-web.mjs [--output-dir dist] [--clear]
//
// The output folder may also come from WEB_OUTPUT_DIR. The app's settings are the EXPO_PUBLIC_*
// variables of the environment, fixed into the bundle at build time.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT, localBin, startChild } from './lib/proc.mjs';

/**
 * Metro keeps transformed files in os.tmpdir(), and its cache key does not include the inlined
 * EXPO_PUBLIC_* values: a second export with other settings would reuse the first one's. Each set
 * of settings gets its own temporary folder, so its own Metro cache.
 */
export function metroTmpDir(env) {
  const publicVars = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  const hash = crypto.createHash('sha256').update(publicVars).digest('hex').slice(0, 16);
  const parent = path.join(os.tmpdir(), 'corvane-metro');
  const dir = path.join(parent, hash);
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  pruneCaches(parent, now.getTime() - STALE_CACHE_MS);
  return dir;
}

// Runs on free ports leave a cache per port set behind; drop those unused for two days.
const STALE_CACHE_MS = 2 * 24 * 3600_000;

function pruneCaches(parent, before) {
  for (const entry of fs.readdirSync(parent, { withFileTypes: true })) {
    const dir = path.join(parent, entry.name);
    try {
      if (entry.isDirectory() && fs.statSync(dir).mtimeMs < before) {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    } catch {
      // Another run pruned it first.
    }
  }
}

/**
 * Runs `expo export --platform web` into `outDir`; resolves with its exit code.
 * `clear` drops Metro's cache first; `onChild` receives the running export (to stop it).
 */
export async function buildWeb({
  outDir = 'dist',
  env = {},
  clear = false,
  label = 'build:web',
  onChild = () => {},
} = {}) {
  const target = path.resolve(ROOT, outDir);
  fs.rmSync(target, { recursive: true, force: true });
  const [node, expo] = localBin('expo');
  const args = [expo, 'export', '--platform', 'web', '--output-dir', target];
  if (clear) args.push('--clear');
  const childEnv = {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Expo would otherwise rewrite tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    ...env,
  };
  childEnv.TMPDIR = metroTmpDir({ ...process.env, ...childEnv });
  const proc = startChild(label, node, args, { env: childEnv });
  onChild(proc);
  const code = await proc.exited;
  if (code === 0 && !fs.existsSync(path.join(target, 'index.html'))) {
    process.stderr.write(`[${label}] the export finished but ${target}/index.html is missing\n`);
    return 1;
  }
  return code;
}

function parseArgs(argv) {
  const options = { outDir: process.env.WEB_OUTPUT_DIR || 'dist', clear: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--output-dir' || arg === '-o') options.outDir = argv[++i];
    else if (arg.startsWith('--output-dir=')) options.outDir = arg.slice('--output-dir='.length);
    else if (arg === '--clear' || arg === '-c') options.clear = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!options.outDir) throw new Error('--output-dir takes a folder');
  return options;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`build:web: ${err.message}`);
    process.exit(2);
  }
  const code = await buildWeb(options);
  if (code === 0) console.log(`Web export written to ${path.resolve(ROOT, options.outDir)}`);
  process.exit(code);
}
