/*
 * Follows one merchant from its row in the Customers tab through the four tabs of its details
 * page, into its tickets, and out to the dialler and the chat. The merchant is picked from
 * back-office data beforehand, and its id, title and tickets are what the page is compared with.
 * The steps share one page and start where the one before ended, so they cannot be reordered or
 * run alone.
 */
import { expect, test, type Page } from '@playwright/test';

import { merchantListReply, supportReply } from '../src/api/schemas';
import type { SupportTicket } from '../src/api/types';
import { askBackOffice, headerTitle, shown, signInFast, type Seeded } from './helpers';

/** A seeded merchant with a unique title whose tickets include one with history. */
async function merchantWithTickets(page: Page, token: string) {
  const { result } = await askBackOffice(page, '/app/rm/get-all-merchant', {
    token,
    schema: merchantListReply,
  });
  // Titles are counted over the whole list first, since only then is it known which are unique. A
  // title held by two merchants has count 2, and both are passed over below.
  const count = new Map<string, number>();
  for (const m of result)
    count.set(m.profile?.title ?? '', (count.get(m.profile?.title ?? '') ?? 0) + 1);
  for (const m of result) {
    const id = m.profile?._id;
    const title = m.profile?.title ?? '';
    if (!id || count.get(title) !== 1) continue;
    const docs = (
      await askBackOffice(page, '/app/merchant/suports', {
        token,
        body: { id },
        schema: supportReply,
      })
    ).docs as Seeded<SupportTicket>[];
    // The position in the reply is also used as the number in the card's test id, so the page has
    // to list tickets in the order of the reply.
    const worked = docs.findIndex((t) => t.status !== 'open');
    if (worked >= 0) {
      // `open` is -1 when the merchant has no open ticket; the test then leaves out the step that
      // needs one.
      return { id, title, tickets: docs, worked, open: docs.findIndex((t) => t.status === 'open') };
    }
  }
  throw new Error('The seed has no merchant with a handled ticket');
}

/**
 * The index follows the order on the page: 0 Subscriptions, 1 Trans-info, 2 Services, 3 Supports.
 */
function tab(page: Page, index: number) {
  return shown(page, `details-tabs-item-${index}`);
}

