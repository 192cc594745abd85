import { DEMO_MOBILE } from './seed';
import { PNG_1X1, client, upload, type Reply } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

type Call = (path: string, body?: unknown) => Promise<Reply>;

/** Ids the cases work on, picked from the seeded portfolio and filled in as the cases run. */
interface Fixture {
  call: Call;
  uid: string;
  busId: string;
  userId: string;
  ticketId: string;
  notId: string;
  packId: string;
  docIds: string[];
  stateId: string;
  catId: string;
  subId: string;
  mediaId: string;
  itemId: string;
  newBusId: string;
}

interface Case {
  op: string;
  path: string;
  body?: (f: Fixture) => unknown;
  /** The payload field the app reads; absent for operations answering `status` and `msg` only. */
  field?: string;
  /** What the payload or the next read must show. */
  check?: (reply: Reply, f: Fixture) => void | Promise<void>;
}

const merchantDoc = async (f: Fixture, busId = f.busId) =>
  (await f.call('/app/merchant/get', { id: busId })).body.doc;
const itemsOf = async (f: Fixture) =>
  (await f.call('/app/serviceItems/getAll', { id: f.busId })).body.docs as { _id: string }[];

const NEW_ADDRESS = {
  GSTNo: '27ABCDE1234F1Z5',
  addressline1: 'Shop 4, Laxmi Niwas',
  addressline2: 'Near Shivaji Park, Dadar',
  city: 'Mumbai',
  pincode: '400028',
  country: 'India',
};

const ONBOARDING = {
  firstName: 'Sunita',
  lastName: 'Deshpande',
  busiName: 'Sunita Tailoring',
  mobile: '9988776655',
  whatsapp: '9988776655',
  email: 'sunita.d@example.in',
  gmail: 'sunita.tailor@gmail.com',
  avatar: '',
};

