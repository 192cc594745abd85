import { expect, test, type Page } from '@playwright/test';

import {
  askBackOffice,
  headerTitle,
  nextReply,
  openHub,
  shown,
  signInFast,
  toastOf,
} from './helpers';

interface ListEntry {
  profile?: { _id?: string; title?: string };
}
interface Listing {
  _id: string;
  title: string;
  latlng?: { latitude: number; longitude: number };
}

// The hand-made merchants of the seed stay as seeded for the other journeys.
const SHOWCASE_IDS = ['5e1ec7ed0000000000000001', '5e1ec7ed0000000000000002'];

// A seeded place of the local back office (backoffice/src/places.ts).
const CUBBON_PARK = { latitude: 12.976347, longitude: 77.592928 };

/** A generated merchant with a unique title and no position yet (latitude 0). */
async function merchantWithoutPosition(page: Page, token: string): Promise<Listing> {
  const { result } = await askBackOffice<{ result: ListEntry[] }>(
    page,
    '/app/rm/get-all-merchant',
    { token },
  );
  const titles = result.map((m) => m.profile?.title ?? '');
  for (const m of result) {
    const id = m.profile?._id;
    const title = m.profile?.title ?? '';
    if (!id || SHOWCASE_IDS.includes(id) || titles.filter((t) => t === title).length !== 1) {
      continue;
    }
    const { doc } = await askBackOffice<{ doc: Listing }>(page, '/app/merchant/get', {
      token,
      body: { id },
    });
    if (doc.latlng?.latitude === 0) return doc;
  }
  throw new Error('The seed has no merchant without a position');
}

test('a place chosen in the location picker moves the marker, is sent and shows on the hub', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const merchant = await merchantWithoutPosition(page, token);
  await openHub(page, merchant.title);
  await expect(shown(page, 'hub-location-no-data')).toBeVisible();

  await shown(page, 'hub-location-link').click();
  await expect(headerTitle(page)).toHaveText('Update Location');
  const coordinates = shown(page, 'position-map-coordinates');
  const setLocation = shown(page, 'submit');
  // No stored position and no device fix: the placeholder, which cannot be sent.
  await expect(coordinates).toHaveText('Lat: 10.000000, Lng: 10.000000');
  await expect(shown(page, 'position-map')).toContainText('Yor are here');
  await expect(shown(page, 'position-map')).toContainText('Hold and Drag the marker');
  await expect(setLocation).toBeDisabled();

  // A drag first; the place chosen after it wins.
  const pin = await shown(page, 'position-map-marker').boundingBox();
  if (!pin) throw new Error('The marker is not drawn');
  await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
  await page.mouse.down();
  await page.mouse.move(pin.x + pin.width / 2 + 60, pin.y + pin.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  await expect(coordinates).not.toHaveText('Lat: 10.000000, Lng: 10.000000');
  await expect(setLocation).toBeEnabled();

  await shown(page, 'place-search').fill('cubbon');
  const suggestions = shown(page, 'place-suggestions');
  await expect(suggestions.getByTestId('place-current-location')).toHaveText('Current Location');
  await expect(suggestions).toContainText('powered by Google');
  await suggestions.getByText('Cubbon Park', { exact: true }).click();
  await expect(coordinates).toHaveText(
    `Lat: ${CUBBON_PARK.latitude.toFixed(6)}, Lng: ${CUBBON_PARK.longitude.toFixed(6)}`,
  );

  const reply = nextReply(page, '/app/merchant/update-location');
  await setLocation.click();
  const answer = await reply;
  expect(answer.request().postDataJSON()).toEqual({ id: merchant._id, ...CUBBON_PARK });
  const { msg } = (await answer.json()) as { msg: string };
  await expect(toastOf(page, msg)).toBeInViewport();

  await expect(headerTitle(page)).toHaveText(merchant.title);
  const card = shown(page, 'hub-location');
  await expect(card).toContainText(`Lat: ${CUBBON_PARK.latitude}`);
  await expect(card).toContainText(`Lan: ${CUBBON_PARK.longitude}`);
  const { doc } = await askBackOffice<{ doc: Listing }>(page, '/app/merchant/get', {
    token,
    body: { id: merchant._id },
  });
  expect(doc.latlng).toEqual(CUBBON_PARK);
});
