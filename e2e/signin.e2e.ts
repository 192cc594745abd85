import { expect, test } from '@playwright/test';

import {
  API_URL,
  DEMO_MOBILE,
  OTP,
  expectHome,
  expectRestored,
  openApp,
  openDrawer,
  shown,
  signInFast,
  signInFromLogin,
  toastOf,
} from './helpers';

test('sign in with the mobile number and the OTP, keep the session, sign out', async ({ page }) => {
  const field = shown(page, 'login-mobile');

  await test.step('a first start opens Login', async () => {
    await openApp(page);
    await expect(field).toBeVisible();
    await expect(shown(page, 'header-logo')).toHaveCount(0);
  });

  await test.step('an empty or blank number is refused on the phone', async () => {
    for (const typed of ['', '   ']) {
      await field.fill(typed);
      await shown(page, 'login-next').click();
      await expect(toastOf(page, 'Mobile No required')).toBeVisible();
      await expect(shown(page, 'otp-input')).toHaveCount(0);
    }
  });

  const typed = ` ${DEMO_MOBILE} `;
  await test.step('the demo number opens the OTP screen with the number as typed', async () => {
    await field.fill(typed);
    await shown(page, 'login-next').click();
    await expect(shown(page, 'otp-number')).toHaveText(`+91 ${typed}`, { useInnerText: false });
    await expect(shown(page, 'otp-resend')).toContainText(' Seconds');
  });

  const code = page.getByTestId('otp-input');
  // The browser (and a phone's keyboard) offers the code of the SMS just received.
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await test.step('a wrong code shows the back office message', async () => {
    await code.focus();
    await page.keyboard.type(OTP === '0000' ? '1111' : '0000');
    await shown(page, 'otp-verify').click();
    await expect(toastOf(page, 'Invalid OTP')).toBeVisible();
    await expect(shown(page, 'header-logo')).toHaveCount(0);
  });

  await test.step('the right code lands on Home', async () => {
    await code.focus();
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
    await expect(page.getByTestId('otp-cell-0')).toHaveText('');
    await page.keyboard.type(OTP);
    await expect(page.getByTestId('otp-cell-3')).toHaveText(OTP[3]);
    await shown(page, 'otp-verify').click();
    await expectHome(page);
  });

  await test.step('the side menu knows who signed in before any restart', async () => {
    await openDrawer(page);
    await expect(page.getByTestId('drawer-name')).toHaveText('Arjun Mehta');
  });

  await test.step('a reload passes the splash and lands on Home', async () => {
    await page.reload();
    await expect(page.getByTestId('restore-gate')).toHaveCount(0);
    await expectHome(page);
    await expect(shown(page, 'login-mobile')).toHaveCount(0);
  });

  await test.step('the side menu shows who is signed in', async () => {
    await openDrawer(page);
    await expect(page.getByTestId('drawer-name')).toHaveText('Arjun Mehta');
    await expect(page.getByTestId('drawer-role')).toHaveText('EMP1024 - RM');
    await expect(page.getByTestId('drawer-version')).toHaveText(/^Version: \d/);
  });

  await test.step('Logout opens Login, and a reload stays there', async () => {
    await page.getByTestId('drawer-Logout').click();
    await expect(shown(page, 'login-mobile')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('restore-gate')).toHaveCount(0);
    await expect(shown(page, 'login-mobile')).toBeVisible();
    await expect(shown(page, 'header-logo')).toHaveCount(0);
  });
});

test('a token the back office no longer accepts leads to Login, which stays, and is never sent again', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signInFast(page);

  const dead = 'a-token-the-back-office-never-issued';
  const carried: string[] = [];
  page.on('request', (request) => {
    if (request.headers().authorization === `Bearer ${dead}`) {
      carried.push(new URL(request.url()).pathname);
    }
  });

  await test.step('a restart with that token lands on Login', async () => {
    // The web key-value store is the page's localStorage.
    await page.evaluate((token) => window.localStorage.setItem('token', token), dead);
    const refused = page.waitForResponse((r) => r.url() === `${API_URL}/app/profile`);
    await page.reload();
    expect((await refused).status()).toBe(401);
    await expectRestored(page);
    await expect(shown(page, 'login-mobile')).toBeVisible();
  });

  await test.step('and stays there once the page is quiet, the token forgotten', async () => {
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveTitle('Login');
    await expect(shown(page, 'login-mobile')).toBeVisible();
    await expect(shown(page, 'header-logo')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe('');
  });

  await test.step('the next start asks without a token and stays on Login', async () => {
    const asked = page.waitForRequest((r) => r.url() === `${API_URL}/app/profile`);
    await page.reload();
    expect((await asked).headers().authorization).toBeUndefined();
    await expectRestored(page);
    await page.waitForLoadState('networkidle');
    await expect(shown(page, 'login-mobile')).toBeVisible();
  });

  await test.step('signing in again works', async () => {
    await signInFromLogin(page);
  });

  // Only the profile request of the first restart carried it.
  expect(carried).toEqual(['/app/profile']);
  expect(errors).toEqual([]);
});
