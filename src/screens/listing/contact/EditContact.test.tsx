/*
 * Drives the contact editor as a user would and checks what it shows, sends and stores. Most
 * groups open it directly with `openEditor`; the save tests come through the hub with
 * `openFromHub`, because they also check the way back. Chips and typed text are local to the
 * editor until Submit, when one body carries the primary number, the merchant id and the whole
 * list of additional numbers. The small readers `toasts`, `chips`, `sent` and `storedPhones` look
 * at the current state on each call, so they belong after the action has settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { config } from '../../../app/config';
import type { MerchantRecord, PhoneNumbers } from '../../../api/types';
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

serveBackOffice();
// `toasts()` returns every recorded call, so messages left over from an earlier test would break
// the exact comparisons below.
beforeEach(() => jest.clearAllMocks());

const UPDATE = '/app/merchant/update-contact';
const ITEMS = '/app/serviceItems/getAll';
const ACCEPTED = { status: true, msg: 'Contact numbers updated successfully' };

/**
 * Shared by the route parameters, the store and the expectations, so a test that wants other
 * numbers passes its own object instead of changing this one.
 */
const PHONES: PhoneNumbers = {
  primaryPhone: '9812345678',
  additionalPhones: ['9000000001', '9000000002'],
};

const MERCHANT: MerchantRecord = {
  _id: 'bus-1',
  userId: 'usr-1',
  title: 'Sharma Sweets',
  storefrontAddress: { addressline1: 'Shop 4, MG Road', city: 'Pune' },
  phoneNumbers: PHONES,
};

/**
 * Keeps the order of the toasts; comparing the whole array also catches an extra one.
 */
const toasts = () => jest.mocked(toast.short).mock.calls.map(([text]) => text);
const chips = () =>
  screen
    .queryAllByTestId('contact-chip')
    .map((chip) => within(chip).getByText(/.*/).props.children);
/**
 * Gives `undefined` when no error is shown, which is how the tables below write a valid number.
 */
const primaryMessage = () => screen.queryByTestId('contact-primary-error')?.props.children;
/**
 * An empty array proves that nothing was sent, and a single entry that the save went out once.
 */
const sent = () => requests(UPDATE).map((r) => r.body);
const storedPhones = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.store.getState().customer.singleMerchant.phoneNumbers;

/** Opens the editor straight on its route, merchant bus-1 open. */
async function openEditor(phones: PhoneNumbers | undefined = PHONES) {
  // The numbers are put in both places the app has them: the route parameter, which the editor
  // opens with, and the store, which a save updates. The rest of the slice comes from its initial
  // state.
  const app = await renderApp({
    route: 'EditContact',
    params: { name: 'Update Contact', editContact: phones, id: 'bus-1' },
    state: {
      customer: { ...merchantInitial, singleMerchant: { ...MERCHANT, phoneNumbers: phones } },
    },
  });
  await settled();
  return app;
}

/** Opens the hub of bus-1, then its Contact card's "Edit". */
async function openFromHub() {
  // The hub loads its service items on opening, so this reply has to exist before the render.
  onPost(ITEMS, { status: true, docs: [] });
  const app = await renderApp({
    route: 'BusinessInformation',
    params: { id: 'bus-1', name: 'Sharma Sweets' },
    state: { customer: { ...merchantInitial, singleMerchant: MERCHANT } },
  });
  await answered(ITEMS);
  await act(async () => {
    fireEvent.press(screen.getByTestId('hub-contact-link'));
  });
  await settled();
  return app;
}

const typePrimary = (text: string) => typeInto('contact-primary', text);

const typeNew = (text: string) => typeInto('contact-new', text);

/** The keyboard's submit key in the new-number field. */
async function addKey() {
  // Fires the key alone, without text; what gets added is whatever the field holds by then.
  await act(async () => {
    fireEvent(screen.getByTestId('contact-new'), 'submitEditing');
  });
}

async function submit() {
  await press('contact-submit');
  // Waits for the reply, toast and navigation that may follow the press, so callers can assert at
  // once.
  await settled();
}

