import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROOT_KEY, memoryStorage, snapshotEntries } from '../../test/memoryStorage';
import { answered, onPost, useMsw as serveBackOffice } from '../../test/msw';
import { currentRouteName, onFakeClock, renderApp, settled } from '../../test/renderApp';
import type { MerchantListEntry } from '../api/types';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { screens } from '../navigation/screens';
import { MERCHANTS_KEY } from './merchantsEntry';
import { initialState as merchantInitial } from './merchantSlice';
import { initialRootState } from './persist';
import type { RootState } from './rootReducer';

serveBackOffice();

// Every load is refused, so the screens show what the restored snapshot left in the store.
const LOADS = [
  'app/profile',
  '/app/notifications',
  '/app/onboard-count',
  '/app/business-snapshots',
  '/app/FOS_Participation',
  '/app/rm/get-all-merchant',
  '/app/merchant/get',
  'app/merchant/subscriptions',
  'app/merchant/transactions',
  '/app/merchant/services',
  '/app/merchant/suports',
  '/app/get-support',
  '/app/serviceItems/getAll',
  '/app/get-states',
  '/app/get-bussiness-category',
  '/app/get-bussiness-sub-category',
  'app/get-packages',
  'app/documents',
];
beforeEach(() => {
  for (const path of LOADS) onPost(path, { status: false, msg: 'later' });
});

/** Parameters for the routes that need some; records of the right shape, as a screen sends them. */
const PARAMS: { [K in RouteName]?: RootStackParamList[K] } = {
  OTPValidate: { no: '9876543210' },
  EachNotification: { singleNoti: { _id: 'n1', title: 'Hello', isread: false } },
  CustomerDetailsPage: { id: 'bus-1', name: 'Sharma Sweets' },
  BusinessInformation: { id: 'bus-1', name: 'Sharma Sweets' },
  SupportFullView: { name: 'TKT1', supportID: 'tk-1' },
  LocationPicker: { name: 'Update Location', id: 'bus-1' },
  SetTimingView: { name: 'Update Operational Hours', Hours: [], id: 'bus-1' },
  ObStep2View: { name: 'Select Package', merchantData: {} as never },
  ObStep3View: {
    name: 'Select Available Documents',
    merchantData: {} as never,
    documentList: [],
  },
  EditItems: { name: 'Update Service Item', serviceData: { _id: 'p1' } },
  EditAddress: { name: 'Update Address', eidtAddress: {}, id: 'bus-1' },
  AddService: { name: 'Add Service Item', id: 'bus-1', uId: 'u1' },
  EditCategory: { name: 'Update Category', uId: 'bus-1' },
  EditContact: { name: 'Update Contact', editContact: {}, id: 'bus-1' },
};

// Every screen, the dashboard and the merchant tab included.
const BUILT: (RouteName | 'Customers')[] = [
  'Home',
  'Customers',
  ...(Object.keys(screens) as (keyof typeof screens)[]),
];

/** A snapshot whose every field of every slice holds `value` instead of its own kind. */
function damaged(value: () => unknown): Partial<RootState> {
  return Object.fromEntries(
    Object.entries(initialRootState).map(([key, slice]) => [
      key,
      Object.fromEntries(Object.keys(slice).map((field) => [field, value()])),
    ]),
  ) as Partial<RootState>;
}

const DAMAGES: [string, () => unknown][] = [
  ['texts', () => 'damaged'],
  ['lists of things that are no records', () => [null, 7, 'x', [1]]],
];

// Some screens keep time of their own (the OTP screen counts down a second at a time).
beforeEach(onFakeClock);

describe.each(DAMAGES)('a snapshot whose fields are all %s', (_damage, value) => {
  it.each(BUILT)('%s opens without a crash', async (route) => {
    const params = route === 'Customers' ? undefined : PARAMS[route];
    // Signed in, but for Login, which would send a signed-in user on to Home.
    const keys = route === 'Login' ? { token: '' } : undefined;
    await renderApp({ route, params, keys, state: damaged(value) });
    await settled();
    // The splash moves on by its own rule; every other screen stays.
    const expected =
      route === 'Splash' ? ['Home', 'Login'] : [route === 'Customers' ? 'Home' : route];
    await waitFor(() => expect(expected).toContain(currentRouteName()));
    expect(screen.queryByTestId('restore-gate')).toBeNull();
  });
});

