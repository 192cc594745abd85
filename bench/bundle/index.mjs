// The web bundle's size: the app's gzipped web export against a bare Expo app with the same UI
// kit, navigators and store (bench/bundle/bare/), both exported the same way, and the packages
// the app's bytes come from.
//
//   node bench/bundle/index.mjs [--no-build] [--top 10]
//
// --no-build reuses the exports of an earlier run (in the temp folder).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ROOT, localBin, startChild } from '../../scripts/lib/proc.mjs';
import { machine, printTable } from '../lib/stats.mjs';
import { contributors, gzipSize } from './contributors.mjs';

const BUDGET = 1.25;
const HERE = path.dirname(fileURLToPath(import.meta.url));
// Outside the tree, so that neither git nor the linter sees the bundles.
const WORK = path.join(os.tmpdir(), 'corvane-bench', 'bundle');
const BARE_DIR = path.join(WORK, 'bare');

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 10;
if (!Number.isInteger(top) || top <= 0) {
  console.error('--top takes a whole number');
  process.exit(2);
}

/** The bare app as a project of its own, its node_modules a link to the repository's. */
function writeBareApp() {
  fs.rmSync(BARE_DIR, { recursive: true, force: true });
  fs.cpSync(path.join(HERE, 'bare'), BARE_DIR, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(BARE_DIR, 'node_modules'), 'dir');
}

/** `expo export --platform web` of the project in `cwd`, with source maps, offline. */
async function exportWeb(label, cwd, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const [node, expo] = localBin('expo');
  const proc = startChild(
    label,
    node,
    [expo, 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    {
      cwd,
      quiet: true,
      env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
    },
  );
  const code = await proc.exited;
  if (code !== 0) throw new Error(`the ${label} export failed (${code})\n${proc.recentOutput()}`);
}

/** The export's scripts and style sheets, as shipped (without the source-map comment). */
function bundleOf(outDir) {
  const files = ['js', 'css'].flatMap((kind) => {
    const dir = path.join(outDir, '_expo', 'static', kind, 'web');
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir)
      .filter((f) => f.endsWith(`.${kind}`))
      .map((f) => path.join(dir, f));
  });
  if (!files.some((f) => f.endsWith('.js'))) throw new Error(`no web bundle in ${outDir}`);
  return files.map((file) => {
    const code = fs.readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    return { file, code, map, raw: Buffer.byteLength(code), gzip: gzipSize(code) };
  });
}

/** Package sizes over the bundle's scripts, merged by name. */
function packagesOf(files) {
  const byName = new Map();
  for (const { code, map } of files) {
    if (!map) continue;
    for (const row of contributors(code, map)) {
      const seen = byName.get(row.name) ?? { name: row.name, raw: 0, gzip: 0 };
      seen.raw += row.raw;
      seen.gzip += row.gzip;
      byName.set(row.name, seen);
    }
  }
  return [...byName.values()].sort((a, b) => b.gzip - a.gzip);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (files, key) => files.reduce((n, f) => n + f[key], 0);

async function main() {
  console.log(`Machine: ${machine()}`);
  const appOut = path.join(WORK, 'app-web');
  const bareOut = path.join(WORK, 'bare-web');
  if (build) {
    console.log(`bench: exporting the app and the bare app into ${WORK}`);
    fs.mkdirSync(WORK, { recursive: true });
    writeBareApp();
    await exportWeb('app', ROOT, appOut);
    await exportWeb('bare', BARE_DIR, bareOut);
  }
  const app = bundleOf(appOut);
  const bare = bundleOf(bareOut);
  const ratio = sum(app, 'gzip') / sum(bare, 'gzip');

  printTable(
    'Gzipped web bundle against a bare Expo app with the same kit, navigators and store',
    ['bundle', 'minified', 'gzipped'],
    [
      ['app', kib(sum(app, 'raw')), kib(sum(app, 'gzip'))],
      ['bare app', kib(sum(bare, 'raw')), kib(sum(bare, 'gzip'))],
      [`**ratio** (budget ${BUDGET})`, '', `**${ratio.toFixed(2)}**`],
    ],
  );

  const floor = new Map(packagesOf(bare).map((row) => [row.name, row.gzip]));
  printTable(
    `The ${top} largest contributors to the app's bundle (gzip-weighted, from the source map)`,
    ['package', 'minified', 'gzipped', 'in the bare app', 'share of the app'],
    packagesOf(app)
      .slice(0, top)
      .map((row) => [
        row.name,
        kib(row.raw),
        kib(row.gzip),
        floor.has(row.name) ? kib(floor.get(row.name)) : '-',
        `${((100 * row.gzip) / sum(app, 'gzip')).toFixed(1)} %`,
      ]),
  );

  if (ratio > BUDGET) {
    console.error(`bench: the bundle is ${ratio.toFixed(2)} times the bare app's, over ${BUDGET}`);
    process.exitCode = 1;
  }
}

try {
  await main();
} catch (err) {
  console.error(`bench: ${err.message}`);
  process.exit(1);
}
