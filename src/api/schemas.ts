// Schemas of the back office's replies. Every reply is checked once, where it enters (`Api`); a
// reply that fails its schema is a failed request. Records are loose: unknown fields pass through.
//
// Two strengths of field: one the screens show reads as absent when it is missing or of another
// kind (they show an empty value), and one they cannot do without fails the record.
import * as z from 'zod/mini';

/** A field the screens show: missing or of another kind, it reads as absent. */
export function shown<T extends z.ZodMiniType>(schema: T) {
  return z.catch(z.optional(schema), undefined);
}

/**
 * A list as the screens draw it: a list is required, and entries that fail their schema (no
 * record, no `_id`) are left out.
 */
export function listOf<T extends z.ZodMiniType>(entry: T) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) =>
      items.flatMap((item) => {
        const checked = z.safeParse(entry, item);
        return checked.success ? [checked.data] : [];
      }),
    ),
  );
}

const text = shown(z.string());
const amount = shown(z.number());
const flag = shown(z.boolean());
/** An id the screens send back or select by. */
const id = z.string();

// Shared records

export const mediaRef = z.looseObject({ _id: text, url: text });
export const counterRecord = z.looseObject({ OB: amount, RV: amount, OC: amount });
export const dayRow = z.looseObject({ Date: text, OB: amount, RV: amount, OC: amount });
export const snapshotRecord = z.looseObject({
  MTD: shown(counterRecord),
  LMTD: shown(counterRecord),
  L3D: shown(listOf(dayRow)),
});
export const packageRow = z.looseObject({ name: text, OB: amount, RV: amount, OC: amount });

export const userProfile = z.looseObject({
  _id: text,
  firstName: text,
  lastName: text,
  userName: text,
  empId: text,
  uType: text,
  init: text,
  avatar: shown(mediaRef),
  mobile: text,
  email: text,
  status: text,
  address: text,
  city: text,
  pincode: text,
  state: text,
  country: text,
});

export const notificationRecord = z.looseObject({
  _id: id,
  title: text,
  msg: text,
  cDate: text,
  isread: flag,
});

export const addressRecord = z.looseObject({
  addressline1: text,
  addressline2: text,
  city: text,
  pincode: text,
  /** `_id` of a state entry. */
  state: text,
  country: text,
  GSTNo: text,
});

export const merchantListEntry = z.looseObject({
  _id: id,
  firstName: text,
  lastName: text,
  mobile: shown(z.union([z.string(), z.number()])),
  email: text,
  profile: shown(
    z.looseObject({
      _id: text,
      title: text,
      logo: shown(mediaRef),
      storefrontAddress: shown(addressRecord),
      status: text,
    }),
  ),
});

export const phoneNumbers = z.looseObject({
  primaryPhone: text,
  // A number is taken as its digit text, as the contact editor shows and sends it.
  additionalPhones: shown(listOf(z.union([z.string(), z.pipe(z.number(), z.transform(String))]))),
});
export const clockTime = z.looseObject({ hours: z.number(), minutes: z.number() });
export const openingPeriod = z.looseObject({
  openDay: text,
  openTime: shown(clockTime),
  closeTime: shown(clockTime),
  closeDay: text,
  closed: flag,
});
export const imageRecord = z.looseObject({ _id: id, url: text });
export const namedRef = z.looseObject({ _id: id, name: text });
export const latLng = z.looseObject({ latitude: z.number(), longitude: z.number() });

export const merchantRecord = z.looseObject({
  _id: text,
  userId: text,
  title: text,
  storefrontAddress: shown(addressRecord),
  phoneNumbers: shown(phoneNumbers),
  latlng: shown(latLng),
  category: shown(namedRef),
  subCategory: shown(namedRef),
  images: shown(listOf(imageRecord)),
  regularHours: shown(z.looseObject({ periods: shown(listOf(openingPeriod)) })),
  logo: shown(mediaRef),
  status: text,
});

const named = z.looseObject({ name: text });

export const subscriptionRecord = z.looseObject({
  _id: text,
  package: shown(named),
  status: text,
  total: amount,
  expiry: text,
});

export const transactionRecord = z.looseObject({
  _id: text,
  subscription: shown(z.looseObject({ packId: shown(named), price: amount })),
  status: text,
  json: shown(z.looseObject({ method: text })),
  charges: shown(
    z.looseObject({ discount: amount, tax: shown(z.looseObject({ taxAmt: amount })) }),
  ),
  amount,
  cDate: text,
});

export const purchasedService = z.looseObject({
  _id: text,
  service: shown(named),
  status: text,
  cDate: text,
  expiry: text,
});