describe('opening', () => {
  it('shows the primary number, an empty new-number field and the chips in order, with the remote close icon', async () => {
    await openEditor();
    expect(currentRoute()?.params).toMatchObject({ name: 'Update Contact' });
    for (const heading of ['Primary Number *', 'Additional Number']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByTestId('contact-primary')).toHaveDisplayValue('9812345678');
    expect(screen.getByTestId('contact-primary').props.keyboardType).toBe('phone-pad');
    expect(screen.getByTestId('contact-new')).toHaveDisplayValue('');
    expect(screen.getByTestId('contact-new').props.keyboardType).toBe('phone-pad');
    expect(chips()).toEqual(['9000000001', '9000000002']);
    // One icon per chip, so two entries for the two additional numbers.
    expect(screen.getAllByTestId('contact-chip-close').map((icon) => icon.props.source)).toEqual([
      { uri: config.closeIconUrl },
      { uri: config.closeIconUrl },
    ]);
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('shows Paper’s close icon in place of a remote one that cannot be loaded', async () => {
    await openEditor({ primaryPhone: '9812345678', additionalPhones: ['9000000001'] });
    // Simulates the failed download by firing the image's own `error` event; the chip and its
    // number have to survive the change of icon.
    await act(async () => {
      fireEvent(screen.getByTestId('contact-chip-close'), 'error');
    });
    expect(screen.queryByTestId('contact-chip-close')).toBeNull();
    expect(chips()).toEqual(['9000000001']);
  });

  it('shows no chips for a merchant without additional numbers, and sends an empty list', async () => {
    onPost(UPDATE, ACCEPTED);
    await openEditor({ primaryPhone: '9812345678' });
    expect(chips()).toEqual([]);
    await submit();
    // A missing list is sent as `[]`, not left out of the body.
    expect(sent()).toEqual([{ primaryPhone: '9812345678', id: 'bus-1', additionalPhones: [] }]);
  });
});

describe('the chips', () => {
  // The columns are the case, the text typed, the toast, the chips afterwards and the text left in
  // the field. An added number clears the field; a rejected one stays there to be corrected. Nine
  // and thirteen characters are rejected, ten and eleven accepted.
  it.each<[string, string, string, string[], string]>([
    [
      '9 characters',
      '900000000',
      'Invalid Phone number',
      ['9000000001', '9000000002'],
      '900000000',
    ],
    [
      '10 characters',
      '9000000003',
      'Phone number added',
      ['9000000001', '9000000002', '9000000003'],
      '',
    ],
    [
      '11 characters',
      '09000000003',
      'Phone number added',
      ['9000000001', '9000000002', '09000000003'],
      '',
    ],
    [
      '13 characters: a country prefix and plus sign',
      '+919000000003',
      'Invalid Phone number',
      ['9000000001', '9000000002'],
      '+919000000003',
    ],
    [
      'a number that is already a chip',
      '9000000002',
      'Phone number already exist',
      ['9000000001', '9000000002'],
      '9000000002',
    ],
    [
      'the primary number: it is not compared',
      '9812345678',
      'Phone number added',
      ['9000000001', '9000000002', '9812345678'],
      '',
    ],
  ])('the submit key with %s', async (_case, typed, shownToast, left, field) => {
    await openEditor();
    await typeNew(typed);
    await addKey();
    expect(toasts()).toEqual([shownToast]);
    expect(chips()).toEqual(left);
    expect(screen.getByTestId('contact-new')).toHaveDisplayValue(field);
    // Adding a chip changes the editor alone; the back office hears of it at Submit.
    expect(sent()).toEqual([]);
  });

  it('counts a stored number as equal to its digit text', async () => {
    // The cast lets a number in where the type says text. Its chip reads '9000000001', and typing
    // the same digits has to count as a duplicate, so a strict comparison of number and string
    // would not do.
    await openEditor({ primaryPhone: '9812345678', additionalPhones: [9000000001 as never] });
    expect(chips()).toEqual(['9000000001']);
    await typeNew('9000000001');
    await addKey();
    expect(toasts()).toEqual(['Phone number already exist']);
    expect(chips()).toEqual(['9000000001']);
  });

  it('removes the tapped chip at once, and only that one of equal entries', async () => {
    onPost(UPDATE, ACCEPTED);
    await openEditor({
      primaryPhone: '9812345678',
      additionalPhones: ['9000000001', '9000000002', '9000000001'],
    });
    // Indexes 0 and 2 hold the same number. Tapping index 2 must leave ['9000000001',
    // '9000000002']; removal by value would drop both equal entries and leave just '9000000002'.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('contact-chip')[2]);
    });
    expect(chips()).toEqual(['9000000001', '9000000002']);
    expect(toasts()).toEqual([]);
    // Presses the label this time; the event climbs from the text to the nearest press handler.
    await act(async () => {
      fireEvent.press(screen.getAllByText('9000000001')[0]);
    });
    expect(chips()).toEqual(['9000000002']);
    await submit();
    expect(sent()).toEqual([
      { primaryPhone: '9812345678', id: 'bus-1', additionalPhones: ['9000000002'] },
    ]);
  });

  // Targets are functions because the table is built before anything is rendered. A chip and its
  // cross share one accessible name, so index 0 is the chip and index 1 its cross.
  it.each<[string, () => ReactTestInstance]>([
    ['the chip', () => screen.getAllByRole('button', { name: 'Remove 9000000002' })[0]],
    ['its cross', () => screen.getAllByRole('button', { name: 'Remove 9000000002' })[1]],
    ['the band around both', () => screen.getAllByTestId('contact-chip-band')[1]],
  ])('%s removes the number; chip and cross are named for it', async (_case, target) => {
    await openEditor();
    // Two chips with two buttons each make four.
    expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(4);
    await press(target());
    expect(chips()).toEqual(['9000000001']);
  });

  it('sends an empty list once every chip was removed', async () => {
    onPost(UPDATE, ACCEPTED);
    await openEditor();
    // Each press has its own `act`, so the list is redrawn before index 0 is looked up again and
    // the second pass finds the remaining chip.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getAllByTestId('contact-chip')[0]);
      });
    }
    expect(chips()).toEqual([]);
    await submit();
    expect(sent()).toEqual([{ primaryPhone: '9812345678', id: 'bus-1', additionalPhones: [] }]);
  });
});

