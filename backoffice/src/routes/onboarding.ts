/*
 * Takes a merchant from the first form to stored records, and also stores proposals. The details
 * are first checked without saving anything, packages and their documents can then be listed, and
 * create repeats the checks before it writes. The repeat is needed because the steps share nothing
 * but the database, which may have changed in between. Create inserts the user, business,
 * subscription, transaction, services and documents in one database transaction, so a failure
 * leaves none of them behind.
 */
import { markRegistered, ownsMedia } from '../context';
import {
  BadRequest,
  type Body,
  id,
  isEmail,
  normaliseMobile,
  ok,
  optList,
  optText,
  refuse,
  text,
} from '../http';
import { DAY_MS, newId } from '../util';
import type { RouteModule } from './types';

/**
 * Once details returns, the texts are trimmed, the three names are non-empty and both numbers are
 * in the form normaliseMobile gives. The duplicate check on mobile depends on that form.
 */
interface MerchantDetails {
  firstName: string;
  lastName: string;
  busiName: string;
  mobile: string;
  whatsapp: string;
  email: string;
  gmail: string;
}

/** Reads and checks the seven texts of the first onboarding step. */
function details(body: Body): MerchantDetails {
  const d: MerchantDetails = {
    firstName: text(body, 'firstName', 200).trim(),
    lastName: text(body, 'lastName', 200).trim(),
    busiName: text(body, 'busiName', 300).trim(),
    mobile: text(body, 'mobile', 30).trim(),
    whatsapp: text(body, 'whatsapp', 30).trim(),
    email: text(body, 'email', 200).trim(),
    gmail: text(body, 'gmail', 200).trim(),
  };
  // refuse ends the request, so only the first failing check is reported. The limits count trimmed
  // text: 100 letters with spaces around them still pass.
  if (!d.firstName) refuse('First Name is required');
  if (d.firstName.length > 100) refuse('First Name is too long (at most 100 characters)');
  if (!d.lastName) refuse('Last Name is required');
  if (d.lastName.length > 100) refuse('Last Name is too long (at most 100 characters)');
  if (!d.busiName) refuse('Business Name is required');
  if (d.busiName.length > 200) refuse('Business Name is too long (at most 200 characters)');
  // The normalised number replaces the typed one, so mobileTaken compares the same form that
  // create stores.
  const mobile = normaliseMobile(d.mobile);
  if (!mobile) refuse('Mobile number must have 10 digits');
  d.mobile = mobile;
  const whatsapp = normaliseMobile(d.whatsapp);
  if (!whatsapp) refuse('WhatsApp number must have 10 digits');
  d.whatsapp = whatsapp;
  if (!isEmail(d.email)) refuse('Invalid Email');
  if (!isEmail(d.gmail)) refuse('Invalid Gmail ID');
  return d;
}

