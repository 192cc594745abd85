import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { onPost, requests, useMsw as serveBackOffice } from '../../../test/msw';
import { currentRouteName, renderApp, settled } from '../../../test/renderApp';
import type { PackageRow, SnapshotRecord } from '../../api/types';
import { toDayText } from '../../lib/dates';
import { goBack } from '../../navigation/navigator';
import { toast } from '../../platform/toast';
import { initialState as merchantInitial, setLoading } from '../../store/merchantSlice';
import { tableOf } from '../../../test/tables';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const SNAPSHOTS = '/app/business-snapshots';
const PACKAGES = '/app/FOS_Participation';

const SNAPSHOT: SnapshotRecord = {
  MTD: { OB: 12, RV: 40, OC: 9 },
  LMTD: { OB: 10, RV: 35 },
  L3D: [
    { Date: '13/01/2024', OB: 1, RV: 2, OC: 0 },
    { Date: '14/01/2024', OB: 0, RV: 3, OC: 1 },
    { Date: '15/01/2024', RV: 4 },
  ],
};
const PACKAGE_ROWS: PackageRow[] = [
  { name: 'Starter', OB: 3, RV: 5, OC: 2 },
  { name: 'Growth', OB: 1 },
];

function backOffice({
  snapshot = SNAPSHOT as SnapshotRecord | undefined,
  rows = PACKAGE_ROWS as PackageRow[] | undefined,
} = {}) {
  onPost('/app/notifications', { status: true, docs: [] });
  onPost('/app/onboard-count', { status: true, result: { OB: 1, RV: 1, OC: 1 } });
  onPost(SNAPSHOTS, (body) => {
    const type = (body as { type?: string } | undefined)?.type;
    return type === 'FTD'
      ? { status: true, result: snapshot }
      : { status: true, result: [{ Date: '15/01/2024', OB: 1, RV: 1, OC: 1 }], total: { OB: 1 } };
  });
  onPost(PACKAGES, { status: true, result: rows });
}

const saved = { customer: { ...merchantInitial, business: SNAPSHOT, participation: PACKAGE_ROWS } };

async function openHome(state?: typeof saved) {
  await renderApp({ route: 'Home', state });
  await waitFor(() => expect(requests(PACKAGES)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('package-busy')).toBeNull());
  // The other loads of Home (counters, notifications) land too before the test looks.
  await settled();
}

/** Picks a day on the card's date picker (as the platform's dialog answers: at midnight). */
function choose(card: 'snapshot' | 'package', day?: Date) {
  fireEvent.press(screen.getByTestId(`${card}-date`));
  const picker = screen.getByTestId('date-time-picker');
  expect(picker.props.mode).toBe('date');
  if (day) fireEvent(picker, 'pick', day);
  else fireEvent(picker, 'dismiss');
  expect(screen.queryByTestId('date-time-picker')).toBeNull();
}

/** The chosen day at the time of day the snapshot card was created with (its first request). */
function keptTime(day: Date): string {
  const first = new Date((requests(SNAPSHOTS)[0].body as { date: string }).date);
  const kept = new Date(first.getTime());
  kept.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return kept.toISOString();
}

describe('tables', () => {
  it('tabulates the snapshot with one column per day, absent numbers as 0', async () => {
    backOffice();
    await openHome();
    expect(tableOf('snapshot-table')).toEqual([
      ['Type', 'MTD', 'LMTD', '13/01/2024', '14/01/2024', '15/01/2024'],
      ['OB', '12', '10', '1', '0', '0'],
      ['RV', '40', '35', '2', '3', '4'],
      ['OC', '9', '0', '0', '1', '0'],
    ]);
    expect(screen.getByText('Business Snapshots ')).toBeTruthy();
    expect(screen.getByText('Last 3 days')).toBeTruthy();
  });

  it('gives three columns to a snapshot without days', async () => {
    backOffice({ snapshot: { MTD: { OB: 2 } } });
    await openHome();
    expect(tableOf('snapshot-table')).toEqual([
      ['Type', 'MTD', 'LMTD'],
      ['OB', '2', '0'],
      ['RV', '0', '0'],
      ['OC', '0', '0'],
    ]);
  });

  it('lists the packages in the order received', async () => {
    backOffice();
    await openHome();
    expect(screen.getByText('Package Report ')).toBeTruthy();
    expect(tableOf('package-table')).toEqual([
      ['Package', 'OB', 'RV', 'OC'],
      ['Starter', '3', '5', '2'],
      ['Growth', '1', '0', '0'],
    ]);
  });
});

