/*
 * Checks the dashboard's figures against the back office, the dates its cards ask for, and how it
 * copes when the counters fail to load. Expected figures are fetched with the signed-in token, and
 * the requests the page sends are recorded so that their dates can be compared. The first test
 * carries one chosen date from the package card into the report and back. The fault tests rely on
 * counters saved before a reload, so that the page has something to show when the load fails.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  FAULTS,
  ROOT_ENTRY,
  answerWith,
  askBackOffice,
  expectHome,
  expectRestored,
  headerTitle,
  nextReply,
  pageErrors,
  shown,
  signInFast,
  storedEntry,
  toastOf,
} from './helpers';
import { countersReply, notificationsReply } from '../src/api/schemas';
import type { CounterRecord } from '../src/api/types';

/**
 * Months count from 0 in a Date, hence the 1 added, and day and month are padded to two digits: 5
 * March 2024 gives 05/03/2024, which isoDay turns into 2024-03-05.
 */
const dayText = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
/** The day as the browser's date input holds it. */
const isoDay = (d: Date) => dayText(d).split('/').reverse().join('-');

/** Requests the page sends to one back-office path, from now on. */
function watch(page: Page, path: string): Request[] {
  // The list is live: the listener stays on the page and goes on adding to this same array. A
  // caller starts a fresh count by setting its length to 0, not by replacing it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

test('the dashboard: counters, unread card, the two cards and the report', async ({ page }) => {
  const { token, uid } = await signInFast(page);
  const counters =
    (await askBackOffice(page, '/app/onboard-count', { token, schema: countersReply })).result ??
    {};
  const { docs = [] } = await askBackOffice(page, '/app/notifications', {
    token,
    body: { id: uid },
    schema: notificationsReply,
  });
  // Strictly false: a notification without the flag is not counted as unread.
  const unread = docs.filter((n) => n.isread === false).length;
  const today = new Date();

  await test.step('counters and the unread card', async () => {
    for (const key of ['OB', 'RV', 'OC'] as const) {
      await expect(shown(page, `counter-${key}-value`)).toHaveText(String(counters[key] ?? 0));
    }
    // Guards the check itself: without an unread notification in the data, the card's count would
    // prove little.
    expect(unread).toBeGreaterThan(0);
    await expect(shown(page, 'unread-count')).toHaveText(String(unread));
    await shown(page, 'unread-card').click();
    await expect(headerTitle(page)).toHaveText('Notifications');
    await shown(page, 'header-back').click();
    await expectHome(page);
  });

  await test.step('the snapshot card has MTD, LMTD and three days', async () => {
    const titles = shown(page, 'snapshot-table-title');
    // Six titles: the type column, MTD, LMTD and the three days.
    await expect(titles).toHaveCount(6);
    await expect(titles.nth(0)).toHaveText('Type');
    await expect(titles.nth(1)).toHaveText('MTD');
    await expect(titles.nth(2)).toHaveText('LMTD');
    for (const i of [3, 4, 5]) await expect(titles.nth(i)).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
    await expect(shown(page, 'snapshot-date-text')).toHaveText(dayText(today));
  });

  // A day of this month other than today.
  const chosen = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);

  const packageLoads = watch(page, '/app/FOS_Participation');
  await test.step('another date reloads the package card, for that date', async () => {
    await expect(shown(page, 'package-table-row').first()).toBeVisible();
    // Cleared only after a row is shown, so that the card's first load is not mistaken for the
    // reload that follows.
    packageLoads.length = 0;
    const picker = page.getByRole('dialog', { name: 'Choose a date' });
    // Escape closes the picker without a choice: the card reloads at its own day.
    await shown(page, 'package-date').click();
    await expect(picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(shown(page, 'package-date-text')).toHaveText(dayText(today));
    // Comparing the whole list proves that exactly one request had gone out and that it carried
    // today's date.
    await expect
      .poll(() => packageLoads.map((r) => r.postDataJSON()))
      .toEqual([{ date: dayText(today) }]);
    await expect(shown(page, 'package-table-row').first()).toBeVisible();
    packageLoads.length = 0;

    await shown(page, 'package-date').click();
    await expect(picker.getByLabel('Date', { exact: true })).toHaveValue(isoDay(today));
    await picker.getByLabel('Date', { exact: true }).fill(isoDay(chosen));
    await picker.getByRole('button', { name: 'Ok' }).click();
    await expect(picker).toHaveCount(0);

    await expect(shown(page, 'package-date-text')).toHaveText(dayText(chosen));
    await expect(shown(page, 'package-table-row').first()).toBeVisible();
  });

  await test.step('"WTD" opens the report; back, both cards are at today', async () => {
    // Recording starts before the press, or the report's request could go unseen.
    const sent = watch(page, '/app/business-snapshots');
    await shown(page, 'package-WTD').click();
    await expect(headerTitle(page)).toHaveText('Report');
    await expect(shown(page, 'report-title')).toHaveText('WTD');
    await expect(shown(page, 'report-table-row').first()).toBeVisible();
    await expect(shown(page, 'report-table-total')).toContainText('Total');
    // Read after the rows are shown, when the request has been made. The report takes the date
    // chosen on the package card: on the 15th that is the 1st of the month, not today.
    expect(sent[0].postDataJSON()).toEqual({ date: dayText(chosen), type: 'WTD' });

    await shown(page, 'header-back').click();
    await expectHome(page);
    await expect(shown(page, 'package-date-text')).toHaveText(dayText(today));
    await expect(shown(page, 'snapshot-date-text')).toHaveText(dayText(today));
    await expect(shown(page, 'package-table-row').first()).toBeVisible();
    // The chosen date was loaded once: the reload at today, sent after it, is the next one.
    await expect
      .poll(() => packageLoads.map((r) => r.postDataJSON()))
      .toEqual([{ date: dayText(chosen) }, { date: dayText(today) }]);
  });
});

const COUNTERS = '/app/onboard-count';

async function expectTiles(page: Page, counters: CounterRecord): Promise<void> {
  for (const key of ['OB', 'RV', 'OC'] as const) {
    await expect(shown(page, `counter-${key}-value`)).toHaveText(String(counters[key] ?? 0));
  }
}

/** The counters record of the state snapshot the app has saved in the page's storage. */
async function savedCounters(page: Page): Promise<unknown> {
  // Two layers of JSON: the stored root holds the dashboard part as a string, which needs a parse
  // of its own. Before anything is saved this gives undefined, and the poll that calls it tries
  // again.
  const root = JSON.parse((await storedEntry(page, ROOT_ENTRY)) ?? '{}');
  return root.dashboard ? JSON.parse(root.dashboard).dashboard : undefined;
}

for (const fault of FAULTS) {
  test(`${fault.name} on the counters: "Request Failed", the held counters, and a restart loads them`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const { token } = await signInFast(page);
    const counters =
      (await askBackOffice(page, COUNTERS, { token, schema: countersReply })).result ?? {};
    await expectTiles(page, counters);
    // The reload must wait for this save, or the next start might have no counters to fall back
    // on.
    await expect.poll(() => savedCounters(page)).toEqual(counters);

    await test.step('the counters load fails at the next start', async () => {
      const undo = await answerWith(page, COUNTERS, fault.reply);
      // Left without await on purpose of order: the listener must be in place before the reload,
      // and the reply is awaited after it.
      const answered = nextReply(page, COUNTERS);
      await page.reload();
      await expectRestored(page);
      expect((await answered).status()).toBe(fault.reply.status);
      await expect(toastOf(page, 'Request Failed')).toBeInViewport();
      // The page is not stuck busy: the content shows with the counters held from before.
      await expectHome(page);
      await expectTiles(page, counters);
      await expect(shown(page, 'package-table-row').first()).toBeVisible();
      // Takes the planted answer away, so that the restart in the next step gets a real reply with
      // status 200.
      await undo();
    });

    await test.step('usable: the report opens and comes back, a restart loads the counters', async () => {
      await shown(page, 'snapshot-WTD').click();
      await expect(headerTitle(page)).toHaveText('Report');
      await shown(page, 'header-back').click();
      await expectHome(page);

      const answered = nextReply(page, COUNTERS);
      await page.reload();
      await expectRestored(page);
      expect((await answered).status()).toBe(200);
      await expectTiles(page, counters);
      await expect(toastOf(page, 'Request Failed')).toHaveCount(0);
    });
    // Covers the whole test, both reloads included: the failed load must not surface as an
    // uncaught error in the page.
    expect(errors).toEqual([]);
  });
}
