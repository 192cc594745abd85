import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { config } from '../../../app/config';
import type { ServiceItem } from '../../../api/types';
import { imagePicker } from '../../../platform/imagePicker';
import { toast } from '../../../platform/toast';
import { press, typeInto } from '../../../../test/actions';
import {
  answered,
  gate,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../../test/msw';
import { currentRouteName, settled } from '../../../../test/renderApp';
import { openHubOf } from '../../../../test/hub';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const UPDATE = '/app/serviceItems/update';
const UPLOAD = `${config.mediaUrl}/upload/media`;

const KEPT = { _id: 'md-1', url: 'https://media.example/md-1.jpg' };
const ITEM: ServiceItem = {
  _id: 'it-1',
  title: 'Kaju Katli',
  price: 250,
  currencyCode: 'INR',
  desc: 'Half a kilo',
  image: KEPT,
};
const photo = { uri: 'file:///photos/katli.jpg', fileName: 'katli.jpg', type: 'image/jpeg' };
const uploaded = (body: object): PostOptions => ({ text: JSON.stringify(body) });

/** The hub of bus-1 with the item, then the item's row and "Edit". */
async function openEditor(item: ServiceItem = ITEM) {
  const app = await openHubOf({ _id: 'bus-1', userId: 'usr-1', title: 'Sharma Sweets' }, [item]);
  await press('hub-item-row');
  await press('manage-item-edit');
  await settled();
  const stored = () => app.store.getState().customer.servicesItems[0];
  return { ...app, stored };
}

const type = (field: string, text: string) => typeInto(`item-${field}`, text);

async function pickFromGallery() {
  jest
    .mocked(imagePicker.choosePhoto)
    .mockResolvedValueOnce({ outcome: 'picked', assets: [photo] });
  await press('item-gallery');
}

async function removePhoto() {
  await press('item-photo-remove');
  expect(screen.getByText('Do you want to delete this image?')).toBeTruthy();
  await press('delete-image-yes');
}

const FIELDS = ['title', 'price', 'desc', 'currencyCode'];
const messages = () =>
  Object.fromEntries(
    FIELDS.flatMap((f) => {
      const line = screen.queryByTestId(`item-${f}-error`);
      return line ? [[f, line.props.children]] : [];
    }),
  );
const shortToasts = () => jest.mocked(toast.short).mock.calls.map(([text]) => text);

it("opens with the item's values and photo", async () => {
  await openEditor();
  expect(currentRouteName()).toBe('EditItems');
  expect(screen.getByTestId('item-title')).toHaveDisplayValue('Kaju Katli');
  expect(screen.getByTestId('item-price')).toHaveDisplayValue('250');
  expect(screen.getByTestId('item-desc')).toHaveDisplayValue('Half a kilo');
  expect(screen.getByTestId('item-currencyCode')).toHaveDisplayValue('INR');
  expect(screen.getByTestId('item-photo').props.source).toEqual({ uri: KEPT.url });
  for (const text of ['Title *', 'Price *', 'Desc *', 'Currency Code', 'Update Item']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

describe('validation', () => {
  const long = 'K'.repeat(101);
  // [case, stored title, typed fields, messages]
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    ['an empty title', 'Kaju Katli', { title: '' }, { title: 'Title is required' }],
    ['a stored title past 100', long, {}, { title: 'maxlength is 100' }],
    ['an empty price', 'Kaju Katli', { price: '' }, { price: 'Price is required' }],
    [
      'a price without a number',
      'Kaju Katli',
      { price: 'abc' },
      { price: 'Price must be a number' },
    ],
    [
      'a price with letters after its digits',
      'Kaju Katli',
      { price: '12abc' },
      { price: 'Price must be a number' },
    ],
    [
      'a price with a stray comma',
      'Kaju Katli',
      { price: '1,5' },
      { price: 'Price must be a number' },
    ],
    [
      'an empty currency code',
      'Kaju Katli',
      { currencyCode: '' },
      { currencyCode: 'Currency code is required' },
    ],
  ])('%s is refused and nothing is sent', async (_label, title, typed, expected) => {
    await openEditor({ ...ITEM, title });
    for (const [field, text] of Object.entries(typed)) await type(field, text);
    await press('item-submit');
    await settled();
    expect(messages()).toEqual(expected);
    expect(requests(UPDATE)).toEqual([]);
    expect(currentRouteName()).toBe('EditItems');
  });
});

describe('the body by the photo', () => {
  // [case, item, steps, upload replies, `image` sent, stored image]
  const cases: [
    string,
    ServiceItem,
    () => Promise<void>,
    PostOptions[],
    string,
    ServiceItem['image'],
  ][] = [
    ['kept', ITEM, async () => {}, [], 'md-1', KEPT],
    [
      'kept, the item without a photo',
      { ...ITEM, image: undefined },
      async () => {},
      [],
      '',
      undefined,
    ],
    ['removed', ITEM, removePhoto, [], '', undefined],
    [
      'picked and uploaded',
      ITEM,
      pickFromGallery,
      [uploaded({ status: true, result: { _id: 'md-9' } })],
      'md-9',
      { _id: 'md-9', url: photo.uri },
    ],
  ];
  it.each(cases)('%s', async (_label, item, steps, uploads, sent, image) => {
    for (const reply of uploads) onPost(UPLOAD, {}, reply);
    onPost(UPDATE, { status: true, msg: 'Item updated' });
    const app = await openEditor(item);
    await steps();
    await type('title', 'Kaju Katli Special');
    await type('price', '12.50');
    await press('item-submit');
    await answered(UPDATE);
    await settled();

    expect(requests('/upload/media')).toHaveLength(uploads.length);
    expect(requests(UPDATE).map((r) => r.body)).toEqual([
      {
        pid: 'it-1',
        data: {
          title: 'Kaju Katli Special',
          desc: 'Half a kilo',
          currencyCode: 'INR',
          price: 12,
          image: sent,
        },
      },
    ]);
    expect(app.stored()).toEqual({
      _id: 'it-1',
      title: 'Kaju Katli Special',
      price: 12,
      currencyCode: 'INR',
      desc: 'Half a kilo',
      image,
    });
    expect(shortToasts()).toEqual(['Item updated']);
    expect(currentRouteName()).toBe('BusinessInformation');
    const row = screen.getByTestId('hub-item-row');
    expect(within(row).getByText('INR 12')).toBeTruthy();
    expect(
      within(row).queryByTestId(image ? 'hub-item-photo' : 'hub-item-placeholder'),
    ).toBeTruthy();
  });

  it('a price in grouped digits goes as the number it groups', async () => {
    onPost(UPDATE, { status: true, msg: 'Item updated' });
    const app = await openEditor();
    await type('price', '1,500');
    await press('item-submit');
    await answered(UPDATE);
    await settled();
    expect((requests(UPDATE)[0].body as { data: { price: number } }).data.price).toBe(1500);
    expect(app.stored().price).toBe(1500);
    expect(within(screen.getByTestId('hub-item-row')).getByText('INR 1500')).toBeTruthy();
  });

  it.each<[string, PostOptions]>([
    ['a reply that is not JSON', { text: '<html>502</html>', status: 502 }],
    ['a reply without a media id', uploaded({ status: false, msg: 'Unsupported file' })],
  ])('a failed upload (%s) sends nothing and keeps the picked photo', async (_label, reply) => {
    onPost(UPLOAD, {}, reply);
    const app = await openEditor();
    await pickFromGallery();
    await press('item-submit');
    await waitFor(() => expect(shortToasts()).toEqual(['Image upload failed']));
    await settled();
    expect(requests(UPDATE)).toEqual([]);
    expect(currentRouteName()).toBe('EditItems');
    expect(screen.getByTestId('item-photo').props.source).toEqual({ uri: photo.uri });
    expect(app.store.getState().customer.isLoading).toBe(false);
    expect(app.stored()).toEqual(ITEM);
  });

  it('a second press after a refused update sends the media id again, without a new upload', async () => {
    const upload = gate();
    onPost(UPLOAD, {}, { ...uploaded({ result: { _id: 'md-9' } }), until: upload.until });
    let updates = 0;
    onPost(UPDATE, () =>
      ++updates === 1 ? { status: false, msg: 'Try again' } : { status: true, msg: 'Item updated' },
    );
    const app = await openEditor();
    await pickFromGallery();
    await press('item-submit');
    await waitFor(() => expect(requests('/upload/media')).toHaveLength(1));
    expect(screen.getByTestId('upload-progress')).toBeTruthy();
    expect(screen.getByTestId('item-submit')).toBeDisabled();
    upload.open();
    await answered(UPDATE);
    await settled();
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(currentRouteName()).toBe('EditItems');
    expect(app.stored()).toEqual(ITEM);

    await press('item-submit');
    await answered(UPDATE, 2);
    await settled();
    expect(requests('/upload/media')).toHaveLength(1);
    expect(
      requests(UPDATE).map((r) => (r.body as { data: { image?: string } }).data.image),
    ).toEqual(['md-9', 'md-9']);
    expect(shortToasts()).toEqual(['Try again', 'Item updated']);
    expect(app.stored().image).toEqual({ _id: 'md-9', url: photo.uri });
    expect(currentRouteName()).toBe('BusinessInformation');
  });

  it('"No" keeps the photo; the removal button goes with the photo', async () => {
    await openEditor();
    await press('item-photo-remove');
    await press('delete-image-no');
    expect(screen.queryByText('Do you want to delete this image?')).toBeNull();
    expect(screen.getByTestId('item-photo')).toBeTruthy();
    await removePhoto();
    expect(screen.queryByText('Do you want to delete this image?')).toBeNull();
    expect(screen.getByTestId('item-photo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('item-photo-remove')).toBeNull();
  });
});

describe('to a screen reader', () => {
  it('the photo and its removal say what they are; the question stays on the back key, saying so', async () => {
    await openEditor();
    expect(screen.getByLabelText('Item photo')).toBe(screen.getByTestId('item-photo'));
    await press(screen.getByRole('button', { name: 'Delete photo' }));
    const question = screen.getByLabelText('Do you want to delete this image?');
    await act(async () => {
      fireEvent(question, 'requestClose');
    });
    expect(screen.getByText('Do you want to delete this image?')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
      'The back key does not close this question. Choose Yes or No.',
      { queue: true },
    );
    await press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByLabelText('No item photo')).toBe(
      screen.getByTestId('item-photo-placeholder'),
    );
  });
});