describe('the primary number', () => {
  // [case, text typed, its message (none: the body goes with the text as typed)]
  it.each<[string, string, string | undefined]>([
    ['ten digits', '9876543210', undefined],
    ['ten digits beginning with a zero: sent as typed, zero included', '0987654321', undefined],
    ['eleven digits beginning with a zero', '09876543210', undefined],
    ['11 digits', '98765432101', 'Phone number should not exeed 10 digit'],
    ['a negative one', '-98765', "A phone number can't start with a minus"],
    ['one with a decimal point', '98765.5', "A phone number can't include a decimal point"],
    ['an empty one', '', 'Phone number is required field'],
    ['blanks only', '   ', 'Phone number is required field'],
    ['an exponent', '1e9', "That doesn't look like a phone number"],
    ['letters', '98765abcd', "That doesn't look like a phone number"],
  ])('%s', async (_case, typed, message) => {
    // Registered for the rejected rows too, so a request sent by mistake would be answered and
    // show up in `sent()`.
    onPost(UPDATE, ACCEPTED);
    await openEditor();
    await typePrimary(typed);
    await submit();
    expect(primaryMessage()).toBe(message);
    expect(sent()).toEqual(
      message === undefined
        ? [{ primaryPhone: typed, id: 'bus-1', additionalPhones: ['9000000001', '9000000002'] }]
        : [],
    );
  });
});

describe('a number typed but not added, at "Submit"', () => {
  // The columns are the case, the text left in the new-number field, the toasts and the bodies
  // sent. Unlike the submit key, Submit drops a duplicate without a message and goes on; an
  // invalid number still stops everything.
  it.each<[string, string, string[], object[]]>([
    [
      'a valid one is added and sent',
      '9000000003',
      ['Phone number added', 'Contact numbers updated successfully'],
      [
        {
          primaryPhone: '9812345678',
          id: 'bus-1',
          additionalPhones: ['9000000001', '9000000002', '9000000003'],
        },
      ],
    ],
    ['an invalid one stops the submit', '90000', ['Invalid Phone number'], []],
    [
      'one already a chip is dropped, and the list is sent',
      '9000000001',
      ['Contact numbers updated successfully'],
      [{ primaryPhone: '9812345678', id: 'bus-1', additionalPhones: ['9000000001', '9000000002'] }],
    ],
    [
      'blanks only are no number: dropped',
      '   ',
      ['Contact numbers updated successfully'],
      [{ primaryPhone: '9812345678', id: 'bus-1', additionalPhones: ['9000000001', '9000000002'] }],
    ],
  ])('%s', async (_case, typed, shownToasts, bodies) => {
    onPost(UPDATE, ACCEPTED);
    await openEditor();
    await typeNew(typed);
    await submit();
    expect(toasts()).toEqual(shownToasts);
    expect(sent()).toEqual(bodies);
    // No body means the submit was stopped, so the typed text and the chips must be as they were.
    if (bodies.length === 0) {
      expect(screen.getByTestId('contact-new')).toHaveDisplayValue(typed);
      expect(chips()).toEqual(['9000000001', '9000000002']);
    }
  });

  // The primary number is checked first. Although '9000000003' could be added, it gets neither a
  // chip nor a toast, so a failed submit leaves no half-made change.
  it('is left alone while the primary number fails its rule', async () => {
    await openEditor();
    await typePrimary('');
    await typeNew('9000000003');
    await submit();
    expect(primaryMessage()).toBe('Phone number is required field');
    expect(toasts()).toEqual([]);
    expect(chips()).toEqual(['9000000001', '9000000002']);
    expect(screen.getByTestId('contact-new')).toHaveDisplayValue('9000000003');
  });
});

