// The merchant search benchmark: time per keystroke in node, time to first rows in the browser.
//
//   node bench/merchant-search/index.mjs [--sizes 5000,20000] [--no-build] [--node-only]
//
// --no-build reuses the export of an earlier run (in the temp folder); --node-only skips the browser part.
import { spawnSync } from 'node:child_process';

import { ROOT } from '../../scripts/lib/proc.mjs';
import { machine } from '../lib/stats.mjs';
import { run as runBrowser } from './browser.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--sizes');
const sizes = (at >= 0 ? args[at + 1] : '5000,20000').split(',').map(Number);
if (sizes.some((n) => !Number.isInteger(n) || n <= 0)) {
  console.error('--sizes takes whole numbers separated by commas');
  process.exit(2);
}

console.log(`Machine: ${machine()}`);

// The search module is TypeScript: run that part under tsx, in its own process.
const search = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'bench/merchant-search/search.mjs', sizes.join(',')],
  { cwd: ROOT, stdio: 'inherit' },
);
if (search.status !== 0) process.exit(search.status ?? 1);

if (!args.includes('--node-only')) {
  try {
    await runBrowser(sizes, { build: !args.includes('--no-build') });
  } catch (err) {
    console.error(`bench: ${err.message}`);
    process.exit(1);
  }
}
