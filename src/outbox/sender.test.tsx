/*
 * Exercises the outbox through the rendered app: a change is kept, a trigger starts a run, and the
 * tests look at the requests that reached a mocked back office, the changes still held, the
 * store's merchant and the toasts. Most tests open the hub of one merchant, register replies with
 * `onPost`, keep a change built by a fixture, then fire a trigger such as the connection's return,
 * the timer tick or "Send now". Replies have to be registered before the trigger, since the run
 * asks for them at once. The request log grows through a test, so counts such as `answered(ITEMS,
 * 2)` include the loads made while opening the hub.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { config } from '../app/config';
import type { ImageRecord, MerchantRecord, ServiceItem } from '../api/types';
import { toast } from '../platform/toast';
import { signOut } from '../screens/signin/signOut';
import {
  addImage,
  deleteImage,
  initialState as merchantInitial,
  setAddService,
  setUpdateAddress,
  setUpdateCategory,
  setUpdateContact,
  setUpdateHours,
  setUpdateLocation,
  setUpdateService,
} from '../store/merchantSlice';
import { connection, reconnect } from '../../test/connection';
import { passTime } from '../../test/clock';
import { openHubOf } from '../../test/hub';
import { memoryStorage, snapshotEntries } from '../../test/memoryStorage';
import { answered, gate, onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { renderApp, settled, type RenderAppOptions } from '../../test/renderApp';
import { itemCard } from './cards';
import { OUTBOX_KEY } from './outbox';
import { SEND_EVERY_MS } from './sender';
import type { ChangeInput, OutboxChange } from './types';

serveBackOffice();
beforeEach(() => {
  // `shortToasts` reads the calls recorded on the mocked toast. Without this reset a "Changes
  // sent: 1" left by one test would be counted in the next. Recorded calls are cleared here, while
  // mock implementations stay.
  jest.clearAllMocks();
  // The timers and the date are fake; the microtask queues stay real (an upload's body is read
  // through them).
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
});

const MERCHANT_GET = '/app/merchant/get';
const UPDATE_ADDRESS = '/app/merchant/update-address';
const UPDATE_CONTACT = '/app/merchant/update-contact';
const ITEMS = '/app/serviceItems/getAll';
const CREATE = '/app/serviceItems/create';
const UPDATE_ITEM = '/app/serviceItems/update';
/**
 * Replies are registered under the full media URL, while the tests look uploads up by the path
 * `/upload/media` alone.
 */
const UPLOAD = `${config.mediaUrl}/upload/media`;
const CREATE_IMAGE = '/app/merchant/image-create';
const DELETE_IMAGE = '/app/merchant/image-delete';

/**
 * Doubles as the stored address and as the base of the address changes, which differ from it in
 * `city` alone. Seeing Pune on the merchant therefore means the stored value is shown, and Mumbai
 * or Nagpur means a kept change is.
 */
const ADDRESS = {
  addressline1: '12 MG Road',
  addressline2: '',
  city: 'Pune',
  pincode: '411001',
  state: 'st-mh',
  country: 'India',
  GSTNo: '',
};
const PHOTOS: ImageRecord[] = [
  { _id: 'im-1', url: 'https://media.example/1.jpg' },
  { _id: 'im-2', url: 'https://media.example/2.jpg' },
];
/**
 * The merchant as the back office holds it before any change. The fixtures below each alter one
 * part of it, so a read that returns this record untouched means that such a change has not been
 * taken.
 */
const MERCHANT: MerchantRecord = {
  _id: 'bus-1',
  userId: 'usr-1',
  title: 'Sharma Sweets',
  images: PHOTOS,
  storefrontAddress: ADDRESS,
  phoneNumbers: { primaryPhone: '9876500001', additionalPhones: [] },
  latlng: { latitude: 18.5, longitude: 73.8 },
  category: { _id: 'cat-1', name: 'Sweets' },
  regularHours: {
    periods: [
      {
        openDay: 'MONDAY',
        openTime: { hours: 9, minutes: 0 },
        closeTime: { hours: 18, minutes: 0 },
        closeDay: 'MONDAY',
        closed: false,
      },
    ],
  },
};
/**
 * Price 250 and no `desc`: `itemEdit` sets 300 and a description, so a read that returns this
 * record shows that the edit is not held.
 */
const KAJU: ServiceItem = { _id: 'it-1', title: 'Kaju Katli', price: 250, currencyCode: 'INR' };
// An item held before a creation of the same title and price: no proof of that creation.
const OLD_BARFI: ServiceItem = {
  _id: 'it-0',
  title: 'Kesar Barfi',
  price: 320,
  currencyCode: 'INR',
};
/**
 * Equal to `OLD_BARFI` in everything but `_id`. Only an id that was not held before the creation
 * can show that the creation went through.
 */
