// Every service operation against the local back office, through a recording pass-through so that
// each test sees the request exactly as it left the client.
import { DEMO_MOBILE } from '../../backoffice/src/seed';
import { TEST_OTP, startBackoffice, type RunningBackoffice } from '../../backoffice/src/testing';
import { config } from '../app/config';
import type * as T from './types';
import { dashboardApi } from './dashboardService';
import { isApiFailure, describeFailure } from './errors';
import { merchantApi } from './merchantService';
import { onboardingApi } from './onboardingService';
import { signInApi } from './signInService';
import { forwardTo, sendJson, startTestServer, type TestServer } from '../../test/testServer';
import { uploadMedia } from './upload';

/** Ids that the cases need, gathered as they go. */
interface Fixture {
  /**
   * Filled by the PostOTP case. If the sign-in tests were not run, the `beforeAll` of the
   * authorised group fills it from `bo.signIn()`.
   */
  token: string;
  uid: string;
  busId: string;
  /**
   * Read from the GetMerchantinfo reply and sent as `uId` when a service item is created.
   */
  userId: string;
  ticketId: string;
  notId: string;
  stateId: string;
  catId: string;
  subCatId: string;
  packId: string;
  /**
   * May end up empty; the create cases then leave `docList` out of the body instead of sending an
   * empty list.
   */
  docIds: string[];
  /**
   * Set from the GetAddService reply, then used by the list, update and delete cases, in that
   * order.
   */
  itemId: string;
  /**
   * Set in `beforeAll` from an upload, so it is ready before the first case of the table that
   * sends it.
   */
  mediaId: string;
}
/**
 * The cast hides that every field is undefined at first. A case run before the one that fills its
 * id would send undefined without a type error, so the order of the cases matters.
 */
const c = {} as Fixture;

let bo: RunningBackoffice;
/**
 * Stands between the services and the back office: it records each request in `requests` and
 * forwards it to `bo`, unless a test sets another handler.
 */
let wire: TestServer;

/** The back office called directly, as a reference client independent of ours. */
async function direct<R>(path: string, body?: object): Promise<R> {
  // Goes to `bo.apiUrl`, not through `wire`, so these calls are not recorded and do not disturb
  // the request counts. It needs `c.token` to be set already.
  const res = await fetch(`${bo.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${c.token}` },
    body: JSON.stringify(body ?? {}),
  });
  // A bare cast: the body is not checked against a schema here, so callers read it with optional
  // chaining and defaults.
  return (await res.json()) as R;
}

/** A merchant whose tickets have a history, so every record tab has something to show. */
async function findMerchantWithTicketHistory(): Promise<void> {
  // Walks merchants, then their tickets, then each ticket's detail, and stops at the first ticket
  // with at least one transaction. The calls run one after another, so the seed's order decides
  // which merchant is picked.
  const list = await direct<T.Accepted<T.MerchantListReply>>('/app/rm/get-all-merchant');
  for (const entry of list.result ?? []) {
    const busId = entry.profile?._id ?? '';
    const tickets = await direct<T.Accepted<T.SupportReply>>('/app/merchant/suports', {
      id: busId,
    });
    for (const t of tickets.docs ?? []) {
      const detail = await direct<T.Accepted<T.TicketReply>>('/app/get-support', {
        spId: t._id,
      });
      if (detail.doc?.transactions?.length) {
        // Both ids are stored together, as later cases expect this ticket in this merchant's list
        // and a first transaction in its detail.
        c.busId = busId;
        c.ticketId = t._id;
        return;
      }
    }
  }
  // Failing here gives a clear cause; carrying on would leave `busId` and `ticketId` undefined for
  // most of the table.
  throw new Error('the seed has no ticket with history');
}

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The back office starts first because the pass-through needs its address. `config` is then
// changed in place: API calls are pointed at `wire`, while the media address leads straight to the
// back office, so requests to it are not recorded.
beforeAll(async () => {
  bo = await startBackoffice();
  wire = await startTestServer(forwardTo(bo.apiUrl));
  config.apiUrl = wire.url;
  config.mediaUrl = bo.mediaUrl;
});
// Closed in the reverse order of starting, as `wire` forwards to `bo`.
afterAll(async () => {
  await wire.close();
  await bo.close();
});
// Empties the recorded list in place, so a test that counts requests sees its own and none from
// the setup or the test before.
beforeEach(() => {
  wire.requests.length = 0;
});

