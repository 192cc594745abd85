/*
 * Runs the address editor through the rendered app against answers registered for two endpoints,
 * the state list and the address update. The helpers register an answer, open the editor on its
 * route or through the hub, and wait until the list has been answered; the tests then type, press
 * and compare the screen, the requests sent, the toasts and the store. Answers must be registered
 * before the action that triggers the request. The groups cover opening, validation and saving,
 * and share the merchant and address fixtures below.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AddressRecord, MerchantRecord, StateEntry } from '../../../api/types';
import { currentRoute } from '../../../navigation/navigator';
import { toast } from '../../../platform/toast';
import { initialState as merchantInitial } from '../../../store/merchantSlice';
import { press, typeInto } from '../../../../test/actions';
import {
  answered,
  gate,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../../test/msw';
import { TEST_TOKEN, currentRouteName, renderApp, settled } from '../../../../test/renderApp';
import { openHubOf } from '../../../../test/hub';

serveBackOffice();
// Clears the recorded calls but keeps the mock implementations, so toasts() lists just the current
// test's messages.
beforeEach(() => jest.clearAllMocks());

const STATES = '/app/get-states';
const UPDATE = '/app/merchant/update-address';

/**
 * The address keeps a state's _id and the drop-down shows its name, so tests expect 'st-mh' in
 * requests and 'Maharashtra' on screen.
 */
const STATE_LIST: StateEntry[] = [
  { _id: 'st-mh', name: 'Maharashtra' },
  { _id: 'st-wb', name: 'West Bengal' },
  { _id: 'st-ka', name: 'Karnataka' },
];

/**
 * Every field is filled and passes the validation, so a case can override the one field it is
 * about.
 */
const ADDRESS: AddressRecord = {
  addressline1: 'Shop 4, MG Road',
  addressline2: 'Near Bus Stand',
  city: 'Pune',
  pincode: '411001',
  state: 'st-mh',
  country: 'India',
  GSTNo: '27ABCDE1234F1Z5',
};

const MERCHANT: MerchantRecord = {
  _id: 'bus-1',
  userId: 'usr-1',
  title: 'Sharma Sweets',
  storefrontAddress: ADDRESS,
  phoneNumbers: { primaryPhone: '9812345678', additionalPhones: [] },
};

const FIELDS = ['country', 'addressline1', 'addressline2', 'city', 'state', 'pincode', 'GSTNo'];

/**
 * jest.mocked changes only the type, so toast.short has to be a mock already. The result holds the
 * first argument of each call, in call order.
 */
const toasts = () => jest.mocked(toast.short).mock.calls.map(([text]) => text);
/**
 * Maps each field with a visible message to its text. With only the city wrong the result is {
 * city: 'City Name is required' }; with nothing wrong it is an empty object, because flatMap drops
 * the empty arrays.
 */
const messages = () =>
  Object.fromEntries(
    FIELDS.flatMap((f) => {
      // queryByTestId gives null for an absent line, where getByTestId would throw.
      const line = screen.queryByTestId(`address-${f}-error`);
      return line ? [[f, line.props.children]] : [];
    }),
  );
/**
 * Reads the store at the moment of the call, so it can be used after a save to see the new
 * address.
 */
const storedAddress = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.store.getState().customer.singleMerchant.storefrontAddress;

interface Opening {
  address?: AddressRecord;
  /** The state list the store holds from an earlier visit. */
  held?: StateEntry[];
  /** The answer to the state list request. */
  states?: { answer: object; options?: PostOptions };
}

/** Opens the editor straight on its route, merchant bus-1 open, and waits for the state list. */
async function openEditor({
  address = ADDRESS,
  held = [],
  states = { answer: { status: true, data: STATE_LIST } },
}: Opening = {}) {
  // Registered before the render, because the editor asks for the list as it opens.
  onPost(STATES, states.answer, states.options);
  // The address goes both into the route params and into the stored merchant, so the two agree at
  // the start. The held list is in the store before the editor mounts, which is how a case stands
  // for an earlier visit.
  const app = await renderApp({
    route: 'EditAddress',
    params: { name: 'Update Address', eidtAddress: address, id: 'bus-1' },
    state: {
      customer: {
        ...merchantInitial,
        singleMerchant: { ...MERCHANT, storefrontAddress: address },
        states: held,
      },
    },
  });
  // With a network failure no answer arrives, and with a gate it arrives only after the test opens
  // it. Waiting here would then block, since the test gets control back only when this function
  // returns.
  if (!states.options?.network && !states.options?.until) await answered(STATES);
  await settled();
  return app;
}

/** Opens the hub of bus-1, then its Address card's "Edit". */
async function openFromHub() {
  // Only the state list is registered here; a test that saves registers the update answer itself,
  // before it submits.
  onPost(STATES, { status: true, data: STATE_LIST });
  const app = await openHubOf(MERCHANT);
  await act(async () => {
    fireEvent.press(screen.getByTestId('hub-address-link'));
  });
  await answered(STATES);
  await settled();
  return app;
}

