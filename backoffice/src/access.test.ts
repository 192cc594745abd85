import { OTHER_MOBILE } from './seed';
import { PNG_1X1, client, upload, type Reply } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

/** Ids that belong to the demo RM; the other RM must not reach them. */
interface Owned {
  bus: string;
  ticket: string;
  item: string;
  notification: string;
  media: string;
}

const UNKNOWN = 'f'.repeat(24);
const unknownIds: Owned = {
  bus: UNKNOWN,
  ticket: UNKNOWN,
  item: UNKNOWN,
  notification: UNKNOWN,
  media: UNKNOWN,
};

const OPERATIONS: [string, (o: Owned) => unknown][] = [
  ['/app/merchant/get', (o) => ({ id: o.bus })],
  ['app/merchant/subscriptions', (o) => ({ busId: o.bus })],
  ['app/merchant/transactions', (o) => ({ busId: o.bus })],
  ['/app/merchant/services', (o) => ({ id: o.bus })],
  ['/app/merchant/suports', (o) => ({ id: o.bus })],
  ['/app/get-support', (o) => ({ spId: o.ticket })],
  ['/app/serviceItems/getAll', (o) => ({ id: o.bus })],
  [
    '/app/merchant/update-address',
    (o) => ({ id: o.bus, addressline1: 'x', city: 'x', state: 'x', pincode: '1', country: 'x' }),
  ],
  [
    '/app/merchant/update-contact',
    (o) => ({ id: o.bus, primaryPhone: '9000000000', additionalPhones: [] }),
  ],
  ['/app/merchant/update-category', (o) => ({ id: o.bus, category: 'x' })],
  ['/app/merchant/update-hours', (o) => ({ id: o.bus, hours: [] })],
  ['/app/merchant/update-location', (o) => ({ id: o.bus, latitude: 1, longitude: 1 })],
  ['/app/merchant/image-create', (o) => ({ busId: o.bus, imgId: o.media })],
  ['/app/merchant/image-delete', (o) => ({ busId: o.bus, imgId: o.media })],
  [
    '/app/serviceItems/create',
    (o) => ({ busId: o.bus, uId: '', title: 'x', price: 1, currencyCode: 'INR', image: '' }),
  ],
  [
    '/app/serviceItems/update',
    (o) => ({ pid: o.item, data: { title: 'x', price: 1, currencyCode: 'INR' } }),
  ],
  ['/app/serviceItems/delete', (o) => ({ pid: o.item })],
  ['/app/notifications/read', (o) => ({ notId: o.notification })],
];

describe("one relationship manager cannot reach another's merchants", () => {
  let bo: RunningBackoffice;
  let demo: (path: string, body?: unknown) => Promise<Reply>;
  let other: (path: string, body?: unknown) => Promise<Reply>;
  const owned = {} as Owned;
  let snapshot: () => Promise<unknown>;

  beforeAll(async () => {
    bo = await startBackoffice({ seedMerchants: 6 });
    const demoSession = await bo.signIn();
    demo = client(bo, demoSession.token);
    other = client(bo, (await bo.signIn(OTHER_MOBILE)).token);
    const { db } = bo.backoffice;
    const row = db
      .prepare(
        `SELECT b.id AS bus, t.id AS ticket FROM businesses b JOIN tickets t ON t.business_id = b.id
         WHERE b.rm_id = ? LIMIT 1`,
      )
      .get(demoSession.uid) as { bus: string; ticket: string };
    Object.assign(owned, row);
    const item = await demo('/app/serviceItems/create', {
      busId: owned.bus,
      uId: '',
      title: 'Alteration',
      price: 150,
      currencyCode: 'INR',
      image: '',
    });
    owned.item = item.body.id;
    owned.notification = (
      await demo('/app/notifications', { id: demoSession.uid })
    ).body.docs[0]._id;
    owned.media = (
      await upload(bo, demoSession.token, { data: PNG_1X1, type: 'image/png', name: 'a.png' })
    ).body.result._id;
    await demo('/app/merchant/image-create', { busId: owned.bus, imgId: owned.media });

    // Everything the demo RM could see of that merchant.
    snapshot = async () => [
      (await demo('/app/merchant/get', { id: owned.bus })).body.doc,
      (await demo('/app/serviceItems/getAll', { id: owned.bus })).body.docs,
      (await demo('/app/notifications', { id: demoSession.uid })).body.docs,
    ];
  });
  afterAll(() => bo.close());

  it("lists only the RM's own merchants", async () => {
    const mine = (await demo('/app/rm/get-all-merchant')).body.result as {
      profile: { _id: string };
    }[];
    const theirs = (await other('/app/rm/get-all-merchant')).body.result as {
      profile: { _id: string };
    }[];
    expect(theirs.length).toBeGreaterThan(0);
    const mineIds = new Set(mine.map((m) => m.profile._id));
    expect(theirs.filter((m) => mineIds.has(m.profile._id))).toEqual([]);
  });

  it.each(OPERATIONS)('%s answers as for an unknown id and changes nothing', async (path, body) => {
    const before = await snapshot();
    const foreign = await other(path, body(owned));
    const unknown = await other(path, body(unknownIds));
    expect(foreign.body.status).toBe(false);
    expect(foreign).toEqual(unknown);
    expect(await snapshot()).toEqual(before);
  });

  it("cannot use another RM's upload as a photo", async () => {
    const bus = (await other('/app/rm/get-all-merchant')).body.result[0].profile._id;
    const reply = await other('/app/merchant/image-create', { busId: bus, imgId: owned.media });
    expect(reply.body).toEqual({ status: false, msg: 'Image not found. Please upload it again.' });
    expect((await other('app/update-profile', { avatar: owned.media })).body.status).toBe(false);
  });
});
