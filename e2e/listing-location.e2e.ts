/*
 * Drives the location picker from the hub of a merchant that has no stored position, once without
 * access to the browser's position and once with it. Both tests first search the seed for such a
 * merchant through the back office, then open its hub by title. The first records the page's place
 * requests from before the picker opens, so that it can compare search sessions at the end, and
 * follows the last chosen place into the request, the hub and the record. The second stops once
 * the picker has started at the browser's position.
 */
import { expect, test, type Page } from '@playwright/test';

import {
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
import { merchantListReply } from '../src/api/schemas';
import type { MerchantRecord } from '../src/api/types';

type Listing = Seeded<MerchantRecord>;

// The hand-made merchants of the seed stay as seeded for the other journeys.
const SHOWCASE_IDS = ['5e1ec7ed0000000000000001', '5e1ec7ed0000000000000002'];

// Seeded places of the local back office (backoffice/src/places.ts).
const CUBBON_PARK = { latitude: 12.976347, longitude: 77.592928 };
/**
 * The longitude has five decimals, so the picker's six-decimal text reads 77.606960 while the hub
 * prints 77.60696.
 */
const MG_ROAD = { latitude: 12.975526, longitude: 77.60696 };

/** A generated merchant with a unique title and no position yet (latitude 0). */
async function merchantWithoutPosition(page: Page, token: string): Promise<Listing> {
  // One request brings the whole list; the full record, which is needed for the position, is then
  // fetched just for candidates that pass the title and id checks.
  const { result } = await askBackOffice(page, '/app/rm/get-all-merchant', {
    token,
    schema: merchantListReply,
  });
  // A missing title counts as an empty one, so two merchants without a title rule each other out.
  const titles = result.map((m) => m.profile?.title ?? '');
  for (const m of result) {
    const id = m.profile?._id;
    const title = m.profile?.title ?? '';
    if (!id || SHOWCASE_IDS.includes(id) || titles.filter((t) => t === title).length !== 1) {
      continue;
    }
    const doc = await merchantRecordOf(page, token, id);
    // A record with no `latlng` at all does not match either, because undefined is not 0.
    if (doc.latlng?.latitude === 0) return doc;
  }
  throw new Error('The seed has no merchant without a position');
}

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';

/** The places requests the page sends, as their query parameters, in order. */
function placesRequests(page: Page) {
  // The array is returned empty and filled by the listener as requests go out, so this has to be
  // called before the first search.
  const sent: { path: string; query: URLSearchParams }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === AUTOCOMPLETE || url.pathname === DETAILS) {
      sent.push({ path: url.pathname, query: url.searchParams });
    }
  });
  return sent;
}

/** Types `text` into the place search and chooses the suggestion named `name`. */
async function choosePlace(page: Page, text: string, name: string) {
  // The wait is set up before typing, so a quick details reply cannot be missed. It is awaited
  // last, after the suggestion has been clicked.
  const details = page.waitForResponse((r) => new URL(r.url()).pathname === DETAILS);
  await shown(page, 'place-search').fill(text);
  await shown(page, 'place-suggestions').getByText(name, { exact: true }).click();
  await details;
}

