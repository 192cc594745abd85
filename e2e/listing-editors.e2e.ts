// The listing editors, each opened from the hub of a seeded merchant. Every test takes a merchant
// of its own (`openSeededHub`), so the editors' saves never meet.
import { expect, test, type Page, type Route } from '@playwright/test';

import {
  API_URL,
  FAULTS,
  askBackOffice,
  expectHome,
  expectRestored,
  headerTitle,
  merchantRecordOf,
  nextReply,
  openDrawer,
  type Seeded,
  openHub,
  shown,
  signInFast,
  storedEntry,
  toastOf,
  uniquelyTitledMerchants,
} from './helpers';
import { categoriesReply, statesReply, subCategoriesReply } from '../src/api/schemas';
import type { CategoryEntry, MerchantRecord, StateEntry, SubCategoryEntry } from '../src/api/types';

/** The merchant record of "/app/merchant/get" as the seed holds it. */
type Listing = Seeded<MerchantRecord>;

/** The hand-made merchants of the seed (backoffice/README.md), which other journeys read as seeded. */
const SHOWCASE = {
  annapurna: '5e1ec7ed0000000000000001',
  pixelPoint: '5e1ec7ed0000000000000002',
} as const;
/**
 * Widened to plain strings because `includes` on the two literal id types would not accept the
 * `string` ids it is asked about in `openSeededHub`.
 */
const SHOWCASE_IDS: readonly string[] = Object.values(SHOWCASE);

// Merchants a test of this file has taken (a retry takes another one).
const taken = new Set<string>();

/**
 * Both fields are optional. `id` takes precedence: when it is given, `wanted` is not consulted.
 */
interface HubChoice {
  /** This merchant (a showcase one, say); by default a generated one. */
  id?: string;
  /** What the generated merchant's record must hold. */
  wanted?: (listing: Listing) => boolean;
}

/**
 * Signs in and opens a seeded merchant's hub as a user does: the Customers tab, the merchant's
 * row, "View" on its details page. Without `id` it takes a generated merchant with a unique title
 * that no other test of this file took and whose record passes `wanted`; the showcase merchants
 * are left as seeded. Returns the token and the merchant's record as the hub opened with it.
 */
async function openSeededHub(
  page: Page,
  { id, wanted = () => true }: HubChoice = {},
): Promise<{ token: string; listing: Listing }> {
  // The token lets the test question the back office directly, beside what the signed-in page
  // does.
  const { token } = await signInFast(page);
  let listing: Listing | undefined;
  if (id) {
    // A merchant asked for by `id` skips the checks below: it may be a showcase one, or one
    // already in `taken`.
    listing = await storedListing(page, token, id);
  } else {
    // Candidates are tried in order until one passes. The two checks on the id come first because
    // they cost nothing, while `wanted` needs the full record and so a request for each candidate.
    for (const mid of await uniquelyTitledMerchants(page, token)) {
      if (taken.has(mid) || SHOWCASE_IDS.includes(mid)) continue;
      const doc = await storedListing(page, token, mid);
      if (wanted(doc)) {
        listing = doc;
        break;
      }
    }
  }
  // Each test uses up a merchant, so the supply is finite. Stopping here names the cause, where a
  // later step would fail on a missing record.
  if (!listing) throw new Error('The seed has no merchant left that this test can take');
  // Added once the choice is made, so a merchant that failed `wanted` stays free for a later test
  // with other needs.
  taken.add(listing._id);

  // The hub is reached by title, which is why the generated candidates must have a unique one. The
  // record was read before this, so it is the state before any edit.
  await openHub(page, listing.title);
  return { token, listing };
}

/** The merchant's record as the back office holds it now. */
async function storedListing(page: Page, token: string, id: string): Promise<Listing> {
  return merchantRecordOf(page, token, id);
}

