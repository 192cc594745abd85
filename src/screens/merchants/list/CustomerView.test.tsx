/*
 * Renders the whole app on a merchant list route against a mocked back office and checks what the
 * page shows, stores, sends and reads out. Replies are registered before the app is rendered,
 * because the page loads as soon as it opens; a later registration for the same path answers the
 * next refresh. The helpers then wait for the request, the end of the busy state and a settled
 * screen before a test looks at the rows. The store is preloaded through `saved`, so a test can
 * also start from merchants held before the load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { answered, gate, onPost, requests, useMsw as serveBackOffice } from '../../../../test/msw';
import { currentRouteName, renderApp, settled, TEST_TOKEN } from '../../../../test/renderApp';
import { CLOCK_START, heardTexts, MINUTE, onClockAt, passTime } from '../../../../test/clock';
import type { MerchantListEntry } from '../../../api/types';
import { currentRoute, goBack } from '../../../navigation/navigator';
import { toast } from '../../../platform/toast';
import { initialState as merchantInitial, setLoading } from '../../../store/merchantSlice';
import { colors, extraColors } from '../../../theme';
import { images } from '../../../theme/images';

serveBackOffice();
// Several tests count toasts or expect none at all, so the calls recorded by the test before must
// be gone.
beforeEach(() => jest.clearAllMocks());

const LIST = '/app/rm/get-all-merchant';

/**
 * Builds a full list entry whose fields all derive from `n`: 2 gives user `u2`, business `b2`,
 * mobile 9800000002 and pincode 41102. Profile fields go in the third argument; a `profile` inside
 * `over` would be overwritten. The merge is shallow, so passing `storefrontAddress` replaces the
 * whole address, not just the keys given.
 */
function fakeMerchant(
  n: number,
  over: Partial<MerchantListEntry> = {},
  profile: NonNullable<MerchantListEntry['profile']> = {},
): MerchantListEntry {
  return {
    _id: `u${n}`,
    firstName: `First${n}`,
    lastName: `Last${n}`,
    mobile: 9800000000 + n,
    email: `m${n}@example.in`,
    ...over,
    profile: {
      _id: `b${n}`,
      title: `shop number ${n}`,
      logo: { url: `http://media.test/logo-${n}.png` },
      storefrontAddress: { addressline1: `${n} Market Road`, pincode: `4110${n}` },
      status: 'active',
      ...profile,
    },
  };
}

/**
 * Each entry carries something the others lack: the first a pincode with "5600" and no address
 * line, the second a mobile number held as text, and the three have three different statuses.
 * Search cases rely on these values matching one entry only, so a change here can alter their
 * expected titles.
 */
const PORTFOLIO = [
  fakeMerchant(1, {}, { title: 'sharma sweets', storefrontAddress: { pincode: '560001' } }),
  fakeMerchant(2, { mobile: '7012345678' }, { title: 'Lotus Tailors', status: 'initialize' }),
  fakeMerchant(3, {}, { title: 'Blue Bakery', status: 'not paid' }),
];

/**
 * Preloaded state for both merchant slices; only `customer` gets the list and its time. A null
 * time stands for a list that has no recorded load.
 */
const saved = (merchants: MerchantListEntry[], merchantsUpdatedAt: number | null = null) => ({
  customer: { ...merchantInitial, merchants, merchantsUpdatedAt },
  onboardMerchent: merchantInitial,
});

/**
 * The titles of the mounted rows in screen order. The query answers an empty array when there are
 * no rows, so an empty list can be compared like any other.
 */
const titles = () => screen.queryAllByTestId('merchant-title').map((t) => t.props.children);
/**
 * Sets the complete text in one change event, not key by key, so the filter runs once for each
 * call.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('merchant-search'), text);
  await settled();
}
const listed = (merchants: MerchantListEntry[]) => ({ status: true, msg: 'ok', result: merchants });

/**
 * Opens the page and returns when its first load is over, whatever the outcome. The request is
 * awaited before the busy indicator: the hook clears the flag and reads the token first, so a
 * missing indicator alone could also mean that the load has not begun.
 */
