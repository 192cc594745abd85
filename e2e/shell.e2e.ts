import { expect, test } from '@playwright/test';

import { expectHome, headerTitle, openApp, openDrawer, shown, signIn } from './helpers';

const ROUTES = ['Notifications', 'Businesses', 'Proposal', 'Report'] as const;

test('the side menu opens every main screen, each with its title', async ({ page }) => {
  await signIn(page);

  for (const route of ROUTES) {
    await test.step(route, async () => {
      await openDrawer(page);
      await page.getByTestId(`drawer-${route}`).click();
      await expect(headerTitle(page)).toHaveText(route);
      await expect(shown(page, 'header-logo')).toHaveCount(0);
      await expect(page.getByTestId('drawer-Home')).not.toBeInViewport();

      await shown(page, 'header-back').click();
      await expectHome(page);
    });
  }

  await test.step('Home from Home stays on Home', async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-Home').click();
    await expectHome(page);
    await expect(headerTitle(page)).toHaveCount(0);
    await expect(shown(page, 'header-back')).toHaveCount(0);
  });
});

test('a reload keeps the session; Logout ends it, also after a reload', async ({ page }) => {
  await signIn(page);

  await page.reload();
  await expect(page.getByTestId('restore-gate')).toHaveCount(0);
  await expectHome(page);

  await openDrawer(page);
  await page.getByText('Logout', { exact: true }).click();
  await expect(shown(page, 'login-mobile')).toBeVisible();

  await openApp(page);
  await expect(shown(page, 'login-mobile')).toBeVisible();
  await expect(shown(page, 'header-logo')).toHaveCount(0);
});