/**
 * Returns a promise that has to be awaited, so the typed value is in the form before the next
 * step.
 */
const type = (field: string, text: string) => typeInto(`address-${field}`, text);

async function submit() {
  await press('address-submit');
  await settled();
}

/**
 * The state field is found by its placeholder and its value is the name of the matching entry. It
 * is an empty string when no entry matches, and the placeholder shows instead.
 */
const shownState = () => screen.getByPlaceholderText('Select item').props.value;

describe('opening', () => {
  it('shows the address of the route, the state by its name, and loads the state list', async () => {
    const app = await openEditor();
    expect(currentRoute()?.params).toMatchObject({ name: 'Update Address' });
    expect(screen.getByTestId('address-country')).toHaveDisplayValue('India');
    expect(screen.getByTestId('address-addressline1')).toHaveDisplayValue('Shop 4, MG Road');
    expect(screen.getByTestId('address-addressline2')).toHaveDisplayValue('Near Bus Stand');
    expect(screen.getByTestId('address-city')).toHaveDisplayValue('Pune');
    expect(shownState()).toBe('Maharashtra');
    expect(screen.getByTestId('address-pincode')).toHaveDisplayValue('411001');
    expect(screen.getByTestId('address-GSTNo')).toHaveDisplayValue('27ABCDE1234F1Z5');
    for (const heading of [
      'Country *',
      'Address1 *',
      'Address2 *',
      'City *',
      'State *',
      'Zip-Code *',
      'GST Number',
    ]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    // Comparing the whole array also proves that opening sends exactly one request, without a body
    // and with the token.
    expect(requests(STATES).map((r) => [r.body, r.headers.authorization])).toEqual([
      [undefined, `Bearer ${TEST_TOKEN}`],
    ]);
    expect(app.store.getState().customer.states).toEqual(STATE_LIST);
    expect(toasts()).toEqual([]);
  });

  it('sets the input limits and keyboards of the Part', async () => {
    await openEditor();
    const limits = Object.fromEntries(
      ['country', 'addressline1', 'addressline2', 'city', 'pincode', 'GSTNo'].map((f) => {
        const input = screen.getByTestId(`address-${f}`);
        return [f, [input.props.maxLength, input.props.keyboardType]];
      }),
    );
    // These limits apply to typing, while the validation has its own: a first line can be typed up
    // to 100 characters but is refused only above 500. The validation cases therefore reach 501
    // through a stored address.
    expect(limits).toEqual({
      country: [20, 'default'],
      addressline1: [100, 'default'],
      addressline2: [100, 'default'],
      city: [200, 'default'],
      pincode: [155, 'phone-pad'],
      GSTNo: [20, 'default'],
    });
  });

  // Each row gives the case name, how the editor is opened, the toasts expected and the state
  // names the drop-down then lists. The last row holds no list, so nothing is left to show after
  // the failure.
  it.each<[string, Opening, string[], string[]]>([
    [
      'a refused list: its msg, the list of an earlier visit stays',
      {
        held: [{ _id: 'st-mh', name: 'Maharashtra' }],
        states: { answer: { status: false, msg: 'States are not available' } },
      },
      ['States are not available'],
      ['Maharashtra'],
    ],
    [
      'a failed list: "Request Failed", the list of an earlier visit stays',
      {
        held: [{ _id: 'st-mh', name: 'Maharashtra' }],
        states: { answer: {}, options: { status: 500 } },
      },
      ['Request Failed'],
      ['Maharashtra'],
    ],
    [
      'no connection, and no earlier list: an empty drop-down',
      { states: { answer: {}, options: { network: true } } },
      ['Request Failed'],
      [],
    ],
  ])('%s', async (_case, opening, shownToasts, listed) => {
    await openEditor(opening);
    await settled();
    expect(toasts()).toEqual(shownToasts);
    await press('address-state');
    const rows = within(screen.getByTestId('address-state-list')).queryAllByRole('button');
    // The pattern matches any text, and getByText throws on more than one match, so this also
    // requires a single text in each row.
    expect(rows.map((row) => within(row).getByText(/.*/).props.children)).toEqual(listed);
  });

  it('fills the drop-down when the list comes after the form, keeping the value', async () => {
    // The gate holds the answer back until open() is called, which makes the time between form and
    // list observable.
    const reply = gate();
    const app = await openEditor({
      states: { answer: { status: true, data: STATE_LIST }, options: { until: reply.until } },
    });
    // The form already holds 'st-mh', but without a list there is no name to show for it.
    expect(shownState()).toBe('');
    // The load only clears the busy flag: it never sets it, so the button stays usable.
    expect(app.store.getState().customer.isLoading).toBe(false);
    expect(screen.getByTestId('address-submit')).not.toBeDisabled();
    reply.open();
    await answered(STATES);
    await settled();
    expect(shownState()).toBe('Maharashtra');
  });
});

describe('the validation', () => {
  // Used for the case in which five of the seven fields get a message: the second address line and
  // the GST number may stay empty.
  const blank: AddressRecord = {
    country: '',
    addressline1: '',
    addressline2: '',
    city: '',
    state: '',
    pincode: '',
    GSTNo: '',
  };
  // Builds the expected request from the valid address, with the merchant id added and the given
  // fields replaced. For example, body({ state: 'st-gone' }) differs from the stored address in
  // the state alone, apart from the id.
  const body = (fields: Partial<AddressRecord>) => ({
    id: 'bus-1',
    GSTNo: ADDRESS.GSTNo,
    addressline1: ADDRESS.addressline1,
    addressline2: ADDRESS.addressline2,
    city: ADDRESS.city,
    state: ADDRESS.state,
    pincode: ADDRESS.pincode,
    country: ADDRESS.country,
    ...fields,
  });

  // [case, the address the editor opens with, the messages shown at the submit, the body sent]
  it.each<[string, AddressRecord, Record<string, string>, object | null]>([
    ['the stored address as it is', ADDRESS, {}, body({})],
    [
      'every field empty',
      blank,
      {
        country: 'Country is required',
        addressline1: 'Address1 is required',
        city: 'City Name is required',
        state: 'State Number is required',
        pincode: 'Zip-Code Number is required',
      },
      null,
    ],
    [
      'no address record at all',
      {},
      {
        country: 'Country is required',
        addressline1: 'Address1 is required',
        city: 'City Name is required',
        state: 'State Number is required',
        pincode: 'Zip-Code Number is required',
      },
      null,
    ],
    [
      'only the state empty',
      { ...ADDRESS, state: '' },
      { state: 'State Number is required' },
      null,
    ],
    [
      'a stored first line longer than 500 characters',
      { ...ADDRESS, addressline1: 'x'.repeat(501) },
      { addressline1: 'maxlength is 500' },
      null,
    ],
    [
      'a first line of 500 characters',
      { ...ADDRESS, addressline1: 'x'.repeat(500) },
      {},
      body({ addressline1: 'x'.repeat(500) }),
    ],
    [
      'an empty second line and GST number: sent as empty texts',
      { ...ADDRESS, addressline2: '', GSTNo: '' },
      {},
      body({ addressline2: '', GSTNo: '' }),
    ],
    [
      'missing second line and GST number: sent as empty texts',
      { ...ADDRESS, addressline2: undefined, GSTNo: undefined },
      {},
      body({ addressline2: '', GSTNo: '' }),
    ],
    [
      'a state that matches no entry: sent unchanged',
      { ...ADDRESS, state: 'st-gone' },
      {},
      body({ state: 'st-gone' }),
    ],
    [
      'a zip code of any text: only its presence counts',
      { ...ADDRESS, pincode: 'PIN 411-001 A' },
      {},
      body({ pincode: 'PIN 411-001 A' }),
    ],
    [
      'a stored number as a field: sent as its text',
      { ...ADDRESS, pincode: 411001 as unknown as string },
      {},
      body({ pincode: '411001' }),
    ],
  ])('%s', async (_case, address, shown, sent) => {
    // An answer is registered even for the cases that must send nothing, so a request that slipped
    // past the validation would be recorded and fail the last check.
    onPost(UPDATE, { status: true, msg: 'Address updated successfully' });
    await openEditor({ address });
    await submit();
    expect(messages()).toEqual(shown);
    // A null in the table means the submit was stopped and no request went out; otherwise exactly
    // one is expected.
    expect(requests(UPDATE).map((r) => r.body)).toEqual(sent ? [sent] : []);
  });

  it('shows a message under a field once it was left, before any submit', async () => {
    await openEditor();
    await type('city', '');
    // Emptying the field is not enough for a message: it appears after the blur that follows.
    expect(messages()).toEqual({});
    await act(async () => {
      fireEvent(screen.getByTestId('address-city'), 'blur');
    });
    expect(messages()).toEqual({ city: 'City Name is required' });
  });

  it('shows "Select item" for a state that matches no entry', async () => {
    await openEditor({ address: { ...ADDRESS, state: 'st-gone' } });
    expect(shownState()).toBe('');
  });

  it('sends the values as typed and the chosen state by its _id, found through the search', async () => {
    onPost(UPDATE, { status: true, msg: 'Address updated successfully' });
    await openEditor();
    await type('country', 'Bharat');
    await type('addressline1', '12 Park Street');
    await type('addressline2', '');
    await type('city', 'Kolkata');
    await type('pincode', '700016');
    await type('GSTNo', '19ABCDE1234F1Z5');
    await press('address-state');
    await act(async () => {
      // The lower-case 'beng' finds 'West Bengal', so the search ignores case and matches inside
      // the name, not just at its start.
      fireEvent.changeText(screen.getByTestId('address-state-search'), 'beng');
    });
    const rows = within(screen.getByTestId('address-state-list')).getAllByRole('button');
    expect(rows.map((row) => within(row).getByText(/.*/).props.children)).toEqual(['West Bengal']);
    await act(async () => {
      fireEvent.press(rows[0]);
    });
    expect(shownState()).toBe('West Bengal');
    await submit();
    // The screen shows 'West Bengal' while the body carries 'st-wb'. The emptied second line is
    // sent as an empty string and not left out.
    expect(requests(UPDATE).map((r) => [r.body, r.headers.authorization])).toEqual([
      [
        {
          id: 'bus-1',
          GSTNo: '19ABCDE1234F1Z5',
          addressline1: '12 Park Street',
          addressline2: '',
          city: 'Kolkata',
          state: 'st-wb',
          pincode: '700016',
          country: 'Bharat',
        },
        `Bearer ${TEST_TOKEN}`,
      ],
    ]);
  });
});

describe('the save', () => {
  it('opens from the hub, and an accepted one shows its msg, stores the address and goes back to the hub showing it', async () => {
    const app = await openFromHub();
    expect(currentRouteName()).toBe('EditAddress');
    // toEqual pins the complete params the hub passes, the same three that openEditor gives when
    // it skips the hub.
    expect(currentRoute()?.params).toEqual({
      name: 'Update Address',
      eidtAddress: ADDRESS,
      id: 'bus-1',
    });
    onPost(UPDATE, { status: true, msg: 'Address updated successfully' });
    await type('city', 'Mumbai');
    await type('addressline1', '7 Marine Drive');
    await submit();

    expect(toasts()).toEqual(['Address updated successfully']);
    // Exactly the seven fields: the body's `id` is no field of the address.
    expect(storedAddress(app)).toEqual({
      ...ADDRESS,
      addressline1: '7 Marine Drive',
      city: 'Mumbai',
    });
    // Opening through the hub matters here, as the save returns to the screen below the editor and
    // the card is then read there.
    expect(currentRouteName()).toBe('BusinessInformation');
    const card = within(screen.getByTestId('hub-address'));
    expect(card.getByText('Mumbai')).toBeTruthy();
    expect(card.getByText('7 Marine Drive')).toBeTruthy();
    // The editor loaded the state list: the card names the state the record keeps as `st-mh`.
    expect(card.getByText('Maharashtra')).toBeTruthy();
    expect(app.store.getState().customer.isLoading).toBe(false);
  });

  // Each row gives the case name, the answer, its options and the toast expected. In the second
  // row the body claims success with msg 'x', yet the HTTP status 500 decides and 'x' is not
  // shown.
  it.each<[string, object, PostOptions, string]>([
    ['a refused save', { status: false, msg: 'Pincode not served' }, {}, 'Pincode not served'],
    [
      'a save answered with HTTP 500',
      { status: true, msg: 'x' },
      { status: 500 },
      'Request Failed',
    ],
  ])(
    '%s keeps the editor open with its values, and the store as it was',
    async (_case, answer, options, shownToast) => {
      // Starting from the hub puts a screen beneath the editor, so a wrong return would show up in
      // the route name checked below.
      const app = await openFromHub();
      onPost(UPDATE, answer, options);
      await type('city', 'Mumbai');
      await submit();
      expect(toasts()).toEqual([shownToast]);
      expect(currentRouteName()).toBe('EditAddress');
      expect(screen.getByTestId('address-city')).toHaveDisplayValue('Mumbai');
      expect(storedAddress(app)).toEqual(ADDRESS);
      expect(app.store.getState().customer.isLoading).toBe(false);
      expect(screen.getByTestId('address-submit')).not.toBeDisabled();
    },
  );

  it('is busy while out: the button is disabled and a second press sends nothing', async () => {
    const app = await openFromHub();
    const reply = gate();
    onPost(UPDATE, { status: true, msg: 'Address updated successfully' }, { until: reply.until });
    // Pressed directly and not through submit(), which would also wait for settled() while the
    // answer is still held.
    await press('address-submit');
    expect(screen.getByTestId('address-submit')).toBeDisabled();
    expect(app.store.getState().customer.isLoading).toBe(true);
    await press('address-submit');
    reply.open();
    await answered(UPDATE);
    await settled();
    // Counted after the answer has arrived and the app has settled, so a second request sent late
    // would be seen too.
    expect(requests(UPDATE)).toHaveLength(1);
    expect(currentRouteName()).toBe('BusinessInformation');
  });
});
