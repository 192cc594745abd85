import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { MerchantRecord } from '../api/types';
import type { RouteName } from '../navigation/routes';
import { initialState as merchantInitial } from '../store/merchantSlice';
import { PACKAGES, PACKAGE_LIST } from '../screens/onboarding/onboarding.fixtures';
import { press, typeInto } from '../../test/actions';
import { memoryStorage, snapshotEntries } from '../../test/memoryStorage';
import { answered, onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { renderApp, settled } from '../../test/renderApp';
import { DRAFTS_KEY } from './draftsEntry';

serveBackOffice();

const CATEGORIES = '/app/get-bussiness-category';
const SUBS = '/app/get-bussiness-sub-category';
const FOOD = { _id: 'cat-food', name: 'Restaurants & Food' };
const SHOPS = { _id: 'cat-shop', name: 'Shopping' };

const MERCHANT: MerchantRecord = {
  _id: 'bus-1',
  title: 'Annapurna Sweets',
  phoneNumbers: { primaryPhone: '9812345678', additionalPhones: ['9822222222'] },
  category: FOOD,
  latlng: { latitude: 18.52, longitude: 73.85 },
  regularHours: {
    periods: [
      {
        openDay: 'MONDAY',
        closeDay: 'MONDAY',
        openTime: { hours: 9, minutes: 0 },
        closeTime: { hours: 18, minutes: 0 },
      },
    ],
  },
};

interface FormCase {
  route: RouteName;
  params?: object;
  /** The loads the form sends on opening, answered. */
  loads?: [string, object][];
  change: () => Promise<void>;
  /** Sees the change on the screen. */
  shows: () => void;
  /** What the draft's values hold. */
  stored: object;
}

const shownIn = (testID: string) =>
  within(screen.getByTestId(testID)).getByPlaceholderText('Select item').props.value;

const FORMS: [string, FormCase][] = [
  [
    'the contact editor, its number chips with it',
    {
      route: 'EditContact',
      params: { name: 'Update Contact', editContact: MERCHANT.phoneNumbers, id: 'bus-1' },
      change: async () => {
        await typeInto('contact-primary', '9800000001');
        await press(screen.getAllByTestId('contact-chip-close')[0]);
      },
      shows: () => {
        expect(screen.getByTestId('contact-primary')).toHaveDisplayValue('9800000001');
        expect(screen.queryByText('9822222222')).toBeNull();
      },
      stored: { primaryPhone: '9800000001', additionalPhones: [] },
    },
  ],
  [
    'the category editor, the record picked with it',
    {
      route: 'EditCategory',
      params: { name: 'Update Category', uId: 'bus-1', categoryData: FOOD },
      loads: [
        [CATEGORIES, { status: true, data: [FOOD, SHOPS] }],
        [SUBS, { status: true, data: [] }],
      ],
      change: async () => {
        await press('category');
        await press(within(screen.getByTestId('category-list')).getByText(SHOPS.name));
      },
      shows: () => expect(shownIn('category')).toBe(SHOPS.name),
      stored: { category: SHOPS._id, chosen: { category: SHOPS } },
    },
  ],
  [
    'the hours editor',
    {
      route: 'SetTimingView',
      params: { name: 'Hours', Hours: MERCHANT.regularHours?.periods, id: 'bus-1' },
      change: () => press('hours-closed-0'),
      shows: () =>
        expect(screen.getByTestId('hours-closed-0').props.accessibilityState?.checked).toBe(true),
      stored: { rows: [{ openDay: 'MONDAY', closed: true }] },
    },
  ],
  [
    'the location picker, the marker moved',
    {
      route: 'LocationPicker',
      params: { name: 'Update Location', lat: 18.52, lng: 73.85, id: 'bus-1' },
      change: async () => {
        await act(async () => {
          fireEvent(screen.getByTestId('position-map'), 'dragEnd', {
            latitude: 19.07,
            longitude: 72.87,
          });
        });
      },
      shows: () =>
        expect(screen.getByTestId('position-map')).toHaveProp('position', {
          latitude: 19.07,
          longitude: 72.87,
        }),
      stored: { position: { latitude: 19.07, longitude: 72.87 } },
    },
  ],
  [
    'the proposal, of no merchant',
    {
      route: 'Proposal',
      loads: [[PACKAGES, { status: true, data: PACKAGE_LIST }]],
      change: () => typeInto('busiName', 'Ravi Tea Stall'),
      shows: () => expect(screen.getByTestId('busiName')).toHaveDisplayValue('Ravi Tea Stall'),
      stored: { busiName: 'Ravi Tea Stall' },
    },
  ],
];

async function open(storage: ReturnType<typeof memoryStorage>, form: FormCase) {
  const counts = (form.loads ?? []).map(([path, answer]) => {
    onPost(path, answer);
    return [path, requests(path).length + 1] as const;
  });
  const app = await renderApp({ route: form.route, params: form.params, storage });
  for (const [path, times] of counts) await answered(path, times);
  await settled();
  return app;
}

it.each(FORMS)('%s: typed, then the app killed, comes back', async (_case, form) => {
  const storage = memoryStorage(
    snapshotEntries({ customer: { ...merchantInitial, singleMerchant: MERCHANT } }),
  );
  const app = await open(storage, form);
  await form.change();
  await waitFor(() => {
    const drafts = JSON.parse(storage.text(DRAFTS_KEY) ?? '{}') as { drafts?: object };
    const [draft] = Object.values(drafts.drafts ?? {}) as { values: object }[];
    expect(draft?.values).toMatchObject(form.stored);
  });
  app.unmount();
  await open(storage, form);
  form.shows();
  expect(screen.getByText('Unsent changes restored')).toBeTruthy();
});
