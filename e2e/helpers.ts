import { expect, type Locator, type Page, type Response, type Route } from '@playwright/test';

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

  // The code goes into a hidden zero-size field that has the focus; type as a user would.
  const code = page.getByTestId('otp-input');
  await expect(code).toHaveCount(1);
  await code.focus();
  await page.keyboard.type(OTP);
  await shown(page, 'otp-verify').click();
  await expectHome(page);
}

interface Envelope {
  status?: boolean;
  msg?: string;
}

/**
 * POSTs to the back office, as the manager of `token` when one is given, and returns the reply;
 * throws unless it is JSON with `status: true`.
 */
export async function askBackOffice<T extends object>(
  page: Page,
  route: string,
  { body, token }: { body?: object; token?: string } = {},
): Promise<T & Envelope> {
  const reply = await page.request.post(`${API_URL}/${route.replace(/^\/+/, '')}`, {
    ...(body ? { data: body } : {}),
    ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}),
  });
  const text = await reply.text();
  let parsed: T & Envelope;
  try {
    parsed = JSON.parse(text) as T & Envelope;
  } catch {
    throw new Error(`${route}: HTTP ${reply.status()}, not JSON: ${text.slice(0, 200)}`);
  }
  if (!reply.ok() || parsed.status !== true) {
    throw new Error(`${route}: HTTP ${reply.status()}, ${parsed.msg ?? text.slice(0, 200)}`);
  }
  return parsed;
}

/** Signs in as the demo manager straight through the back office, like `signIn` without its screens. */
export async function signInFast(
  page: Page,
  mobile = DEMO_MOBILE,
): Promise<{ token: string; uid: string }> {
  const login = await askBackOffice<{ uid?: string }>(page, 'public/login', {
    body: { user: mobile, uType: 'rm' },
  });
  if (!login.uid) throw new Error('public/login: the reply has no uid');
  const verified = await askBackOffice<{ uid?: string; token?: string }>(
    page,
    'public/verify-otp',
    { body: { uid: login.uid, otp: OTP } },
  );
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
 * The toast with this text. A hidden toast slides off the screen but stays in the page: check it
 * with toBeInViewport, not toBeVisible.
 */
export function toastOf(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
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
  const { result } = await askBackOffice<{
    result: { profile?: { _id?: string; title?: string } }[];
  }>(page, '/app/rm/get-all-merchant', { token });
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
