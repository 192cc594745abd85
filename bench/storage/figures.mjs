// Restore and write figures of the app's own store over an in-memory snapshot storage, with the
// portfolio of the local back office (its list reply, as the app holds it).
// Run through tsx:  NODE_ENV=production node --import tsx bench/storage/figures.mjs [options]
import { Buffer } from 'node:buffer';
import { performance } from 'node:perf_hooks';

import { startBackoffice } from '../../backoffice/src/testing.ts';
import { snapshotEntries } from '../../test/memoryStorage.ts';
import { createAppStore } from '../../src/store/appStore.ts';
import { setCustomerData, setLoading } from '../../src/store/merchantSlice.ts';
import { MERCHANTS_KEY } from '../../src/store/merchantsEntry.ts';
import { setProfileData } from '../../src/store/profileSlice.ts';
import { median, ms, printTable } from '../lib/stats.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) {
    console.error(`${name} takes a whole number`);
    process.exit(2);
  }
  return value;
};
const MERCHANTS = option('--merchants', 20_000);
const RUNS = option('--runs', 15);
const RESTORE_BUDGET = 2;
const FLIP_BUDGET = 64 * 1024;

/** A storage in memory that counts the bytes (UTF-8) written to it. */
function countingStorage(initial = {}) {
  const items = new Map(Object.entries(initial));
  const storage = {
    written: 0,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      storage.written += Buffer.byteLength(value);
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    entries: () => Object.fromEntries(items),
  };
  return storage;
}

function restored(persistor) {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
}

async function start(entries) {
  const storage = countingStorage(entries);
  const app = createAppStore(storage);
  await restored(app.persistor);
  return { storage, ...app };
}

async function portfolio() {
  const bo = await startBackoffice({ seedMerchants: MERCHANTS });
  try {
    const { token } = await bo.signIn();
    const res = await fetch(`${bo.apiUrl}/app/rm/get-all-merchant`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    return (await res.json()).result;
  } finally {
    await bo.close();
  }
}

// Each measure starts on a collected heap (index.mjs runs this with --expose-gc).
const collect = () => globalThis.gc?.();

/** Median times of `restore` and of `floor`, run in turns (which one first changes too). */
async function timed(restore, floor) {
  const a = [];
  const b = [];
  const once = async (fn, into) => {
    collect();
    const t0 = performance.now();
    await fn();
    into.push(performance.now() - t0);
  };
  for (let i = 0; i < RUNS + 1; i++) {
    if (i % 2) {
      await once(restore, a);
      await once(floor, b);
    } else {
      await once(floor, b);
      await once(restore, a);
    }
  }
  // The first round warms up.
  return [median(a.slice(1)), median(b.slice(1))];
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;

const merchants = await portfolio();
const n = merchants.length.toLocaleString('en');

// The snapshot as the app writes it.
const first = await start({});
first.store.dispatch(setCustomerData(merchants));
first.store.dispatch(setProfileData({ _id: 'u1', firstName: 'Arjun', lastName: 'Mehta' }));
await first.persistor.flush();
const entries = first.storage.entries();
const texts = Object.values(entries);
const size = texts.reduce((sum, t) => sum + Buffer.byteLength(t), 0);

const [restore, parse] = await timed(
  async () => {
    const { store } = await start(entries);
    if (store.getState().customer.merchants.length !== merchants.length) {
      throw new Error('the restore lost merchants');
    }
  },
  () => texts.forEach((t) => JSON.parse(t)),
);

// The same portfolio in the version 1 snapshot (inline, in both merchant slices), for comparison.
const legacy = snapshotEntries(
  {
    customer: first.store.getState().customer,
    onboardMerchent: first.store.getState().onboardMerchent,
    profile: first.store.getState().profile,
  },
  1,
);
const legacyText = Object.values(legacy)[0];
const [legacyRestore, legacyParse] = await timed(
  () => start(legacy),
  () => JSON.parse(legacyText),
);

// One busy-flag flip while the portfolio is held.
const held = await start(entries);
held.storage.written = 0;
held.store.dispatch(setLoading(true));
await held.persistor.flush();
const flip = held.storage.written;
const listSize = Buffer.byteLength(entries[MERCHANTS_KEY]);

const ratio = restore / parse;
printTable(
  `Snapshot restore, ${n} merchants (node, release mode; median of ${RUNS})`,
  ['snapshot', 'stored text', 'restore', 'JSON.parse of the text', 'ratio', 'budget'],
  [
    [
      'list in its own entry',
      mib(size),
      ms(restore),
      ms(parse),
      ratio.toFixed(2),
      `≤ ${RESTORE_BUDGET}`,
    ],
    [
      'version 1 (list inline, twice), carried over',
      mib(Buffer.byteLength(legacyText)),
      ms(legacyRestore),
      ms(legacyParse),
      (legacyRestore / legacyParse).toFixed(2),
      '-',
    ],
  ],
);
printTable(
  `Bytes written by one busy-flag flip, ${n} merchants held`,
  ['written', 'list entry', 'ratio to the list entry', 'budget'],
  [[kib(flip), mib(listSize), (flip / listSize).toFixed(4), `< ${kib(FLIP_BUDGET)}`]],
);

let failed = false;
if (!(ratio <= RESTORE_BUDGET)) {
  console.error(
    `bench: the restore takes ${ratio.toFixed(2)} times JSON.parse (budget ${RESTORE_BUDGET})`,
  );
  failed = true;
}
if (!(flip < FLIP_BUDGET)) {
  console.error(`bench: one flag flip writes ${kib(flip)} (budget under ${kib(FLIP_BUDGET)})`);
  failed = true;
}
process.exit(failed ? 1 : 0);
