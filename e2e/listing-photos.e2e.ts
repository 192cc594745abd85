/*
 * Drives the hub of seeded merchants in a browser and checks its service items and photos against
 * both the page and the back office. A test signs in, reads the merchant with the returned token,
 * opens the hub by the merchant's title and compares what the page then does with that earlier
 * reading. Waits for a request, a reply or a file chooser start before the click that causes them,
 * because an event that has already passed is not caught. Tests that add an item or a photo delete
 * it again, through the page or directly in the back office, since the merchants are shared and
 * their counts matter.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { encodePng } from '../backoffice/src/png';
import {
  FAULTS,
  answerWith,
  askBackOffice,
  headerTitle,
  merchantRecordOf,
  nextReply,
  openHub,
  shown,
  signInFast,
  toastOf,
  type Seeded,
} from './helpers';
import { serviceItemsReply } from '../src/api/schemas';
import type { ServiceItem } from '../src/api/types';

// The seed's hand-made merchants (backoffice/README.md); the journeys leave them as seeded.
const ANNAPURNA = '5e1ec7ed0000000000000001';
/**
 * The limit test needs this merchant to hold exactly 10 images. The last test uses it as the
 * second merchant, whose hub must not show the first one's items.
 */
const PIXEL_POINT = '5e1ec7ed0000000000000002';

const listingOf = merchantRecordOf;

/**
 * Asks the back office directly instead of reading the hub, so a test can tell what is stored from
 * what is displayed. The cast on the result works at compile time only and adds no check.
 */
async function itemsOf(page: Page, token: string, id: string): Promise<Seeded<ServiceItem>[]> {
  const { docs } = await askBackOffice(page, '/app/serviceItems/getAll', {
    token,
    body: { id },
    schema: serviceItemsReply,
  });
  return docs as Seeded<ServiceItem>[];
}

/** "Add Items" on the hub in front, the form filled with `price` as typed, and "Submit". */
async function addItem(page: Page, name: string, price: string): Promise<void> {
  await shown(page, 'hub-items-link').click();
  // Waiting for the title keeps the fills below from starting while the hub is still in front.
  await expect(headerTitle(page)).toHaveText('Add Service Item');
  await shown(page, 'item-title').fill(name);
  await shown(page, 'item-price').fill(price);
  await shown(page, 'item-currencyCode').fill('INR');
  // Nothing is awaited after the click, so one helper serves both accepted and refused prices. A
  // caller that needs the reply must start waiting for it before calling this.
  await shown(page, 'item-submit').click();
}

/** A camera-sized picture as PNG: a gradient with some grain, so it is megabytes. */
function largePng(width = 3200, height = 2400): Buffer {
  // The fixed start value gives the same picture for the same size on every call, so size
  // comparisons do not vary between runs.
  let seed = 7;
  return encodePng(width, height, (x, y) => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const grain = seed % 8;
    // The gradient part stays below 248 and the grain is at most 7, so a channel stays below 255
    // and fits a byte.
    return [(x * 248) / width + grain, (y * 248) / height + grain, 128 + grain];
  });
}

/** Width and height of the first JPEG frame in `bytes` (its SOF0 or SOF2 segment), or null. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // The JPEG need not begin at byte 0: the upload body has part headers in front of it. The search
  // is for the start marker ff d8 plus the ff of the marker after it, and adding 2 leaves `at` on
  // that next marker.
  const start = bytes.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
  if (start < 0) return null;
  let at = start + 2;
  // The furthest read below touches the byte at `at + 8`, so this bound keeps all reads of a
  // segment header inside the buffer.
  while (at + 9 < bytes.length) {
    // Segments follow each other without gaps, so a byte other than ff here means the walk has
    // lost its place.
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xc0 || marker === 0xc2) {
      // Two marker bytes, two length bytes and one precision byte come first, which puts the
      // height at offset 5 and the width at offset 7, both big-endian.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the two of the marker. A segment with
    // length 16 therefore moves `at` on by 18.
    at += 2 + length;
  }
  return null;
}

/**
 * Testing the method leaves out a CORS preflight to the same path, and comparing the pathname
 * ignores host and query.
 */
const isUpload = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === '/upload/media';

/** Answers the file choice that `open` starts with `file`. */
async function chooseFile(page: Page, open: () => Promise<void>, file: Buffer, name: string) {
  // The chooser can appear during the click itself, so the wait must exist before `open` runs. The
  // picture is handed over from memory, so no file is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
}

