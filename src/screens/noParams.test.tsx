import { screen } from '@testing-library/react-native';

import type { MerchantRecord } from '../api/types';
import type { RouteName } from '../navigation/routes';
import { initialState as merchantInitial } from '../store/merchantSlice';
import { initialState as singleInitial } from '../store/singleMerchantSlice';
import { onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { currentRouteName, renderApp, settled } from '../../test/renderApp';

serveBackOffice();

// What the store holds from the merchant and the ticket opened before.
const HELD_MERCHANT: MerchantRecord = {
  _id: 'bus-9',
  userId: 'usr-9',
  title: 'Sharma Sweets',
  storefrontAddress: { addressline1: 'Shop 4, MG Road', city: 'Pune' },
  phoneNumbers: { primaryPhone: '9812345678', additionalPhones: ['9000000001'] },
  latlng: { latitude: 18.52, longitude: 73.85 },
  category: { _id: 'cat-1', name: 'Food' },
  regularHours: { periods: [{ openDay: 'MONDAY', closed: false }] },
};
const HELD_TEXTS = [
  'Sharma Sweets',
  'Shop 4, MG Road',
  '9812345678',
  'Food',
  'MONDAY',
  'Kaju Katli',
  'Website',
  'TKT-OLD',
  'Old subject',
];
const HELD_STATE = {
  customer: {
    ...merchantInitial,
    singleMerchant: HELD_MERCHANT,
    servicesItems: [{ _id: 'it-1', title: 'Kaju Katli', price: 250, currencyCode: 'INR' }],
  },
  singleMerchant: {
    ...singleInitial,
    services: [{ _id: 'sv-1', service: { name: 'Website' }, status: 'active' }],
    support: [{ _id: 'tk-9', ticketNo: 'TKT-OLD', subject: 'Old subject', status: 'close' }],
    singleSupport: { data: { ticketNo: 'TKT-OLD', subject: 'Old subject', desc: 'Old one' } },
  },
};

// The id parameter each screen reads, and what it shows without one.
const SCREENS: [RouteName, string, string, string][] = [
  ['CustomerDetailsPage', 'id', 'empty-card', 'No data available'],
  ['SupportFullView', 'supportID', 'empty-card', 'No data available'],
  ['BusinessInformation', 'id', 'hub-no-data', 'No Data Found'],
];

const MISSING: [string, (key: string) => object | undefined][] = [
  ['no parameters', () => undefined],
  ['a title only', () => ({ name: 'Route Title' })],
  ['an empty id', (key) => ({ name: 'Route Title', [key]: '' })],
  ['an id that is no text', (key) => ({ name: 'Route Title', [key]: 42 })],
];

describe.each(SCREENS)('%s opened without its %s', (route, key, emptyID, emptyText) => {
  it.each(MISSING)('with %s shows its empty state and sends nothing', async (_case, params) => {
    await renderApp({ route, params: params(key), state: HELD_STATE });
    await settled();

    expect(currentRouteName()).toBe(route);
    expect(screen.getByTestId(emptyID)).toBeTruthy();
    expect(screen.getByText(emptyText)).toBeTruthy();
    for (const text of HELD_TEXTS) expect(screen.queryAllByText(new RegExp(text))).toEqual([]);
    expect(requests()).toEqual([]);
  });
});

// Editors and steps reached without parameters (a damaged stack, a stray link): they open, and
// no request names a merchant.
const FORMS: RouteName[] = [
  'EditAddress',
  'EditContact',
  'EditCategory',
  'SetTimingView',
  'LocationPicker',
  'EditItems',
  'AddService',
  'UpdateImages',
  'ObStep2View',
  'ObStep3View',
];

describe('forms opened without parameters', () => {
  it.each(FORMS)('%s opens without a crash', async (route) => {
    // Look-up lists some of them load when they open.
    for (const path of [
      '/app/get-states',
      '/app/get-bussiness-category',
      '/app/get-bussiness-sub-category',
      '/app/get-packages',
    ]) {
      onPost(path, { status: true, data: [], result: [] });
    }
    await renderApp({ route, state: HELD_STATE });
    await settled();

    expect(currentRouteName()).toBe(route);
    for (const sent of requests()) expect(JSON.stringify(sent.body ?? {})).not.toContain('bus-9');
  });
});
