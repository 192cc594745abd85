import { act, screen, waitFor, within } from '@testing-library/react-native';

import type { AddressRecord, MerchantRecord, StateEntry } from '../api/types';
import { signOut } from '../screens/signin/signOut';
import { initialState as merchantInitial } from '../store/merchantSlice';
import { resetUserRecords } from '../store/session';
import { press, typeInto } from '../../test/actions';
import { memoryStorage, snapshotEntries } from '../../test/memoryStorage';
import { answered, onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { TEST_TOKEN, currentRouteName, renderApp, settled } from '../../test/renderApp';
import { DRAFTS_KEY } from './draftsEntry';

serveBackOffice();

const STATES = '/app/get-states';
const UPDATE = '/app/merchant/update-address';
const ITEMS = '/app/serviceItems/getAll';
const STATE_LIST: StateEntry[] = [{ _id: 'st-mh', name: 'Maharashtra' }];

const ADDRESS: AddressRecord = {
  addressline1: 'Shop 4, MG Road',
  addressline2: 'Near Bus Stand',
  city: 'Pune',
  pincode: '411001',
  state: 'st-mh',
  country: 'India',
  GSTNo: '',
};
const merchant = (id: string): MerchantRecord => ({
  _id: id,
  title: `Shop ${id}`,
  storefrontAddress: ADDRESS,
});

type Storage = ReturnType<typeof memoryStorage>;
type App = Awaited<ReturnType<typeof renderApp>>;

const newStorage = () =>
  memoryStorage(
    snapshotEntries({ customer: { ...merchantInitial, singleMerchant: merchant('bus-1') } }),
  );

/** The drafts the storage holds, by key; undefined when it holds no entry. */
const storedDrafts = (storage: Storage) => {
  const text = storage.text(DRAFTS_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { uid: string; drafts: object });
};

/** Starts the app on the address editor of merchant `id` over `storage`. */
async function openEditor(storage: Storage, { id = 'bus-1', uid = 'rm-1' } = {}) {
  onPost(STATES, { status: true, data: STATE_LIST });
  const loads = requests(STATES).length + 1;
  const app = await renderApp({
    route: 'EditAddress',
    params: { name: 'Update Address', eidtAddress: ADDRESS, id },
    storage,
    keys: { token: TEST_TOKEN, uid },
  });
  await answered(STATES, loads);
  await settled();
  return app;
}

const line1 = () => screen.getByTestId('address-addressline1');

/** Types a new first line and waits until its draft is on the device. */
async function typeLine1(storage: Storage, text = 'Shop 9, FC Road') {
  await typeInto('address-addressline1', text);
  await waitFor(() =>
    expect(storedDrafts(storage)?.drafts).toMatchObject({
      'EditAddress/bus-1': { values: { addressline1: text } },
    }),
  );
}

/** The app stopped without warning: nothing more is written, and it starts again. */
async function restart(app: App) {
  app.unmount();
}

describe('the draft of a form', () => {
  // [case, what happens after the typing, the next start, whether it comes back]
  it.each<
    [string, (app: App, storage: Storage) => Promise<void>, { id?: string; uid?: string }, boolean]
  >([
    ['typed, then the app killed and started again', async () => {}, {}, true],
    [
      'saved',
      async () => {
        onPost(UPDATE, { status: true, msg: 'Address updated' });
        await press('address-submit');
        await answered(UPDATE);
        await settled();
      },
      {},
      false,
    ],
    [
      'discarded from the notice of a later start',
      async (app, storage) => {
        await restart(app);
        await openEditor(storage);
        await press('draft-discard');
        await settled();
        expect(line1()).toHaveDisplayValue(ADDRESS.addressline1 ?? '');
        expect(screen.queryByTestId('draft-notice')).toBeNull();
      },
      {},
      false,
    ],
    ['reopened for another merchant', async () => {}, { id: 'bus-2' }, false],
    ['reopened by another user', async () => {}, { uid: 'rm-2' }, false],
    [
      'another user signing in',
      async (app) => {
        act(() => {
          app.store.dispatch(resetUserRecords());
        });
      },
      {},
      false,
    ],
    [
      'signed out',
      async (app) => {
        await act(() => signOut(app.store.dispatch));
        await settled();
      },
      {},
      false,
    ],
  ])('%s', async (_case, after, next, back) => {
    const storage = newStorage();
    const app = await openEditor(storage);
    await typeLine1(storage);
    await after(app, storage);
    await restart(app);
    await openEditor(storage, next);
    expect(line1()).toHaveDisplayValue(back ? 'Shop 9, FC Road' : (ADDRESS.addressline1 ?? ''));
    const notice = screen.queryByText('Unsent changes restored');
    if (back) expect(notice).toBeTruthy();
    else expect(notice).toBeNull();
    if (!back && next.id === undefined) {
      await waitFor(() => expect(storedDrafts(storage)).toBeUndefined());
    }
  });

  it('keeps the draft of each merchant apart', async () => {
    const storage = newStorage();
    const app = await openEditor(storage);
    await typeLine1(storage);
    await restart(app);
    const again = await openEditor(storage, { id: 'bus-2' });
    expect(Object.keys(storedDrafts(storage)?.drafts ?? {})).toEqual(['EditAddress/bus-1']);
    await restart(again);
    await openEditor(storage);
    expect(line1()).toHaveDisplayValue('Shop 9, FC Road');
  });

  it.each([
    ['not JSON', '{"uid": "rm-1", "drafts": {'],
    ['not a drafts entry', '[1, 2]'],
    [
      'a draft of the wrong kind',
      JSON.stringify({ uid: 'rm-1', drafts: { 'EditAddress/bus-1': 7 } }),
    ],
  ])('drops an unreadable draft (%s) and opens on the stored values', async (_case, text) => {
    const storage = newStorage();
    await storage.setItem(DRAFTS_KEY, text);
    await openEditor(storage);
    expect(line1()).toHaveDisplayValue(ADDRESS.addressline1 ?? '');
    expect(screen.queryByTestId('draft-notice')).toBeNull();
  });

  it('takes only the fields of the form, each of its own kind', async () => {
    const storage = newStorage();
    const draft = { values: { addressline1: 'Shop 9', city: 42, extra: 'x' } };
    await storage.setItem(
      DRAFTS_KEY,
      JSON.stringify({ uid: 'rm-1', drafts: { 'EditAddress/bus-1': draft } }),
    );
    await openEditor(storage);
    expect(line1()).toHaveDisplayValue('Shop 9');
    expect(screen.getByTestId('address-city')).toHaveDisplayValue('Pune');
  });
});

describe('leaving a changed form', () => {
  /** The hub of bus-1, then the editor from its Address card. */
  async function openFromHub(storage: Storage) {
    onPost(ITEMS, { status: true, docs: [] });
    onPost(STATES, { status: true, data: STATE_LIST });
    const app = await renderApp({
      route: 'BusinessInformation',
      params: { id: 'bus-1', name: 'Shop bus-1' },
      storage,
    });
    await answered(ITEMS);
    await press('hub-address-link');
    await answered(STATES);
    await settled();
    return app;
  }
  const back = () => press(screen.getByTestId('header-back'));
  const dialog = () => screen.queryByTestId('leave-dialog');

  it('asks first: "Keep editing" stays with the values, "Discard" leaves without the draft', async () => {
    const storage = newStorage();
    await openFromHub(storage);
    await typeLine1(storage);
    await back();
    expect(within(screen.getByTestId('leave-dialog')).getByText('Discard changes?')).toBeTruthy();
    await press('leave-stay');
    expect(dialog()).toBeNull();
    expect(currentRouteName()).toBe('EditAddress');
    expect(line1()).toHaveDisplayValue('Shop 9, FC Road');
    await back();
    await press('leave-discard');
    await settled();
    expect(currentRouteName()).toBe('BusinessInformation');
    await waitFor(() => expect(storedDrafts(storage)).toBeUndefined());
  });

  it('leaves an unchanged form, and one typed back to its values, without asking', async () => {
    const storage = newStorage();
    await openFromHub(storage);
    await typeInto('address-addressline1', 'Shop 9');
    await typeInto('address-addressline1', ADDRESS.addressline1 ?? '');
    await back();
    await settled();
    expect(dialog()).toBeNull();
    expect(currentRouteName()).toBe('BusinessInformation');
  });

  it('gives way to a sign-out without asking, and the draft goes with the user', async () => {
    const storage = newStorage();
    const app = await openFromHub(storage);
    await typeLine1(storage);
    await act(() => signOut(app.store.dispatch));
    await settled();
    expect(dialog()).toBeNull();
    expect(currentRouteName()).toBe('Login');
    await waitFor(() => expect(storedDrafts(storage)).toBeUndefined());
  });

  it('leaves without asking once the save is accepted', async () => {
    const storage = newStorage();
    await openFromHub(storage);
    await typeLine1(storage);
    onPost(UPDATE, { status: true, msg: 'Address updated' });
    await press('address-submit');
    await answered(UPDATE);
    await settled();
    expect(dialog()).toBeNull();
    expect(currentRouteName()).toBe('BusinessInformation');
    await waitFor(() => expect(storedDrafts(storage)).toBeUndefined());
  });

  it('keeps the draft when the save is refused, and still asks', async () => {
    const storage = newStorage();
    await openFromHub(storage);
    await typeLine1(storage);
    onPost(UPDATE, { status: false, msg: 'Not allowed' });
    await press('address-submit');
    await answered(UPDATE);
    await settled();
    expect(storedDrafts(storage)?.drafts).toHaveProperty(['EditAddress/bus-1']);
    await back();
    expect(dialog()).not.toBeNull();
  });
});
