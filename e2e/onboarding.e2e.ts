/*
 * Takes three new merchants through the onboarding screens and then sends a proposal, all in one
 * signed-in session. Package and document ids come from the back office, so the rows pressed and
 * the request bodies expected share one source. The first merchant passes through the documents
 * step, the second skips it, and the third meets a refused photo and a lost reply. Each merchant's
 * run ends on Home, where the next one starts, and the check of the merchant list needs all three
 * to exist. A counter of creation requests and a list of page errors span the whole test.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import {
  API_URL,
  askBackOffice,
  expectHome,
  headerTitle,
  nextReply,
  openDrawer,
  pageErrors,
  shown,
  signInFast,
  toastOf,
  type Seeded,
} from './helpers';
import { documentsReply, packagesReply } from '../src/api/schemas';
import type { DocumentEntry, PackageRecord } from '../src/api/types';

// A 1x1 PNG, the merchant's photo.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Pairs of a field's test id and its message when left empty. submitDetails also walks this list
 * to check the labels, so a field added here must be one that it fills.
 */
const REQUIRED: [string, string][] = [
  ['firstName', 'First Name is required'],
  ['lastName', 'Last Name is required'],
  ['busiName', 'Business Name is required'],
  ['mobile', 'Phone number is required field'],
  ['whatsapp', 'Whatsapp Number is required'],
  ['email', 'Email is Required'],
  ['gmail', 'Gmail is required'],
];

/** Details of a new merchant whose mobile number nothing in the seed has. */
function newMerchant(n: number) {
  // A 7 and the last nine digits of the clock in milliseconds plus n make ten digits: a clock of
  // 1700000000000 with n = 1 gives 7000000001. Adding n keeps numbers apart when several merchants
  // are made within the same millisecond.
  const mobile = `7${String(Date.now() + n).slice(-9)}`;
  return {
    firstName: 'Kavya',
    lastName: `Rao ${n}`,
    busiName: `Kavya Florist ${mobile.slice(-4)}-${n}`,
    mobile,
    email: `kavya${n}.${mobile}@florist.in`,
  };
}

/** From Home: the side menu's "Businesses", then "+ Add". */
async function openStep1(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-Businesses').click();
  await expect(headerTitle(page)).toHaveText('Businesses');
  await shown(page, 'header-add').click();
  await expect(headerTitle(page)).toHaveText('Onboard Merchent');
}

/**
 * The floated label of a filled field lies inside the field's white box, where it can be read,
 * not half over the dark background.
 */
async function expectLabelReadable(page: Page, field: string) {
  // The ancestor axis counts outwards from the field, so [1] picks the nearest div that also holds
  // an outline, and not a wrapper around several fields.
  const box = shown(page, field).locator(
    'xpath=ancestor::div[.//*[@data-testid="text-input-outline"]][1]',
  );
  const outline = box.getByTestId('text-input-outline');
  const label = box.getByTestId(`${field}-label-active`);
  // Polled because the label may still be moving when the field has just been filled. The answer
  // is text rather than true or false, so that a failure shows the positions: a label at 92-108 on
  // a box at 100-156 gives "label 92-108, box 100-156".
  await expect
    .poll(async () => {
      const [o, l] = [await outline.boundingBox(), await label.boundingBox()];
      if (!o || !l) return 'not drawn';
      const inside = l.y >= o.y && l.y + l.height <= o.y + o.height;
      return inside ? 'inside' : `label ${l.y}-${l.y + l.height}, box ${o.y}-${o.y + o.height}`;
    })
    .toBe('inside');
}

/** Types the details (WhatsApp and Gmail by "Copy") and sends them; ends on step 2. */
async function submitDetails(page: Page, m: ReturnType<typeof newMerchant>) {
  await shown(page, 'firstName').fill(m.firstName);
  await shown(page, 'lastName').fill(m.lastName);
  await shown(page, 'busiName').fill(m.busiName);
  await shown(page, 'mobile').fill(m.mobile);
  await shown(page, 'email').fill(m.email);
  // The buttons have the same name, so position tells them apart: the first copies the mobile
  // number to WhatsApp, the second the e-mail to Gmail. Both sources must be filled before the
  // presses.
  const copies = page.getByRole('button', { name: 'Copy' }).filter({ visible: true });
  await copies.nth(0).click();
  await copies.nth(1).click();
  await expect(shown(page, 'whatsapp')).toHaveValue(m.mobile);
  await expect(shown(page, 'gmail')).toHaveValue(m.email);
  // Comes after the copies, when all seven fields hold text and their labels have floated.
  for (const [field] of REQUIRED) await expectLabelReadable(page, field);
  await shown(page, 'submit').click();
  await expect(headerTitle(page)).toHaveText('Select Package');
}

