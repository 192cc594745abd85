// Bad replies, generated from an operation's good one: every operation reuses these.
import * as fc from 'fast-check';

/** A reply as it goes over the wire: a JSON body, or any text with its content type. */
export type Wire =
  { kind: 'json'; body: unknown } | { kind: 'text'; text: string; contentType: string };

/** A generated bad reply, with what it is for the reader of a failure. */
export interface Fault {
  what: string;
  wire: Wire;
  /**
   * Only the failed-request outcome is right: the body is no reply envelope at all (no JSON
   * object), or a kept case says so.
   */
  mustFail: boolean;
}

export const json = (body: unknown): Wire => ({ kind: 'json', body });
const text = (body: string, contentType = 'application/json'): Wire => ({
  kind: 'text',
  text: body,
  contentType,
});

function parses(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

const page = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head>` +
  '<body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

const envelopeFault = (what: string, wire: Wire): Fault => ({ what, wire, mustFail: true });

/** Bodies that are no JSON object: not JSON, an HTML page, empty, `null`, a list or a scalar. */
export const notAnEnvelope: fc.Arbitrary<Fault> = fc.oneof(
  fc
    .oneof(
      fc.constantFrom('{"status":true,', "{'status': true}", 'OK', 'undefined'),
      fc.string({ maxLength: 30 }).map((s) => `{${s}`),
    )
    .filter((body) => !parses(body))
    .map((body) => envelopeFault(`not JSON: ${body}`, text(body))),
  fc
    .string({ maxLength: 20 })
    .map((title) => envelopeFault('an HTML page', text(page(title), 'text/html'))),
  fc.constantFrom('', ' \n').map((body) => envelopeFault('an empty body', text(body))),
  fc.constant(envelopeFault('null', text('null'))),
  fc
    .oneof(
      fc.integer(),
      fc.string({ maxLength: 10 }),
      fc.boolean(),
      fc.array(fc.oneof(fc.integer(), fc.constant({ status: true })), { maxLength: 3 }),
    )
    .map((body) => envelopeFault(`a JSON ${JSON.stringify(body)}`, json(body))),
);

type Step = string | number;
const REMOVED = Symbol('removed');
type Replacement = { what: string; value: unknown };

/** Every place below the root of a good reply: fields, and the first entry of each list. */
export function placesOf(value: unknown, at: Step[] = []): Step[][] {
  if (Array.isArray(value)) {
    return value.length === 0 ? [] : [[...at, 0], ...placesOf(value[0], [...at, 0])];
  }
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, field]) => [
      [...at, key],
      ...placesOf(field, [...at, key]),
    ]);
  }
  return [];
}

function valueAt(value: unknown, place: Step[]): unknown {
  return place.reduce<unknown>((v, step) => (v as Record<Step, unknown>)[step], value);
}

/** A copy of `body` with the value at `place` replaced (or left out). */
function withValue(body: unknown, place: Step[], value: unknown): unknown {
  const copy = structuredClone(body);
  const parent = valueAt(copy, place.slice(0, -1)) as Record<Step, unknown>;
  const last = place[place.length - 1];
  if (value === REMOVED) {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else parent[last] = value;
  return copy;
}

const replace = (what: string, value: unknown): Replacement => ({ what, value });

/** Values of other kinds than `value`'s. */
function otherKinds(value: unknown): Replacement[] {
  const kinds: [string, unknown, (v: unknown) => boolean][] = [
    ['a text', 'x', (v) => typeof v === 'string'],
    ['a number', 7, (v) => typeof v === 'number'],
    ['a boolean', true, (v) => typeof v === 'boolean'],
    ['a list', ['x'], Array.isArray],
    ['a record', { x: 1 }, (v) => v !== null && typeof v === 'object' && !Array.isArray(v)],
  ];
  return kinds.filter(([, , is]) => !is(value)).map(([what, v]) => replace(what, v));
}

const nonRecord = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.string({ maxLength: 5 }),
  fc.boolean(),
  fc.array(fc.integer(), { maxLength: 2 }),
);

/** Long texts: a piece repeated hundreds to thousands of times. */
const longText = fc
  .tuple(
    fc.string({ minLength: 1, maxLength: 6, unit: 'grapheme' }),
    fc.integer({ min: 300, max: 3000 }),
  )
  .map(([piece, times]) => piece.repeat(times));

/** What may stand at a place instead of `value`. */
function replacementsFor(value: unknown): fc.Arbitrary<Replacement> {
  const plain = [replace('null', null), replace('left out', REMOVED), ...otherKinds(value)];
  const options: fc.Arbitrary<Replacement>[] = [fc.constantFrom(...plain)];
  if (typeof value === 'string') {
    options.push(longText.map((t) => replace(`a text of ${t.length} characters`, t)));
  }
  if (typeof value === 'number') {
    options.push(
      fc
        .oneof(
          fc.constant(value),
          fc.integer(),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
        )
        .map((n) => replace(`the number as a text "${n}"`, String(n))),
    );
  }
  if (typeof value === 'boolean') options.push(fc.constant(replace('a text', String(value))));
  if (Array.isArray(value)) {
    options.push(
      fc
        .array(nonRecord, { minLength: 1, maxLength: 4 })
        .map((list) => replace(`a list of non-records ${JSON.stringify(list)}`, list)),
      fc
        .tuple(nonRecord, fc.constantFrom(...value))
        .map(([bad, good]) =>
          replace(`a list mixing ${JSON.stringify(bad)} with a record`, [bad, good]),
        ),
    );
  }
  return fc.oneof(...options);
}

const pathText = (place: Step[]) =>
  place.map((s) => (typeof s === 'number' ? `[${s}]` : `.${s}`)).join('');

/** One field of the good reply (or an entry of one of its lists) replaced by a bad value. */
export function fieldFaults(good: object): fc.Arbitrary<Fault> {
  const places = placesOf(good);
  return fc.constantFrom(...places).chain((place) =>
    replacementsFor(valueAt(good, place)).map(({ what, value }) => ({
      what: `${pathText(place)} ${what}`,
      wire: json(withValue(good, place, value)),
      mustFail: false,
    })),
  );
}

/** Every bad reply of an operation: its body no envelope, or one of its fields wrong. */
export function badReplies(good: object): fc.Arbitrary<Fault> {
  return fc.oneof(
    { weight: 1, arbitrary: notAnEnvelope },
    { weight: 3, arbitrary: fieldFaults(good) },
  );
}
