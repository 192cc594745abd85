import { imageRecord, markRegistered, ownsMedia, type Ctx } from '../context';
import {
  BadRequest,
  type Body,
  id,
  ok,
  optId,
  optList,
  optNumber,
  optRecord,
  optText,
  refuse,
  text,
  textList,
} from '../http';
import { compact } from '../records';
import { newId } from '../util';
import { ownBusiness } from './merchant';
import type { RouteModule } from './types';

export const MAX_IMAGES = 10;

interface Time {
  hours: number;
  minutes: number;
}

/** "9:0", "18:30" (or an already split record) as hours and minutes. */
function parseTime(raw: unknown, field: string, day: string): Time {
  let h: number;
  let m: number;
  if (typeof raw === 'string') {
    const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(raw);
    if (!match) refuse(`Invalid ${field} for ${day}: use hours:minutes`);
    h = Number(match[1]);
    m = Number(match[2]);
  } else if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    const r = raw as Body;
    h = Number(r.hours ?? 0);
    m = Number(r.minutes ?? 0);
  } else if (raw === undefined || raw === null) {
    h = 0;
    m = 0;
  } else {
    throw new BadRequest(`${field} must be a time text`);
  }
  if (!Number.isInteger(h) || !Number.isInteger(m) || h < 0 || h > 23 || m < 0 || m > 59) {
    refuse(`Invalid ${field} for ${day}`);
  }
  return { hours: h, minutes: m };
}

function touch(ctx: Ctx, busId: string) {
  ctx.db.prepare('UPDATE businesses SET updated_at = ? WHERE id = ?').run(ctx.now(), busId);
}

