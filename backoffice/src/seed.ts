/*
 * Fills an empty database with a demo portfolio and draws the pictures that go with it. Everything
 * is written in one transaction: first the reference rows, whose ids are collected in a lookup,
 * then two relationship managers, their generated merchants and notifications, and last the
 * hand-made showcase merchants. Ids and random choices come from one generator with a fixed seed,
 * so the order of calls is part of the data: one additional draw changes whatever is generated
 * after it. Dates are counted back from the context's clock. Seeded pictures keep a key from which
 * a lost file can be drawn again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { storeMedia, type Ctx } from './context';
import { badge, product, shopFront, type Rgb } from './png';
import {
  BUILDINGS,
  CATEGORIES,
  CITIES,
  DAYS,
  DOCUMENTS,
  FIRST_NAMES,
  GST_CODES,
  LANDMARKS,
  LAST_NAMES,
  PACKAGES,
  PAYMENT_METHODS,
  PREFIXES,
  SERVICE_LOGO_COLOURS,
  STATES,
  SUPPORT_STAFF,
  TICKET_SUBJECTS,
  type Trade,
} from './seed-data';
import { DAY_MS, Rng } from './util';

/** The demo relationship manager's sign-in number. */
export const DEMO_MOBILE = '9876543210';
/** A second relationship manager with a portfolio of his own. */
export const OTHER_MOBILE = '9123456780';

/**
 * Large enough for the index rules in merchant() to show up several times: the rarest, `i % 17 ===
 * 6`, hits merchants 6, 23 and 40. The showcase merchants come on top.
 */
export const DEFAULT_SEED_MERCHANTS = 48;
const OTHER_MERCHANTS = 8;

/**
 * Hours and minutes on a 24-hour clock, so [18, 30] is half past six in the evening.
 */
type Time = readonly [number, number];
/**
 * A day is a list of opening and closing pairs, two of them for a day with a break, or the word
 * 'closed'.
 */
type DayHours = readonly (readonly [Time, Time])[] | 'closed';

/** A hand-made merchant of the demo RM with a fixed id and name, for the browser journeys. */
interface ShowcaseSeed {
  /**
   * Becomes the id of the business row; the owner's user row gets a generated one.
   */
  id: string;
  title: string;
  owner: readonly [string, string];
  email: string;
  /**
   * Must equal the `sub` of a seeded trade exactly. Otherwise showcase() throws and the whole
   * seeding is rolled back.
   */
  sub: string;
  /**
   * Sets how long ago the merchant was created and, modulo the number of logos, which logo it
   * gets.
   */
  ageDays: number;
  address: {
    line1: string;
    line2: string;
    city: string;
    pincode: string;
    /**
     * The name as in STATES; it is stored as the id of that state.
     */
    state: string;
    gst: string;
  };
  /**
   * The first is the primary number and the rest are additional ones. The tuple type makes at
   * least one compulsory.
   */
  phones: readonly [string, ...string[]];
  /**
   * Latitude first, then longitude, in degrees.
   */
  position: readonly [number, number];
  /**
   * showcase() reads an entry for each name in DAYS and would fail on a day left out.
   */
  hours: Readonly<Record<(typeof DAYS)[number], DayHours>>;
  /** How many business photos, taken in turn from the seeded shop and product pictures. */
  photos: number;
  /** Title, price, description, and whether the item has a photo. */
  items: readonly (readonly [string, number, string, boolean])[];
}

const OPEN_9_TO_9: DayHours = [
  [
    [9, 0],
    [21, 0],
  ],
];

