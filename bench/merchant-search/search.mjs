// Time per keystroke of the merchant search, on generated list entries of the back office's shape,
// against its floor: a bare scan over the entries' searched texts, computed before.
// Run through tsx (it imports the app's TypeScript):  node --import tsx bench/merchant-search/search.mjs [sizes]
import { performance } from 'node:perf_hooks';

import { prepareSearch, searchMerchants, searchTexts } from '../../src/lib/search.ts';
import {
  BUILDINGS,
  CATEGORIES,
  CITIES,
  FIRST_NAMES,
  LAST_NAMES,
  PREFIXES,
} from '../../backoffice/src/seed-data.ts';
import { Rng } from '../../backoffice/src/util.ts';
import { median, ms, percentile, printTable } from '../lib/stats.mjs';

/** What a relationship manager types, one keystroke at a time. */
const TYPED = ['sharma', 'SWEETS', '4000', '98765', 'ravi k', 'shop no. 1', 'zzq'];
const REPEATS = 20;

function generate(n) {
  const rng = new Rng(`bench-merchants-${n}`);
  const trades = CATEGORIES.flatMap((c) => c.trades);
  const hex = () => Array.from({ length: 24 }, () => rng.int(0, 15).toString(16)).join('');
  return Array.from({ length: n }, (_, i) => {
    const first = rng.pick(FIRST_NAMES);
    const last = i % 10 === 7 ? undefined : rng.pick(LAST_NAMES);
    const city = rng.pick(CITIES);
    const mobile = `${rng.int(6, 9)}${String(rng.int(0, 999_999_999)).padStart(9, '0')}`;
    return {
      _id: hex(),
      firstName: first,
      lastName: last,
      mobile,
      email: rng.chance(0.9)
        ? `${first}.${last ?? 'shop'}${i}@example.in`.toLowerCase()
        : undefined,
      profile: {
        _id: hex(),
        title: `${rng.pick(PREFIXES)} ${rng.pick(rng.pick(trades).names)}`,
        logo: rng.chance(0.7)
          ? { _id: hex(), url: `http://127.0.0.1:4001/media/${hex()}` }
          : undefined,
        storefrontAddress: {
          addressline1: `${rng.pick(['Shop No.', 'Gala No.', 'Plot', 'Unit'])} ${rng.int(1, 60)}, ${rng.pick(BUILDINGS)}`,
          pincode: String(city.pin + rng.int(0, 95)),
        },
        status: rng.chance(0.2) ? 'initialize' : 'active',
      },
    };
  });
}

/** The floor: one contains-test per entry over its texts joined and lower-cased beforehand. */
function bareScan(merchants) {
  const texts = merchants.map((m) => searchTexts(m).join('\u0000'));
  return (query) => {
    const q = query.toLowerCase();
    const found = [];
    for (let i = 0; i < texts.length; i++) if (texts[i].includes(q)) found.push(merchants[i]);
    return found;
  };
}

const BUDGET_RATIO = 1.25;
const BUDGET_P95_MS = 8;
const BUDGET_P95_AT = 100_000;

/**
 * Each query typed one letter at a time, REPEATS times; the search and the floor take each
 * keystroke in turn, in alternating order, so that a change of the machine's load falls on both.
 */
function keystrokes(merchants, floor) {
  const search = [];
  const bare = [];
  for (let r = 0; r < REPEATS; r++) {
    for (const word of TYPED) {
      for (let k = 1; k <= word.length; k++) {
        const q = word.slice(0, k);
        const timed = (fn, into) => {
          const t0 = performance.now();
          const found = fn();
          into.push(performance.now() - t0);
          return found;
        };
        const first = (r + k) % 2 === 0;
        const a = first ? timed(() => searchMerchants(merchants, q), search) : undefined;
        const b = timed(() => floor(q), bare);
        const c = first ? a : timed(() => searchMerchants(merchants, q), search);
        if (c.length !== b.length || c.some((m, i) => m !== b[i])) {
          throw new Error(`the search and the bare scan disagree on "${q}"`);
        }
      }
    }
  }
  return { search, bare };
}

export function run(sizes) {
  const rows = [];
  const misses = [];
  // Warm up the JIT on a list of its own.
  const warm = generate(2000);
  keystrokes(warm, bareScan(warm));
  for (const n of sizes) {
    const merchants = generate(n);
    const floor = bareScan(merchants);
    // The index is built once per list, before the first keystroke.
    const builds = [];
    for (let r = 0; r < 3; r++) {
      const fresh = merchants.slice();
      const t0 = performance.now();
      prepareSearch(fresh);
      builds.push(performance.now() - t0);
    }
    prepareSearch(merchants);
    const { search, bare } = keystrokes(merchants, floor);
    const ratio = median(search) / median(bare);
    const p95 = percentile(search, 95);
    if (ratio > BUDGET_RATIO) misses.push(`${n}: ratio ${ratio.toFixed(2)} > ${BUDGET_RATIO}`);
    const p95Budgeted = n === BUDGET_P95_AT;
    if (p95Budgeted && p95 >= BUDGET_P95_MS)
      misses.push(`${n}: p95 ${ms(p95)} >= ${BUDGET_P95_MS} ms`);
    rows.push([
      n.toLocaleString('en'),
      ms(median(search)),
      ms(p95),
      ms(Math.max(...search)),
      ms(median(bare)),
      ms(percentile(bare, 95)),
      ratio.toFixed(2),
      `${BUDGET_RATIO}${p95Budgeted ? `; p95 < ${BUDGET_P95_MS} ms` : ''}`,
      ms(median(builds)),
    ]);
  }
  printTable(
    `Merchant search, time per keystroke (node ${process.version}, ${TYPED.length} queries typed a letter at a time, ${REPEATS} rounds)`,
    [
      'merchants',
      'search median',
      'search p95',
      'search max',
      'bare scan median',
      'bare scan p95',
      'ratio (medians)',
      'budget',
      'index build (once per list)',
    ],
    rows,
  );
  return misses;
}

const misses = run((process.argv[2] ?? '5000,20000,100000').split(',').map(Number));
if (misses.length > 0) {
  console.error(`bench: merchant search over budget: ${misses.join('; ')}`);
  process.exitCode = 1;
}