const NEW_BARFI: ServiceItem = {
  _id: 'it-2',
  title: 'Kesar Barfi',
  price: 320,
  currencyCode: 'INR',
};
const photo = { uri: 'file:///photos/katli.jpg', fileName: 'katli.jpg', type: 'image/jpeg' };

const base = { merchantId: 'bus-1', merchantName: 'Sharma Sweets' };

/**
 * One object serves as the request body and as the payload of the store action, so the value shown
 * on the card and the value sent cannot drift apart in these tests.
 */
function addressChange(city: string): ChangeInput {
  const body = { id: 'bus-1', ...ADDRESS, city };
  return { ...base, kind: 'address', card: 'address', body, apply: [setUpdateAddress(body)] };
}

/**
 * The extra number is fixed and absent from `MERCHANT`, which lets the lost-reply table tell a
 * record holding both numbers from one holding the primary number alone.
 */
function contactChange(primaryPhone: string): ChangeInput {
  const body = { id: 'bus-1', primaryPhone, additionalPhones: ['9876500003'] };
  return { ...base, kind: 'contact', card: 'contact', body, apply: [setUpdateContact(body)] };
}

/**
 * The request carries ids only, while the store action carries ids with names. A check of this
 * change against the merchant record thus has to compare `cat-2` and `sub-5` with the `_id` fields
 * there.
 */
const CATEGORY: ChangeInput = {
  ...base,
  kind: 'category',
  card: 'category',
  body: { id: 'bus-1', category: 'cat-2', subCategory: 'sub-5' },
  apply: [
    setUpdateCategory({
      category: { _id: 'cat-2', name: 'Bakery' },
      subCategory: { _id: 'sub-5', name: 'Cakes' },
    }),
  ],
};

const EVENING = { hours: 20, minutes: 30 };
/**
 * The same times in two shapes: the body has unpadded text such as `9:0` and `20:30`, the store
 * action has records of hours and minutes. The back office answers with records too, so finding
 * this change on the record needs a conversion between the two.
 */
const HOURS: ChangeInput = {
  ...base,
  kind: 'hours',
  card: 'hours',
  body: {
    id: 'bus-1',
    hours: [
      { openDay: 'MONDAY', openTime: '9:0', closeTime: '20:30', closeDay: 'MONDAY', closed: false },
    ],
  },
  apply: [
    setUpdateHours([
      {
        openDay: 'MONDAY',
        openTime: { hours: 9, minutes: 0 },
        closeTime: EVENING,
        closeDay: 'MONDAY',
        closed: false,
      },
    ]),
  ],
};

const LOCATION: ChangeInput = {
  ...base,
  kind: 'location',
  card: 'location',
  body: { id: 'bus-1', latitude: 18.52, longitude: 73.85 },
  apply: [setUpdateLocation({ latitude: 18.52, longitude: 73.85 })],
};

/**
 * `image` is empty in the body and missing from the store action. `extra` is spread last, so a
 * test can attach a photo, and the request is then expected to carry the uploaded media id in
 * `image`.
 */
function itemEdit(extra: Partial<ChangeInput> = {}): ChangeInput {
  const data = { title: 'Kaju Katli', desc: 'Fresh daily', currencyCode: 'INR', price: 300 };
  return {
    ...base,
    kind: 'itemEdit',
    card: itemCard('it-1'),
    body: { pid: 'it-1', data: { ...data, image: '' } },
    apply: [setUpdateService({ pid: 'it-1', ...data })],
    ...extra,
  };
}

const ADDED = { title: 'Kesar Barfi', price: 320, currencyCode: 'INR' };
/**
 * The temporary id `tmp-1` names the card and the item in the store but is not in the body. The
 * real id is known only from the back office, which is why an accepted creation has to be followed
 * by a load of the items.
 */
const ITEM_ADD: ChangeInput = {
  ...base,
  kind: 'itemAdd',
  card: itemCard('tmp-1'),
  body: { busId: 'bus-1', uId: 'usr-1', ...ADDED, image: '' },
  apply: [setAddService({ _id: 'tmp-1', ...ADDED })],
};

const FRONT = { uri: 'file:///photos/front.jpg', fileName: 'front.jpg', type: 'image/jpeg' };
const REGISTERED: ImageRecord = { _id: 'md-9', url: 'https://media.example/md-9.jpg' };

/** A business photo added, kept with its file (not uploaded yet) or its media id. */
function photoAdd(mediaId?: string): ChangeInput {
  const change: ChangeInput = {
    ...base,
    kind: 'photoAdd',
    card: 'images',
    body: { busId: 'bus-1', imgId: mediaId ?? '' },
    apply: [addImage({ _id: 'pending-1', url: FRONT.uri })],
  };
  // With a media id the body is complete and no file goes along, so nothing is left to upload.
  // Without one, `imgId` is empty and the file is attached: the request should then carry the id
  // that the upload returns.
  return mediaId ? change : { ...change, photo: { file: FRONT } };
}

