// Seeding and the heaviest reads for large portfolios: `npx tsx backoffice/bench/seed.ts [5000 20000]`.
// Prints one line of figures per size (milliseconds, megabytes), for memory and for a database file.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { client } from '../src/test-helpers';
import { startBackoffice } from '../src/testing';

const sizes = process.argv.slice(2).map(Number).filter(Number.isInteger);

async function timed<T>(fn: () => Promise<T>): Promise<[T, number]> {
  const t = performance.now();
  const value = await fn();
  return [value, Math.round(performance.now() - t)];
}

async function run(merchants: number, onFile: boolean) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-bench-'));
  try {
    const [bo, seedMs] = await timed(() =>
      startBackoffice({
        seedMerchants: merchants,
        dbFile: onFile ? path.join(dir, 'bench.sqlite') : undefined,
        mediaDir: path.join(dir, 'media'),
      }),
    );
    const call = client(bo, (await bo.signIn()).token);
    const [list, listMs] = await timed(() => call('/app/rm/get-all-merchant'));
    const [, ytdMs] = await timed(() =>
      call('/app/business-snapshots', { date: '31/12/2026', type: 'YTD' }),
    );
    const [, ftdMs] = await timed(() =>
      call('/app/business-snapshots', { date: new Date().toISOString(), type: 'FTD' }),
    );
    const [, pkgMs] = await timed(() => call('/app/FOS_Participation', { date: '15/12/2026' }));
    const size = onFile ? fs.statSync(path.join(dir, 'bench.sqlite')).size : 0;
    await bo.close();
    const line = {
      merchants,
      storage: onFile ? 'file' : 'memory',
      seedMs,
      listMs,
      listMB: +(JSON.stringify(list.body).length / 1e6).toFixed(1),
      ftdMs,
      ytdMs,
      participationMs: pkgMs,
      fileMB: onFile ? +(size / 1e6).toFixed(0) : undefined,
      rssMB: Math.round(process.memoryUsage().rss / 1e6),
    };
    process.stdout.write(`${JSON.stringify(line)}\n`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  for (const n of sizes.length ? sizes : [5000, 20000]) {
    await run(n, false);
    await run(n, true);
  }
}

void main();
