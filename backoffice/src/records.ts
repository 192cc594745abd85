import { imageRecord, type Ctx } from './context';
import { iso } from './dates';

export interface BusinessRow {
  id: string;
  user_id: string;
  rm_id: string;
  title: string;
  status: string;
  logo_id: string | null;
  address: string;
  phones: string;
  latitude: number;
  longitude: number;
  category_id: string | null;
  sub_category_id: string | null;
  hours: string | null;
  created_at: number;
  updated_at: number;
}

export interface UserRow {
  id: string;
  utype: string;
  first_name: string;
  last_name: string | null;
  user_name: string | null;
  emp_id: string | null;
  mobile: string;
  whatsapp: string | null;
  email: string | null;
  gmail: string | null;
  status: string;
  address: string | null;
  city: string | null;
  pincode: string | null;
  state: string | null;
  country: string | null;
  avatar_id: string | null;
  created_at: number;
}

/** Drops undefined and null fields so that "absent" stays absent on the wire. */
export function compact<T extends Record<string, unknown>>(rec: T): T {
  for (const k of Object.keys(rec)) if (rec[k] === undefined || rec[k] === null) delete rec[k];
  return rec;
}

export function initials(first: string, last: string | null): string {
  return `${first.charAt(0)}${(last ?? '').charAt(0)}`.toUpperCase();
}

export function profileRecord(ctx: Ctx, u: UserRow) {
  return compact({
    _id: u.id,
    firstName: u.first_name,
    lastName: u.last_name,
    userName: u.user_name,
    empId: u.emp_id,
    uType: u.utype,
    init: initials(u.first_name, u.last_name),
    avatar: imageRecord(ctx, u.avatar_id),
    mobile: u.mobile,
    email: u.email,
    status: u.status,
    address: u.address,
    city: u.city,
    pincode: u.pincode,
    state: u.state,
    country: u.country,
    cDate: iso(u.created_at),
  });
}

/** The business record the merchant screens read. */
export function merchantRecord(ctx: Ctx, b: BusinessRow) {
  const { db } = ctx;
  const category = b.category_id
    ? (db.prepare('SELECT id AS _id, name FROM categories WHERE id = ?').get(b.category_id) as
        { _id: string; name: string } | undefined)
    : undefined;
  const subCategory = b.sub_category_id
    ? (db
        .prepare('SELECT id AS _id, name, cat_id AS catId FROM sub_categories WHERE id = ?')
        .get(b.sub_category_id) as { _id: string; name: string; catId: string } | undefined)
    : undefined;
  const images = (
    db
      .prepare('SELECT media_id FROM business_images WHERE business_id = ? ORDER BY id')
      .all(b.id) as {
      media_id: string;
    }[]
  ).map((r) => ({ _id: r.media_id, url: ctx.mediaUrl(r.media_id) }));
  return compact({
    _id: b.id,
    userId: b.user_id,
    title: b.title,
    status: b.status,
    logo: imageRecord(ctx, b.logo_id),
    storefrontAddress: JSON.parse(b.address) as Record<string, string>,
    phoneNumbers: JSON.parse(b.phones) as { primaryPhone: string; additionalPhones: string[] },
    latlng: { latitude: b.latitude, longitude: b.longitude },
    category,
    subCategory,
    images,
    regularHours: b.hours ? (JSON.parse(b.hours) as { periods: unknown[] }) : undefined,
    cDate: iso(b.created_at),
    uDate: iso(b.updated_at),
  });
}