export const listingRoutes: RouteModule = (define, ctx) => {
  const { db } = ctx;

  define('/app/get-states', () => {
    const data = db.prepare('SELECT id AS _id, name FROM states ORDER BY position').all();
    return ok('States fetched successfully', { data });
  });

  define('/app/get-bussiness-category', () => {
    const data = db.prepare('SELECT id AS _id, name FROM categories ORDER BY position').all();
    return ok('Categories fetched successfully', { data });
  });

  define('/app/get-bussiness-sub-category', () => {
    const data = db
      .prepare('SELECT id AS _id, name, cat_id AS catId FROM sub_categories ORDER BY position')
      .all();
    return ok('Sub-categories fetched successfully', { data });
  });

  define('/app/merchant/update-address', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    const address = {
      addressline1: text(body, 'addressline1', 500).trim(),
      addressline2: text(body, 'addressline2', 500).trim(),
      city: text(body, 'city', 200).trim(),
      pincode: text(body, 'pincode', 155).trim(),
      state: text(body, 'state', 64).trim(),
      country: text(body, 'country', 100).trim(),
      GSTNo: text(body, 'GSTNo', 20).trim(),
    };
    if (!address.addressline1) refuse('Address line 1 is required');
    if (!address.city) refuse('City is required');
    if (!address.state) refuse('State is required');
    if (!address.pincode) refuse('Zip-Code is required');
    if (!address.country) refuse('Country is required');
    db.prepare('UPDATE businesses SET address = ? WHERE id = ?').run(JSON.stringify(address), b.id);
    touch(ctx, b.id);
    return ok('Address updated successfully', {});
  });

  define('/app/merchant/update-contact', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    const primaryPhone = text(body, 'primaryPhone', 20).trim();
    const additionalPhones = textList(body, 'additionalPhones', 10, 20).map((p) => p.trim());
    if (!primaryPhone) refuse('Primary number is required');
    if (!/^\+?[\d\s-]{6,20}$/.test(primaryPhone)) refuse('Primary number is not a phone number');
    const bad = additionalPhones.find((p) => !/^\+?[\d\s-]{6,20}$/.test(p));
    if (bad !== undefined) refuse(`"${bad}" is not a phone number`);
    db.prepare('UPDATE businesses SET phones = ? WHERE id = ?').run(
      JSON.stringify({ primaryPhone, additionalPhones }),
      b.id,
    );
    touch(ctx, b.id);
    return ok('Contact numbers updated successfully', {});
  });

  define('/app/merchant/update-category', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    const category = optId(body, 'category');
    const subCategory = optId(body, 'subCategory');
    if (!category) refuse('Please choose a category');
    if (!db.prepare('SELECT 1 FROM categories WHERE id = ?').get(category))
      refuse('Category not found');
    if (subCategory) {
      const sub = db.prepare('SELECT cat_id FROM sub_categories WHERE id = ?').get(subCategory) as
        { cat_id: string } | undefined;
      if (!sub) refuse('Sub-category not found');
      if (sub.cat_id !== category) refuse('Please choose a sub-category of the chosen category');
    }
    db.prepare('UPDATE businesses SET category_id = ?, sub_category_id = ? WHERE id = ?').run(
      category,
      subCategory ?? null,
      b.id,
    );
    touch(ctx, b.id);
    return ok('Category updated successfully', {});
  });

  define('/app/merchant/update-hours', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    const hours = optList(body, 'hours', 14);
    if (!hours) throw new BadRequest('hours is required');
    const periods = hours.map((raw, i) => {
      if (!raw || typeof raw !== 'object' || Array.isArray(raw))
        throw new BadRequest(`hours[${i}] must be a record`);
      const p = raw as Body;
      const openDay = text(p, 'openDay', 20).trim();
      if (!openDay) refuse(`The day of period ${i + 1} is missing`);
      const closeDay = optText(p, 'closeDay', 20);
      const closed = p.closed;
      if (closed !== undefined && closed !== null && typeof closed !== 'boolean') {
        throw new BadRequest(`hours[${i}].closed must be true or false`);
      }
      const period: Record<string, unknown> = {
        openDay,
        openTime: parseTime(p.openTime, 'opening time', openDay),
        closeTime: parseTime(p.closeTime, 'closing time', openDay),
      };
      if (closeDay !== undefined) period.closeDay = closeDay;
      if (typeof closed === 'boolean') period.closed = closed;
      return period;
    });
    db.prepare('UPDATE businesses SET hours = ? WHERE id = ?').run(
      JSON.stringify({ periods }),
      b.id,
    );
    touch(ctx, b.id);
    return ok('Operational hours updated successfully', {});
  });

  define('/app/merchant/update-location', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    const latitude = optNumber(body, 'latitude');
    const longitude = optNumber(body, 'longitude');
    if (latitude === undefined || longitude === undefined)
      refuse('Latitude and longitude are required');
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
      refuse('The position is outside the map');
    db.prepare('UPDATE businesses SET latitude = ?, longitude = ? WHERE id = ?').run(
      latitude,
      longitude,
      b.id,
    );
    touch(ctx, b.id);
    return ok('Location updated successfully', {});
  });

  define('/app/merchant/image-create', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'busId'));
    const imgId = id(body, 'imgId');
    if (!ownsMedia(ctx, uid, imgId)) refuse('Image not found. Please upload it again.');
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM business_images WHERE business_id = ?').get(b.id) as {
        n: number;
      }
    ).n;
    if (count >= MAX_IMAGES) refuse(`Maximum ${MAX_IMAGES} images allowed`);
    const res = db
      .prepare('INSERT OR IGNORE INTO business_images (business_id, media_id) VALUES (?, ?)')
      .run(b.id, imgId);
    if (res.changes === 0) refuse('This image is already added');
    markRegistered(ctx, imgId);
    touch(ctx, b.id);
    return ok('Image added successfully', { result: { _id: imgId, url: ctx.mediaUrl(imgId) } });
  });

  define('/app/merchant/image-delete', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'busId'));
    const imgId = id(body, 'imgId');
    const res = db
      .prepare('DELETE FROM business_images WHERE business_id = ? AND media_id = ?')
      .run(b.id, imgId);
    if (res.changes === 0) refuse('Image not found');
    touch(ctx, b.id);
    return ok('Image deleted successfully', {});
  });

  // Service items

  const itemOf = (uid: string, pid: string) => {
    const row = db
      .prepare(
        `SELECT i.* FROM service_items i JOIN businesses b ON b.id = i.business_id
         WHERE i.id = ? AND b.rm_id = ?`,
      )
      .get(pid, uid) as ItemRow | undefined;
    if (!row) refuse('Service item not found');
    return row;
  };

  /** A whole non-negative price; the app sends null for a text without digits. */
  const price = (b: Body): number => {
    const v = optNumber(b, 'price');
    if (v === undefined) refuse('Price is required');
    if (v < 0) refuse('Price must be positive');
    if (v > 1e9) refuse('Price is too large');
    return Math.trunc(v);
  };

  /** The image to keep: undefined leaves it, null clears it, else a media id this user may use. */
  const image = (b: Body, uid: string, current: string | null): string | null | undefined => {
    if (!('image' in b)) return undefined;
    const v = optId(b, 'image');
    if (!v) return null;
    if (v !== current && !ownsMedia(ctx, uid, v))
      refuse('Image not found. Please upload it again.');
    return v;
  };

  define('/app/serviceItems/getAll', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'id'));
    const rows = db
      .prepare('SELECT * FROM service_items WHERE business_id = ? ORDER BY created_at, id')
      .all(b.id) as ItemRow[];
    return ok('Service items fetched successfully', { docs: rows.map((r) => itemRecord(ctx, r)) });
  });

  define('/app/serviceItems/create', (body, uid) => {
    const b = ownBusiness(ctx, uid, id(body, 'busId'));
    optText(body, 'uId', 64); // the owner is the business's; only its type is checked
    const title = text(body, 'title', 200).trim();
    if (!title) refuse('Title is required');
    const p = price(body);
    const currencyCode = text(body, 'currencyCode', 10).trim().toUpperCase() || 'INR';
    const desc = text(body, 'desc', 2000);
    const img = image(body, uid, null) ?? null;
    const itemId = newId();
    db.prepare(
      `INSERT INTO service_items (id, business_id, title, price, currency_code, description, image_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(itemId, b.id, title, p, currencyCode, desc, img, ctx.now());
    markRegistered(ctx, img);
    return ok('Service item created successfully', { id: itemId });
  });

  define('/app/serviceItems/update', (body, uid) => {
    const item = itemOf(uid, id(body, 'pid'));
    const data = optRecord(body, 'data');
    if (!data) throw new BadRequest('data is required');
    const title = text(data, 'title', 200).trim();
    if (!title) refuse('Title is required');
    const p = price(data);
    const currencyCode = text(data, 'currencyCode', 10).trim().toUpperCase();
    if (!currencyCode) refuse('Currency code is required');
    const desc = text(data, 'desc', 2000);
    const img = image(data, uid, item.image_id);
    db.prepare(
      `UPDATE service_items SET title = ?, price = ?, currency_code = ?, description = ?, image_id = ?
       WHERE id = ?`,
    ).run(title, p, currencyCode, desc, img === undefined ? item.image_id : img, item.id);
    markRegistered(ctx, img);
    return ok('Service item updated successfully', {});
  });

  define('/app/serviceItems/delete', (body, uid) => {
    const item = itemOf(uid, id(body, 'pid'));
    db.prepare('DELETE FROM service_items WHERE id = ?').run(item.id);
    return ok('Service item deleted successfully', {});
  });
};

interface ItemRow {
  id: string;
  business_id: string;
  title: string;
  price: number;
  currency_code: string;
  description: string;
  image_id: string | null;
  created_at: number;
}

function itemRecord(ctx: Ctx, r: ItemRow) {
  return compact({
    _id: r.id,
    title: r.title,
    price: r.price,
    currencyCode: r.currency_code,
    desc: r.description,
    image: imageRecord(ctx, r.image_id),
  });
}