describe('the save', () => {
  it('opens from the hub, and an accepted one shows its msg, stores the numbers and goes back to the hub showing them', async () => {
    // Coming from the hub puts a screen beneath the editor for the accepted save to return to.
    const app = await openFromHub();
    expect(currentRouteName()).toBe('EditContact');
    expect(currentRoute()?.params).toEqual({
      name: 'Update Contact',
      editContact: PHONES,
      id: 'bus-1',
    });
    onPost(UPDATE, ACCEPTED);
    await typePrimary('9811111111');
    // Removes '9000000001'; with '9000000009' added below, the list becomes ['9000000002',
    // '9000000009'].
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('contact-chip')[0]);
    });
    await typeNew('9000000009');
    await addKey();
    await submit();

    expect(toasts()).toEqual(['Phone number added', 'Contact numbers updated successfully']);
    // Pairs each body with its header, to show that the save carries the session's token.
    expect(requests(UPDATE).map((r) => [r.body, r.headers.authorization])).toEqual([
      [
        { primaryPhone: '9811111111', id: 'bus-1', additionalPhones: ['9000000002', '9000000009'] },
        `Bearer ${TEST_TOKEN}`,
      ],
    ]);
    // The store gets the two phone fields without the `id` that the request body had.
    expect(storedPhones(app)).toEqual({
      primaryPhone: '9811111111',
      additionalPhones: ['9000000002', '9000000009'],
    });
    expect(currentRouteName()).toBe('BusinessInformation');
    const card = within(screen.getByTestId('hub-contact'));
    expect(card.getByText('9811111111')).toBeTruthy();
    // The hub's chips are read from the screen, which shows that the card follows the store and
    // not the parameters it was opened with.
    expect(
      screen
        .getAllByTestId('hub-contact-chip')
        .map((c) => within(c).getByText(/.*/).props.children),
    ).toEqual(['9000000002', '9000000009']);
    expect(app.store.getState().customer.isLoading).toBe(false);
  });

  // Three ways to fail: a refusal with its own `msg`, an HTTP error whose body looks accepted, and
  // a reply that is plain text. The last two share the general message.
  it.each<[string, object, PostOptions, string]>([
    [
      'a refused save',
      { status: false, msg: 'Primary number is not a phone number' },
      {},
      'Primary number is not a phone number',
    ],
    ['a save answered with HTTP 500', ACCEPTED, { status: 500 }, 'Request Failed'],
    ['a save answered with a text body', {}, { text: 'OK' }, 'Request Failed'],
  ])(
    '%s keeps the editor open with its values and chips, and the store as it was',
    async (_case, answer, options, shownToast) => {
      const app = await openFromHub();
      onPost(UPDATE, answer, options);
      // Five digits pass the editor's own rule, so the request does go out and the failure comes
      // from the reply.
      await typePrimary('98765');
      await act(async () => {
        fireEvent.press(screen.getAllByTestId('contact-chip')[1]);
      });
      await submit();
      expect(toasts()).toEqual([shownToast]);
      expect(currentRouteName()).toBe('EditContact');
      expect(screen.getByTestId('contact-primary')).toHaveDisplayValue('98765');
      expect(chips()).toEqual(['9000000001']);
      // The edits stay in the editor; the store still has both additional numbers and the former
      // primary one.
      expect(storedPhones(app)).toEqual(PHONES);
      expect(app.store.getState().customer.isLoading).toBe(false);
      expect(screen.getByTestId('contact-submit')).not.toBeDisabled();
    },
  );

  it('is busy while out: the button is disabled and a second press sends nothing', async () => {
    const app = await openFromHub();
    // Keeps the reply waiting, so the busy state lasts long enough to be checked.
    const reply = gate();
    onPost(UPDATE, ACCEPTED, { until: reply.until });
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-submit'));
    });
    expect(screen.getByTestId('contact-submit')).toBeDisabled();
    expect(app.store.getState().customer.isLoading).toBe(true);
    // Pressed while disabled; the count of one request below shows that this press had no effect.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-submit'));
    });
    reply.open();
    await answered(UPDATE);
    await settled();
    expect(requests(UPDATE)).toHaveLength(1);
    expect(currentRouteName()).toBe('BusinessInformation');
  });

  it('stores a true answer that comes after the editor was left', async () => {
    const app = await openFromHub();
    const reply = gate();
    onPost(UPDATE, ACCEPTED, { until: reply.until });
    await typePrimary('9811111111');
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-submit'));
    });
    // Leaves by the header while the save is still out, so the reply arrives with the editor
    // already closed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('header-back'));
    });
    expect(currentRouteName()).toBe('BusinessInformation');
    reply.open();
    await answered(UPDATE);
    await settled();
    // Just the primary number differs: the accepted change reaches the store and the hub's card
    // even though its editor has gone.
    expect(storedPhones(app)).toEqual({ ...PHONES, primaryPhone: '9811111111' });
    expect(within(screen.getByTestId('hub-contact')).getByText('9811111111')).toBeTruthy();
    // The late answer must not navigate again; the hub stays the current screen.
    expect(currentRouteName()).toBe('BusinessInformation');
  });
});
