/*
 * Checks the notification screens and the offline banner against the records the back office
 * returns. One test runs four steps in order on a single page, and each step starts on the screen
 * the one before left open. The first unread record is the subject throughout: its read request is
 * first made to fail, then let through. The records are fetched again at the end of that, so the
 * read mark is proved on the server and not just on the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  announced,
  askBackOffice,
  expectHome,
  headerTitle,
  openDrawer,
  shown,
  signInFast,
  toastOf,
  type Seeded,
} from './helpers';
import { notificationsReply } from '../src/api/schemas';
import type { NotificationRecord } from '../src/api/types';

/**
 * Asks the back office directly, past the app's own screens. The order of the reply is kept,
 * because the test compares the drawn rows with it by position.
 */
async function seededNotifications(page: Page, token: string, uid: string) {
  const { docs } = await askBackOffice(page, '/app/notifications', {
    token,
    body: { id: uid },
    schema: notificationsReply,
  });
  return docs as Seeded<NotificationRecord>[];
}

const ZONE = 'Asia/Kolkata';
// Fixes the browser's zone, so the dates the app draws do not depend on the machine's own;
// phoneDate must use the same ZONE to agree with them.
test.use({ timezoneId: ZONE });

/** "D MMM YYYY, h:mm a" in the phone's zone, written out independently of the app. */
function phoneDate(iso: string): string {
  // The formatted date comes in typed pieces, which become a lookup by type, so the order and
  // separators of en-US do not matter. For 2024-01-05T10:00:00Z, which is 15:30 in this zone, the
  // result is "5 Jan 2024, 3:30 pm".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: ZONE,
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute} ${parts.dayPeriod.toLowerCase()}`;
}

test('notifications: the list, a failed read, reading one, and the offline banner', async ({
  page,
  context,
}) => {
  const { token, uid } = await signInFast(page);
  const docs = await seededNotifications(page, token, uid);
  const unread = docs.find((n) => !n.isread);
  if (!unread) throw new Error('the seed has no unread notification');
  const row = shown(page, `notification-${unread._id}`);

  await test.step('the side menu lists the seeded notifications with their dates', async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-Notifications').click();
    await expect(headerTitle(page)).toHaveText('Notifications');
    // Given an array, toHaveText wants the same number of elements in the same order, so a
    // missing, extra or misplaced row fails.
    await expect(shown(page, 'notification-title')).toHaveText(docs.map((n) => n.title));
    await expect(shown(page, 'notification-date')).toHaveText(docs.map((n) => phoneDate(n.cDate)));
    await expect(row.getByTestId('notification-icon-unread')).toBeVisible();
  });

  await test.step('a failed read request shows "Request Failed" and opens nothing', async () => {
    // The request is cut off inside the browser and never reaches the back office, so the record
    // is still unread for the next step.
    await page.route('**/app/notifications/read', (route) => route.abort('internetdisconnected'));
    await row.click();
    await expect(toastOf(page, 'Request Failed')).toBeVisible();
    // Read out at once: a failure, with no field to show it by.
    await expect(announced(page, 'assertive')).toHaveText('Request Failed');
    await expect(headerTitle(page)).toHaveText('Notifications');
    await expect(row.getByTestId('notification-icon-unread')).toBeVisible();
    // Without this the next step's touch would fail in the same way.
    await page.unroute('**/app/notifications/read');
  });

  await test.step('a touch marks it read and opens its detail', async () => {
    await row.click();
    await expect(headerTitle(page)).toHaveText('Notification');
    await expect(shown(page, 'each-title')).toHaveText(unread.title);
    await expect(shown(page, 'each-msg')).toHaveText(unread.msg);
    await expect(shown(page, 'each-date')).toHaveText(phoneDate(unread.cDate));
    await shown(page, 'header-back').click();
    await expect(row.getByTestId('notification-icon-read')).toBeVisible();
    const after = await seededNotifications(page, token, uid);
    expect(after.find((n) => n._id === unread._id)?.isread).toBe(true);
  });

  await test.step('going offline shows the banner, coming back removes it', async () => {
    const banner = page.getByTestId('connection-banner');
    // The banner must be absent first, or its showing later would not prove that going offline
    // caused it.
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Internet Connection Problem');
    await expect(banner).toContainText('Please check your network connection');
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    await shown(page, 'header-back').click();
    await expectHome(page);
  });
});
