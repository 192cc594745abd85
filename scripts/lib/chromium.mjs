// Finds the system Chromium the browser tests drive (Debian package "chromium").
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set (it must then point at an executable), else the first `chromium` or
 * `chromium-browser` on PATH. Returns { path } or { error }.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return executable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { error: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file.` };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (executable(file)) return { path: file };
    }
  }
  return { error: 'No Chromium found on PATH (looked for chromium, chromium-browser).' };
}

export const INSTALL_HINT =
  'The browser tests need Chromium: install the Debian package "chromium" (apt-get install -y chromium, as root), ' +
  'or set CHROMIUM_PATH to a Chromium executable.';