test('a merchant opens on its subscriptions; each tab shows its cards; a ticket shows its history', async ({
  page,
}) => {
  const { token } = await signInFast(page);
  const merchant = await merchantWithTickets(page, token);

  // Requests of the Subscriptions tab, from the opening of the page on.
  const subscriptionLoads: string[] = [];
  // Registered before the merchant is opened, so a load sent too early is counted too.
  page.on('request', (request) => {
    if (request.url().endsWith('/app/merchant/subscriptions')) {
      subscriptionLoads.push(request.postData() ?? '');
    }
  });

  await test.step('a row of the Customers tab opens the details page', async () => {
    await shown(page, 'tab-Customers').click();
    await shown(page, 'merchant-search').fill(merchant.title);
    const row = shown(page, 'merchant-row').filter({ hasText: merchant.title });
    // The filter matches part of a text, so a title contained in another merchant's would leave
    // two rows. Exactly one makes the click unambiguous.
    await expect(row).toHaveCount(1);
    await row.click();
    await expect(headerTitle(page)).toHaveText(merchant.title);
    await expect(shown(page, 'details-band')).toContainText(`Business Name: ${merchant.title}`);
    await expect(tab(page, 0)).toHaveAttribute('aria-checked', 'true');
  });

  await test.step('Subscriptions, loaded once', async () => {
    const card = shown(page, 'subscriptions-card-0');
    await expect(card).toContainText('Price :₹ ');
    // The card shows the reply of the load that followed the merchant's: an earlier one, of a
    // tab created before the merchant load, would have gone out before it.
    expect(subscriptionLoads.map((body) => JSON.parse(body))).toEqual([{ busId: merchant.id }]);
    await expect(card).toContainText(/Renewal Date :\d{1,2} [A-Z][a-z]{2} \d{4}/);
    await expect(card.getByTestId('status-chip')).toHaveText(/^(Active|Inactive)$/);
  });

  await test.step('Trans-info', async () => {
    await tab(page, 1).click();
    await expect(tab(page, 1)).toHaveAttribute('aria-checked', 'true');
    const card = shown(page, 'transections-card-0');
    await expect(card).toContainText(/Total Amount₹ \d+\.\d{2}/);
    await expect(card).toContainText(/Date\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} (am|pm)/);
  });

  await test.step('Services', async () => {
    await tab(page, 2).click();
    // Either outcome passes, because the merchant was not chosen for having services.
    await expect(shown(page, 'services-card-0').or(shown(page, 'empty-card'))).toBeVisible();
  });

  await test.step('Supports, and a ticket with its history', async () => {
    await tab(page, 3).click();
    const ticket = merchant.tickets[merchant.worked];
    const card = shown(page, `support-card-${merchant.worked}`);
    await expect(card).toContainText(`Ticket Number: ${ticket.ticketNo}`);
    await expect(card.getByTestId('status-chip')).toHaveText(ticket.status);
    await card.click();
    await expect(headerTitle(page)).toHaveText(ticket.ticketNo);
    await expect(shown(page, 'ticket-detail')).toContainText(`Ticket Number: ${ticket.ticketNo}`);
    const entry = shown(page, 'ticket-entry-0');
    await expect(entry).toContainText(
      /Create Date: \d{1,2} [A-Z][a-z]{2} \d{4},\d{1,2}:\d{2} (am|pm)/,
    );
    await expect(entry).toContainText(/Attend: \S+ \S+/);

    await shown(page, 'header-back').click();
    await expect(headerTitle(page)).toHaveText(merchant.title);
    // Coming back from the ticket must land on the Supports tab again, not on the first one; the
    // next step clicks a card there.
    await expect(tab(page, 3)).toHaveAttribute('aria-checked', 'true');
  });

  if (merchant.open >= 0) {
    await test.step('a ticket without history', async () => {
      const ticket = merchant.tickets[merchant.open];
      await shown(page, `support-card-${merchant.open}`).click();
      await expect(headerTitle(page)).toHaveText(ticket.ticketNo);
      await expect(shown(page, 'ticket-detail')).toContainText('No Transactions available');
    });
  }

  // Last: Chromium hands the dialler address to the system, which can take the next click.
  await test.step('"Call" and "WhatsApp" hand the merchant\'s number to the dialler and the chat', async () => {
    // Only when the step before ran is there a ticket page to leave; otherwise the details page is
    // already in front.
    if (merchant.open >= 0) await shown(page, 'header-back').click();
    await expect(headerTitle(page)).toHaveText(merchant.title);
    const band = await shown(page, 'details-band').innerText();
    // The number is taken from the page itself, so both links are checked against what the user
    // sees.
    const phone = /Contact No: (\d{10})/.exec(band)?.[1];
    expect(phone).toBeDefined();
    // The dialler address is a navigation of the page, the chat a new window.
    const opened: string[] = [];
    // A `tel:` address loads no page that could be waited for, so the navigation request is
    // watched through the DevTools protocol. `Page.enable` is needed before its events arrive.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', ({ url }) => opened.push(url));
    // The replacement notes the address on the window and returns null, so no real chat window
    // opens.
    await page.evaluate(() => {
      window.open = (url) => {
        Object.assign(window, { chatOpened: String(url) });
        return null;
      };
    });
    await shown(page, 'details-call').click();
    // The event arrives some time after the click, hence the polling. The full array also rules
    // out a second navigation.
    await expect.poll(() => opened).toEqual([`tel:${phone}`]);
    await shown(page, 'details-whatsapp').click();
    // The chat address needs the country code, so 91 stands before the same ten digits.
    await expect
      .poll(() => page.evaluate(() => (window as { chatOpened?: string }).chatOpened))
      .toBe(`https://wa.me/91${phone}`);
    await cdp.detach();
  });
});