/** Marks the page, so that a check can tell it was not loaded again. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  // The flag lives on the `window` object. Moving between screens inside the app keeps that
  // object, while loading the document again replaces it and the flag is gone.
  await page.evaluate(() => {
    (window as unknown as { __noReload?: boolean }).__noReload = true;
  });
  // The check is handed back as a function, to be called after the save. On a freshly loaded page
  // the flag is undefined, so the comparison gives false.
  return () =>
    page.evaluate(() => (window as unknown as { __noReload?: boolean }).__noReload === true);
}

/**
 * Ways a save can fail with an answer: HTTP 500, or a page that is not the reply. (A save that
 * gets no answer at all is kept on the phone: see the end of this file.)
 */
const FAILURES: { name: string; handle: (route: Route) => Promise<void> }[] = FAULTS.map(
  (fault) => ({ name: fault.name, handle: (route) => route.fulfill(fault.reply) }),
);

/**
 * The last six digits of the clock in milliseconds: 1700000123456 gives "123456". The fixed length
 * matters to the contact tests, where two digits before and two after make a ten-digit number. The
 * digits come round again after 1,000,000 ms, under 17 minutes.
 */
const unique = () => String(Date.now()).slice(-6);

// The address editor

async function openAddressEditor(page: Page) {
  // No `wanted` here: any free generated merchant has an address the tests can edit. What is
  // returned is the record from before the edit, which callers compare with afterwards.
  const opened = await openSeededHub(page);
  // No state list held yet: the hub shows the stored value, the state's `_id`.
  const { state } = opened.listing.storefrontAddress;
  // The card's text is matched with labels and values run together. Framing the value between its
  // own label and the next one, "Country", proves that nothing else stands in that cell.
  await expect(shown(page, 'hub-address')).toContainText(`State${state}Country`);
  await shown(page, 'hub-address-link').click();
  await expect(headerTitle(page)).toHaveText('Update Address');
  // Waits for the stored city to be in the form, so that callers start typing into a form that is
  // already filled.
  await expect(shown(page, 'address-city')).toHaveValue(opened.listing.storefrontAddress.city);
  return opened;
}

test('the address editor opens from the hub, saves, and the hub shows the new address', async ({
  page,
}) => {
  // The path of a good save: change three fields, compare the request, the toast, the hub card and
  // finally the stored record.
  const { token, listing } = await openAddressEditor(page);
  // The record holds a state's `_id` while the editor shows its name, so the list is fetched here
  // to translate between the two.
  const states = (await askBackOffice(page, '/app/get-states', { token, schema: statesReply }))
    .data as Seeded<StateEntry>[];
  const before = listing.storefrontAddress;
  const current = states.find((s) => s._id === before.state);
  const stateShown = shown(page, 'address-state').locator('input');
  // Skipped when the stored `_id` is not in the list, as there is then no name to expect.
  if (current) await expect(stateShown).toHaveValue(current.name);
  // The `!` relies on the list holding at least one state besides the stored one.
  const other = states.find((s) => s._id !== before.state)!;

  const city = `Nagpur ${unique()}`;
  await shown(page, 'address-city').fill(city);
  // Emptied on purpose: the hub card and the record are both checked for the empty value further
  // down.
  await shown(page, 'address-addressline2').fill('');
  await shown(page, 'address-state').click();
  // Five characters narrow the list but may still match several states, so the click goes by the
  // exact name. A name shorter than five is typed whole.
  await page.getByTestId('address-state-search').fill(other.name.slice(0, 5));
  await page.getByTestId('address-state-list').getByText(other.name, { exact: true }).click();
  // Waits for the list to close, so that it cannot cover the controls used next.
  await expect(page.getByTestId('address-state-list')).toHaveCount(0);
  await expect(stateShown).toHaveValue(other.name);

  const stillLoaded = await markPage(page);
  // The wait for the reply starts before the click. Started afterwards, it could miss an answer
  // that came back quickly.
  const reply = nextReply(page, '/app/merchant/update-address');
  await shown(page, 'address-submit').click();
  const answer = await reply;
  // What travels is the state's `_id`, not the name shown in the field.
  expect(answer.request().postDataJSON()).toMatchObject({ state: other._id });
  const { msg } = (await answer.json()) as { msg: string };
  // The message is used to find the toast, so it has to be a real text first.
  expect(msg).toBeTruthy();
  await expect(toastOf(page, msg)).toBeInViewport();

  // The editor loaded the state list: the hub names the state, the record keeps its `_id`.
  await expect(headerTitle(page)).toHaveText(listing.title);
  const card = shown(page, 'hub-address');
  await expect(card).toContainText(`City${city}`);
  await expect(card).toContainText(`State${other.name}Country`);
  // The two labels touch, which shows that the second address line between them is empty.
  await expect(card).toContainText(`Addressline2City${city}`);
  expect(await stillLoaded()).toBe(true);
  // Read from the back office, not from the page. Spreading `before` also proves that the fields
  // the test left alone came through the save unchanged.
  expect((await storedListing(page, token, listing._id)).storefrontAddress).toEqual({
    ...before,
    city,
    addressline2: '',
    state: other._id,
  });
});

