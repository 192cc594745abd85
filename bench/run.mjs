#!/usr/bin/env node
// Runs the benchmarks: every folder of bench/ with an index.mjs, or the ones named.
//
//   npm run bench [-- <name> [options of that benchmark]]
//   e.g. npm run bench -- merchant-search --sizes 5000 --no-build
//        npm run bench -- photo-upload --sizes 4000x3000 --runs 5
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const BENCH = path.dirname(fileURLToPath(import.meta.url));
const all = fs
  .readdirSync(BENCH, { withFileTypes: true })
  .filter((d) => d.isDirectory() && fs.existsSync(path.join(BENCH, d.name, 'index.mjs')))
  .map((d) => d.name)
  .sort();

const [name, ...options] = process.argv.slice(2);
if (name && !all.includes(name)) {
  console.error(`bench: no benchmark "${name}" (there are: ${all.join(', ')})`);
  process.exit(2);
}

let failed = 0;
for (const bench of name ? [name] : all) {
  console.log(`\n=== ${bench} ===`);
  const r = spawnSync(process.execPath, [path.join(BENCH, bench, 'index.mjs'), ...options], {
    stdio: 'inherit',
  });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
