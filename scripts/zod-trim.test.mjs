// The bundle leaves out zod's locales, JSON Schema tools and compiler: only its index modules may
// import what the Metro config swaps for an empty module, or a check would run into a hole.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { ROOT } from './lib/proc.mjs';

const require = createRequire(import.meta.url);
const { resolver } = require(path.join(ROOT, 'metro.config.js'));
const ZOD = path.join(ROOT, 'node_modules', 'zod', 'v4');
const INDEXES = ['core/index.js', 'mini/external.js'];

const resolve = (origin, name) =>
  resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: name }) },
    name,
    'web',
  ).filePath !== name;

/** [file, specifier] of every import and re-export of zod's core and mini modules. */
function imports() {
  return ['core', 'mini'].flatMap((dir) =>
    fs
      .readdirSync(path.join(ZOD, dir))
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => {
        const text = fs.readFileSync(path.join(ZOD, dir, file), 'utf8');
        return [...text.matchAll(/^(?:import|export)[^;]*?from\s+"([^"]+)"/gms)].map((m) => [
          `${dir}/${file}`,
          m[1],
        ]);
      }),
  );
}

test('only zod index modules import what the bundle leaves out', () => {
  const swapped = imports().filter(([file, name]) => resolve(path.join(ZOD, file), name));
  assert.ok(
    swapped.some(([file, name]) => file === 'core/index.js' && name === '../locales/index.js'),
    'the locales are left out',
  );
  const outside = swapped.filter(([file]) => !INDEXES.includes(file));
  const left = new Set(swapped.map(([, name]) => path.basename(name)));
  // A left-out module may import another left-out one.
  assert.deepEqual(
    outside.filter(([file]) => !left.has(path.basename(file))),
    [],
  );
});

test('nothing outside zod is swapped', () => {
  const app = path.join(ROOT, 'src', 'api', 'schemas.ts');
  assert.equal(resolve(app, '../locales/index.js'), false);
  assert.equal(resolve(app, './compile.js'), false);
});
