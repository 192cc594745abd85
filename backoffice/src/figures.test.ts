import { check, reportReply, snapshotReply } from '../../src/api/schemas';
import type { Counters, DayRow } from './figures';
import { client, type Reply } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

// Wednesday 11 March 2026, noon in India.
const NOW = Date.parse('2026-03-11T06:30:00Z');

const sum = (rows: Counters[]): Counters =>
  rows.reduce((t, r) => ({ OB: t.OB + r.OB, RV: t.RV + r.RV, OC: t.OC + r.OC }), {
    OB: 0,
    RV: 0,
    OC: 0,
  });

describe('figures for a date and a period', () => {
  let bo: RunningBackoffice;
  let call: (path: string, body?: unknown) => Promise<Reply>;
  // Each reply fits the schema the app reads it with.
  const snapshot = async (date: string, type = 'FTD') => {
    const { body } = await call('/app/business-snapshots', { date, type });
    expect(check(type === 'FTD' ? snapshotReply : reportReply, body)).toMatchObject({ ok: true });
    return body;
  };

  beforeAll(async () => {
    bo = await startBackoffice({ now: () => NOW, utcOffsetMinutes: 330 });
    call = client(bo, (await bo.signIn()).token);
  });
  afterAll(() => bo.close());

  it('gives the snapshot of a day: MTD, LMTD and the three days up to it', async () => {
    // The card sends the chosen day as a UTC date-time: midnight in India is 18:30 the day before.
    const fromCard = await snapshot('2026-03-10T18:30:00.000Z');
    expect(fromCard.result.L3D.map((d: DayRow) => d.Date)).toEqual([
      '09/03/2026',
      '10/03/2026',
      '11/03/2026',
    ]);
    expect(await snapshot('11/03/2026')).toEqual(fromCard);

    const month = (await snapshot('11/03/2026', 'MTD')).result as DayRow[];
    expect(fromCard.result.MTD).toEqual(sum(month));
    expect(fromCard.result.L3D).toEqual(month.slice(-3));
    // Last month up to the same date.
    const lastMonth = (await snapshot('11/02/2026', 'MTD')).result as DayRow[];
    expect(fromCard.result.LMTD).toEqual(sum(lastMonth));
    expect(fromCard.result.MTD.RV).toBeGreaterThan(0);
  });

  it.each<[string, string, string, number]>([
    ['WTD', '11/03/2026', '09/03/2026', 3],
    ['MTD', '11/03/2026', '01/03/2026', 11],
    ['YTD', '11/03/2026', '01/01/2026', 70],
    ['WTD', '15/03/2026', '09/03/2026', 7],
  ])('gives one row per day of %s up to %s, and their total', async (type, date, first, days) => {
    const body = await snapshot(date, type);
    const rows = body.result as DayRow[];
    expect(rows).toHaveLength(days);
    expect(rows[0].Date).toBe(first);
    expect(rows[rows.length - 1].Date).toBe(date);
    expect(body.total).toEqual(sum(rows));
  });

  it('gives stable figures for a date, different ones for another date, and none after today', async () => {
    expect(await snapshot('05/03/2026', 'MTD')).toEqual(await snapshot('05/03/2026', 'MTD'));
    expect((await snapshot('11/03/2026')).result).not.toEqual(
      (await snapshot('11/02/2026')).result,
    );
    const year = (await snapshot('11/03/2026', 'YTD')).result as DayRow[];
    expect(new Set(year.map((r) => r.RV)).size).toBeGreaterThan(3);
    const future = (await snapshot('20/03/2026', 'WTD')).result as DayRow[];
    expect(future.slice(-5)).toEqual(future.slice(-5).map((r) => ({ ...r, OB: 0, RV: 0, OC: 0 })));
  });

  it('answers the report without a body for the month so far', async () => {
    const body = (await call('/app/business-snapshots')).body;
    expect(body).toEqual(await snapshot('11/03/2026', 'MTD'));
  });

  it('splits the month over the packages, and counts the dashboard as the month so far', async () => {
    const packages = (await call('app/get-packages')).body.data as { name: string }[];
    const rows = (await call('/app/FOS_Participation', { date: '11/03/2026' })).body
      .result as (Counters & {
      name: string;
    })[];
    expect(rows.map((r) => r.name)).toEqual(packages.map((p) => p.name));
    const month = (await snapshot('11/03/2026')).result.MTD as Counters;
    expect(sum(rows).OB).toBe(month.OB);
    expect(sum(rows).OC).toBe(month.OC);
    expect((await call('/app/onboard-count')).body.result).toEqual(month);
  });

  it('counts a merchant onboarded today', async () => {
    const before = (await snapshot('11/03/2026')).result;
    const packId = (await call('app/get-packages')).body.data[0]._id;
    const docList = (
      (await call('app/documents', { packId })).body.result as { _id: string }[]
    ).map((d) => d._id);
    const created = await call('app/merchant/create', {
      firstName: 'Neha',
      lastName: 'Kulkarni',
      busiName: 'Neha Beauty Parlour',
      mobile: '9767676767',
      whatsapp: '9767676767',
      email: 'neha@example.in',
      gmail: 'neha.parlour@gmail.com',
      avatar: '',
      packId,
      docList,
    });
    expect(created.body.status).toBe(true);
    const after = (await snapshot('11/03/2026')).result;
    expect(after.MTD.OB).toBe(before.MTD.OB + 1);
    expect(after.L3D[2].OB).toBe(before.L3D[2].OB + 1);
    expect(after.LMTD).toEqual(before.LMTD);
  });

  it.each([
    [{ date: '31/02/2026', type: 'FTD' }, /Invalid date/],
    [{ date: 'yesterday', type: 'MTD' }, /Invalid date/],
    [{ date: '11/03/2026', type: 'QTD' }, /Invalid report type/],
  ])('refuses %j with a message', async (body, msg) => {
    expect((await call('/app/business-snapshots', body)).body).toEqual({
      status: false,
      msg: expect.stringMatching(msg),
    });
  });
});
