import { merchantApi } from './merchantService';
import type { AddServiceBody, ServiceItem } from './types';

/**
 * The merchant's items as the back office lists them now, and among them the one a creation of
 * `body` made: same title and price, and not one of the `known` items (those held before it was
 * sent). Throws when the list cannot be had.
 */
export async function madeEarlier(
  body: AddServiceBody,
  known: readonly Pick<ServiceItem, '_id'>[] | null,
  token: string,
) {
  const { data: reply } = await merchantApi.GetServicesItems({ id: body.busId }, token);
  if (reply.status !== true) throw new Error('No item list');
  const { docs } = reply;
  const held = new Set((known ?? []).map((item) => item._id));
  const made = docs.findLast(
    (item) =>
      typeof item.title === 'string' &&
      item.title.trim() === body.title.trim() &&
      item.price === body.price &&
      !held.has(item._id),
  );
  return { docs, made };
}