export const supportTicket = z.looseObject({
  _id: id,
  ticketNo: text,
  cDate: text,
  status: text,
  subject: text,
  desc: text,
});

export const ticketActivity = z.looseObject({
  cDate: text,
  userId: shown(z.looseObject({ firstName: text, lastName: text })),
  status: text,
  text,
});
export const ticketDetail = z.looseObject({
  data: shown(z.looseObject({ ticketNo: text, subject: text, desc: text })),
  transactions: shown(listOf(ticketActivity)),
});

export const serviceItem = z.looseObject({
  _id: id,
  title: text,
  price: amount,
  currencyCode: text,
  desc: text,
  image: shown(imageRecord),
});

export const packageRecord = z.looseObject({
  _id: id,
  name: text,
  price: amount,
  renewalPrice: amount,
  services: shown(listOf(z.looseObject({ name: text, logo: shown(mediaRef) }))),
});

export const stateEntry = z.looseObject({ _id: id, name: text });
export const categoryEntry = z.looseObject({ _id: id, name: text });
export const subCategoryEntry = z.looseObject({ _id: id, name: text, catId: text });
export const documentEntry = z.looseObject({ _id: id, name: text });

// Reply envelopes

const envelopeShape = { status: z.boolean(), msg: text };

/** Every reply body: `status`, `msg` and the payload fields of its operation. */
export const replyEnvelope = z.looseObject(envelopeShape);

function reply<S extends z.core.$ZodLooseShape>(payload: S) {
  return z.looseObject({ ...envelopeShape, ...payload });
}

/** A reply whose payload the screen cannot do without: an accepted one must carry it. */
function acceptedWith<S extends z.core.$ZodLooseShape>(payload: S) {
  return z.discriminatedUnion('status', [
    z.looseObject({ status: z.literal(true), msg: text, ...payload }),
    z.looseObject({ status: z.literal(false), msg: text }),
  ]);
}

// Sign-in: the caller stores the whole body.
export const signInReply = reply({ uid: text, token: text });

// Dashboard
export const countersReply = reply({ result: shown(counterRecord) });
export const snapshotReply = reply({ result: shown(snapshotRecord) });
export const reportReply = reply({ result: shown(listOf(dayRow)), total: shown(counterRecord) });
export const participationReply = reply({ result: shown(listOf(packageRow)) });
export const merchantListReply = acceptedWith({ result: listOf(merchantListEntry) });
export const profileReply = reply({ result: shown(userProfile) });
export const notificationsReply = reply({ docs: shown(listOf(notificationRecord)) });

// Merchant and its record tabs
export const merchantReply = acceptedWith({ doc: merchantRecord });
export const subscriptionsReply = acceptedWith({ result: listOf(subscriptionRecord) });
export const transactionsReply = acceptedWith({ docs: listOf(transactionRecord) });
export const servicesReply = acceptedWith({ docs: listOf(purchasedService) });
export const supportReply = acceptedWith({ docs: listOf(supportTicket) });
export const ticketReply = acceptedWith({ doc: ticketDetail });

// Look-up lists, service items, packages, onboarding
export const statesReply = reply({ data: shown(listOf(stateEntry)) });
export const categoriesReply = reply({ data: shown(listOf(categoryEntry)) });
export const subCategoriesReply = reply({ data: shown(listOf(subCategoryEntry)) });
export const serviceItemsReply = acceptedWith({ docs: listOf(serviceItem) });
export const idReply = reply({ id: text });
export const packagesReply = reply({ data: shown(listOf(packageRecord)) });
// Every entry or none: a list read in part would pass for fewer documents, or none at all, and
// the merchant be created without the ones the package needs.
export const documentsReply = acceptedWith({ result: z.array(documentEntry) });

/** The media host's reply: no envelope of its own; the caller looks for `result._id`. */
export const uploadReply = z.looseObject({
  status: flag,
  msg: text,
  result: shown(z.looseObject({ _id: text, url: text })),
});

/** Where a reply fails its schema, and how: its first issue, never the values it holds. */
export function firstIssue(error: z.core.$ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'no issue';
  const where = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
  const expected = 'expected' in issue && issue.expected ? ` (expected ${issue.expected})` : '';
  return `${where}: ${issue.code}${expected}`;
}

/** `data` checked against `schema`: the parsed value, or the first issue. */
export function check<T extends z.ZodMiniType>(
  schema: T,
  data: unknown,
): { ok: true; value: z.output<T> } | { ok: false; issue: string } {
  const checked = z.safeParse(schema, data);
  return checked.success
    ? { ok: true, value: checked.data }
    : { ok: false, issue: firstIssue(checked.error) };
}