test('a refused address save keeps the editor open with the back office’s msg', async ({
  page,
}) => {
  const { token, listing } = await openAddressEditor(page);
  // Blanks pass the app's "present" rule; the back office refuses them.
  await shown(page, 'address-city').fill('   ');
  const reply = nextReply(page, '/app/merchant/update-address');
  await shown(page, 'address-submit').click();
  // A refusal is told by `status: false` in the JSON body, unlike the failures in `FAILURES`,
  // which the app reports as "Request Failed".
  const { status, msg } = (await (await reply).json()) as { status: boolean; msg: string };
  expect(status).toBe(false);
  await expect(toastOf(page, msg)).toBeInViewport();
  await expect(headerTitle(page)).toHaveText('Update Address');
  await expect(shown(page, 'address-city')).toHaveValue('   ');
  // Enabled again, so the user can correct the city and submit once more.
  await expect(shown(page, 'address-submit')).toBeEnabled();

  // The form still differs from the stored address: leaving asks first.
  await shown(page, 'header-back').click();
  // Discarding must leave no trace of the blanks, neither on the hub card nor in the record.
  await page.getByTestId('leave-discard').click();
  await expect(shown(page, 'hub-address')).toContainText(`City${listing.storefrontAddress.city}`);
  expect((await storedListing(page, token, listing._id)).storefrontAddress).toEqual(
    listing.storefrontAddress,
  );
});

/** The unsent forms the page keeps, as stored (null when none). */
const storedDrafts = (page: Page) => storedEntry(page, 'drafts');

test('an address typed comes back after a reload; back from a changed form asks first', async ({
  page,
}) => {
  // The steps share one merchant and build on each other: the draft restored in the first is
  // discarded in the second, and the city typed in the third is saved in the last.
  const { listing } = await openAddressEditor(page);
  const before = listing.storefrontAddress;
  const line = `Shop ${unique()}, Draft Lane`;

  await test.step('typed, then the page reloaded: the editor opens with it again', async () => {
    await shown(page, 'address-addressline1').fill(line);
    // Written once the typing pauses.
    await expect.poll(() => storedDrafts(page)).toContain(line);
    // A reload drops what the page held in memory, so the line can come back only from the stored
    // draft. That is why the poll above must succeed first.
    await page.reload();
    await expectRestored(page);
    await expectHome(page);
    // The reload ends on Home, so the hub and the editor are opened again by hand.
    await openHub(page, listing.title);
    await shown(page, 'hub-address-link').click();
    await expect(shown(page, 'address-addressline1')).toHaveValue(line);
    await expect(shown(page, 'draft-notice')).toContainText('Unsent changes restored');
  });

  await test.step('"Discard" brings back the stored values and removes the draft', async () => {
    await shown(page, 'draft-discard').click();
    await expect(shown(page, 'address-addressline1')).toHaveValue(before.addressline1);
    await expect(shown(page, 'draft-notice')).toHaveCount(0);
    // Polled, since the stored entry may change a moment after the screen does.
    await expect.poll(() => storedDrafts(page)).toBeNull();
  });

  const city = `Wardha ${unique()}`;
  await test.step('back from a changed form asks; "Keep editing" stays', async () => {
    await shown(page, 'address-city').fill(city);
    await shown(page, 'header-back').click();
    await expect(page.getByTestId('leave-dialog')).toContainText('Discard changes?');
    // Staying must close the dialog and keep the typed city, which the next step goes on to save.
    await page.getByTestId('leave-stay').click();
    await expect(page.getByTestId('leave-dialog')).toHaveCount(0);
    await expect(headerTitle(page)).toHaveText('Update Address');
    await expect(shown(page, 'address-city')).toHaveValue(city);
  });

  await test.step('a saved form leaves without asking and leaves no draft', async () => {
    // Makes sure a draft exists before the save. Without this, finding none at the end would prove
    // nothing, as it might not have been written yet.
    await expect.poll(() => storedDrafts(page)).toContain(city);
    const reply = nextReply(page, '/app/merchant/update-address');
    await shown(page, 'address-submit').click();
    expect(((await (await reply).json()) as { status: boolean }).status).toBe(true);
    await expect(headerTitle(page)).toHaveText(listing.title);
    await expect(page.getByTestId('leave-dialog')).toHaveCount(0);
    await expect(shown(page, 'hub-address')).toContainText(`City${city}`);
    await expect.poll(() => storedDrafts(page)).toBeNull();
  });
});