/** One operation: its wire path, the body it is given (sent as is) and what its reply holds. */
interface Case {
  /**
   * Fills `$op` in the test titles.
   */
  op: string;
  path: string;
  /**
   * Gives back the body along with the reply, so that the test can compare it with what went over
   * the wire.
   */
  run(): Promise<{ sent: unknown; reply: T.ApiReply<unknown> }>;
  /**
   * Typed `any` because one table mixes replies of many shapes; `op` checks the types before they
   * are lost here.
   */
  check(data: any): void;
}

/**
 * Builds a table row. `B` ties the body to the service call and `R` ties the reply to `check`, so
 * a mismatch within a row is a compile error even though `Case` itself is loosely typed. Without a
 * `check`, only the test's common expectations apply.
 */
function op<B, R>(
  name: string,
  path: string,
  body: () => B,
  call: (body: B, token: string) => Promise<T.ApiReply<R>>,
  check: (data: T.Accepted<R>) => void = () => {},
): Case {
  return {
    op: name,
    path,
    // The body is built when the test runs, not when the table is built: at that point `c` is
    // still empty, and `c.uid` in the PostOTP row would be undefined. It is built once per run, so
    // the object compared is the object sent, which matters for the row that uses `new Date()`.
    async run() {
      const sent = body();
      return { sent, reply: await call(sent, c.token) };
    },
    check: check as (data: any) => void,
  };
}

/**
 * An undefined body, for operations without parameters; the test then expects zero bytes on the
 * wire, not `{}`.
 */
const none = () => undefined;
/**
 * Accepts an empty list too: these cases check the shape, not that the seed has entries.
 */
const list = (v: unknown) => expect(Array.isArray(v)).toBe(true);
/**
 * Needs all three numbers and, being `toEqual`, refuses an extra counter with a value.
 */
const counters = (v: T.CounterRecord | undefined) =>
  expect(v).toEqual({ OB: expect.any(Number), RV: expect.any(Number), OC: expect.any(Number) });
/**
 * The number is a parameter because one that is registered is refused later. The two verify and
 * create pairs therefore use 9000000101 and 9000000102.
 */
const merchantDetails = (mobile: string): T.OnboardingRecord => ({
  firstName: 'Asha',
  lastName: 'Verma',
  busiName: 'Verma Sweets',
  mobile,
  whatsapp: mobile,
  email: 'asha@example.com',
  gmail: 'asha.verma@gmail.com',
  avatar: '',
});

// The rows depend on each other: PostOTP sends the `uid` that the check of Login stored, and its
// own check stores the token for the rest of the file.
describe('sign-in service: no token', () => {
  test.each([
    op(
      'Login',
      '/public/login',
      () => ({ user: DEMO_MOBILE, uType: 'rm' as const }),
      (b) => signInApi.Login(b),
      (d) => {
        expect(d.uid).toEqual(expect.any(String));
        c.uid = d.uid!;
      },
    ),
    op(
      'PostOTP',
      '/public/verify-otp',
      () => ({ uid: c.uid, otp: TEST_OTP }),
      (b) => signInApi.PostOTP(b),
      (d) => {
        expect(d).toMatchObject({ uid: c.uid, token: expect.any(String) });
        c.token = d.token!;
      },
    ),
  ])('$op', async ({ path, run, check }) => {
    const { sent, reply } = await run();
    const req = wire.last();
    expect(req).toMatchObject({ method: 'POST', path });
    // No token may be sent here, since these two calls are what obtains one.
    expect(req.headers).not.toHaveProperty('authorization');
    expect(req.headers.accept).toBe('application/json');
    expect(JSON.parse(req.body.toString())).toEqual(sent);
    expect(reply.data).toMatchObject({ status: true, msg: expect.any(String) });
    // Comes last, so ids are stored only from a reply already seen to be accepted.
    check(reply.data);
  });

  test.each([
    ['an unknown number', () => signInApi.Login({ user: '9000000000', uType: 'rm' })],
    ['a wrong code', () => signInApi.PostOTP({ uid: c.uid, otp: '0000' })],
  ])('a refusal for %s is a reply with status false and a msg', async (_l, call) => {
    const reply = await call();
    // A refusal arrives as HTTP 200 and the call resolves; only `status` in the body tells it from
    // an acceptance. Callers therefore cannot rely on a rejected promise.
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ status: false, msg: expect.any(String) });
    expect(reply.data.token).toBeUndefined();
  });
});

