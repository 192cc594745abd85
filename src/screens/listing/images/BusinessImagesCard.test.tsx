/*
 * Tests the photo card of the hub and the `UpdateImages` screen against a mocked back office,
 * media host and photo picker. Adding a photo takes two requests: the upload returns a media id,
 * and the registration then ties that id to the merchant. The tests stop or fail this path at
 * either step and compare the requests sent, the store, the thumbnails and the toasts. A refusal
 * drops the photo, a failed registration offers a retry, and a request without an answer moves the
 * change to the outbox. Replies must be set with `onPost` before the press that needs them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { config } from '../../../app/config';
import type { ImageRecord, MerchantRecord } from '../../../api/types';
import { navigate } from '../../../navigation/navigator';
import { imagePicker } from '../../../platform/imagePicker';
import { logger } from '../../../platform/logger';
import { toast } from '../../../platform/toast';
import { KEPT_TOAST } from '../../../requests';
import { press as pressOn } from '../../../../test/actions';
import {
  answered,
  gate,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../../test/msw';
import { reconnect } from '../../../../test/connection';
import { settled } from '../../../../test/renderApp';
import { openHubOf } from '../../../../test/hub';
import { outboxOfApp } from '../../../../test/outbox';

serveBackOffice();
// Many tests compare whole lists of toasts, so calls left over from the test before would break
// them. Clearing drops the recorded calls but leaves the mock implementations in place.
beforeEach(() => jest.clearAllMocks());

const UPLOAD = `${config.mediaUrl}/upload/media`;
const CREATE = '/app/merchant/image-create';
const DELETE = '/app/merchant/image-delete';
const MERCHANT_GET = '/app/merchant/get';

const photo = { uri: 'file:///photos/front.jpg', fileName: 'front.jpg', type: 'image/jpeg' };
/**
 * Only the path differs from `photo`. The thumbnail goes on showing the picked path while the
 * outbox holds this one.
 */
const kept = { ...photo, uri: 'file:///document/drafts/front.jpg' };
/**
 * The ids count from 1 but thumbnails are pressed by index from 0, so `press('hub-image', 1)` acts
 * on `im-2`.
 */
const imagesOf = (n: number): ImageRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `im-${i + 1}`,
    url: `https://media.example/${i + 1}.jpg`,
  }));

/** The hub of bus-1 with these photos; null: a record without an images list. */
async function openHub(images: ImageRecord[] | null = imagesOf(2)) {
  const merchant: MerchantRecord = { _id: 'bus-1', userId: 'usr-1', title: 'Sharma Sweets' };
  // For null the `images` key is left off altogether, which is a different case from an empty
  // list.
  if (images) merchant.images = images;
  const app = await openHubOf(merchant);
  await settled();
  // A function, not a value, so that each call reads the store as it is at that moment.
  const stored = () => app.store.getState().customer.singleMerchant.images;
  const busy = () => app.store.getState().customer.isLoading;
  return { ...app, stored, busy };
}

const press = (testID: string, index = 0) => pressOn(screen.getAllByTestId(testID)[index]);

/**
 * Reads the addresses from the rendered pictures, in the order shown, so the screen is checked
 * apart from the store.
 */
const thumbnails = () =>
  screen
    .queryAllByTestId('hub-image')
    .map((t) => within(t).getByTestId('hub-image-picture').props.source.uri);
const shortToasts = () => jest.mocked(toast.short).mock.calls.map(([text]) => text);
const longToasts = () => jest.mocked(toast.long).mock.calls.map(([text]) => text);
/**
 * The body goes out as `text`, the same option the non-JSON case uses for its HTML page.
 */
const uploaded = (body: object): PostOptions => ({ text: JSON.stringify(body) });

/** "Add Images", then "Gallery", the picker answering with `picked`. */
async function pickFromGallery(picked = photo) {
  // The answer is queued for one pick only and has to be in place before "Gallery" is pressed. A
  // second pick needs a second call.
  jest
    .mocked(imagePicker.choosePhoto)
    .mockResolvedValueOnce({ outcome: 'picked', assets: [picked] });
  await press('hub-images-link');
  await press('images-sheet-Gallery');
}