describe('for a screen reader and large text', () => {
  it('heads each card and names its date box', async () => {
    backOffice();
    await openHome();
    expect(screen.getByRole('heading', { name: 'Business Snapshots' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Package Report' })).toBeTruthy();
    const day = toDayText(new Date());
    expect(screen.getAllByRole('button', { name: `Date ${day}` })).toHaveLength(2);
  });

  it('makes a column as wide as its widest text, however large the texts are drawn', async () => {
    backOffice();
    await openHome();
    // Six columns: the table scrolls, every column at least 80 wide.
    const minWidth = (testID: string, index: number) =>
      StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style).minWidth;
    // Column i: its title, then its cell in each of the three rows.
    const column = (i: number) => [
      minWidth('snapshot-table-title', i),
      ...[0, 1, 2].map((row) => minWidth('snapshot-table-cell', row * 6 + i)),
    ];
    const drawn = (testID: string, index: number, width: number) =>
      act(() => {
        fireEvent(screen.getAllByTestId(testID)[index], 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
        });
      });
    expect(column(3)).toEqual([80, 80, 80, 80]);
    // A day's title drawn 120 wide (a text size of about 1.6 times) widens its whole column,
    // with the 12 of space before a figure column.
    drawn('snapshot-table-title-text-container', 3, 120);
    expect(column(3)).toEqual([132, 132, 132, 132]);
    drawn('snapshot-table-cell-text-container', 6 + 3, 150);
    expect(column(3)).toEqual([162, 162, 162, 162]);
    expect(column(4)).toEqual([80, 80, 80, 80]);
  });
});

describe('busy flag', () => {
  it('is the one of the customer slice: both cards follow any screen that sets it', async () => {
    backOffice();
    const { store } = await renderApp({ route: 'Home' });
    await waitFor(() => expect(requests(PACKAGES)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('snapshot-busy')).toBeNull());
    act(() => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByTestId('snapshot-busy')).toBeTruthy();
    expect(screen.getByTestId('package-busy')).toBeTruthy();
    act(() => {
      store.dispatch(setLoading(false));
    });
    expect(tableOf('snapshot-table')[0][0]).toBe('Type');
    expect(tableOf('package-table')[0][0]).toBe('Package');
  });
});

describe('dates', () => {
  it('sends a date-time to the snapshot and "DD/MM/YYYY" to the package report', async () => {
    backOffice();
    const before = Date.now();
    await openHome();
    const [snapshot] = requests(SNAPSHOTS);
    const { date, type } = snapshot.body as { date: string; type: string };
    expect(type).toBe('FTD');
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(date)).toBeGreaterThanOrEqual(before - 1000);
    expect(requests(PACKAGES)[0].body).toEqual({ date: toDayText(new Date()) });
    expect(screen.getByTestId('snapshot-date-text')).toHaveTextContent(toDayText(new Date()));
  });

  it.each([
    ['snapshot', SNAPSHOTS, (d: Date) => ({ date: keptTime(d), type: 'FTD' })],
    ['package', PACKAGES, () => ({ date: '15/01/2024' })],
  ] as const)('reloads the %s card once for a chosen date', async (card, path, body) => {
    backOffice();
    await openHome();
    const chosen = new Date(2024, 0, 15);
    choose(card, chosen);
    expect(screen.getByTestId(`${card}-date-text`)).toHaveTextContent('15/01/2024');
    await waitFor(() => expect(requests(path)).toHaveLength(2));
    await act(async () => {});
    expect(requests(path)).toHaveLength(2);
    expect(requests(path)[1].body).toEqual(body(chosen));
  });

  it('reloads for the same date when the picker is dismissed', async () => {
    backOffice();
    await openHome();
    choose('package');
    await waitFor(() => expect(requests(PACKAGES)).toHaveLength(2));
    expect(requests(PACKAGES)[1].body).toEqual(requests(PACKAGES)[0].body);
  });
});