const CASES: Case[] = [
  // Sign-in and dashboard service
  {
    op: 'GetDashboard',
    path: '/app/onboard-count',
    field: 'result',
    check: ({ body }) => expect(body.result).toEqual(counters()),
  },
  {
    op: 'BusinessSnapshots FTD',
    path: '/app/business-snapshots',
    body: () => ({ date: new Date().toISOString(), type: 'FTD' }),
    field: 'result',
    check: ({ body }) => {
      expect(body.result).toEqual({
        MTD: counters(),
        LMTD: counters(),
        L3D: expect.arrayContaining([]),
      });
      expect(body.result.L3D).toHaveLength(3);
    },
  },
  {
    op: 'BusinessSnapshots WTD',
    path: '/app/business-snapshots',
    body: () => ({ date: new Date().toISOString(), type: 'WTD' }),
    field: 'result',
    check: ({ body }) => {
      expect(body.result[0]).toEqual({
        Date: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
        ...counters(),
      });
      expect(body.total).toEqual(counters());
    },
  },
  {
    op: 'MTDParticipation',
    path: '/app/FOS_Participation',
    body: () => ({ date: '10/03/2026' }),
    field: 'result',
    check: ({ body }) =>
      expect(body.result[0]).toEqual({
        _id: expect.any(String),
        name: 'Digital Starter',
        ...counters(),
      }),
  },
  {
    op: 'postGetCustomer',
    path: '/app/rm/get-all-merchant',
    field: 'result',
    check: ({ body, http }) => {
      expect(http).toBe(200);
      expect(body.result[0]).toMatchObject({
        _id: expect.any(String),
        firstName: expect.any(String),
        mobile: expect.any(String),
        profile: {
          _id: expect.any(String),
          title: expect.any(String),
          storefrontAddress: { addressline1: expect.any(String), pincode: expect.any(String) },
          status: expect.any(String),
        },
      });
    },
  },
  {
    op: 'GetProfile (splash)',
    path: 'app/profile',
    body: () => ({
      utype: 'merchant',
      visitorId: 'device-1',
      userAgent: {
        browser: 'mobile',
        os: 'android 14',
        platform: 'android',
        source: 'Google Pixel 7',
        version: '1.0.0',
        fcm: 'fcm-token',
      },
    }),
    field: 'result',
    check: ({ body }) =>
      expect(body.result).toMatchObject({
        firstName: 'Arjun',
        lastName: 'Mehta',
        userName: expect.any(String),
        empId: expect.any(String),
        uType: 'rm',
        init: 'AM',
        mobile: DEMO_MOBILE,
        status: 'open',
      }),
  },
  {
    op: 'GetNotifications',
    path: '/app/notifications',
    body: (f) => ({ id: f.uid }),
    field: 'docs',
    check: ({ body }) => {
      expect(body.docs[0]).toEqual({
        _id: expect.any(String),
        title: expect.any(String),
        msg: expect.any(String),
        cDate: expect.any(String),
        isread: expect.any(Boolean),
      });
    },
  },

  // Merchant and its record tabs
  {
    op: 'GetMerchantinfo',
    path: '/app/merchant/get',
    body: (f) => ({ id: f.busId }),
    field: 'doc',
    check: ({ body }, f) =>
      expect(body.doc).toMatchObject({
        _id: f.busId,
        userId: f.userId,
        title: expect.any(String),
        storefrontAddress: expect.objectContaining({}),
        phoneNumbers: {
          primaryPhone: expect.any(String),
          additionalPhones: expect.arrayContaining([]),
        },
        latlng: { latitude: expect.any(Number), longitude: expect.any(Number) },
        images: expect.arrayContaining([]),
      }),
  },
  {
    op: 'GetSubscriptions',
    path: 'app/merchant/subscriptions',
    body: (f) => ({ busId: f.busId }),
    field: 'result',
    check: ({ body }) =>
      expect(body.result[0]).toMatchObject({
        package: { name: expect.any(String) },
        status: expect.any(String),
        total: expect.any(Number),
        expiry: expect.any(String),
      }),
  },
  {
    op: 'GetTransections',
    path: 'app/merchant/transactions',
    body: (f) => ({ busId: f.busId }),
    field: 'docs',
    check: ({ body }) =>
      expect(body.docs[0]).toMatchObject({
        subscription: { packId: { name: expect.any(String) }, price: expect.any(Number) },
        status: expect.any(String),
        charges: { discount: expect.any(Number), tax: { taxAmt: expect.any(Number) } },
        amount: expect.any(Number),
        cDate: expect.any(String),
      }),
  },
  {
    op: 'GetService',
    path: '/app/merchant/services',
    body: (f) => ({ id: f.busId }),
    field: 'docs',
  },
  {
    op: 'GetSupport',
    path: '/app/merchant/suports',
    body: (f) => ({ id: f.busId }),
    field: 'docs',
    check: ({ body }, f) =>
      expect(body.docs).toContainEqual({
        _id: f.ticketId,
        ticketNo: expect.stringMatching(/^TKT\d+$/),
        cDate: expect.any(String),
        status: expect.any(String),
        subject: expect.any(String),
        desc: expect.any(String),
      }),
  },
  {
    op: 'GetSingleSupport',
    path: '/app/get-support',
    body: (f) => ({ spId: f.ticketId }),
    field: 'doc',
    check: ({ body }) => {
      expect(body.doc.data).toMatchObject({
        ticketNo: expect.any(String),
        subject: expect.any(String),
      });
      expect(body.doc.transactions[0]).toMatchObject({
        cDate: expect.any(String),
        userId: { firstName: expect.any(String), lastName: expect.any(String) },
        status: expect.any(String),
        text: expect.any(String),
      });
    },
  },

  // Look-up lists
  {
    op: 'GetState',
    path: '/app/get-states',
    field: 'data',
    check: ({ body }) =>
      expect(body.data).toContainEqual({ _id: expect.any(String), name: 'Maharashtra' }),
  },
  {
    op: 'GetCategory',
    path: '/app/get-bussiness-category',
    field: 'data',
    check: ({ body }) =>
      expect(body.data[0]).toEqual({ _id: expect.any(String), name: expect.any(String) }),
  },
  {
    op: 'GetSubCategory',
    path: '/app/get-bussiness-sub-category',
    field: 'data',
    check: ({ body }) =>
      expect(body.data[0]).toEqual({
        _id: expect.any(String),
        name: expect.any(String),
        catId: expect.any(String),
      }),
  },
  {
    op: 'GetPackages',
    path: 'app/get-packages',
    field: 'data',
    check: ({ body }) => {
      expect(body.data[0].services[0]).toMatchObject({
        name: expect.any(String),
        logo: { url: expect.stringContaining('/media/') },
      });
      expect(body.data[0]).toMatchObject({
        _id: expect.any(String),
        name: expect.any(String),
        price: expect.any(Number),
        renewalPrice: expect.any(Number),
      });
    },
  },
  {
    op: 'getDocumentList',
    path: 'app/documents',
    body: (f) => ({ packId: f.packId }),
    field: 'result',
    check: ({ body }, f) => {
      expect(body.result.length).toBeGreaterThan(0);
      f.docIds = (body.result as { _id: string; name: string }[]).map((d) => d._id);
    },
  },

  // Listing changes, each visible in the next read
  {
    op: 'GetUpdateAddress',
    path: '/app/merchant/update-address',
    body: (f) => ({ id: f.busId, ...NEW_ADDRESS, state: f.stateId }),
    check: async (_r, f) =>
      expect((await merchantDoc(f)).storefrontAddress).toEqual({
        ...NEW_ADDRESS,
        state: f.stateId,
      }),
  },
  {
    op: 'GetUpdateContact',
    path: '/app/merchant/update-contact',
    body: (f) => ({
      primaryPhone: '9820012345',
      id: f.busId,
      additionalPhones: ['02224301234', '9820098200'],
    }),
    check: async (_r, f) =>
      expect((await merchantDoc(f)).phoneNumbers).toEqual({
        primaryPhone: '9820012345',
        additionalPhones: ['02224301234', '9820098200'],
      }),
  },
  {
    op: 'postUpdateCategory',
    path: '/app/merchant/update-category',
    body: (f) => ({ id: f.busId, category: f.catId, subCategory: f.subId }),
    check: async (_r, f) =>
      expect(await merchantDoc(f)).toMatchObject({
        category: { _id: f.catId },
        subCategory: { _id: f.subId },
      }),
  },
  {
    op: 'GetUpdateHours',
    path: '/app/merchant/update-hours',
    body: (f) => ({
      id: f.busId,
      hours: [
        {
          openDay: 'MONDAY',
          openTime: '9:0',
          closeTime: '18:30',
          closeDay: 'MONDAY',
          closed: false,
        },
        { openDay: 'SUNDAY', openTime: '0:0', closeTime: '0:0', closeDay: 'SUNDAY', closed: true },
      ],
    }),
    check: async (_r, f) =>
      expect((await merchantDoc(f)).regularHours.periods).toEqual([
        {
          openDay: 'MONDAY',
          openTime: { hours: 9, minutes: 0 },
          closeTime: { hours: 18, minutes: 30 },
          closeDay: 'MONDAY',
          closed: false,
        },
        {
          openDay: 'SUNDAY',
          openTime: { hours: 0, minutes: 0 },
          closeTime: { hours: 0, minutes: 0 },
          closeDay: 'SUNDAY',
          closed: true,
        },
      ]),
  },
  {
    op: 'GetUpdateLocation',
    path: '/app/merchant/update-location',
    body: (f) => ({ id: f.busId, latitude: 19.0213, longitude: 72.8424 }),
    check: async (_r, f) =>
      expect((await merchantDoc(f)).latlng).toEqual({ latitude: 19.0213, longitude: 72.8424 }),
  },
  {
    op: 'PostBusinessImage',
    path: '/app/merchant/image-create',
    body: (f) => ({ busId: f.busId, imgId: f.mediaId }),
    check: async (_r, f) =>
      expect((await merchantDoc(f)).images).toContainEqual({
        _id: f.mediaId,
        url: expect.any(String),
      }),
  },
  {
    op: 'DeleteBusinessImage',
    path: '/app/merchant/image-delete',
    body: (f) => ({ busId: f.busId, imgId: f.mediaId }),
    check: async (_r, f) =>
      expect((await merchantDoc(f)).images.map((i: { _id: string }) => i._id)).not.toContain(
        f.mediaId,
      ),
  },

  // Service items
  {
    op: 'GetServicesItems',
    path: '/app/serviceItems/getAll',
    body: (f) => ({ id: f.busId }),
    field: 'docs',
  },
  {
    op: 'GetAddService',
    path: '/app/serviceItems/create',
    body: (f) => ({
      busId: f.busId,
      uId: f.userId,
      title: 'Blouse Stitching',
      price: 450,
      currencyCode: 'INR',
      image: f.mediaId,
      desc: 'Lined, with hooks',
    }),
    field: 'id',
    check: async ({ body }, f) => {
      f.itemId = body.id;
      expect(await itemsOf(f)).toContainEqual({
        _id: body.id,
        title: 'Blouse Stitching',
        price: 450,
        currencyCode: 'INR',
        desc: 'Lined, with hooks',
        image: { _id: f.mediaId, url: expect.stringContaining(f.mediaId) },
      });
    },
  },
  {
    op: 'GetUpdateService',
    path: '/app/serviceItems/update',
    body: (f) => ({
      pid: f.itemId,
      data: {
        title: 'Blouse Stitching (express)',
        desc: '',
        currencyCode: 'INR',
        price: 600,
        image: '',
      },
    }),
    check: async (_r, f) =>
      expect((await itemsOf(f)).find((i) => i._id === f.itemId)).toEqual({
        _id: f.itemId,
        title: 'Blouse Stitching (express)',
        price: 600,
        currencyCode: 'INR',
        desc: '',
      }),
  },
  {
    op: 'postDeleteService',
    path: '/app/serviceItems/delete',
    body: (f) => ({ pid: f.itemId }),
    check: async (_r, f) => expect((await itemsOf(f)).map((i) => i._id)).not.toContain(f.itemId),
  },

  // Profile, notifications, proposal, onboarding
  {
    op: 'SetProfile',
    path: 'app/update-profile',
    body: (f) => ({ avatar: f.mediaId }),
    check: async (_r, f) =>
      expect((await f.call('app/profile')).body.result.avatar).toEqual({
        _id: f.mediaId,
        url: expect.stringContaining(f.mediaId),
      }),
  },
  {
    op: 'GetReadNotifications',
    path: '/app/notifications/read',
    body: (f) => ({ notId: f.notId }),
    check: async (_r, f) => {
      const docs = (await f.call('/app/notifications', { id: f.uid })).body.docs as {
        _id: string;
        isread: boolean;
      }[];
      expect(docs.find((n) => n._id === f.notId)?.isread).toBe(true);
    },
  },
  {
    op: 'PostProposal',
    path: '/app/send-proposal',
    body: (f) => ({
      pckId: f.packId,
      name: 'Ramesh Iyer',
      busiName: 'Iyer Stores',
      whatsapp: '9000012345',
      email: '',
    }),
  },
  { op: 'postVerifyMerchent', path: 'app/merchant/varify', body: () => ONBOARDING },
  {
    op: 'postMerchantData',
    path: 'app/merchant/create',
    body: (f) => ({
      ...ONBOARDING,
      avatar: f.mediaId,
      packId: f.packId,
      docList: f.docIds.slice(0, 1),
    }),
    field: 'id',
    check: async ({ body }, f) => {
      f.newBusId = body.id;
      const list = (await f.call('/app/rm/get-all-merchant')).body.result as {
        profile: { _id: string };
      }[];
      expect(list[0].profile).toMatchObject({
        _id: body.id,
        title: 'Sunita Tailoring',
        status: 'initialize',
      });
      expect(await merchantDoc(f, body.id)).toMatchObject({
        title: 'Sunita Tailoring',
        phoneNumbers: { primaryPhone: '9988776655' },
        latlng: { latitude: 0 },
      });
      const subs = (await f.call('app/merchant/subscriptions', { busId: body.id })).body.result;
      expect(subs).toEqual([expect.objectContaining({ status: 'unpaid' })]);
    },
  },
];

