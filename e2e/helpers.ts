import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page, type Response, type Route } from '@playwright/test';
import type * as z from 'zod/mini';

import type { ReplySchema } from '../src/api/Api';
import {
  check,
  merchantListReply,
  merchantReply,
  replyEnvelope,
  signInReply,
} from '../src/api/schemas';
import type { Accepted, MerchantRecord, ReplyEnvelope, Wire } from '../src/api/types';

/** The seeded relationship manager of the local back office. */
export const DEMO_MOBILE = process.env.E2E_MOBILE ?? '9876543210';
export const OTP = process.env.E2E_OTP ?? '1234';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4600';

/**
 * The element with this testID on the screen in front. Native-stack on the web keeps the screens
 * below in the DOM, marked aria-hidden, so a plain getByTestId may find several.
 */
export function shown(page: Page, testId: string): Locator {
  return page
    .locator(`xpath=//*[@data-testid="${testId}"][not(ancestor-or-self::*[@aria-hidden="true"])]`)
    .filter({ visible: true });
}

/** The header title of the screen in front (role queries skip the aria-hidden screens below). */
export function headerTitle(page: Page): Locator {
  return page.getByRole('heading', { level: 1 }).filter({ visible: true });
}

/**
 * Waits until the app has drawn (its first frame is the restore gate or a screen) and the
 * persisted state is restored.
 */
export async function expectRestored(page: Page): Promise<void> {
  await expect(page.locator('#root > *').first()).toBeAttached();
  await expect(page.getByTestId('restore-gate')).toHaveCount(0);
}

/** Opens the app and waits until the persisted state is restored. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expectRestored(page);
}

/** Signs in as the demo manager through the login and OTP screens; ends on Home. */
export async function signIn(page: Page, mobile = DEMO_MOBILE): Promise<void> {
  await openApp(page);
  await signInFromLogin(page, mobile);
}

/** From the Login screen: the number, "NEXT", the OTP and "Verify"; ends on Home. */
export async function signInFromLogin(page: Page, mobile = DEMO_MOBILE): Promise<void> {
  const field = shown(page, 'login-mobile');
  await expect(field).toBeVisible();
  await field.fill(mobile);
  await shown(page, 'login-next').click();

  // The code goes into the field over the four cells, which has the focus; type as a user would.
  const code = page.getByTestId('otp-input');
  await expect(code).toHaveCount(1);
  await code.focus();
  await page.keyboard.type(OTP);
  await shown(page, 'otp-verify').click();
  await expectHome(page);
}

/**
 * A record of the app's schemas as the seeded back office sends it: every field there, at every
 * level (the app's own types leave them optional, as a reply may).
 */
export type Seeded<T> = T extends readonly (infer E)[]
  ? Seeded<E>[]
  : T extends object
    ? { [K in keyof T]-?: Seeded<NonNullable<T[K]>> }
    : T;

/**
 * POSTs to the back office, as the manager of `token` when one is given, and returns the reply;
 * throws unless it is JSON with `status: true`. Given the operation's `schema` (the app's own,
 * `src/api/schemas.ts`), the reply is checked against it and typed by it.
 */
