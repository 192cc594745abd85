import { screen, waitFor, within } from '@testing-library/react-native';

import { config } from '../../../app/config';
import type { ServiceItem } from '../../../api/types';
import { imagePicker } from '../../../platform/imagePicker';
import { toast } from '../../../platform/toast';
import { press, typeInto } from '../../../../test/actions';
import {
  answered,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../../test/msw';
import { initialState as merchantInitial } from '../../../store/merchantSlice';
import { currentRouteName, renderApp, settled } from '../../../../test/renderApp';
import { openHubOf } from '../../../../test/hub';
import { OUTBOX_KEY } from '../../../outbox';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const CREATE = '/app/serviceItems/create';
const ITEMS = '/app/serviceItems/getAll';
const UPLOAD = `${config.mediaUrl}/upload/media`;

const HELD: ServiceItem = { _id: 'it-1', title: 'Kaju Katli', price: 250, currencyCode: 'INR' };
const photo = { uri: 'file:///photos/barfi.jpg', fileName: 'barfi.jpg', type: 'image/jpeg' };
const uploaded = (body: object): PostOptions => ({ text: JSON.stringify(body) });

/** The hub of bus-1 (owner usr-1) with one item, then "Add Items". */
async function openCreator() {
  const app = await openHubOf({ _id: 'bus-1', userId: 'usr-1', title: 'Sharma Sweets' }, [HELD]);
  await press('hub-items-link');
  await settled();
  const stored = () => app.store.getState().customer.servicesItems;
  return { ...app, stored };
}

async function fill(fields: Record<string, string>) {
  for (const [field, text] of Object.entries(fields)) {
    await typeInto(`item-${field}`, text);
  }
}

async function pickFromGallery() {
  jest
    .mocked(imagePicker.choosePhoto)
    .mockResolvedValueOnce({ outcome: 'picked', assets: [photo] });
  await press('item-gallery');
}

const messages = () =>
  Object.fromEntries(
    ['title', 'price', 'desc', 'currencyCode'].flatMap((f) => {
      const line = screen.queryByTestId(`item-${f}-error`);
      return line ? [[f, line.props.children]] : [];
    }),
  );
const shortToasts = () => jest.mocked(toast.short).mock.calls.map(([text]) => text);
const VALID = { title: 'Kesar Barfi', price: '320', currencyCode: 'INR' };

it('opens empty with its labels', async () => {
  await openCreator();
  expect(currentRouteName()).toBe('AddService');
  for (const field of ['title', 'price', 'desc', 'currencyCode']) {
    expect(screen.getByTestId(`item-${field}`)).toHaveDisplayValue('');
  }
  for (const text of ['Service Title', 'Price', 'Description', 'Currency Code', 'Submit']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByPlaceholderText('Ex: INR, USD etc')).toBeTruthy();
  expect(screen.getByTestId('item-photo-placeholder')).toBeTruthy();
});

describe('validation', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['an empty title', { title: '' }, { title: 'Title is required' }],
    ['an empty price', { price: '' }, { price: 'Price is required' }],
    ['a price of 0', { price: '0' }, { price: 'Price must be positive' }],
    ['a price of -5', { price: '-5' }, { price: 'Price must be positive' }],
    ['a price of 0.5, sent as 0', { price: '0.5' }, { price: 'Price must be positive' }],
    ['a price that is no number', { price: 'abc' }, { price: 'Price must be a number' }],
    ['a price of .5, whole part 0', { price: '.5' }, { price: 'Price must be positive' }],
    ['a price with a stray comma', { price: '1,5' }, { price: 'Price must be a number' }],
    ['a price in exponent form', { price: '1e3' }, { price: 'Price must be a number' }],
  ])('%s is refused and nothing is sent', async (_label, typed, expected) => {
    await openCreator();
    await fill({ ...VALID, ...typed });
    await press('item-submit');
    await settled();
    expect(messages()).toEqual(expected);
    expect(requests(CREATE)).toEqual([]);
  });
});