function counters() {
  return { OB: expect.any(Number), RV: expect.any(Number), OC: expect.any(Number) };
}

describe('every operation over HTTP', () => {
  let bo: RunningBackoffice;
  const f = {} as Fixture;

  beforeAll(async () => {
    bo = await startBackoffice();
    const { token, uid } = await bo.signIn();
    f.call = client(bo, token);
    f.uid = uid;
    const { db } = bo.backoffice;
    const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T;
    // A merchant with a ticket that has history, so that every tab has something to show.
    const t = one<{ ticket: string; bus: string; user: string }>(
      `SELECT t.id AS ticket, b.id AS bus, b.user_id AS user FROM tickets t
       JOIN businesses b ON b.id = t.business_id
       WHERE b.rm_id = ? AND EXISTS (SELECT 1 FROM ticket_events e WHERE e.ticket_id = t.id)
         AND EXISTS (SELECT 1 FROM transactions x WHERE x.business_id = b.id)
       LIMIT 1`,
      uid,
    );
    Object.assign(f, { ticketId: t.ticket, busId: t.bus, userId: t.user });
    f.notId = one<{ id: string }>(
      'SELECT id FROM notifications WHERE user_id = ? AND isread = 0',
      uid,
    ).id;
    f.packId = one<{ id: string }>(
      'SELECT package_id AS id FROM package_documents GROUP BY package_id ORDER BY COUNT(*) DESC',
    ).id;
    f.stateId = one<{ id: string }>("SELECT id FROM states WHERE name = 'Maharashtra'").id;
    const sub = one<{ id: string; cat: string }>(
      'SELECT id, cat_id AS cat FROM sub_categories LIMIT 1 OFFSET 3',
    );
    Object.assign(f, { subId: sub.id, catId: sub.cat });
    const up = await upload(bo, token, { data: PNG_1X1, type: 'image/png', name: 'photo.png' });
    f.mediaId = up.body.result._id;
  });
  afterAll(() => bo.close());

  it.each(CASES.map((c) => [c.op, c] as const))('%s', async (_op, c) => {
    const reply = await f.call(c.path, c.body?.(f));
    expect(reply.http).toBe(200);
    expect(reply.body).toMatchObject({ status: true, msg: expect.any(String) });
    expect(reply.body.msg).not.toBe('');
    if (c.field) expect(reply.body[c.field]).toBeDefined();
    await c.check?.(reply, f);
  });
});

