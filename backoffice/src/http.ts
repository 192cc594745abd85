/** A request the server cannot read: answered 400 with the envelope. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

/** A request understood but refused: answered 200 with `status: false`. */
export class Refusal extends Error {}

export type Body = Record<string, unknown>;

export function refuse(msg: string): never {
  throw new Refusal(msg);
}

export function ok<T extends object>(msg: string, payload: T): { status: true; msg: string } & T {
  return { status: true, msg, ...payload };
}

/** The JSON body as a record; no body reads as an empty one. */
export function asBody(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new BadRequest('The request body must be a JSON object');
  }
  return raw as Body;
}

/** A text field; numbers are accepted and written out (phone numbers often travel as numbers). */
export function optText(body: Body, key: string, max = 500): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  let s: string;
  if (typeof v === 'string') s = v;
  else if (typeof v === 'number' && Number.isFinite(v)) s = String(v);
  else throw new BadRequest(`${key} must be a text`);
  // Too long is what a user typed, not a broken request: refused with a message the app shows.
  if (s.length > max) refuse(`${key} is too long (at most ${max} characters)`);
  return s;
}

/** A text field cut to `max` characters (device details the user never typed). */
export function clippedText(body: Body, key: string, max: number): string | undefined {
  const v = body[key];
  if (typeof v === 'string' && v.length > max) {
    // Never end on half of a surrogate pair.
    const cut = v.slice(0, max);
    return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
  }
  return optText(body, key, max);
}

export function text(body: Body, key: string, max = 500): string {
  return optText(body, key, max) ?? '';
}

/** A record id: a non-empty text without surprises. */
export function id(body: Body, key: string): string {
  const v = body[key];
  if (v === undefined || v === null || v === '') throw new BadRequest(`${key} is required`);
  if (typeof v !== 'string' || v.length > 64) throw new BadRequest(`${key} must be an id text`);
  return v;
}

export function optId(body: Body, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  return id(body, key);
}

export function optNumber(body: Body, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  throw new BadRequest(`${key} must be a number`);
}

export function optRecord(body: Body, key: string): Body | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new BadRequest(`${key} must be a record`);
  return v as Body;
}

export function optList(body: Body, key: string, max = 100): unknown[] | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new BadRequest(`${key} must be a list`);
  if (v.length > max) refuse(`${key} has too many entries (at most ${max})`);
  return v;
}

export function textList(body: Body, key: string, maxEntries: number, maxLength: number): string[] {
  const list = optList(body, key, maxEntries) ?? [];
  return list.map((v, i) => optText({ [key]: v }, key, maxLength) ?? badEntry(key, i));
}

function badEntry(key: string, i: number): never {
  throw new BadRequest(`${key}[${i}] must be a text`);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(s: string): boolean {
  return EMAIL.test(s);
}

/** A mobile number reduced to its ten digits, or undefined when it is not one. */
export function normaliseMobile(raw: string): string | undefined {
  let s = raw.replace(/[\s-]/g, '');
  if (s.startsWith('+91')) s = s.slice(3);
  s = s.replace(/^0+/, '');
  return /^\d{10}$/.test(s) ? s : undefined;
}