describe('authorised services', () => {
  beforeAll(async () => {
    // Lets this group run by itself: in a full run PostOTP has already set the token, and this
    // sign-in is skipped.
    if (!c.token) Object.assign(c, await bo.signIn());
    // Must follow the sign-in, because `direct` sends `c.token` with each of its calls.
    await findMerchantWithTicketHistory();
    const upload = await uploadMedia(
      {
        uri: `data:image/png;base64,${PNG.toString('base64')}`,
        fileName: 'shop.png',
        type: 'image/png',
      },
      c.token,
    );
    // The upload schema lets both `result` and `_id` be absent. Without a `result` this line
    // throws, and the group stops before any case could send an undefined media id.
    c.mediaId = upload.result!._id!;
  });

  // In order: later cases use ids that earlier replies gave.
  test.each<Case>([
    // Dashboard service
    op(
      'GetDashboard',
      '/app/onboard-count',
      none,
      (b, t) => dashboardApi.GetDashboard(b, t),
      (d) => counters(d.result),
    ),
    op(
      'BusinessSnapshots FTD',
      '/app/business-snapshots',
      () => ({ date: new Date(), type: 'FTD' as const }),
      (b, t) => dashboardApi.BusinessSnapshots(b, t),
      (d) => {
        // The FTD reply holds single counter records and a three-row list, whereas the WTD case
        // below gets a list of rows with a total. One operation thus has two reply shapes, chosen
        // by `type`.
        counters(d.result?.MTD);
        counters(d.result?.LMTD);
        expect(d.result?.L3D).toHaveLength(3);
        expect(d.result?.L3D?.[0]).toMatchObject({
          Date: expect.any(String),
          OB: expect.any(Number),
        });
      },
    ),
    op(
      'BusinessSnapshots WTD',
      '/app/business-snapshots',
      () => ({ date: '15/01/2025', type: 'WTD' as const }),
      (b, t) => dashboardApi.BusinessSnapshots(b, t),
      (d) => {
        list(d.result);
        counters(d.total);
      },
    ),
    op('BusinessSnapshots, no parameters', '/app/business-snapshots', none, (b, t) =>
      dashboardApi.BusinessSnapshots(b, t),
    ),
    op(
      'MTDParticipation',
      '/app/FOS_Participation',
      () => ({ date: '15/01/2025' }),
      (b, t) => dashboardApi.MTDParticipation(b, t),
      (d) =>
        expect(d.result?.[0]).toMatchObject({ name: expect.any(String), OB: expect.any(Number) }),
    ),
    op(
      'postGetCustomer',
      '/app/rm/get-all-merchant',
      none,
      (b, t) => dashboardApi.postGetCustomer(b, t),
      (d) => {
        // Looks for the merchant that the setup picked. If it is missing, `find` gives undefined
        // and the match below fails.
        const entry = d.result?.find((e) => e.profile?._id === c.busId);
        expect(entry).toMatchObject({
          _id: expect.any(String),
          firstName: expect.any(String),
          profile: {
            title: expect.any(String),
            storefrontAddress: expect.any(Object),
            status: expect.any(String),
          },
        });
      },
    ),
    op(
      'GetProfile, from the splash',
      '/app/profile',
      (): T.ProfileRequest => ({
        utype: 'merchant',
        visitorId: 'device-0001',
        userAgent: {
          browser: 'mobile',
          os: 'android 13',
          platform: 'android',
          source: 'Google Pixel 7',
          version: '1.0.0',
          fcm: 'push-token-1',
        },
      }),
      (b, t) => dashboardApi.GetProfile(b, t),
      (d) =>
        expect(d.result).toMatchObject({
          firstName: expect.any(String),
          mobile: expect.any(String),
        }),
    ),
    op('GetProfile, from the profile screen', '/app/profile', none, (b, t) =>
      dashboardApi.GetProfile(b, t),
    ),
    op(
      'SetProfile',
      '/app/update-profile',
      () => ({ avatar: c.mediaId }),
      (b, t) => dashboardApi.SetProfile(b, t),
    ),
    op(
      'GetNotifications',
      '/app/notifications',
      () => ({ id: c.uid }),
      (b, t) => dashboardApi.GetNotifications(b, t),
      (d) => {
        expect(d.docs?.[0]).toMatchObject({
          _id: expect.any(String),
          title: expect.any(String),
          isread: expect.any(Boolean),
        });
        // Kept for GetReadNotifications, the last row. The match above has already shown that a
        // first entry exists.
        c.notId = d.docs![0]._id;
      },
    ),
    // Merchant service: the merchant and its record tabs
    op(
      'GetMerchantinfo',
      '/app/merchant/get',
      () => ({ id: c.busId }),
      (b, t) => merchantApi.GetMerchantinfo(b, t),
      (d) => {
        expect(d.doc).toMatchObject({
          _id: c.busId,
          userId: expect.any(String),
          title: expect.any(String),
          storefrontAddress: expect.any(Object),
          phoneNumbers: { primaryPhone: expect.any(String), additionalPhones: expect.any(Array) },
          latlng: { latitude: expect.any(Number), longitude: expect.any(Number) },
          images: expect.any(Array),
          regularHours: { periods: expect.any(Array) },
        });
        // Safe to assert as present, since the match above requires `userId` to be a string.
        c.userId = d.doc!.userId!;
      },
    ),
    op(
      'GetSubscriptions',
      '/app/merchant/subscriptions',
      () => ({ busId: c.busId }),
      (b, t) => merchantApi.GetSubscriptions(b, t),
      (d) => list(d.result),
    ),
    op(
      'GetTransections',
      '/app/merchant/transactions',
      () => ({ busId: c.busId }),
      (b, t) => merchantApi.GetTransections(b, t),
      (d) => list(d.docs),
    ),
    op(
      'GetService',
      '/app/merchant/services',
      () => ({ id: c.busId }),
      (b, t) => merchantApi.GetService(b, t),
      (d) => list(d.docs),
    ),
    op(
      'GetSupport',
      '/app/merchant/suports',
      () => ({ id: c.busId }),
      (b, t) => merchantApi.GetSupport(b, t),
      (d) => expect(d.docs?.map((t) => t._id)).toContain(c.ticketId),
    ),
    op(
      'GetSingleSupport',
      '/app/get-support',
      () => ({ spId: c.ticketId }),
      (b, t) => merchantApi.GetSingleSupport(b, t),
      (d) => {
        expect(d.doc?.data).toMatchObject({
          ticketNo: expect.any(String),
          subject: expect.any(String),
        });
        // A first entry can be relied on: the setup chose a ticket whose history is not empty.
        expect(d.doc?.transactions?.[0]).toMatchObject({
          cDate: expect.anything(),
          text: expect.any(String),
        });
      },
    ),
    // Listing changes and their look-up lists
    op(
      'GetState',
      '/app/get-states',
      none,
      (b, t) => merchantApi.GetState(b, t),
      (d) => {
        expect(d.data?.[0]).toMatchObject({ _id: expect.any(String), name: expect.any(String) });
        // Sent by the address case next, and expected again when the merchant is read back after
        // the table.
        c.stateId = d.data![0]._id;
      },
    ),
    op(
      'GetUpdateAddress',
      '/app/merchant/update-address',
      () => ({
        id: c.busId,
        GSTNo: '',
        addressline1: '12 MG Road',
        addressline2: '',
        city: 'Pune',
        state: c.stateId,
        pincode: '411001',
        country: 'India',
      }),
      (b, t) => merchantApi.GetUpdateAddress(b, t),
    ),
    op(
      'GetUpdateContact',
      '/app/merchant/update-contact',
      () => ({ primaryPhone: '9822012345', id: c.busId, additionalPhones: ['9822054321'] }),
      (b, t) => merchantApi.GetUpdateContact(b, t),
    ),
    op(
      'GetCategory',
      '/app/get-bussiness-category',
      none,
      (b, t) => merchantApi.GetCategory(b, t),
      (d) => {
        // Must be stored before the sub-category case, which picks its entry by this id.
        c.catId = d.data![0]._id;
      },
    ),
    op(
      'GetSubCategory',
      '/app/get-bussiness-sub-category',
      none,
      (b, t) => merchantApi.GetSubCategory(b, t),
      (d) => {
        // Takes a sub-category that belongs to the chosen category, so the pair sent by
        // postUpdateCategory is consistent. If the first category had none, the next expectation
        // fails.
        const sub = d.data?.find((s) => s.catId === c.catId);
        expect(sub).toMatchObject({ _id: expect.any(String), name: expect.any(String) });
        c.subCatId = sub!._id;
      },
    ),
    op(
      'postUpdateCategory',
      '/app/merchant/update-category',
      () => ({ id: c.busId, category: c.catId, subCategory: c.subCatId }),
      (b, t) => merchantApi.postUpdateCategory(b, t),
    ),
    op(
      'GetUpdateHours',
      '/app/merchant/update-hours',
      () => ({
        id: c.busId,
        hours: [
          {
            openDay: 'MONDAY',
            openTime: '9:0',
            closeTime: '18:30',
            closeDay: 'MONDAY',
            closed: false,
          },
          {
            openDay: 'SUNDAY',
            openTime: '0:0',
            closeTime: '0:0',
            closeDay: 'SUNDAY',
            closed: true,
          },
        ],
      }),
      (b, t) => merchantApi.GetUpdateHours(b, t),
    ),
    op(
      'GetUpdateLocation',
      '/app/merchant/update-location',
      () => ({ id: c.busId, latitude: 18.5204, longitude: 73.8567 }),
      (b, t) => merchantApi.GetUpdateLocation(b, t),
    ),
    op(
      'PostBusinessImage',
      '/app/merchant/image-create',
      () => ({ busId: c.busId, imgId: c.mediaId }),
      (b, t) => merchantApi.PostBusinessImage(b, t),
    ),
    op(
      'DeleteBusinessImage',
      '/app/merchant/image-delete',
      () => ({ busId: c.busId, imgId: c.mediaId }),
      (b, t) => merchantApi.DeleteBusinessImage(b, t),
    ),
    // Service items
    op(
      'GetAddService',
      '/app/serviceItems/create',
      () => ({
        busId: c.busId,
        uId: c.userId,
        title: 'Kaju katli (1 kg)',
        price: 950,
        currencyCode: 'INR',
        image: c.mediaId,
        desc: 'Fresh every morning',
      }),
      (b, t) => merchantApi.GetAddService(b, t),
      (d) => {
        expect(d.id).toEqual(expect.any(String));
        // The following cases find, change and delete the item by this id, so a failure here
        // brings them down too.
        c.itemId = d.id!;
      },
    ),
    op(
      'GetServicesItems',
      '/app/serviceItems/getAll',
      () => ({ id: c.busId }),
      (b, t) => merchantApi.GetServicesItems(b, t),
      (d) =>
        expect(d.docs?.find((i) => i._id === c.itemId)).toMatchObject({
          title: 'Kaju katli (1 kg)',
          price: 950,
          currencyCode: 'INR',
        }),
    ),
    op(
      'GetUpdateService',
      '/app/serviceItems/update',
      () => ({
        pid: c.itemId,
        data: { title: 'Kaju katli', desc: '', currencyCode: 'INR', price: 900, image: '' },
      }),
      (b, t) => merchantApi.GetUpdateService(b, t),
    ),
    op(
      'postDeleteService',
      '/app/serviceItems/delete',
      () => ({ pid: c.itemId }),
      (b, t) => merchantApi.postDeleteService(b, t),
    ),
    // Onboarding, packages, proposal, notifications
    op(
      'GetPackages',
      '/app/get-packages',
      none,
      (b, t) => merchantApi.GetPackages(b, t),
      (d) => {
        expect(d.data?.[0]).toMatchObject({
          _id: expect.any(String),
          name: expect.any(String),
          price: expect.any(Number),
          renewalPrice: expect.any(Number),
          services: expect.any(Array),
        });
        // Carried into the document list, both create cases and the proposal.
        c.packId = d.data![0]._id;
      },
    ),
    op(
      'postGetPackages',
      '/app/get-packages',
      none,
      (b, t) => onboardingApi.postGetPackages(b, t),
      (d) => expect(d.data?.map((p) => p._id)).toContain(c.packId),
    ),
    op(
      'getDocumentList',
      '/app/documents',
      () => ({ packId: c.packId }),
      (b, t) => onboardingApi.getDocumentList(b, t),
      (d) => {
        list(d.result);
        // The ids go back as `docList` when the merchant is created with this same package.
        c.docIds = (d.result ?? []).map((doc) => doc._id);
      },
    ),
    op(
      'postVerifyMerchent',
      '/app/merchant/varify',
      () => merchantDetails('9000000101'),
      (b, t) => merchantApi.postVerifyMerchent(b, t),
    ),
    op(
      'postVerifyMerchent (onboardapi)',
      '/app/merchant/varify',
      () => merchantDetails('9000000102'),
      (b, t) => onboardingApi.postVerifyMerchent(b, t),
    ),
    op(
      'postMerchantData',
      '/app/merchant/create',
      () => ({
        ...merchantDetails('9000000101'),
        avatar: c.mediaId,
        packId: c.packId,
        ...(c.docIds.length ? { docList: c.docIds } : {}),
      }),
      (b, t) => merchantApi.postMerchantData(b, t),
      (d) => expect(d.id).toEqual(expect.any(String)),
    ),
    op(
      'postMerchantData (onboardapi)',
      '/app/merchant/create',
      () => ({
        ...merchantDetails('9000000102'),
        packId: c.packId,
        ...(c.docIds.length ? { docList: c.docIds } : {}),
      }),
      (b, t) => onboardingApi.postMerchantData(b, t),
      (d) => expect(d.id).toEqual(expect.any(String)),
    ),
    op(
      'PostProposal',
      '/app/send-proposal',
      () => ({
        pckId: c.packId,
        name: 'Ravi Kumar',
        busiName: 'Kumar Electricals',
        whatsapp: '9000000103',
        email: 'ravi@example.com',
      }),
      (b, t) => merchantApi.PostProposal(b, t),
    ),
    op(
      'GetReadNotifications',
      '/app/notifications/read',
      () => ({ notId: c.notId }),
      (b, t) => merchantApi.GetReadNotifications(b, t),
    ),
  ])('$op', async ({ path, run, check }) => {
    const { sent, reply } = await run();
    const req = wire.last();
    // Exactly one request per operation: a hidden retry or an extra look-up by the service would
    // show here. It relies on the list being emptied before each test.
    expect(wire.requests).toHaveLength(1);
    expect(req).toMatchObject({ method: 'POST', path });
    expect(req.headers.authorization).toBe(`Bearer ${c.token}`);
    expect(req.headers.accept).toBe('application/json');
    // Told by undefined rather than by falsiness: no body at all is a different request from an
    // empty object.
    if (sent === undefined) {
      expect(req.body.length).toBe(0);
    } else {
      // As JSON text: a Date travels as its ISO 8601 UTC text.
      expect(JSON.parse(req.body.toString())).toEqual(JSON.parse(JSON.stringify(sent)));
    }
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ status: true, msg: expect.any(String) });
    // Runs after the common expectations, and for many rows also stores the ids that later rows
    // send.
    check(reply.data);
  });

  // Reads back what the update cases of the table wrote, so it cannot pass by itself.
  test('a change shows at the next read', async () => {
    const { data } = await merchantApi.GetMerchantinfo({ id: c.busId }, c.token);
    // Besides stopping on a refusal, this narrows the type: `doc` exists only on an accepted
    // reply.
    if (data.status !== true) throw new Error('the merchant was refused');
    expect(data.doc).toMatchObject({
      storefrontAddress: { addressline1: '12 MG Road', city: 'Pune', state: c.stateId },
      phoneNumbers: { primaryPhone: '9822012345', additionalPhones: ['9822054321'] },
      category: { _id: c.catId },
      subCategory: { _id: c.subCatId },
      latlng: { latitude: 18.5204, longitude: 73.8567 },
    });
    // Looked up by day, not by position. The times were sent as the texts '9:0' and '18:30' and
    // come back as numbers, so '9:0' reads as hours 9 and minutes 0.
    const monday = data.doc?.regularHours?.periods?.find((p) => p.openDay === 'MONDAY');
    expect(monday).toMatchObject({
      openTime: { hours: 9, minutes: 0 },
      closeTime: { hours: 18, minutes: 30 },
    });
  });

  test.each([
    ['an empty token', ''],
    ['no token', undefined],
    ['a made-up token', 'not-a-token'],
  ])('with %s the back office answers 401, a failure', async (_l, token) => {
    // Turns the rejection into a value. Had the call resolved, `error` would be the reply, and the
    // next expectation would fail.
    const error = await dashboardApi.GetDashboard(undefined, token).catch((e: unknown) => e);
    expect(isApiFailure(error)).toBe(true);
    expect(describeFailure(error).status).toBe(401);
    // An empty token counts as no token: the header is left out altogether, not sent as a bare
    // `Bearer`. The made-up token is exempt, as it is sent.
    if (!token) expect(wire.last().headers).not.toHaveProperty('authorization');
  });

  test('a refused change is a reply with status false and its msg', async () => {
    // This number was accepted by the verify case and then used to create a merchant, so the same
    // call is now refused. It depends on those cases having run.
    const reply = await merchantApi.postVerifyMerchent(merchantDetails('9000000101'), c.token);
    expect(reply.data).toEqual({ status: false, msg: expect.stringMatching(/already registered/) });
  });
});

