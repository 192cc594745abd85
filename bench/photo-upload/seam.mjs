// The web body of the image-resize seam as browser ES modules: each source file of src/ that it
// imports is turned into JavaScript by TypeScript, one file at a time, with its relative imports
// resolved the way the web bundle resolves them (.web.ts before .ts, folders through index).
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { ROOT } from '../../scripts/lib/proc.mjs';

export const ENTRY = '/src/platform/imageResize/index.web.ts';

const ENDINGS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '/index.web.ts', '/index.ts'];

/** The repository path of a relative import from `fromFile`, both as URL paths. */
function resolve(fromFile, specifier) {
  const base = path.posix.join(path.posix.dirname(fromFile), specifier);
  for (const ending of ENDINGS) {
    if (fs.existsSync(path.join(ROOT, base + ending))) return base + ending;
  }
  throw new Error(`${fromFile}: cannot resolve ${specifier}`);
}

/** The module at URL path `file` (e.g. ENTRY), or null when it is not a source file of src/. */
export function moduleSource(file) {
  const full = path.join(ROOT, path.posix.normalize(file));
  if (!full.startsWith(path.join(ROOT, 'src') + path.sep) || !/\.tsx?$/.test(full)) return null;
  if (!fs.existsSync(full)) return null;
  const { outputText } = ts.transpileModule(fs.readFileSync(full, 'utf8'), {
    fileName: full,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  return outputText.replace(
    /(\bfrom\s*|\bimport\s*\(?\s*)(['"])(\.{1,2}\/[^'"]*)\2/g,
    (_, lead, quote, spec) => `${lead}${quote}${resolve(file, spec)}${quote}`,
  );
}
