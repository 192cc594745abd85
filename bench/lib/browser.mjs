// The stage of the browser benchmarks: the web export served on its own port, a local back office
// seeded with N merchants, and the system Chromium at a phone viewport, driven by playwright-core.
// The app is used as a person would: signed in through its screens, its state stored by itself.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb } from '../../scripts/build-web.mjs';
import { exportSettings, startScratchBackoffice } from '../../scripts/lib/backoffice.mjs';
import { INSTALL_HINT, findChromium } from '../../scripts/lib/chromium.mjs';
import { claimPorts, releasePorts } from '../../scripts/lib/ports.mjs';
import { stopChild, waitForHttp } from '../../scripts/lib/proc.mjs';
import { serveStatic, stopServer } from '../../scripts/serve-static.mjs';

const HOST = '127.0.0.1';
const OTP = '1234';
export const DEMO_MOBILE = '9876543210';
export const LIST_PATH = '/app/rm/get-all-merchant';

/**
 * Claims free ports (BENCH_API_PORT, BENCH_MEDIA_PORT, BENCH_WEB_PORT fix them), builds the export
 * for them unless `build` is false and one is there already, serves it and starts Chromium.
 */
export async function openStage({ build = true } = {}) {
  const found = findChromium();
  if (found.error) throw new Error(`${found.error}\n${INSTALL_HINT}`);
  const ports = await claimPorts(
    [
      { name: 'BENCH_API_PORT', fallback: 4700 },
      { name: 'BENCH_MEDIA_PORT', fallback: 4701 },
      { name: 'BENCH_WEB_PORT', fallback: 4710 },
    ],
    { host: HOST },
  );
  const apiUrl = `http://${HOST}:${ports.BENCH_API_PORT}`;
  const mediaUrl = `http://${HOST}:${ports.BENCH_MEDIA_PORT}`;
  const baseUrl = `http://${HOST}:${ports.BENCH_WEB_PORT}`;
  // Outside the tree, so that neither git nor the linter sees it; one export per API address.
  const webDir = path.join(
    os.tmpdir(),
    'corvane-bench',
    `web-${ports.BENCH_API_PORT}-${ports.BENCH_MEDIA_PORT}`,
  );
  if (build || !fs.existsSync(path.join(webDir, 'index.html'))) {
    console.log(`bench: building the web export into ${webDir}`);
    const code = await buildWeb({
      outDir: webDir,
      label: 'export',
      env: exportSettings(apiUrl, mediaUrl),
    });
    if (code !== 0) throw new Error(`the web export failed (exit ${code})`);
  }
  const web = await serveStatic({ dir: webDir, port: ports.BENCH_WEB_PORT, host: HOST });
  const browser = await chromium.launch({
    executablePath: found.path,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let backoffice;
  let scratch;

  async function stopBackoffice() {
    if (backoffice) await stopChild(backoffice);
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
    backoffice = undefined;
    scratch = undefined;
  }

  return {
    apiUrl,
    baseUrl,
    browser,
    version: browser.version(),
    /** (Re)starts the back office on a fresh database with `merchants` generated merchants. */
    async seed(merchants) {
      await stopBackoffice();
      scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-bench-'));
      const started = Date.now();
      backoffice = startScratchBackoffice({
        host: HOST,
        apiPort: ports.BENCH_API_PORT,
        mediaPort: ports.BENCH_MEDIA_PORT,
        dir: scratch,
        otp: OTP,
        env: { BACKOFFICE_SEED_MERCHANTS: String(merchants) },
      });
      try {
        await waitForHttp(`${apiUrl}/privacy-policy`, {
          proc: backoffice,
          timeoutMs: 15 * 60_000,
          what: 'the back office',
        });
      } catch (err) {
        const output = backoffice.recentOutput();
        await stopBackoffice();
        throw new Error(`${err.message}\n${output}`);
      }
      console.log(
        `bench: back office with ${merchants} merchants up in ${Math.round((Date.now() - started) / 1000)} s`,
      );
    },
    /** A new browser context (its own storage) at the 412 x 915 phone viewport, and its page. */
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      return { context, page: await context.newPage() };
    },
    async close() {
      await browser.close();
      await stopServer(web);
      await stopBackoffice();
      releasePorts();
    },
  };
}

/** The element with this test id that is laid out on screen, outside aria-hidden screens. */
export function onScreen(page, testId) {
  return page
    .locator(`xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`)
    .filter({ visible: true })
    .first();
}

/** Waits until the persisted state is restored and Home is in front. */
export async function waitForHome(page) {
  await page
    .locator('[data-testid="restore-gate"]')
    .waitFor({ state: 'detached', timeout: 120_000 });
  await onScreen(page, 'header-logo').waitFor({ timeout: 120_000 });
}

/** Signs in through the login and OTP screens, as the demo manager; ends on Home. */
export async function signIn(page, baseUrl) {
  await page.goto(baseUrl);
  await page
    .locator('[data-testid="restore-gate"]')
    .waitFor({ state: 'detached', timeout: 120_000 });
  await onScreen(page, 'login-mobile').fill(DEMO_MOBILE);
  await onScreen(page, 'login-next').click();
  const code = page.locator('[data-testid="otp-input"]');
  await code.waitFor({ state: 'attached' });
  await code.focus();
  await page.keyboard.type(OTP);
  await onScreen(page, 'otp-verify').click();
  await onScreen(page, 'header-logo').waitFor({ timeout: 60_000 });
}

/**
 * From the press on the "Customers" tab to the first frame in which a merchant row is laid out
 * on screen, in ms, measured in the page. `empty` waits for the empty list's text instead.
 */
export function openList(page, { empty = false } = {}) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const tab = document.querySelector('[data-testid="tab-Customers"]');
        if (!tab) {
          reject(new Error('no "Customers" tab'));
          return;
        }
        const t0 = performance.now();
        const deadline = t0 + 120_000;
        const poll = () => {
          const shown = Array.from(document.querySelectorAll(`[data-testid="${wanted}"]`)).some(
            (el) => {
              const box = el.getBoundingClientRect();
              return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
            },
          );
          if (shown) resolve(performance.now() - t0);
          else if (performance.now() > deadline) reject(new Error(`no ${wanted} in 120 s`));
          else requestAnimationFrame(poll);
        };
        tab.click();
        requestAnimationFrame(poll);
      }),
    empty ? 'merchants-empty' : 'merchant-row',
  );
}