export async function askBackOffice<S extends ReplySchema>(
  page: Page,
  route: string,
  options: { body?: object; token?: string; schema: S },
): Promise<Accepted<Wire<z.output<S>>>>;
export async function askBackOffice<T extends object>(
  page: Page,
  route: string,
  options?: { body?: object; token?: string },
): Promise<T & ReplyEnvelope>;
export async function askBackOffice(
  page: Page,
  route: string,
  { body, token, schema }: { body?: object; token?: string; schema?: ReplySchema } = {},
): Promise<unknown> {
  const reply = await page.request.post(`${API_URL}/${route.replace(/^\/+/, '')}`, {
    ...(body ? { data: body } : {}),
    ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}),
  });
  const text = await reply.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${route}: HTTP ${reply.status()}, not JSON: ${text.slice(0, 200)}`);
  }
  const checked = check(schema ?? replyEnvelope, parsed);
  if (!checked.ok) throw new Error(`${route}: the reply does not fit its schema: ${checked.issue}`);
  const envelope = checked.value as ReplyEnvelope;
  if (!reply.ok() || envelope.status !== true) {
    throw new Error(`${route}: HTTP ${reply.status()}, ${envelope.msg ?? text.slice(0, 200)}`);
  }
  return checked.value;
}

/** The merchant record of "/app/merchant/get" as the back office holds it now. */
export async function merchantRecordOf(
  page: Page,
  token: string,
  id: string,
): Promise<Seeded<MerchantRecord>> {
  const { doc } = await askBackOffice(page, '/app/merchant/get', {
    token,
    body: { id },
    schema: merchantReply,
  });
  return doc as Seeded<MerchantRecord>;
}

/** Signs in as the demo manager straight through the back office, like `signIn` without its screens. */
export async function signInFast(
  page: Page,
  mobile = DEMO_MOBILE,
): Promise<{ token: string; uid: string }> {
  const login = await askBackOffice(page, 'public/login', {
    body: { user: mobile, uType: 'rm' },
    schema: signInReply,
  });
  if (!login.uid) throw new Error('public/login: the reply has no uid');
  const verified = await askBackOffice(page, 'public/verify-otp', {
    body: { uid: login.uid, otp: OTP },
    schema: signInReply,
  });
  if (!verified.token) throw new Error('public/verify-otp: the reply has no token');
  const session = { token: verified.token, uid: verified.uid ?? login.uid, user: mobile };

  // The web key-value store (secure store and AsyncStorage alike) is the page's localStorage.
  await openApp(page);
  await page.evaluate((keys) => {
    for (const [key, value] of Object.entries(keys)) window.localStorage.setItem(key, value);
  }, session);
  await page.reload();
  await expectRestored(page);
  await expectHome(page);
  return { token: session.token, uid: session.uid };
}

/** The app's snapshot entries in the page: IndexedDB "corvane-snapshot", store "entries". */
export const ROOT_ENTRY = 'persist:root';
export const MERCHANTS_ENTRY = 'persist:root.merchants';

/** One stored snapshot entry of the page (null when none). */
export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('corvane-snapshot');
        // As the app's storage does, so that a look before the app's first write harms nothing.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('entries').objectStore('entries').get(key);
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' ? read.result : null);
          };
          read.onerror = () => {
            db.close();
            reject(read.error);
          };
        };
      }),
    key,
  );
}

/** Writes one snapshot entry of the page, as the app's storage does (reload to have it read). */
export function storeEntry(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('corvane-snapshot');
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction('entries', 'readwrite');
          write.objectStore('entries').put(value, key);
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => {
            db.close();
            reject(write.error);
          };
        };
      }),
    { key, value },
  );
}

/** Every stored snapshot entry of the page as one text, to look for a record in. */
export async function storedSnapshot(page: Page): Promise<string> {
  const texts = [await storedEntry(page, ROOT_ENTRY), await storedEntry(page, MERCHANTS_ENTRY)];
  return texts.join('\n');
}

export async function expectHome(page: Page): Promise<void> {
  await expect(shown(page, 'header-logo')).toBeVisible();
}

/** Opens the side menu from the Home header and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  await shown(page, 'header-menu').click();
  await expect(page.getByTestId('drawer-Home')).toBeInViewport();
}

/** A fault the back office might answer with, for `answerWith`. */
export interface Fault {
  name: string;
  reply: { status: number; contentType: string; body: string };
}

/** Replies that are no usable answer: the app shows "Request Failed" for each. */
export const FAULTS: Fault[] = [
  {
    name: 'a reply that is not JSON',
    reply: { status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
  },
  {
    name: 'HTTP 500',
    reply: {
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ status: false, msg: 'Internal server error' }),
    },
  },
];

/**
 * Answers the app's requests to `path` of the back office with `reply` instead of the back office
 * (Playwright answers the CORS preflight itself); the returned function ends it.
 */
export async function answerWith(
  page: Page,
  path: string,
  reply: Fault['reply'],
): Promise<() => Promise<void>> {
  const url = `${API_URL}/${path.replace(/^\/+/, '')}`;
  const handler = (route: Route) => route.fulfill(reply);
  await page.route(url, handler);
  return () => page.unroute(url, handler);
}

/** The messages of the page's uncaught errors, from now on. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/**
 * The toast with this text (not its copy in the page's live region, `announced`). A hidden toast
 * slides off the screen but stays in the page: check it with toBeInViewport, not toBeVisible.
 */
export function toastOf(page: Page, text: string): Locator {
  return page.getByTestId('toastTouchableContainer').getByText(text, { exact: true });
}

/** The page's live region that reads out ordinary messages (polite) or failures (assertive). */
export function announced(page: Page, urgency: 'polite' | 'assertive'): Locator {
  return page.locator(`[aria-live="${urgency}"][data-testid="announcer-${urgency}"]`);
}

/** The next reply to the app's POST to `path` of the back office (a CORS preflight is no reply). */
export function nextReply(page: Page, path: string): Promise<Response> {
  const wanted = `/${path.replace(/^\/+/, '')}`;
  return page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === wanted,
  );
}

/**
 * The `_id`s of the manager's merchants ("/app/rm/get-all-merchant") whose title no other merchant
 * of the list has, in the list's order: a search by the title then finds that one row.
 */
export async function uniquelyTitledMerchants(page: Page, token: string): Promise<string[]> {
  const { result } = await askBackOffice(page, '/app/rm/get-all-merchant', {
    token,
    schema: merchantListReply,
  });
  const count = new Map<string, number>();
  for (const m of result) {
    const title = m.profile?.title ?? '';
    count.set(title, (count.get(title) ?? 0) + 1);
  }
  return result.flatMap((m) => {
    const id = m.profile?._id;
    return id && count.get(m.profile?.title ?? '') === 1 ? [id] : [];
  });
}

/** From Home: the Customers tab, the merchant's row, then "View" on its details page: its hub. */
export async function openHub(page: Page, title: string): Promise<void> {
  await shown(page, 'tab-Customers').click();
  await shown(page, 'merchant-search').fill(title);
  const row = shown(page, 'merchant-row').filter({ hasText: title });
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(shown(page, 'details-band')).toContainText(`Business Name: ${title}`);
  await shown(page, 'details-view').click();
  await expect(headerTitle(page)).toHaveText(title);
  await expect(shown(page, 'hub-address')).toBeVisible();
}

/** The WCAG 2.1 A and AA rules of axe. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Text alternatives, structure, and name-role-value: a violation of these fails a scan. */
const NAME_AND_ROLE_TAGS = ['wcag111', 'wcag131', 'wcag412'];

/** A fault of a piece another change owns: reported by `scanScreen`, not failed on. */
export interface KnownFault {
  /** The axe rule id. */
  rule: string;
  /** A CSS selector; the fault is known on the elements inside it (itself included). */
  within: string;
  /** What remains to do, and where. */
  remains: string;
}

interface ScanNode {
  target: string;
  html: string;
  known?: string;
}

interface ScanFault {
  rule: string;
  help: string;
  nodes: ScanNode[];
}

/**
 * Runs axe (WCAG 2.1 A and AA) over the screen in front, leaving out the screens below it, which
 * native-stack keeps in the page under aria-hidden. Fails on a violation of the name and role
 * rules, but for the `known` ones; every other violation, colour contrast among them, is
 * attached to the test's report.
 */
export async function scanScreen(
  page: Page,
  name: string,
  known: KnownFault[] = [],
): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .exclude('[aria-hidden="true"]')
    .analyze();

  const failing: ScanFault[] = [];
  const reported: ScanFault[] = [];
  for (const v of results.violations) {
    const nodes: ScanNode[] = [];
    for (const node of v.nodes) {
      const target = node.target.map(String).join(' ');
      const html = node.html.slice(0, 160);
      const within = known.filter((k) => k.rule === v.id).map((k) => k.within);
      const match = await page.evaluate(
        ({ selector, candidates }) => {
          const el = document.querySelector(selector);
          return candidates.find((c) => el?.closest(c)) ?? null;
        },
        { selector: target, candidates: within },
      );
      const fault = known.find((k) => k.rule === v.id && k.within === match);
      nodes.push(fault ? { target, html, known: fault.remains } : { target, html });
    }
    const fault = { rule: v.id, help: v.help, nodes };
    const unknown = nodes.filter((n) => !n.known);
    if (v.tags.some((t) => NAME_AND_ROLE_TAGS.includes(t)) && unknown.length > 0) {
      failing.push({ ...fault, nodes: unknown });
      const rest = nodes.filter((n) => n.known);
      if (rest.length > 0) reported.push({ ...fault, nodes: rest });
    } else {
      reported.push(fault);
    }
  }

  if (reported.length > 0) {
    await test.info().attach(`axe ${name}: reported`, {
      body: JSON.stringify(reported, null, 2),
      contentType: 'application/json',
    });
    for (const r of reported) {
      const description = `${r.rule} on ${r.nodes.length} element(s): ${r.help}`;
      test.info().annotations.push({ type: `axe ${name}`, description });
      console.log(`axe ${name}, reported: ${description}`);
    }
  }
  const lines = failing.flatMap((f) => [
    `${f.rule}: ${f.help}`,
    ...f.nodes.map((n) => `  ${n.target}: ${n.html}`),
  ]);
  // Soft: one run lists the faults of every screen scanned.
  expect.soft(lines, `axe on ${name}: name and role violations`).toEqual([]);
}

/**
 * A text element of React Native Web that is not inside another (a div, or an h2 for a heading),
 * but the icon glyphs; fields carry the same marker.
 */
const OUTER_TEXT = '[dir="auto"]:not(input):not(textarea):not([role="img"])';

/**
 * Makes the page's texts `factor` times larger, as the phone's text-size setting does: every
 * text of React Native Web (not the icon glyphs, whose size the phone keeps) gets its font
 * size, line height and letter spacing times `factor`, while the boxes around it keep their
 * sizes; layouts that measure their texts see the new sizes. Call it before the screens to
 * check are opened: it holds for the rest of the page's life, reloads included, and applies to
 * texts from their first drawing, as on a phone set so before the app starts.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.addInitScript(
    ({ times, OUTER_TEXT }) => {
      const TEXT = `${OUTER_TEXT}, ${OUTER_TEXT} span`;
      const PROPS = ['font-size', 'line-height', 'letter-spacing'];
      const px = (value: string) => (value.endsWith('px') ? parseFloat(value) : null);
      const scale = (root: Element) => {
        const found = [
          ...(root.matches(TEXT) ? [root] : []),
          ...root.querySelectorAll(TEXT),
        ] as HTMLElement[];
        // All sizes are read before any is written: a child that inherits its parent's size
        // is read unscaled, like the parent.
        const sizes = found
          .filter((el) => !el.dataset.scaled)
          .map((el) => {
            const parent = el.parentElement?.closest<HTMLElement>('[data-scaled]');
            const style = getComputedStyle(el);
            // Added later into a text already scaled, with the size it inherits: scaled already.
            const inherited = parent && style.fontSize === getComputedStyle(parent).fontSize;
            const values = PROPS.map((prop) => px(style.getPropertyValue(prop)));
            return { el, inherited, values };
          });
        for (const { el, inherited, values } of sizes) {
          el.dataset.scaled = '1';
          if (inherited) continue;
          PROPS.forEach((prop, i) => {
            const value = values[i];
            if (value !== null) el.style.setProperty(prop, `${value * times}px`);
          });
        }
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach((node) => {
            if (node instanceof Element) scale(node);
          });
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { times: factor, OUTER_TEXT },
  );
}

/**
 * The texts inside `scope` that are cut: cut short by their own box (an ellipsis), clipped by a
 * box around them that does not scroll, or past the edge of the screen outside a scrolling area.
 */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots, TEXT) => {
    const cut: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const texts = roots.flatMap((root) => [
      ...(root.matches(TEXT) ? [root] : []),
      ...root.querySelectorAll<HTMLElement>(TEXT),
    ]);
    for (const el of texts as HTMLElement[]) {
      const text = el.textContent ?? '';
      const box = el.getBoundingClientRect();
      if (text.trim() === '' || box.width === 0 || box.height === 0) continue;
      const own = getComputedStyle(el);
      if (
        clips(own) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        cut.push(`${text}: cut short by its own box`);
        continue;
      }
      let scrolled = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (scrolls(style)) {
          scrolled = true;
          break;
        }
        if (!clips(style)) continue;
        const outer = up.getBoundingClientRect();
        if (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        ) {
          cut.push(`${text}: clipped by ${up.dataset.testid ?? up.tagName.toLowerCase()}`);
          scrolled = true;
          break;
        }
      }
      if (scrolled) continue;
      if (
        box.left < -1 ||
        box.top < -1 ||
        box.right > innerWidth + 1 ||
        box.bottom > innerHeight + 1
      ) {
        cut.push(`${text}: past the edge of the screen`);
      }
    }
    return cut;
  }, OUTER_TEXT);
}

/**
 * The elements among `targets` that a finger cannot press over 48 dp across and 48 down through
 * their centre: the centre or a point 23 from it (a pixel is left to the rounding of layouts
 * that touch) to the left, right, top or bottom finds neither the element nor something inside
 * it. Not the corners: a round button of 48 is fine. Only elements wholly on the screen count.
 */
export async function smallTargets(targets: Locator): Promise<string[]> {
  return targets.evaluateAll((elements) => {
    const HALF = 23;
    const small: string[] = [];
    for (const el of elements) {
      const box = el.getBoundingClientRect();
      if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
        continue;
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const points = [
        [x, y],
        [x - HALF, y],
        [x + HALF, y],
        [x, y - HALF],
        [x, y + HALF],
      ];
      const missed = points.filter(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !hit || !el.contains(hit);
      });
      if (missed.length > 0) {
        const name = (el as HTMLElement).dataset.testid ?? el.textContent ?? el.tagName;
        small.push(`${name} (${Math.round(box.width)} x ${Math.round(box.height)})`);
      }
    }
    return small;
  });
}

/**
 * Pulls the list or scroll view with this testID down, as a finger would on a phone: the web has
 * no pull gesture, so this calls the `onRefresh` its refresh control was given.
 */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  await shown(page, testId).evaluate((el) => {
    interface Fiber {
      memoizedProps?: {
        onRefresh?: unknown;
        refreshControl?: { props?: { onRefresh?: unknown } };
      };
      return: Fiber | null;
    }
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
    for (; fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps;
      const onRefresh = props?.refreshControl?.props?.onRefresh ?? props?.onRefresh;
      if (typeof onRefresh === 'function') {
        (onRefresh as () => void)();
        return;
      }
    }
    throw new Error('no refresh control around this element');
  });
}

/** A busy indicator (a spinner) on the screen in front. */
export function busyShown(page: Page): Locator {
  return page
    .locator('xpath=//*[@role="progressbar"][not(ancestor-or-self::*[@aria-hidden="true"])]')
    .filter({ visible: true });
}