describe('refusals: status false with a message, nothing changed', () => {
  let bo: RunningBackoffice;
  let call: Call;
  let busId: string;
  let before: unknown;

  beforeAll(async () => {
    bo = await startBackoffice({ seedMerchants: 4 });
    call = client(bo, (await bo.signIn()).token);
    busId = (await call('/app/rm/get-all-merchant')).body.result[0].profile._id;
    before = (await call('/app/merchant/get', { id: busId })).body.doc;
  });
  afterAll(() => bo.close());

  const existingMobile = () =>
    (
      bo.backoffice.db
        .prepare(`SELECT mobile FROM users WHERE utype = 'merchant' LIMIT 1`)
        .get() as { mobile: string }
    ).mobile;

  it.each<[string, string, (id: string) => unknown, RegExp]>([
    [
      'an address without a city',
      '/app/merchant/update-address',
      (id) => ({ ...NEW_ADDRESS, id, city: ' ', state: 'x' }),
      /City/,
    ],
    [
      'an opening time of 25:00',
      '/app/merchant/update-hours',
      (id) => ({ id, hours: [{ openDay: 'MONDAY', openTime: '25:0', closeTime: '18:0' }] }),
      /opening time/,
    ],
    [
      'a position outside the map',
      '/app/merchant/update-location',
      (id) => ({ id, latitude: 91, longitude: 0 }),
      /outside/,
    ],
    [
      'a primary number that is no number',
      '/app/merchant/update-contact',
      (id) => ({ id, primaryPhone: 'call me', additionalPhones: [] }),
      /phone number/,
    ],
    [
      'an unknown category',
      '/app/merchant/update-category',
      (id) => ({ id, category: 'nope' }),
      /Category not found/,
    ],
    [
      'a photo nobody uploaded',
      '/app/merchant/image-create',
      (id) => ({ busId: id, imgId: 'f'.repeat(24) }),
      /upload it again/,
    ],
    [
      'a city longer than the back office keeps',
      '/app/merchant/update-address',
      (id) => ({ ...NEW_ADDRESS, id, city: 'x'.repeat(201), state: 'x' }),
      /city is too long/,
    ],
    [
      'more additional numbers than a listing holds',
      '/app/merchant/update-contact',
      (id) => ({ id, primaryPhone: '9820012345', additionalPhones: Array(11).fill('9820012345') }),
      /additionalPhones has too many/,
    ],
    [
      'a service item without a price (the app sends null)',
      '/app/serviceItems/create',
      (id) => ({ busId: id, uId: '', title: 'Tea', price: null, currencyCode: 'INR', image: '' }),
      /Price/,
    ],
  ])('%s', async (_name, path, body, msg) => {
    const reply = await call(path, body(busId));
    expect(reply.http).toBe(200);
    expect(reply.body).toEqual({ status: false, msg: expect.stringMatching(msg) });
    expect((await call('/app/merchant/get', { id: busId })).body.doc).toEqual(before);
  });

  it('refuses to onboard a mobile number that is already a merchant, in the check and in the creation', async () => {
    const dup = { ...ONBOARDING, mobile: existingMobile() };
    const verify = await call('app/merchant/varify', dup);
    expect(verify.body).toEqual({
      status: false,
      msg: 'A merchant with this mobile number is already registered',
    });
    const packId = (await call('app/get-packages')).body.data[0]._id;
    const count = (await call('/app/rm/get-all-merchant')).body.result.length;
    const create = await call('app/merchant/create', { ...dup, packId });
    expect(create.body.status).toBe(false);
    expect((await call('/app/rm/get-all-merchant')).body.result).toHaveLength(count);
  });

  it('refuses a creation whose package needs documents when none is ticked', async () => {
    const packs = (await call('app/get-packages')).body.data as { _id: string }[];
    for (const p of packs) {
      const docs = (await call('app/documents', { packId: p._id })).body.result as unknown[];
      if (!docs.length) continue;
      const reply = await call('app/merchant/create', { ...ONBOARDING, packId: p._id });
      expect(reply.body).toEqual({
        status: false,
        msg: 'Please select a document before submitting',
      });
      return;
    }
    throw new Error('no seeded package needs documents');
  });

  it('creates a merchant with a failed photo upload (the photo record still in avatar) without a photo', async () => {
    const packId = (await call('app/get-packages')).body.data[0]._id;
    const docs = (await call('app/documents', { packId })).body.result as { _id: string }[];
    const reply = await call('app/merchant/create', {
      ...ONBOARDING,
      mobile: '9811122233',
      avatar: { uri: 'file:///photo.jpg', fileName: 'photo.jpg', type: 'image/jpeg' },
      packId,
      docList: docs.map((d) => d._id),
    });
    expect(reply.body).toMatchObject({ status: true, id: expect.any(String) });
  });

  it.each([
    ['a body that is a list', '[1]'],
    ['broken JSON', '{"id":'],
  ])('answers 400 with the envelope to %s', async (_name, raw) => {
    const reply = await call('/app/merchant/get', raw);
    expect(reply.http).toBe(400);
    expect(reply.body).toEqual({ status: false, msg: expect.any(String) });
  });
});