test('a new item without a description shows last, then is edited and deleted from its row', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const { title } = await listingOf(page, token, ANNAPURNA);
  const before = await itemsOf(page, token, ANNAPURNA);
  await openHub(page, title);
  const rows = shown(page, 'hub-items').getByTestId('hub-item-row');
  // Waits until the hub has its rows; the later counts are all relative to this number.
  await expect(rows).toHaveCount(before.length);

  await shown(page, 'hub-items-link').click();
  await expect(headerTitle(page)).toHaveText('Add Service Item');
  // The time stamp keeps the name apart from items of other runs, so the row filter further down
  // can only find this one.
  const name = `Kesar Peda ${Date.now()}`;
  await shown(page, 'item-title').fill(name);
  await shown(page, 'item-price').fill('40');
  await shown(page, 'item-currencyCode').fill('INR');
  const created = nextReply(page, '/app/serviceItems/create');
  await shown(page, 'item-submit').click();
  const sent = (await created).request().postDataJSON() as Record<string, unknown>;
  // The description was left unfilled, and the key itself must be absent, not just empty.
  expect(sent).not.toHaveProperty('desc');
  expect(sent).toMatchObject({ busId: ANNAPURNA, title: name, price: 40, image: '' });

  await expect(headerTitle(page)).toHaveText(title);
  await expect(rows).toHaveCount(before.length + 1);
  await expect(rows.last()).toContainText(name);
  await expect(rows.last()).toContainText('INR 40');

  await rows.last().click();
  await expect(shown(page, 'manage-item')).toContainText(`Do you want to manage this item ${name}`);
  await shown(page, 'manage-item-edit').click();
  await expect(headerTitle(page)).toHaveText('Update Service Item');
  await expect(shown(page, 'item-title')).toHaveValue(name);
  // The fraction is expected to be cut off, not rounded up: 12.50 goes out as 12, and the row then
  // reads "INR 12".
  await shown(page, 'item-price').fill('12.50');
  const updated = nextReply(page, '/app/serviceItems/update');
  await shown(page, 'item-submit').click();
  expect((await updated).request().postDataJSON()).toMatchObject({
    data: { price: 12, image: '' },
  });
  // The closed manage dialog takes no toast of the editor.
  await expect(toastOf(page, 'Service item updated successfully')).toBeInViewport();
  await expect(headerTitle(page)).toHaveText(title);
  await expect(rows.last()).toContainText('INR 12');

  await rows.last().click();
  const deleted = nextReply(page, '/app/serviceItems/delete');
  await shown(page, 'manage-item-delete').click();
  await deleted;
  await expect(shown(page, 'manage-item')).toHaveCount(0);
  // The reply's msg outlives the dialog that sent it.
  await expect(toastOf(page, 'Service item deleted successfully')).toBeInViewport();
  await expect(rows).toHaveCount(before.length);
  await expect(rows.filter({ hasText: name })).toHaveCount(0);
  // Comparing the ids in order shows that the back office too holds exactly the earlier items, in
  // the same sequence.
  expect((await itemsOf(page, token, ANNAPURNA)).map((i) => i._id)).toEqual(
    before.map((i) => i._id),
  );
});