function photoDelete(imgId: string): ChangeInput {
  const body = { busId: 'bus-1', imgId };
  return { ...base, kind: 'photoDelete', card: 'images', body, apply: [deleteImage(imgId)] };
}

/**
 * Belongs to no merchant and no card, and its `apply` list is empty, so keeping it dispatches
 * nothing to the store and a refusal has no card value to bring back.
 */
const PROPOSAL: ChangeInput = {
  kind: 'proposal',
  merchantId: '',
  merchantName: 'Gupta Stores',
  card: '',
  body: {
    pckId: 'pk-1',
    name: 'Ravi Gupta',
    busiName: 'Gupta Stores',
    whatsapp: '9876500009',
    email: '',
  },
  apply: [],
};

/**
 * Keeps the first argument of each call, the text. The mock's calls are read anew at each use, so
 * `waitFor` can poll this.
 */
const shortToasts = () => jest.mocked(toast.short).mock.calls.map(([text]) => text);
const sentToasts = () => shortToasts().filter((t) => t.startsWith('Changes sent'));

/** The hub of bus-1 with its two items; the app's start has found nothing to send. */
async function openHub(storage?: ReturnType<typeof memoryStorage>) {
  // Given a storage, the app starts over whatever that storage holds, which is how a restart is
  // played. Without one, the hub opens on the fixture merchant.
  const app = storage ? await openStored(storage) : await openHubOf(MERCHANT, [OLD_BARFI, KAJU]);
  await settled();
  // `act` lets the store updates and renders caused by keeping finish before the test goes on, so
  // a card can be checked right after the `await`. Its callback returns nothing, hence the outer
  // variable that carries the kept change out.
  const keep = async (change: ChangeInput, options?: { unanswered?: boolean }) => {
    let kept: OutboxChange | undefined;
    await act(async () => {
      kept = await app.outbox.keep(change, options);
    });
    return kept!;
  };
  // A function rather than a value: the store replaces its state on each change, so a merchant
  // read once would go stale.
  const merchant = () => app.store.getState().customer.singleMerchant;
  return { ...app, keep, merchant };
}

/** The hub of bus-1 over `storage` (a restart when an app ran on it before), as `keys` sign in. */
async function openStored(
  storage: ReturnType<typeof memoryStorage>,
  keys?: RenderAppOptions['keys'],
) {
  // Counted before rendering because an earlier app in the same test has already loaded the items.
  // After one such load the wait below is for the second answer; a plain wait for one would end at
  // once, before this app had its items.
  const loads = requests(ITEMS).length;
  onPost(ITEMS, { status: true, docs: [OLD_BARFI, KAJU] });
  const app = await renderApp({
    route: 'BusinessInformation',
    params: { id: 'bus-1', name: 'Sharma Sweets' },
    storage,
    keys,
  });
  await answered(ITEMS, loads + 1);
  return app;
}

