import { madeEarlier } from '../api/createdItem';
import { merchantApi } from '../api/merchantService';
import type {
  AddressUpdateBody,
  AddServiceBody,
  ApiReply,
  CategoryUpdateBody,
  ContactUpdateBody,
  HoursUpdateBody,
  ImageBody,
  LocationUpdateBody,
  MerchantRecord,
  ProposalBody,
  ReplyEnvelope,
  ServiceItem,
  UpdateServiceBody,
} from '../api/types';
import { clockOf } from '../lib/hours';
import { isRecord, listOf } from '../lib/record';
import { asText } from '../lib/text';
import type { ChangeKind, OutboxChange } from './types';

type Body = Record<string, unknown>;

/** What the back office holds of a change whose reply was lost; a refused read has its `msg`. */
export type Held = { status: true; held: boolean } | { status: false; msg?: string };

export interface Kind {
  /** The request of the change: the service call its editor makes. */
  send(body: Body, token: string): Promise<ApiReply<ReplyEnvelope>>;
  /** Whether the back office holds the change already (a lost reply); none: it is sent again. */
  check?(change: OutboxChange, body: Body, token: string): Promise<Held>;
  /** The body with an uploaded photo's media id where the editor puts its image. */
  withImage?(body: Body, mediaId: string): Body;
}

// The back office keeps texts trimmed.
const same = (a: unknown, b: unknown) => asText(a).trim() === asText(b).trim();

function sameTexts(a: unknown, b: unknown): boolean {
  const [x, y] = [listOf(a), listOf(b)];
  return x.length === y.length && x.every((v, i) => same(v, y[i]));
}

function sameClock(a: unknown, b: unknown): boolean {
  const [x, y] = [clockOf(a), clockOf(b)];
  return x.hours === y.hours && x.minutes === y.minutes;
}

function samePeriod(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b)) return false;
  return (
    same(a.openDay, b.openDay) &&
    same(a.closeDay, b.closeDay) &&
    sameClock(a.openTime, b.openTime) &&
    sameClock(a.closeTime, b.closeTime) &&
    (a.closed === true) === (b.closed === true)
  );
}

const ADDRESS_FIELDS = [
  'addressline1',
  'addressline2',
  'city',
  'pincode',
  'state',
  'country',
  'GSTNo',
] as const;

/** A check of a record card: the merchant's record as the back office has it now. */
function recordCheck(holds: (doc: MerchantRecord, body: Body) => boolean): Kind['check'] {
  return async (change, body, token) => {
    const { data } = await merchantApi.GetMerchantinfo({ id: change.merchantId }, token);
    if (data.status !== true) return { status: false, msg: data.msg };
    return { status: true, held: holds(data.doc, body) };
  };
}

/** Whether the item shows the fields an update sends (an image only when it sends one). */
function itemHolds(item: ServiceItem, data: Body): boolean {
  return (
    same(item.title, data.title) &&
    Number(item.price) === Number(data.price) &&
    same(asText(item.currencyCode).toUpperCase(), asText(data.currencyCode).toUpperCase()) &&
    asText(item.desc) === asText(data.desc) &&
    (!('image' in data) || asText(item.image?._id) === asText(data.image))
  );
}

/** Whether the merchant's record holds the photo `body.imgId`. */
const holdsImage = (doc: MerchantRecord, body: Body) =>
  listOf(doc.images).some((image) => isRecord(image) && image._id === body.imgId);

const dataOf = (body: Body): Body => (isRecord(body.data) ? body.data : {});

/** Each kind of kept change: its request, its check after a lost reply, where its photo goes. */
export const KINDS: Record<ChangeKind, Kind> = {
  address: {
    send: (body, token) =>
      merchantApi.GetUpdateAddress(body as unknown as AddressUpdateBody, token),
    check: recordCheck((doc, body) =>
      ADDRESS_FIELDS.every((field) => same(doc.storefrontAddress?.[field], body[field])),
    ),
  },
  contact: {
    send: (body, token) =>
      merchantApi.GetUpdateContact(body as unknown as ContactUpdateBody, token),
    check: recordCheck(
      (doc, body) =>
        same(doc.phoneNumbers?.primaryPhone, body.primaryPhone) &&
        sameTexts(doc.phoneNumbers?.additionalPhones, body.additionalPhones),
    ),
  },
  category: {
    send: (body, token) =>
      merchantApi.postUpdateCategory(body as unknown as CategoryUpdateBody, token),
    check: recordCheck(
      (doc, body) =>
        same(doc.category?._id, body.category) && same(doc.subCategory?._id, body.subCategory),
    ),
  },
  hours: {
    send: (body, token) => merchantApi.GetUpdateHours(body as unknown as HoursUpdateBody, token),
    check: recordCheck((doc, body) => {
      const [held, sent] = [listOf(doc.regularHours?.periods), listOf(body.hours)];
      return held.length === sent.length && sent.every((p, i) => samePeriod(held[i], p));
    }),
  },
  location: {
    send: (body, token) =>
      merchantApi.GetUpdateLocation(body as unknown as LocationUpdateBody, token),
    check: recordCheck(
      (doc, body) =>
        doc.latlng?.latitude === body.latitude && doc.latlng?.longitude === body.longitude,
    ),
  },
  itemEdit: {
    send: (body, token) =>
      merchantApi.GetUpdateService(body as unknown as UpdateServiceBody, token),
    check: async (change, body, token) => {
      const { data } = await merchantApi.GetServicesItems({ id: change.merchantId }, token);
      if (data.status !== true) return { status: false, msg: data.msg };
      const item = data.docs.find((i) => i._id === body.pid);
      return { status: true, held: item !== undefined && itemHolds(item, dataOf(body)) };
    },
    withImage: (body, mediaId) => ({ ...body, data: { ...dataOf(body), image: mediaId } }),
  },
  itemAdd: {
    send: (body, token) => merchantApi.GetAddService(body as unknown as AddServiceBody, token),
    check: async (change, body, token) => {
      const known = (change.heldItems ?? []).map((_id) => ({ _id }));
      const { made } = await madeEarlier(body as unknown as AddServiceBody, known, token);
      return { status: true, held: made !== undefined };
    },
    withImage: (body, mediaId) => ({ ...body, image: mediaId }),
  },
  photoAdd: {
    send: (body, token) => merchantApi.PostBusinessImage(body as unknown as ImageBody, token),
    check: recordCheck(holdsImage),
    withImage: (body, mediaId) => ({ ...body, imgId: mediaId }),
  },
  photoDelete: {
    send: (body, token) => merchantApi.DeleteBusinessImage(body as unknown as ImageBody, token),
    check: recordCheck((doc, body) => !holdsImage(doc, body)),
  },
  // No read shows a sent proposal: it is sent again.
  proposal: {
    send: (body, token) => merchantApi.PostProposal(body as unknown as ProposalBody, token),
  },
};
