// The hub and its photo, item, contact and place controls by ear and by finger: the name and
// role scan with 48 dp targets, and dialogs that take the focus and close (or stay) on Escape.
// Reads only: nothing is saved.
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  merchantRecordOf,
  cutTexts,
  headerTitle,
  openHub,
  scaleText,
  scanScreen,
  shown,
  signInFast,
  smallTargets,
  type KnownFault,
} from './helpers';

// The seed's showcase merchant with every card filled (backoffice/README.md).
const ANNAPURNA = '5e1ec7ed0000000000000001';

async function openAnnapurna(page: Page): Promise<void> {
  const { token } = await signInFast(page);
  const { title } = await merchantRecordOf(page, token, ANNAPURNA);
  await openHub(page, title);
}

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the screen');
  return box;
}

/** Whether the focus is inside `dialog`. */
function focusWithin(dialog: Locator): Promise<boolean> {
  return dialog.evaluate((el) => el.contains(document.activeElement));
}

// Faults of pieces other changes own; each is reported, not failed on, until its fix lands.
const KNOWN: KnownFault[] = [
  {
    rule: 'aria-prohibited-attr',
    within: '[data-testid="position-map-marker"]',
    remains: 'map: the web stand-in marker needs a role for its name (src/platform/map)',
  },
];

/**
 * The buttons, links and fields a finger presses in `scope`; a contact chip and its cross count
 * as the band around them, which removes the same number.
 */
function controls(scope: Locator): Locator {
  const outsideChips = scope.locator(':not([data-testid="contact-chip-band"] *)');
  return scope
    .getByRole('button', { disabled: false })
    .or(scope.getByRole('link'))
    .or(scope.getByRole('textbox'))
    .and(outsideChips)
    .or(scope.getByTestId('contact-chip-band'))
    .filter({ visible: true });
}

async function expectChecked(page: Page, name: string, scope: Locator) {
  await scanScreen(page, name, KNOWN);
  expect.soft(await smallTargets(controls(scope)), `${name}: controls under 48 x 48`).toEqual([]);
}

test('the hub: headed cards, links named for what they edit, a manage dialog that Escape closes', async ({
  page,
}) => {
  await openAnnapurna(page);
  for (const [heading, link] of [
    ['Address', 'Edit Address'],
    ['Contact', 'Edit Contact'],
    ['Location', 'Edit Location'],
    ['Categories', 'Edit Categories'],
    ['Business Images', 'Add Images'],
    ['Operational Hour', 'Edit Operational Hour'],
    ['Products/Services', 'Add Items'],
  ]) {
    await expect(page.getByRole('heading', { name: heading, level: 2 })).toHaveCount(1);
    await expect(page.getByRole('link', { name: link, exact: true })).toHaveCount(1);
  }

  const row = shown(page, 'hub-item-row').first();
  await row.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Manage Item' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusWithin(dialog)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Back where it was opened from.
  await expect(row).toBeFocused();
});