// Makes one test per kind of failure, each with a merchant of its own, so one failing kind does
// not hide another.
for (const failure of FAILURES) {
  test(`a failed address save (${failure.name}) shows "Request Failed" and keeps the editor open`, async ({
    page,
  }) => {
    await openAddressEditor(page);
    // Set after the editor has opened and for this path alone, so the loads before it and beside
    // it get real answers.
    await page.route(`${API_URL}/app/merchant/update-address`, failure.handle);
    await shown(page, 'address-city').fill('Nagpur');
    await shown(page, 'address-submit').click();
    await expect(toastOf(page, 'Request Failed')).toBeInViewport();
    await expect(headerTitle(page)).toHaveText('Update Address');
    await expect(shown(page, 'address-city')).toHaveValue('Nagpur');
    await expect(shown(page, 'address-submit')).toBeEnabled();
  });
}

// The contact numbers editor

async function openContactEditor(page: Page) {
  // Room for two more numbers (the back office keeps at most 10).
  const opened = await openSeededHub(page, {
    // Lets through 1 to 8 additional numbers. At least one is needed as a chip to remove or
    // repeat, and 8 plus two new ones makes exactly 10.
    wanted: (l) =>
      l.phoneNumbers.additionalPhones.length > 0 && l.phoneNumbers.additionalPhones.length < 9,
  });
  await shown(page, 'hub-contact-link').click();
  await expect(headerTitle(page)).toHaveText('Update Contact');
  const { primaryPhone, additionalPhones } = opened.listing.phoneNumbers;
  await expect(shown(page, 'contact-primary')).toHaveValue(primaryPhone);
  // Given a list, this checks the number of chips and their order as well as each text.
  await expect(shown(page, 'contact-chip')).toHaveText(additionalPhones);
  return opened;
}

