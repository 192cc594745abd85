import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MerchantRecord } from '../../../api/types';
import { currentRoute, navigate } from '../../../navigation/navigator';
import { linking } from '../../../platform/linking';
import { toast } from '../../../platform/toast';
import { initialState as merchantInitial, setLoading } from '../../../store/merchantSlice';
import {
  initialState as singleInitial,
  setLoading as setSingleLoading,
} from '../../../store/singleMerchantSlice';
import type { RootState } from '../../../store/rootReducer';
import { colors, extraColors } from '../../../theme';
import { gate, onPost, requests, useMsw as serveBackOffice } from '../../../../test/msw';
import { TEST_TOKEN, currentRouteName, renderApp, settled } from '../../../../test/renderApp';
import { answerHome } from '../../../../test/backOffice.fixtures';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const AT = (h: number, m: number) => new Date(2024, 2, 5, h, m).toISOString();

const MERCHANT: MerchantRecord = {
  _id: 'bus-loaded',
  title: 'Sharma Sweets',
  storefrontAddress: { addressline1: 'Shop 4, MG Road' },
  phoneNumbers: { primaryPhone: '9812345678', additionalPhones: [] },
};
const PREVIOUS: MerchantRecord = {
  _id: 'bus-old',
  title: 'Old Traders',
  storefrontAddress: { addressline1: 'Old Lane' },
  phoneNumbers: { primaryPhone: '9000000000' },
};

const SUBSCRIPTION = {
  package: { name: 'Growth Plus' },
  status: 'paid',
  total: 150,
  expiry: AT(10, 0),
};
const TRANSACTION = {
  status: 'unpaid',
  subscription: { price: 150, packId: { name: 'Digital Starter' } },
  charges: { discount: 0, tax: { taxAmt: 27.5 } },
  amount: 177.5,
  cDate: AT(15, 7),
};
const SERVICE = {
  service: { name: 'Web Page' },
  status: 'pending',
  cDate: AT(9, 0),
  expiry: AT(9, 0),
};
const TICKET = {
  _id: 'tk-1',
  ticketNo: 'TKT100231',
  subject: 'Photos',
  desc: 'Add photos',
  status: 'close',
  cDate: AT(11, 0),
};

const PATHS = {
  merchant: '/app/merchant/get',
  subscriptions: 'app/merchant/subscriptions',
  transections: 'app/merchant/transactions',
  services: '/app/merchant/services',
  support: '/app/merchant/suports',
};

function answerAll(overrides: Partial<Record<keyof typeof PATHS, object>> = {}) {
  onPost(PATHS.merchant, overrides.merchant ?? { status: true, doc: MERCHANT });
  onPost(PATHS.subscriptions, overrides.subscriptions ?? { status: true, result: [SUBSCRIPTION] });
  onPost(PATHS.transections, overrides.transections ?? { status: true, docs: [TRANSACTION] });
  onPost(PATHS.services, overrides.services ?? { status: true, docs: [SERVICE] });
  onPost(PATHS.support, overrides.support ?? { status: true, docs: [TICKET] });
}

function openDetails(state: Partial<RootState> = {}) {
  return renderApp({
    route: 'CustomerDetailsPage',
    params: { id: 'bus-1', name: 'Route Title' },
    state,
  });
}

// The tab strip is the kit's radio group: a screen reader hears which choice is checked.
const selectedTab = () =>
  screen
    .getAllByRole('radio')
    .flatMap((item, i) => (item.props.accessibilityState?.checked === true ? [i] : []));

