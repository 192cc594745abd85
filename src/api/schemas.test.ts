/*
 * Checks the reply schemas through `S.check`, so what is tested is the parsed value or the issue
 * text that a caller gets. A table of reply families drives one set of tests: the good reply comes
 * back whole, a named optional field may be missing, a required field of another kind is refused
 * with its path, and an unknown field survives. Separate cases then cover how strict single fields
 * are, from dropped list entries to nested records read as absent. The samples are shared between
 * tests, so altered replies are built as copies.
 */
import * as S from './schemas';

/**
 * Taken from the signature of `check`, so the table accepts whatever `check` accepts and needs no
 * zod import of its own.
 */
type Schema = Parameters<typeof S.check>[0];

/**
 * One family: a good reply, the same without an optional field, with a required field of the
 * wrong kind (and where it fails), and what comes out of the good one with an unknown field.
 */
interface Family {
  name: string;
  schema: Schema;
  good: Record<string, unknown>;
  /** A field the screens show empty when absent: a path into `good`. */
  optional: string[];
  /** A required field given another kind, and where the first issue is reported. */
  wrong: { path: string[]; value: unknown; issue: RegExp };
}

/**
 * Deletes the field at `path` from a deep copy; deleting from the original would spoil `good` for
 * the tests after it. The loop stops at the parent of the last key, so `path` needs at least one
 * key. List positions are passed as text such as '0'.
 */
function without(value: unknown, path: string[]): unknown {
  const copy = structuredClone(value) as Record<string, unknown>;
  let at: Record<string, unknown> = copy;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
  delete at[path[path.length - 1]];
  return copy;
}

/**
 * Same walk as `without`, but it sets the last key. The deep copy matters here too, since
 * `merchant` and the other samples are reused.
 */
function withValue(value: unknown, path: string[], field: unknown): unknown {
  const copy = structuredClone(value) as Record<string, unknown>;
  let at: Record<string, unknown> = copy;
  for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[path[path.length - 1]] = field;
  return copy;
}

/**
 * Shared by the merchant family and the odd nested record test below, which spreads it and
 * overrides three fields.
 */
const merchant = {
  _id: 'b1',
  userId: 'u1',
  title: 'Sharma Sweets',
  storefrontAddress: { addressline1: '12 MG Road', pincode: '411001', state: 'st-mh' },
  phoneNumbers: { primaryPhone: '9822012345', additionalPhones: ['9822054321'] },
  latlng: { latitude: 18.52, longitude: 73.85 },
  category: { _id: 'c1', name: 'Food' },
  images: [{ _id: 'md-1', url: 'http://media/md-1' }],
  regularHours: {
    periods: [
      {
        openDay: 'MONDAY',
        openTime: { hours: 9, minutes: 0 },
        closeTime: { hours: 18, minutes: 30 },
        closeDay: 'MONDAY',
        closed: false,
      },
    ],
  },
};

/**
 * Wrong values are near misses on purpose: 'true' and 1 must be refused as a status, not coerced.
 * Where the payload itself is required, the wrong field is the payload and `status` stays true,
 * because the accepted branch has to be chosen before its payload is checked.
 */