describe('the strip and "Add Images"', () => {
  // The limit is ten: 9 photos still leave room for one, 10 do not, and 11 shows that a record
  // already over the limit is refused as well.
  it.each<[string, number | undefined, boolean]>([
    ['9 photos', 9, true],
    ['no images list', undefined, true],
    ['10 photos', 10, false],
    ['11 photos', 11, false],
  ])('with %s the sheet opens: %p', async (_label, count, opens) => {
    // An undefined count stands for a record without the list, so it is passed on as null; passing
    // undefined would bring in the default of two photos.
    await openHub(count === undefined ? null : imagesOf(count));
    expect(screen.queryAllByTestId('hub-image')).toHaveLength(count ?? 0);
    expect(screen.queryByTestId('hub-images-no-data') !== null).toBe(count === undefined);
    await press('hub-images-link');
    expect(screen.queryByText('Update Images') !== null).toBe(opens);
    expect(shortToasts()).toEqual(opens ? [] : ['Maximum 10 images allowed']);
  });

  it('a cancelled pick keeps the sheet open and sends nothing; the cross closes it', async () => {
    await openHub();
    await press('hub-images-link');
    await press('images-sheet-Camera');
    // No answer was queued, so the picker gives its default one, a cancel. Nothing on screen
    // changes then, and the log line is the sign that the picker has answered.
    await waitFor(() => expect(logger.log).toHaveBeenCalledWith('User cancelled image picker'));
    expect(screen.getByText('Update Images')).toBeTruthy();
    await press('images-sheet-close');
    expect(screen.queryByText('Update Images')).toBeNull();
    // Opening the hub accounts for the one request, so the cancelled pick added none.
    expect(requests()).toHaveLength(1);
  });
});