export const onboardingRoutes: RouteModule = (define, ctx) => {
  const { db } = ctx;

  // Searches the merchants of all RMs, but ignores users of other types with the same number.
  const mobileTaken = (mobile: string) =>
    !!db.prepare(`SELECT 1 FROM users WHERE utype = 'merchant' AND mobile = ?`).get(mobile);

  define('app/merchant/varify', (body) => {
    const d = details(body);
    // This reserves nothing: the number can still be taken before create runs, which is why create
    // checks it again.
    if (mobileTaken(d.mobile)) refuse('A merchant with this mobile number is already registered');
    return ok('Merchant details verified', {});
  });

  define('app/get-packages', () => {
    const packs = db.prepare('SELECT * FROM packages ORDER BY position').all() as {
      id: string;
      name: string;
      price: number;
      renewal_price: number;
    }[];
    // Prepared once and run for each package in the loop below.
    const services = db.prepare(
      'SELECT id, name, logo_id FROM package_services WHERE package_id = ? ORDER BY position',
    );
    const data = packs.map((p) => ({
      _id: p.id,
      name: p.name,
      price: p.price,
      renewalPrice: p.renewal_price,
      services: (services.all(p.id) as { id: string; name: string; logo_id: string | null }[]).map(
        (s) => ({
          _id: s.id,
          name: s.name,
          logo: { url: s.logo_id ? ctx.mediaUrl(s.logo_id) : '' },
        }),
      ),
    }));
    return ok('Packages fetched successfully', { data });
  });

  // The _id alias lets app/documents return the rows unchanged, and create matches the ticked ids
  // against the same field.
  const documentsOf = (packId: string) =>
    db
      .prepare(
        `SELECT d.id AS _id, d.name FROM package_documents pd JOIN documents d ON d.id = pd.document_id
         WHERE pd.package_id = ? ORDER BY pd.position`,
      )
      .all(packId) as { _id: string; name: string }[];

  const packageOf = (packId: string) => {
    const p = db.prepare('SELECT id, name, price FROM packages WHERE id = ?').get(packId) as
      { id: string; name: string; price: number } | undefined;
    if (!p) refuse('Package not found');
    return p;
  };

  define('app/documents', (body) => {
    const p = packageOf(id(body, 'packId'));
    const result = documentsOf(p.id);
    return ok(
      result.length ? 'Documents fetched successfully' : 'No documents needed for this package',
      {
        result,
      },
    );
  });

  define('app/merchant/create', (body, uid) => {
    const d = details(body);
    const packId = optText(body, 'packId', 64);
    if (!packId) refuse('Please select a package before submitting');
    const pack = packageOf(packId);

    // The photo arrives as a media id; a photo record means its upload failed, so none is set.
    const rawAvatar = body.avatar;
    // Stays null for a missing, null, empty or object value. A non-empty string must be media
    // owned by this user; a number or boolean is a bad request.
    let avatar: string | null = null;
    if (typeof rawAvatar === 'string' && rawAvatar !== '') {
      if (!ownsMedia(ctx, uid, rawAvatar)) refuse('Photo not found. Please upload it again.');
      avatar = rawAvatar;
    } else if (
      rawAvatar !== undefined &&
      rawAvatar !== null &&
      rawAvatar !== '' &&
      typeof rawAvatar !== 'object'
    ) {
      throw new BadRequest('avatar must be a media id');
    }

    const needed = documentsOf(pack.id);
    // Ticks left over from another package (the user went back and chose again) are dropped.
    const docList = (optList(body, 'docList', 50) ?? [])
      .map((v, i) => {
        // Checked before the filter, so the index in the message is the position in the request.
        if (typeof v !== 'string') throw new BadRequest(`docList[${i}] must be an id text`);
        return v;
      })
      .filter((docId) => needed.some((n) => n._id === docId));
    // One matching tick is enough. If A and B are needed, [A, X] becomes [A] and passes, while [X]
    // becomes empty and is refused.
    if (needed.length && !docList.length) refuse('Please select a document before submitting');

    // There is no await from here to the inserts, so no other request in this process can take the
    // number in between.
    if (mobileTaken(d.mobile)) refuse('A merchant with this mobile number is already registered');

    const now = ctx.now();
    const userId = newId();
    const busId = newId();
    const subId = newId();
    // The call at the end runs the function at once, and a throw inside rolls everything back.
    // Rows are inserted before the ones that carry their ids.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO users (id, utype, first_name, last_name, mobile, whatsapp, email, gmail, status, rm_id, avatar_id, created_at)
         VALUES (?, 'merchant', ?, ?, ?, ?, ?, ?, 'open', ?, ?, ?)`,
      ).run(
        userId,
        d.firstName,
        d.lastName,
        d.mobile,
        d.whatsapp,
        d.email,
        d.gmail,
        uid,
        avatar,
        now,
      );
      const address = {
        addressline1: '',
        addressline2: '',
        city: '',
        pincode: '',
        state: '',
        country: 'India',
        GSTNo: '',
      };
      // The WhatsApp number is added only if it differs; both are normalised, so plain comparison
      // works.
      const phones = {
        primaryPhone: d.mobile,
        additionalPhones: d.whatsapp !== d.mobile ? [d.whatsapp] : [],
      };
      db.prepare(
        `INSERT INTO businesses (id, user_id, rm_id, title, status, logo_id, address, phones, latitude, longitude,
           category_id, sub_category_id, hours, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'initialize', ?, ?, ?, 0, 0, NULL, NULL, ?, ?, ?)`,
      ).run(
        busId,
        userId,
        uid,
        d.busiName,
        avatar,
        JSON.stringify(address),
        JSON.stringify(phones),
        JSON.stringify({ periods: [] }),
        now,
        now,
      );
      // total is the price before tax, whereas the transaction's amount includes it.
      db.prepare(
        `INSERT INTO subscriptions (id, business_id, package_id, status, total, expiry, created_at)
         VALUES (?, ?, ?, 'unpaid', ?, ?, ?)`,
      ).run(subId, busId, pack.id, pack.price, now + 365 * DAY_MS, now);
      // Rounded to a whole number: 4999 * 0.18 = 899.82 gives 900, so the amount becomes 5899.
      const tax = Math.round(pack.price * 0.18);
      db.prepare(
        `INSERT INTO transactions (id, business_id, subscription_id, status, method, reference, price, discount, tax_amt, amount, created_at)
         VALUES (?, ?, ?, 'unpaid', NULL, NULL, ?, 0, ?, ?, ?)`,
      ).run(newId(), busId, subId, pack.price, tax, pack.price + tax, now);
      // Names are copied, so later changes to the package leave this purchase as it was.
      const services = db
        .prepare('SELECT name FROM package_services WHERE package_id = ? ORDER BY position')
        .all(pack.id) as { name: string }[];
      const insService = db.prepare(
        `INSERT INTO purchased_services (id, business_id, name, status, created_at, expiry) VALUES (?, ?, ?, 'pending', ?, ?)`,
      );
      for (const s of services) insService.run(newId(), busId, s.name, now, now + 365 * DAY_MS);
      // docList can still hold an id twice, and OR IGNORE skips a row that breaks a uniqueness
      // rule instead of aborting.
      const insDoc = db.prepare(
        'INSERT OR IGNORE INTO business_documents (business_id, document_id) VALUES (?, ?)',
      );
      for (const docId of docList) insDoc.run(busId, docId);
      // Also called with null when there is no photo; a throw here undoes the inserts.
      markRegistered(ctx, avatar);
    })();
    return ok('Merchant created successfully', { id: busId });
  });

  define('/app/send-proposal', (body, uid) => {
    const pckId = text(body, 'pckId', 64).trim();
    const name = text(body, 'name', 200).trim();
    const busiName = text(body, 'busiName', 300).trim();
    const whatsapp = text(body, 'whatsapp', 30).trim();
    const email = text(body, 'email', 200).trim();
    if (!name) refuse('Full Name is required');
    if (!busiName) refuse('Business Name is required');
    if (!whatsapp && !email) refuse('Either WhatsApp number or Email is required');
    if (email && !isEmail(email)) refuse('Invalid Email');
    if (whatsapp && !normaliseMobile(whatsapp)) refuse('WhatsApp number must have 10 digits');
    // The package is optional: an empty pckId skips the lookup and is stored as NULL, but a given
    // one must exist.
    if (pckId) packageOf(pckId);
    db.prepare(
      `INSERT INTO proposals (id, rm_id, package_id, name, busi_name, whatsapp, email, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(newId(), uid, pckId || null, name, busiName, whatsapp, email, ctx.now());
    return ok('Proposal sent successfully', {});
  });
};
