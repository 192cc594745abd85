/*
 * Checks the merchant list, in the Customers tab and under "Businesses", against the merchants the
 * back office returns for the same sign-in. One test goes through order, search and navigation;
 * the other is created once for each entry of `FAULTS` and switches between failing and working
 * loads. Expected search results come from `kept`, which applies the rule in `rowHolds` to the
 * back-office data, so a change to the app's search rule has to be repeated there.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  FAULTS,
  answerWith,
  askBackOffice,
  headerTitle,
  nextReply,
  openDrawer,
  pageErrors,
  shown,
  signInFast,
  toastOf,
} from './helpers';
import { merchantListReply } from '../src/api/schemas';
import type { MerchantListEntry } from '../src/api/types';

async function seededMerchants(page: Page, token: string): Promise<MerchantListEntry[]> {
  const { result } = await askBackOffice(page, '/app/rm/get-all-merchant', {
    token,
    schema: merchantListReply,
  });
  // A short list would make the later checks meaningless, above all the one that fewer rows are in
  // the page than there are merchants.
  expect(result.length).toBeGreaterThan(10);
  return result;
}

const titleOf = (m: MerchantListEntry) => m.profile?.title ?? '';

/** The titles of the seeded merchants the list should keep for this search text. */
function kept(merchants: MerchantListEntry[], part: string): string[] {
  // Filtering keeps the order of the back office, so the result can be compared with the rows one
  // by one.
  return merchants.filter((m) => rowHolds(m, part)).map(titleOf);
}

const titles = (page: Page) => shown(page, 'merchant-title');

test('the merchant list shows the portfolio, narrows it by search and opens a merchant', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const merchants = await seededMerchants(page, token);
  const search = shown(page, 'merchant-search');

  await test.step('the Customers tab lists the seeded merchants in their order', async () => {
    await shown(page, 'tab-Customers').click();
    // `allTextContents` does not wait for anything, so the first title has to be in place before
    // the rows are read.
    await expect(titles(page).first()).toHaveText(titleOf(merchants[0]));
    const firstShown = await titles(page).allTextContents();
    expect(firstShown.length).toBeGreaterThan(2);
    // Virtualised: a few screens of rows are in the page, not the whole portfolio.
    expect(firstShown.length).toBeLessThan(merchants.length);
    // Only the rows in the page can be compared, so they are held against an equally long start of
    // the full list.
    expect(firstShown).toEqual(merchants.slice(0, firstShown.length).map(titleOf));
    await expect(search).toHaveAttribute('placeholder', 'Search');
    // Loaded this moment, and saying so.
    await expect(shown(page, 'merchants-updated')).toHaveText('Last updated just now');
  });

  // Parts of one merchant's field that keep only a few merchants, so that all their rows are in
  // the page.
  const few = (part: string) => part !== '' && kept(merchants, part).length <= 4;
  // Dropping the first digit gives a part from inside the pincode, 60001 out of 560001, so a
  // search that only matched beginnings would fail.
  const pin = merchants
    .map((m) => (m.profile?.storefrontAddress?.pincode ?? '').slice(1))
    .find(few);
  // Takes the six digits from the fourth on: 1234567890 gives 456789.
  const mobile = merchants.map((m) => String(m.mobile ?? '').slice(3, 9)).find(few);
  const title = merchants.map(titleOf).find(few);
  const cases = [
    ['part of a pincode', pin],
    ['part of a mobile number', mobile],
    ['a title in capitals', title?.toUpperCase()],
  ] as const;

  for (const [label, part] of cases) {
    await test.step(`${label} narrows the list`, async () => {
      // `find` returns undefined when no merchant fits. Failing here with a message blames the
      // seed, and makes the `!` below hold.
      expect(part, `the seed has no ${label} that keeps a few merchants`).toBeTruthy();
      await search.fill(part!);
      const expected = kept(merchants, part!);
      expect(expected.length).toBeGreaterThan(0);
      // The array form demands exactly these titles in this order, so an extra row fails as well.
      await expect(titles(page)).toHaveText(expected);
    });
  }

  await test.step('a search without a match shows the small green "No data found"', async () => {
    await search.fill('no such merchant zq');
    const none = shown(page, 'merchants-none-found');
    await expect(none).toHaveText('No data found');
    await expect(none).toHaveCSS('color', 'rgb(109, 208, 163)');
    await expect(titles(page)).toHaveCount(0);

    await search.fill('');
    await expect(titles(page).first()).toHaveText(titleOf(merchants[0]));
  });

  await test.step('a row opens the details page titled with the business name', async () => {
    await search.fill(title!.toUpperCase());
    // Another merchant's row may contain the same text, so the first match is taken.
    const row = shown(page, 'merchant-row').filter({ hasText: title! }).first();
    await row.click();
    await expect(headerTitle(page)).toHaveText(title!);
  });

  await test.step('"Businesses" in the side menu shows the same list with "+ Add"', async () => {
    await shown(page, 'header-back').click();
    await openDrawer(page);
    await page.getByTestId('drawer-Businesses').click();
    await expect(headerTitle(page)).toHaveText('Businesses');
    await expect(titles(page).first()).toHaveText(titleOf(merchants[0]));
    await shown(page, 'header-add').click();
    await expect(headerTitle(page)).toHaveText('Onboard Merchent');
  });
});