describe('a kept change is sent', () => {
  it('once, when the connection comes back: its mark goes and "Changes sent: 1" says so', async () => {
    const app = await openHub();
    onPost(UPDATE_ADDRESS, { status: true, msg: 'Address updated successfully' });
    connection(false);
    // Kept while the connection is down, so the expected city below comes from the change's own
    // `apply` actions and not from any reply.
    await app.keep(addressChange('Mumbai'));
    expect(app.merchant().storefrontAddress?.city).toBe('Mumbai');

    connection(true);
    await answered(UPDATE_ADDRESS);
    await waitFor(() => expect(sentToasts()).toEqual(['Changes sent: 1']));
    expect(app.outbox.changes()).toEqual([]);
    expect(app.merchant().storefrontAddress?.city).toBe('Mumbai');
    expect(requests(UPDATE_ADDRESS).map((r) => r.body)).toEqual([
      { id: 'bus-1', ...ADDRESS, city: 'Mumbai' },
    ]);
    expect(requests(UPDATE_ADDRESS)[0].headers.authorization).toBe('Bearer test-token');
    // Nothing waits any more: another return of the connection and the ticks send nothing.
    reconnect();
    // Two full periods, so at least one tick falls inside the wait wherever the timer stands.
    await passTime(2 * SEND_EVERY_MS);
    expect(requests(UPDATE_ADDRESS)).toHaveLength(1);
    expect(app.storage.text(OUTBOX_KEY)).toBeUndefined();
    // A background send shows no failure toast of its own, and nothing but the count.
    expect(shortToasts()).toEqual(['Changes sent: 1']);
  });

  it('at the 30 s tick while changes wait', async () => {
    const app = await openHub();
    onPost(UPDATE_ADDRESS, { status: true, msg: 'Address updated successfully' });
    await app.keep(addressChange('Mumbai'));

    // Stops one second short of the tick to show that keeping a change does not send it by itself.
    // The next second completes the period and the request follows. The connection is never
    // touched here, so the timer is the only trigger.
    await passTime(SEND_EVERY_MS - 1000);
    expect(requests(UPDATE_ADDRESS)).toEqual([]);
    await passTime(1000);
    await answered(UPDATE_ADDRESS);
    await waitFor(() => expect(app.outbox.changes()).toEqual([]));
    await passTime(SEND_EVERY_MS);
    expect(requests(UPDATE_ADDRESS)).toHaveLength(1);
  });

  it('on "Send now", one run at a time, two changes to one card in the order made', async () => {
    const app = await openHub();
    // The gate holds back the reply, which freezes the run with its first request in flight.
    // Without it both sends could finish before the states `sending` and `waiting` were looked at.
    const held = gate();
    onPost(UPDATE_ADDRESS, { status: true, msg: 'Address updated successfully' }, held);
    await app.keep(addressChange('Mumbai'));
    await app.keep(addressChange('Nagpur'));
    expect(app.merchant().storefrontAddress?.city).toBe('Nagpur');

    act(() => app.outbox.sendNow());
    await waitFor(() => expect(requests(UPDATE_ADDRESS)).toHaveLength(1));
    expect(app.outbox.changes().map((c) => c.state)).toEqual(['sending', 'waiting']);
    // A second call while the first run sends starts no second one beside it.
    act(() => app.outbox.sendNow());
    await settled();
    expect(requests(UPDATE_ADDRESS)).toHaveLength(1);

    held.open();
    // Opening the gate once lets both replies through. The order matters: Mumbai sent after Nagpur
    // would leave the back office with the older city.
    await answered(UPDATE_ADDRESS, 2);
    await waitFor(() => expect(app.outbox.changes()).toEqual([]));
    expect(requests(UPDATE_ADDRESS).map((r) => (r.body as { city: string }).city)).toEqual([
      'Mumbai',
      'Nagpur',
    ]);
    expect(app.merchant().storefrontAddress?.city).toBe('Nagpur');
    await waitFor(() => expect(sentToasts()).toEqual(['Changes sent: 2']));
  });

  it('after a restart: a second store over the same storage reads the change and sends it at start', async () => {
    // The storage is filled with a saved store state that already holds the merchant, as the app
    // would find it on a device used before. Both apps in this test run over this one object.
    const storage = memoryStorage(
      snapshotEntries({ customer: { ...merchantInitial, singleMerchant: MERCHANT } }),
    );
    const first = await openHub(storage);
    await first.keep(addressChange('Mumbai'));
    // Writes the persisted store state out now rather than at its own pace, so the second app
    // finds it in the storage.
    await act(() => first.persistor.flush());
    first.unmount();

    // Registered after the first app is gone and with no trigger fired later, so the single
    // request recorded can only come from the second app's start.
    onPost(UPDATE_ADDRESS, { status: true, msg: 'Address updated successfully' });
    const second = await openHub(storage);
    await answered(UPDATE_ADDRESS);
    await waitFor(() => expect(second.outbox.changes()).toEqual([]));
    expect(requests(UPDATE_ADDRESS).map((r) => r.body)).toEqual([
      { id: 'bus-1', ...ADDRESS, city: 'Mumbai' },
    ]);
    expect(second.merchant().storefrontAddress?.city).toBe('Mumbai');
  });

  it('not at start without a stored token', async () => {
    const storage = memoryStorage(
      snapshotEntries({ customer: { ...merchantInitial, singleMerchant: MERCHANT } }),
    );
    const first = await openHub(storage);
    await first.keep(addressChange('Mumbai'));
    first.unmount();

    // The keys hold a user id and no token. A tick is let pass as well, and the change must still
    // be there as `waiting`: it is neither sent nor dropped.
    const second = await openStored(storage, { uid: 'rm-1' });
    await passTime(SEND_EVERY_MS);
    expect(requests(UPDATE_ADDRESS)).toEqual([]);
    expect(second.outbox.changes()).toMatchObject([{ kind: 'address', state: 'waiting' }]);
  });

  it("the new item of an accepted creation takes its own id: the open merchant's items load again", async () => {
    const app = await openHub();
    await app.keep(ITEM_ADD);
    const ids = () => app.store.getState().customer.servicesItems.map((i: ServiceItem) => i._id);
    expect(ids()).toEqual(['it-0', 'it-1', 'tmp-1']);
    onPost(CREATE, { status: true, msg: 'Service item created successfully', id: 'it-2' });
    // Replaces the reply used while opening the hub. The first load gave two items; the second,
    // made after the creation, gives three, and `it-2` takes the place of `tmp-1` instead of
    // standing beside it.
    onPost(ITEMS, { status: true, docs: [OLD_BARFI, KAJU, NEW_BARFI] });

    reconnect();
    await answered(CREATE);
    await answered(ITEMS, 2);
    await waitFor(() => expect(ids()).toEqual(['it-0', 'it-1', 'it-2']));
    expect(app.outbox.changes()).toEqual([]);
  });
});

