/*
 * Serves fixed HTML pages and an icon, and takes in chat messages. The pages are put together once
 * as strings when the module loads, and the handlers just send them. The chat page's script posts
 * to the message route, which stores a row and answers with a status and a msg that the script
 * shows as the reply. The same table of stored messages also serves as the record for limiting the
 * rate, so no counter is kept in memory.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import { BadRequest, asBody, text } from './http';
import { closeIcon } from './png';

/**
 * The msg and me classes are set by the chat script when it adds a line, so a rename has to be
 * made in both places.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f4f7fb;color:#1d2733}
header{background:#0065b7;color:#fff;padding:16px 20px}h1{margin:0;font-size:20px}
main{padding:16px 20px;max-width:720px;margin:auto;line-height:1.5}h2{font-size:16px;margin-top:24px}
.msg{background:#fff;border-radius:8px;padding:8px 12px;margin:8px 0;box-shadow:0 1px 2px #0002}
.me{background:#d9ecff}form{display:flex;gap:8px;margin-top:12px}input{flex:1;padding:10px;border:1px solid #bbb;border-radius:6px}
button{background:#0065b7;color:#fff;border:0;border-radius:6px;padding:10px 16px}`;

/**
 * The arguments go into the HTML as they are, with no escaping, so callers pass finished markup.
 * The script comes after main because it looks up elements by id as soon as it runs.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>${STYLE}</style></head><body><header><h1>${title}</h1></header><main>${body}</main>${script}</body></html>`;
}

const PRIVACY = page(
  'Privacy Policy',
  `<p>Corvane (Tarsel) is used by our relationship managers to look after the merchants they serve.
This policy explains what we keep and why.</p>
<h2>What we collect</h2><p>Your name, employee id, mobile number and e-mail address; the merchant details you
enter (business name, address, phone numbers, opening hours, photos, documents); the device id and push token of
your phone, so that we can send you notifications.</p>
<h2>How we use it</h2><p>To sign you in with a one-time password, to show your portfolio and figures, to publish the
merchants' business listings they have bought, and to send you work notifications. We do not sell personal data.</p>
<h2>How long we keep it</h2><p>As long as you work with us or the merchant holds a subscription, and as the law
requires afterwards.</p>
<h2>Your rights</h2><p>You may ask to see, correct or delete your data by writing to privacy@corvane.in.</p>`,
);

const TERMS = page(
  'Terms and Conditions',
  `<p>By signing in you agree to use the application only for the work assigned to you.</p>
<h2>Accounts</h2><p>Your account is personal. Do not share the one-time password or your phone with anyone.</p>
<h2>Merchant data</h2><p>Enter merchant details only with the merchant's consent and keep them accurate. Photos and
documents must belong to the merchant.</p>
<h2>Prices</h2><p>Package prices and renewal prices are those shown in the application at the time of onboarding,
taxes extra.</p>
<h2>Changes</h2><p>We may change these terms; the version shown here applies.</p>`,
);

// Fields are read by id: a form's `name` property is its own name attribute, not the field "name".
const CHAT_SCRIPT = `<script>
const log=document.getElementById('log');const f=document.getElementById('f');
function add(t,me){const d=document.createElement('div');d.className='msg'+(me?' me':'');d.textContent=t;log.appendChild(d);}
const who=document.getElementById('who');const box=document.getElementById('text');
f.addEventListener('submit',async e=>{e.preventDefault();const name=who.value.trim();const text=box.value.trim();
if(!text)return;add(text,true);box.value='';
try{const r=await fetch('chat/messages',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({name,text})});
const j=await r.json();add(j.msg,false);}catch(err){add('Message could not be sent. Please try again.',false);}});
</script>`;

/**
 * The script finds log, f, who and text by id, so these must stay in step with it. The maxlength
 * values match the limits of 100 and 1000 in the message route. The script's relative
 * chat/messages resolves to /chat/messages from /chat, but from /chat/ it would become
 * /chat/chat/messages.
 */
const CHAT = page(
  'Live Chat',
  `<p>Our support team answers from 9 am to 7 pm, Monday to Saturday. Leave a message and we will reply on your
registered number.</p><div id="log"></div>
<form id="f"><input id="who" name="name" placeholder="Your name" maxlength="100" style="flex:0 0 30%">
<input id="text" name="text" placeholder="Type a message" maxlength="1000" required><button>Send</button></form>`,
  CHAT_SCRIPT,
);

export function registerPages(app: FastifyInstance, ctx: Ctx): void {
  // Fastify sends a string as plain text unless a type is set, so the HTML type is given here.
  const html = (content: string) => async (_req: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(content);
  app.get('/privacy-policy', html(PRIVACY));
  app.get('/terms-and-conditions', html(TERMS));
  app.get('/chat', html(CHAT));
  // The default close-icon address of the app's number chips.
  const close = closeIcon();
  app.get('/assets/close.png', async (_req, reply) => reply.type('image/png').send(close));

  // The text is checked before the rate, and a refused message is not stored, so refusals neither
  // count towards the limit nor lengthen the wait.
  app.post('/chat/messages', async (req) => {
    const body = asBody(req.body);
    const message = text(body, 'text', 1000).trim();
    if (!message) throw new BadRequest('Please type a message');
    // A name of only spaces trims to an empty string, which || replaces with Guest; ?? would keep
    // it empty.
    const name = text(body, 'name', 100).trim() || 'Guest';
    // The count covers all senders together. The comparison is strict: at time 100000 the cutoff
    // is 40000, so a row from 40001 counts and one from 40000 does not.
    const recent = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE created_at > ?')
      .get(ctx.now() - 60_000) as { n: number };
    // The thirtieth message finds 29 rows and passes, the next finds 30. This is returned, not
    // thrown, so the chat script gets a normal reply to show.
    if (recent.n >= 30) return { status: false, msg: 'Too many messages, please wait a minute.' };
    // Nothing is awaited between the count and this insert, so two requests in the same process
    // cannot both pass on the same count.
    ctx.db
      .prepare('INSERT INTO chat_messages (name, text, created_at) VALUES (?, ?, ?)')
      .run(name, message, ctx.now());
    return { status: true, msg: 'Thanks! An agent will reply on your registered number shortly.' };
  });
}