test('the contact editor opens from the hub, saves, and the hub shows the new numbers', async ({
  page,
}) => {
  const { token, listing } = await openContactEditor(page);
  // `first` is the chip to be removed; `rest` is what must remain, in the same order.
  const [first, ...rest] = listing.phoneNumbers.additionalPhones;
  // Ten digits each, such as 98 123456 01. The differing prefixes and endings keep the three new
  // numbers apart even when the clock part is the same.
  const primary = `98${unique()}01`;
  const added = `97${unique()}02`;
  // Typed, not added: it goes through the add rule at "Submit" (a departure from the Part).
  const pending = `96${unique()}03`;

  await shown(page, 'contact-primary').fill(primary);
  // A click on a chip removes it. The filter matches part of a text, so `.first()` keeps the click
  // to a single chip if several match.
  await shown(page, 'contact-chip').filter({ hasText: first }).first().click();
  await expect(shown(page, 'contact-chip')).toHaveText(rest);

  // The add rule refuses these five digits, although the primary field lets the same ones through
  // in the refusal test below. The field is then refilled, replacing them.
  await shown(page, 'contact-new').fill('12345');
  await shown(page, 'contact-new').press('Enter');
  await expect(toastOf(page, 'Invalid Phone number')).toBeInViewport();
  await shown(page, 'contact-new').fill(added);
  await shown(page, 'contact-new').press('Enter');
  await expect(toastOf(page, 'Phone number added')).toBeInViewport();
  await expect(shown(page, 'contact-new')).toHaveValue('');
  // A new number goes to the end of the list, behind the ones that were kept.
  await expect(shown(page, 'contact-chip')).toHaveText([...rest, added]);
  await shown(page, 'contact-new').fill(pending);

  const stillLoaded = await markPage(page);
  const reply = nextReply(page, '/app/merchant/update-contact');
  await shown(page, 'contact-submit').click();
  const answer = await reply;
  // An exact match: the removed number is absent, and the one left typed follows the one added
  // with Enter.
  expect(answer.request().postDataJSON()).toEqual({
    primaryPhone: primary,
    id: listing._id,
    additionalPhones: [...rest, added, pending],
  });
  const { msg } = (await answer.json()) as { msg: string };
  await expect(toastOf(page, msg)).toBeInViewport();

  await expect(headerTitle(page)).toHaveText(listing.title);
  const card = shown(page, 'hub-contact');
  await expect(card).toContainText(`Primary Number${primary}`);
  await expect(card.getByTestId('hub-contact-chip')).toHaveText([...rest, added, pending]);
  expect(await stillLoaded()).toBe(true);
  // The stored order must equal the order sent, not just the same set of numbers.
  expect((await storedListing(page, token, listing._id)).phoneNumbers).toEqual({
    primaryPhone: primary,
    additionalPhones: [...rest, added, pending],
  });
});

test('a number left typed that is already a chip does not block "Submit"', async ({ page }) => {
  const { token, listing } = await openContactEditor(page);
  const { primaryPhone, additionalPhones } = listing.phoneNumbers;
  // Types a number that is already the first chip and leaves it there without pressing Enter.
  await shown(page, 'contact-new').fill(additionalPhones[0]);

  const reply = nextReply(page, '/app/merchant/update-contact');
  await shown(page, 'contact-submit').click();
  const answer = await reply;
  // The repeated number is dropped without a word: the list goes out as it was stored, with no
  // second copy.
  expect(answer.request().postDataJSON()).toEqual({
    primaryPhone,
    id: listing._id,
    additionalPhones,
  });
  const { msg } = (await answer.json()) as { msg: string };
  await expect(toastOf(page, msg)).toBeInViewport();
  // Checked after the success toast has appeared. Asked before the reply, it would pass simply
  // because no toast had been shown yet.
  await expect(toastOf(page, 'Phone number already exist')).toHaveCount(0);
  await expect(headerTitle(page)).toHaveText(listing.title);
  await expect(shown(page, 'hub-contact').getByTestId('hub-contact-chip')).toHaveText(
    additionalPhones,
  );
  expect((await storedListing(page, token, listing._id)).phoneNumbers).toEqual({
    primaryPhone,
    additionalPhones,
  });
});

test('a refused contact save keeps the editor open with the back office’s msg', async ({
  page,
}) => {
  const { token, listing } = await openContactEditor(page);
  // Five digits pass the app's phone rule; the back office wants at least six.
  await shown(page, 'contact-primary').fill('12345');
  // The wait is for a real reply: it shows that the app itself let the short number through and
  // the refusal came from the back office.
  const reply = nextReply(page, '/app/merchant/update-contact');
  await shown(page, 'contact-submit').click();
  const { status, msg } = (await (await reply).json()) as { status: boolean; msg: string };
  expect(status).toBe(false);
  await expect(toastOf(page, msg)).toBeInViewport();
  await expect(headerTitle(page)).toHaveText('Update Contact');
  await expect(shown(page, 'contact-primary')).toHaveValue('12345');
  await expect(shown(page, 'contact-chip')).toHaveText(listing.phoneNumbers.additionalPhones);
  expect((await storedListing(page, token, listing._id)).phoneNumbers).toEqual(
    listing.phoneNumbers,
  );
});