/** Seeded after the generated portfolio, beside the BACKOFFICE_SEED_MERCHANTS merchants. */
export const SHOWCASE: readonly ShowcaseSeed[] = [
  {
    id: '5e1ec7ed0000000000000001',
    title: 'Annapurna Sweets & Farsan',
    owner: ['Sanjay', 'Joshi'],
    email: 'annapurna.sweets@gmail.com',
    sub: 'Sweet Shop',
    ageDays: 40,
    address: {
      line1: 'Shop No. 4, Laxmi Market',
      line2: 'Near Dadar Railway Station, Dadar West',
      city: 'Mumbai',
      pincode: '400028',
      state: 'Maharashtra',
      gst: '27AAPFA1234C1Z5',
    },
    phones: ['9820011223', '9820044556', '9930012345'],
    position: [19.01874, 72.842883],
    hours: {
      MONDAY: OPEN_9_TO_9,
      TUESDAY: OPEN_9_TO_9,
      WEDNESDAY: OPEN_9_TO_9,
      THURSDAY: OPEN_9_TO_9,
      FRIDAY: [
        [
          [9, 0],
          [18, 30],
        ],
      ],
      SATURDAY: [
        [
          [8, 30],
          [13, 0],
        ],
        [
          [16, 0],
          [22, 0],
        ],
      ],
      SUNDAY: 'closed',
    },
    photos: 3,
    items: [
      ['Kaju Katli (500 g)', 550, 'Made fresh every morning with pure ghee.', true],
      ['Motichoor Laddoo (500 g)', 280, 'Festival favourite, packed in a gift box.', true],
      ['Khaman Dhokla (1 kg)', 240, '', false],
      ['Party Catering (per plate)', 350, 'Minimum 50 plates; book two days ahead.', false],
    ],
  },
  {
    id: '5e1ec7ed0000000000000002',
    title: 'Pixel Point Photo Studio',
    owner: ['Neha', 'Kulkarni'],
    email: 'pixelpoint.studio@gmail.com',
    sub: 'Photo Studio',
    ageDays: 75,
    address: {
      line1: 'Unit 12, Silver Arcade',
      line2: 'Near Metro Station, Baner',
      city: 'Pune',
      pincode: '411045',
      state: 'Maharashtra',
      gst: '',
    },
    phones: ['9822033445', '9822055667'],
    position: [18.559, 73.7868],
    hours: {
      MONDAY: 'closed',
      TUESDAY: [
        [
          [10, 0],
          [20, 0],
        ],
      ],
      WEDNESDAY: [
        [
          [10, 0],
          [14, 0],
        ],
        [
          [15, 30],
          [20, 0],
        ],
      ],
      THURSDAY: [
        [
          [10, 0],
          [20, 0],
        ],
      ],
      FRIDAY: [
        [
          [10, 0],
          [20, 0],
        ],
      ],
      SATURDAY: [
        [
          [10, 0],
          [20, 0],
        ],
      ],
      SUNDAY: [
        [
          [11, 0],
          [17, 0],
        ],
      ],
    },
    photos: 10,
    items: [
      ['Passport Photos (8 copies)', 150, 'Ready in 10 minutes.', true],
      ['Pre-wedding Shoot', 25000, 'Half a day at two locations, 50 edited pictures.', false],
    ],
  },
];

/**
 * The order matters: pictures find their colours by position, so moving or adding an entry changes
 * what an existing seed key draws.
 */
const PALETTE: readonly Rgb[] = [
  [230, 126, 34],
  [41, 128, 185],
  [39, 174, 96],
  [192, 57, 43],
  [142, 68, 173],
  [22, 160, 133],
  [211, 84, 0],
  [44, 62, 80],
  [241, 196, 15],
  [127, 140, 141],
  [231, 76, 60],
  [52, 152, 219],
];
const SHOPS = 12;
/**
 * Stepping by 7 through the 12 colours gives these ten products ten different ones (0, 7, 2, 9,
 * ...), as 7 and 12 share no factor. The step of 5 does the same for the eight logos.
 */
const PRODUCTS = 10;
const LOGOS = 8;

/** The picture behind a seeded media item, rebuilt from its key. */
export function seedPicture(key: string): Buffer {
  // Keys have the form kind:argument. The argument is a number for shops, products and logos, and
  // the service name for service logos, where `n` is NaN and stays unused.
  const [kind, arg] = key.split(':');
  const n = Number(arg);
  // The second colour lies five places further on, wrapping round: shop:8 takes entries 8 and 1,
  // since 13 % 12 is 1.
  if (kind === 'shop')
    return shopFront(PALETTE[n % PALETTE.length], PALETTE[(n + 5) % PALETTE.length]);
  if (kind === 'product') return product(PALETTE[(n * 7) % PALETTE.length]);
  if (kind === 'logo') return badge(PALETTE[(n * 5) % PALETTE.length]);
  // Reached by service keys and by any unknown kind. A name with no colour of its own falls back
  // to blue.
  return badge(SERVICE_LOGO_COLOURS[arg] ?? [0, 101, 183], 60);
}

/** Writes back seeded pictures whose files are missing (a new media directory). */
export function ensureSeedMedia(ctx: Ctx): void {
  // Only rows with a seed key can be redrawn; other media have nothing here to rebuild them from.
  const rows = ctx.db
    .prepare('SELECT file_name, seed_key FROM media WHERE seed_key IS NOT NULL')
    .all() as { file_name: string; seed_key: string }[];
  fs.mkdirSync(ctx.mediaDir, { recursive: true });
  for (const r of rows) {
    const file = path.join(ctx.mediaDir, r.file_name);
    // A file that exists is left as it is, so running this again costs only the existence checks.
    if (!fs.existsSync(file)) fs.writeFileSync(file, seedPicture(r.seed_key));
  }
}

/**
 * Carries the ids made by seedReference() to PortfolioWriter, so that merchants can refer to
 * reference rows without querying for them.
 */