/** Presses Submit and gives back the creation request's body. */
async function createdWith(page: Page): Promise<Record<string, unknown>> {
  // The wait is set up before the press and awaited after it; started later, it could miss a quick
  // request. It resolves when the request goes out, so callers still have to wait for the screen
  // that follows.
  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/app/merchant/create',
  );
  await shown(page, 'submit').click();
  return (await request).postDataJSON() as Record<string, unknown>;
}

test('onboarding merchants, with and without documents and through faults, and a proposal', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const { token } = await signInFast(page);
  const { data: packages = [] } = await askBackOffice(page, 'app/get-packages', {
    token,
    schema: packagesReply,
  });
  // Both packages must be in the seed under these names, and their document settings decide the
  // path: one leads to step 3, the other creates the merchant from step 2.
  const withDocs = packages.find((p) => p.name === 'Growth Plus') as Seeded<PackageRecord>;
  const withoutDocs = packages.find((p) => p.name === 'Digital Starter') as Seeded<PackageRecord>;
  const documents = (
    await askBackOffice(page, 'app/documents', {
      token,
      body: { packId: withDocs._id },
      schema: documentsReply,
    })
  ).result as Seeded<DocumentEntry>[];
  // Step 3 ticks the entries at 0 and 2, so at least three are needed.
  expect(documents.length).toBeGreaterThan(2);
  const first = newMerchant(1);
  const second = newMerchant(2);
  const third = newMerchant(3);
  let creations = 0;
  // Counts what the page sends, including a request that a route handler later aborts. The
  // server-side resend by route.fetch is not a page request and adds nothing.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/app/merchant/create') {
      creations += 1;
    }
  });

  await test.step('"+ Add" opens step 1, where an empty Submit shows the seven messages', async () => {
    await openStep1(page);
    // Both "Copy" buttons show before any field has focus or text.
    const copies = shown(page, 'onboard-step1').getByRole('button', { name: 'Copy' });
    await expect(copies).toHaveCount(2);
    for (const copy of await copies.all()) {
      const opacity = () =>
        copy.evaluate((el) => {
          // An element under a transparent parent still counts as visible to Playwright, so the
          // opacities of the button and all its ancestors are multiplied: one 0 on the way up
          // gives 0, two of 0.5 give 0.25. Polling for 1 leaves time for a fade.
          let shownShare = 1;
          for (let n: Element | null = el; n; n = n.parentElement) {
            shownShare *= Number(getComputedStyle(n).opacity);
          }
          return shownShare;
        });
      await expect.poll(opacity).toBe(1);
    }
    await shown(page, 'submit').click();
    for (const [field, message] of REQUIRED) {
      await expect(shown(page, `${field}-error`)).toHaveText(message);
    }
  });

  await test.step('a photo and valid details are verified, and step 2 shows the packages', async () => {
    // The chooser event is not repeated for late listeners, so the wait has to exist before
    // "Gallery" is pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'kavya.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(shown(page, 'step1-photo')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Clear' }).filter({ visible: true }),
    ).toBeVisible();
    await submitDetails(page, first);
    await expect(toastOf(page, 'Merchant details verified')).toBeInViewport();
    for (const p of packages)
      await expect(shown(page, `package-${p._id}`)).toContainText(p.name ?? '');
  });

  await test.step('a package with documents leads to step 3; two ticked, the merchant is created', async () => {
    await shown(page, `package-${withDocs._id}`).click();
    await shown(page, 'submit').click();
    await expect(headerTitle(page)).toHaveText('Select Available Documents');
    for (const d of documents) await expect(shown(page, `document-${d._id}`)).toContainText(d.name);
    // One document is ticked by its row and the other by its box, to prove that both places
    // respond.
    await shown(page, `document-${documents[0]._id}`).click();
    await shown(page, `document-box-${documents[2]._id}`).click();
    const body = await createdWith(page);
    // Extra keys in the body are allowed here, but docList has to match in length and order, so a
    // document that was not ticked would fail the check.
    expect(body).toMatchObject({
      ...first,
      whatsapp: first.mobile,
      gmail: first.email,
      packId: withDocs._id,
      docList: [documents[0]._id, documents[2]._id],
    });
    // The photo went to the media host first: the record carries its media id.
    expect(typeof body.avatar).toBe('string');
    expect(body.avatar).not.toBe('');

    await expect(headerTitle(page)).toHaveText(first.busiName);
    await expect(shown(page, 'details-band')).toContainText(`Business Name: ${first.busiName}`);
    await shown(page, 'header-back').click();
    await expectHome(page);
  });

  await test.step('a package without documents creates the merchant from step 2', async () => {
    await openStep1(page);
    await submitDetails(page, second);
    await shown(page, `package-${withoutDocs._id}`).click();
    const body = await createdWith(page);
    expect(body).toMatchObject({ ...second, packId: withoutDocs._id, avatar: '' });
    // toMatchObject passes over keys it was not given, so the absence of docList needs a check of
    // its own.
    expect(body).not.toHaveProperty('docList');
    await expect(headerTitle(page)).toHaveText(second.busiName);
    await shown(page, 'header-back').click();
    await expectHome(page);
  });

  await test.step('a refused photo stops the creation; after a lost reply the next press opens the merchant', async () => {
    await openStep1(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'kavya.png', mimeType: 'image/png', buffer: PHOTO });
    await submitDetails(page, third);
    await shown(page, `package-${withoutDocs._id}`).click();
    // The two earlier merchants are already counted, so this step compares with the count at this
    // point instead of a fixed number.
    const before = creations;

    // Kept in a constant because unroute needs the same function to take the handler off again.
    const refuse = (route: Route) =>
      route.fulfill({
        status: 415,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, msg: 'Unsupported file type' }),
      });
    await page.route('**/upload/media', refuse);
    await shown(page, 'submit').click();
    await expect(toastOf(page, 'Image upload failed')).toBeInViewport();
    // The button has to come free after the failure, since the same screen is used for the next
    // attempt.
    await expect(shown(page, 'submit')).toBeEnabled();
    await page.unroute('**/upload/media', refuse);
    // The photo is uploaded before the merchant is created, so a refused upload must send no
    // creation request at all.
    expect(creations).toBe(before);

    // The back office creates the merchant, but its reply never reaches the phone.
    const createUrl = `${API_URL}/app/merchant/create`;
    const lose = async (route: Route) => {
      // The order matters: fetch passes the request to the back office and waits until it has
      // answered, and only then does the page see a broken connection. Aborting alone would leave
      // no merchant for the next press to find.
      await route.fetch();
      await route.abort('connectionreset');
    };
    await page.route(createUrl, lose);
    await shown(page, 'submit').click();
    await expect(toastOf(page, 'Request Failed')).toBeInViewport();
    await expect(shown(page, 'submit')).toBeEnabled();
    await page.unroute(createUrl, lose);
    await expect(headerTitle(page)).toHaveText('Select Package');

    // This press is expected to load the merchant list and find the merchant there instead of
    // creating it again.
    const list = nextReply(page, '/app/rm/get-all-merchant');
    await shown(page, 'submit').click();
    await list;
    await expect(headerTitle(page)).toHaveText(third.busiName);
    await expect(shown(page, 'details-band')).toContainText(`Business Name: ${third.busiName}`);
    // With two creations before this step, the refused photo leaves 2, the lost reply makes 3, and
    // the last press keeps it at 3.
    expect(creations).toBe(before + 1);
    await shown(page, 'header-back').click();
    await expectHome(page);
  });

  await test.step('the new merchants show in the merchant list', async () => {
    await shown(page, 'tab-Customers').click();
    for (const m of [first, second, third]) {
      await shown(page, 'merchant-search').fill(m.busiName);
      // The business name carries digits of the mobile number, so exactly one row should match; a
      // merchant created twice would show two.
      await expect(shown(page, 'merchant-row').filter({ hasText: m.busiName })).toHaveCount(1);
    }
  });

  await test.step('a proposal with only an e-mail is sent and lands on Home', async () => {
    await shown(page, 'tab-Home').click();
    await openDrawer(page);
    await page.getByTestId('drawer-Proposal').click();
    await expect(headerTitle(page)).toHaveText('Proposal');
    await shown(page, 'name').fill('Farhan Qureshi');
    await shown(page, 'busiName').fill('Qureshi Tailors');
    await shown(page, 'email').fill('farhan@qureshitailors.in');
    await shown(page, 'submit').click();
    await expect(toastOf(page, 'Proposal sent successfully')).toBeInViewport();
    await expectHome(page);
  });

  // Covers all the steps, so the forced upload and connection failures must also pass without an
  // error in the page.
  expect(errors).toEqual([]);
});