test('a chosen photo goes up compressed with its progress shown, shows last, then is deleted', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const listing = await listingOf(page, token, ANNAPURNA);
  // A merchant without an `images` field counts as one with no photos.
  const held = listing.images ?? [];
  await openHub(page, listing.title);
  const thumbs = shown(page, 'hub-images').getByTestId('hub-image');
  await expect(thumbs).toHaveCount(held.length);

  // The upload waits until the progress display has been seen.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // below is set up.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Only the POST is held back. Requests with another method, such as a preflight, pass straight
  // on, as the upload could not start without them.
  await page.route('**/upload/media', async (route) => {
    if (route.request().method() === 'POST') await released;
    await route.continue();
  });
  const png = largePng();
  // These are two separate waits: the request is seen while the route still holds it, whereas the
  // response can only come after `release()`.
  const uploadSent = page.waitForRequest(isUpload);
  const uploadAnswered = page.waitForResponse((r) => isUpload(r.request()));

  await shown(page, 'hub-images-link').click();
  await expect(shown(page, 'images-sheet')).toContainText('Update Images');
  await chooseFile(page, () => shown(page, 'images-sheet-Gallery').click(), png, 'shopfront.png');
  await expect(shown(page, 'hub-images-progress')).toContainText(/Uploading photo \d+ %/);

  // The body is read while the upload is held, which shows what the page sent without needing a
  // reply.
  const body = (await uploadSent).postDataBuffer() ?? Buffer.alloc(0);
  expect(body.toString('latin1')).toContain('Content-Type: image/jpeg');
  expect(body.length).toBeLessThan(png.length / 4);
  const size = jpegSize(body);
  // The picture is 3200 wide, so its longer side must have been halved to 1600. If no JPEG frame
  // was found, `size` is null and the comparison fails.
  expect(size && Math.max(size.width, size.height)).toBe(1600);
  // Without this the route handler would wait forever and the response would never arrive.
  release();

  const mediaId = ((await (await uploadAnswered).json()) as { result: { _id: string } }).result._id;
  await expect(toastOf(page, 'Image uploaded successfully')).toBeInViewport();
  await expect(shown(page, 'hub-images-progress')).toHaveCount(0);
  await expect(thumbs).toHaveCount(held.length + 1);
  // Shown from the picked file until the merchant is loaded again.
  await expect(thumbs.last().locator('img')).toHaveAttribute('src', /^blob:/);
  const registered = (await listingOf(page, token, ANNAPURNA)).images ?? [];
  // The id from the upload reply has to come after the ids held before, which ties the stored
  // photo to this very upload.
  expect(registered.map((i) => i._id)).toEqual([...held.map((i) => i._id), mediaId]);

  await thumbs.last().click();
  await expect(shown(page, 'images-full')).toBeVisible();
  const deleted = nextReply(page, '/app/merchant/image-delete');
  await shown(page, 'images-delete').click();
  expect((await deleted).request().postDataJSON()).toEqual({ busId: ANNAPURNA, imgId: mediaId });
  await expect(toastOf(page, 'Image deleted successfully')).toBeInViewport();
  await expect(thumbs).toHaveCount(held.length);
  expect(((await listingOf(page, token, ANNAPURNA)).images ?? []).map((i) => i._id)).toEqual(
    held.map((i) => i._id),
  );
});

test('"Add Images" at 10 photos shows the limit and opens nothing', async ({ page }) => {
  const { token } = await signInFast(page);
  const listing = await listingOf(page, token, PIXEL_POINT);
  // Checks the seed first: with fewer photos the limit would not be reached and the failure
  // further down would be misleading.
  expect(listing.images).toHaveLength(10);
  await openHub(page, listing.title);
  await expect(shown(page, 'hub-images').getByTestId('hub-image')).toHaveCount(10);
  await shown(page, 'hub-images-link').click();
  await expect(toastOf(page, 'Maximum 10 images allowed')).toBeInViewport();
  // Looks through the whole page, so a sheet that exists but is hidden would fail this as well.
  await expect(page.getByTestId('images-sheet')).toHaveCount(0);
});

test('an upload the media host fails shows "Image upload failed" and the item is not sent', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const { title } = await listingOf(page, token, ANNAPURNA);
  const before = await itemsOf(page, token, ANNAPURNA);
  await openHub(page, title);
  // The CORS header lets a page of another origin read the 502; without it the browser would
  // report a network error instead. The HTML body also means the reply cannot be parsed as JSON.
  await page.route('**/upload/media', (route) =>
    route.fulfill({
      status: 502,
      contentType: 'text/html',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '<html><body>Bad gateway</body></html>',
    }),
  );
  // Collects create calls from before the form is opened, so that the empty list at the end covers
  // the whole attempt.
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/app/serviceItems/create'))
      creates.push(r.url());
  });

  await shown(page, 'hub-items-link').click();
  await expect(headerTitle(page)).toHaveText('Add Service Item');
  await chooseFile(page, () => shown(page, 'item-gallery').click(), largePng(800, 600), 'peda.png');
  await expect(shown(page, 'item-photo')).toBeVisible();
  await shown(page, 'item-title').fill('Malai Peda');
  await shown(page, 'item-price').fill('30');
  const upload = page.waitForResponse((r) => isUpload(r.request()));
  await shown(page, 'item-submit').click();
  await upload;
  await expect(toastOf(page, 'Image upload failed')).toBeInViewport();
  // After the failure the form must be ready for another try: button enabled, same page, photo
  // still chosen.
  await expect(shown(page, 'item-submit')).toBeEnabled();
  await expect(headerTitle(page)).toHaveText('Add Service Item');
  await expect(shown(page, 'item-photo')).toBeVisible();
  expect(creates).toEqual([]);
  expect(await itemsOf(page, token, ANNAPURNA)).toHaveLength(before.length);
});

