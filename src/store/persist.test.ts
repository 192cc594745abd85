import { waitFor } from '@testing-library/react-native';
import type { Persistor } from 'redux-persist';

import { ROOT_KEY, memoryStorage, snapshotEntries } from '../../test/memoryStorage';
import { logger } from '../platform/logger';
import { setNetwork } from './dashboardSlice';
import { setLoading as setSignInLoading, setUserInfo } from './loginSlice';
import { MERCHANTS_KEY } from './merchantsEntry';
import {
  initialState as merchantInitial,
  setCustomerData,
  setLoading as setMerchantLoading,
} from './merchantSlice';
import { initialRootState, PERSIST_VERSION } from './persist';
import { initialState as profileInitial, setProfileData } from './profileSlice';
import { forgetUser } from './session';
import { setLoading as setTabsLoading, setSupportData } from './singleMerchantSlice';
import { createAppStore } from './store';

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/** The root state without redux-persist's own `_persist` entry. */
function slices(state: object) {
  const { _persist: _ignored, ...rest } = state as Record<string, unknown>;
  return rest;
}

async function startWith(storage: ReturnType<typeof memoryStorage>) {
  const app = createAppStore(storage);
  await restored(app.persistor);
  return app;
}

describe('the state snapshot', () => {
  it('gives back every slice, with busy flags false and no token in the stored text', async () => {
    const storage = memoryStorage();
    const first = await startWith(storage);
    first.store.dispatch(setUserInfo({ status: true, uid: 'u1', token: 'secret-bearer-token' }));
    first.store.dispatch(setSignInLoading(true));
    first.store.dispatch(setMerchantLoading(true));
    first.store.dispatch(setTabsLoading(true));
    first.store.dispatch(setCustomerData([{ _id: 'm1', firstName: 'Ravi' }]));
    first.store.dispatch(setSupportData([{ _id: 't1', ticketNo: 'T-1' }]));
    first.store.dispatch(setProfileData({ _id: 'u1', firstName: 'Asha' }));
    await first.persistor.flush();

    const text = `${storage.text()} ${storage.text(MERCHANTS_KEY)}`;
    expect(text).not.toContain('secret-bearer-token');
    expect(text).not.toMatch(/token/);

    const second = await startWith(storage);
    const state = second.store.getState();
    const saved = first.store.getState();
    expect(state.customer.merchants).toEqual(saved.customer.merchants);
    expect(state.singleMerchant.support).toEqual(saved.singleMerchant.support);
    expect(state.profile.profile).toEqual({ _id: 'u1', firstName: 'Asha' });
    expect(state.login.userInfo).toEqual({ status: true, uid: 'u1' });
    expect(state.OTP.userInfo).toEqual({ status: true, uid: 'u1' });
    for (const key of ['login', 'OTP', 'customer', 'onboardMerchent', 'singleMerchant'] as const) {
      expect(state[key].isLoading).toBe(false);
    }
    // The live record still holds the token for this run.
    expect(saved.login.userInfo.token).toBe('secret-bearer-token');
  });

  it.each([
    ['no snapshot at all', {}],
    ['a snapshot that is not JSON', { 'persist:root': '{"customer": nope' }],
    ['a slice that is not JSON', { 'persist:root': JSON.stringify({ customer: '{broken' }) }],
    [
      'slices that are not records',
      {
        'persist:root': JSON.stringify({ customer: '"text"', dashboard: '[1,2]', profile: 'null' }),
      },
    ],
  ])('starts from the initial records with %s', async (_case, stored) => {
    const { store } = await startWith(memoryStorage(stored));
    expect(slices(store.getState())).toEqual(initialRootState);
  });

  it('starts from the initial records when the storage cannot be read', async () => {
    const storage = memoryStorage();
    storage.getItem = async () => {
      throw new Error('disk gone');
    };
    const { store } = await startWith(storage);
    expect(slices(store.getState())).toEqual(initialRootState);
  });

  it('fills fields missing from a saved slice and keeps the good slices of a damaged one', async () => {
    const stored = {
      'persist:root': JSON.stringify({
        customer: JSON.stringify({ merchants: [{ _id: 'm1' }] }),
        profile: '"not a record"',
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    };
    const { store } = await startWith(memoryStorage(stored));
    const state = store.getState();
    expect(state.customer).toEqual({ ...initialRootState.customer, merchants: [{ _id: 'm1' }] });
    expect(state.profile).toEqual(initialRootState.profile);
  });

  // Each field saved with the value in the middle column comes back as the last one.
  it.each<[string, string, unknown, unknown]>([
    ['login', 'userInfo', 'signed in', {}],
    ['OTP', 'userInfo', [{ uid: 'u1' }], {}],
    ['profile', 'profile', ['Asha'], {}],
    ['profile', 'profile', null, {}],
    ['customer', 'merchants', { _id: 'm1' }, []],
    ['customer', 'singleMerchant', 'Sharma Sweets', {}],
    ['customer', 'servicesItemsOwner', ['b1'], ''],
    ['customer', 'merchantsUpdatedAt', 1_700_000_000_000, 1_700_000_000_000],
    ['customer', 'merchantsUpdatedAt', '2026-03-10T10:30:00Z', null],
    ['onboardMerchent', 'merchantsUpdatedAt', -1, null],
    ['onboardMerchent', 'packages', 3, []],
    ['singleMerchant', 'subscriptions', 'none', []],
    ['singleMerchant', 'singleSupport', [], {}],
    ['dashboard', 'notifications', { _id: 'n1' }, []],
    ['dashboard', 'dashboard', 'OB', null],
    ['dashboard', 'dashboard', { OB: 4 }, { OB: 4 }],
    ['dashboard', 'dashboardUpdatedAt', 1_700_000_000_000, 1_700_000_000_000],
    ['dashboard', 'dashboardUpdatedAt', { at: 1 }, null],
    ['dashboard', 'network', { isConnected: false }, { isConnected: false }],
    ['dashboard', 'version', 2, ''],
    ['location', 'data', null, []],
    ['app', 'isFirstOpen', 'no', true],
  ])('%s.%s saved as %p comes back as %p', async (slice, field, saved, expected) => {
    const good = { ...(initialRootState as unknown as Record<string, object>)[slice] };
    const stored = {
      'persist:root': JSON.stringify({
        [slice]: JSON.stringify({ ...good, [field]: saved }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    };
    const { store } = await startWith(memoryStorage(stored));
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    expect(state[slice]).toEqual({ ...good, [field]: expected });
  });

  it('keeps a network state reported before the restore ended', async () => {
    const storage = memoryStorage({
      'persist:root': JSON.stringify({
        dashboard: JSON.stringify({ ...initialRootState.dashboard, dashboard: { OB: 4 } }),
      }),
    });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowRead = storage.getItem;
    storage.getItem = async (key) => {
      await gate;
      return slowRead(key);
    };
    const app = createAppStore(storage);
    app.store.dispatch(setNetwork({ isConnected: false } as never));
    release();
    await restored(app.persistor);
    const { dashboard } = app.store.getState();
    expect(dashboard.network).toEqual({ isConnected: false });
    expect(dashboard.dashboard).toEqual({ OB: 4 });
  });

  it('writes the small slices under "root" and the merchant list once, in its own entry', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await startWith(storage);
    store.dispatch(setCustomerData([{ _id: 'm9' }]));
    store.dispatch(setProfileData({ _id: 'u1' }));
    await persistor.flush();
    const root = JSON.parse(storage.text(ROOT_KEY) ?? '{}');
    expect(JSON.parse(root.profile).profile).toEqual({ _id: 'u1' });
    for (const key of ['customer', 'onboardMerchent']) {
      expect(JSON.parse(root[key])).toEqual({ ...merchantInitial, merchants: undefined });
    }
    expect(JSON.parse(root._persist).version).toBe(PERSIST_VERSION);
    expect(JSON.parse(storage.text(MERCHANTS_KEY) ?? '')).toEqual([{ _id: 'm9' }]);

    // Both merchant slices read the one restored list.
    const { customer, onboardMerchent } = (await startWith(storage)).store.getState();
    expect(customer.merchants).toEqual([{ _id: 'm9' }]);
    expect(onboardMerchent.merchants).toBe(customer.merchants);
  });
});

describe('the merchant list entry', () => {
  const PORTFOLIO = Array.from({ length: 300 }, (_, i) => ({
    _id: `m${i}`,
    firstName: `Shop ${i}`,
  }));

  async function holding(list = PORTFOLIO) {
    const storage = memoryStorage();
    const app = await startWith(storage);
    app.store.dispatch(setCustomerData(list));
    await app.persistor.flush();
    storage.writes.length = 0;
    return { storage, ...app };
  }

  it('is not written again when a busy flag flips, and "root" stays small', async () => {
    const { storage, store, persistor } = await holding();
    store.dispatch(setMerchantLoading(true));
    await persistor.flush();
    store.dispatch(setMerchantLoading(false));
    await persistor.flush();
    expect(storage.writes.map((w) => w.key)).toEqual([ROOT_KEY, ROOT_KEY]);
    expect(storage.text(ROOT_KEY)).not.toContain('Shop 1');
    expect(Math.max(...storage.writes.map((w) => w.length))).toBeLessThan(4096);
  });

  it('is written after the change without a flush, off the dispatch', async () => {
    const { storage, store } = await holding();
    store.dispatch(setCustomerData(PORTFOLIO.slice(0, 2)));
    expect(storage.writes).toEqual([]);
    await waitFor(() => expect(JSON.parse(storage.text(MERCHANTS_KEY) ?? '[]')).toHaveLength(2));
  });

  it('is emptied at sign-out, so that the list of the user who left does not come back', async () => {
    const { storage, store, persistor } = await holding();
    store.dispatch(forgetUser());
    await persistor.flush();
    expect((await startWith(storage)).store.getState().customer.merchants).toEqual([]);
  });

  it('carries a version 1 snapshot (the list inline, twice) over, once, keeping the list', async () => {
    const list = PORTFOLIO.slice(0, 3);
    const storage = memoryStorage(
      snapshotEntries(
        {
          customer: { ...merchantInitial, merchants: list },
          onboardMerchent: { ...merchantInitial, merchants: list },
          profile: { ...profileInitial, profile: { _id: 'u1' } },
        },
        1,
      ),
    );
    const first = await startWith(storage);
    const state = first.store.getState();
    expect(state.customer.merchants).toEqual(list);
    expect(state.onboardMerchent.merchants).toBe(state.customer.merchants);
    expect(state.profile.profile).toEqual({ _id: 'u1' });
    await first.persistor.flush();
    expect(JSON.parse(storage.text(MERCHANTS_KEY) ?? '')).toEqual(list);
    expect(JSON.parse(JSON.parse(storage.text(ROOT_KEY) ?? '')._persist).version).toBe(2);

    storage.writes.length = 0;
    const second = await startWith(storage);
    await second.persistor.flush();
    expect(second.store.getState().customer.merchants).toEqual(list);
    expect(storage.writes.map((w) => w.key)).not.toContain(MERCHANTS_KEY);
  });

  // "root" is sound; the list entry is not.
  it.each([
    ['missing', undefined],
    ['not JSON', '[{"_id": "m1"'],
    ['cut short', JSON.stringify(PORTFOLIO).slice(0, 500)],
    ['not a list', '{"_id": "m1"}'],
  ])('when %s, the other slices come back and the list starts empty', async (_case, text) => {
    const stored = snapshotEntries({ profile: { ...profileInitial, profile: { _id: 'u1' } } });
    if (text !== undefined) stored[MERCHANTS_KEY] = text;
    const { store } = await startWith(memoryStorage(stored));
    const state = store.getState();
    expect(state.profile.profile).toEqual({ _id: 'u1' });
    expect(state.customer.merchants).toEqual([]);
    expect(state.onboardMerchent.merchants).toEqual([]);
  });

  it('when it cannot be read, the other slices come back', async () => {
    const storage = memoryStorage(
      snapshotEntries({
        customer: { ...merchantInitial, merchants: PORTFOLIO },
        profile: { ...profileInitial, profile: { _id: 'u1' } },
      }),
    );
    const read = storage.getItem;
    storage.getItem = async (key) => {
      if (key === MERCHANTS_KEY) throw new Error('I/O error');
      return read(key);
    };
    const state = (await startWith(storage)).store.getState();
    expect(state.profile.profile).toEqual({ _id: 'u1' });
    expect(state.customer.merchants).toEqual([]);
  });

  it.each([
    ['the list entry', MERCHANTS_KEY, ROOT_KEY],
    ['"root"', ROOT_KEY, MERCHANTS_KEY],
  ])('when the storage refuses %s, the other entry is still written', async (_c, refused, kept) => {
    const storage = memoryStorage();
    const write = storage.setItem;
    storage.setItem = async (key, value) => {
      if (key === refused) throw new Error('QuotaExceededError');
      return write(key, value);
    };
    // redux-persist reports its own failed write on the console too, outside production builds.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store, persistor } = await startWith(storage);
    store.dispatch(setCustomerData(PORTFOLIO));
    await persistor.flush();
    report.mockRestore();
    expect(storage.text(refused)).toBeUndefined();
    expect(storage.text(kept)).toBeDefined();
    expect(store.getState().customer.merchants).toBe(PORTFOLIO);
    expect(logger.log).toHaveBeenCalledWith('err', expect.stringContaining('QuotaExceededError'));
  });
});
