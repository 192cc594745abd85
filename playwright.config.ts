// Browser journeys against the web export and the local back office. Run them through
// `npm run test:e2e`, which builds the export, starts both servers and sets the E2E_* variables.
import { defineConfig } from '@playwright/test';

import { INSTALL_HINT, findChromium } from './scripts/lib/chromium.mjs';

const chromium = findChromium();
if ('error' in chromium) throw new Error(`${chromium.error}\n${INSTALL_HINT}`);
const executablePath = chromium.path;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One folder per run (set by e2e/run.mjs): runs side by side keep their own traces.
  outputDir: process.env.E2E_RESULTS_DIR ?? 'e2e/.out/results',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  timeout: 60_000,
  // CI must end well inside its 90 minutes, whatever hangs.
  globalTimeout: process.env.CI ? 45 * 60_000 : 0,
  expect: { timeout: 15_000 },
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4610',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    video: 'off',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath,
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
});