interface Lookup {
  stateIds: Map<string, string>;
  /**
   * One entry per trade, not per category, so a random pick favours categories with many trades.
   */
  trades: { catId: string; subId: string; trade: Trade }[];
  packages: { id: string; price: number; renewal: number; services: string[] }[];
  /**
   * Media ids, as are the two lists below; products serve both as business photos and as item
   * pictures.
   */
  shops: string[];
  products: string[];
  logos: string[];
}

/** Fills an empty database with the demo portfolio. */
export function seedDatabase(ctx: Ctx, opts: { merchants?: number } = {}): void {
  // Fractions are cut and negative numbers become 0: 12.7 gives 12 and -3 gives 0. With 0 the
  // showcase merchants are left out as well.
  const merchants = Math.max(0, Math.floor(opts.merchants ?? DEFAULT_SEED_MERCHANTS));
  const rng = new Rng('corvane-demo-portfolio');
  // Draws from the shared generator, so each new id also moves the random choices that follow. The
  // 24 hex digits match the form of the fixed showcase ids.
  const id = () => rng.hex(24);
  const { db } = ctx;
  const now = ctx.now();

  // The seed writes only rows it has just made, so the per-row foreign-key checks only cost time;
  // a rollback journal writes a new file's pages once, where WAL would write them twice.
  const foreignKeys = db.pragma('foreign_keys', { simple: true }) as number;
  const journal = db.pragma('journal_mode', { simple: true }) as string;
  db.pragma('foreign_keys = OFF');
  if (journal === 'wal') db.pragma('journal_mode = DELETE');
  try {
    seedAll();
  } finally {
    // Runs after a failed seeding too, so the connection gets back the settings it had. Switching
    // the checks on doesn't examine rows already written.
    if (journal === 'wal') db.pragma('journal_mode = WAL');
    db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
  }

  function seedAll() {
    // An error anywhere inside rolls back all of it, so the database never keeps half a portfolio.
    // The call at the end is what runs the transaction.
    db.transaction(() => {
      const lookup = seedReference(ctx, rng, id);
      const demo = insertRm(ctx, id(), {
        first: 'Arjun',
        last: 'Mehta',
        user: 'arjun.mehta',
        emp: 'emp1024',
        mobile: DEMO_MOBILE,
        email: 'arjun.mehta@corvane.in',
        address: '402, Sunshine Towers, New Link Road, Andheri West',
        city: 'Mumbai',
        pincode: '400053',
        state: 'Maharashtra',
        created: now - 700 * DAY_MS,
      });
      const other = insertRm(ctx, id(), {
        first: 'Kavya',
        last: 'Rao',
        user: 'kavya.rao',
        emp: 'emp2048',
        mobile: OTHER_MOBILE,
        email: 'kavya.rao@corvane.in',
        address: '18, 2nd Cross, HAL 2nd Stage, Indiranagar',
        city: 'Bengaluru',
        pincode: '560038',
        state: 'Karnataka',
        created: now - 420 * DAY_MS,
      });
      // Both portfolios go through one writer, because it remembers the mobile numbers given out
      // and the last ticket number; two writers could hand out the same ones.
      const writer = new PortfolioWriter(ctx, rng, id, lookup);
      // The list holds indexes into CITIES and shares none with the second RM's. Above 200
      // merchants the creation dates spread over 400 days instead of 200.
      const demoNames = writer.portfolio(
        demo,
        merchants,
        [0, 1, 2, 3, 4, 10, 11, 13, 14, 15],
        merchants > 200 ? 400 : 200,
      );
      const otherNames = writer.portfolio(other, OTHER_MERCHANTS, [5, 6, 7, 16], 200);
      seedNotifications(ctx, rng, id, demo, demoNames);
      seedNotifications(ctx, rng, id, other, otherNames);
      // Last, so that the generated data stays the same with them or without.
      if (merchants > 0) for (const m of SHOWCASE) writer.showcase(demo, m);
    })();
  }
}