for (const failure of FAILURES) {
  test(`a failed contact save (${failure.name}) shows "Request Failed" and keeps the editor open`, async ({
    page,
  }) => {
    const { listing } = await openContactEditor(page);
    await page.route(`${API_URL}/app/merchant/update-contact`, failure.handle);
    // Removing a chip is the edit whose survival is checked after the failure.
    await shown(page, 'contact-chip').first().click();
    await shown(page, 'contact-submit').click();
    await expect(toastOf(page, 'Request Failed')).toBeInViewport();
    await expect(headerTitle(page)).toHaveText('Update Contact');
    // The removed chip must not come back: stored numbers A, B, C leave B and C. With a single
    // stored number the expected list is empty.
    await expect(shown(page, 'contact-chip')).toHaveText(
      listing.phoneNumbers.additionalPhones.slice(1),
    );
    await expect(shown(page, 'contact-submit')).toBeEnabled();
  });
}

// The category editor

async function choose(page: Page, field: string, name: string) {
  // The list's test id is the field's own with "-list" added. The exact match keeps "Food" from
  // also hitting a longer name such as "Food Court", and the last line waits for the list to
  // close.
  await shown(page, field).click();
  await page.getByTestId(`${field}-list`).getByText(name, { exact: true }).click();
  await expect(page.getByTestId(`${field}-list`)).toHaveCount(0);
}

test('the category editor refuses a sub-category of another category, then saves both', async ({
  page,
}) => {
  // Both names are required: the editor is expected to show the current category's name, and the
  // refusal needs a former sub-category to clash with the new category.
  const { token, listing } = await openSeededHub(page, {
    wanted: (l) => !!l.category?.name && !!l.subCategory?.name,
  });
  const categories = (
    await askBackOffice(page, '/app/get-bussiness-category', { token, schema: categoriesReply })
  ).data as Seeded<CategoryEntry>[];
  const subs = (
    await askBackOffice(page, '/app/get-bussiness-sub-category', {
      token,
      schema: subCategoriesReply,
    })
  ).data as Seeded<SubCategoryEntry>[];
  // The target must differ from the current category and own at least one sub-category, linked
  // through `catId`. Otherwise there would be nothing valid to choose in the second half.
  const target = categories.find(
    (c) => c._id !== listing.category?._id && subs.some((s) => s.catId === c._id),
  )!;
  const sub = subs.find((s) => s.catId === target._id)!;

  await shown(page, 'hub-categories-link').click();
  await expect(headerTitle(page)).toHaveText('Update Category');
  await expect(shown(page, 'category').locator('input')).toHaveValue(listing.category!.name!);

  // The former sub-category belongs to the former category: the back office refuses.
  await choose(page, 'category', target.name);
  // The first submit sends the new category with the old sub-category still in place.
  const refused = nextReply(page, '/app/merchant/update-category');
  await shown(page, 'submit').click();
  const no = (await (await refused).json()) as { status: boolean; msg: string };
  expect(no.status).toBe(false);
  await expect(toastOf(page, no.msg)).toBeInViewport();
  await expect(headerTitle(page)).toHaveText('Update Category');

  // Just the sub-category is chosen now. The category picked before the refusal must still be in
  // the form, or the second save could not store the pair expected at the end.
  await choose(page, 'subCategory', sub.name);
  const stillLoaded = await markPage(page);
  const accepted = nextReply(page, '/app/merchant/update-category');
  await shown(page, 'submit').click();
  const { msg } = (await (await accepted).json()) as { msg: string };
  await expect(toastOf(page, msg)).toBeInViewport();
  await expect(headerTitle(page)).toHaveText(listing.title);
  const card = shown(page, 'hub-categories');
  await expect(card).toContainText(`Category: ${target.name}`);
  await expect(card).toContainText(`Sub Category: ${sub.name}`);
  expect(await stillLoaded()).toBe(true);
  const stored = await storedListing(page, token, listing._id);
  // Compared by `_id`, while the card above was checked by name.
  expect([stored.category?._id, stored.subCategory?._id]).toEqual([target._id, sub._id]);
});

// The opening hours editor

