// The merchant search benchmark: time per keystroke in node against a bare scan.
//
//   node bench/merchant-search/index.mjs [--sizes 5000,20000,100000]
//
// The time to the list's first rows in the browser is bench/list.
import { spawnSync } from 'node:child_process';

import { ROOT } from '../../scripts/lib/proc.mjs';
import { machine } from '../lib/stats.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--sizes');
const sizes = (at >= 0 ? args[at + 1] : '5000,20000,100000').split(',').map(Number);
if (sizes.some((n) => !Number.isInteger(n) || n <= 0)) {
  console.error('--sizes takes whole numbers separated by commas');
  process.exit(2);
}

console.log(`Machine: ${machine()}`);

// The search module is TypeScript: run it under tsx, in its own process.
const search = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'bench/merchant-search/search.mjs', sizes.join(',')],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(search.status ?? 1);