function seedReference(ctx: Ctx, rng: Rng, id: () => string): Lookup {
  const { db } = ctx;
  const stateIds = new Map<string, string>();
  const insState = db.prepare('INSERT INTO states (id, name, position) VALUES (?, ?, ?)');
  STATES.forEach((name, i) => {
    const sid = id();
    stateIds.set(name, sid);
    insState.run(sid, name, i);
  });

  const trades: Lookup['trades'] = [];
  const insCat = db.prepare('INSERT INTO categories (id, name, position) VALUES (?, ?, ?)');
  const insSub = db.prepare(
    'INSERT INTO sub_categories (id, name, cat_id, position) VALUES (?, ?, ?, ?)',
  );
  // Runs on across categories instead of restarting, so a sub-category's position is unique in the
  // whole table.
  let subPos = 0;
  CATEGORIES.forEach((c, i) => {
    const catId = id();
    insCat.run(catId, c.name, i);
    for (const trade of c.trades) {
      const subId = id();
      insSub.run(subId, trade.sub, catId, subPos++);
      trades.push({ catId, subId, trade });
    }
  });

  // Stores the drawn picture together with its key, which is what lets ensureSeedMedia() restore
  // it. No user owns these pictures.
  const picture = (key: string, title: string) =>
    storeMedia(ctx, {
      id: id(),
      ownerId: null,
      title,
      contentType: 'image/png',
      data: seedPicture(key),
      seedKey: key,
    });
  const shops = Array.from({ length: SHOPS }, (_, i) =>
    picture(`shop:${i}`, `shop-front-${i + 1}.png`),
  );
  const products = Array.from({ length: PRODUCTS }, (_, i) =>
    picture(`product:${i}`, `product-${i + 1}.png`),
  );
  const logos = Array.from({ length: LOGOS }, (_, i) => picture(`logo:${i}`, `logo-${i + 1}.png`));

  // Filled before the packages, which name their documents and need the ids; a name used there has
  // to appear in DOCUMENTS.
  const docIds = new Map<string, string>();
  const insDoc = db.prepare('INSERT INTO documents (id, name) VALUES (?, ?)');
  for (const name of DOCUMENTS) {
    const did = id();
    docIds.set(name, did);
    insDoc.run(did, name);
  }

  // Keeps one logo per service name. A service offered in several packages reuses the picture
  // drawn for the first of them.
  const serviceLogos = new Map<string, string>();
  const insPack = db.prepare(
    'INSERT INTO packages (id, name, price, renewal_price, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insPackService = db.prepare(
    'INSERT INTO package_services (id, package_id, name, logo_id, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insPackDoc = db.prepare(
    'INSERT INTO package_documents (package_id, document_id, position) VALUES (?, ?, ?)',
  );
  const packages: Lookup['packages'] = [];
  PACKAGES.forEach((p, i) => {
    const pid = id();
    insPack.run(pid, p.name, p.price, p.renewal, i);
    p.services.forEach((s, j) => {
      let logo = serviceLogos.get(s);
      if (!logo) {
        logo = picture(`service:${s}`, `${s}.png`);
        serviceLogos.set(s, logo);
      }
      insPackService.run(id(), pid, s, logo, j);
    });
    p.documents.forEach((d, j) => insPackDoc.run(pid, docIds.get(d), j));
    packages.push({ id: pid, price: p.price, renewal: p.renewal, services: [...p.services] });
  });
  void rng;
  return { stateIds, trades, packages, shops, products, logos };
}

interface RmSeed {
  first: string;
  last: string;
  user: string;
  emp: string;
  mobile: string;
  email: string;
  address: string;
  city: string;
  pincode: string;
  state: string;
  /**
   * Milliseconds, worked out by the caller from the current time less a number of days.
   */
  created: number;
}

function insertRm(ctx: Ctx, uid: string, r: RmSeed): string {
  ctx.db
    .prepare(
      `INSERT INTO users (id, utype, first_name, last_name, user_name, emp_id, mobile, email, status,
         address, city, pincode, state, country, created_at)
       VALUES (?, 'rm', ?, ?, ?, ?, ?, ?, 'open', ?, ?, ?, ?, 'India', ?)`,
    )
    .run(
      uid,
      r.first,
      r.last,
      r.user,
      r.emp,
      r.mobile,
      r.email,
      r.address,
      r.city,
      r.pincode,
      r.state,
      r.created,
    );
  // Handed back so that the caller can make the id within the call and still pass it on as the
  // owner of a portfolio.
  return uid;
}

/** Inserts whole merchants (user, business, subscriptions, payments, services, tickets, items). */
class PortfolioWriter {
  /**
   * Mobile numbers already taken. It starts with those of the two RMs, so that no merchant shares
   * a sign-in number with them.
   */
  private readonly used = new Set<string>([DEMO_MOBILE, OTHER_MOBILE]);
  /**
   * Raised before use, so the first ticket is TKT100231.
   */
  private ticketNo = 100230;
  private readonly st;

