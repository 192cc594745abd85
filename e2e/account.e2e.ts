/*
 * Opens the profile, help and contact screens from the side menu and compares their texts with
 * what they should show. The profile is compared with a record fetched from the back office using
 * the token of the same sign-in, while the help and contact texts are fixed. The steps run in
 * order on one page: the profile step returns to Home for the drawer, and the contact step starts
 * on the Help screen.
 */
import { expect, test } from '@playwright/test';

import {
  API_URL,
  askBackOffice,
  expectHome,
  headerTitle,
  openDrawer,
  shown,
  signInFast,
} from './helpers';
import { profileReply } from '../src/api/schemas';

test('account: the profile from the side menu, help and contact', async ({ page }) => {
  const { token } = await signInFast(page);
  // The expected values are read at run time, so the profile step follows the seeded account and
  // needs no copy of it.
  const profile =
    (await askBackOffice(page, 'app/profile', { token, schema: profileReply })).result ?? {};

  await test.step("the side menu's header opens the profile with every row", async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-profile').click();
    await expect(headerTitle(page)).toHaveText('Profile');
    await expect(shown(page, 'profile-name')).toHaveText(
      `${profile.firstName} ${profile.lastName}`,
    );
    await expect(shown(page, 'profile-mobile')).toHaveText(`+91 ${profile.mobile}`);
    await expect(shown(page, 'profile-email')).toHaveText(profile.email ?? '');
    await expect(shown(page, 'profile-status')).toHaveText('Open');
    await expect(shown(page, 'profile-status-dot-open')).toBeVisible();
    // Given a list, toHaveText checks the number of rows and their order as well as each text, so
    // an extra, missing or moved row fails.
    await expect(shown(page, 'profile-row')).toHaveText([
      `Address:${profile.address}`,
      `City:${profile.city}`,
      `Pin-Code:${profile.pincode}`,
      `State:${profile.state}`,
      `Country:${profile.country}`,
      `Gmail:${profile.email}`,
      `Whatsapp:+91 ${profile.mobile}`,
    ]);
    await shown(page, 'header-back').click();
    await expectHome(page);
  });

  await test.step('"Help & Support" shows the two entries; the chat opens in the browser', async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-Help').click();
    await expect(headerTitle(page)).toHaveText('Help');
    await expect(shown(page, 'help-chat-title')).toHaveText('Chat with Tarsel support team');
    await expect(shown(page, 'help-contact-title')).toHaveText('Contact us');
    // The wait for the new page is set up before the click takes effect; started after it, the
    // wait could miss the page and time out.
    const [chat] = await Promise.all([
      page.context().waitForEvent('page'),
      shown(page, 'help-chat').click(),
    ]);
    await expect(chat).toHaveURL(`${API_URL}/chat`);
    // The app's own page stays on Help, where the next step goes on.
    await chat.close();
  });

  await test.step('"Contact us" shows the three entries with the settings', async () => {
    await shown(page, 'help-contact').click();
    await expect(headerTitle(page)).toHaveText('Contact Us');
    // The demo settings of the export: +911800100200, +911800100300, support@corvane.example.
    await expect(shown(page, 'contact-sales-subtitle')).toHaveText('+91-1800-100-200');
    await expect(shown(page, 'contact-support-subtitle')).toHaveText('+91-1800-100-300');
    await expect(shown(page, 'contact-email-subtitle')).toHaveText('support@corvane.example');
    await expect(shown(page, 'contact-sales-title')).toHaveText('Sales Team');
    await expect(shown(page, 'contact-support-title')).toHaveText('Support Team');
    await expect(shown(page, 'contact-email-title')).toHaveText('Email Support');
  });
});
