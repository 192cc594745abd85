/*
 * Checks what surrounds the single screens: the first start, the side menu, the offline banner,
 * the toast and signing out. Each test gets its own page and signs in for itself where it needs
 * to, so none relies on the browser state of another. Expected merchants are asked from the back
 * office and then looked for on the screen or in what the app has stored. The steps of the
 * sign-out test must keep their order, because each looks for traces of the session before it.
 */
import { expect, test } from '@playwright/test';

import {
  announced,
  askBackOffice,
  expectHome,
  headerTitle,
  nextReply,
  openApp,
  openDrawer,
  shown,
  signInFast,
  signInFromLogin,
  storedSnapshot,
  toastOf,
} from './helpers';
import { merchantListReply } from '../src/api/schemas';

// Side-menu entries that open a route, with the title its header shows.
const ENTRIES = [
  { testId: 'drawer-Notifications', title: 'Notifications' },
  { testId: 'drawer-Businesses', title: 'Businesses' },
  { testId: 'drawer-Proposal', title: 'Proposal' },
  { testId: 'drawer-Report', title: 'Report' },
  { testId: 'drawer-Help', title: 'Help' },
];

test('a first start passes the restore gate and the splash sends a stranger to Login', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the app opens, so that errors thrown during the first load are caught as well.
  page.on('pageerror', (err) => errors.push(err.message));

  await openApp(page);
  // On the web the document title follows the route in front.
  await expect(page).toHaveTitle('Login');
  await expect(shown(page, 'header-logo')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('every side-menu entry opens its route with its title', async ({ page }) => {
  await signInFast(page);
  // Home shows no header title, so a title found in the loop must come from the route just opened.
  await expect(headerTitle(page)).toHaveCount(0);

  // Each pass goes back to Home, which is where the next one opens the menu.
  for (const { testId, title } of ENTRIES) {
    await test.step(title, async () => {
      await openDrawer(page);
      await page.getByTestId(testId).click();
      await expect(headerTitle(page)).toHaveText(title);
      await expect(shown(page, 'header-logo')).toHaveCount(0);
      // A closed menu may stay in the document, so the check is that it lies off the screen, not
      // that it is gone.
      await expect(page.getByTestId('drawer-Home')).not.toBeInViewport();
      // Of these routes only Businesses offers the add button; the other four must show none.
      await expect(shown(page, 'header-add')).toHaveCount(title === 'Businesses' ? 1 : 0);

      await shown(page, 'header-back').click();
      await expectHome(page);
    });
  }

  await test.step('Home from Home stays on Home', async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-Home').click();
    await expectHome(page);
    await expect(page.getByTestId('drawer-Home')).not.toBeInViewport();
    await expect(headerTitle(page)).toHaveCount(0);
    await expect(shown(page, 'header-back')).toHaveCount(0);
  });
});

test('offline, the banner lets taps through to the header it covers', async ({ page, context }) => {
  await signInFast(page);
  const banner = page.getByTestId('connection-banner');
  // Signing in needs the network, so the connection is cut only afterwards. The routes opened
  // below belong to the app already loaded.
  await context.setOffline(true);
  await expect(banner).toBeVisible();
  await expect(banner).toHaveAttribute('role', 'status');
  // The banner waits its turn in the polite region, while failures in toasts go to the assertive
  // one. Its two lines are read as one text.
  await expect(announced(page, 'polite')).toHaveText(
    'Internet Connection Problem. Please check your network connection',
  );

  // The menu and back buttons sit under the banner: a click that lands on it fails here.
  await openDrawer(page);
  await page.getByTestId('drawer-Help').click();
  await expect(headerTitle(page)).toHaveText('Help');
  await shown(page, 'header-back').click();
  await expectHome(page);

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
});

test('a long back-office message shows whole in a toast, below the header and clear of the button', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  // The back office refuses a new merchant with the number of one it has.
  const { result } = await askBackOffice(page, '/app/rm/get-all-merchant', {
    token,
    schema: merchantListReply,
  });
  // The seed needs at least one merchant with a mobile number, since the refusal depends on typing
  // a number already in use.
  const taken = String(result.find((m) => m.mobile)?.mobile);
  const msg = 'A merchant with this mobile number is already registered';

  await openDrawer(page);
  await page.getByTestId('drawer-Businesses').click();
  await shown(page, 'header-add').click();
  await expect(headerTitle(page)).toHaveText('Onboard Merchent');
  const fields = {
    firstName: 'Kavya',
    lastName: 'Rao',
    busiName: 'Kavya Florist',
    mobile: taken,
    whatsapp: taken,
    email: 'kavya@florist.in',
    gmail: 'kavya@florist.in',
  };
  // The keys are the fields' test ids, so each value goes to the field of that name. WhatsApp and
  // Gmail are typed here and not copied.
  for (const [field, value] of Object.entries(fields)) await shown(page, field).fill(value);
  const submit = shown(page, 'submit');
  await submit.click();

  // The outer container is what gets measured for position; the check for cut text uses the text
  // element from toastOf.
  const box = page.getByTestId('toastTouchableContainer').filter({ hasText: msg });
  await expect(box).toBeInViewport();
  // A refusal is read out at once, and only once.
  await expect(announced(page, 'assertive')).toHaveText(msg);
  // Looks through all live regions of the page, because the same message in a second one would be
  // read out twice.
  await expect(page.locator('[aria-live]').filter({ hasText: msg })).toHaveCount(1);
  // Not cut: the text fits its element in both directions.
  const cut = await toastOf(page, msg).evaluate(
    (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
  );
  expect(cut).toBe(false);
  // The header bar: the back button's outermost ancestor short of the whole screen.
  const headerBottom = await shown(page, 'header-back').evaluate((el) => {
    // Climbs while the parent is shorter than the window and stops below the first one that fills
    // it. With a button of 40, a bar of 56 and a screen as tall as the window, it ends on the bar
    // and returns the bar's lower edge.
    let bar: Element = el;
    while (bar.parentElement && bar.parentElement.clientHeight < window.innerHeight) {
      bar = bar.parentElement;
    }
    return bar.getBoundingClientRect().bottom;
  });
  const button = (await submit.boundingBox())!;
  // Where the toast comes to rest after sliding in.
  await expect
    .poll(async () => {
      // All the positions are relative to the viewport, so they can be compared directly. With the
      // header ending at 64 and the button starting at 700, a toast from 80 to 140 passes; one
      // still sliding in at -40 does not, and the poll tries again.
      const at = (await box.boundingBox())!;
      return at.y >= headerBottom && at.y + at.height <= button.y;
    })
    .toBe(true);
  // The pressed button stays free to press again.
  await submit.click({ trial: true });
});

test('after sign-out no record and no menu is left, and signing in again loads afresh', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const { result } = await askBackOffice(page, '/app/rm/get-all-merchant', {
    token,
    schema: merchantListReply,
  });
  const title = result[0].profile?.title ?? '';

  /** Whether any of `presses` Tab presses lands in the side menu. */
  const tabReachesMenu = async (presses: number) => {
    // Stops at the first press that lands in the menu, so false means that none of them did. Focus
    // on something inside an entry counts too, as closest looks at the element and its ancestors.
    for (let i = 0; i < presses; i += 1) {
      await page.keyboard.press('Tab');
      const inMenu = await page.evaluate(
        () => document.activeElement?.closest('[data-testid^="drawer-"]') != null,
      );
      if (inMenu) return true;
    }
    return false;
  };
  const snapshot = () => storedSnapshot(page);

  await test.step('the closed menu is out of reach of the Tab key', async () => {
    await shown(page, 'tab-Customers').click();
    await expect(shown(page, 'merchant-row').filter({ hasText: title }).first()).toBeVisible();
    // Polled because the app may store the list a little after drawing it. It also gives the later
    // checks their meaning: a record that was never stored could not be shown to be removed.
    await expect.poll(async () => (await snapshot()).includes(title)).toBe(true);
    expect(await tabReachesMenu(25)).toBe(false);
  });

  await test.step('Logout leaves neither the menu nor the portfolio behind', async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-Logout').click();
    await expect(shown(page, 'login-mobile')).toBeVisible();
    // Stricter than being closed: after signing out the entries must be gone from the document,
    // not just off the screen.
    await expect(page.locator('[data-testid^="drawer-"]')).toHaveCount(0);
    expect(await tabReachesMenu(15)).toBe(false);
    // Read once, after Login shows, then searched for a merchant's title and two marks of the
    // employee's profile. The second argument of expect names the record that was left behind.
    const left = await snapshot();
    for (const record of [title, 'Arjun', 'emp1024'])
      expect(left.includes(record), record).toBe(false);
  });

  await test.step('a reload still finds nothing of them', async () => {
    // A reload drops what the app held in memory, so anything that came back would have to come
    // from storage.
    await page.reload();
    await expect(shown(page, 'login-mobile')).toBeVisible();
    expect((await snapshot()).includes(title)).toBe(false);
  });

  await test.step('the next sign-in loads the profile and the merchants again', async () => {
    await signInFromLogin(page);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-name')).toHaveText('Arjun Mehta');
    // Set up before the press so the reply cannot be missed. Waiting for a real reply proves that
    // the rows come from the back office and not from data kept since the last session.
    const list = nextReply(page, '/app/rm/get-all-merchant');
    await page.getByTestId('drawer-Businesses').click();
    expect((await list).ok()).toBe(true);
    await expect(shown(page, 'merchant-row').filter({ hasText: title }).first()).toBeVisible();
  });
});
