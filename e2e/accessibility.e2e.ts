/*
 * Walks the app in a browser, screen by screen, and checks that a person using a screen reader, a
 * keyboard, a finger or enlarged text can work it. Most steps share one pattern: go to a screen,
 * wait for an element that shows its content has arrived, then scan it and measure its controls or
 * its texts. Within a test the steps share one page, so each starts on the screen the step before
 * left open and cannot be moved alone. The measuring checks expect an empty list of offenders and
 * are mostly soft, so one run reports faults from several screens.
 */
import { expect, test, type Page } from '@playwright/test';

import { merchantListReply } from '../src/api/schemas';
import {
  API_URL,
  DEMO_MOBILE,
  OTP,
  askBackOffice,
  cutTexts,
  expectHome,
  expectRestored,
  headerTitle,
  merchantRecordOf,
  openApp,
  openDrawer,
  openHub,
  scaleText,
  scanScreen,
  shown,
  signInFast,
  smallTargets,
  storeEntry,
  type KnownFault,
} from './helpers';

// Faults of pieces other changes own; each is reported, not failed on, until its fix lands.
const KNOWN: KnownFault[] = [];

// The hub, its dialogs and the location, contact and item editors are scanned in
// listing-a11y3.e2e.ts.

/**
 * What a finger presses on the screen in front: buttons, links, tabs, radios, check boxes and
 * fields that take input, but those disabled.
 */
function controls(page: Page) {
  return page
    .locator(
      'xpath=//*[@role="button" or @role="link" or @role="tab" or @role="radio" or @role="checkbox" or self::button or self::input]' +
        '[not(ancestor-or-self::*[@aria-hidden="true"])][not(ancestor-or-self::*[@aria-disabled="true"])]' +
        '[not(@disabled)]' +
        // Inert: a picture of a control inside another (the drop-down's field), taking no press.
        '[not(ancestor-or-self::*[@inert])]' +
        // Paper's search bar: its clear button is 40 wide on the web (Paper gives it hit slop on
        // Android) and its search icon takes no press.
        '[not(ancestor-or-self::*[@data-testid="merchant-search-clear-icon" or @data-testid="merchant-search-icon"])]',
    )
    .filter({ visible: true });
}

/**
 * Checks whatever is in front at the moment of the call and does no waiting of its own for a given
 * screen. The caller must first wait for content that belongs to the screen, or the checks run on
 * a half-filled one or on the screen before it.
 */
async function expectScreenChecked(page: Page, name: string) {
  await scanScreen(page, name, KNOWN);
  // Soft: a failure is recorded and the test goes on to the next screen, but the test still ends
  // as failed. Comparing with an empty list, rather than checking a count, puts the offending
  // controls in the report.
  expect.soft(await smallTargets(controls(page)), `${name}: controls under 48 x 48`).toEqual([]);
}

