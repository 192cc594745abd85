import type { MerchantListEntry } from '../api/types';
import { asText } from './text';

// Fields never hold this character in practice; a query that does is matched field by field so
// that it cannot match across two fields of the joined text.
const SEP = '\u0000';

interface Indexed {
  entry: MerchantListEntry;
  /** The six searched texts, joined by SEP. */
  haystack: string;
}

/** `firstName`, a blank and `lastName`, a missing one as the empty text. */
export function merchantName(entry: MerchantListEntry | null | undefined): string {
  return `${asText(entry?.firstName)} ${asText(entry?.lastName)}`;
}

/**
 * The searched texts of one entry: the name, the mobile number, the business title, the e-mail
 * address, the first address line and the pincode. Mobile and pincode are written out as they
 * are; the others are in lower case. A missing field is the empty text.
 */
export function searchTexts(entry: MerchantListEntry | null | undefined): string[] {
  const profile = entry?.profile;
  const address = profile?.storefrontAddress;
  return [
    merchantName(entry).toLowerCase(),
    asText(entry?.mobile),
    asText(profile?.title).toLowerCase(),
    asText(entry?.email).toLowerCase(),
    asText(address?.addressline1).toLowerCase(),
    asText(address?.pincode),
  ];
}

// One index per list: the store hands out a new array for every new list, so the array's identity
// tells when the texts must be built again.
const indexes = new WeakMap<readonly MerchantListEntry[], Indexed[]>();

function indexOf(merchants: readonly MerchantListEntry[]): Indexed[] {
  let index = indexes.get(merchants);
  if (!index) {
    index = merchants.map((entry) => ({ entry, haystack: searchTexts(entry).join(SEP) }));
    indexes.set(merchants, index);
  }
  return index;
}

/**
 * The entries, in their order, of which at least one searched text contains the query in lower
 * case. The query is not trimmed; an empty query keeps the whole list.
 */
export function searchMerchants(
  merchants: readonly MerchantListEntry[],
  query: string,
): MerchantListEntry[] {
  if (query === '') return merchants.slice();
  const q = query.toLowerCase();
  const index = indexOf(merchants);
  const found: MerchantListEntry[] = [];
  if (q.includes(SEP)) {
    for (const item of index) {
      if (item.haystack.split(SEP).some((text) => text.includes(q))) found.push(item.entry);
    }
    return found;
  }
  for (const item of index) {
    if (item.haystack.includes(q)) found.push(item.entry);
  }
  return found;
}
