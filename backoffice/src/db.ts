import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/** Ordered schema steps; entry i brings the database to user_version i + 1. */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    utype TEXT NOT NULL CHECK (utype IN ('rm', 'merchant')),
    first_name TEXT NOT NULL,
    last_name TEXT,
    user_name TEXT,
    emp_id TEXT,
    mobile TEXT NOT NULL,
    whatsapp TEXT,
    email TEXT,
    gmail TEXT,
    status TEXT NOT NULL DEFAULT 'open',
    address TEXT,
    city TEXT,
    pincode TEXT,
    state TEXT,
    country TEXT,
    avatar_id TEXT,
    rm_id TEXT REFERENCES users(id),
    created_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX users_mobile ON users(utype, mobile);
  CREATE INDEX users_rm ON users(rm_id);

  CREATE TABLE otps (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id),
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'dead', 'replaced'))
  );
  CREATE INDEX otps_user ON otps(user_id, created_at);

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  );

  CREATE TABLE devices (
    user_id TEXT NOT NULL REFERENCES users(id),
    visitor_id TEXT NOT NULL,
    utype TEXT,
    user_agent TEXT,
    fcm TEXT,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, visitor_id)
  );

  CREATE TABLE media (
    id TEXT PRIMARY KEY,
    owner_id TEXT REFERENCES users(id),
    title TEXT NOT NULL DEFAULT '',
    content_type TEXT NOT NULL,
    file_name TEXT NOT NULL,
    size INTEGER NOT NULL,
    seed_key TEXT,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE states (id TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
  CREATE TABLE categories (id TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
  CREATE TABLE sub_categories (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    cat_id TEXT NOT NULL REFERENCES categories(id),
    position INTEGER NOT NULL
  );

  CREATE TABLE packages (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    price INTEGER NOT NULL,
    renewal_price INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE package_services (
    id TEXT PRIMARY KEY,
    package_id TEXT NOT NULL REFERENCES packages(id),
    name TEXT NOT NULL,
    logo_id TEXT REFERENCES media(id),
    position INTEGER NOT NULL
  );
  CREATE TABLE documents (id TEXT PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE package_documents (
    package_id TEXT NOT NULL REFERENCES packages(id),
    document_id TEXT NOT NULL REFERENCES documents(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (package_id, document_id)
  );

  CREATE TABLE businesses (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    rm_id TEXT NOT NULL REFERENCES users(id),
    title TEXT NOT NULL,
    status TEXT NOT NULL,
    logo_id TEXT REFERENCES media(id),
    address TEXT NOT NULL,
    phones TEXT NOT NULL,
    latitude REAL NOT NULL DEFAULT 0,
    longitude REAL NOT NULL DEFAULT 0,
    category_id TEXT REFERENCES categories(id),
    sub_category_id TEXT REFERENCES sub_categories(id),
    hours TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX businesses_rm ON businesses(rm_id, created_at);

  CREATE TABLE business_images (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    media_id TEXT NOT NULL REFERENCES media(id),
    UNIQUE (business_id, media_id)
  );

  CREATE TABLE business_documents (
    business_id TEXT NOT NULL REFERENCES businesses(id),
    document_id TEXT NOT NULL REFERENCES documents(id),
    PRIMARY KEY (business_id, document_id)
  );

  CREATE TABLE subscriptions (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    package_id TEXT NOT NULL REFERENCES packages(id),
    status TEXT NOT NULL,
    total INTEGER NOT NULL,
    expiry INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX subscriptions_business ON subscriptions(business_id);

  CREATE TABLE transactions (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    subscription_id TEXT NOT NULL REFERENCES subscriptions(id),
    status TEXT NOT NULL,
    method TEXT,
    reference TEXT,
    price INTEGER NOT NULL,
    discount INTEGER NOT NULL,
    tax_amt INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX transactions_business ON transactions(business_id, created_at);

  CREATE TABLE purchased_services (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    name TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expiry INTEGER NOT NULL
  );
  CREATE INDEX purchased_services_business ON purchased_services(business_id);

  CREATE TABLE tickets (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    ticket_no TEXT NOT NULL,
    subject TEXT NOT NULL,
    description TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX tickets_business ON tickets(business_id);

  CREATE TABLE ticket_events (
    id TEXT PRIMARY KEY,
    ticket_id TEXT NOT NULL REFERENCES tickets(id),
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    status TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ticket_events_ticket ON ticket_events(ticket_id, created_at);

  CREATE TABLE service_items (
    id TEXT PRIMARY KEY,
    business_id TEXT NOT NULL REFERENCES businesses(id),
    title TEXT NOT NULL,
    price INTEGER NOT NULL,
    currency_code TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image_id TEXT REFERENCES media(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX service_items_business ON service_items(business_id, created_at);

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    title TEXT NOT NULL,
    msg TEXT NOT NULL,
    isread INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);

  CREATE TABLE proposals (
    id TEXT PRIMARY KEY,
    rm_id TEXT NOT NULL REFERENCES users(id),
    package_id TEXT REFERENCES packages(id),
    name TEXT NOT NULL,
    busi_name TEXT NOT NULL,
    whatsapp TEXT NOT NULL,
    email TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Sign-in lock, idle tokens, and uploads that were never used.
  `
  CREATE TABLE otp_failures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX otp_failures_user ON otp_failures(user_id, created_at);

  ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET last_used_at = created_at;
  CREATE INDEX tokens_user ON tokens(user_id, created_at);

  ALTER TABLE media ADD COLUMN registered_at INTEGER;
  UPDATE media SET registered_at = created_at
  WHERE owner_id IS NULL OR id IN (
    SELECT media_id FROM business_images
    UNION SELECT image_id FROM service_items
    UNION SELECT logo_id FROM businesses
    UNION SELECT avatar_id FROM users
    UNION SELECT logo_id FROM package_services
  );
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // WAL with NORMAL sync cannot corrupt the file; a big cache keeps a large seed off the disk until commit.
    db.pragma('synchronous = NORMAL');
    db.pragma('cache_size = -65536');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `Database schema version ${current} is newer than this back office (${MIGRATIONS.length})`,
    );
  }
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}