const LIST = '/app/rm/get-all-merchant';

/** Opens "Businesses" from the side menu of Home: a fresh page of the list, which loads it. */
async function openBusinesses(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-Businesses').click();
  await expect(headerTitle(page)).toHaveText('Businesses');
}

// The loop runs while the tests are being collected, so each fault becomes a test of its own with
// a fresh page.
for (const fault of FAULTS) {
  test(`${fault.name} on the merchant list: "Request Failed", the list stays usable, a retry loads it`, async ({
    page,
  }) => {
    // Collecting starts before sign-in and is judged at the very end, so an error thrown in the
    // page fails the test even if the list looks right.
    const errors = pageErrors(page);
    const { token } = await signInFast(page);
    // Read before any fault is set, as this is the list the page is compared with later.
    const merchants = await seededMerchants(page, token);
    const search = shown(page, 'merchant-search');

    await test.step('the first load fails: the empty list and its search bar', async () => {
      const undo = await answerWith(page, LIST, fault.reply);
      const answered = nextReply(page, LIST);
      await shown(page, 'tab-Customers').click();
      expect((await answered).status()).toBe(fault.reply.status);
      await expect(toastOf(page, 'Request Failed')).toBeInViewport();
      await expect(shown(page, 'merchants-empty')).toHaveText('No data found');
      // An empty list and a search without a match are separate elements with the same text, so
      // both are checked.
      await search.fill('zq');
      await expect(shown(page, 'merchants-none-found')).toHaveText('No data found');
      await search.fill('');
      // Takes the fault back; otherwise the retry in the next step would fail as well.
      await undo();
    });

    await test.step('a retry from the side menu loads the merchants', async () => {
      const answered = nextReply(page, LIST);
      await openBusinesses(page);
      expect((await answered).status()).toBe(200);
      await expect(titles(page).first()).toHaveText(titleOf(merchants[0]));
      // Returns to the page from which `openBusinesses` can open the side menu again.
      await shown(page, 'header-back').click();
    });

    await test.step('a failure with merchants held keeps them in view, searchable', async () => {
      // The first toast has slid away, so the one checked below is this failure's.
      await expect(toastOf(page, 'Request Failed')).not.toBeInViewport();
      const undo = await answerWith(page, LIST, fault.reply);
      const answered = nextReply(page, LIST);
      await openBusinesses(page);
      expect((await answered).status()).toBe(fault.reply.status);
      await expect(toastOf(page, 'Request Failed')).toBeInViewport();
      // This load failed, so the titles can only come from the successful one in the step before.
      await expect(titles(page).first()).toHaveText(titleOf(merchants[0]));
      const title = titleOf(merchants[1]);
      await shown(page, 'merchant-search').fill(title.toUpperCase());
      await expect(titles(page).filter({ hasText: title }).first()).toBeVisible();
      await undo();
    });
    expect(errors).toEqual([]);
  });
}

/** Whether any of the six searched texts of the merchant holds the part, ignoring case. */
function rowHolds(m: MerchantListEntry, part: string): boolean {
  // An empty part is contained in every text and would keep all merchants, which is why `few`
  // rules it out.
  const q = part.toLowerCase();
  // First and last name form one text, so "ha ra" finds "Asha Rao". The other fields stay
  // separate, so a part cannot match across two of them, and a missing field counts as empty text.
  const texts = [
    `${m.firstName ?? ''} ${m.lastName ?? ''}`.toLowerCase(),
    String(m.mobile ?? ''),
    (m.profile?.title ?? '').toLowerCase(),
    (m.email ?? '').toLowerCase(),
    (m.profile?.storefrontAddress?.addressline1 ?? '').toLowerCase(),
    m.profile?.storefrontAddress?.pincode ?? '',
  ];
  return texts.some((t) => t.includes(q));
}