/** Sets the open time dialog's input to `time` ("HH:MM"), as the browser's picker would. */
async function chooseTime(page: Page, time: string) {
  const input = page
    .getByRole('dialog', { name: 'Choose a time' })
    .getByLabel('Time', { exact: true });
  // The dialog is left open with the time filled in; the caller confirms it with "Ok".
  await expect(input).toBeVisible();
  await input.fill(time);
  await expect(input).toHaveValue(time);
}

test('the hours editor opens a closed day, changes a closing time, and saves', async ({ page }) => {
  // A record without regular hours counts as having no periods, so `wanted` passes over it.
  const periodsOf = (l: Listing) => l.regularHours?.periods ?? [];
  const { token, listing } = await openSeededHub(page, {
    // One closed and one open day are both needed, because the test edits one of each.
    wanted: (l) => periodsOf(l).some((p) => p.closed) && periodsOf(l).some((p) => !p.closed),
  });
  const periods = periodsOf(listing);
  // The position in `periods` is also the row number in the editor's test ids and in the hub's
  // table.
  const closedRow = periods.findIndex((p) => p.closed);
  const openRow = periods.findIndex((p) => !p.closed);

  await shown(page, 'hub-hours-link').click();
  await expect(headerTitle(page)).toHaveText('Update Operational Hours');
  // Pressing this on a closed day opens it, and its opening time then reads 12:00 am.
  await shown(page, `hours-closed-${closedRow}`).click();
  await expect(shown(page, `hours-open-${closedRow}`)).toHaveText('12:00 am');
  await shown(page, `hours-close-${openRow}`).click();
  await chooseTime(page, '21:45');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(shown(page, `hours-close-${openRow}`)).toHaveText('9:45 pm');

  // A failed save keeps the editor and its changes.
  const failing = `${API_URL}/app/merchant/update-hours`;
  // One kind of failure is enough here, as the point is that the edits survive it.
  await page.route(failing, FAILURES[0].handle);
  await shown(page, 'submit').click();
  await expect(toastOf(page, 'Request Failed')).toBeInViewport();
  await expect(headerTitle(page)).toHaveText('Update Operational Hours');
  await expect(shown(page, `hours-close-${openRow}`)).toHaveText('9:45 pm');
  // Taken off before the second submit, which has to reach the back office with the edits still in
  // the form.
  await page.unroute(failing);

  const stillLoaded = await markPage(page);
  const reply = nextReply(page, '/app/merchant/update-hours');
  await shown(page, 'submit').click();
  const { msg } = (await (await reply).json()) as { msg: string };
  await expect(toastOf(page, msg)).toBeInViewport();
  await expect(headerTitle(page)).toHaveText(listing.title);
  const rows = shown(page, 'hub-hours').getByTestId('hub-hours-table-row');
  // The cells run together, as in "Monday12:00 am12:00 amOpen": the newly opened day has 12:00 am
  // at both ends.
  await expect(rows.nth(closedRow)).toHaveText(`${periods[closedRow].openDay}12:00 am12:00 amOpen`);
  await expect(rows.nth(openRow)).toContainText('9:45 pm');
  expect(await stillLoaded()).toBe(true);
  const stored = periodsOf(await storedListing(page, token, listing._id));
  // The picker's "21:45" is stored as the numbers 21 and 45 and shown as 9:45 pm, since 21 − 12 =
  // 9.
  expect(stored[openRow].closeTime).toEqual({ hours: 21, minutes: 45 });
  expect(stored[closedRow].closed).toBe(false);
});

// Saves without an answer: kept on the phone until the back office answers

const KEPT = 'Saved on this phone. It will be sent when you are back online.';

/** The side menu's list of unsent changes, opened from Home after a reload. */
async function openUnsentChanges(page: Page): Promise<void> {
  // After the reload the list can no longer come from the page's memory. Routes set on the page
  // stay in force across it, so callers decide beforehand how the back office will answer.
  await page.reload();
  await expectRestored(page);
  await expectHome(page);
  await openDrawer(page);
  await page.getByTestId('drawer-UnsentChanges').click();
  await expect(headerTitle(page)).toHaveText('Unsent changes');
}