describe('storage faults, on the merchant list', () => {
  const shop = (n: number): MerchantListEntry => ({
    _id: `u${n}`,
    profile: { _id: `b${n}`, title: `Shop ${n}`, status: 'active' },
  });
  const HELD = [shop(1), shop(2), shop(12)];
  const SAVED = { customer: { ...merchantInitial, merchants: HELD } };
  const good = () => snapshotEntries(SAVED);
  const titles = () => screen.queryAllByTestId('merchant-title').map((t) => t.props.children);

  type Storage = ReturnType<typeof memoryStorage>;
  /** A storage whose reads or writes of the entries matching `which` fail with `error`. */
  function failing(storage: Storage, kind: 'getItem' | 'setItem', which: RegExp, error: string) {
    const sound = storage[kind] as (key: string, value?: string) => Promise<string | null | void>;
    storage[kind] = jest.fn(async (key: string, value?: string) => {
      if (which.test(key)) throw new Error(error);
      return sound(key, value);
    }) as never;
    return storage;
  }
  const withoutList = () => {
    const { [MERCHANTS_KEY]: _gone, ...rest } = good();
    return rest;
  };
  const withEntry = (key: string, text: string) => memoryStorage({ ...good(), [key]: text });
  const cut = (text: string) => text.slice(0, Math.floor(text.length / 2));

  // A refused write is reported by redux-persist on the console too, outside release builds.
  beforeEach(() => {
    // eslint-disable-next-line no-console -- the console guard of test/cleanOutput.ts
    const print = console.error;

    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args[0] !== 'Error storing data') print(...args);
    });
  });
  // eslint-disable-next-line no-console
  afterEach(() => jest.mocked(console.error).mockRestore());

  /** Types into the search field; the text stays and narrows the rows shown. */
  async function typeSearch(text: string) {
    fireEvent.changeText(screen.getByTestId('merchant-search'), text);
    await settled();
    expect(screen.getByTestId('merchant-search').props.value).toBe(text);
  }

  // What the storage holds at the start, and whether the held list comes back.
  it.each<[string, () => Storage, boolean]>([
    ['a sound snapshot', () => memoryStorage(good()), true],
    ['"root" not JSON', () => withEntry(ROOT_KEY, '{"customer": nope'), false],
    ['"root" cut short', () => withEntry(ROOT_KEY, cut(good()[ROOT_KEY])), false],
    ['a version 1 snapshot', () => memoryStorage(snapshotEntries(SAVED, 1)), true],
    ['the list entry missing', () => memoryStorage(withoutList()), false],
    ['the list entry cut short', () => withEntry(MERCHANTS_KEY, cut(good()[MERCHANTS_KEY])), false],
    ['the list entry not a list', () => withEntry(MERCHANTS_KEY, '{"_id":"u1"}'), false],
    [
      'a list too large to read',
      () => failing(memoryStorage(good()), 'getItem', /merchants/, 'Invalid string length'),
      false,
    ],
    [
      'a storage that cannot be read',
      () => failing(memoryStorage(good()), 'getItem', /./, 'EIO'),
      false,
    ],
  ])('with %s, the list opens and keeps the search typed', async (_case, storage, held) => {
    await renderApp({ route: 'Customers', storage: storage() });
    await answered('/app/rm/get-all-merchant');
    await settled();
    expect(currentRouteName()).toBe('Home');
    if (held) expect(titles()).toEqual(['Shop 1', 'Shop 2', 'Shop 12']);
    else expect(screen.getByTestId('merchants-empty')).toBeTruthy();
    await typeSearch('shop 1');
    if (held) expect(titles()).toEqual(['Shop 1', 'Shop 12']);
  });

  it.each<[string, RegExp, string]>([
    ['the list entry refused as too large', /merchants/, 'QuotaExceededError'],
    ['"root" refused', /root$/, 'QuotaExceededError'],
    ['every write failing', /./, 'ENOSPC'],
  ])('with %s, a loaded list shows and the search typed stays', async (_case, which, error) => {
    const storage = failing(memoryStorage(), 'setItem', which, error);
    onPost('/app/rm/get-all-merchant', { status: true, result: HELD });
    await renderApp({ route: 'Customers', storage });
    await answered('/app/rm/get-all-merchant');
    await settled();
    await typeSearch('shop 2');
    expect(titles()).toEqual(['Shop 2']);
    // The refused write was tried, and nothing of it reached the screen.
    await waitFor(() =>
      expect(jest.mocked(storage.setItem).mock.calls.some(([key]) => which.test(key))).toBe(true),
    );
    expect(screen.getByTestId('merchant-search').props.value).toBe('shop 2');
  });
});