const FAMILIES: Family[] = [
  {
    name: 'a change (the bare envelope)',
    schema: S.replyEnvelope,
    good: { status: true, msg: 'Address updated' },
    optional: ['msg'],
    wrong: { path: ['status'], value: 'true', issue: /^status: invalid_type \(expected boolean\)/ },
  },
  {
    name: 'sign-in',
    schema: S.signInReply,
    good: { status: true, msg: 'OTP verified', uid: 'rm-1', token: 'tok' },
    optional: ['token'],
    wrong: { path: ['status'], value: 1, issue: /^status: invalid_type/ },
  },
  {
    name: 'counters',
    schema: S.countersReply,
    good: { status: true, result: { OB: 1, RV: 2, OC: 3 } },
    optional: ['result', 'OC'],
    wrong: { path: ['status'], value: null, issue: /^status: invalid_type/ },
  },
  {
    name: 'snapshot',
    schema: S.snapshotReply,
    good: {
      status: true,
      result: {
        MTD: { OB: 1, RV: 2, OC: 3 },
        LMTD: { OB: 0, RV: 0, OC: 0 },
        L3D: [{ Date: '01/05/2024', OB: 1, RV: 0, OC: 0 }],
      },
    },
    optional: ['result', 'LMTD'],
    wrong: { path: ['status'], value: {}, issue: /^status: invalid_type/ },
  },
  {
    name: 'report',
    schema: S.reportReply,
    good: { status: true, result: [{ Date: '01/05/2024', OB: 1 }], total: { OB: 1 } },
    optional: ['total'],
    wrong: { path: ['status'], value: 'ok', issue: /^status: invalid_type/ },
  },
  {
    name: 'profile',
    schema: S.profileReply,
    good: { status: true, result: { firstName: 'Arjun', avatar: { url: 'http://a' } } },
    optional: ['result', 'avatar'],
    wrong: { path: ['status'], value: [], issue: /^status: invalid_type/ },
  },
  {
    name: 'notifications',
    schema: S.notificationsReply,
    good: { status: true, docs: [{ _id: 'n1', title: 'Hello', isread: false }] },
    optional: ['docs'],
    wrong: { path: ['status'], value: 0, issue: /^status: invalid_type/ },
  },
  {
    name: 'merchant list',
    schema: S.merchantListReply,
    good: {
      status: true,
      result: [{ _id: 'u1', firstName: 'Asha', mobile: 98111, profile: { _id: 'b1' } }],
    },
    optional: ['msg'],
    wrong: {
      path: ['result'],
      value: { list: [] },
      issue: /^result: invalid_type \(expected array\)/,
    },
  },
  {
    name: 'merchant',
    schema: S.merchantReply,
    good: { status: true, msg: 'ok', doc: merchant },
    optional: ['category'],
    wrong: { path: ['doc'], value: null, issue: /^doc: invalid_type \(expected object\)/ },
  },
  {
    name: 'subscriptions',
    schema: S.subscriptionsReply,
    good: { status: true, result: [{ package: { name: 'Growth' }, status: 'paid', total: 1 }] },
    optional: ['msg'],
    wrong: { path: ['result'], value: 3, issue: /^result: invalid_type/ },
  },
  {
    name: 'transactions',
    schema: S.transactionsReply,
    good: {
      status: true,
      docs: [{ subscription: { price: 9 }, charges: { tax: { taxAmt: 1 } }, amount: 10 }],
    },
    optional: ['msg'],
    wrong: { path: ['docs'], value: 'x', issue: /^docs: invalid_type/ },
  },
  {
    name: 'ticket',
    schema: S.ticketReply,
    good: {
      status: true,
      doc: { data: { ticketNo: 'T1' }, transactions: [{ text: 'Called', status: 'processing' }] },
    },
    optional: ['msg'],
    wrong: { path: ['doc'], value: 'T1', issue: /^doc: invalid_type/ },
  },
  {
    name: 'states',
    schema: S.statesReply,
    good: { status: true, data: [{ _id: 'st-wb', name: 'West Bengal' }] },
    optional: ['data'],
    wrong: { path: ['status'], value: 'false', issue: /^status: invalid_type/ },
  },
  {
    name: 'service items',
    schema: S.serviceItemsReply,
    good: { status: true, docs: [{ _id: 'p1', title: 'Kaju katli', price: 950 }] },
    optional: ['msg'],
    wrong: { path: ['docs'], value: null, issue: /^docs: invalid_type/ },
  },
  {
    name: 'packages',
    schema: S.packagesReply,
    good: { status: true, data: [{ _id: 'pk1', name: 'Starter', services: [{ name: 'Web' }] }] },
    optional: ['data'],
    wrong: { path: ['status'], value: 'yes', issue: /^status: invalid_type/ },
  },
  {
    name: 'documents',
    schema: S.documentsReply,
    good: { status: true, result: [{ _id: 'd1', name: 'PAN card' }] },
    optional: ['msg'],
    wrong: { path: ['result'], value: {}, issue: /^result: invalid_type/ },
  },
  {
    name: 'created item or merchant',
    schema: S.idReply,
    good: { status: true, msg: 'Created', id: 'p9' },
    optional: ['id'],
    wrong: { path: ['status'], value: 'created', issue: /^status: invalid_type/ },
  },
];

/** The path of an optional field: a top-level one, or one inside the payload. */
function pathOf(family: Family, field: string): string[] {
  if (field in family.good) return [field];
  // Finds the payload as the first field holding an object or list, so `status` and `msg` are
  // passed over; null needs its own test because its typeof is also 'object'. For the counters
  // family, 'OC' is not at the top, `result` is found, and the path becomes ['result', 'OC'].
  const payload = Object.keys(family.good).find(
    (k) => typeof family.good[k] === 'object' && family.good[k] !== null,
  )!;
  const inner = family.good[payload];
  return Array.isArray(inner) ? [payload, '0', field] : [payload, field];
}

