#!/usr/bin/env node
// Browser tests: builds the web export against e2e-only ports, starts the local back office on a
// fresh database with a fixed OTP, serves the export, and runs Playwright with system Chromium.
//
//   node e2e/run.mjs [--no-build] [playwright test arguments...]
//
// --no-build reuses e2e/.out/web from an earlier run (it was built for the same ports).
// Ports: E2E_API_PORT (4600), E2E_MEDIA_PORT (4601), E2E_WEB_PORT (4610).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import { INSTALL_HINT, findChromium } from '../scripts/lib/chromium.mjs';
import {
  ROOT,
  assertPortFree,
  localBin,
  startChild,
  stopChild,
  waitForHttp,
} from '../scripts/lib/proc.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const HOST = '127.0.0.1';
const OTP = '1234';
const OUT = path.join(ROOT, 'e2e', '.out');
const WEB_DIR = path.join(OUT, 'web');

function port(name, raw, fallback) {
  if (!raw) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n <= 0 || n > 65535)
    fail(`${name} must be a port number, got "${raw}"`);
  return n;
}

function fail(message) {
  console.error(`\ne2e: ${message}`);
  process.exit(1);
}

const chromium = findChromium();
if (chromium.error) fail(`${chromium.error}\n${INSTALL_HINT}`);

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const playwrightArgs = args.filter((a) => a !== '--no-build');

const apiPort = port('E2E_API_PORT', process.env.E2E_API_PORT, 4600);
const mediaPort = port('E2E_MEDIA_PORT', process.env.E2E_MEDIA_PORT, 4601);
const webPort = port('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 4610);
const apiUrl = `http://${HOST}:${apiPort}`;
const mediaUrl = `http://${HOST}:${mediaPort}`;
const baseUrl = `http://${HOST}:${webPort}`;

let build;
let backoffice;
let webServer;
let playwright;
let tempDir;
let stopping = false;

async function cleanUp() {
  await stopChild(build);
  await stopChild(backoffice);
  if (webServer) {
    await new Promise((resolve) => {
      webServer.close(resolve);
      webServer.closeAllConnections();
    });
  }
  if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    console.error(`\ne2e: ${signal}, stopping`);
    // Playwright shares our terminal and gets SIGINT from it; pass the others on.
    if (playwright && signal !== 'SIGINT') playwright.kill(signal);
    const wait = playwright
      ? new Promise((resolve) => playwright.once('exit', resolve))
      : Promise.resolve();
    wait.then(cleanUp).finally(() => process.exit(130));
  });
}

async function main() {
  console.log(`e2e: Chromium at ${chromium.path}`);
  for (const p of [apiPort, mediaPort, webPort]) await assertPortFree(p, HOST);

  if (skipBuild && fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log(`e2e: reusing the export in ${path.relative(ROOT, WEB_DIR)}`);
  } else {
    console.log(`e2e: building the web export into ${path.relative(ROOT, WEB_DIR)}`);
    const code = await buildWeb({
      outDir: WEB_DIR,
      label: 'export',
      onChild: (proc) => {
        build = proc;
      },
      env: {
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_MEDIA_URL: mediaUrl,
        EXPO_PUBLIC_WEB_URL: apiUrl,
        EXPO_PUBLIC_CHAT_URL: `${apiUrl}/chat`,
      },
    });
    if (code !== 0) throw new Error(`the web export failed (exit ${code})`);
  }

  tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-e2e-'));
  fs.mkdirSync(OUT, { recursive: true });
  const logFile = path.join(OUT, 'backoffice.log');
  console.log(
    `e2e: starting the back office on ${apiUrl} (media ${mediaUrl}), log in ${path.relative(ROOT, logFile)}`,
  );
  const [node, tsx] = localBin('tsx');
  backoffice = startChild('backoffice', node, [tsx, 'backoffice/src/main.ts'], {
    quiet: true,
    env: {
      BACKOFFICE_HOST: HOST,
      BACKOFFICE_PORT: String(apiPort),
      BACKOFFICE_MEDIA_PORT: String(mediaPort),
      BACKOFFICE_DB: path.join(tempDir, 'backoffice.sqlite'),
      BACKOFFICE_MEDIA_DIR: path.join(tempDir, 'media'),
      BACKOFFICE_MEDIA_URL: mediaUrl,
      BACKOFFICE_FIXED_OTP: OTP,
      // Every journey signs in anew: lift the limits on asking for codes.
      BACKOFFICE_OTP_MIN_GAP_MS: '0',
      BACKOFFICE_OTP_PER_WINDOW: '1000',
    },
  });
  const log = fs.createWriteStream(logFile);
  backoffice.child.stdout.pipe(log);
  backoffice.child.stderr.pipe(log);
  try {
    // Any reply (a 404 too) means the server is up.
    await waitForHttp(`${apiUrl}/privacy-policy`, {
      proc: backoffice,
      timeoutMs: 90_000,
      what: 'the back office',
    });
    await waitForHttp(`${mediaUrl}/`, {
      proc: backoffice,
      timeoutMs: 30_000,
      what: 'the media host',
    });
  } catch (err) {
    throw new Error(`${err.message}\n--- back office output ---\n${backoffice.recentOutput()}`);
  }

  webServer = await serveStatic({ dir: WEB_DIR, port: webPort, host: HOST });
  console.log(`e2e: serving the export at ${baseUrl}`);

  const [pwNode, pwCli] = localBin('playwright');
  playwright = spawn(pwNode, [pwCli, 'test', '-c', 'playwright.config.ts', ...playwrightArgs], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium.path,
      E2E_BASE_URL: baseUrl,
      E2E_API_URL: apiUrl,
      E2E_MEDIA_URL: mediaUrl,
      E2E_OTP: OTP,
    },
  });
  return new Promise((resolve) => {
    playwright.on('error', (err) => {
      console.error(`e2e: could not start Playwright: ${err.message}`);
      resolve(1);
    });
    playwright.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let code = 1;
try {
  code = await main();
} catch (err) {
  console.error(`\ne2e: ${err.message}`);
  code = 1;
}
if (!stopping) {
  await cleanUp();
  process.exit(code);
}