async function openList(
  route: 'Customers' | 'Businesses' = 'Customers',
  held: MerchantListEntry[] = [],
  heldAt: number | null = null,
) {
  const app = await renderApp({ route, state: saved(held, heldAt) });
  await waitFor(() => expect(requests(LIST)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
  await settled();
  return app;
}

/** Opens "Businesses", then the third merchant's details, and comes back to the list. */
async function throughBlueBakery(whileThere: () => void | Promise<void>) {
  onPost(LIST, listed(PORTFOLIO));
  // The details page's own loads, answered so that it settles before the way back.
  onPost('/app/merchant/get', { status: true, doc: { _id: 'b3', title: 'Blue Bakery' } });
  onPost('/app/merchant/subscriptions', { status: true, result: [] });
  await openList('Businesses');
  // The third row is Blue Bakery, whose business id `b3` becomes the `id` parameter of the details
  // page.
  fireEvent.press(screen.getAllByTestId('merchant-row')[2]);
  await waitFor(() => expect(currentRouteName()).toBe('CustomerDetailsPage'));
  await answered('/app/merchant/subscriptions');
  await settled();
  // Runs while the details page is on top, so the caller can check the route or let time pass
  // there.
  await whileThere();

  act(() => goBack());
  await waitFor(() => expect(currentRouteName()).toBe('Businesses'));
  await settled();
}

/**
 * Calls the handler that the list hands to its refresh control, as no real drag exists here. The
 * handler's promise ends after the load and after `refreshing` is off, so awaiting it inside `act`
 * covers the complete refresh.
 */
async function pullToRefresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settled();
}

describe('opening the list', () => {
  it.each(['Customers', 'Businesses'] as const)(
    'on %s: loads the merchants with the token and no body, then shows them',
    async (route) => {
      // The reply is held back until `open()`, which keeps the page busy long enough to be looked
      // at. `openList` cannot serve here, as it returns only after the busy state.
      const reply = gate();
      onPost(LIST, listed(PORTFOLIO), { until: reply.until });
      const { store } = await renderApp({ route, state: saved([]) });
      expect(await screen.findByTestId('busy-indicator')).toBeTruthy();
      // The busy view replaces the entire page, search box included.
      expect(screen.queryByTestId('merchant-search')).toBeNull();
      reply.open();

      await screen.findByText('sharma sweets');
      await settled();
      expect(titles()).toEqual(['sharma sweets', 'Lotus Tailors', 'Blue Bakery']);
      expect(store.getState().customer.merchants).toEqual(PORTFOLIO);
      expect(store.getState().customer.isLoading).toBe(false);
      const [sent] = requests(LIST);
      expect(sent.body).toBeUndefined();
      expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
      expect(screen.getByTestId('merchant-search').props).toMatchObject({
        placeholder: 'Search',
        accessibilityLabel: 'Search',
      });
    },
  );

  it('shows the six lines of a row and its logo', async () => {
    // This entry has its mobile as text and the default address of `fakeMerchant(2)`, hence "2
    // Market Road" and 41102 below.
    onPost(LIST, listed([PORTFOLIO[1]]));
    await openList();
    const row = within(screen.getByTestId('merchant-row'));
    for (const line of [
      'Lotus Tailors',
      'First2 Last2',
      '7012345678',
      'm2@example.in',
      '2 Market Road',
      '41102',
    ]) {
      expect(row.getByText(line)).toBeTruthy();
    }
    const picture = row.getByTestId('merchant-picture');
    expect(picture.props.source).toEqual({ uri: 'http://media.test/logo-2.png' });
    // Kept in memory and on disk: a row scrolled back does not download its logo again.
    expect(picture.props.cachePolicy).toBe('memory-disk');
  });

  // Only "initialize" has a colour of its own; "not paid" gets the same green as "active".
  it.each([
    ['initialize', 'Initialize', colors.yellow],
    ['active', 'Active', extraColors.chipGreen],
    ['not paid', 'Not Paid', extraColors.chipGreen],
  ])('status %j shows the chip %j with its dot', async (status, label, dot) => {
    onPost(LIST, listed([fakeMerchant(1, {}, { status })]));
    await openList();
    const chip = within(screen.getByTestId('status-chip'));
    expect(chip.getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(chip.getByTestId('status-dot').props.style).backgroundColor).toBe(
      dot,
    );
  });

  it('shows a record without logo, address, profile or names with empty lines, never a crash', async () => {
    // Three degrees of missing data: no profile at all, a logo object without a url and no
    // address, and a profile with nothing but a title.
    const bare: MerchantListEntry[] = [
      { _id: 'u1', firstName: 'Only', mobile: 98111 },
      fakeMerchant(2, { email: undefined }, { logo: {}, storefrontAddress: undefined }),
      { _id: 'u3', profile: { title: 'No Status' } },
    ];
    // The added null is a fourth entry that must vanish before the store: three rows are drawn,
    // and the state equals `bare`. `toEqual` treats a key set to undefined like a missing one,
    // which matters because JSON drops the undefined email and address.
    onPost(LIST, { status: true, result: [...bare, null] });
    const { store } = await openList();
    expect(screen.getAllByTestId('merchant-row')).toHaveLength(3);
    expect(store.getState().customer.merchants).toEqual(bare);
    expect(screen.getAllByTestId('merchant-picture').map((p) => p.props.source)).toEqual([
      images.shop,
      images.shop,
      images.shop,
    ]);
    expect(screen.getByText('Only ')).toBeTruthy();
    expect(screen.getByText('98111')).toBeTruthy();

    // The search has to pass over entries without a profile, email or last name and still find the
    // one by its first name.
    await search('only');
    expect(screen.getAllByTestId('merchant-row')).toHaveLength(1);
  });

  it.each([
    ['no list', null, []],
    [
      'entries that are no records',
      [null, PORTFOLIO[0], 'x', PORTFOLIO[2]],
      ['sharma sweets', 'Blue Bakery'],
    ],
  ])('a snapshot holding %s shows what it can and searches it', async (_, held, shownTitles) => {
    // A refused reply leaves the store alone, so the rows below come from the damaged snapshot and
    // not from a fresh load.
    onPost(LIST, { status: false, msg: 'later' });
    await openList('Customers', held as MerchantListEntry[]);
    expect(titles()).toEqual(shownTitles);
    await search('blue');
    expect(titles()).toEqual(shownTitles.filter((t) => t === 'Blue Bakery'));
  });

  it('mounts a few screens of rows, not every merchant of a large portfolio', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => fakeMerchant(i));
    onPost(LIST, listed(many));
    await openList();
    await screen.findByText('shop number 0');
    // Only an upper bound is checked, since the exact number depends on how FlatList batches its
    // rows.
    expect(screen.getAllByTestId('merchant-row').length).toBeLessThan(60);
  });

  it('loads once: coming back from a merchant does not reload', async () => {
    await throughBlueBakery(() => {
      expect(currentRoute()?.params).toEqual({ name: 'Blue Bakery', id: 'b3' });
    });
    // The load runs from a mount effect, so a second request would mean that the list had been
    // mounted anew on the way back.
    expect(requests(LIST)).toHaveLength(1);
  });

  // The last column is the toast, with null for none. A broken connection, an error status, an
  // unreadable body or a reply without its list counts as a failed request. Status false and HTTP
  // 201 are turned down silently: the hook's `accept` takes status 200 only, even though the 201
  // body here is a valid empty list.
  it.each([
    ['no connection', {}, { network: true }, 'Request Failed'],
    ['HTTP 500', listed([]), { status: 500 }, 'Request Failed'],
    ['a body that is not JSON', {}, { text: '<html>' }, 'Request Failed'],
    ['an accepted reply without a list', { status: true, msg: 'ok' }, {}, 'Request Failed'],
    ['status false', { status: false, msg: 'No merchants' }, {}, null],
    ['HTTP 201', listed([]), { status: 201 }, null],
  ])('%s: the merchants held before stay', async (_label, reply, options, shown) => {
    onPost(LIST, reply, options);
    const { store } = await openList('Customers', PORTFOLIO);
    expect(titles()).toEqual(['sharma sweets', 'Lotus Tailors', 'Blue Bakery']);
    expect(store.getState().customer.isLoading).toBe(false);
    if (shown) expect(toast.short).toHaveBeenCalledWith(shown);
    else expect(toast.short).not.toHaveBeenCalled();
  });
});

