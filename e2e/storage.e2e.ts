import { expect, test, type Page } from '@playwright/test';

import { startBackoffice, type RunningBackoffice } from '../backoffice/src/testing';
import {
  API_URL,
  DEMO_MOBILE,
  MERCHANTS_ENTRY,
  ROOT_ENTRY,
  expectHome,
  expectRestored,
  shown,
  signIn,
  storedEntry,
} from './helpers';

interface Merchant {
  _id?: string;
  profile?: { title?: string };
}

const PORTFOLIO = 20_000;

const titles = (page: Page) => shown(page, 'merchant-title');

/** The back office stops answering: every request to it fails as without a connection. */
async function goOffline(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'wait' });
  await page.route(`${API_URL}/**`, (route) => route.abort('internetdisconnected'));
}

async function storedMerchants(page: Page): Promise<Merchant[] | null> {
  const text = await storedEntry(page, MERCHANTS_ENTRY);
  return text === null ? null : (JSON.parse(text) as Merchant[]);
}

/** The version of the stored "root" snapshot (undefined while there is none). */
async function storedVersion(page: Page): Promise<number | undefined> {
  const root = JSON.parse((await storedEntry(page, ROOT_ENTRY)) ?? '{}') as { _persist?: string };
  return root._persist === undefined ? undefined : JSON.parse(root._persist).version;
}

/** The Customers tab shows the merchant of this title when searched for. */
async function findsMerchant(page: Page, title: string): Promise<void> {
  await shown(page, 'merchant-search').fill(title);
  await expect(titles(page).first()).toHaveText(title);
  await shown(page, 'merchant-search').fill('');
}

test.describe('a large portfolio', () => {
  // A back office of its own: the run's one holds a small portfolio for the other journeys.
  let big: RunningBackoffice;
  test.beforeAll(async () => {
    big = await startBackoffice({ seedMerchants: PORTFOLIO });
  });
  test.afterAll(async () => {
    await big?.close();
  });

  test('survives a restart without a connection', async ({ page }) => {
    test.setTimeout(90_000);
    // The export talks to the run's back office: its requests go to this one instead.
    await page.route(`${API_URL}/**`, (route) =>
      route.continue({ url: route.request().url().replace(API_URL, big.apiUrl) }),
    );
    await signIn(page, DEMO_MOBILE);

    let merchants: Merchant[] = [];
    await test.step('the list loads and is stored in its own entry', async () => {
      await shown(page, 'tab-Customers').click();
      await expect(titles(page).first()).toBeVisible({ timeout: 30_000 });
      await expect
        .poll(async () => (await storedMerchants(page))?.length, { timeout: 30_000 })
        .toBe(PORTFOLIO + 2);
      merchants = (await storedMerchants(page)) ?? [];
      // "root" follows at the pace of its throttle; it holds the small slices only.
      await expect.poll(() => storedVersion(page)).toBe(2);
      const root = (await storedEntry(page, ROOT_ENTRY)) ?? '';
      expect(root.length).toBeLessThan(64 * 1024);
      expect(root).not.toContain(merchants[0].profile?.title);
      expect(await page.evaluate(() => window.localStorage.getItem('persist:root'))).toBeNull();
    });

    await test.step('offline, a reload shows the whole list again', async () => {
      await goOffline(page);
      await page.reload();
      await expectRestored(page);
      await expectHome(page);
      await shown(page, 'tab-Customers').click();
      await expect(titles(page).first()).toHaveText(merchants[0].profile?.title ?? '');
      await findsMerchant(page, merchants[merchants.length - 1].profile?.title ?? '');
    });
  });
});

test('a snapshot an earlier build left in localStorage is carried over once', async ({ page }) => {
  const held = [1, 2, 3].map((n) => ({
    _id: `u${n}`,
    firstName: `First${n}`,
    profile: { _id: `b${n}`, title: `Carried Shop ${n}`, status: 'active' },
  }));
  // Version 1: the list inline in both merchant slices, all of it under "persist:root".
  const merchantSlice = { isLoading: false, merchants: held };
  const legacy = JSON.stringify({
    customer: JSON.stringify(merchantSlice),
    onboardMerchent: JSON.stringify(merchantSlice),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  await goOffline(page);
  // Before the app's first start only (a reload must not put it back).
  await page.addInitScript((root) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('persist:root', root);
    window.localStorage.setItem('token', 'held-token');
    window.localStorage.setItem('uid', 'rm-1');
  }, legacy);

  const listShows = async () => {
    await expectRestored(page);
    await expectHome(page);
    await shown(page, 'tab-Customers').click();
    await expect(titles(page)).toHaveText(held.map((m) => m.profile.title));
  };

  await page.goto('/');
  await listShows();
  await expect.poll(async () => (await storedMerchants(page))?.length).toBe(held.length);
  await expect
    .poll(
      async () =>
        JSON.parse(JSON.parse((await storedEntry(page, ROOT_ENTRY)) ?? '{}')._persist ?? '{}')
          .version,
    )
    .toBe(2);
  expect(await page.evaluate(() => window.localStorage.getItem('persist:root'))).toBeNull();

  await page.reload();
  await listShows();
});
