// A few hundred steps of a relationship manager's day against a back office that fails a fifth
// of its replies at random (HTTP 500, no reply, a refusal) and slows the rest. After every step
// the screen in front must settle (no request out, no spinner) and show what the last accepted
// replies hold; at the end nothing crashed and no page error was logged.
//
//   E2E_FLAKY_SEED=<n>   replays one run (the seed is printed at the start)
//   E2E_FLAKY_STEPS=<n>  how many steps (300)
import { expect, test, type Page, type Route } from '@playwright/test';

import {
  API_URL,
  askBackOffice,
  busyShown,
  expectHome,
  headerTitle,
  openDrawer,
  pageErrors,
  pullToRefresh,
  shown,
  signInFast,
  uniquelyTitledMerchants,
} from './helpers';
import { Rng } from '../backoffice/src/util';

const SEED = process.env.E2E_FLAKY_SEED
  ? Number(process.env.E2E_FLAKY_SEED)
  : Math.floor(Math.random() * 2 ** 32);
const STEPS = Number(process.env.E2E_FLAKY_STEPS ?? 300);
const FAULT_SHARE = 0.2;
const MOST_DELAY_MS = 300;

// A step that cannot be taken fails at once rather than at the end of the test's time.
test.use({ actionTimeout: 15_000 });

type Body = Record<string, unknown> & { status?: unknown; msg?: unknown };
type Kind = 'passed' | 'http 500' | 'no reply' | 'refused';

/** One request of the app as the flaky network handled it. */
interface Exchange {
  seq: number;
  path: string;
  sent: Record<string, unknown>;
  kind: Kind;
  /** The back office's own reply, passed on unmodified (`passed` only). */
  reply?: Body;
  http?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stands between the app and the back office. While calm it passes every reply on; once
 * `flaky`, each request draws from the seed, its path and how many went to that path before:
 * a fifth fail, the rest pass after a delay. Every exchange is recorded in order.
 */
class FlakyNetwork {
  readonly log: Exchange[] = [];
  inFlight = 0;
  flaky = false;
  private readonly perPath = new Map<string, number>();

  constructor(private readonly seed: number) {}

  async install(page: Page): Promise<void> {
    await page.route(`${API_URL}/**`, (route) => this.handle(route));
  }

  /** The number of the last exchange so far: `after(mark)` finds what came since. */
  mark(): number {
    return this.log.length;
  }

  /** The last accepted reply (passed on, `status` true) to `path`, after `mark` when given. */
  accepted(path: string, since = 0, where: (e: Exchange) => boolean = () => true) {
    for (let i = this.log.length - 1; i >= since; i--) {
      const e = this.log[i];
      if (e.path === path && e.kind === 'passed' && e.reply?.status === true && where(e)) {
        return e;
      }
    }
    return undefined;
  }

  /** The first exchange with `path` after `mark`, once it has ended. */
  after(path: string, since: number): Exchange | undefined {
    return this.log.slice(since).find((e) => e.path === path);
  }

  tally(): Record<Kind, number> {
    const count: Record<Kind, number> = { passed: 0, 'http 500': 0, 'no reply': 0, refused: 0 };
    for (const e of this.log) count[e.kind] += 1;
    return count;
  }