test('photos: named thumbnails and full-size view; the sheet stays on Escape, says so, closes by its cross', async ({
  page,
}) => {
  await openAnnapurna(page);
  const thumbs = shown(page, 'hub-images').getByRole('button', { name: /^Photo \d+ of \d+$/ });
  const count = await thumbs.count();
  expect(count).toBeGreaterThan(0);
  await expect(thumbs.first()).toHaveAccessibleName(`Photo 1 of ${count}`);

  await thumbs.first().click();
  const full = page.getByRole('dialog', { name: `Photo 1 of ${count}` });
  await expect(full).toBeVisible();
  await expect.poll(() => focusWithin(full)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(full).toHaveCount(0);

  await page.getByRole('link', { name: 'Add Images' }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Images' });
  await expect(sheet).toBeVisible();
  const cross = sheet.getByRole('button', { name: 'Close' });
  await expect(cross).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('announcer-polite')).toHaveText(
    'The back key does not close Update Images. Use Close.',
  );
  await cross.click();
  await expect(sheet).toHaveCount(0);
});

test('contact chips: named for their number, and pressed anywhere 24 around the cross', async ({
  page,
}) => {
  await openAnnapurna(page);
  await page.getByRole('link', { name: 'Edit Contact' }).click();
  await expect(headerTitle(page)).toHaveText('Update Contact');
  const chips = shown(page, 'contact-chips');
  const named = chips.getByRole('button', { name: /^Remove \d+$/ });
  // The chip and its cross, per number.
  await expect(named).toHaveCount(4);
  const number = (await named.first().getAttribute('aria-label'))?.replace('Remove ', '') ?? '';

  const band = shown(page, 'contact-chip-band').first();
  // Where the finger aims: the cross drawn in the chip.
  const c = await boxOf(band.getByTestId('contact-chip-close'));
  const [x, y] = [c.x + c.width / 2, c.y + c.height / 2];
  for (const [dx, dy] of [
    [-24, 0],
    [24, 0],
    [0, -24],
    [0, 24],
  ]) {
    const inBand = await band.evaluate(
      (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
      [x + dx, y + dy],
    );
    expect(inBand, `a press ${dx}, ${dy} from the cross`).toBe(true);
  }
  // Not a stop of its own for Tab: the chip and its cross are.
  await expect(band).toHaveAttribute('tabindex', '-1');
  await page.mouse.click(x + 24, y);
  await expect(chips.getByRole('button', { name: `Remove ${number}` })).toHaveCount(0);
});

test('place search: a named field, suggestions as buttons, Escape closes the list', async ({
  page,
}) => {
  await openAnnapurna(page);
  await page.getByRole('link', { name: 'Edit Location' }).click();
  await expect(headerTitle(page)).toHaveText('Update Location');
  const field = page.getByRole('textbox', { name: 'Search location' });
  await field.fill('Dadar');
  const suggestions = shown(page, 'place-suggestions');
  await expect(suggestions.getByRole('button', { name: 'Current Location' })).toBeVisible();
  const first = suggestions.getByRole('button', { name: /Dadar/ }).first();
  await expect(first).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close suggestions' })).toBeVisible();
  await field.press('Escape');
  await expect(suggestions).toHaveCount(0);
  await expect(field).toHaveValue('Dadar');
});

test('the hub, its dialogs and these editors pass the name and role scan', async ({ page }) => {
  await openAnnapurna(page);
  const screenInFront = page.locator('#root');
  const hub = await headerTitle(page).textContent();
  const back = async () => {
    await shown(page, 'header-back').click();
    await expect(headerTitle(page)).toHaveText(hub ?? '');
  };

  await test.step('hub', () => expectChecked(page, 'hub', screenInFront));
  await test.step('manage dialog', async () => {
    await shown(page, 'hub-item-row').first().click();
    const dialog = page.getByRole('dialog', { name: 'Manage Item' });
    await expect(dialog).toBeVisible();
    await expectChecked(page, 'manage dialog', dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
  await test.step('photo sheet', async () => {
    await page.getByRole('link', { name: 'Add Images' }).click();
    const sheet = page.getByRole('dialog', { name: 'Update Images' });
    await expect(sheet).toBeVisible();
    await expectChecked(page, 'photo sheet', sheet);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  });
  await test.step('full-size photo', async () => {
    await shown(page, 'hub-image').first().click();
    const full = page.getByRole('dialog', { name: /^Photo 1 of/ });
    await expect(full).toBeVisible();
    await expectChecked(page, 'full-size photo', full);
    await page.keyboard.press('Escape');
    await expect(full).toHaveCount(0);
  });
  await test.step('item editor and its question', async () => {
    const withPhoto = shown(page, 'hub-item-row').filter({
      has: page.getByTestId('hub-item-photo'),
    });
    await withPhoto.first().click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(headerTitle(page)).toHaveText('Update Service Item');
    await expectChecked(page, 'item editor', screenInFront);
    await page.getByRole('button', { name: 'Delete photo' }).click();
    const question = page.getByRole('dialog', { name: 'Do you want to delete this image?' });
    await expect(question).toBeVisible();
    await expectChecked(page, 'photo question', question);
    await question.getByRole('button', { name: 'No' }).click();
    await back();
  });
  await test.step('item creator', async () => {
    await page.getByRole('link', { name: 'Add Items' }).click();
    await expect(headerTitle(page)).toHaveText('Add Service Item');
    await expectChecked(page, 'item creator', screenInFront);
    await back();
  });
  await test.step('contact editor', async () => {
    await page.getByRole('link', { name: 'Edit Contact' }).click();
    await expect(headerTitle(page)).toHaveText('Update Contact');
    await expectChecked(page, 'contact editor', screenInFront);
    await back();
  });
  await test.step('location picker', async () => {
    await page.getByRole('link', { name: 'Edit Location' }).click();
    await expect(headerTitle(page)).toHaveText('Update Location');
    await page.getByRole('textbox', { name: 'Search location' }).fill('Dadar');
    await expect(shown(page, 'place-suggestion').first()).toBeVisible();
    await expectChecked(page, 'location picker', screenInFront);
  });
});

test('at 2 times the text size the hub’s cards are whole: titles, links and long values', async ({
  page,
}) => {
  await scaleText(page, 2);
  await openAnnapurna(page);
  // Its state shows as the stored id, one long word, until the editor has loaded the names.
  await expect(shown(page, 'hub-address')).toContainText(/State[0-9a-f]{24}/);
  await expect.poll(() => cutTexts(shown(page, 'hub-scroll'))).toEqual([]);
});