test('an address saved while the back office does not answer waits, outlives a reload, and goes once', async ({
  page,
}) => {
  const { token, listing } = await openAddressEditor(page);
  const city = `Latur ${unique()}`;
  // Aborting the request leaves the app with no answer at all, unlike `FAILURES`, which do answer.
  // The handler has a name so that `unroute` can remove exactly this one.
  const cut = (route: Route) => route.abort('internetdisconnected');
  // The save gets no answer (the hub's own loads go on: their failure toast would hide ours).
  await page.route(`${API_URL}/app/merchant/update-address`, cut);

  await test.step('the save is kept and the hub shows it as waiting', async () => {
    await shown(page, 'address-city').fill(city);
    await shown(page, 'address-submit').click();
    await expect(toastOf(page, KEPT)).toBeInViewport();
    await expect(headerTitle(page)).toHaveText(listing.title);
    const card = shown(page, 'hub-address');
    await expect(card).toContainText(`City${city}`);
    await expect(card).toContainText('Waiting to send');
  });

  await test.step('reloaded, the back office silent: the change still waits', async () => {
    // The change must be in storage before the reload, or there would be nothing to outlive it.
    await expect.poll(() => storedEntry(page, 'outbox')).toContain(city);
    await page.unroute(`${API_URL}/app/merchant/update-address`, cut);
    // The block now covers the whole API, so the restart and the list of unsent changes have to
    // work without any answer.
    await page.route(`${API_URL}/**`, cut);
    await openUnsentChanges(page);
    await expect(shown(page, 'unsent-change')).toHaveCount(1);
    await expect(shown(page, 'unsent-change')).toContainText(listing.title);
    await expect(shown(page, 'unsent-change')).toContainText('Address');
    await expect(shown(page, 'change-state')).toHaveText('Waiting to send');
  });

  await test.step('the back office answers again: the change reaches it once', async () => {
    // Collects the bodies of the saves sent from here on; the aborted attempt came earlier and is
    // not counted.
    const sent: unknown[] = [];
    await page.unroute(`${API_URL}/**`, cut);
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/app/merchant/update-address') {
        // Counts POST alone, because a browser may send an OPTIONS request to the same path ahead
        // of it.
        if (request.method() === 'POST') sent.push(request.postDataJSON());
      }
    });
    await shown(page, 'change-send').click();
    await expect(toastOf(page, 'Changes sent: 1')).toBeInViewport();
    await expect(shown(page, 'unsent-change')).toHaveCount(0);
    await expect.poll(() => storedEntry(page, 'outbox')).toBeNull();
    // A list of exactly one entry proves that the change was not sent twice.
    expect(sent).toEqual([expect.objectContaining({ id: listing._id, city })]);
    expect((await storedListing(page, token, listing._id)).storefrontAddress.city).toBe(city);
  });
});

test('a kept contact change the back office refuses shows its msg under "Unsent changes"', async ({
  page,
}) => {
  const { listing } = await openContactEditor(page);
  const path = `${API_URL}/app/merchant/update-contact`;
  await page.route(path, (route) => route.abort('internetdisconnected'));
  await shown(page, 'contact-primary').fill(`98${unique()}11`);
  await shown(page, 'contact-submit').click();
  await expect(toastOf(page, KEPT)).toBeInViewport();
  await expect(shown(page, 'hub-contact')).toContainText('Waiting to send');

  // Without a handler named, this removes every route set for the path, clearing the way for the
  // refusal below.
  await page.unroute(path);
  const msg = 'This number is on the do-not-call list';
  // Answers as a refusal does: HTTP 200 with `status: false`. The text is made up here, so finding
  // it on the screen proves that it came from this reply.
  await page.route(path, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, msg }),
    }),
  );
  await openUnsentChanges(page);
  await shown(page, 'change-send').click();
  // A refused change is not dropped: it stays in the list with its reason, and the menu's count
  // remains 1.
  await expect(shown(page, 'change-state')).toHaveText('Not sent');
  await expect(shown(page, 'change-msg')).toHaveText(msg);
  await expect(shown(page, 'unsent-change')).toContainText(listing.title);
  await expect(page.getByTestId('drawer-UnsentChanges-count')).toHaveText('1');
});