describe('a lost reply', () => {
  it('leaves the change waiting and ends the run; the next one checks it first and sends nothing twice', async () => {
    const app = await openHub();
    // `network: true` makes the request fail with no answer at all, unlike a reply with an error
    // status. Only this case leaves it open whether the back office took the change.
    onPost(UPDATE_ADDRESS, {}, { network: true });
    await app.keep(addressChange('Mumbai'));
    await app.keep(contactChange('9876500002'));

    reconnect();
    await waitFor(() =>
      expect(app.outbox.changes()[0]).toMatchObject({ state: 'waiting', unanswered: true }),
    );
    await settled();
    // The connection is gone: the contact change was not tried.
    expect(requests(UPDATE_CONTACT)).toEqual([]);
    // `unanswered` belongs to a change that was sent and got no answer. The contact change was
    // never tried, so the next run may send it without a check.
    expect(app.outbox.changes()[1]).not.toHaveProperty('unanswered');
    expect(sentToasts()).toEqual([]);

    // The back office had taken the address before the reply was lost.
    onPost(MERCHANT_GET, {
      status: true,
      doc: { ...MERCHANT, storefrontAddress: { ...ADDRESS, city: 'Mumbai' } },
    });
    onPost(UPDATE_ADDRESS, { status: true, msg: 'Address updated successfully' });
    onPost(UPDATE_CONTACT, { status: true, msg: 'Contact numbers updated successfully' });
    reconnect();
    await answered(MERCHANT_GET);
    await answered(UPDATE_CONTACT);
    await waitFor(() => expect(sentToasts()).toEqual(['Changes sent: 2']));
    // The one address request is the lost one. The check found Mumbai on the record, so the change
    // counts as sent without a second request, which is why the toast still says 2.
    expect(requests(UPDATE_ADDRESS)).toHaveLength(1);
    expect(requests(MERCHANT_GET)[0].body).toEqual({ id: 'bus-1' });
    expect(app.outbox.changes()).toEqual([]);
  });

  // Lays the given fields over the stored merchant, so `record({})` is the answer of a back office
  // that never took the change.
  const record = (fields: MerchantRecord) => ({ status: true, doc: { ...MERCHANT, ...fields } });
  const items = (docs: ServiceItem[]) => ({ status: true, docs });
  const edited: ServiceItem = { ...KAJU, price: 300, desc: 'Fresh daily' };
  const wire = { openDay: 'MONDAY', closeDay: 'MONDAY', openTime: { hours: 9, minutes: 0 } };

  // Each row: the change, what the back office reads as now (null: nothing to read), its send
  // path, and how many sends follow.
  it.each<[string, ChangeInput, [string, object] | null, string, number]>([
    [
      'an address held (texts trimmed)',
      addressChange(' Mumbai '),
      [MERCHANT_GET, record({ storefrontAddress: { ...ADDRESS, city: 'Mumbai' } })],
      UPDATE_ADDRESS,
      0,
    ],
    ['an address not held', addressChange('Mumbai'), [MERCHANT_GET, record({})], UPDATE_ADDRESS, 1],
    [
      'contact numbers held',
      contactChange('9876500002'),
      [
        MERCHANT_GET,
        record({ phoneNumbers: { primaryPhone: '9876500002', additionalPhones: ['9876500003'] } }),
      ],
      UPDATE_CONTACT,
      0,
    ],
    [
      'contact numbers with another extra number',
      contactChange('9876500002'),
      [
        MERCHANT_GET,
        record({ phoneNumbers: { primaryPhone: '9876500002', additionalPhones: [] } }),
      ],
      UPDATE_CONTACT,
      1,
    ],
    [
      'a category held',
      CATEGORY,
      [
        MERCHANT_GET,
        record({
          category: { _id: 'cat-2', name: 'Bakery' },
          subCategory: { _id: 'sub-5', name: 'Cakes' },
        }),
      ],
      '/app/merchant/update-category',
      0,
    ],
    [
      'a category without its sub-category',
      CATEGORY,
      [MERCHANT_GET, record({ category: { _id: 'cat-2', name: 'Bakery' } })],
      '/app/merchant/update-category',
      1,
    ],
    [
      'hours held (times as records)',
      HOURS,
      [MERCHANT_GET, record({ regularHours: { periods: [{ ...wire, closeTime: EVENING }] } })],
      '/app/merchant/update-hours',
      0,
    ],
    [
      'hours closing earlier',
      HOURS,
      [
        MERCHANT_GET,
        record({ regularHours: { periods: [{ ...wire, closeTime: { hours: 20, minutes: 0 } }] } }),
      ],
      '/app/merchant/update-hours',
      1,
    ],
    [
      'a position held',
      LOCATION,
      [MERCHANT_GET, record({ latlng: { latitude: 18.52, longitude: 73.85 } })],
      '/app/merchant/update-location',
      0,
    ],
    [
      'a position not held',
      LOCATION,
      [MERCHANT_GET, record({})],
      '/app/merchant/update-location',
      1,
    ],
    ['an item update held', itemEdit(), [ITEMS, items([OLD_BARFI, edited])], UPDATE_ITEM, 0],
    ['an item update not held', itemEdit(), [ITEMS, items([OLD_BARFI, KAJU])], UPDATE_ITEM, 1],
    ['an item since deleted', itemEdit(), [ITEMS, items([OLD_BARFI])], UPDATE_ITEM, 1],
    ['a creation made', ITEM_ADD, [ITEMS, items([OLD_BARFI, KAJU, NEW_BARFI])], CREATE, 0],
    [
      'a creation not made (the same title and price were held before it)',
      ITEM_ADD,
      [ITEMS, items([OLD_BARFI, KAJU])],
      CREATE,
      1,
    ],
    [
      'a photo registered',
      photoAdd('md-9'),
      [MERCHANT_GET, record({ images: [...PHOTOS, REGISTERED] })],
      CREATE_IMAGE,
      0,
    ],
    ['a photo not registered', photoAdd('md-9'), [MERCHANT_GET, record({})], CREATE_IMAGE, 1],
    [
      'a photo removed',
      photoDelete('im-2'),
      [MERCHANT_GET, record({ images: [PHOTOS[0]] })],
      DELETE_IMAGE,
      0,
    ],
    ['a photo not removed', photoDelete('im-2'), [MERCHANT_GET, record({})], DELETE_IMAGE, 1],
    ['a proposal, which no read shows', PROPOSAL, null, '/app/send-proposal', 1],
  ])('%s: checked first, sent as the check finds', async (_label, change, read, send, sends) => {
    const app = await openHub();
    // Comes after the hub has opened, because opening it loads the items with the original reply.
    // The reply set here is the one that the check reads.
    if (read) onPost(read[0], read[1]);
    onPost(send, { status: true, msg: 'Done', id: 'it-2' });
    // Marks the change as already sent once with no answer, which skips playing the lost request
    // itself. The send path has therefore seen no request when the run begins, and `sends` counts
    // only what the check led to.
    await app.keep(change, { unanswered: true });
    const reads = read ? requests(read[0]).length : 0;

    reconnect();
    // Expected in rows with no send too: a change found on the record is done and is counted like
    // one sent now.
    await waitFor(() => expect(sentToasts()).toEqual(['Changes sent: 1']));
    expect(app.outbox.changes()).toEqual([]);
    expect(requests(send)).toHaveLength(sends);
    // More than before rather than exactly one more, since some accepted changes, such as a
    // creation or an added photo, load the same path again after the check.
    if (read) expect(requests(read[0]).length).toBeGreaterThan(reads);
    if (sends === 1) expect(requests(send)[0].body).toEqual(change.body);
    await settled();
  });
});