const dotOf = (card: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(within(card).getByTestId('status-dot').props.style).backgroundColor;

describe('merchant details page', () => {
  it('loads the merchant of the route and shows its band on "Subscriptions"', async () => {
    answerAll();
    await openDetails();
    await screen.findByText('Business Name: Sharma Sweets');
    expect(screen.getByText('Address: Shop 4, MG Road')).toBeTruthy();
    expect(screen.getByText('Contact No: 9812345678')).toBeTruthy();
    expect(selectedTab()).toEqual([0]);

    const [load] = requests(PATHS.merchant);
    expect(load.body).toEqual({ id: 'bus-1' });
    expect(load.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    await screen.findByTestId('subscriptions-card-0');
    await settled();
    expect(requests(PATHS.subscriptions).map((r) => r.body)).toEqual([{ busId: 'bus-1' }]);
  });

  it('stays busy until the merchant is loaded, then loads the first tab once', async () => {
    const merchant = gate();
    answerAll();
    onPost(PATHS.merchant, { status: true, doc: MERCHANT }, { until: merchant.until });
    await openDetails({ customer: { ...merchantInitial, singleMerchant: PREVIOUS } });
    // No frame of the previous merchant's band, and no tab load before the merchant's.
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(screen.queryByTestId('details-band')).toBeNull();
    await waitFor(() => expect(requests(PATHS.merchant)).toHaveLength(1));
    expect(requests(PATHS.subscriptions)).toHaveLength(0);

    merchant.open();
    await screen.findByTestId('subscriptions-card-0');
    await settled();
    expect(screen.getByText('Business Name: Sharma Sweets')).toBeTruthy();
    expect(requests(PATHS.subscriptions)).toHaveLength(1);
  });

  it('"View" opens the listing with the loaded record’s _id and title', async () => {
    answerAll();
    await openDetails();
    await screen.findByText('Business Name: Sharma Sweets');
    onPost('/app/serviceItems/getAll', { status: true, docs: [] });
    fireEvent.press(screen.getByTestId('details-view'));
    await waitFor(() => expect(currentRouteName()).toBe('BusinessInformation'));
    await settled();
    expect(currentRoute()?.params).toEqual({
      id: 'bus-loaded',
      name: 'Sharma Sweets',
    });
  });

  it.each([
    [
      0,
      'subscriptions',
      { busId: 'bus-1' },
      ['Growth Plus', 'Active', '₹ 150', '5 Mar 2024'],
      colors.green,
    ],
    [
      1,
      'transections',
      { busId: 'bus-1' },
      ['Digital Starter', 'Unpaid', '₹ 150.00', '₹ 27.50', '₹ 177.50', '5 Mar 2024, 3:07 pm'],
      extraColors.unpaidRed,
    ],
    [2, 'services', { id: 'bus-1' }, ['Web Page', 'Pending', '5 Mar 2024'], extraColors.alertRed],
    [
      3,
      'support',
      { id: 'bus-1' },
      ['5 Mar 2024', 'close', 'TKT100231', 'Photos', 'Add photos'],
      colors.green,
    ],
  ] as const)(
    'tab %i loads %s with %p and shows its card',
    async (index, list, body, texts, dot) => {
      answerAll();
      await openDetails();
      await screen.findByText('Business Name: Sharma Sweets');
      fireEvent.press(screen.getByTestId(`details-tabs-item-${index}`));
      const card = await screen.findByTestId(`${list}-card-0`);
      for (const text of texts) expect(within(card).getAllByText(text).length).toBeGreaterThan(0);
      expect(dotOf(card)).toBe(dot);
      await settled();
      expect(requests(PATHS[list]).map((r) => r.body)).toEqual([body]);
      expect(selectedTab()).toEqual([index]);
    },
  );

  it('shows only the selected tab, and a tab chosen again loads afresh', async () => {
    answerAll();
    await openDetails();
    await screen.findByTestId('subscriptions-card-0');
    fireEvent.press(screen.getByText('Services'));
    await screen.findByTestId('services-card-0');
    expect(screen.queryByTestId('subscriptions')).toBeNull();
    fireEvent.press(screen.getByText('Supports'));
    await screen.findByTestId('support-card-0');
    expect(screen.queryByTestId('services')).toBeNull();
    fireEvent.press(screen.getByText('Services'));
    await screen.findByTestId('services-card-0');
    await settled();
    expect(requests(PATHS.services)).toHaveLength(2);
  });

  it('shows the busy view while the shared flag is set, then re-creates and reloads the tab', async () => {
    answerAll();
    const { store } = await openDetails();
    await screen.findByTestId('subscriptions-card-0');
    act(() => {
      store.dispatch(setLoading(true));
    });
    expect(screen.queryByTestId('details-band')).toBeNull();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    act(() => {
      store.dispatch(setLoading(false));
    });
    await screen.findByTestId('subscriptions-card-0');
    await settled();
    expect(requests(PATHS.subscriptions)).toHaveLength(2);
  });

  it('opens on "Subscriptions" again after another tab was chosen', async () => {
    answerAll();
    await openDetails();
    await screen.findByText('Business Name: Sharma Sweets');
    fireEvent.press(screen.getByText('Supports'));
    await screen.findByTestId('support-card-0');
    answerHome();
    act(() => navigate('Home'));
    act(() => navigate('CustomerDetailsPage', { id: 'bus-2', name: 'Other' }));
    await screen.findByTestId('subscriptions-card-0');
    await settled();
    expect(selectedTab()).toEqual([0]);
  });

  const held = { customer: { ...merchantInitial, singleMerchant: PREVIOUS } };
  it.each([
    ['fails', { network: true }, { status: true, doc: MERCHANT }, 'Request Failed'],
    ['is refused', {}, { status: false, msg: 'No such business' }, null],
    ['answers without a record', {}, { status: true }, 'Request Failed'],
    ['answers a 500', { status: 500 }, { status: false }, 'Request Failed'],
  ])('when the merchant load %s the record held before stays', async (_, options, reply, shown) => {
    onPost(PATHS.merchant, reply, options);
    onPost(PATHS.subscriptions, { status: true, result: [] });
    await openDetails(held);
    await screen.findByTestId('empty-card');
    await settled();
    expect(screen.getByText('Business Name: Old Traders')).toBeTruthy();
    if (shown) expect(toast.short).toHaveBeenCalledWith(shown);
    else expect(toast.short).not.toHaveBeenCalled();
  });

  it('a record without address or phone shows the labels alone; "View" without an id stays', async () => {
    answerAll({ merchant: { status: true, doc: { title: 'Bare' } } });
    await openDetails();
    await screen.findByText('Business Name: Bare');
    await settled();
    expect(screen.getByText('Address:')).toBeTruthy();
    expect(screen.getByText('Contact No:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-view'));
    expect(currentRouteName()).toBe('CustomerDetailsPage');
    // Nothing to dial without a number.
    for (const id of ['details-call', 'details-whatsapp']) {
      const reach = screen.getByTestId(id);
      expect(reach.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(reach);
    }
    expect(linking.openUrl).not.toHaveBeenCalled();
  });

  it('"Call" dials the contact number and "WhatsApp" opens a chat with it', async () => {
    answerAll({
      merchant: {
        status: true,
        doc: { ...MERCHANT, phoneNumbers: { primaryPhone: '098123 45678' } },
      },
    });
    await openDetails();
    await screen.findByText('Business Name: Sharma Sweets');
    await settled();
    fireEvent.press(screen.getByTestId('details-call'));
    fireEvent.press(screen.getByTestId('details-whatsapp'));
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual([
      ['tel:09812345678'],
      ['https://wa.me/919812345678'],
    ]);
  });
});

describe('record tab failures', () => {
  const HELD = {
    subscriptions: [{ ...SUBSCRIPTION, package: { name: 'Held Plan' } }],
    transections: [{ ...TRANSACTION, subscription: { price: 1, packId: { name: 'Held Txn' } } }],
    services: [{ ...SERVICE, service: { name: 'Held Service' } }],
    support: [{ ...TICKET, ticketNo: 'TKT-HELD' }],
  };
  const TABS = [
    [0, 'subscriptions', 'Held Plan'],
    [1, 'transections', 'Held Txn'],
    [2, 'services', 'Held Service'],
    [3, 'support', 'TKT-HELD'],
  ] as const;

  it.each(
    TABS.flatMap(([index, list, text]) => [
      [list, 'fails', index, text, { network: true }, { status: true }, 'Request Failed'],
      [list, 'is refused', index, text, {}, { status: false, msg: 'Nope' }, null],
      [
        list,
        'answers no list',
        index,
        text,
        {},
        { status: true, docs: 'x', result: 3 },
        'Request Failed',
      ],
    ]),
  )(
    '%s: a load that %s keeps the list held before',
    async (list, _, index, text, options, reply, shown) => {
      answerAll();
      onPost(PATHS[list as keyof typeof PATHS], reply, options);
      await openDetails({ singleMerchant: { ...singleInitial, ...HELD } });
      await screen.findByText('Business Name: Sharma Sweets');
      fireEvent.press(screen.getByTestId(`details-tabs-item-${index}`));
      await waitFor(() => expect(requests(PATHS[list as keyof typeof PATHS])).toHaveLength(1));
      await screen.findByText(text as string);
      await settled();
      if (shown) await waitFor(() => expect(toast.short).toHaveBeenCalledWith(shown));
      else expect(toast.short).not.toHaveBeenCalled();
    },
  );

  it.each([
    [0, 'subscriptions', 'result', [SUBSCRIPTION], 'Growth Plus'],
    [1, 'transections', 'docs', [TRANSACTION], 'Digital Starter'],
    [2, 'services', 'docs', [SERVICE], 'Web Page'],
    [3, 'support', 'docs', [TICKET], 'TKT100231'],
  ] as const)(
    'tab %i leaves out %s entries that are no records',
    async (index, list, field, good, text) => {
      answerAll({ [list]: { status: true, [field]: [null, ...good, 7, [1]] } });
      await openDetails();
      await screen.findByText('Business Name: Sharma Sweets');
      fireEvent.press(screen.getByTestId(`details-tabs-item-${index}`));
      const card = await screen.findByTestId(`${list}-card-0`);
      await settled();
      expect(within(card).getAllByText(text).length).toBeGreaterThan(0);
      expect(screen.queryByTestId(`${list}-card-1`)).toBeNull();
    },
  );

  it.each([
    [0, 'subscriptions', [false, true, false]],
    [1, 'transections', [false]],
  ] as const)(
    'tab %i (%s) sets the busy flag in the order of its load',
    async (index, list, flags) => {
      answerAll();
      const { store } = await openDetails();
      await screen.findByTestId('subscriptions-card-0');
      if (index === 0) fireEvent.press(screen.getByTestId('details-tabs-item-1'));
      await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
      const seen: boolean[] = [];
      let last = store.getState().singleMerchant.isLoading;
      const stop = store.subscribe(() => {
        const now = store.getState().singleMerchant.isLoading;
        if (now !== last) seen.push(now);
        last = now;
      });
      // Start from a set flag, as a load of the tab left behind would leave it.
      act(() => {
        store.dispatch(setSingleLoading(true));
      });
      seen.length = 0;
      fireEvent.press(screen.getByTestId(`details-tabs-item-${index}`));
      // The cards may show from the store before the load ends: wait for the flags themselves.
      await waitFor(() => expect(seen).toEqual(flags));
      await screen.findByTestId(`${list}-card-0`);
      await settled();
      stop();
      expect(seen).toEqual(flags);
    },
  );

  // A list saved as null comes back as the empty list (a list field of the wrong kind).
  it.each([
    [0, 'subscriptions', null, 'the empty card'],
    [3, 'support', null, 'the empty card'],
    [3, 'support', [], 'the empty card'],
  ] as const)(
    'tab %i with %p saved and a refused load shows %s',
    async (index, list, held, shown) => {
      answerAll({ [list]: { status: false } });
      await openDetails({ singleMerchant: { ...singleInitial, [list]: held } as never });
      await screen.findByText('Business Name: Sharma Sweets');
      fireEvent.press(screen.getByTestId(`details-tabs-item-${index}`));
      await waitFor(() => expect(requests(PATHS[list])).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('busy-indicator')).toBeNull());
      await settled();
      expect(screen.queryByTestId(`${list}-card-0`)).toBeNull();
      expect(screen.queryByTestId('empty-card') !== null).toBe(shown === 'the empty card');
    },
  );
});
