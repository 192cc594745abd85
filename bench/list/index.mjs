// The merchant list's first rows with a held portfolio, in the browser: the web export against a
// back office seeded with N merchants, in headless Chromium at 412 x 915.
//
//   node bench/list/index.mjs [--sizes 5000] [--runs 11] [--no-build]
//
// The manager signs in and opens the list once, so that the app stores it. Each run then starts
// the app again (the list restored from storage), waits for Home and measures, in the page, from
// the press on the "Customers" tab to the first frame in which a merchant row is laid out on
// screen. The page shows its busy view during the opening load, so this takes in the list request
// and its reply. Budget: the median under 300 ms at 5,000 merchants.
import { machine, median, ms, printTable } from '../lib/stats.mjs';
import {
  HELD_BYTES,
  mib,
  openList,
  openStage,
  settleStorage,
  signIn,
  waitForHome,
} from '../lib/browser.mjs';

const BUDGET_MS = 300;
const BUDGET_AT = 5000;

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const sizes = option('--sizes', String(BUDGET_AT)).split(',').map(Number);
const RUNS = Number(option('--runs', '11'));
if (![...sizes, RUNS].every((n) => Number.isInteger(n) && n > 0)) {
  console.error('--sizes takes whole numbers separated by commas, --runs a whole number');
  process.exit(2);
}

console.log(`Machine: ${machine()}`);
let stage;
let over = false;
try {
  stage = await openStage({ build: !args.includes('--no-build') });
  const rows = [];
  for (const n of sizes) {
    await stage.seed(n);
    const { context, page } = await stage.newPage();
    try {
      await signIn(page, stage.baseUrl);
      await openList(page);
      const stored = await settleStorage(page, { atLeast: n * HELD_BYTES, lenient: true });
      const held = stored >= n * HELD_BYTES;
      if (!held) {
        console.error(
          `bench: the app did not store the list of ${n} merchants (${stored} bytes stored): measured without it`,
        );
      }
      await page.goto(stage.baseUrl);
      await waitForHome(page);
      await openList(page); // warm-up
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        await page.goto(stage.baseUrl);
        await waitForHome(page);
        times.push(await openList(page));
      }
      const mounted = await page.locator('[data-testid="merchant-row"]').count();
      const first = median(times);
      const budgeted = n === BUDGET_AT;
      if (budgeted && first > BUDGET_MS) over = true;
      rows.push([
        n.toLocaleString('en'),
        held ? mib(stored) : `not held (${stored} B)`,
        ms(first),
        `${ms(Math.min(...times))} – ${ms(Math.max(...times))}`,
        String(mounted),
        budgeted ? (first / BUDGET_MS).toFixed(2) : '-',
        budgeted ? `${BUDGET_MS} ms` : '-',
      ]);
    } finally {
      await context.close();
    }
  }
  printTable(
    `Merchant list, first rows with the list held (Chromium ${stage.version}, 412 x 915, median of ${RUNS} starts)`,
    ['merchants', 'stored', 'first rows', 'range', 'rows mounted', 'ratio to budget', 'budget'],
    rows,
  );
  if (over)
    console.error(`bench: the first rows at ${BUDGET_AT} merchants took over ${BUDGET_MS} ms`);
} catch (err) {
  console.error(`bench: ${err.stack ?? err.message}`);
  process.exitCode = 1;
} finally {
  await stage?.close();
}
if (over) process.exitCode = 1;
