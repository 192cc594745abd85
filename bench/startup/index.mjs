// Start-up with a held portfolio: from the navigation to the first frame of the Home screen, with
// the app's stored state holding N merchants, against the same signed-in manager whose stored
// list is empty. Both snapshots are made by the app itself (sign in, open the merchant list so
// that it is stored, let the writes settle), so the figure does not depend on the storage format.
//
//   node bench/startup/index.mjs [--merchants 5000] [--runs 9] [--no-build]
//
// The two are measured in turn, each in its own browser context, after one warm-up start each.
// There is no budget: the ratio is printed.
import { machine, median, ms, printTable } from '../lib/stats.mjs';
import {
  HELD_BYTES,
  answerEmptyList,
  mib,
  openList,
  openStage,
  settleStorage,
  signIn,
  waitForHome,
} from '../lib/browser.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const MERCHANTS = option('--merchants', 5000);
const RUNS = option('--runs', 9);
if (![MERCHANTS, RUNS].every((n) => Number.isInteger(n) && n > 0)) {
  console.error('--merchants and --runs take whole numbers');
  process.exit(2);
}

// Records, in the page, the first frame in which Home's header is on screen after the restore.
function markFirstScreen() {
  const poll = () => {
    const gate = document.querySelector('[data-testid="restore-gate"]');
    const logo = Array.from(document.querySelectorAll('[data-testid="header-logo"]')).some((el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
    });
    if (!gate && logo) window.__firstScreen = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** A signed-in context whose stored state the app wrote after it showed the merchant list. */
async function snapshot(stage, { empty }) {
  const { context, page } = await stage.newPage();
  if (empty) await answerEmptyList(page);
  await signIn(page, stage.baseUrl);
  await openList(page, { empty });
  const bytes = await settleStorage(page, { atLeast: empty ? 0 : MERCHANTS * HELD_BYTES });
  // A routed page skips the HTTP cache; the starts measured need no stand-in reply.
  await page.unrouteAll();
  await context.addInitScript(markFirstScreen);
  return { context, page, bytes };
}

async function start({ page }, baseUrl) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 120_000 });
  const at = await page.evaluate(() => window.__firstScreen);
  await waitForHome(page);
  return at;
}

console.log(`Machine: ${machine()}`);
let stage;
try {
  stage = await openStage({ build: !args.includes('--no-build') });
  await stage.seed(MERCHANTS);
  const held = await snapshot(stage, { empty: false });
  const none = await snapshot(stage, { empty: true });
  // Warm-up: the export's files into each context's cache.
  await start(held, stage.baseUrl);
  await start(none, stage.baseUrl);
  const times = { held: [], none: [] };
  for (let i = 0; i < RUNS; i++) {
    // Alternate which goes first, so that a drift of the machine's load falls on both.
    const order = i % 2 ? ['none', 'held'] : ['held', 'none'];
    for (const which of order) {
      times[which].push(await start(which === 'held' ? held : none, stage.baseUrl));
    }
  }
  const after = await settleStorage(held.page, { atLeast: MERCHANTS * HELD_BYTES });
  const ratio = median(times.held) / median(times.none);
  printTable(
    `Start to the first screen (Chromium ${stage.version}, 412 x 915, median of ${RUNS} starts each)`,
    ['stored state', 'stored', 'first screen', 'range', 'ratio', 'budget'],
    [
      [
        `${MERCHANTS.toLocaleString('en')} merchants`,
        mib(after),
        ms(median(times.held)),
        `${ms(Math.min(...times.held))} – ${ms(Math.max(...times.held))}`,
        ratio.toFixed(2),
        'none set',
      ],
      [
        'empty list',
        mib(none.bytes),
        ms(median(times.none)),
        `${ms(Math.min(...times.none))} – ${ms(Math.max(...times.none))}`,
        '1.00',
        '',
      ],
    ],
  );
  console.log(`start-up ratio, ${MERCHANTS} merchants against an empty list: ${ratio.toFixed(2)}`);
} catch (err) {
  console.error(`bench: ${err.stack ?? err.message}`);
  process.exitCode = 1;
} finally {
  await stage?.close();
}