/**
 * What the page's origin holds in storage, whatever the format: the characters of localStorage
 * (two bytes each) and the bytes IndexedDB and the other quota-managed stores report.
 */
export function storedBytes(page) {
  return page.evaluate(async () => {
    let chars = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      chars += key.length + (localStorage.getItem(key) ?? '').length;
    }
    const estimate = navigator.storage?.estimate ? await navigator.storage.estimate() : {};
    return chars * 2 + (estimate.usage ?? 0);
  });
}

/**
 * Waits until the stored bytes have stayed the same for `quietMs` (the app writes its state after
 * the interaction, in its own time). When they stay below `atLeast` for 10 s it throws, or, with
 * `lenient`, returns them.
 */
export async function settleStorage(page, { atLeast = 0, quietMs = 1500, lenient = false } = {}) {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const bytes = await storedBytes(page);
    const quiet = Date.now() - since;
    if (bytes !== last) {
      last = bytes;
      since = Date.now();
    } else if (bytes >= atLeast && quiet >= quietMs) {
      return bytes;
    } else if (quiet >= 10_000) {
      if (lenient) return bytes;
      throw new Error(
        `the app stored ${bytes} bytes, less than the ${atLeast} a held list takes: it did not keep the list`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The list reply of the back office with its `result` replaced by an empty list. */
export async function answerEmptyList(page) {
  await page.route(`**${LIST_PATH}`, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    await route.fulfill({ response: reply, json: { ...body, result: [] } });
  });
}

/**
 * Stored bytes per merchant above which the list counts as kept: IndexedDB compresses what it
 * stores (about 160 bytes a merchant), localStorage takes two bytes a character (about 2,400).
 */
export const HELD_BYTES = 40;

export const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