describe('to a screen reader', () => {
  it('each thumbnail is a button named by its place, and so is its full-size view', async () => {
    await openHub(imagesOf(3));
    // Comparing the two lists proves that each thumbnail carries such a name, not just that some
    // button does.
    expect(screen.getAllByRole('button', { name: /^Photo \d of 3$/ })).toEqual(
      screen.getAllByTestId('hub-image'),
    );
    await pressOn(screen.getByRole('button', { name: 'Photo 2 of 3' }));
    expect(within(screen.getByTestId('images-full')).getByLabelText('Photo 2 of 3')).toBe(
      screen.getByTestId('images-full-photo'),
    );
    // The button's name includes the photo's place, so it is clear what will be deleted without
    // seeing the picture.
    expect(screen.getByRole('button', { name: 'Delete Photo 2 of 3' })).toBeTruthy();
  });

  it('the sheet is named by its heading; the back key leaves it open and says how to close it', async () => {
    await openHub();
    await press('hub-images-link');
    expect(screen.getByLabelText('Update Images')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Update Images' })).toBeTruthy();
    await act(async () => {
      // `requestClose` is the event a React Native modal raises for the Android back key.
      fireEvent(screen.getByTestId('images-sheet'), 'requestClose');
    });
    expect(screen.getByText('Update Images')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
      'The back key does not close Update Images. Use Close.',
      { queue: true },
    );
    await pressOn(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Update Images')).toBeNull();
  });
});

describe('adding a photo', () => {
  it('uploads it with its progress shown, registers it and shows it last', async () => {
    // The gate holds back the upload's answer, so the progress bar can be checked while the
    // request is still out.
    const upload = gate();
    onPost(
      UPLOAD,
      {},
      { ...uploaded({ status: true, result: { _id: 'md-9' } }), until: upload.until },
    );
    onPost(CREATE, { status: true, result: { _id: 'md-9' } });
    const app = await openHub();
    await pickFromGallery();
    await waitFor(() => expect(requests('/upload/media')).toHaveLength(1));
    expect(screen.queryByText('Update Images')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Uploading photo' })).toBeBusy();
    expect(screen.getByTestId('hub-images-busy')).toBeTruthy();
    // In a multipart body a blank line parts a field's headers from its value, hence the two line
    // breaks before the name. The title sent is the picked file's name.
    expect(String(requests('/upload/media')[0].body)).toMatch(/name="title"\r\n\r\nfront\.jpg\r\n/);
    upload.open();

    await answered(CREATE);
    await settled();
    // The `imgId` registered is the `_id` from the upload's reply; this link between the two
    // requests is what ties the photo to the merchant.
    expect(requests(CREATE).map((r) => r.body)).toEqual([{ busId: 'bus-1', imgId: 'md-9' }]);
    expect(thumbnails()).toEqual([...imagesOf(2).map((i) => i.url), photo.uri]);
    // The new entry has the media id but the address of the local file, so the photo can be shown
    // without fetching it from the host.
    expect(app.stored()?.at(-1)).toEqual({ _id: 'md-9', url: photo.uri });
    expect(longToasts()).toEqual(['Image uploaded successfully']);
    expect(screen.queryByTestId('hub-images-progress')).toBeNull();
    expect(app.busy()).toBe(false);
  });

  // [case, upload reply, registration reply and its options, short toast]
  const outcomes: [string, PostOptions, [object, PostOptions?] | null, string[]][] = [
    [
      'a host refusal',
      uploaded({ status: false, msg: 'Unsupported file' }),
      null,
      ['Unsupported file'],
    ],
    [
      'a reply without a media id',
      uploaded({ status: true, result: {} }),
      null,
      ['Image upload failed'],
    ],
    [
      'a reply that is not JSON',
      { text: '<html>502</html>', status: 502 },
      null,
      ['Image upload failed'],
    ],
    [
      'a refused registration',
      uploaded({ result: { _id: 'md-9' } }),
      [{ status: false, msg: 'Maximum 10 images allowed' }],
      [],
    ],
    [
      'a failed registration',
      uploaded({ result: { _id: 'md-9' } }),
      [{}, { status: 500 }],
      ['Request Failed'],
    ],
  ];
  it.each(outcomes)('%s adds nothing', async (_label, upload, registration, toasts) => {
    onPost(UPLOAD, {}, upload);
    // In the first three cases the upload yields no media id, so no reply is set and the last
    // check expects no registration. The other two uploads have a media id but no `status`, and
    // that is enough to go on to the registration.
    if (registration) onPost(CREATE, ...registration);
    const app = await openHub();
    await pickFromGallery();
    // The cases end differently: a failed upload shows a toast and never registers, while a
    // refused registration shows no short toast. Waiting for either sign fits them all.
    await waitFor(() => expect(shortToasts().length + requests(CREATE).length).toBeGreaterThan(0));
    if (registration) await waitFor(() => expect(requests(CREATE)).toHaveLength(1));
    await settled();
    await waitFor(() => expect(app.busy()).toBe(false));
    expect(shortToasts()).toEqual(toasts);
    expect(longToasts()).toEqual([]);
    expect(app.stored()).toEqual(imagesOf(2));
    if (!registration) expect(requests(CREATE)).toEqual([]);
  });
});

describe('photos on their way', () => {
  const sheetOpen = () => screen.queryByText('Update Images') !== null;

  it.each<[string, 'upload' | 'registration']>([
    ['uploading', 'upload'],
    ['registering', 'registration'],
  ])('count towards the limit while %s', async (_label, held) => {
    // One gate serves both cases: it is handed to the upload or to the registration, and the other
    // step answers at once.
    const answer = gate();
    onPost(
      UPLOAD,
      {},
      {
        ...uploaded({ status: true, result: { _id: 'md-9' } }),
        until: held === 'upload' ? answer.until : undefined,
      },
    );
    onPost(CREATE, { status: true }, { until: held === 'registration' ? answer.until : undefined });
    // Nine stored photos and one on its way make ten, so "Add Images" must be turned down although
    // the store still holds nine.
    const app = await openHub(imagesOf(9));
    await pickFromGallery();
    // The photo has to have reached the held step before the link is pressed, or the case would
    // test the wrong stage.
    if (held === 'upload') await waitFor(() => expect(requests('/upload/media')).toHaveLength(1));
    else await waitFor(() => expect(requests(CREATE)).toHaveLength(1));
    await press('hub-images-link');
    expect(sheetOpen()).toBe(false);
    expect(shortToasts()).toEqual(['Maximum 10 images allowed']);
    answer.open();
    await answered(CREATE);
    await settled();
    // The photo now counts once, as a stored one. Had it been counted or added twice, there would
    // be eleven.
    expect(app.stored()).toHaveLength(10);
    expect(requests('/upload/media')).toHaveLength(1);
  });

  it('a photo the host refused no longer counts', async () => {
    onPost(UPLOAD, {}, uploaded({ status: false, msg: 'Unsupported file' }));
    await openHub(imagesOf(9));
    await pickFromGallery();
    // The toast shows that the upload has ended and its place is free: nine photos count again, so
    // the sheet may open.
    await waitFor(() => expect(shortToasts()).toEqual(['Unsupported file']));
    await press('hub-images-link');
    expect(sheetOpen()).toBe(true);
  });

  it('a failed registration keeps the media id: "Retry" registers it without a second upload', async () => {
    onPost(UPLOAD, {}, uploaded({ status: true, result: { _id: 'md-9' } }));
    // A 500 does not say that the photo was turned down, so it stays on the card to be tried
    // again, unlike a reply with `status: false`.
    onPost(CREATE, {}, { status: 500 });
    const app = await openHub(imagesOf(9));
    await pickFromGallery();
    const unsaved = await screen.findByTestId('hub-images-unsaved');
    expect(within(unsaved).getByText('1 photo not saved')).toBeTruthy();
    expect(shortToasts()).toEqual(['Request Failed']);
    expect(app.stored()).toEqual(imagesOf(9));
    // Still the merchant's tenth photo.
    await press('hub-images-link');
    expect(sheetOpen()).toBe(false);
    expect(shortToasts()).toEqual(['Request Failed', 'Maximum 10 images allowed']);

    // Sets a new reply for the same path, so the retry succeeds where the first try got the 500.
    onPost(CREATE, { status: true });
    await press('hub-images-retry');
    // The failure was an answer too.
    await answered(CREATE, 2);
    await settled();
    expect(requests('/upload/media')).toHaveLength(1);
    // Both bodies carry `md-9`: the retry uses the media id from the first upload, which is why
    // the upload count stays at one.
    expect(requests(CREATE).map((r) => r.body)).toEqual([
      { busId: 'bus-1', imgId: 'md-9' },
      { busId: 'bus-1', imgId: 'md-9' },
    ]);
    expect(app.stored()?.at(-1)).toEqual({ _id: 'md-9', url: photo.uri });
    expect(longToasts()).toEqual(['Image uploaded successfully']);
    expect(screen.queryByTestId('hub-images-unsaved')).toBeNull();
  });

  it('a refused registration is not kept', async () => {
    onPost(UPLOAD, {}, uploaded({ status: true, result: { _id: 'md-9' } }));
    // This is a clear no from the back office, so a retry would have nothing to gain: the photo is
    // dropped and its place under the limit is given back.
    onPost(CREATE, { status: false, msg: 'No such merchant' });
    await openHub(imagesOf(9));
    await pickFromGallery();
    await answered(CREATE);
    await settled();
    expect(screen.queryByTestId('hub-images-unsaved')).toBeNull();
    await press('hub-images-link');
    expect(sheetOpen()).toBe(true);
  });
});

describe('the full-size view', () => {
  it('"Delete" removes the shown photo; the last one gone shows "No Data Found"', async () => {
    onPost(DELETE, { status: true });
    const app = await openHub(imagesOf(1));
    await press('hub-image');
    // Hides the outer `photo` within this test: here it is the picture on screen, not the picked
    // file.
    const photo = screen.getByTestId('images-full-photo');
    expect(photo.props.source).toEqual({ uri: imagesOf(1)[0].url });
    // The thumbnail's download serves it: memory and disk cache.
    expect(photo.props.cachePolicy).toBe('memory-disk');
    await press('images-delete');
    await answered(DELETE);
    await settled();
    expect(requests(DELETE).map((r) => r.body)).toEqual([{ busId: 'bus-1', imgId: 'im-1' }]);
    // The list is left empty, not missing, and the card shows the same "No Data Found" for both.
    expect(app.stored()).toEqual([]);
    expect(screen.getByTestId('hub-images-no-data')).toBeTruthy();
    expect(screen.queryByTestId('images-full')).toBeNull();
    expect(longToasts()).toEqual(['Image deleted successfully']);
    expect(app.busy()).toBe(false);
  });

  it.each<[string, object, PostOptions, string[]]>([
    ['refused', { status: false, msg: 'No such image' }, {}, []],
    ['failed', {}, { status: 500 }, ['Request Failed']],
  ])('a delete %s keeps the photo', async (_label, answer, options, toasts) => {
    onPost(DELETE, answer, options);
    const app = await openHub();
    await press('hub-image', 1);
    await press('images-delete');
    await waitFor(() => expect(requests(DELETE)).toHaveLength(1));
    await settled();
    await waitFor(() => expect(app.busy()).toBe(false));
    // The photo must still be in the store after either outcome; only a delete that succeeds, or
    // one that gets no answer, takes it off.
    expect(app.stored()).toEqual(imagesOf(2));
    expect(shortToasts()).toEqual(toasts);
    expect(longToasts()).toEqual([]);
  });

  it('lays "Close" and "Delete" across the screen', async () => {
    await openHub();
    await press('hub-image');
    // A row sized by its content squeezes each button to its least width: "Del…".
    expect(StyleSheet.flatten(screen.getByTestId('images-buttons').props.style)).toMatchObject({
      flexDirection: 'row',
      width: '100%',
    });
  });

  it.each<[string, () => Promise<void>]>([
    ['"Close"', () => press('images-close')],
    [
      'the back key',
      () => act(async () => fireEvent(screen.getByTestId('images-full'), 'requestClose')),
    ],
  ])('%s closes it and deletes nothing', async (_label, close) => {
    await openHub();
    await press('hub-image');
    await close();
    expect(screen.queryByTestId('images-full')).toBeNull();
    expect(requests(DELETE)).toEqual([]);
  });
});

describe('without an answer', () => {
  const mark = () => screen.queryByTestId('hub-images-mark')?.props.children;
  // Listed apart from the short toasts, because a change that was kept must not also be reported
  // as a failure.
  const failures = () => jest.mocked(toast.failure).mock.calls.map(([text]) => text);

  // [step, the upload's answer, the registration's answer (null: never asked), what is kept]
  it.each<[string, PostOptions, PostOptions | null, object]>([
    // The photo to upload is a copy in the app's own files.
    ['the upload', { network: true }, null, { body: { imgId: '' }, photo: { file: kept } }],
    [
      'the registration',
      uploaded({ status: true, result: { _id: 'md-9' } }),
      { network: true },
      { body: { imgId: 'md-9' }, unanswered: true },
    ],
  ])(
    'of %s the photo is kept, shown on the hub at once as "Waiting to send"',
    async (_label, upload, registration, kept) => {
      // `network: true` makes the request end without an answer, unlike a 500. Only then does the
      // change go to the outbox.
      onPost(UPLOAD, {}, upload);
      if (registration) onPost(CREATE, {}, registration);
      const app = await openHub();
      await pickFromGallery();
      await waitFor(() => expect(shortToasts()).toEqual([KEPT_TOAST]));
      await settled();
      // Taking the rest into `more` and expecting it to be empty proves that exactly one change
      // was kept.
      const [change, ...more] = outboxOfApp(app).changes();
      expect(more).toEqual([]);
      expect(change).toMatchObject({
        kind: 'photoAdd',
        merchantId: 'bus-1',
        merchantName: 'Sharma Sweets',
        card: 'images',
        body: { busId: 'bus-1' },
        ...kept,
      });
      // Once the upload has answered, the media id is enough and no file is kept. When the upload
      // itself got no answer, the registration was never tried, so the change is not marked
      // `unanswered`.
      if (registration) expect(change.photo).toBeUndefined();
      else expect(change.unanswered).toBeUndefined();
      expect(requests(CREATE)).toHaveLength(registration ? 1 : 0);
      expect(thumbnails()).toEqual([...imagesOf(2).map((i) => i.url), photo.uri]);
      // The back office has not confirmed the photo, so the store gives it an id of its own that
      // starts with `pending-`.
      expect(app.stored()?.at(-1)?._id).toMatch(/^pending-/);
      expect(mark()).toBe('Waiting to send');
      // The outbox now looks after the photo. Listing it under "not saved" as well would offer a
      // second way to send the same one.
      expect(screen.queryByTestId('hub-images-unsaved')).toBeNull();
      expect(failures()).toEqual([]);
      expect(app.busy()).toBe(false);
    },
  );

  it('a photo added while one waits is kept behind it, never uploaded before it', async () => {
    onPost(UPLOAD, {}, { network: true });
    const app = await openHub();
    await pickFromGallery();
    await waitFor(() => expect(outboxOfApp(app).changes()).toHaveLength(1));
    await settled();
    // Another file name, so that the titles in the upload bodies tell the two photos apart.
    await pickFromGallery({ ...photo, uri: 'file:///photos/inside.jpg', fileName: 'inside.jpg' });
    await waitFor(() => expect(outboxOfApp(app).changes()).toHaveLength(2));
    // The sender tried the first one again, and nothing else.
    await waitFor(() => expect(requests('/upload/media')).toHaveLength(2));
    await settled();
    // Takes the title out of each multipart body, which shows whose upload it was.
    const titles = requests('/upload/media').map(
      (r) => /name="title"\r\n\r\n(\S+)/.exec(String(r.body))?.[1],
    );
    expect(titles).toEqual(['front.jpg', 'front.jpg']);
    expect(
      outboxOfApp(app)
        .changes()
        .map((c) => c.photo?.file.fileName),
    ).toEqual(['front.jpg', 'inside.jpg']);
    // The first two thumbnails are the stored photos; the kept ones follow in the order they were
    // added.
    expect(thumbnails().slice(2)).toEqual([photo.uri, 'file:///photos/inside.jpg']);
    expect(shortToasts()).toEqual([KEPT_TOAST, KEPT_TOAST]);
  });

  it('a kept photo deleted on the hub takes its change away: nothing is sent', async () => {
    onPost(UPLOAD, {}, { network: true });
    const app = await openHub();
    await pickFromGallery();
    await waitFor(() => expect(outboxOfApp(app).changes()).toHaveLength(1));
    await settled();
    // Index 2 is the kept photo, which comes after the two stored ones.
    await press('hub-image', 2);
    await press('images-delete');
    await settled();
    expect(outboxOfApp(app).changes()).toEqual([]);
    expect(app.stored()).toEqual(imagesOf(2));
    expect(mark()).toBeUndefined();
    // The back office never had this photo, so dropping the change is the whole delete. The user
    // still gets the usual success toast.
    expect(requests(DELETE)).toEqual([]);
    expect(longToasts()).toEqual(['Image deleted successfully']);
  });

  it('a delete is kept with the photo off the hub, then checked and sent once the connection is back', async () => {
    onPost(DELETE, {}, { network: true });
    const app = await openHub();
    await press('hub-image', 1);
    await press('images-delete');
    await waitFor(() => expect(shortToasts()).toEqual([KEPT_TOAST]));
    await settled();
    // `unanswered` records that the request went out and may have arrived, which is why the
    // merchant is read again before the delete is repeated.
    expect(outboxOfApp(app).changes()).toMatchObject([
      { kind: 'photoDelete', body: { busId: 'bus-1', imgId: 'im-2' }, unanswered: true },
    ]);
    expect(app.stored()).toEqual(imagesOf(1));
    expect(mark()).toBe('Waiting to send');
    expect(failures()).toEqual([]);

    // The back office still holds the photo: the delete did not arrive.
    onPost(MERCHANT_GET, { status: true, doc: { _id: 'bus-1', images: imagesOf(2) } });
    onPost(DELETE, { status: true, msg: 'Image deleted' });
    reconnect();
    // The read comes first: its reply still lists `im-2`, so the delete has to be sent again.
    await answered(MERCHANT_GET);
    await waitFor(() => expect(outboxOfApp(app).changes()).toEqual([]));
    await settled();
    // The first is the try that got no answer, the second the one sent after reconnecting, with
    // the same body.
    expect(requests(DELETE).map((r) => r.body)).toEqual([
      { busId: 'bus-1', imgId: 'im-2' },
      { busId: 'bus-1', imgId: 'im-2' },
    ]);
    expect(app.stored()).toEqual(imagesOf(1));
    expect(mark()).toBeUndefined();
  });
});

describe('"UpdateImages"', () => {
  it('shows the photos given, one at a time at full size, and sends nothing', async () => {
    // The hub's merchant has no photos, so the three thumbnails can only come from the route's
    // parameters.
    await openHub([]);
    await act(async () => navigate('UpdateImages', { images: imagesOf(3) }));
    await settled();
    const thumbs = screen.getAllByTestId('update-images-thumb');
    expect(thumbs).toHaveLength(3);
    await press('update-images-thumb', 2);
    expect(screen.getByTestId('update-images-photo').props.source).toEqual({
      uri: imagesOf(3)[2].url,
    });
    await press('update-images-close');
    expect(screen.queryByTestId('update-images-viewer')).toBeNull();
    expect(requests()).toHaveLength(1);
  });
});
