import type { UnknownAction } from '@reduxjs/toolkit';

import type { MerchantRecord, NotificationRecord, ServiceItem } from '../api/types';
import { setAppOpened } from './appSlice';
import { setDashboardUpdatedAt, setReadNotificationData } from './dashboardSlice';
import { AddData, EraseData, RemoveData } from './locationSlice';
import { setLoading as setSignInLoading, setUserInfo } from './loginSlice';
import * as merchant from './merchantSlice';
import { initialRootState } from './persist';
import { rootReducer, type RootState } from './rootReducer';
import { forgetUser, resetUserRecords } from './session';

const run = (
  actions: UnknownAction[],
  start: RootState = rootReducer(undefined, { type: '@init' }),
) => actions.reduce(rootReducer, start);

describe('root state', () => {
  it('starts with the nine slices in order, at their initial records', () => {
    const state = run([]);
    expect(Object.keys(state)).toEqual([
      'app',
      'login',
      'dashboard',
      'customer',
      'singleMerchant',
      'location',
      'OTP',
      'onboardMerchent',
      'profile',
    ]);
    expect(state).toEqual(initialRootState);
  });

  it('leaves every slice the same record on an unknown action', () => {
    const before = run([setAppOpened(), merchant.setCustomerData([{ _id: 'm1' }])]);
    const after = rootReducer(before, { type: 'NOBODY_KNOWS_THIS', payload: 1 });
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('applies a merchant action to customer and onboardMerchent alike, and touches nothing else', () => {
    const before = run([]);
    const after = rootReducer(before, merchant.setLoading(true));
    expect(after.customer.isLoading).toBe(true);
    expect(after.onboardMerchent.isLoading).toBe(true);
    expect(after.customer).toEqual(after.onboardMerchent);
    expect(after.customer).not.toBe(after.onboardMerchent);
    expect(after.dashboard).toBe(before.dashboard);
    expect(after.singleMerchant).toBe(before.singleMerchant);
  });

  it.each([
    ['LOADING', setSignInLoading(true), 'isLoading', true],
    [
      'SET_USER_INFO',
      setUserInfo({ uid: 'u1', status: true }),
      'userInfo',
      { uid: 'u1', status: true },
    ],
  ])('%s changes both login and OTP', (_type, action, field, value) => {
    const state = run([action]);
    expect(state.login).toHaveProperty(field, value);
    expect(state.OTP).toHaveProperty(field, value);
  });

  it('marks the app opened', () => {
    expect(run([setAppOpened()]).app.isFirstOpen).toBe(false);
  });
});

describe('marking a notification read', () => {
  const unread = (id: string): NotificationRecord => ({ _id: id, title: id, isread: false });
  const read = (id: string): NotificationRecord => ({ _id: id, title: id, isread: true });

  it.each([
    ['an unread entry', [unread('a'), unread('b')], 'b', [false, true]],
    ['an entry already read', [read('a'), unread('b')], 'a', [true, false]],
    ['an id that matches nothing', [unread('a'), read('b')], 'zzz', [false, true]],
    ['two entries with that id', [unread('a'), unread('a')], 'a', [true, true]],
  ])('%s', (_case, notifications, id, flags) => {
    const before = { ...run([]).dashboard, notifications };
    const after = rootReducer(
      { ...run([]), dashboard: before },
      setReadNotificationData(id),
    ).dashboard;
    expect(after.notifications).not.toBe(notifications);
    expect(after.notifications?.map((n) => n.isread)).toEqual(flags);
    after.notifications?.forEach((n, i) => {
      if (n._id !== id) expect(n).toBe(notifications[i]);
    });
  });

  it('keeps a missing list missing', () => {
    const start = { ...run([]), dashboard: { ...run([]).dashboard, notifications: null } };
    expect(rootReducer(start, setReadNotificationData('a')).dashboard.notifications).toBeNull();
  });
});

describe('changes of the open merchant and its service items', () => {
  const open: MerchantRecord = {
    _id: 'b1',
    title: 'Sharma Sweets',
    images: [{ _id: 'i1' }, { _id: 'i2' }],
    regularHours: { periods: [], weekdayText: ['x'] } as MerchantRecord['regularHours'],
    latlng: { latitude: 1, longitude: 2 },
  };
  const item = (id: string, title = id): ServiceItem => ({ _id: id, title, price: 10 });
  const start = run([
    merchant.setSingleMerchantData(open),
    merchant.setServicesItems([item('s1'), item('s2')]),
  ]);

  it.each<[string, UnknownAction, (s: RootState['customer']) => unknown, unknown]>([
    [
      'address: exactly the seven fields, no id',
      merchant.setUpdateAddress({
        id: 'b1',
        GSTNo: 'G',
        addressline1: 'A1',
        addressline2: 'A2',
        city: 'Pune',
        country: 'India',
        pincode: '411001',
        state: 'st1',
      }),
      (s) => s.singleMerchant.storefrontAddress,
      {
        GSTNo: 'G',
        addressline1: 'A1',
        addressline2: 'A2',
        city: 'Pune',
        country: 'India',
        pincode: '411001',
        state: 'st1',
      },
    ],
    [
      'contact',
      merchant.setUpdateContact({ id: 'b1', primaryPhone: '98', additionalPhones: ['97'] }),
      (s) => s.singleMerchant.phoneNumbers,
      { primaryPhone: '98', additionalPhones: ['97'] },
    ],
    [
      'category and sub-category',
      merchant.setUpdateCategory({ category: { _id: 'c1' }, subCategory: { _id: 's1' } }),
      (s) => [s.singleMerchant.category, s.singleMerchant.subCategory],
      [{ _id: 'c1' }, { _id: 's1' }],
    ],
    [
      'hours: only periods are kept',
      merchant.setUpdateHours([{ openDay: 'MONDAY' }]),
      (s) => s.singleMerchant.regularHours,
      { periods: [{ openDay: 'MONDAY' }] },
    ],
    [
      'location',
      merchant.setUpdateLocation({ latitude: 18.5, longitude: 73.8, id: 'b1' } as never),
      (s) => s.singleMerchant.latlng,
      { latitude: 18.5, longitude: 73.8 },
    ],
    [
      'image added at the end',
      merchant.addImage({ _id: 'i3' }),
      (s) => s.singleMerchant.images?.map((i) => i._id),
      ['i1', 'i2', 'i3'],
    ],
    [
      'image deleted',
      merchant.deleteImage('i1'),
      (s) => s.singleMerchant.images?.map((i) => i._id),
      ['i2'],
    ],
    [
      'unknown image id',
      merchant.deleteImage('nope'),
      (s) => s.singleMerchant.images?.map((i) => i._id),
      ['i1', 'i2'],
    ],
    [
      'service added, a duplicate id kept',
      merchant.setAddService(item('s1', 'again')),
      (s) => s.servicesItems.map((i) => i.title),
      ['s1', 's2', 'again'],
    ],
    [
      'service deleted',
      merchant.setDeleteService({ pid: 's1' }),
      (s) => s.servicesItems.map((i) => i._id),
      ['s2'],
    ],
    [
      'service updated in place',
      merchant.setUpdateService({
        pid: 's2',
        title: 'New',
        price: 5,
        currencyCode: 'INR',
        desc: 'd',
        image: { _id: 'm' },
      }),
      (s) => s.servicesItems.map((i) => [i._id, i.title, i.price]),
      [
        ['s1', 's1', 10],
        ['s2', 'New', 5],
      ],
    ],
  ])('%s', (_case, action, pick, expected) => {
    const after = rootReducer(start, action);
    expect(pick(after.customer)).toEqual(expected);
    expect(after.onboardMerchent).toEqual(after.customer);
    expect(after.customer.singleMerchant.title).toBe('Sharma Sweets');
    // The record before the change is left as it was.
    expect(start.customer.singleMerchant).toEqual(open);
  });

  it('treats an absent image list as empty', () => {
    const bare = run([
      merchant.setSingleMerchantData({ _id: 'b2' }),
      merchant.addImage({ _id: 'i9' }),
    ]);
    expect(bare.customer.singleMerchant.images).toEqual([{ _id: 'i9' }]);
  });

  it('knows whose the item list is only while it is named, and keeps it through item changes', () => {
    const named = run([merchant.setServicesItemsOwner('b1')], start);
    expect(named.customer.servicesItemsOwner).toBe('b1');
    expect(named.onboardMerchent.servicesItemsOwner).toBe('b1');
    const changed = run(
      [merchant.setAddService(item('s3')), merchant.setDeleteService({ pid: 's1' })],
      named,
    );
    expect(changed.customer.servicesItemsOwner).toBe('b1');
    expect(run([merchant.setServicesItems([])], named).customer.servicesItemsOwner).toBe('');
  });

  it('updates both copies of a duplicated service item', () => {
    const twice = run(
      [
        merchant.setAddService(item('s1', 'dup')),
        merchant.setUpdateService({
          pid: 's1',
          title: 'T',
          price: 1,
          currencyCode: 'INR',
          desc: '',
          image: undefined,
        }),
      ],
      start,
    );
    expect(twice.customer.servicesItems.filter((i) => i.title === 'T')).toHaveLength(2);
  });
});

describe('location entries', () => {
  it('appends, removes by identity and erases', () => {
    const a = { n: 1 };
    const b = { n: 2 };
    let state = run([AddData(a), AddData(b), AddData(a)]);
    expect(state.location.data).toEqual([a, b, a]);
    state = run([RemoveData({ n: 1 })], state);
    expect(state.location.data).toHaveLength(3);
    state = run([RemoveData(a)], state);
    expect(state.location.data).toEqual([b]);
    expect(run([EraseData()], state).location.data).toEqual([]);
  });
});

describe('resetting the records of the previous user', () => {
  it('clears the user records and keeps the sign-in, the app flag and the network state', () => {
    const used = run([
      setAppOpened(),
      setUserInfo({ uid: 'u2' }),
      merchant.setCustomerData([{ _id: 'm1' }]),
      merchant.setCustomerUpdatedAt(1_700_000_000_000),
      merchant.setSingleMerchantData({ _id: 'b1' }),
      setDashboardUpdatedAt(1_700_000_000_000),
      { type: 'NETWORK', payload: { isConnected: false } },
      { type: 'NOTIFICATION_DATA', payload: [{ _id: 'n1' }] },
      { type: 'PROFILE_DATA', payload: { _id: 'u1', firstName: 'Asha' } },
      { type: 'SUBSCRIPTIONS_DATA', payload: [{ _id: 's' }] },
    ]);
    const after = rootReducer(used, resetUserRecords());
    expect(after.customer).toEqual(initialRootState.customer);
    expect(after.onboardMerchent).toEqual(initialRootState.onboardMerchent);
    expect(after.singleMerchant).toEqual(initialRootState.singleMerchant);
    expect(after.profile).toEqual(initialRootState.profile);
    expect(after.dashboard).toEqual({
      ...initialRootState.dashboard,
      network: { isConnected: false },
    });
    expect(after.login).toBe(used.login);
    expect(after.app).toBe(used.app);

    // Sign-out forgets when his lists were loaded too.
    const signedOut = rootReducer(used, forgetUser());
    expect(signedOut.customer.merchantsUpdatedAt).toBeNull();
    expect(signedOut.dashboard.dashboardUpdatedAt).toBeNull();
  });
});
