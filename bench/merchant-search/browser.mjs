// Time to the first rows of the merchant list in the browser: the web export against a local back
// office seeded with N merchants, driven by Playwright in the system Chromium at a phone viewport.
//
// Measured in the page, from the press on the "Customers" tab to the first frame in which a
// merchant row is laid out on screen; this takes in the list request and its JSON reply.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb } from '../../scripts/build-web.mjs';
import { exportSettings, startScratchBackoffice } from '../../scripts/lib/backoffice.mjs';
import { findChromium } from '../../scripts/lib/chromium.mjs';
import { claimFixedPorts } from '../../scripts/lib/ports.mjs';
import { stopChild, waitForHttp } from '../../scripts/lib/proc.mjs';
import { serveStatic, stopServer } from '../../scripts/serve-static.mjs';
import { median, ms, printTable } from '../lib/stats.mjs';

const HOST = '127.0.0.1';
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4700);
const MEDIA_PORT = Number(process.env.BENCH_MEDIA_PORT ?? 4701);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4710);
const API_URL = `http://${HOST}:${API_PORT}`;
const MEDIA_URL = `http://${HOST}:${MEDIA_PORT}`;
const BASE_URL = `http://${HOST}:${WEB_PORT}`;
// Outside the tree, so that neither git nor the linter sees the bundle.
const WEB_DIR = path.join(os.tmpdir(), 'corvane-bench', 'web');
const OTP = '1234';
const DEMO_MOBILE = '9876543210';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function post(pathName, body) {
  const res = await fetch(`${API_URL}/${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const data = await res.json();
  if (!res.ok || data.status !== true) throw new Error(`${pathName}: ${res.status} ${data.msg}`);
  return data;
}

/** The sign-in as the OTP screen leaves it: the token and user id in the key-value store. */
async function signInKeys() {
  const login = await post('public/login', { user: DEMO_MOBILE, uType: 'rm' });
  const otp = await post('public/verify-otp', { uid: login.uid, otp: OTP });
  return { token: otp.token, uid: otp.uid ?? login.uid };
}

/** Size of the list reply (the page cannot read it: the API is on another origin). */
async function listBytes(token) {
  const res = await fetch(`${API_URL}/app/rm/get-all-merchant`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return (await res.arrayBuffer()).byteLength;
}

const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;

async function startBackoffice(merchants, dir) {
  const proc = startScratchBackoffice({
    host: HOST,
    apiPort: API_PORT,
    mediaPort: MEDIA_PORT,
    dir,
    otp: OTP,
    env: { BACKOFFICE_SEED_MERCHANTS: String(merchants) },
  });
  try {
    await waitForHttp(`${API_URL}/privacy-policy`, {
      proc,
      timeoutMs: 15 * 60_000,
      what: 'the back office',
    });
  } catch (err) {
    await stopChild(proc);
    throw new Error(`${err.message}\n${proc.recentOutput()}`);
  }
  return proc;
}

/** One opening of the list in a fresh browser context; figures in ms. */
async function openList(browser, keys) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(({ token, uid }) => {
      if (!window.localStorage.getItem('token')) {
        window.localStorage.setItem('token', token);
        window.localStorage.setItem('uid', uid);
      }
    }, keys);
    const page = await context.newPage();
    await page.goto(BASE_URL);
    await page.locator('[data-testid="header-logo"]').first().waitFor({ timeout: 60_000 });
    const tab = page.locator('[data-testid="tab-Customers"]').first();
    await tab.waitFor();
    const firstRows = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const tabButton = document.querySelector('[data-testid="tab-Customers"]');
          const t0 = performance.now();
          const deadline = t0 + 120_000;
          const poll = () => {
            const row = Array.from(document.querySelectorAll('[data-testid="merchant-row"]')).find(
              (el) => {
                const box = el.getBoundingClientRect();
                return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
              },
            );
            if (row) resolve(performance.now() - t0);
            else if (performance.now() > deadline) reject(new Error('no merchant row in 120 s'));
            else requestAnimationFrame(poll);
          };
          tabButton.click();
          requestAnimationFrame(poll);
        }),
    );
    // Let the list settle, then read what it cost.
    await page.waitForTimeout(1000);
    const after = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/app/rm/get-all-merchant'));
      return {
        request: entry ? entry.responseEnd - entry.startTime : NaN,
        mounted: document.querySelectorAll('[data-testid="merchant-row"]').length,
        heap: performance.memory ? performance.memory.usedJSHeapSize : NaN,
      };
    });
    return { firstRows, ...after };
  } finally {
    await context.close();
  }
}

export async function run(sizes, { build = true } = {}) {
  const found = findChromium();
  if (found.error) throw new Error(found.error);
  await claimFixedPorts(
    [
      ['BENCH_API_PORT', API_PORT],
      ['BENCH_MEDIA_PORT', MEDIA_PORT],
      ['BENCH_WEB_PORT', WEB_PORT],
    ],
    HOST,
  );

  if (build || !fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    console.log(`bench: building the web export into ${WEB_DIR}`);
    const code = await buildWeb({
      outDir: WEB_DIR,
      label: 'export',
      env: exportSettings(API_URL, MEDIA_URL),
    });
    if (code !== 0) throw new Error(`the web export failed (exit ${code})`);
  }

  const web = await serveStatic({ dir: WEB_DIR, port: WEB_PORT, host: HOST });
  const browser = await chromium.launch({
    executablePath: found.path,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
  const rows = [];
  try {
    for (const n of sizes) {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-bench-'));
      console.log(`bench: seeding the back office with ${n} merchants`);
      const seedStart = Date.now();
      const backoffice = await startBackoffice(n, dir);
      console.log(`bench: back office up in ${Math.round((Date.now() - seedStart) / 1000)} s`);
      try {
        const keys = await signInKeys();
        const bytes = await listBytes(keys.token);
        await openList(browser, keys); // warm-up: the export's files into the cache
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await openList(browser, keys));
        const first = runs.map((r) => r.firstRows);
        rows.push([
          n.toLocaleString('en'),
          ms(median(first)),
          `${ms(Math.min(...first))} – ${ms(Math.max(...first))}`,
          ms(median(runs.map((r) => r.request))),
          mib(bytes),
          String(runs[0].mounted),
          Number.isFinite(runs[0].heap) ? mib(median(runs.map((r) => r.heap))) : '-',
        ]);
      } finally {
        await stopChild(backoffice);
        fs.rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
    await stopServer(web);
  }
  printTable(
    `Merchant list, time to first rows (Chromium, 412 x 915, median of ${RUNS} openings)`,
    [
      'merchants',
      'first row visible',
      'range',
      'list request',
      'reply size',
      'rows mounted',
      'JS heap',
    ],
    rows,
  );
  return rows;
}