describe('empty states', () => {
  it('an empty list with an empty search shows the large white "No data found"', async () => {
    onPost(LIST, listed([]));
    await openList();
    // Both empty states use the same words, so the test ids, the size and the colour tell them
    // apart.
    const empty = screen.getByTestId('merchants-empty');
    expect(empty.props.children).toBe('No data found');
    expect(StyleSheet.flatten(empty.props.style)).toMatchObject({
      fontSize: 30,
      color: colors.white,
    });
    expect(screen.queryByTestId('merchants-none-found')).toBeNull();
  });

  it('a search without a match shows the small green "No data found"; emptying it shows all', async () => {
    onPost(LIST, listed(PORTFOLIO));
    await openList();
    await search('zzz');
    const none = screen.getByTestId('merchants-none-found');
    expect(none.props.children).toBe('No data found');
    const style = StyleSheet.flatten(none.props.style);
    expect(style.color).toBe(colors.green);
    expect(style.fontSize).toBeLessThan(30);
    expect(screen.queryByTestId('merchant-row')).toBeNull();

    // With an empty text the hook returns all merchants held and bypasses the filtered list.
    await search('');
    expect(titles()).toHaveLength(3);
    expect(screen.queryByTestId('merchants-none-found')).toBeNull();
  });
});

describe('search', () => {
  // Capitals do not matter, and a part of a field is enough: "01234" lies inside 7012345678. The
  // text is not trimmed, so "last3 " finds nothing although a Last3 exists.
  it.each([
    ['a title in capitals', 'SHARMA', ['sharma sweets']],
    ['part of a mobile number', '01234', ['Lotus Tailors']],
    ['part of a pincode', '5600', ['sharma sweets']],
    ['a trailing blank', 'last3 ', []],
  ])('%s (%j) narrows the list', async (_label, text, expected) => {
    onPost(LIST, listed(PORTFOLIO));
    const { store } = await openList();
    await search(text);
    expect(titles()).toEqual(expected);
    // Searching works on the merchants already held: no further request goes out, and the store
    // keeps all three.
    expect(requests(LIST)).toHaveLength(1);
    expect(store.getState().customer.merchants).toHaveLength(3);
  });

  // The busy view removes the search box, but the text lives in the state of the page's hook,
  // which stays mounted, so the box comes back with it.
  it('keeps the text typed while another screen makes the list busy', async () => {
    onPost(LIST, listed(PORTFOLIO));
    const { store } = await openList();
    await search('lotus');
    act(() => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    act(() => {
      store.dispatch(setLoading(false));
    });
    await settled();
    expect(screen.getByTestId('merchant-search').props.value).toBe('lotus');
    expect(titles()).toEqual(['Lotus Tailors']);
  });
});

describe('pull-to-refresh', () => {
  it('stores the new list and says "Data fetched successfully", also when nothing changed', async () => {
    onPost(LIST, listed(PORTFOLIO));
    const { store } = await openList();
    await pullToRefresh();
    expect(toast.short).toHaveBeenCalledWith('Data fetched successfully');

    onPost(LIST, listed([fakeMerchant(9, {}, { title: 'New Shop' })]));
    await pullToRefresh();
    expect(titles()).toEqual(['New Shop']);
    expect(store.getState().customer.merchants).toHaveLength(1);
    // The refresh reuses the token that the opening load kept, so all three requests carry the
    // same header.
    expect(requests(LIST).every((r) => r.headers.authorization === `Bearer ${TEST_TOKEN}`)).toBe(
      true,
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps the list in view: the busy flag is not touched', async () => {
    onPost(LIST, listed(PORTFOLIO));
    const { store } = await openList();
    onPost(LIST, listed(PORTFOLIO), { delayMs: 50 });
    const seen: boolean[] = [];
    // Notes the flag after every store change. A look at the end state alone would miss a flag
    // that was set and cleared again during the refresh.
    const stop = store.subscribe(() => seen.push(store.getState().customer.isLoading));
    await pullToRefresh();
    stop();
    expect(seen).not.toContain(true);
  });

  // Filtering happens when the text changes, not when the list does. After the refresh the old
  // "Lotus Tailors" row therefore remains, and even one added blank runs the filter over the new
  // merchants.
  it('during a search, leaves the filtered rows until the text changes again', async () => {
    onPost(LIST, listed(PORTFOLIO));
    await openList();
    await search('lotus');
    onPost(LIST, listed([fakeMerchant(2, {}, { title: 'Lotus Tailors & Sons' })]));
    await pullToRefresh();
    expect(titles()).toEqual(['Lotus Tailors']);
    await search('lotus ');
    expect(titles()).toEqual(['Lotus Tailors & Sons']);
  });

  it.each([
    ['fails', {}, { network: true }, 'Request Failed'],
    ['is refused', { status: false, msg: 'Try later' }, {}, null],
    ['gets HTTP 201', listed([]), { status: 201 }, null],
  ])(
    'that %s turns the indicator off and keeps the list',
    async (_label, reply, options, shown) => {
      onPost(LIST, listed(PORTFOLIO));
      const { store } = await openList();
      // Registered after the opening load, so that load succeeds and only the refresh meets this
      // reply.
      onPost(LIST, reply, options);
      await pullToRefresh();
      expect(titles()).toHaveLength(3);
      expect(store.getState().customer.merchants).toEqual(PORTFOLIO);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      if (shown) expect(toast.short).toHaveBeenCalledWith(shown);
      else expect(toast.short).not.toHaveBeenCalled();
    },
  );
});

describe('"Last updated"', () => {
  // The wording depends on the age of the load, so these tests run on a controlled clock that
  // `passTime` moves on.
  beforeEach(() => onClockAt());

  // Undefined when the line is not drawn at all, which differs from a line with an empty text.
  const updated = () => screen.queryByTestId('merchants-updated')?.props.children;

  it('shows nothing before the first load, "just now" after it, then the minutes', async () => {
    const reply = gate();
    onPost(LIST, listed(PORTFOLIO), { until: reply.until });
    // Merchants are held but their time is null, so rows alone must not bring up the line.
    const { store } = await renderApp({ route: 'Customers', state: saved(PORTFOLIO) });
    await waitFor(() => expect(requests(LIST)).toHaveLength(1));
    expect(updated()).toBeUndefined();
    reply.open();
    await waitFor(() => expect(updated()).toBe('Last updated just now'));
    await settled();
    // A lower bound, as the clock may have moved a little while the page loaded.
    expect(store.getState().customer.merchantsUpdatedAt).toBeGreaterThanOrEqual(CLOCK_START);
    // Read out once, after the load; the minutes go by in silence.
    expect(heardTexts()).toEqual(['Last updated just now']);

    await passTime(MINUTE);
    expect(updated()).toBe('Last updated 1 min ago');
    // 1 + 58 gives 59 minutes, the last relative wording tested; one more minute makes 60, and the
    // line changes to the date and time of the load.
    await passTime(58 * MINUTE);
    expect(updated()).toBe('Last updated 59 min ago');
    await passTime(MINUTE);
    expect(updated()).toBe('Last updated 10 Mar 2026, 10:30 am');
    expect(heardTexts()).toEqual(['Last updated just now']);
  });

  it.each([
    ['fails', {}, { network: true }],
    ['is refused', { status: false, msg: 'Try later' }, {}],
    ['gets HTTP 201', listed([]), { status: 201 }],
  ])('a refresh that %s leaves the time of the last load', async (_label, reply, options) => {
    onPost(LIST, listed(PORTFOLIO));
    const { store } = await openList();
    // List and time are stored together on acceptance only, so a refresh that is turned down must
    // leave this very value, and the age goes on counting from it.
    const at = store.getState().customer.merchantsUpdatedAt;
    await passTime(3 * MINUTE);
    expect(updated()).toBe('Last updated 3 min ago');

    onPost(LIST, reply, options);
    await pullToRefresh();
    expect(updated()).toBe('Last updated 3 min ago');
    expect(store.getState().customer.merchantsUpdatedAt).toBe(at);

    onPost(LIST, listed(PORTFOLIO));
    await pullToRefresh();
    expect(updated()).toBe('Last updated just now');
  });

  it('after a restart, shows the time held in the snapshot until a load is accepted', async () => {
    onPost(LIST, { status: false, msg: 'later' });
    const { store } = await openList('Customers', PORTFOLIO, CLOCK_START - 5 * MINUTE);
    expect(updated()).toBe('Last updated 5 min ago');
    expect(store.getState().customer.merchantsUpdatedAt).toBe(CLOCK_START - 5 * MINUTE);
    // Only an accepted opening load is announced; the time from the snapshot is shown but not read
    // out.
    expect(heardTexts()).toEqual([]);
  });

  it('is current again on coming back to the list', async () => {
    // The seven minutes pass while the details page covers the list, so the line has to catch up
    // by the time the list is in front again.
    await throughBlueBakery(() => passTime(7 * MINUTE));
    expect(updated()).toBe('Last updated 7 min ago');
  });
});
