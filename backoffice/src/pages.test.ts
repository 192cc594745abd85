/*
 * Runs the chat page and the icon against a real backoffice server over HTTP. The chat tests share
 * one server, one database and the clock variable t, so messages stored by one test are still
 * there for the next. The page test must come first because it expects its own message to be the
 * only row, and the flood test moves the clock to get clear of earlier rows.
 */
import { JSDOM } from 'jsdom';

import { post } from './test-helpers';
import { startBackoffice, type RunningBackoffice } from './testing';

describe('the live-chat page', () => {
  let bo: RunningBackoffice;
  // The server reads this variable through the now callback, so assigning to t moves its time.
  // Until a test does so, all messages get the same created_at.
  let t = Date.parse('2026-03-10T06:00:00Z');
  beforeAll(async () => {
    bo = await startBackoffice({ seedMerchants: 0, now: () => t });
  });
  afterAll(() => bo.close());

  it('is served at /chat, the app’s default chat address, and sends what is typed', async () => {
    const page = await fetch(`${bo.apiUrl}/chat`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const address = `${bo.apiUrl}/chat`;
    const dom = new JSDOM(await page.text(), {
      url: address,
      runScripts: 'dangerously',
      // The hook runs before the page's inline script, which needs a fetch that jsdom does not
      // supply. The script passes the relative chat/messages, and Node's fetch wants a full
      // address, hence the URL built on the page's own.
      beforeParse(window) {
        Object.assign(window, {
          fetch: (url: string, init: RequestInit) => fetch(new URL(url, address), init),
        });
      },
    });
    const doc = dom.window.document;
    expect(doc.title).toBe('Live Chat');
    const log = doc.getElementById('log')!;
    // Watching starts before the submit so that no change is missed. The typed message is child
    // one, added at once; the server's reply is child two.
    const answered = new Promise<void>((resolve) => {
      new dom.window.MutationObserver(() => {
        if (log.childElementCount === 2) resolve();
      }).observe(log, { childList: true });
    });
    doc.querySelector<HTMLInputElement>('input[name=name]')!.value = 'Arjun';
    doc.querySelector<HTMLInputElement>('input[name=text]')!.value = 'Payment link is not opening';
    doc.getElementById('f')!.dispatchEvent(new dom.window.Event('submit', { cancelable: true }));
    await answered;
    expect([...log.children].map((c) => c.textContent)).toEqual([
      'Payment link is not opening',
      expect.stringMatching(/agent will reply/),
    ]);
    const stored = bo.backoffice.db.prepare('SELECT name, text FROM chat_messages').all();
    expect(stored).toEqual([{ name: 'Arjun', text: 'Payment link is not opening' }]);
    dom.window.close();
  });

  // Both refusals have the same body, but the HTTP status differs. The second text is one
  // character over the limit of 1000.
  it.each([
    ['an empty message', { text: '   ' }, 400, /type a message/],
    ['a message too long', { text: 'x'.repeat(1001) }, 200, /too long/],
  ])('answers %s with a msg and keeps nothing', async (_name, body, http, msg) => {
    const before = bo.backoffice.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get();
    const reply = await post(bo, 'chat/messages', body);
    expect(reply.http).toBe(http);
    expect(reply.body).toEqual({ status: false, msg: expect.stringMatching(msg) });
    expect(bo.backoffice.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get()).toEqual(
      before,
    );
  });

  it('holds back a flood of messages for a minute', async () => {
    // An hour's jump takes earlier messages out of the 60-second window, so the count starts at 0.
    // The 30 posts then find 0 to 29 rows and the next one finds 30.
    t += 3_600_000;
    for (let i = 0; i < 30; i++) await post(bo, 'chat/messages', { text: `hello ${i}` });
    expect((await post(bo, 'chat/messages', { text: 'one more' })).body).toEqual({
      status: false,
      msg: 'Too many messages, please wait a minute.',
    });
    t += 60_001;
    expect((await post(bo, 'chat/messages', { text: 'later' })).body.status).toBe(true);
  });
});

describe('the close icon', () => {
  let bo: RunningBackoffice;
  beforeAll(async () => {
    bo = await startBackoffice({ seedMerchants: 0 });
  });
  afterAll(() => bo.close());

  it('is served at the app’s default close-icon address as a PNG picture', async () => {
    const reply = await fetch(`${bo.apiUrl}/assets/close.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    // A PNG file starts with one non-ASCII byte, then the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