  constructor(
    private readonly ctx: Ctx,
    private readonly rng: Rng,
    private readonly id: () => string,
    private readonly lookup: Lookup,
  ) {
    const db = ctx.db;
    // The statements are compiled once and run for each row. The tables must therefore exist
    // before a writer is made.
    this.st = {
      user: db.prepare(
        `INSERT INTO users (id, utype, first_name, last_name, mobile, whatsapp, email, gmail, status, rm_id, avatar_id, created_at)
         VALUES (?, 'merchant', ?, ?, ?, ?, ?, ?, 'open', ?, ?, ?)`,
      ),
      business: db.prepare(
        `INSERT INTO businesses (id, user_id, rm_id, title, status, logo_id, address, phones, latitude, longitude,
           category_id, sub_category_id, hours, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      image: db.prepare('INSERT INTO business_images (business_id, media_id) VALUES (?, ?)'),
      sub: db.prepare(
        'INSERT INTO subscriptions (id, business_id, package_id, status, total, expiry, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      txn: db.prepare(
        `INSERT INTO transactions (id, business_id, subscription_id, status, method, reference, price, discount, tax_amt, amount, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      service: db.prepare(
        'INSERT INTO purchased_services (id, business_id, name, status, created_at, expiry) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      ticket: db.prepare(
        'INSERT INTO tickets (id, business_id, ticket_no, subject, description, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      event: db.prepare(
        'INSERT INTO ticket_events (id, ticket_id, first_name, last_name, status, text, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      item: db.prepare(
        `INSERT INTO service_items (id, business_id, title, price, currency_code, description, image_id, created_at)
         VALUES (?, ?, ?, ?, 'INR', ?, ?, ?)`,
      ),
    };
  }

  /** Seeds `count` merchants for an RM over the last `spanDays`; answers their business names. */
  portfolio(rmId: string, count: number, cityIdx: number[], spanDays: number): string[] {
    const names: string[] = [];
    // The index is passed along because it decides which merchants have gaps in their data.
    for (let i = 0; i < count; i++)
      names.push(this.merchant(rmId, i, CITIES[this.rng.pick(cityIdx)], spanDays));
    return names;
  }

  private mobile(): string {
    for (;;) {
      // Ten digits starting with 6 to 9; the padding keeps the length for small draws, so 6 and 42
      // give 6000000042. The loop repeats until the number is new.
      const m = `${this.rng.int(6, 9)}${String(this.rng.int(0, 999_999_999)).padStart(9, '0')}`;
      if (!this.used.has(m)) {
        this.used.add(m);
        return m;
      }
    }
  }

  private merchant(
    rmId: string,
    i: number,
    city: (typeof CITIES)[number],
    spanDays: number,
  ): string {
    const { rng, id, lookup, st, ctx } = this;
    const now = ctx.now();
    const today = ctx.cal.dayOf(now);
    const trade = rng.pick(lookup.trades);
    const first = rng.pick(FIRST_NAMES);
    // Gaps are tied to the index, not to chance, so a portfolio of the default size is certain to
    // have them: here merchants 7, 17, 27, 37 and 47. The tests count on each kind being present
    // but in the minority.
    const last = i % 10 === 7 ? null : rng.pick(LAST_NAMES);
    const mobile = this.mobile();
    const email =
      i % 8 === 1 ? null : `${first}.${last ?? 'shop'}${rng.int(1, 99)}@gmail.com`.toLowerCase();
    const title = `${rng.pick(PREFIXES)} ${rng.pick(trade.trade.names)}`;
    // The power favours recent dates: over 200 days a draw of 0.25 gives 25 days and 0.5 gives 70,
    // not 100. The first merchant always counts as created today.
    const ageDays = i === 0 ? 0 : Math.floor(Math.pow(rng.next(), 1.5) * spanDays);
    const day = today - ageDays;
    // A time between 9:00 and 19:00 on that day. For today it may still lie ahead, in which case
    // it is moved to 1 to 30 minutes before now.
    let created = ctx.cal.startOf(day) + rng.int(9 * 60, 19 * 60) * 60_000;
    if (created > now) created = now - rng.int(1, 30) * 60_000;
    const initialising = i % 7 === 2;
    const logo = i % 4 === 0 ? null : rng.pick(lookup.logos);

    const userId = id();
    // Four in five owners use the same number for WhatsApp; the others get a second unused one.
    // The logo doubles as the owner's avatar.
    st.user.run(
      userId,
      first,
      last,
      mobile,
      rng.chance(0.8) ? mobile : this.mobile(),
      email,
      email,
      rmId,
      logo,
      created,
    );

    const locality = rng.pick(city.localities);
    const gstCode = GST_CODES[city.state] ?? '27';
    // Saved as JSON, with the state as an id. The GST number is built from the state code, five
    // letters, four digits, a letter, 1Z and a digit, which makes 15 characters with a code such
    // as 27.
    const address = {
      addressline1: `${rng.pick(['Shop No.', 'Gala No.', 'Plot', 'Unit'])} ${rng.int(1, 60)}, ${rng.pick(BUILDINGS)}`,
      addressline2: rng.chance(0.85) ? `Near ${rng.pick(LANDMARKS)}, ${locality}` : '',
      city: city.name,
      pincode: String(city.pin + rng.int(0, 95)),
      state: lookup.stateIds.get(city.state) ?? '',
      country: 'India',
      GSTNo: rng.chance(0.6)
        ? `${gstCode}${randomLetters(rng, 5)}${rng.int(1000, 9999)}${randomLetters(rng, 1)}1Z${rng.int(1, 9)}`
        : '',
    };
    const extra = Array.from({ length: rng.int(0, 2) }, () => this.mobile());
    // A latitude and longitude of 0 stand for an unknown position.
    const noPosition = i % 9 === 4;
    // Moves the point by up to 0.04 degrees either way, roughly 4 km north or south of the city's
    // own coordinates.
    const lat = noPosition ? 0 : round6(city.lat + (rng.next() - 0.5) * 0.08);
    const lng = noPosition ? 0 : round6(city.lng + (rng.next() - 0.5) * 0.08);
    const noCategory = i % 11 === 3;
    // Remainders 3 and 8 can't fall on the same merchant, so this one keeps its category and lacks
    // only the sub-category.
    const noSub = i % 11 === 8;
    // Missing hours come in two forms, no value at all and an empty period list, and readers have
    // to cope with both.
    const hours =
      i % 17 === 6
        ? null
        : JSON.stringify({ periods: i % 13 === 5 ? [] : periods(rng, trade.trade) });
    const busId = id();
    st.business.run(
      busId,
      userId,
      rmId,
      title,
      initialising ? 'initialize' : 'active',
      logo,
      JSON.stringify(address),
      JSON.stringify({ primaryPhone: mobile, additionalPhones: extra }),
      lat,
      lng,
      noCategory ? null : trade.catId,
      noCategory || noSub ? null : trade.subId,
      hours,
      created,
      created,
    );

    // Merchant 1 gets the full ten photos and every tenth one, from index 9, gets none.
    const photos = i === 1 ? 10 : i % 10 === 9 ? 0 : rng.int(1, 4);
    const pool = [...lookup.shops, ...lookup.products];
    const start = rng.int(0, pool.length - 1);
    // Takes neighbours from the 22 pictures and wraps at the end, so no photo repeats within a
    // merchant: four photos from 20 are 20, 21, 0 and 1.
    for (let k = 0; k < photos; k++) st.image.run(busId, pool[(start + k) % pool.length]);

    this.subscriptions(busId, created, initialising);
    this.tickets(busId, created);

    // Capped at the number of items the trade has, so that the wrapping walk below can't list one
    // twice.
    const items = i % 8 === 6 ? 0 : rng.int(1, Math.min(4, trade.trade.items.length));
    const first0 = rng.int(0, trade.trade.items.length - 1);
    for (let k = 0; k < items; k++) {
      const [itemTitle, price] = trade.trade.items[(first0 + k) % trade.trade.items.length];
      st.item.run(
        id(),
        busId,
        itemTitle,
        price,
        rng.chance(0.8) ? `${itemTitle} at ${title}, ${city.name}.` : '',
        rng.chance(0.5) ? rng.pick(lookup.products) : null,
        created + k * 60_000,
      );
    }
    return title;
  }

  /** Inserts a showcase merchant with its listing; subscriptions and tickets as generated ones get. */
  showcase(rmId: string, m: ShowcaseSeed): void {
    const { id, lookup, st, ctx } = this;
    const created = ctx.now() - m.ageDays * DAY_MS;
    const trade = lookup.trades.find((t) => t.trade.sub === m.sub);
    if (!trade) throw new Error(`no seeded sub-category "${m.sub}"`);
    // A number that a generated merchant or an RM already holds is swapped for a fresh one; the
    // order stays, so the first is still the primary.
    const [primary, ...extra] = m.phones.map((p) => (this.used.has(p) ? this.mobile() : p));
    for (const p of [primary, ...extra]) this.used.add(p);
    const logo = lookup.logos[m.ageDays % lookup.logos.length];
    const userId = id();
    const [first, last] = m.owner;
    st.user.run(userId, first, last, primary, primary, m.email, m.email, rmId, logo, created);
    const a = m.address;
    const address = {
      addressline1: a.line1,
      addressline2: a.line2,
      city: a.city,
      pincode: a.pincode,
      state: lookup.stateIds.get(a.state) ?? '',
      country: 'India',
      GSTNo: a.gst,
    };
    const time = ([hours, minutes]: Time) => ({ hours, minutes });
    // A closed day yields one period with zero times and the closed flag, and an open day one
    // period per pair. Annapurna's week thus becomes eight periods, two of them on Saturday.
    const periods = DAYS.flatMap((day) => {
      const h = m.hours[day];
      if (h === 'closed')
        return [
          {
            openDay: day,
            openTime: time([0, 0]),
            closeTime: time([0, 0]),
            closeDay: day,
            closed: true,
          },
        ];
      return h.map(([open, close]) => ({
        openDay: day,
        openTime: time(open),
        closeTime: time(close),
        closeDay: day,
        closed: false,
      }));
    });
    st.business.run(
      m.id,
      userId,
      rmId,
      m.title,
      'active',
      logo,
      JSON.stringify(address),
      JSON.stringify({ primaryPhone: primary, additionalPhones: extra }),
      m.position[0],
      m.position[1],
      trade.catId,
      trade.subId,
      JSON.stringify({ periods }),
      created,
      created,
    );
    // Shop fronts come first in the pool, so up to twelve photos are all shop fronts and all
    // different.
    const pool = [...lookup.shops, ...lookup.products];
    for (let k = 0; k < m.photos; k++) st.image.run(m.id, pool[k % pool.length]);
    this.subscriptions(m.id, created, false);
    this.tickets(m.id, created);
    m.items.forEach(([itemTitle, price, desc, withPhoto], k) => {
      const photo = withPhoto ? lookup.products[k % lookup.products.length] : null;
      st.item.run(id(), m.id, itemTitle, price, desc, photo, created + k * 60_000);
    });
  }

  private subscriptions(busId: string, created: number, initialising: boolean): void {
    const { rng, id, lookup, st, ctx } = this;
    const now = ctx.now();
    const count = rng.chance(0.2) ? 2 : 1;
    for (let k = 0; k < count; k++) {
      // The first subscription may be for any package, the second only for one of the first two.
      const pack =
        lookup.packages[k === 0 ? rng.int(0, lookup.packages.length - 1) : rng.int(0, 1)];
      // A second subscription starts 5 to 40 days after the merchant was created, but never later
      // than now. For the first, the factor 0 cancels the days.
      const subCreated = Math.min(now, created + k * rng.int(5, 40) * DAY_MS);
      const r = rng.next();
      // About 75% are paid, 13% unpaid and 12% cancelled. A merchant still initialising has only
      // unpaid ones.
      const status = initialising
        ? 'unpaid'
        : r < 0.75
          ? 'paid'
          : r < 0.88
            ? 'unpaid'
            : 'cancelled';
      const price = pack.price;
      const subId = id();
      const expiry = subCreated + 365 * DAY_MS;
      st.sub.run(subId, busId, pack.id, status, price, expiry, subCreated);

      // Half get no discount, the others 5 to 15 percent rounded to the nearest 100. A price of
      // 4999 at 12 percent gives 600; tax is then 18 percent of 4399, rounded to 792, and the
      // amount 5191.
      const discount = rng.chance(0.5) ? 0 : Math.round((price * rng.int(5, 15)) / 100 / 100) * 100;
      const tax = Math.round((price - discount) * 0.18);
      const paidAt = Math.min(now, subCreated + rng.int(0, 3) * DAY_MS + rng.int(1, 300) * 60_000);
      const txnId = id();
      // A cancelled subscription keeps its failed payment attempt.
      const [txnStatus, method, reference, at]: [string, string | null, string | null, number] =
        status === 'paid'
          ? ['paid', rng.pick(PAYMENT_METHODS), `TXN${rng.int(10_000_000, 99_999_999)}`, paidAt]
          : status === 'unpaid'
            ? ['unpaid', null, null, subCreated]
            : ['failed', rng.chance(0.5) ? rng.pick(PAYMENT_METHODS) : null, null, subCreated];
      // Each subscription gets exactly one transaction. Only a paid one has a reference and the
      // later payment time; the others carry the time of the subscription.
      st.txn.run(
        txnId,
        busId,
        subId,
        txnStatus,
        method,
        reference,
        price,
        discount,
        tax,
        price - discount + tax,
        at,
      );

      // Must come after the transaction is written: a cancelled subscription keeps that row but
      // gets no services.
      if (status === 'cancelled') continue;
      for (const name of pack.services) {
        let sStatus: string = status === 'paid' ? 'active' : 'pending';
        let sExpiry = expiry;
        const trial = subCreated + 30 * DAY_MS;
        if (status === 'paid' && rng.chance(0.15)) {
          // Within a paid subscription some services ran out after 30 days. Bought 40 days ago,
          // such a service expired 10 days ago; bought 10 days ago, it is pending and keeps the
          // one-year expiry.
          sStatus = trial < now ? 'expired' : 'pending';
          if (trial < now) sExpiry = trial;
        } else if (status === 'paid' && rng.chance(0.12)) sStatus = 'pending';
        st.service.run(id(), busId, name, sStatus, subCreated, sExpiry);
      }
    }
  }

  private tickets(busId: string, created: number): void {
    const { rng, id, st, ctx } = this;
    const now = ctx.now();
    if (!rng.chance(0.45)) return;
    const count = rng.int(1, 3);
    for (let k = 0; k < count; k++) {
      const [subject, desc] = rng.pick(TICKET_SUBJECTS);
      // Falls between the merchant's creation and now. The minimum of 1 keeps the range valid for
      // a merchant created this very moment.
      const opened = created + Math.floor(rng.next() * Math.max(1, now - created));
      const r = rng.next();
      const status = r < 0.4 ? 'close' : r < 0.75 ? 'processing' : 'open';
      const tid = id();
      st.ticket.run(tid, busId, `TKT${++this.ticketNo}`, subject, desc, status, opened);
      // Open tickets have no history. Closed ones have at least two entries, so that a pick-up
      // comes before the closing.
      const events =
        status === 'open' ? 0 : status === 'processing' ? rng.int(1, 2) : rng.int(2, 3);
      let at = opened;
      for (let e = 0; e < events; e++) {
        // Each entry follows the previous one by 30 minutes to 30 hours. The cap at now can give
        // the last entries the same time.
        at = Math.min(now, at + rng.int(30, 60 * 30) * 60_000);
        const [fn, ln] = rng.pick(SUPPORT_STAFF);
        const last = e === events - 1;
        // Only the final entry of a closed ticket closes it, which keeps the history in step with
        // the ticket's own status.
        const eStatus = status === 'close' && last ? 'close' : 'processing';
        const text =
          eStatus === 'close'
            ? 'Issue resolved and confirmed with the merchant on call.'
            : e === 0
              ? 'Ticket picked up, checking with the listings team.'
              : 'Changes submitted, waiting for Google to publish them.';
        st.event.run(id(), tid, fn, ln, eStatus, text, at);
      }
    }
  }
}

function periods(rng: Rng, trade: Trade) {
  const open = rng.pick([
    [9, 30],
    [10, 0],
    [8, 0],
    [11, 0],
    [9, 0],
  ] as const);
  const close = rng.pick([
    [20, 30],
    [21, 0],
    [22, 0],
    [19, 0],
    [18, 30],
  ] as const);
  // A closing day set by the trade wins; without one, three in ten shops close on Sunday.
  const closedDay = trade.closedDay ?? (rng.chance(0.3) ? 'SUNDAY' : undefined);
  const halfSaturday = rng.chance(0.2);
  return DAYS.map((day) => {
    const closed = day === closedDay;
    // The short Saturday ends at 14:00. If Saturday is also the closing day, the closed flag takes
    // over and the times become zero.
    const shut = day === 'SATURDAY' && halfSaturday ? [14, 0] : close;
    return {
      openDay: day,
      openTime: closed ? { hours: 0, minutes: 0 } : { hours: open[0], minutes: open[1] },
      closeTime: closed ? { hours: 0, minutes: 0 } : { hours: shut[0], minutes: shut[1] },
      closeDay: day,
      closed,
    };
  });
}

function seedNotifications(
  ctx: Ctx,
  rng: Rng,
  id: () => string,
  rmId: string,
  names: string[],
): void {
  const now = ctx.now();
  // With no merchants seeded there is no name to pick, so the messages speak of "a merchant".
  const pick = () => (names.length ? rng.pick(names) : 'a merchant');
  const list: [string, string][] = [
    ['Payment received', `₹ 11,799 received from ${pick()} for the Growth Plus package.`],
    [
      'New lead assigned',
      `A new prospect near you is interested in Digital Starter. Call within 24 hours.`,
    ],
    ['Ticket closed', `The support ticket of ${pick()} has been closed by the listings team.`],
    [
      'Monthly target',
      'You have reached 60% of your onboarding target for this month. Keep going!',
    ],
    ['Listing verified', `Google has verified the business listing of ${pick()}.`],
    ['Renewal due', `The subscription of ${pick()} is due for renewal in 7 days.`],
    [
      'Document pending',
      `PAN Card is still pending for ${pick()}. Please collect it on your next visit.`,
    ],
    ['Training session', 'Product training on the new E-Commerce Pro package this Friday at 4 pm.'],
    ['Payment failed', `The payment attempt of ${pick()} failed. Please share a new payment link.`],
    ['App update', 'A new version of the app is available with faster merchant search.'],
  ];
  const ins = ctx.db.prepare(
    'INSERT INTO notifications (id, user_id, title, msg, isread, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  list.forEach(([title, msg], k) => {
    // Later entries in the list tend to be older: the first is under an hour old, the last between
    // 54 hours and about eleven days. The step is drawn anew each time, so neighbours may swap
    // places.
    const at = now - k * rng.int(6, 30) * 3_600_000 - rng.int(1, 50) * 60_000;
    // Marks entries 3, 4, 6 and 8 as read and leaves the other six unread, the three newest in the
    // list among them.
    ins.run(id(), rmId, title, msg, k >= 4 && k % 2 === 0 ? 1 : k === 3 ? 1 : 0, at);
  });
}

function randomLetters(rng: Rng, n: number): string {
  let s = '';
  // 65 is the character code of A, so the draw covers A to Z.
  for (let i = 0; i < n; i++) s += String.fromCharCode(65 + rng.int(0, 25));
  return s;
}

function round6(v: number): number {
  // Six decimals, about a tenth of a metre of latitude: 19.07612349 becomes 19.076123.
  return Math.round(v * 1e6) / 1e6;
}
