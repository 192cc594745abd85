#!/usr/bin/env node
// Browser tests: builds the web export for this run's ports, starts the local back office on a
// fresh database with a fixed OTP, serves the export, and runs Playwright with system Chromium.
//
//   node e2e/run.mjs [--no-build] [playwright test arguments...]
//
// Ports: E2E_API_PORT (4600), E2E_MEDIA_PORT (4601), E2E_WEB_PORT (4610). A port given in the
// environment must be free; a default that is busy (another run) is replaced by a free one.
// Each port set has its own folder e2e/.out/run-<api>-<media>-<web>/ (export, back-office log,
// Playwright results), so runs side by side never share files.
// --no-build reuses that folder's export from an earlier run on the same ports.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import { exportSettings, startScratchBackoffice } from '../scripts/lib/backoffice.mjs';
import { INSTALL_HINT, findChromium } from '../scripts/lib/chromium.mjs';
import { claimPorts, releasePorts } from '../scripts/lib/ports.mjs';
import { ROOT, localBin, stopChild, waitForHttp } from '../scripts/lib/proc.mjs';
import { serveStatic, stopServer } from '../scripts/serve-static.mjs';

const HOST = '127.0.0.1';
const PORTS = [
  { name: 'E2E_API_PORT', fallback: 4600 },
  { name: 'E2E_MEDIA_PORT', fallback: 4601 },
  { name: 'E2E_WEB_PORT', fallback: 4610 },
];
const OTP = '1234';

function fail(message) {
  console.error(`\ne2e: ${message}`);
  process.exit(1);
}

const chromium = findChromium();
if (chromium.error) fail(`${chromium.error}\n${INSTALL_HINT}`);

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const playwrightArgs = args.filter((a) => a !== '--no-build');

let build;
let backoffice;
let webServer;
let playwright;
let tempDir;
// An export for ports the system picked cannot be reused (--no-build): removed at the end.
let throwaway;
let stopping = false;

async function cleanUp() {
  await stopChild(build);
  await stopChild(backoffice);
  if (webServer) await stopServer(webServer);
  if (tempDir) fs.rmSync(tempDir, { recursive: true, force: true });
  if (throwaway) fs.rmSync(throwaway, { recursive: true, force: true });
  releasePorts();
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
  const ports = await claimPorts(PORTS, { host: HOST });
  const apiUrl = `http://${HOST}:${ports.E2E_API_PORT}`;
  const mediaUrl = `http://${HOST}:${ports.E2E_MEDIA_PORT}`;
  const baseUrl = `http://${HOST}:${ports.E2E_WEB_PORT}`;
  const out = path.join(
    ROOT,
    'e2e',
    '.out',
    `run-${ports.E2E_API_PORT}-${ports.E2E_MEDIA_PORT}-${ports.E2E_WEB_PORT}`,
  );
  const webDir = path.join(out, 'web');
  fs.mkdirSync(out, { recursive: true });
  const chosen = PORTS.every(({ name, fallback }) => process.env[name] || ports[name] === fallback);
  if (!chosen) throwaway = webDir;

  if (skipBuild && fs.existsSync(path.join(webDir, 'index.html'))) {
    console.log(`e2e: reusing the export in ${path.relative(ROOT, webDir)}`);
  } else {
    console.log(`e2e: building the web export into ${path.relative(ROOT, webDir)}`);
    const code = await buildWeb({
      outDir: webDir,
      label: 'export',
      onChild: (proc) => {
        build = proc;
      },
      env: exportSettings(apiUrl, mediaUrl),
    });
    if (code !== 0) throw new Error(`the web export failed (exit ${code})`);
  }

  tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-e2e-'));
  const logFile = path.join(out, 'backoffice.log');
  console.log(
    `e2e: starting the back office on ${apiUrl} (media ${mediaUrl}), log in ${path.relative(ROOT, logFile)}`,
  );
  backoffice = startScratchBackoffice({
    host: HOST,
    apiPort: ports.E2E_API_PORT,
    mediaPort: ports.E2E_MEDIA_PORT,
    dir: tempDir,
    otp: OTP,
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

  webServer = await serveStatic({ dir: webDir, port: ports.E2E_WEB_PORT, host: HOST });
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
      E2E_RESULTS_DIR: path.join(out, 'results'),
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
