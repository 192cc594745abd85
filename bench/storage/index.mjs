// The snapshot storage benchmark: restore of a large portfolio against JSON.parse of the same
// text, and the bytes one busy-flag flip writes while that portfolio is held.
//
//   node bench/storage/index.mjs [--merchants 20000] [--runs 15]
//
// Exits non-zero when a figure passes its budget.
import { spawnSync } from 'node:child_process';

import { ROOT } from '../../scripts/lib/proc.mjs';
import { machine } from '../lib/stats.mjs';

console.log(`Machine: ${machine()}`);

// The store is TypeScript: run that part under tsx, in its own process, as a release build runs.
const r = spawnSync(
  process.execPath,
  ['--expose-gc', '--import', 'tsx', 'bench/storage/figures.mjs', ...process.argv.slice(2)],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
);
process.exit(r.status ?? 1);
