import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRouteName, renderApp, settled, TEST_TOKEN } from '../../../test/renderApp';
import {
  answered,
  gate,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../test/msw';
import { CLOCK_START, heardTexts, MINUTE, onClockAt, passTime } from '../../../test/clock';
import type { CounterRecord, NotificationRecord } from '../../api/types';
import { toDayText } from '../../lib/dates';
import { inAppUpdate } from '../../platform/inAppUpdate';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { initialState as dashboardInitial } from '../../store/dashboardSlice';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const NOTIFICATIONS = '/app/notifications';
const COUNTERS = '/app/onboard-count';
const SNAPSHOTS = '/app/business-snapshots';
const PACKAGES = '/app/FOS_Participation';

let serial = 0;
function notification(fields: Partial<NotificationRecord> = {}): NotificationRecord {
  serial += 1;
  return {
    _id: `n${serial}`,
    title: `Title ${serial}`,
    msg: `Message ${serial}`,
    isread: false,
    ...fields,
  };
}

/** The back office answering the four dashboard requests. */
function backOffice({
  counters = { OB: 4, RV: 5, OC: 6 } as CounterRecord | null,
  docs = [] as NotificationRecord[] | undefined,
  countersUntil = undefined as Promise<void> | undefined,
  notificationsUntil = undefined as Promise<void> | undefined,
} = {}) {
  onPost(NOTIFICATIONS, { status: true, msg: 'ok', docs }, { until: notificationsUntil });
  // null: a reply without its counters record.
  const result = counters === null ? {} : { result: counters };
  onPost(COUNTERS, { status: true, msg: 'ok', ...result }, { until: countersUntil });
  onPost(SNAPSHOTS, { status: true, result: { MTD: { OB: 1 }, LMTD: {}, L3D: [] } });
  onPost(PACKAGES, { status: true, result: [] });
}

function tiles(): string[] {
  return ['OB', 'RV', 'OC'].map((k) => screen.getByTestId(`counter-${k}-value`).props.children);
}

/** The report cards have had their `times`-th replies: where the page settles after a load. */
async function cardsAnswered(times = 1) {
  await answered(SNAPSHOTS, times);
  await answered(PACKAGES, times);
  await settled();
}

async function openHome(state?: Parameters<typeof renderApp>[0]['state']) {
  const app = await renderApp({ route: 'Home', state });
  await screen.findByTestId('package-card');
  await cardsAnswered();
  return app;
}

const saved = (fields: Partial<typeof dashboardInitial>) => ({
  dashboard: { ...dashboardInitial, ...fields },
});

describe('counters', () => {
  it.each<[string, CounterRecord | null, string[]]>([
    ['the three values', { OB: 3, RV: 12, OC: 1 }, ['3', '12', '1']],
    ['zeros', { OB: 0, RV: 0, OC: 0 }, ['0', '0', '0']],
    ['a record without the fields', {}, ['0', '0', '0']],
    ['one field only', { RV: 7 }, ['0', '7', '0']],
    ['no record at all', null, ['0', '0', '0']],
  ])('shows %s', async (_case, counters, shown) => {
    backOffice({ counters });
    // Held counters unlike every case's, so the wait below ends only with the reply.
    await openHome(saved({ dashboard: { OB: 9, RV: 9, OC: 9 } }));
    await waitFor(() => expect(tiles()).toEqual(shown));
  });

  it('sends the two opening loads together, and shows the old counters until theirs arrive', async () => {
    const counters = gate();
    backOffice({ counters: { OB: 8, RV: 8, OC: 8 }, countersUntil: counters.until });
    await openHome(saved({ dashboard: { OB: 1, RV: 2, OC: 3 } }));
    // The notification reply alone ends the busy view.
    expect(tiles()).toEqual(['1', '2', '3']);
    expect(requests(COUNTERS)).toHaveLength(1);
    counters.open();
    await waitFor(() => expect(tiles()).toEqual(['8', '8', '8']));

    const [notifications] = requests(NOTIFICATIONS);
    expect(notifications.body).toEqual({ id: 'rm-1' });
    expect(notifications.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(requests(COUNTERS)[0].body).toBeUndefined();
    // The cards load once, after the opening loads, not before them as well.
    expect(requests(SNAPSHOTS)).toHaveLength(1);
  });
});

describe('unread notifications', () => {
  it('shows the count and the first unread one, even after read ones', async () => {
    const first = notification({ title: 'Renewal due', msg: 'Kiran Stores renews on Friday' });
    backOffice({
      docs: [
        notification({ isread: true }),
        notification({ isread: true }),
        first,
        notification(),
        notification(),
      ],
    });
    await openHome();
    expect(screen.getByTestId('unread-heading')).toHaveTextContent('Notifications');
    expect(screen.getByTestId('unread-count')).toHaveTextContent('3');
    expect(screen.getByTestId('unread-title')).toHaveTextContent('Renewal due');
    expect(screen.getByTestId('unread-msg')).toHaveTextContent('Kiran Stores renews on Friday');

    fireEvent.press(screen.getByTestId('unread-card'));
    await waitFor(() => expect(currentRouteName()).toBe('Notifications'));
  });

  it('shows a title or message that is not text as nothing, instead of failing', async () => {
    const odd = { title: { en: 'Renewal' }, msg: null } as unknown as Partial<NotificationRecord>;
    backOffice({ docs: [notification(odd)] });
    await openHome();
    expect(screen.getByTestId('unread-count')).toHaveTextContent('1');
    expect(screen.getByTestId('unread-title')).toHaveTextContent('');
    expect(screen.getByTestId('unread-msg')).toHaveTextContent('');
  });

  it.each<[string, NotificationRecord[] | undefined]>([
    ['all are read', [notification({ isread: true }), notification({ isread: true })]],
    ['the list is empty', []],
    ['the reply has no list', undefined],
  ])('shows no block when %s', async (_case, docs) => {
    backOffice({ docs });
    await openHome(saved({ notifications: [notification()] }));
    await waitFor(() => expect(screen.queryByTestId('unread-card')).toBeNull());
    expect(screen.queryByTestId('unread-heading')).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  it('reloads the notifications only, and the cards again at the current date', async () => {
    backOffice({ docs: [notification()] });
    await openHome();
    fireEvent.press(screen.getByTestId('package-date'));
    act(() => {
      fireEvent(screen.getByTestId('date-time-picker'), 'pick', new Date(2024, 0, 15));
    });
    expect(screen.getByTestId('package-date-text')).toHaveTextContent('15/01/2024');
    await answered(PACKAGES, 2);
    await settled();

    const refreshed = gate();
    onPost(
      NOTIFICATIONS,
      { status: true, docs: [notification(), notification()] },
      { until: refreshed.until },
    );
    onPost(COUNTERS, { status: true, result: { OB: 99 } });
    const scroll = screen.getByTestId('home-scroll');
    act(() => scroll.props.refreshControl.props.onRefresh());
    // The indicator is off at once; the busy view stands until the reply.
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    await screen.findByTestId('busy-indicator');
    refreshed.open();

    await screen.findByTestId('package-card');
    expect(screen.getByTestId('unread-count')).toHaveTextContent('2');
    expect(tiles()).toEqual(['4', '5', '6']);
    expect(requests(COUNTERS)).toHaveLength(1);
    expect(requests(NOTIFICATIONS)).toHaveLength(2);
    const today = toDayText(new Date());
    expect(screen.getByTestId('package-date-text')).toHaveTextContent(today);
    await answered(PACKAGES, 3);
    await answered(SNAPSHOTS, 2);
    await settled();
    expect(requests(PACKAGES)[2].body).toEqual({ date: today });
    expect(requests(SNAPSHOTS)).toHaveLength(2);
  });
});

describe('failures', () => {
  const refused = { status: false, msg: 'Not allowed' };
  const outcomes: [string, object, PostOptions, string | null][] = [
    ['no connection', {}, { network: true }, 'Request Failed'],
    ['an error status', { status: true }, { status: 500 }, 'Request Failed'],
    ['a reply that is not JSON', {}, { text: '<html>' }, 'Request Failed'],
    ['a refusal', refused, {}, null],
  ];

  // The other load is held, so only this reply can end the busy view; then the other one comes.
  it.each(outcomes)('of the counters: %s', async (_case, reply, options, shown) => {
    const held = gate();
    backOffice({ docs: [notification({ title: 'Fresh' })], notificationsUntil: held.until });
    onPost(COUNTERS, reply, options);
    await renderApp({ route: 'Home', state: saved({ dashboard: { OB: 1, RV: 2, OC: 3 } }) });
    await screen.findByTestId('package-card');
    held.open();
    await waitFor(() => expect(screen.getByTestId('unread-title')).toHaveTextContent('Fresh'));
    await cardsAnswered();

    expect(tiles()).toEqual(['1', '2', '3']);
    if (shown) expect(jest.mocked(toast.short).mock.calls).toEqual([[shown]]);
    else expect(toast.short).not.toHaveBeenCalled();
  });

  it.each(outcomes)(
    'of the notifications: %s keeps the list',
    async (_case, reply, options, shown) => {
      const held = gate();
      backOffice({ countersUntil: held.until });
      onPost(NOTIFICATIONS, reply, options);
      await renderApp({
        route: 'Home',
        state: saved({ notifications: [notification({ title: 'Kept' })] }),
      });
      await screen.findByTestId('package-card');
      held.open();
      await waitFor(() => expect(tiles()).toEqual(['4', '5', '6']));
      await cardsAnswered();

      expect(screen.getByTestId('unread-title')).toHaveTextContent('Kept');
      if (shown) expect(jest.mocked(toast.short).mock.calls).toEqual([[shown]]);
      else expect(toast.short).not.toHaveBeenCalled();
    },
  );
});

describe('update check', () => {
  const check = inAppUpdate.checkForUpdate as jest.Mock;
  const start = inAppUpdate.startUpdate as jest.Mock;

  it.each<[string, () => Promise<{ shouldUpdate: boolean }>, number, boolean]>([
    ['due: starts the update', async () => ({ shouldUpdate: true }), 1, true],
    ['not due: nothing', async () => ({ shouldUpdate: false }), 0, true],
    ['failing: ignored', async () => Promise.reject(new Error('no store')), 0, false],
  ])('%s', async (_case, answer, starts, answered) => {
    check.mockImplementationOnce(answer);
    backOffice();
    await openHome();
    expect(check).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(starts);
    // "checking" marks an answer, whatever it said.
    if (answered) expect(logger.log).toHaveBeenCalledWith('checking');
    else expect(logger.log).not.toHaveBeenCalledWith('checking');
    expect(screen.getByTestId('snapshot-card')).toBeTruthy();
  });
});

describe('coming back', () => {
  it('does not reload when the tab is shown again', async () => {
    backOffice();
    onPost('/app/rm/get-all-merchant', { status: true, result: [] });
    await openHome();
    fireEvent.press(screen.getByTestId('tab-Customers'));
    await answered('/app/rm/get-all-merchant');
    await settled();
    fireEvent.press(screen.getByTestId('tab-Home'));

    // A pull-to-refresh reads the keys after any reload the return would have started: once its
    // reply shows, such a reload would have sent its requests.
    onPost(NOTIFICATIONS, { status: true, docs: [notification({ title: 'Refreshed' })] });
    const scroll = screen.getByTestId('home-scroll');
    act(() => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('unread-title')).toHaveTextContent('Refreshed'));
    await cardsAnswered(2);
    expect(requests(NOTIFICATIONS)).toHaveLength(2);
    expect(requests(COUNTERS)).toHaveLength(1);
  });
});

describe('"Last updated" of the counters', () => {
  beforeEach(() => onClockAt());

  const updated = () => screen.queryByTestId('counters-updated')?.props.children;

  it('shows nothing before the first load, then "just now", and is read out once', async () => {
    const counters = gate();
    backOffice({ countersUntil: counters.until });
    const { store } = await openHome();
    // The notifications are in, the counters not yet.
    expect(updated()).toBeUndefined();
    counters.open();
    await waitFor(() => expect(updated()).toBe('Last updated just now'));
    await settled();
    expect(store.getState().dashboard.dashboardUpdatedAt).toBeGreaterThanOrEqual(CLOCK_START);
    expect(heardTexts()).toEqual(['Last updated just now']);

    await passTime(MINUTE);
    expect(updated()).toBe('Last updated 1 min ago');
    expect(heardTexts()).toEqual(['Last updated just now']);
  });

  it("a refresh, which reloads the notifications only, leaves the counters' time", async () => {
    backOffice();
    await openHome();
    await passTime(4 * MINUTE);
    onPost(NOTIFICATIONS, {}, { network: true });
    const scroll = screen.getByTestId('home-scroll');
    act(() => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(toast.short).toHaveBeenCalledWith('Request Failed'));
    await cardsAnswered(2);
    expect(updated()).toBe('Last updated 4 min ago');
  });

  const failed = () => waitFor(() => expect(toast.short).toHaveBeenCalledWith('Request Failed'));
  it.each<[string, object, PostOptions, () => Promise<void>]>([
    ['fails', {}, { network: true }, failed],
    ['is refused', { status: false, msg: 'Not allowed' }, {}, () => answered(COUNTERS)],
  ])(
    'after a restart, a counters load that %s keeps the time held in the snapshot',
    async (_case, reply, options, landed) => {
      backOffice();
      onPost(COUNTERS, reply, options);
      const heldAt = CLOCK_START - 12 * MINUTE;
      const { store } = await openHome(
        saved({ dashboard: { OB: 1, RV: 2, OC: 3 }, dashboardUpdatedAt: heldAt }),
      );
      await landed();
      await settled();
      expect(updated()).toBe('Last updated 12 min ago');
      expect(store.getState().dashboard.dashboardUpdatedAt).toBe(heldAt);
      expect(tiles()).toEqual(['1', '2', '3']);
    },
  );
});