describe('a refusal stays in view', () => {
  // Each row: the answer to the send, and the message the change keeps.
  it.each<[string, () => void, string | undefined]>([
    [
      'status false',
      () => onPost(UPDATE_ADDRESS, { status: false, msg: 'This city is not served yet' }),
      'This city is not served yet',
    ],
    ['status false without a message', () => onPost(UPDATE_ADDRESS, { status: false }), undefined],
    [
      'HTTP 500',
      () => onPost(UPDATE_ADDRESS, { status: false, msg: 'Server error' }, { status: 500 }),
      'Request Failed',
    ],
    // An answer, though it fits no reply: not a lost one to check and send again.
    [
      'a reply that fails its schema',
      () => onPost(UPDATE_ADDRESS, { status: 'yes' }),
      'Request Failed',
    ],
  ])(
    '%s: "refused" with its message, the card shows the stored value, later changes go on',
    async (_label, answer, msg) => {
      const app = await openHub();
      // Registers this row's reply. Of the four, only `status: false` with a `msg` passes its own
      // text on; the HTTP 500 row keeps `Request Failed` although its body says `Server error`.
      answer();
      onPost(UPDATE_CONTACT, { status: true, msg: 'Contact numbers updated successfully' });
      await app.keep(addressChange('Mumbai'));
      await app.keep(contactChange('9876500002'));

      reconnect();
      await answered(UPDATE_ADDRESS);
      await answered(UPDATE_CONTACT);
      await waitFor(() => expect(sentToasts()).toEqual(['Changes sent: 1']));
      const [refused, ...rest] = app.outbox.changes();
      expect(rest).toEqual([]);
      expect(refused).toMatchObject({ kind: 'address', state: 'refused' });
      expect(refused.msg).toBe(msg);
      // The refused address goes back to the stored city, while the contact change made after it
      // keeps its new number: undoing one change must not undo another.
      expect(app.merchant().storefrontAddress?.city).toBe('Pune');
      expect(app.merchant().phoneNumbers?.primaryPhone).toBe('9876500002');
      expect(shortToasts()).toEqual(['Changes sent: 1']);

      // A refused change is not sent again by itself.
      reconnect();
      await passTime(SEND_EVERY_MS);
      expect(requests(UPDATE_ADDRESS)).toHaveLength(1);
    },
  );
});