describe('the body', () => {
  // [case, typed description steps, `desc` sent]
  it.each<[string, string[], object]>([
    ['without a description typed', [], {}],
    ['with a description', ['Saffron, 250 g'], { desc: 'Saffron, 250 g' }],
    ['with a description typed and cleared', ['Saffron', ''], { desc: '' }],
  ])('%s', async (_label, descs, desc) => {
    onPost(CREATE, { status: true, msg: 'Item created', id: 'it-2' });
    const app = await openCreator();
    await fill({ ...VALID, price: '12.50' });
    for (const text of descs) await fill({ desc: text });
    await press('item-submit');
    await answered(CREATE);
    await settled();

    const sent = {
      busId: 'bus-1',
      uId: 'usr-1',
      title: 'Kesar Barfi',
      price: 12,
      currencyCode: 'INR',
      image: '',
      ...desc,
    };
    expect(requests(CREATE).map((r) => r.body)).toEqual([sent]);
    expect(requests('/upload/media')).toEqual([]);
    const { image: _none, ...fields } = sent;
    expect(app.stored()).toEqual([HELD, { ...fields, _id: 'it-2' }]);
    expect(shortToasts()).toEqual(['Item created']);
    expect(currentRouteName()).toBe('BusinessInformation');
    const rows = screen.getAllByTestId('hub-item-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[1]).getByText('Kesar Barfi')).toBeTruthy();
    expect(within(rows[1]).getByTestId('hub-item-placeholder')).toBeTruthy();
  });

  it('with a price in grouped digits: the number they group', async () => {
    onPost(CREATE, { status: true, msg: 'Item created', id: 'it-2' });
    await openCreator();
    await fill({ ...VALID, price: '1,50,000' });
    await press('item-submit');
    await answered(CREATE);
    await settled();
    expect((requests(CREATE)[0].body as { price: number }).price).toBe(150000);
    expect(within(screen.getAllByTestId('hub-item-row')[1]).getByText('INR 150000')).toBeTruthy();
  });

  it('with a photo: uploaded first, its media id sent, shown from its local address', async () => {
    onPost(UPLOAD, {}, uploaded({ status: true, result: { _id: 'md-9' } }));
    onPost(CREATE, { status: true, msg: 'Item created', id: 'it-2' });
    const app = await openCreator();
    await pickFromGallery();
    await fill(VALID);
    await press('item-submit');
    await answered(CREATE);
    await settled();
    expect((requests(CREATE)[0].body as { image: string }).image).toBe('md-9');
    expect(app.stored()[1].image).toEqual({ _id: 'md-9', url: photo.uri });
    const rows = screen.getAllByTestId('hub-item-row');
    expect(within(rows[1]).getByTestId('hub-item-photo').props.source).toEqual({ uri: photo.uri });
  });

  it('"Clear" drops the picked photo at once', async () => {
    onPost(CREATE, { status: true, id: 'it-2' });
    await openCreator();
    await pickFromGallery();
    expect(screen.getByTestId('item-photo').props.source).toEqual({ uri: photo.uri });
    await press('item-photo-remove');
    expect(screen.getByTestId('item-photo-placeholder')).toBeTruthy();
    await fill(VALID);
    await press('item-submit');
    await answered(CREATE);
    await settled();
    expect(requests('/upload/media')).toEqual([]);
    expect((requests(CREATE)[0].body as { image: string }).image).toBe('');
  });

  it('a failed upload sends nothing, keeps the photo, and the next press uploads again', async () => {
    onPost(UPLOAD, {}, { status: 500 });
    onPost(CREATE, { status: true, id: 'it-2' });
    const app = await openCreator();
    await pickFromGallery();
    await fill(VALID);
    await press('item-submit');
    await waitFor(() => expect(shortToasts()).toEqual(['Image upload failed']));
    await settled();
    expect(requests(CREATE)).toEqual([]);
    expect(currentRouteName()).toBe('AddService');
    expect(screen.getByTestId('item-photo').props.source).toEqual({ uri: photo.uri });
    expect(app.store.getState().customer.isLoading).toBe(false);

    onPost(UPLOAD, {}, uploaded({ result: { _id: 'md-9' } }));
    await press('item-submit');
    await answered(CREATE);
    await settled();
    expect(requests('/upload/media')).toHaveLength(2);
    expect((requests(CREATE)[0].body as { image: string }).image).toBe('md-9');
    expect(currentRouteName()).toBe('BusinessInformation');
  });

  it('a refused creation keeps the screen; the next press sends the same media id', async () => {
    onPost(UPLOAD, {}, uploaded({ result: { _id: 'md-9' } }));
    let creates = 0;
    onPost(CREATE, () =>
      ++creates === 1 ? { status: false, msg: 'Title already used' } : { status: true, id: 'it-2' },
    );
    const app = await openCreator();
    await pickFromGallery();
    await fill(VALID);
    await press('item-submit');
    await answered(CREATE);
    await settled();
    expect(shortToasts()).toEqual(['Title already used']);
    expect(currentRouteName()).toBe('AddService');
    expect(app.stored()).toEqual([HELD]);

    // A refusal is an answer: the next press checks nothing first.
    await press('item-submit');
    await answered(CREATE, 2);
    expect(requests(ITEMS)).toHaveLength(1);
    await settled();
    expect(requests('/upload/media')).toHaveLength(1);
    expect(requests(CREATE).map((r) => (r.body as { image: string }).image)).toEqual([
      'md-9',
      'md-9',
    ]);
    expect(app.stored()).toHaveLength(2);
  });
});

it('a new item shows at once on a hub whose load failed over another merchant’s items', async () => {
  onPost(ITEMS, {}, { network: true });
  onPost(CREATE, { status: true, msg: 'Item created', id: 'it-2' });
  const { store } = await renderApp({
    route: 'BusinessInformation',
    params: { id: 'bus-1', name: 'Sharma Sweets' },
    state: {
      customer: {
        ...merchantInitial,
        singleMerchant: { _id: 'bus-1', userId: 'usr-1', title: 'Sharma Sweets' },
        servicesItems: [{ _id: 'other-1', title: 'Old Traders Rice', price: 90 }],
        servicesItemsOwner: 'bus-9',
      },
    },
  });
  await screen.findByTestId('hub-items-no-data');
  await press('hub-items-link');
  await fill(VALID);
  await press('item-submit');
  await answered(CREATE);
  await settled();
  expect(currentRouteName()).toBe('BusinessInformation');
  expect(screen.getAllByTestId('hub-item-row').map((row) => within(row).getByText(/INR/))).toEqual([
    expect.anything(),
  ]);
  expect(screen.getByText('Kesar Barfi')).toBeTruthy();
  expect(screen.queryByText('Old Traders Rice')).toBeNull();
  expect(store.getState().customer.servicesItemsOwner).toBe('bus-1');
});

describe('after a creation whose reply was lost', () => {
  const MADE: ServiceItem = { _id: 'it-2', title: 'Kesar Barfi', price: 320, currencyCode: 'INR' };
  // The item created by the second press, as the store holds it.
  const FRESH = { _id: 'it-3', busId: 'bus-1', uId: 'usr-1', ...VALID, price: 320 };

  /**
   * The creator, a press whose creation gets no reply and cannot be kept on the phone (its
   * storage refuses the write), and the list the next check answers.
   */
  async function loseFirstReply(typed: Record<string, string>, listed: ServiceItem[]) {
    onPost(CREATE, {}, { network: true });
    const app = await openCreator();
    const write = app.storage.setItem;
    app.storage.setItem = async (key, value) => {
      if (key === OUTBOX_KEY) throw new Error('The disk is full');
      return write(key, value);
    };
    await fill(typed);
    await press('item-submit');
    await waitFor(() => expect(shortToasts()).toEqual(['Request Failed']));
    await settled();
    expect(currentRouteName()).toBe('AddService');
    onPost(ITEMS, { status: true, docs: listed });
    onPost(CREATE, { status: true, msg: 'Item created', id: 'it-3' });
    return app;
  }

  // [case, typed, the list the check finds, creations sent in all, the store's list after]
  it.each<[string, Record<string, string>, ServiceItem[], number, object[]]>([
    ['made: the list stands for the answer', VALID, [HELD, MADE], 1, [HELD, MADE]],
    [
      'made, title typed with blanks',
      { ...VALID, title: ' Kesar Barfi ' },
      [HELD, MADE],
      1,
      [HELD, MADE],
    ],
    ['not made: sent again', VALID, [HELD], 2, [HELD, FRESH]],
    ['made at another price: sent again', VALID, [HELD, { ...MADE, price: 32 }], 2, [HELD, FRESH]],
    [
      'only an item held before matches: sent again',
      { ...VALID, title: 'Kaju Katli', price: '250' },
      [HELD],
      2,
      [HELD, { ...FRESH, title: 'Kaju Katli', price: 250 }],
    ],
  ])('%s', async (_case, typed, listed, sent, after) => {
    const app = await loseFirstReply(typed, listed);
    await press('item-submit');
    await answered(ITEMS, 2);
    if (sent > 1) await answered(CREATE);
    await settled();
    expect(requests(CREATE)).toHaveLength(sent);
    expect(app.stored()).toEqual(after);
    expect(shortToasts()).toEqual([
      'Request Failed',
      sent > 1 ? 'Item created' : 'Service item created successfully',
    ]);
    expect(currentRouteName()).toBe('BusinessInformation');
    expect(screen.getAllByTestId('hub-item-row')).toHaveLength(2);
  });

  it('a check that gets no list sends nothing; the next press checks again', async () => {
    const app = await loseFirstReply(VALID, [HELD, MADE]);
    onPost(ITEMS, {}, { network: true });
    await press('item-submit');
    await waitFor(() => expect(shortToasts()).toEqual(['Request Failed', 'Request Failed']));
    await settled();
    expect(requests(CREATE)).toHaveLength(1);
    expect(currentRouteName()).toBe('AddService');

    onPost(ITEMS, { status: true, docs: [HELD, MADE] });
    await press('item-submit');
    await answered(ITEMS, 2);
    await settled();
    expect(requests(CREATE)).toHaveLength(1);
    expect(app.stored()).toEqual([HELD, MADE]);
    expect(currentRouteName()).toBe('BusinessInformation');
  });
});