describe('period buttons', () => {
  it('"FTD" does nothing', async () => {
    backOffice();
    await openHome();
    fireEvent.press(screen.getByTestId('snapshot-FTD'));
    fireEvent.press(screen.getByTestId('package-FTD'));
    await act(async () => {});
    expect(currentRouteName()).toBe('Home');
    expect(requests(SNAPSHOTS)).toHaveLength(1);
  });

  it.each([
    ['snapshot', keptTime],
    ['package', () => '15/01/2024'],
  ] as const)(
    '"WTD" of the %s card opens the report for its date; back, the cards are at today',
    async (card, sent) => {
      backOffice();
      await openHome();
      const chosen = new Date(2024, 0, 15);
      choose(card, chosen);
      await waitFor(() => expect(screen.queryByTestId(`${card}-busy`)).toBeNull());

      fireEvent.press(screen.getByTestId(`${card}-WTD`));
      await screen.findByTestId('report-card');
      expect(currentRouteName()).toBe('Report');
      const report = requests(SNAPSHOTS).filter((r) => (r.body as { type: string }).type === 'WTD');
      expect(report.map((r) => r.body)).toEqual([{ date: sent(chosen), type: 'WTD' }]);

      act(() => goBack());
      const today = toDayText(new Date());
      await waitFor(() => expect(screen.getByTestId(`${card}-date-text`)).toHaveTextContent(today));
      await waitFor(() => expect(requests(PACKAGES).at(-1)?.body).toEqual({ date: today }));
    },
  );
});

describe('failures', () => {
  // Each card's path, and the first column of its table as held in the saved store.
  const cards = [
    ['snapshot', SNAPSHOTS, ['OB', 'RV', 'OC']],
    ['package', PACKAGES, ['Starter', 'Growth']],
  ] as const;
  const answers: [string, (path: string) => void, string | null][] = [
    ['no connection', (path) => onPost(path, {}, { network: true }), 'Request Failed'],
    ['an error status', (path) => onPost(path, {}, { status: 500 }), 'Request Failed'],
    ['a refusal', (path) => onPost(path, { status: false, msg: 'No figures' }), null],
  ];
  const cases = cards.flatMap(([card, path, heads]) =>
    answers.map(([name, answer, shown]) => [card, name, path, heads, answer, shown] as const),
  );
  it.each(cases)(
    'of the %s card: %s keeps what the store held',
    async (card, _case, path, heads, answer, shown) => {
      backOffice();
      answer(path);
      await openHome(saved);
      await waitFor(() => expect(screen.queryByTestId(`${card}-busy`)).toBeNull());
      const table = tableOf(`${card}-table`);
      expect(table.slice(1).map((r) => r[0])).toEqual(heads);
      if (card === 'snapshot') expect(table[1]).toEqual(['OB', '12', '10', '1', '0', '0']);
      if (shown) expect(toast.short).toHaveBeenCalledWith(shown);
      else expect(toast.short).not.toHaveBeenCalled();
    },
  );

  it('shows zeros for a malformed snapshot instead of failing', async () => {
    backOffice({
      snapshot: { MTD: 'n/a', L3D: 'none' } as unknown as SnapshotRecord,
      rows: {} as [],
    });
    await openHome();
    expect(tableOf('snapshot-table')[1]).toEqual(['OB', '0', '0']);
    expect(tableOf('package-table')).toEqual([['Package', 'OB', 'RV', 'OC']]);
  });
});
