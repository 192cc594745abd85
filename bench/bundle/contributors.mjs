// Which packages the bytes of a bundle come from, read from its source map.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

export const gzipSize = (text) => zlib.gzipSync(text, { level: 9 }).length;

/**
 * The package a source path belongs to: the folder under the last node_modules (with its scope),
 * "(app)" for the project's own files, "(runtime)" for what the bundler adds.
 */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (source.startsWith('\0') || source.startsWith('__')) return '(runtime)';
  return '(app)';
}

/**
 * Calls `visit(line, fromColumn, toColumn, sourceIndex)` for each span of generated code the
 * map gives a source (-1 for spans with none); `lines` are the generated lines.
 */
function eachSpan(mappings, lines, visit) {
  let line = 0;
  let source = 0;
  let previous = null; // [column, source] of the last segment on this line
  let i = 0;
  const field = () => {
    let value = 0;
    let shift = 0;
    for (;;) {
      const digit = DIGIT[mappings.charCodeAt(i++)];
      value += (digit & 31) << shift;
      if (!(digit & 32)) break;
      shift += 5;
    }
    return value & 1 ? -(value >>> 1) : value >>> 1;
  };
  let column = 0;
  const endLine = () => {
    if (previous) visit(line, previous[0], lines[line]?.length ?? previous[0], previous[1]);
    previous = null;
    column = 0;
    line++;
  };
  while (i < mappings.length) {
    const c = mappings[i];
    if (c === ';') {
      i++;
      endLine();
      continue;
    }
    if (c === ',') {
      i++;
      continue;
    }
    column += field();
    let segmentSource = -1;
    if (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
      source += field();
      field(); // original line
      field(); // original column
      if (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') field(); // name
      segmentSource = source;
    }
    if (previous) visit(line, previous[0], column, previous[1]);
    else if (column > 0) visit(line, 0, column, -1);
    previous = [column, segmentSource];
  }
  endLine();
}

/**
 * The bundle's generated text split by package: for each, its raw bytes and its share of the
 * gzipped bundle (each package's text gzipped alone, scaled so that the shares add up to the
 * gzipped size of the whole bundle). Sorted largest first.
 *
 * Metro writes one module a line, in the order of the map's sources, and maps no segment of a
 * JSON module (the icon glyph maps): such a line goes to the first source the lines around it
 * skip, and the wrapper of a mapped module to that module.
 */
export function contributors(code, map) {
  const lines = code.split('\n');
  const packages = map.sources.map(packageOf);
  const spans = lines.map(() => []);
  eachSpan(map.mappings, lines, (line, from, to, source) => {
    if (to > from) spans[line].push([from, to, source]);
  });
  const known = spans.map((s) => s.filter(([, , source]) => source >= 0).map(([, , x]) => x));
  const parts = new Map();
  const add = (name, text) => {
    if (!text) return;
    let chunks = parts.get(name);
    if (!chunks) parts.set(name, (chunks = []));
    chunks.push(text);
  };
  let lastSource = -1;
  lines.forEach((text, line) => {
    if (known[line].length > 0) {
      const own = known[line][0];
      for (const [from, to, source] of spans[line]) {
        add(packages[source >= 0 ? source : own], text.slice(from, to));
      }
      lastSource = known[line].at(-1);
      return;
    }
    const next = known.slice(line + 1).find((s) => s.length > 0)?.[0] ?? packages.length;
    add(lastSource + 1 < next ? packages[lastSource + 1] : '(unmapped)', text);
  });
  const rows = [...parts].map(([name, chunks]) => {
    const text = chunks.join('');
    return { name, raw: Buffer.byteLength(text), alone: gzipSize(text) };
  });
  const total = gzipSize(code);
  const sum = rows.reduce((n, r) => n + r.alone, 0);
  return rows
    .map((r) => ({ name: r.name, raw: r.raw, gzip: (r.alone * total) / sum }))
    .sort((a, b) => b.gzip - a.gzip);
}