test('a price with grouping commas goes as the number it groups; other text is refused', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const { title } = await listingOf(page, token, ANNAPURNA);
  await openHub(page, title);
  const rows = shown(page, 'hub-items').getByTestId('hub-item-row');
  const updates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/app/serviceItems/update'))
      updates.push(r.url());
  });

  const name = `Motichoor Box ${Date.now()}`;
  // A comma followed by a single digit is no grouping, so "1,5" must be refused and not read as 15
  // or 1.5.
  await addItem(page, name, '1,5');
  await expect(shown(page, 'item-price-error')).toHaveText('Price must be a number');
  await shown(page, 'item-price').fill('1,500');
  const created = nextReply(page, '/app/serviceItems/create');
  await shown(page, 'item-submit').click();
  const reply = await created;
  expect(reply.request().postDataJSON()).toMatchObject({ title: name, price: 1500 });
  // The id is kept to recognise the item in the update request and to delete it at the end.
  const { id } = (await reply.json()) as { id: string };
  await expect(headerTitle(page)).toHaveText(title);
  await expect(rows.last()).toContainText('INR 1500');

  await rows.last().click();
  await shown(page, 'manage-item-edit').click();
  await expect(headerTitle(page)).toHaveText('Update Service Item');
  await shown(page, 'item-price').fill('12abc');
  await shown(page, 'item-submit').click();
  await expect(shown(page, 'item-price-error')).toHaveText('Price must be a number');
  // The error is already on the page at this point, so a submit that had passed the check would
  // have been recorded.
  expect(updates).toEqual([]);
  // Indian grouping puts two digits in each group above the thousands: 1,50,000 is 150000.
  await shown(page, 'item-price').fill('1,50,000');
  const updated = nextReply(page, '/app/serviceItems/update');
  await shown(page, 'item-submit').click();
  expect((await updated).request().postDataJSON()).toMatchObject({
    pid: id,
    data: { price: 150000 },
  });
  await expect(headerTitle(page)).toHaveText(title);
  await expect(rows.last()).toContainText('INR 150000');
  expect((await itemsOf(page, token, ANNAPURNA)).find((i) => i._id === id)?.price).toBe(150000);

  await askBackOffice(page, '/app/serviceItems/delete', { token, body: { pid: id } });
});

test('a failed item load keeps this merchant’s items, never shows them for another; a new one shows at once', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const annapurna = await listingOf(page, token, ANNAPURNA);
  const pixelPoint = await listingOf(page, token, PIXEL_POINT);
  const held = await itemsOf(page, token, ANNAPURNA);
  // The checks below use the title of the first item, and an empty list would prove nothing about
  // items being kept.
  expect(held.length).toBeGreaterThan(0);
  await openHub(page, annapurna.title);
  const rows = shown(page, 'hub-items').getByTestId('hub-item-row');
  await expect(rows).toHaveCount(held.length);

  // Out to the details page and in again, the load failing: the list stays.
  await answerWith(page, '/app/serviceItems/getAll', FAULTS[1].reply);
  // Going back and opening the hub again makes the page ask for the items a second time.
  await shown(page, 'header-back').click();
  const failed = nextReply(page, '/app/serviceItems/getAll');
  await shown(page, 'details-view').click();
  await failed;
  await expect(toastOf(page, 'Request Failed')).toBeInViewport();
  await expect(rows).toHaveCount(held.length);
  await expect(rows.first()).toContainText(held[0].title);

  // Another merchant's hub, its load failing too: none of those items.
  await shown(page, 'header-back').click();
  await shown(page, 'header-back').click();
  await openHub(page, pixelPoint.title);
  await expect(shown(page, 'hub-items-no-data')).toBeVisible();
  await expect(rows).toHaveCount(0);

  // The failing answer for the item list is not taken back in this test, so the new row has to
  // appear without a successful load.
  const name = `Screen Guard ${Date.now()}`;
  // `addItem` presses submit itself, so the wait has to start before it is called.
  const created = nextReply(page, '/app/serviceItems/create');
  await addItem(page, name, '299');
  const { id } = (await (await created).json()) as { id: string };
  await expect(headerTitle(page)).toHaveText(pixelPoint.title);
  await expect(rows.last()).toContainText(name);
  await expect(rows.filter({ hasText: held[0].title })).toHaveCount(0);

  await askBackOffice(page, '/app/serviceItems/delete', { token, body: { pid: id } });
});