// One continuous session from Login to the profile. A hard failure in a step, such as a screen
// that does not open, ends the test, since the later steps need the place it should have reached.
test('the main screens: names and roles, and targets a finger can press', async ({ page }) => {
  await openApp(page);

  await test.step('Login', async () => {
    await expect(shown(page, 'login-mobile')).toBeVisible();
    await expectScreenChecked(page, 'Login');
  });

  await test.step('OTP', async () => {
    await shown(page, 'login-mobile').fill(DEMO_MOBILE);
    await shown(page, 'login-next').click();
    await expect(shown(page, 'otp-number')).toBeVisible();
    await expectScreenChecked(page, 'OTP');
  });

  await test.step('dashboard', async () => {
    await page.getByLabel('OTP', { exact: true }).fill(OTP);
    await shown(page, 'otp-verify').click();
    await expectHome(page);
    // Both tables must be there before the checks, which cover only what is rendered when they
    // run; a dashboard still loading would pass with its rows unchecked.
    await expect(shown(page, 'snapshot-table')).toBeVisible();
    await expect(shown(page, 'package-table')).toBeVisible();
    await expectScreenChecked(page, 'dashboard');
  });

  await test.step('side menu', async () => {
    await openDrawer(page);
    const menu = page.getByTestId('drawer-menu');
    await expect(menu.getByRole('button', { name: 'Profile, Arjun Mehta' })).toBeVisible();
    await expect(menu.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    // Scan and size check are called apart here, because expectScreenChecked would measure the
    // controls of the whole page and not just the entries of the menu.
    await scanScreen(page, 'side menu', KNOWN);
    // Its entries; the drawer's own overlay behind it, a press anywhere else, is no target.
    const entries = menu.locator('[role="button"], [role="link"]');
    expect.soft(await smallTargets(entries), 'side menu: entries under 48 x 48').toEqual([]);
    await menu.getByRole('button', { name: 'Home', exact: true }).click();
    // An element moved off the screen still counts as visible to Playwright, so the closing of the
    // drawer is awaited through the viewport. The next step presses a tab that the open menu could
    // cover.
    await expect(page.getByTestId('drawer-Home')).not.toBeInViewport();
  });

  await test.step('merchant list', async () => {
    // The selected state is part of the query, so a count of 1 proves two things at once: the tab
    // has its role and name, and it reports the expected state. The step asks for Home selected
    // and Customers not, presses Customers, then asks for the reverse.
    const tab = (name: string, selected: boolean) =>
      page.getByRole('tab', { name, exact: true, selected }).filter({ visible: true });
    await expect(tab('Home', true)).toHaveCount(1);
    await expect(tab('Customers', false)).toHaveCount(1);
    await shown(page, 'tab-Customers').click();
    await expect(tab('Customers', true)).toHaveCount(1);
    await expect(tab('Home', false)).toHaveCount(1);
    await expect(shown(page, 'merchant-row').first()).toBeVisible();
    // The list is checked with text in its search field; the field is emptied afterwards so that
    // the next step does not open its merchant from a filtered list.
    await shown(page, 'merchant-search').fill('a');
    await expectScreenChecked(page, 'merchant list');
    await shown(page, 'merchant-search').fill('');
  });

  await test.step('merchant page', async () => {
    await shown(page, 'merchant-row').first().click();
    await expect(shown(page, 'details-band')).toBeVisible();
    await expect(shown(page, 'subscriptions')).toBeVisible();
    await expectScreenChecked(page, 'merchant page');
  });

  // Back to Home, then a screen of the side menu.
  const fromMenu = async (entry: string, title: string) => {
    // Back is pressed once and Home must follow, so this works only from a screen one step away
    // from Home. The merchant page, the notifications and the profile are left this way; a step
    // that ends deeper would fail at expectHome.
    await shown(page, 'header-back').click();
    await expectHome(page);
    await openDrawer(page);
    await page.getByTestId(entry).click();
    await expect(headerTitle(page)).toHaveText(title);
  };

  await test.step('notifications', async () => {
    await fromMenu('drawer-Notifications', 'Notifications');
    await expect(shown(page, 'notifications-list')).toBeVisible();
    await expectScreenChecked(page, 'notifications');
  });

  await test.step('profile', async () => {
    await fromMenu('drawer-profile', 'Profile');
    // A first and a last name joined by a space give a lone space while both are empty, so this
    // waits until the name has loaded before the profile is checked.
    await expect(shown(page, 'profile-name')).not.toHaveText(' ');
    await expectScreenChecked(page, 'profile');
  });
});

// The second step begins with two presses of back, which rely on the first step ending on the
// onboarding form opened from Businesses.
test('onboarding step 1 and the proposal: messages tied to their fields, the list a dialog', async ({
  page,
}) => {
  await signInFast(page);

  await test.step('onboarding step 1, and its refused Submit', async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-Businesses').click();
    await expect(headerTitle(page)).toHaveText('Businesses');
    await shown(page, 'header-add').click();
    await expect(headerTitle(page)).toHaveText('Onboard Merchent');
    await expectScreenChecked(page, 'onboarding step 1');

    // Nothing has been filled in, so Submit is refused and the required fields show their
    // messages.
    await shown(page, 'submit').click();
    // The focus goes to the first field in error, which its message describes.
    const first = page.getByRole('textbox', { name: 'First Name *', exact: true });
    await expect(first).toBeFocused();
    await expect(first).toHaveAttribute('aria-invalid', 'true');
    // The accessible description is what the browser computes from the links between elements,
    // such as aria-describedby. A message that is merely drawn under the field would not pass.
    await expect(first).toHaveAccessibleDescription('First Name is required');
    const gmail = page.getByRole('textbox', { name: 'Gmail ID *', exact: true });
    // A second field is checked for its own message, which shows that the tie is made per field
    // and not just for the one that takes the focus.
    await expect(gmail).toHaveAccessibleDescription('Gmail is required');
    // The form is checked a second time because the messages add text and states that the first
    // pass could not see.
    await expectScreenChecked(page, 'onboarding step 1 with its messages');
  });

  await test.step('the proposal, and its package list as a dialog', async () => {
    // Two steps back: from the form to Businesses, then from Businesses to Home, where the drawer
    // can be opened again.
    await shown(page, 'header-back').click();
    await expect(headerTitle(page)).toHaveText('Businesses');
    await shown(page, 'header-back').click();
    await expectHome(page);
    await openDrawer(page);
    await page.getByTestId('drawer-Proposal').click();
    await expect(headerTitle(page)).toHaveText('Proposal');
    await expect(page.getByRole('heading', { name: 'Proposal Mail' })).toBeVisible();
    await expectScreenChecked(page, 'proposal');

    const opener = page.getByRole('button', { name: 'Select Package', exact: true });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Select Package' });
    await expect(dialog.getByTestId('proposal-package-list')).toBeVisible();
    // Polled, since the focus may move a moment after the dialog appears. The contains call is
    // also true for the box itself, so focus on the dialog or on anything within it will do.
    await expect
      .poll(() => dialog.evaluate((box) => box.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The focus must return to the button that opened the list; otherwise a keyboard user loses
    // their place on the form once the dialog is gone.
    await expect(opener).toBeFocused();
  });
});

test('sign-in by keyboard: Tab goes down the screen, Enter submits', async ({ page }) => {
  // Gives the test id of the focused element, null when that element has none, and undefined when
  // nothing is active. A stop on an unexpected element therefore shows up in the comparison and
  // does not throw.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await openApp(page);

  await test.step('Login', async () => {
    const field = page.getByLabel('Mobile No', { exact: true });
    await field.focus();
    const order: (string | null | undefined)[] = [];
    // Starting from the number field, the first Tab must land on the terms link and the second on
    // the Next button. The stops are collected first and compared as one list, so a failure shows
    // the whole path taken.
    for (let i = 0; i < 2; i += 1) {
      await page.keyboard.press('Tab');
      order.push(await focused());
    }
    expect(order).toEqual(['login-terms-link', 'login-next']);
    await field.fill(DEMO_MOBILE);
    await field.press('Enter');
    await expect(shown(page, 'otp-number')).toBeVisible();
  });

  await test.step('OTP', async () => {
    const field = page.getByLabel('OTP', { exact: true });
    // Nothing in the test focuses this field: the screen has to do so when it opens.
    await expect(field).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('otp-verify');
    // The Tab press above left the focus on the verify button. Keyboard typing goes to whatever is
    // focused, unlike fill, so the field must have the focus back before the code is typed.
    await field.focus();
    await page.keyboard.type(OTP);
    await page.keyboard.press('Enter');
    await expectHome(page);
  });
});

// Each factor makes a test of its own, so a failure at one size does not hide the result at the
// other.
for (const factor of [1.3, 2]) {
  test(`at ${factor} times the text size no label, date or figure is cut`, async ({ page }) => {
    // The scale is set ahead of sign-in, so it is in place before the first screen that is
    // measured.
    await scaleText(page, factor);
    await signInFast(page);
    // The locator is matched afresh at each use: it serves here for the tabs on Home and again
    // below, once Customers is selected.
    const tabs = page.getByRole('tablist').filter({ visible: true });

    await test.step('the tabs and the dashboard cards', async () => {
      // An empty card has no text to cut and would pass, so both tables must be shown before
      // anything is measured.
      await expect(shown(page, 'snapshot-table')).toBeVisible();
      await expect(shown(page, 'package-table')).toBeVisible();
      expect.soft(await cutTexts(tabs)).toEqual([]);
      expect.soft(await cutTexts(shown(page, 'snapshot-card'))).toEqual([]);
      expect.soft(await cutTexts(shown(page, 'package-card'))).toEqual([]);
    });

    await test.step('the report', async () => {
      await shown(page, 'snapshot-MTD').click();
      await expect(headerTitle(page)).toHaveText('Report');
      // The total row stands for a loaded report; measuring before it shows could miss the
      // figures.
      await expect(shown(page, 'report-table-total')).toBeVisible();
      expect.soft(await cutTexts(shown(page, 'report-card'))).toEqual([]);
      await shown(page, 'header-back').click();
      await expectHome(page);
    });

    await test.step('the merchant page', async () => {
      await shown(page, 'tab-Customers').click();
      expect.soft(await cutTexts(tabs)).toEqual([]);
      await shown(page, 'merchant-row').first().click();
      await expect(shown(page, 'details-tabs')).toBeVisible();
      expect.soft(await cutTexts(shown(page, 'details-tabs'))).toEqual([]);
    });
  });
}

test('the listing editors: names and roles, and targets a finger can press', async ({ page }) => {
  // Only opened, never saved: the showcase merchant stays as seeded.
  const merchant = 'Annapurna Sweets & Farsan';
  await signInFast(page);
  await openHub(page, merchant);
  // Opens one editor from its link on the hub, runs the check while the editor is open, and goes
  // back. It needs the hub in front and leaves it there, which its last line confirms by the
  // merchant's name in the header, so the calls below can follow one another in any order.
  const editor = async (link: string, title: string, body: string, check: () => Promise<void>) => {
    await test.step(title, async () => {
      await shown(page, link).click();
      await expect(headerTitle(page)).toHaveText(title);
      await expect(shown(page, body)).toBeVisible();
      await check();
      await shown(page, 'header-back').click();
      await expect(headerTitle(page)).toHaveText(merchant);
    });
  };
  await editor('hub-hours-link', 'Update Operational Hours', 'hours-table', () =>
    expectScreenChecked(page, 'hours editor'),
  );
  await editor('hub-categories-link', 'Update Category', 'category', () =>
    expectScreenChecked(page, 'category editor'),
  );
  await editor('hub-address-link', 'Update Address', 'edit-address', () =>
    expectScreenChecked(page, 'address editor'),
  );
});

// Factor 1 covers the normal size and factor 2 the enlarged one, with the same two changes planted
// in both runs.
for (const factor of [1, 2]) {
  test(`unsent changes at ${factor} times the text size: the menu entry, the list, the hub's marks`, async ({
    page,
  }) => {
    const merchant = 'Annapurna Sweets & Farsan';
    await scaleText(page, factor);
    const { token, uid } = await signInFast(page);
    // The merchant's id is looked up by its title, so the test does not depend on a fixed id in
    // the seeded data.
    const { result } = await askBackOffice(page, '/app/rm/get-all-merchant', {
      token,
      schema: merchantListReply,
    });
    const id = result.find((m) => m.profile?.title === merchant)?.profile?._id ?? '';
    // The full address is fetched because the planted change carries a complete address with just
    // the city replaced; the other parts must stay as they are.
    const { storefrontAddress } = await merchantRecordOf(page, token, id);
    // The waiting change is never sent: the showcase merchant stays as seeded.
    await page.route(`${API_URL}/app/merchant/update-address`, (route) => route.abort());
    // The fields both changes have in common. Each change spreads them and adds its own id, kind,
    // card and state.
    const change = { merchantId: id, merchantName: merchant, madeAt: Date.now(), undo: [] };
    // Plants two changes directly in the app's storage, one for each state under test. The waiting
    // one carries an address to apply, so the hub has something to show before it is sent; the
    // refused one applies nothing and carries a message and the editor to reopen. The uid is that
    // of the account just signed in.
    await storeEntry(
      page,
      'outbox',
      JSON.stringify({
        uid,
        changes: [
          {
            ...change,
            id: 'c-1',
            kind: 'address',
            card: 'address',
            state: 'waiting',
            body: { id, city: 'Nashik' },
            apply: [
              {
                type: 'MERCHANT_FIELDS',
                payload: { storefrontAddress: { ...storefrontAddress, city: 'Nashik' } },
              },
            ],
          },
          {
            ...change,
            id: 'c-2',
            kind: 'contact',
            card: 'contact',
            state: 'refused',
            msg: 'The primary number is not a mobile number of this merchant',
            body: { id, primaryPhone: '9000000000' },
            apply: [],
            editor: {
              route: 'EditContact',
              params: { name: 'Update Contact', id },
              draft: { name: 'EditContact', merchantId: id, values: {} },
            },
          },
        ],
      }),
    );
    // The entry was written behind the running app's back, so the page is reloaded to make the app
    // start from the stored changes.
    await page.reload();
    await expectRestored(page);
    await expectHome(page);

    await test.step('the menu entry', async () => {
      await openDrawer(page);
      // The count of 2 is one waiting plus one refused: a refused change still counts as unsent.
      const entry = page.getByRole('button', { name: 'Unsent changes, 2' });
      await expect(entry).toBeVisible();
      expect.soft(await smallTargets(entry)).toEqual([]);
      expect.soft(await cutTexts(entry)).toEqual([]);
      await entry.click();
      await expect(headerTitle(page)).toHaveText('Unsent changes');
    });

    await test.step('the list', async () => {
      const list = shown(page, 'unsent-list');
      await expect(list.getByText('The primary number is not a mobile number')).toBeVisible();
      expect.soft(await cutTexts(list)).toEqual([]);
      // Once the screen has slid in.
      await expect.poll(() => smallTargets(controls(page))).toEqual([]);
      // The scan runs at the normal size only, while the checks for cut text and small targets run
      // at both sizes.
      if (factor === 1) await scanScreen(page, 'unsent changes', KNOWN);
      await shown(page, 'header-back').click();
      await expectHome(page);
    });

    await test.step('the hub', async () => {
      await openHub(page, merchant);
      const heading = (name: string) => page.getByRole('heading', { name, level: 2 });
      // The state is part of the heading's name, so it is announced together with the card it
      // belongs to: waiting reads as "Waiting to send", refused as "Not sent".
      await expect(heading('Address, Waiting to send')).toBeVisible();
      await expect(heading('Contact, Not sent')).toBeVisible();
      // The request that would send the address is aborted, so this city comes from the change
      // held on the device and not from a reply of the back office.
      await expect(shown(page, 'hub-address')).toContainText('Nashik');
      expect.soft(await cutTexts(shown(page, 'hub-address'))).toEqual([]);
      expect.soft(await cutTexts(shown(page, 'hub-contact'))).toEqual([]);
    });
  });
}
