// Time per keystroke of the merchant search, on generated list entries of the back office's shape.
// Run through tsx (it imports the app's TypeScript):  node --import tsx bench/merchant-search/search.mjs [sizes]
import { performance } from 'node:perf_hooks';

import { searchMerchants, searchTexts } from '../../src/lib/search.ts';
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

/** The search as it would be without the per-list index: the texts rebuilt at every keystroke. */
function naiveSearch(merchants, query) {
  if (query === '') return merchants.slice();
  const q = query.toLowerCase();
  return merchants.filter((m) => searchTexts(m).some((t) => t.includes(q)));
}

function keystrokes(search, merchants) {
  const times = [];
  let hits = 0;
  for (let r = 0; r < REPEATS; r++) {
    for (const word of TYPED) {
      for (let k = 1; k <= word.length; k++) {
        const t0 = performance.now();
        hits += search(merchants, word.slice(0, k)).length;
        times.push(performance.now() - t0);
      }
    }
  }
  return { times, hits };
}

export function run(sizes) {
  const rows = [];
  for (const n of sizes) {
    const merchants = generate(n);
    // Warm up the JIT on a list of its own so that the measured list starts without an index.
    keystrokes(searchMerchants, generate(500));

    // The first keystroke on a new list builds its index.
    const firsts = [];
    for (let r = 0; r < 10; r++) {
      const fresh = merchants.slice();
      const t0 = performance.now();
      searchMerchants(fresh, 's');
      firsts.push(performance.now() - t0);
    }
    const indexed = keystrokes(searchMerchants, merchants);
    const naive = keystrokes(naiveSearch, merchants);
    if (indexed.hits !== naive.hits) throw new Error('the indexed and naive searches disagree');
    rows.push([
      n.toLocaleString('en'),
      ms(median(firsts)),
      ms(median(indexed.times)),
      ms(percentile(indexed.times, 95)),
      ms(Math.max(...indexed.times)),
      ms(median(naive.times)),
    ]);
  }
  printTable(
    'Merchant search, time per keystroke (node)',
    [
      'merchants',
      'first keystroke (builds index)',
      'keystroke median',
      'keystroke p95',
      'keystroke max',
      'without index, median',
    ],
    rows,
  );
  return rows;
}

const sizes = (process.argv[2] ?? '5000,20000').split(',').map(Number);
run(sizes);