  private draw(path: string): () => number {
    const n = this.perPath.get(path) ?? 0;
    this.perPath.set(path, n + 1);
    const rng = new Rng(`${this.seed}:${path}:${n}`);
    return () => rng.next();
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request();
    // Playwright answers the CORS preflight itself; anything else but a POST goes through.
    if (request.method() !== 'POST') return route.continue();
    const path = new URL(request.url()).pathname;
    const sent = (request.postDataJSON() ?? {}) as Record<string, unknown>;
    const random = this.draw(path);
    const roll = random();
    const delay = Math.floor(random() * MOST_DELAY_MS);
    const faulty = this.flaky && roll < FAULT_SHARE;
    this.inFlight += 1;
    try {
      if (this.flaky) await sleep(delay);
      const record = (kind: Kind, extra: Partial<Exchange> = {}) =>
        this.log.push({ seq: this.log.length, path, sent, kind, ...extra });
      if (faulty) {
        // A save that gets no reply is kept on the phone and sent later (its own journey): the
        // address saves here meet only the faults that answer.
        const kinds =
          path === SAVE_ADDRESS
            ? (['http 500', 'refused'] as const)
            : (['http 500', 'no reply', 'refused'] as const);
        const kind = kinds[Math.floor((roll / FAULT_SHARE) * kinds.length)];
        record(kind);
        if (kind === 'http 500') {
          await route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ status: false, msg: 'Internal server error' }),
          });
        } else if (kind === 'no reply') {
          // Stands in for a reply that misses the app's 31 s time limit: the app sees the same
          // failed request at once, which keeps the journey short.
          await route.abort('timedout');
        } else {
          await route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ status: false, msg: 'Refused by the flaky network' }),
          });
        }
        return;
      }
      const response = await route.fetch();
      const text = await response.text();
      let reply: Body | undefined;
      try {
        reply = JSON.parse(text) as Body;
      } catch {
        reply = undefined;
      }
      record('passed', { reply, http: response.status() });
      await route.fulfill({ response, body: text });
    } catch (err) {
      // The page closed with the request out (the end of the test): nothing to answer.
      if (!String(err).includes('closed')) throw err;
    } finally {
      this.inFlight -= 1;
    }
  }
}

interface Address {
  addressline1?: string;
  city?: string;
  [field: string]: unknown;
}
interface MerchantRecord {
  _id?: string;
  title?: string;
  storefrontAddress?: Address;
  phoneNumbers?: { primaryPhone?: string };
}
interface ListEntry {
  firstName?: string;
  lastName?: string;
  mobile?: string | number;
  email?: string;
  profile?: { _id?: string; title?: string; storefrontAddress?: Address };
}
interface NotificationEntry {
  _id: string;
  title?: string;
  isread?: boolean;
}

const LIST = '/app/rm/get-all-merchant';
const MERCHANT = '/app/merchant/get';
const SAVE_ADDRESS = '/app/merchant/update-address';
const NOTIFICATIONS = '/app/notifications';
const READ = '/app/notifications/read';
const ITEMS = '/app/serviceItems/getAll';

const TABS = [
  { index: 0, path: '/app/merchant/subscriptions', field: 'result', prefix: 'subscriptions' },
  { index: 1, path: '/app/merchant/transactions', field: 'docs', prefix: 'transections' },
  { index: 2, path: '/app/merchant/services', field: 'docs', prefix: 'services' },
  { index: 3, path: '/app/merchant/suports', field: 'docs', prefix: 'support' },
] as const;

/** What the app should show, from the replies it accepted. */
class Expected {
  constructor(private readonly net: FlakyNetwork) {}

  counters(): Record<string, unknown> {
    const r = this.net.accepted('/app/onboard-count')?.reply?.result;
    return (r ?? {}) as Record<string, unknown>;
  }

  packageRows(): number | undefined {
    const r = this.net.accepted('/app/FOS_Participation')?.reply?.result;
    return Array.isArray(r) ? r.length : undefined;
  }

  /** The held merchant list: the last list accepted with HTTP 200. */
  merchants(): ListEntry[] | undefined {
    const e = this.net.accepted(LIST, 0, (x) => x.http === 200);
    return Array.isArray(e?.reply?.result) ? (e.reply.result as ListEntry[]) : undefined;
  }

  /** The open merchant: the last record accepted, with the address saves accepted since. */
  merchant(): MerchantRecord | undefined {
    const loaded = this.net.accepted(MERCHANT);
    if (!loaded) return undefined;
    const record = { ...(loaded.reply?.doc as MerchantRecord) };
    for (const e of this.net.log.slice(loaded.seq + 1)) {
      if (e.path !== SAVE_ADDRESS || e.kind !== 'passed' || e.reply?.status !== true) continue;
      if (e.sent.id !== record._id) continue;
      const { id: _id, ...fields } = e.sent;
      record.storefrontAddress = { ...record.storefrontAddress, ...fields };
    }
    return record;
  }

  /** The held list of one tab (the slice keeps the last one accepted, of whichever merchant). */
  tabList(tab: (typeof TABS)[number]): unknown[] | undefined {
    const r = this.net.accepted(tab.path)?.reply?.[tab.field];
    return Array.isArray(r) ? r : undefined;
  }