describe.each(FAMILIES)('the $name reply', (family) => {
  it('passes whole when good', () => {
    // Comparing the value matters as well as `ok`: a shown field of the wrong kind does not fail
    // the reply, it vanishes, and only the comparison would reveal that.
    expect(S.check(family.schema, family.good)).toEqual({ ok: true, value: family.good });
  });

  it.each(family.optional)('passes without %s', (field) => {
    const reply = without(family.good, pathOf(family, field));
    expect(S.check(family.schema, reply)).toEqual({ ok: true, value: reply });
  });

  it('fails with a required field of another kind, saying where', () => {
    const checked = S.check(
      family.schema,
      withValue(family.good, family.wrong.path, family.wrong.value),
    );
    expect(checked.ok).toBe(false);
    // The condition is there for the type: `issue` exists only on a failed result. The expectation
    // above makes sure the branch is taken.
    if (!checked.ok) expect(checked.issue).toMatch(family.wrong.issue);
  });

  it('keeps an unknown field', () => {
    const checked = S.check(family.schema, { ...family.good, extra: { kept: [1, 'two'] } });
    expect(checked).toEqual({ ok: true, value: { ...family.good, extra: { kept: [1, 'two'] } } });
  });
});

describe('strength of fields', () => {
  it('refuses a reply without a boolean status, or that is no record', () => {
    for (const body of [{}, { msg: 'x' }, [], null, 'ok']) {
      expect(S.check(S.replyEnvelope, body).ok).toBe(false);
    }
  });

  it('takes a refusal without the payload an acceptance needs', () => {
    // A false status selects the branch that declares no `docs`, so 'x' passes through as an
    // unknown field. With status true the same `docs` would have to be a list.
    const refused = { status: false, msg: 'Nope', docs: 'x' };
    expect(S.check(S.supportReply, refused)).toEqual({ ok: true, value: refused });
  });

  it('reads a shown field of another kind as absent, keeping the rest of the record', () => {
    // Four shown fields each hold another kind, null included, and each is caught separately.
    // `toEqual` treats a key holding undefined like a missing one, so `_id` alone is expected.
    const odd = { _id: 'n1', title: { en: 'Renewal' }, msg: null, isread: 'no', cDate: 7 };
    const checked = S.check(S.notificationsReply, { status: true, docs: [odd] });
    expect(checked).toEqual({ ok: true, value: { status: true, docs: [{ _id: 'n1' }] } });
  });

  it('leaves out list entries that fail their schema, and keeps the order of the rest', () => {
    // null, 7 and [1] are no records and { title: 'no id' } lacks `_id`, so all four go. The text
    // price of p2 costs it only that field, not its place in the list.
    const docs = [null, { _id: 'p1' }, 7, { title: 'no id' }, [1], { _id: 'p2', price: '9' }];
    const checked = S.check(S.serviceItemsReply, { status: true, docs });
    expect(checked).toEqual({
      ok: true,
      value: { status: true, docs: [{ _id: 'p1' }, { _id: 'p2' }] },
    });
  });

  it('shows an odd nested record of a merchant as absent, not the merchant', () => {
    // A text latitude and a missing longitude fail the whole `latlng`, as coordinates are required
    // inside it; the failure stops there because the merchant declares `latlng` as shown.
    const doc = { ...merchant, latlng: { latitude: '18.5' }, regularHours: 'always', images: 'x' };
    const checked = S.check(S.merchantReply, { status: true, doc });
    // The chain narrows the type down to `doc`. If the check or the status were wrong it would
    // yield false, and the match would fail.
    expect(checked.ok && checked.value.status === true && checked.value.doc).toMatchObject({
      _id: 'b1',
      title: 'Sharma Sweets',
      latlng: undefined,
      regularHours: undefined,
      images: undefined,
    });
  });

  it('names the first issue by its path and kind, never by the values of the body', () => {
    const checked = S.check(S.merchantListReply, {
      status: true,
      result: 'secret-list-text',
      token: 'tok-secret',
    });
    // An exact match on the text, so neither the list's content nor the token can slip into the
    // issue unnoticed.
    expect(checked).toEqual({ ok: false, issue: 'result: invalid_type (expected array)' });
  });

  it('takes an upload reply without status or media id, but not one that is no record', () => {
    expect(S.check(S.uploadReply, { msg: 'Unsupported file' }).ok).toBe(true);
    expect(S.check(S.uploadReply, { result: { _id: 'md-9' } })).toEqual({
      ok: true,
      value: { result: { _id: 'md-9' } },
    });
    expect(S.check(S.uploadReply, ['md-9']).ok).toBe(false);
  });
});