describe('a reply that fails its schema', () => {
  // Puts the forwarding back after each test; otherwise the canned reply would answer any test
  // that follows.
  afterEach(() => wire.setHandler(forwardTo(bo.apiUrl)));

  // Each answered over HTTP 200 with a body that is JSON but not the operation's reply.
  test.each<[string, () => Promise<unknown>, object, string]>([
    [
      'a change without a boolean status',
      () => merchantApi.GetUpdateLocation({ id: 'b1', latitude: 1, longitude: 2 }, 't'),
      { status: 'true', msg: 'Location updated' },
      '/app/merchant/update-location does not fit its schema: status: invalid_type (expected boolean)',
    ],
    [
      'the merchant list without its list',
      () => dashboardApi.postGetCustomer(undefined, 't'),
      { status: true, result: { merchants: [] } },
      '/app/rm/get-all-merchant does not fit its schema: result: invalid_type (expected array)',
    ],
    [
      'a merchant without its record',
      () => merchantApi.GetMerchantinfo({ id: 'b1' }, 't'),
      { status: true, doc: 'b1' },
      '/app/merchant/get does not fit its schema: doc: invalid_type (expected object)',
    ],
    [
      'a sign-in without a status',
      () => signInApi.Login({ user: DEMO_MOBILE, uType: 'rm' }),
      { uid: 'rm-1', token: 'tok-secret' },
      'public/login does not fit its schema: status: invalid_type (expected boolean)',
    ],
    [
      'a document list whose status is neither',
      () => onboardingApi.getDocumentList({ packId: 'pk1' }, 't'),
      { status: 'maybe', result: [] },
      'app/documents does not fit its schema: status: invalid_union',
    ],
  ])('%s is a failed request, named by its path and first issue', async (_l, call, body, said) => {
    // Status 200 rules out an HTTP error as the cause, so the failure can come only from checking
    // the body.
    wire.setHandler(sendJson(200, body));
    // Both outcomes become a value. If the call wrongly succeeds, the text 'resolved' reaches
    // `isApiFailure` and the test fails there.
    const error = await call().then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(isApiFailure(error)).toBe(true);
    const { message, code } = describeFailure(error);
    expect(code).toBe('ERR_BAD_RESPONSE');
    // Compares the whole message: path, field, issue code and, where the issue has one, the
    // expected kind. The status 'maybe' matches neither branch of the union, so that message ends
    // in invalid_union with nothing in brackets.
    expect(message).toBe(`The reply to ${said}`);
    // Nothing of the body itself.
    expect(message).not.toMatch(/tok-secret|Location updated|merchants/);
  });
});
