/*
 * Compares the cards of a merchant's hub with the record and items the back office returns for
 * that merchant. The merchant is searched for, not fixed by id, so the test relies on the seed
 * holding at least one full listing and stops with an error if there is none. The title has to be
 * unique because the hub is opened by it.
 */
import { expect, test, type Page } from '@playwright/test';

import { serviceItemsReply } from '../src/api/schemas';
import type { MerchantRecord, ServiceItem } from '../src/api/types';
import {
  askBackOffice,
  merchantRecordOf,
  openHub,
  shown,
  signInFast,
  uniquelyTitledMerchants,
  type Seeded,
} from './helpers';

type Listing = Seeded<MerchantRecord>;
type Item = Seeded<ServiceItem>;

/**
 * A seeded merchant with a unique title and a full listing: a position, a category and a
 * sub-category, opening hours, additional numbers and service items.
 */
async function fullListing(
  page: Page,
  token: string,
): Promise<{ listing: Listing; items: Item[] }> {
  // Candidates are tried one after another and the first match ends the search. Items are
  // requested only for a record that passed the other conditions, which saves calls.
  for (const id of await uniquelyTitledMerchants(page, token)) {
    const doc = await merchantRecordOf(page, token, id);
    const full =
      doc.latlng?.latitude !== 0 &&
      !!doc.category?.name &&
      !!doc.subCategory?.name &&
      (doc.regularHours?.periods.length ?? 0) > 0 &&
      doc.phoneNumbers.additionalPhones.length > 0;
    if (!full) continue;
    const { docs } = await askBackOffice(page, '/app/serviceItems/getAll', {
      token,
      body: { id },
      schema: serviceItemsReply,
    });
    if (docs.length > 0) return { listing: doc, items: docs as Item[] };
  }
  throw new Error('The seed has no merchant with a full listing');
}

test('the hub of a merchant with a full listing shows every card', async ({ page }) => {
  const { token } = await signInFast(page);
  const { listing, items } = await fullListing(page, token);
  await openHub(page, listing.title);

  const address = shown(page, 'hub-address');
  await expect(address).toContainText('Address');
  await expect(address).toContainText(listing.storefrontAddress.addressline1);
  await expect(address).toContainText(listing.storefrontAddress.pincode);

  const contact = shown(page, 'hub-contact');
  // Label and number stand in adjoining elements, so their joined text has no space between them.
  await expect(contact).toContainText(`Primary Number${listing.phoneNumbers.primaryPhone}`);
  // Given an array, this checks the number of chips and their order as well as each text.
  await expect(contact.getByTestId('hub-contact-chip')).toHaveText(
    listing.phoneNumbers.additionalPhones,
  );

  const location = shown(page, 'hub-location');
  await expect(location).toContainText(`Lat: ${listing.latlng.latitude}`);
  await expect(location).toContainText(`Lan: ${listing.latlng.longitude}`);

  const categories = shown(page, 'hub-categories');
  await expect(categories).toContainText(`Category: ${listing.category?.name}`);
  await expect(categories).toContainText(`Sub Category: ${listing.subCategory?.name}`);

  const periods = listing.regularHours?.periods ?? [];
  const rows = shown(page, 'hub-hours').getByTestId('hub-hours-table-row');
  await expect(rows).toHaveCount(periods.length);
  for (const [i, period] of periods.entries()) {
    // The backslashes are doubled because this is a string handed to `RegExp`. The cells join
    // without spaces, so an open period with `openDay` "Monday" could read "Monday9:00 am6:00
    // pmOpen".
    const time = '\\d{1,2}:\\d{2} (am|pm)';
    await expect(rows.nth(i)).toHaveText(
      new RegExp(`^${period.openDay}${time}${time}${period.closed ? 'Close' : 'Open'}$`),
    );
  }

  const itemRows = shown(page, 'hub-items').getByTestId('hub-item-row');
  await expect(itemRows).toHaveCount(items.length);
  await expect(itemRows.first()).toContainText(items[0].title);
  await expect(itemRows.first()).toContainText(`${items[0].currencyCode} ${items[0].price}`);
});
