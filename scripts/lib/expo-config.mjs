// Evaluates the app's Expo config (app.json through app.config.ts) the way export, prebuild and the
// native build do, in a child process with the given environment.
import { execFile } from 'node:child_process';

import { ROOT, localBin } from './proc.mjs';

/** This process's environment without its EXPO_PUBLIC_* settings, offline, plus `env`. */
export function settingsEnv(env = {}) {
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  return { ...base, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env };
}

/**
 * Resolves with { config } when the config evaluates, or { error } with the CLI's message.
 * `env` is the child's whole environment.
 */
export function readExpoConfig(env, { cwd = ROOT } = {}) {
  const [node, expo] = localBin('expo');
  return new Promise((resolve) => {
    execFile(
      node,
      [expo, 'config', '--json'],
      { env, cwd, maxBuffer: 16 * 1024 * 1024 },
      (err, stdout, stderr) => {
        if (err) resolve({ error: `${stderr}${stdout}`.trim() || err.message });
        else resolve({ config: JSON.parse(stdout) });
      },
    );
  });
}