describe('nothing is sent', () => {
  it('of a discarded change: the card shows the stored value again', async () => {
    const app = await openHub();
    const kept = await app.keep(addressChange('Mumbai'));
    // `restore` asks for the card's stored value to come back along with the removal, here Pune in
    // place of Mumbai.
    await act(() => app.outbox.remove(kept.id, { restore: true }));
    expect(app.merchant().storefrontAddress?.city).toBe('Pune');

    reconnect();
    await passTime(SEND_EVERY_MS);
    expect(requests(UPDATE_ADDRESS)).toEqual([]);
    expect(app.storage.text(OUTBOX_KEY)).toBeUndefined();
  });

  it('after a sign-out: the changes go with the user', async () => {
    const app = await openHub();
    await app.keep(addressChange('Mumbai'));
    await act(async () => {
      await signOut(app.store.dispatch);
    });
    await waitFor(() => expect(screen.getByTestId('login-mobile')).toBeTruthy());
    expect(app.outbox.changes()).toEqual([]);

    reconnect();
    await passTime(SEND_EVERY_MS);
    expect(requests(UPDATE_ADDRESS)).toEqual([]);
    // Polled, because the stored entry may be removed a little after the list in memory is empty.
    await waitFor(() => expect(app.storage.text(OUTBOX_KEY)).toBeUndefined());
  });

  it('after a sign-out during a run: it stops quietly after the change in flight', async () => {
    const app = await openHub();
    const held = gate();
    onPost(UPDATE_ADDRESS, { status: true, msg: 'Address updated successfully' }, held);
    await app.keep(addressChange('Mumbai'));
    await app.keep(contactChange('9876500002'));
    reconnect();
    // Makes sure the address request is already out before the sign-out. Signing out earlier would
    // test a run that never began, as in the test above.
    await waitFor(() => expect(requests(UPDATE_ADDRESS)).toHaveLength(1));

    await act(async () => {
      await signOut(app.store.dispatch);
    });
    // The reply arrives when the user is already gone. It must neither lead to the contact request
    // nor bring up a count toast.
    held.open();
    await answered(UPDATE_ADDRESS);
    await settled();
    expect(requests(UPDATE_CONTACT)).toEqual([]);
    expect(app.outbox.changes()).toEqual([]);
    expect(sentToasts()).toEqual([]);
  });
});

describe('an item photo', () => {
  it('is uploaded once across a retry: its media id is kept before the request and sent each time', async () => {
    const app = await openHub();
    onPost(UPLOAD, {}, { text: JSON.stringify({ status: true, result: { _id: 'md-7' } }) });
    onPost(UPDATE_ITEM, {}, { network: true });
    await app.keep(itemEdit({ photo: { file: photo } }));

    reconnect();
    await answered('/upload/media');
    // The kept file no longer points at the picked location but at a copy under the drafts
    // directory, and `mediaId` is already set although the item update got no answer.
    await waitFor(() =>
      expect(app.outbox.changes()[0]).toMatchObject({
        state: 'waiting',
        unanswered: true,
        photo: {
          file: { ...photo, uri: `file:///document/drafts/${photo.fileName}` },
          mediaId: 'md-7',
        },
      }),
    );
    // Looks at the stored text and not at the list in memory: an app restarted at this point would
    // have only the storage to learn the media id from.
    expect(JSON.parse(app.storage.text(OUTBOX_KEY) ?? '{}').changes[0].photo.mediaId).toBe('md-7');

    // The item still reads as price 250, so the check finds the edit not taken and the update goes
    // out again. The upload does not: both updates carry `md-7` from the one upload.
    onPost(ITEMS, { status: true, docs: [OLD_BARFI, KAJU] });
    onPost(UPDATE_ITEM, { status: true, msg: 'Service item updated successfully' });
    reconnect();
    await answered(UPDATE_ITEM);
    await waitFor(() => expect(app.outbox.changes()).toEqual([]));
    expect(requests('/upload/media')).toHaveLength(1);
    expect(requests(UPDATE_ITEM).map((r) => (r.body as { data: object }).data)).toEqual([
      expect.objectContaining({ image: 'md-7', price: 300 }),
      expect.objectContaining({ image: 'md-7', price: 300 }),
    ]);
  });

  it('that the media host takes without a media id: "refused" with its message, nothing sent', async () => {
    const app = await openHub();
    // An answer with an error status, not a lost reply, so the change is refused at once. Here the
    // media host's own message is kept, and the item goes back to its stored price of 250.
    onPost(
      UPLOAD,
      {},
      { text: JSON.stringify({ status: false, msg: 'Too many uploads' }), status: 429 },
    );
    await app.keep(itemEdit({ photo: { file: photo } }));

    reconnect();
    await answered('/upload/media');
    await waitFor(() =>
      expect(app.outbox.changes()[0]).toMatchObject({ state: 'refused', msg: 'Too many uploads' }),
    );
    expect(requests(UPDATE_ITEM)).toEqual([]);
    expect(
      app.store.getState().customer.servicesItems.find((i: ServiceItem) => i._id === 'it-1'),
    ).toEqual(KAJU);
  });
});