describe('what the app carries over is forgiven, not refused', () => {
  let bo: RunningBackoffice;
  let call: Call;
  let packs: { _id: string; docs: string[] }[];
  let created = 0;
  beforeAll(async () => {
    bo = await startBackoffice({ seedMerchants: 2 });
    call = client(bo, (await bo.signIn()).token);
    const data = (await call('app/get-packages')).body.data as { _id: string }[];
    packs = await Promise.all(
      data.map(async (p) => ({
        _id: p._id,
        docs: (
          (await call('app/documents', { packId: p._id })).body.result as { _id: string }[]
        ).map((d) => d._id),
      })),
    );
  });
  afterAll(() => bo.close());

  const docsOf = (busId: string) =>
    (
      bo.backoffice.db
        .prepare(
          'SELECT document_id FROM business_documents WHERE business_id = ? ORDER BY document_id',
        )
        .all(busId) as { document_id: string }[]
    ).map((r) => r.document_id);

  it.each<[string, (p: typeof packs) => { packId: string; docList: string[]; kept: string[] }]>([
    [
      'ticks of another package beside its own',
      (p) => {
        const [a, b] = p.filter((x) => x.docs.length);
        const own = a.docs.slice(0, 1);
        const foreign = b.docs.filter((d) => !a.docs.includes(d));
        return { packId: a._id, docList: [...foreign, ...own], kept: own };
      },
    ],
    [
      'ticks of another package for a package without documents',
      (p) => ({
        packId: p.find((x) => !x.docs.length)!._id,
        docList: p.find((x) => x.docs.length)!.docs,
        kept: [],
      }),
    ],
  ])('creation drops %s', async (_name, pick) => {
    const { packId, docList, kept } = pick(packs);
    const mobile = String(9700000000 + ++created);
    const reply = await call('app/merchant/create', {
      ...ONBOARDING,
      mobile,
      whatsapp: mobile,
      packId,
      docList,
    });
    expect(reply.body).toMatchObject({ status: true, id: expect.any(String) });
    expect(docsOf(reply.body.id)).toEqual([...kept].sort());
  });

  it('still asks for a document when only ticks of another package came', async () => {
    const [a, b] = packs.filter((x) => x.docs.length);
    const foreign = b.docs.filter((d) => !a.docs.includes(d));
    expect(foreign.length).toBeGreaterThan(0);
    const reply = await call('app/merchant/create', {
      ...ONBOARDING,
      packId: a._id,
      docList: foreign,
    });
    expect(reply.body).toEqual({
      status: false,
      msg: 'Please select a document before submitting',
    });
  });

  it('keeps over-long device details of the profile request shortened', async () => {
    const reply = await call('app/profile', {
      utype: 'rm'.repeat(20),
      visitorId: 'v'.repeat(300),
      userAgent: { browser: 'mobile', source: 'd'.repeat(5000), fcm: 'f'.repeat(4095) + '😀' },
    });
    expect(reply.body).toMatchObject({ status: true, result: { mobile: DEMO_MOBILE } });
    const row = bo.backoffice.db.prepare('SELECT * FROM devices').get() as Record<string, string>;
    expect(row.visitor_id).toBe('v'.repeat(200));
    expect(row.utype).toHaveLength(20);
    const agent = JSON.parse(row.user_agent) as Record<string, string>;
    expect(agent.source).toBe('d'.repeat(4096));
    // Cut before the emoji, not through it.
    expect(agent.fcm).toBe('f'.repeat(4095));
  });
});
