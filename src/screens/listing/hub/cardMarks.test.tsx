/*
 * Tests how changes kept in the outbox show up on the merchant's hub, as a mark on its info cards
 * and on the rows of its service items. Each test opens the hub of the same merchant, keeps one or
 * more changes with `keepChange`, and then reads the marks from the screen. The `card` of a change
 * picks the place that is marked, and a change kept with a `msg` stands for a refused one. Values
 * are checked beside the marks, because a waiting change shows its new value while a refused one
 * leaves the stored value on show.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { MerchantRecord, ServiceItem } from '../../../api/types';
import type { ChangeInput } from '../../../outbox';
import { setMerchantFields, setUpdateService } from '../../../store/merchantSlice';
import { useMsw as serveBackOffice } from '../../../../test/msw';
import { openHubOf } from '../../../../test/hub';
import { fakeChange, keepChange, outboxOfApp } from '../../../../test/outbox';

serveBackOffice();

const MERCHANT: MerchantRecord = {
  _id: 'bus-1',
  title: 'Sharma Sweets',
  storefrontAddress: { addressline1: 'Shop 4, MG Road', city: 'Pune' },
  phoneNumbers: { primaryPhone: '9812345678', additionalPhones: [] },
  latlng: { latitude: 18.52, longitude: 73.85 },
  category: { _id: 'cat-1', name: 'Food' },
  regularHours: { periods: [] },
};

const ITEMS: ServiceItem[] = [
  { _id: 'it-1', title: 'Kaju Katli', price: 250, currencyCode: 'INR' },
  { _id: 'it-2', title: 'Rasgulla', price: 120, currencyCode: 'INR' },
];

/**
 * The key and the test ID are paired by hand because one does not follow from the other:
 * `category` goes with `hub-categories`.
 */
const CARDS: [card: string, testID: string, heading: string][] = [
  ['address', 'hub-address', 'Address'],
  ['contact', 'hub-contact', 'Contact'],
  ['location', 'hub-location', 'Location'],
  ['category', 'hub-categories', 'Categories'],
  ['hours', 'hub-hours', 'Operational Hour'],
];

/**
 * The empty `apply` alters no stored value, so only the mark can change; `fields` is spread last
 * and can replace it.
 */
const change = (card: string, fields: Partial<ChangeInput> = {}) =>
  fakeChange({ card, apply: [], ...fields });
/**
 * Gives undefined when the card has no mark, so one `toBe` can check both the text and its
 * absence.
 */
const markIn = (testID: string) => screen.queryByTestId(`${testID}-mark`)?.props.children;

describe('a hub card with kept changes', () => {
  it.each(CARDS)('%s: "Waiting to send", read with its heading', async (card, testID, heading) => {
    const app = await openHubOf(MERCHANT, ITEMS);
    await keepChange(app, change(card));
    // Goes through all five cards, so a mark that also appeared on a card with another key would
    // fail here.
    for (const [, other] of CARDS) {
      expect(markIn(other)).toBe(other === testID ? 'Waiting to send' : undefined);
    }
    expect(screen.getByRole('heading', { name: `${heading}, Waiting to send` })).toBeTruthy();
    expect(screen.queryAllByTestId('hub-item-mark')).toHaveLength(0);
  });

  // [case, changes to the address card in order (refused: with a msg), mark, city shown]
  it.each<[string, [ChangeInput, boolean][], string | undefined, string]>([
    ['waiting: the new value under the mark', [[fakeChange(), false]], 'Waiting to send', 'Nashik'],
    ['refused: the stored value, "Not sent"', [[fakeChange(), true]], 'Not sent', 'Pune'],
    [
      'a waiting change behind a refused one',
      [
        [fakeChange(), true],
        [
          fakeChange({ apply: [setMerchantFields({ storefrontAddress: { city: 'Thane' } })] }),
          false,
        ],
      ],
      'Waiting to send',
      'Thane',
    ],
    [
      'another merchant’s change: no mark',
      [[fakeChange({ merchantId: 'bus-2' }), false]],
      undefined,
      'Pune',
    ],
  ])('%s', async (_case, changes, mark, city) => {
    const app = await openHubOf(MERCHANT, ITEMS);
    // Kept one after another, because the order belongs to the case: in the third, the refused
    // change comes first, yet the waiting one behind it decides both the mark and the city, Thane.
    for (const [input, refused] of changes) {
      await keepChange(app, input, refused ? { msg: 'Invalid city' } : undefined);
    }
    expect(markIn('hub-address')).toBe(mark);
    expect(within(screen.getByTestId('hub-address')).getByText(city)).toBeTruthy();
  });

  it('goes once its change is sent', async () => {
    const app = await openHubOf(MERCHANT, ITEMS);
    const kept = await keepChange(app);
    expect(markIn('hub-address')).toBe('Waiting to send');
    // Removing the change takes only the mark away. Nashik reached the store when the change was
    // kept, so it stays.
    await act(() => outboxOfApp(app).remove(kept.id));
    expect(markIn('hub-address')).toBeUndefined();
    expect(within(screen.getByTestId('hub-address')).getByText('Nashik')).toBeTruthy();
  });
});

describe('a service item with a kept change', () => {
  it.each<[string, boolean, string, string]>([
    ['waiting', false, 'Waiting to send', 'Kaju Katli (500 g)'],
    ['refused', true, 'Not sent', 'Kaju Katli'],
  ])('%s: its row says so, in its name', async (_case, refused, mark, title) => {
    const app = await openHubOf(MERCHANT, ITEMS);
    const edit = setUpdateService({
      pid: 'it-1',
      title: 'Kaju Katli (500 g)',
      price: 250,
      currencyCode: 'INR',
    });
    await keepChange(
      app,
      change('item:it-1', { kind: 'itemEdit', apply: [edit] }),
      refused ? { msg: 'Price required' } : undefined,
    );
    // The rows follow the order of `ITEMS`, so `rows[0]` is `it-1`, the edited one, and `rows[1]`
    // must stay unmarked.
    const rows = screen.getAllByTestId('hub-item-row');
    expect(within(rows[0]).getByTestId('hub-item-mark')).toHaveTextContent(mark);
    expect(within(rows[1]).queryByTestId('hub-item-mark')).toBeNull();
    expect(screen.getByRole('button', { name: `${title}, ${mark}, INR 250` })).toBe(rows[0]);
    expect(markIn('hub-address')).toBeUndefined();
  });
});