  /** The held notifications, with the reads accepted since they were loaded. */
  notifications(): NotificationEntry[] {
    const loaded = this.net.accepted(NOTIFICATIONS);
    const docs = (loaded?.reply?.docs ?? []) as NotificationEntry[];
    const read = new Set(
      this.net.log
        .slice((loaded?.seq ?? -1) + 1)
        .filter((e) => e.path === READ && e.kind === 'passed' && e.reply?.status === true)
        .map((e) => e.sent.notId),
    );
    return docs.map((n) => (read.has(n._id) ? { ...n, isread: true } : n));
  }

  profileName(): string | undefined {
    const r = this.net.accepted('/app/profile')?.reply?.result as
      { firstName?: string; lastName?: string } | undefined;
    return r ? `${r.firstName} ${r.lastName}` : undefined;
  }
}

/** Whether the search text finds the merchant (its name, mobile, title, e-mail or address). */
function found(m: ListEntry, part: string): boolean {
  const q = part.toLowerCase();
  const address = m.profile?.storefrontAddress;
  return [
    `${m.firstName ?? ''} ${m.lastName ?? ''}`,
    String(m.mobile ?? ''),
    m.profile?.title ?? '',
    m.email ?? '',
    String(address?.addressline1 ?? ''),
    String(address?.pincode ?? ''),
  ].some((t) => t.toLowerCase().includes(q));
}