describe('a business photo', () => {
  const ids = (app: { merchant(): MerchantRecord }) => app.merchant().images?.map((i) => i._id);
  const uploads = () => requests('/upload/media');

  it('added offline is uploaded once and registered once; the record loads again with its own id', async () => {
    const app = await openHub();
    connection(false);
    await app.keep(photoAdd());
    expect(ids(app)).toEqual(['im-1', 'im-2', 'pending-1']);
    onPost(UPLOAD, {}, { text: JSON.stringify({ status: true, result: { _id: 'md-9' } }) });
    onPost(CREATE_IMAGE, { status: true, msg: 'Image added' });
    // Read after the registration. Its image list has `md-9` in place of the local `pending-1`, so
    // the card ends up with the back office's id and address for the photo.
    onPost(MERCHANT_GET, { status: true, doc: { ...MERCHANT, images: [...PHOTOS, REGISTERED] } });

    connection(true);
    await answered(CREATE_IMAGE);
    await answered(MERCHANT_GET);
    await waitFor(() => expect(sentToasts()).toEqual(['Changes sent: 1']));
    expect(uploads()).toHaveLength(1);
    expect(requests(CREATE_IMAGE).map((r) => r.body)).toEqual([{ busId: 'bus-1', imgId: 'md-9' }]);
    expect(app.merchant().images).toEqual([...PHOTOS, REGISTERED]);
    expect(app.outbox.changes()).toEqual([]);
  });

  it('whose registration reply is lost keeps its media id; the next run finds it on the record and registers nothing twice', async () => {
    const app = await openHub();
    onPost(UPLOAD, {}, { text: JSON.stringify({ status: true, result: { _id: 'md-9' } }) });
    onPost(CREATE_IMAGE, {}, { network: true });
    await app.keep(photoAdd());

    reconnect();
    await waitFor(() =>
      expect(app.outbox.changes()[0]).toMatchObject({
        state: 'waiting',
        unanswered: true,
        photo: { mediaId: 'md-9' },
      }),
    );
    await settled();
    expect(JSON.parse(app.storage.text(OUTBOX_KEY) ?? '{}').changes[0].photo.mediaId).toBe('md-9');

    // The record now lists `md-9`, the id kept from the first run. Without that stored id the
    // check would have nothing to look for, and the photo would have to be uploaded and registered
    // again.
    onPost(MERCHANT_GET, { status: true, doc: { ...MERCHANT, images: [...PHOTOS, REGISTERED] } });
    reconnect();
    // The check, then the reload of the accepted photo.
    await answered(MERCHANT_GET, 2);
    await waitFor(() => expect(sentToasts()).toEqual(['Changes sent: 1']));
    expect(uploads()).toHaveLength(1);
    expect(requests(CREATE_IMAGE)).toHaveLength(1);
    expect(ids(app)).toEqual(['im-1', 'im-2', 'md-9']);
  });

  it('two removed, the first taken and the second refused: the card shows the second again', async () => {
    const app = await openHub();
    // The reply depends on the body, so two requests to one path get different answers: `im-1` is
    // deleted and `im-2` refused.
    onPost(DELETE_IMAGE, (body) =>
      (body as { imgId?: string }).imgId === 'im-1'
        ? { status: true, msg: 'Image deleted' }
        : { status: false, msg: 'This photo is the logo' },
    );
    await app.keep(photoDelete('im-1'));
    await app.keep(photoDelete('im-2'));
    expect(ids(app)).toEqual([]);

    reconnect();
    await answered(DELETE_IMAGE, 2);
    await waitFor(() =>
      expect(app.outbox.changes()).toMatchObject([
        { body: { imgId: 'im-2' }, state: 'refused', msg: 'This photo is the logo' },
      ]),
    );
    // Only the refused photo returns. Going back to the list as it was before both removals would
    // give `im-1` and `im-2`, showing a photo that the back office has already deleted.
    expect(ids(app)).toEqual(['im-2']);
  });
});
