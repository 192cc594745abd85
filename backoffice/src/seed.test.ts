/*
 * Checks the seeded demo data by asking a running back office through its own routes rather than
 * by reading tables. One server is started for the whole suite, the demo RM signs in, and his
 * merchant list and the full record behind each entry are fetched before the first test; the tests
 * only read these, so they don't depend on one another's order. Checks on generated variety use
 * bounds instead of exact values, while those on the showcase merchants rely on fixed ids and
 * titles. The test of a larger portfolio starts and closes a second server of its own.
 */
import { DEFAULT_SEED_MERCHANTS, OTHER_MOBILE, SHOWCASE } from './seed';
import { client, type Reply } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

type Call = (path: string, body?: unknown) => Promise<Reply>;

describe('the demo portfolio', () => {
  let bo: RunningBackoffice;
  let demo: Call;
  let uid: string;
  // The entry itself carries the owner's last name and e-mail; the business sits under `profile`,
  // whose `_id` is what `/app/merchant/get` takes.
  let list: { _id: string; lastName?: string; email?: string; profile: Record<string, any> }[];
  let merchants: Record<string, any>[];

  beforeAll(async () => {
    bo = await startBackoffice();
    const session = await bo.signIn();
    uid = session.uid;
    demo = client(bo, session.token);
    list = (await demo('/app/rm/get-all-merchant')).body.result;
    // Promise.all keeps the order of `list`, so merchants[i] is the full record of list[i]. The
    // table of gaps below pairs the two by index.
    merchants = await Promise.all(
      list.map(async (m) => (await demo('/app/merchant/get', { id: m.profile._id })).body.doc),
    );
  });
  afterAll(() => bo.close());

  it('gives the demo RM several dozen merchants with full listings', () => {
    // 48 generated merchants plus 2 showcase ones make 50, as long as startBackoffice() without
    // options seeds the default number.
    expect(list).toHaveLength(DEFAULT_SEED_MERCHANTS + SHOWCASE.length);
    for (const m of merchants) {
      expect(m.storefrontAddress).toMatchObject({
        addressline1: expect.stringMatching(/\S/),
        city: expect.stringMatching(/\S/),
        pincode: expect.stringMatching(/^\d{6}$/),
        state: expect.stringMatching(/\S/),
      });
      expect(m.phoneNumbers.primaryPhone).toMatch(/^[6-9]\d{9}$/);
    }
    // Opening hours can be missing altogether, hence the `?.`; an empty period list drops out too,
    // through its length of 0.
    const withAll = merchants.filter(
      (m) =>
        m.category &&
        m.subCategory &&
        m.latlng.latitude !== 0 &&
        m.images.length &&
        m.regularHours?.periods.length,
    );
    expect(withAll.length).toBeGreaterThan(DEFAULT_SEED_MERCHANTS / 2);
  });

  // Each predicate gets the full record and the list entry, because logo, status, last name and
  // e-mail are read from the entry and the rest from the record.
  it.each<[string, (m: Record<string, any>, entry: (typeof list)[number]) => boolean]>([
    ['no category', (m) => !m.category],
    ['a category without a sub-category', (m) => !!m.category && !m.subCategory],
    ['no position', (m) => m.latlng.latitude === 0],
    ['no logo', (_m, e) => !e.profile.logo],
    ['no photos', (m) => m.images.length === 0],
    ['no opening hours', (m) => !m.regularHours || m.regularHours.periods.length === 0],
    ['status "initialize"', (_m, e) => e.profile.status === 'initialize'],
    ['no last name', (_m, e) => !e.lastName],
    ['no e-mail address', (_m, e) => !e.email],
  ])('has some merchants with %s, as real portfolios do', (_name, test) => {
    const n = merchants.filter((m, i) => test(m, list[i])).length;
    expect(n).toBeGreaterThan(0);
    // With 50 merchants a gap must occur between 1 and 24 times. The seed places these gaps by
    // index: a missing logo, for one, falls on every fourth generated merchant, 12 of 48.
    expect(n).toBeLessThan(merchants.length / 2);
  });

  it('has tickets with and without history, and read and unread notifications', async () => {
    // Holds the number of history entries of each ticket over all merchants. A ticket still open
    // is seeded with none, the others with one to three.
    const histories: number[] = [];
    for (const m of merchants) {
      const tickets = (await demo('/app/merchant/suports', { id: m._id })).body.docs as {
        _id: string;
      }[];
      for (const t of tickets) {
        histories.push(
          (await demo('/app/get-support', { spId: t._id })).body.doc.transactions.length,
        );
      }
    }
    expect(histories.filter((h) => h === 0).length).toBeGreaterThan(0);
    expect(histories.filter((h) => h > 0).length).toBeGreaterThan(0);

    const notes = (await demo('/app/notifications', { id: uid })).body.docs as {
      isread: boolean;
    }[];
    // The seed gives an RM ten notifications, four of them read, so both filters find some.
    expect(notes.filter((n) => n.isread).length).toBeGreaterThan(0);
    expect(notes.filter((n) => !n.isread).length).toBeGreaterThan(0);
  });

  it('gives every merchant something to show in the record tabs, over the portfolio', async () => {
    // These are sums over the portfolio, so a single merchant may have no items or services.
    // Subscriptions and transactions can only reach the merchant count because the seed writes at
    // least one of each per merchant.
    const counts = { subscriptions: 0, transactions: 0, services: 0, items: 0, discounted: 0 };
    for (const m of merchants) {
      counts.subscriptions += (
        await demo('app/merchant/subscriptions', { busId: m._id })
      ).body.result.length;
      const txns = (await demo('app/merchant/transactions', { busId: m._id })).body.docs;
      counts.transactions += txns.length;
      counts.discounted += txns.filter((t: any) => t.charges.discount > 0).length;
      counts.services += (await demo('/app/merchant/services', { id: m._id })).body.docs.length;
      counts.items += (await demo('/app/serviceItems/getAll', { id: m._id })).body.docs.length;
    }
    expect(counts.subscriptions).toBeGreaterThanOrEqual(merchants.length);
    expect(counts.transactions).toBeGreaterThanOrEqual(merchants.length);
    expect(counts.services).toBeGreaterThan(merchants.length);
    expect(counts.items).toBeGreaterThan(merchants.length);
    expect(counts.discounted).toBeGreaterThan(0);
  });

  describe('the showcase merchants of the browser journeys', () => {
    const byTitle = (title: string) => merchants.find((m) => m.title === title)!;
    // A function, not a constant: the describe body runs before beforeAll has filled `merchants`.
    const full = () => byTitle('Annapurna Sweets & Farsan');
    type Period = { openDay: string; closed?: boolean };
    // Counts periods per opening day. A day with a midday break counts 2, and a closed day still
    // counts 1, as it has a period of its own.
    const days = (m: Record<string, any>) => {
      const count = new Map<string, number>();
      for (const p of m.regularHours.periods as Period[])
        count.set(p.openDay, (count.get(p.openDay) ?? 0) + 1);
      return count;
    };

    it('are found by their fixed ids and unique names', async () => {
      for (const { id, title } of SHOWCASE) {
        expect(list.filter((e) => e.profile.title === title)).toHaveLength(1);
        expect((await demo('/app/merchant/get', { id })).body.doc.title).toBe(title);
      }
    });

    it('include a full listing: address, numbers, position, category, hours, items, photos', async () => {
      const m = full();
      const states = (await demo('/app/get-states')).body.data as { _id: string; name: string }[];
      // The address stores the id of the state, so the name has to be looked up in the state list.
      expect(states.find((st) => st._id === m.storefrontAddress.state)?.name).toBe('Maharashtra');
      expect(m.storefrontAddress).toMatchObject({
        addressline2: expect.stringMatching(/\S/),
        GSTNo: expect.stringMatching(/\S/),
      });
      // Three phones are seeded; the first becomes the primary one, which leaves two.
      expect(m.phoneNumbers.additionalPhones.length).toBeGreaterThanOrEqual(2);
      expect(m.latlng.latitude).not.toBe(0);
      expect(m.subCategory.catId).toBe(m.category._id);
      // Saturday is the split day, 8:30 to 13:00 and 16:00 to 22:00; the closed period checked
      // next is Sunday's.
      expect([...days(m).values()].some((n) => n > 1)).toBe(true);
      expect((m.regularHours.periods as Period[]).some((p) => p.closed)).toBe(true);
      expect(m.images.length).toBeGreaterThanOrEqual(2);
      // Three photos are seeded, which keeps this merchant below the limit of 10 that the next
      // test covers.
      expect(m.images.length).toBeLessThan(10);
      const items = (await demo('/app/serviceItems/getAll', { id: m._id })).body.docs as {
        image?: unknown;
      }[];
      expect(items.filter((i) => i.image).length).toBeGreaterThan(0);
      expect(items.filter((i) => !i.image).length).toBeGreaterThan(0);
    });

    it('include a merchant at the photo limit', () => {
      expect(byTitle('Pixel Point Photo Studio').images).toHaveLength(10);
    });

    it('sit beside packages with and without documents', async () => {
      const packs = (await demo('app/get-packages')).body.data as { _id: string }[];
      const docs = await Promise.all(
        packs.map(
          async (p) =>
            ((await demo('app/documents', { packId: p._id })).body.result as unknown[]).length,
        ),
      );
      expect(docs.filter((n) => n === 0).length).toBeGreaterThan(0);
      expect(docs.filter((n) => n > 0).length).toBeGreaterThan(0);
    });

    it('sit beside a profile with every row the profile page shows', async () => {
      expect((await demo('app/profile')).body.result).toMatchObject({
        firstName: expect.any(String),
        lastName: expect.any(String),
        mobile: expect.any(String),
        email: expect.any(String),
        status: expect.any(String),
        address: expect.any(String),
        city: expect.any(String),
        pincode: expect.any(String),
        state: expect.any(String),
        country: expect.any(String),
      });
    });
  });

  it('gives the second RM a few merchants of his own', async () => {
    const other = client(bo, (await bo.signIn(OTHER_MOBILE)).token);
    const theirs = (await other('/app/rm/get-all-merchant')).body.result as unknown[];
    // Eight merchants are seeded for him, well under the 50 of the demo RM.
    expect(theirs.length).toBeGreaterThan(2);
    expect(theirs.length).toBeLessThan(list.length);
  });

  it('seeds the number of merchants asked for', async () => {
    // Needs its own server, since the shared one already holds the default portfolio; `finally`
    // closes it even when the expectation fails.
    const big = await startBackoffice({ seedMerchants: 300 });
    try {
      const call = client(big, (await big.signIn()).token);
      expect((await call('/app/rm/get-all-merchant')).body.result).toHaveLength(
        300 + SHOWCASE.length,
      );
    } finally {
      await big.close();
    }
  });
});