test('a day on a flaky network: the screens settle and show the last accepted replies', async ({
  page,
}) => {
  test.setTimeout(6 * 60_000);
  console.log(`flaky network: seed ${SEED} (E2E_FLAKY_SEED=${SEED} replays it), ${STEPS} steps`);
  const errors = pageErrors(page);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    // The browser's own line for each failed request is the network's doing, not the app's.
    if (message.type() === 'error' && !/Failed to load resource|net::ERR_/.test(message.text())) {
      consoleErrors.push(message.text());
    }
  });

  const net = new FlakyNetwork(SEED);
  const expected = new Expected(net);
  await net.install(page);
  const { token } = await signInFast(page);
  const journey = new Rng(`${SEED}:journey`);
  const choose = () => journey.next();
  const pick = <T>(items: readonly T[]): T => items[Math.floor(choose() * items.length)];

  const list = await askBackOffice<{ result: ListEntry[] }>(page, LIST, { token });
  const unique = await uniquelyTitledMerchants(page, token);
  const titleOf = (id: string) => list.result.find((m) => m.profile?._id === id)?.profile?.title;
  // The merchant whose address the journey saves: a generated one near the end of the list,
  // which the other journeys leave alone.
  const showcase = ['5e1ec7ed0000000000000001', '5e1ec7ed0000000000000002'];
  const saved = unique.filter((id) => !showcase.includes(id)).at(-1)!;
  const others = unique.slice(0, 12);
  let savedCity: string | undefined;

  let steps = 0;
  const history: string[] = [];

  /** Waits until no request is out and no spinner shows; then nothing crashed. */
  async function settle(): Promise<void> {
    await expect
      .poll(async () => net.inFlight + (await busyShown(page).count()), {
        message: 'a request out or a busy view still shown',
        timeout: 20_000,
        intervals: [50, 100, 200],
      })
      .toBe(0);
    expect(await page.getByText('Something went wrong').count(), 'the crash screen').toBe(0);
  }

  /** One step: the action, the screen settles, then its check against the accepted replies. */
  async function step(name: string, action: () => Promise<void>, check?: () => Promise<void>) {
    steps += 1;
    history.push(name);
    await test.step(`${steps} ${name}`, async () => {
      await action();
      await settle();
      if (check) await expect(check).toPass({ timeout: 10_000, intervals: [50, 100, 250] });
    });
  }

  const title = () => headerTitle(page).textContent();

  async function checkHome(): Promise<void> {
    await expect(shown(page, 'header-logo')).toBeVisible({ timeout: 1000 });
    const counters = expected.counters();
    for (const key of ['OB', 'RV', 'OC']) {
      expect(await shown(page, `counter-${key}-value`).textContent(), key).toBe(
        String(counters[key] ?? 0),
      );
    }
    const unread = expected.notifications().filter((n) => n.isread === false).length;
    const card = shown(page, 'unread-count');
    expect(await card.count()).toBe(unread > 0 ? 1 : 0);
    if (unread > 0) expect(await card.textContent()).toBe(String(unread));
    const rows = expected.packageRows();
    if (rows !== undefined) expect(await shown(page, 'package-table-row').count()).toBe(rows);
  }

  /**
   * The list in front for this search text. A search filters the merchants held when it was
   * typed (`typedOver`); without one the list shows the merchants held now.
   */
  async function checkList(search = '', typedOver?: ListEntry[]): Promise<void> {
    const merchants = search === '' ? expected.merchants() : typedOver;
    const shownTitles = await shown(page, 'merchant-title').allTextContents();
    if (!merchants || merchants.length === 0) {
      expect(shownTitles).toEqual([]);
      const empty = search === '' ? 'merchants-empty' : 'merchants-none-found';
      expect(await shown(page, empty).count()).toBe(1);
      return;
    }
    const kept = merchants.filter((m) => found(m, search)).map((m) => m.profile?.title ?? '');
    if (kept.length === 0) {
      expect(shownTitles).toEqual([]);
      expect(await shown(page, 'merchants-none-found').count()).toBe(1);
      return;
    }
    expect(shownTitles.length).toBeGreaterThan(0);
    expect(shownTitles).toEqual(kept.slice(0, shownTitles.length));
  }

  async function checkDetails(tab = 0): Promise<void> {
    const m = expected.merchant();
    const band = (await shown(page, 'details-band').textContent()) ?? '';
    expect(band).toContain(`Business Name: ${m?.title ?? ''}`);
    expect(band).toContain(`Address: ${m?.storefrontAddress?.addressline1 ?? ''}`);
    expect(await shown(page, `details-tabs-item-${tab}`).getAttribute('aria-checked')).toBe('true');
    const t = TABS[tab];
    const held = expected.tabList(t);
    const cards = shown(page, `${t.prefix}-card-0`);
    if (held && held.length > 0) {
      expect(await cards.count()).toBe(1);
    } else {
      expect(await cards.count()).toBe(0);
      if (t.prefix !== 'support' || held) expect(await shown(page, 'empty-card').count()).toBe(1);
    }
  }

  async function checkHub(): Promise<void> {
    const m = expected.merchant();
    expect(await title()).toBe(m?.title ?? '');
    const card = (await shown(page, 'hub-address').textContent()) ?? '';
    expect(card).toContain(`City${m?.storefrontAddress?.city ?? ''}`);
    if (m?._id === saved && savedCity) expect(card).toContain(`City${savedCity}`);
    // The store holds the items of the last accepted item load, whoever's they are; the hub shows
    // them only for their own merchant (it opened with the record's `_id`), never another's.
    const last = net.accepted(ITEMS);
    const items = last === undefined ? undefined : last.sent.id === m?._id ? last.reply?.docs : [];
    if (Array.isArray(items)) {
      expect(await shown(page, 'hub-item-row').count()).toBe(items.length);
    }
  }

  async function checkNotifications(): Promise<void> {
    expect(await title()).toBe('Notifications');
    const held = expected.notifications();
    expect(await shown(page, 'notification-title').allTextContents()).toEqual(
      held.map((n) => n.title ?? ''),
    );
    for (const n of held) {
      const icon = n.isread ? 'notification-icon-read' : 'notification-icon-unread';
      expect(await shown(page, `notification-${n._id}`).getByTestId(icon).count()).toBe(1);
    }
  }

  const back = () => shown(page, 'header-back').click();
  /** The side menu from Home, then its entry; ends on the entry's screen. */
  const fromMenu =
    (entry: string, heading = entry) =>
    async () => {
      await openDrawer(page);
      await page.getByTestId(`drawer-${entry}`).click();
      await expect(headerTitle(page)).toHaveText(heading);
    };
  const goHome = async () => {
    while (!(await shown(page, 'header-logo').isVisible())) {
      if (await shown(page, 'tab-Home').isVisible()) await shown(page, 'tab-Home').click();
      else await back();
    }
    await expectHome(page);
  };

  await settle();
  await checkHome();
  net.flaky = true;

  async function dashboardRound(): Promise<void> {
    await step('home', goHome, checkHome);
    await step('refresh the dashboard', () => pullToRefresh(page, 'home-scroll'), checkHome);
    const kind = pick(['snapshot', 'package'] as const);
    const type = pick(['WTD', 'MTD', 'YTD'] as const);
    let since = 0;
    await step(
      `the ${kind} card's ${type} report`,
      async () => {
        since = net.mark();
        await shown(page, `${kind}-${type}`).click();
        await expect(headerTitle(page)).toHaveText('Report');
      },
      async () => {
        const reply = net.accepted('/app/business-snapshots', since, (e) => e.sent.type === type);
        const rows = Array.isArray(reply?.reply?.result) ? reply.reply.result.length : 0;
        expect(await shown(page, 'report-table-row').count()).toBe(rows);
      },
    );
    await step('back to the dashboard', back, checkHome);
  }

  // The Customers tab stays mounted: it keeps its search text and what that text found.
  let tabSearch: { text: string; over?: ListEntry[] } = { text: '' };
  const typeSearch = async (text: string) => {
    await shown(page, 'merchant-search').fill(text);
    return expected.merchants();
  };

  async function merchantRound(save: boolean): Promise<void> {
    await step(
      'the Customers tab',
      () => shown(page, 'tab-Customers').click(),
      () => checkList(tabSearch.text, tabSearch.over),
    );
    const part = pick(list.result.map((m) => m.profile?.title ?? '')).slice(0, 3 + (steps % 3));
    let over: ListEntry[] | undefined;
    await step(
      `search "${part}"`,
      async () => {
        over = await typeSearch(part);
      },
      () => checkList(part, over),
    );
    await step('clear the search', () => typeSearch('').then(() => undefined), checkList);
    if (choose() < 0.5) {
      await step('pull the list down', () => pullToRefresh(page, 'merchant-list'), checkList);
    }
    const rows = shown(page, 'merchant-row');
    if (choose() < 0.3 && (await rows.count()) > 0) {
      // An impatient manager: a row, then back before the merchant has loaded.
      await step(
        'open a merchant and leave at once',
        async () => {
          await rows.first().click();
          // Once the page has drawn (its busy view, or the band of a quick reply): a press while
          // the pushed page is still being laid out can be lost on the web.
          await expect(busyShown(page).or(shown(page, 'details-band')).first()).toBeVisible();
          await shown(page, 'header-back').click();
          await expect(shown(page, 'merchant-search')).toBeVisible();
        },
        checkList,
      );
    }
    const id = save ? saved : pick(others);
    const name = titleOf(id)!;
    await step(
      `search "${name}"`,
      async () => {
        over = await typeSearch(name);
        tabSearch = { text: name, over };
      },
      () => checkList(name, over),
    );
    if (expected.merchants()?.some((m) => m.profile?._id === id)) {
      await step(
        `open ${name}`,
        async () => {
          const row = shown(page, 'merchant-row').filter({ hasText: name }).first();
          await row.click();
          await expect(headerTitle(page)).toHaveText(name);
        },
        checkDetails,
      );
      let tab = 0;
      for (const next of [pick([1, 2, 3]), pick([0, 1, 2, 3])]) {
        await step(
          `the ${TABS[next].prefix} tab`,
          async () => {
            tab = next;
            await shown(page, `details-tabs-item-${next}`).click();
          },
          () => checkDetails(tab),
        );
      }
      if (save || choose() < 0.4) {
        await hubRound(save);
        // The page kept its tab while the listing was in front.
        await step('back to the details', back, () => checkDetails(tab));
      }
      await step('back to the list', back, () => checkList(name, over));
    }
    await step('the Home tab', () => shown(page, 'tab-Home').click(), checkHome);
  }

  async function hubRound(save: boolean): Promise<void> {
    await step(
      'view the listing',
      async () => {
        await shown(page, 'details-view').click();
        await expect(shown(page, 'hub-address')).toBeVisible();
      },
      checkHub,
    );
    if (choose() < 0.5) {
      await step('pull the listing down', () => pullToRefresh(page, 'hub-scroll'), checkHub);
    }
    if (!save || expected.merchant()?._id !== saved) return;
    await step(
      'open the address editor',
      async () => {
        await shown(page, 'hub-address-link').click();
        await expect(headerTitle(page)).toHaveText('Update Address');
      },
      async () => {
        const city = expected.merchant()?.storefrontAddress?.city ?? '';
        expect(await shown(page, 'address-city').inputValue()).toBe(city);
      },
    );
    const city = `Flaky ${SEED % 1000} ${steps}`;
    await step(`type the city "${city}"`, () => shown(page, 'address-city').fill(city));
    // A failed or refused save keeps the editor and what was typed: press again.
    for (let tries = 0; tries < 5; tries++) {
      let since = 0;
      await step(
        'save the address',
        async () => {
          since = net.mark();
          // A double tap: the second press sends nothing.
          await shown(page, 'address-submit').dblclick();
          await expect.poll(() => net.after(SAVE_ADDRESS, since), { intervals: [50] }).toBeTruthy();
        },
        async () => {
          const sent = net.log.slice(since).filter((e) => e.path === SAVE_ADDRESS);
          expect(sent, 'address saves sent').toHaveLength(1);
          const outcome = sent[0];
          if (outcome.kind === 'passed' && outcome.reply?.status === true) {
            savedCity = city;
            await checkHub();
          } else {
            expect(await title()).toBe('Update Address');
            expect(await shown(page, 'address-city').inputValue()).toBe(city);
            expect(await shown(page, 'address-submit').isEnabled()).toBe(true);
          }
        },
      );
      const outcome = net.after(SAVE_ADDRESS, since)!;
      if (outcome.kind === 'passed' && outcome.reply?.status === true) return;
    }
    // The city typed is unsent: leaving asks first.
    await step(
      'leave the editor, discarding the city',
      async () => {
        await back();
        await page.getByTestId('leave-discard').click();
      },
      checkHub,
    );
  }

  async function notificationsRound(): Promise<void> {
    await step('Notifications from the side menu', fromMenu('Notifications'), checkNotifications);
    // Two unread ones stay for the notifications journey.
    const unread = expected.notifications().filter((n) => n.isread === false);
    if (unread.length > 2 && choose() < 0.5) {
      const n = unread[0];
      let since = 0;
      await step(
        `read "${n.title}"`,
        async () => {
          since = net.mark();
          await shown(page, `notification-${n._id}`).click();
          await expect.poll(() => net.after(READ, since), { intervals: [50] }).toBeTruthy();
        },
        async () => {
          const outcome = net.after(READ, since)!;
          if (outcome.kind === 'passed' && outcome.reply?.status === true) {
            expect(await title()).toBe('Notification');
            expect(await shown(page, 'each-title').textContent()).toBe(n.title);
          } else {
            await checkNotifications();
          }
        },
      );
      if ((await title()) === 'Notification') {
        await step('back to the notifications', back, checkNotifications);
      }
    }
    await step('back to the dashboard', back, checkHome);
  }

  async function profileRound(): Promise<void> {
    await step('the profile from the side menu', fromMenu('profile', 'Profile'), async () => {
      const name = expected.profileName();
      if (name) expect(await shown(page, 'profile-name').textContent()).toBe(name);
    });
    await step('back to the dashboard', back, checkHome);
    await step('Businesses from the side menu', fromMenu('Businesses'), checkList);
    await step('back to the dashboard', back, checkHome);
  }

  for (let round = 0; steps < STEPS; round++) {
    const rounds = [
      dashboardRound,
      () => merchantRound(round % 3 === 1),
      notificationsRound,
      () => merchantRound(false),
      profileRound,
    ];
    for (const run of rounds) {
      if (steps >= STEPS) break;
      await run();
    }
    // A checkpoint: the back office holds the last address saved.
    if (savedCity) {
      const { doc } = await askBackOffice<{ doc: MerchantRecord }>(page, MERCHANT, {
        token,
        body: { id: saved },
      });
      expect(doc.storefrontAddress?.city).toBe(savedCity);
    }
    expect(errors, 'page errors').toEqual([]);
    expect(consoleErrors, 'console errors').toEqual([]);
  }

  console.log(`flaky network: ${steps} steps, replies ${JSON.stringify(net.tally())}`);
  expect(savedCity, 'an address save got through').toBeTruthy();
});