test('without a position the picker says one is needed; places chosen move the marker, are sent and show on the hub', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const merchant = await merchantWithoutPosition(page, token);
  const sent = placesRequests(page);
  await openHub(page, merchant.title);
  await expect(shown(page, 'hub-location-no-data')).toBeVisible();

  await shown(page, 'hub-location-link').click();
  await expect(headerTitle(page)).toHaveText('Update Location');
  const setLocation = shown(page, 'submit');
  // No stored position, and the browser refuses its position: no made-up marker, but why.
  const needed = shown(page, 'position-needed');
  await expect(needed).toContainText('A position is needed');
  await expect(shown(page, 'location-refused')).toHaveText(
    "Location access is blocked for this site. To use your current position, allow location in the browser's settings.",
  );
  await expect(shown(page, 'position-map')).toHaveCount(0);
  await expect(setLocation).toBeDisabled();

  // Typed without `choosePlace`, because the open suggestion list is examined before one is
  // picked.
  await shown(page, 'place-search').fill('cubbon');
  const suggestions = shown(page, 'place-suggestions');
  await expect(suggestions.getByTestId('place-current-location')).toHaveText('Current Location');
  await expect(suggestions).toContainText('powered by Google');
  await suggestions.getByText('Cubbon Park', { exact: true }).click();
  const coordinates = shown(page, 'position-map-coordinates');
  await expect(coordinates).toHaveText(
    `Lat: ${CUBBON_PARK.latitude.toFixed(6)}, Lng: ${CUBBON_PARK.longitude.toFixed(6)}`,
  );
  await expect(shown(page, 'position-map')).toContainText('Yor are here');
  await expect(shown(page, 'position-map')).toContainText('Hold and Drag the marker');
  await expect(setLocation).toBeEnabled();

  // A drag, then a place chosen after it wins.
  const pin = await shown(page, 'position-map-marker').boundingBox();
  if (!pin) throw new Error('The marker is not drawn');
  await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
  await page.mouse.down();
  // Drags from the marker's centre 60 pixels right and 40 down. The five steps send moves in
  // between, as a hand would, instead of a single jump.
  await page.mouse.move(pin.x + pin.width / 2 + 60, pin.y + pin.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  // The exact spot depends on the map's scale, so the check is merely that the coordinates
  // changed.
  await expect(coordinates).not.toHaveText(
    `Lat: ${CUBBON_PARK.latitude.toFixed(6)}, Lng: ${CUBBON_PARK.longitude.toFixed(6)}`,
  );
  await choosePlace(page, 'mg road', 'MG Road');
  await expect(coordinates).toHaveText(
    `Lat: ${MG_ROAD.latitude.toFixed(6)}, Lng: ${MG_ROAD.longitude.toFixed(6)}`,
  );

  // Each search is one session: its questions and its details carry one token, the next a new one.
  const tokens = sent.map(({ path, query }) => [path, query.get('sessiontoken')] as const);
  // A set keeps the order of first appearance, so `first` belongs to the Cubbon Park search and
  // `second` to the MG Road one.
  const [first, second] = [...new Set(tokens.map(([, t]) => t))];
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect(second).toMatch(/^[0-9a-f-]{36}$/);
  expect(second).not.toBe(first);
  // Exactly two details requests, one per chosen place, each closing its search with that search's
  // token.
  expect(tokens.filter(([path]) => path === DETAILS)).toEqual([
    [DETAILS, first],
    [DETAILS, second],
  ]);
  expect(tokens.filter(([path]) => path === AUTOCOMPLETE).length).toBeGreaterThanOrEqual(2);

  const reply = nextReply(page, '/app/merchant/update-location');
  await setLocation.click();
  const answer = await reply;
  // The coordinates go out as the plain numbers of the place chosen last; nothing of the drag
  // remains.
  expect(answer.request().postDataJSON()).toEqual({ id: merchant._id, ...MG_ROAD });
  const { msg } = (await answer.json()) as { msg: string };
  await expect(toastOf(page, msg)).toBeInViewport();

  await expect(headerTitle(page)).toHaveText(merchant.title);
  const card = shown(page, 'hub-location');
  await expect(card).toContainText(`Lat: ${MG_ROAD.latitude}`);
  await expect(card).toContainText(`Lan: ${MG_ROAD.longitude}`);
  const doc = await merchantRecordOf(page, token, merchant._id);
  expect(doc.latlng).toEqual(MG_ROAD);
});

test('with the browser’s position allowed, the picker of a merchant without one starts there', async ({
  page,
  context,
}) => {
  const HERE = { latitude: 19.07609, longitude: 72.877426 };
  // Permission and position are set before the page signs in, so both are in place when the picker
  // asks. The test above grants nothing and therefore gets the refusal.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  const { token } = await signInFast(page);
  const merchant = await merchantWithoutPosition(page, token);
  await openHub(page, merchant.title);
  await shown(page, 'hub-location-link').click();
  await expect(shown(page, 'position-map-coordinates')).toHaveText(
    `Lat: ${HERE.latitude.toFixed(6)}, Lng: ${HERE.longitude.toFixed(6)}`,
  );
  // With a starting position the notice is gone and the form can be sent without searching for a
  // place.
  await expect(shown(page, 'position-needed')).toHaveCount(0);
  await expect(shown(page, 'submit')).toBeEnabled();
});
