import type { MerchantListEntry } from '../api/types';
import { asText } from './text';

// Fields never hold this character in practice; a query that does is matched field by field so
// that it cannot match across two fields of the joined text.
const SEP = '\u0000';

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

// The index of a list holds, for each ASCII character and each pair of adjacent ASCII characters
// inside one field ("grams"), the entries whose texts contain it, and the same for the triples of
// characters that many entries hold. A query of one or two characters is answered from its last
// gram alone; a longer one checks only the entries that hold all its grams, or, when it extends
// the previous query, only those that query found.
const ASCII = 128;
/** Grams 0..127 are single characters, the others pairs: ASCII + first * ASCII + second. */
const GRAMS = ASCII + ASCII * ASCII;
/** Triples are numbered over the first 63 characters met in the list (codes 1..63). */
const CODES = 64;
/** A triple gets its entries kept when more than one entry in 8 holds it. */
const DENSE = 8;

/** The entries holding a gram: a bit per entry when many do, else their positions in order. */
interface Posting {
  count: number;
  /** Kept for a triple of characters. */
  triple?: true;
  bits?: Uint32Array;
  list?: Uint32Array;
}

interface Index {
  entries: readonly MerchantListEntry[];
  /** The six searched texts of each entry, joined by SEP. */
  haystacks: string[];
  postings: (Posting | undefined)[];
  /** The code of each ASCII character met, 0 for the others. */
  codes: Uint8Array;
  triples: Map<number, Posting>;
  /** The last query with more than two characters, and the positions of what it found. */
  last?: { q: string; found: Uint32Array };
}

function popCount(word: number): number {
  let v = word - ((word >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

function countOf(set: Uint32Array): number {
  let count = 0;
  for (let w = 0; w < set.length; w++) count += popCount(set[w]);
  return count;
}

function buildIndex(entries: readonly MerchantListEntry[]): Index {
  const n = entries.length;
  const haystacks = entries.map((entry) => searchTexts(entry).join(SEP));
  const words = (n + 31) >>> 5;
  const sets: (Uint32Array | undefined)[] = new Array<Uint32Array | undefined>(GRAMS).fill(
    undefined,
  );
  const codes = new Uint8Array(ASCII);
  let nextCode = 1;
  const tripleSeen = new Int32Array(CODES * CODES * CODES).fill(-1);
  const tripleCount = new Uint32Array(CODES * CODES * CODES);
  for (let at = 0; at < n; at++) {
    const text = haystacks[at];
    const word = at >>> 5;
    const bit = 1 << (at & 31);
    let previous = -1;
    let pair = -1; // the codes of the last two characters, or -1
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 0 || c >= ASCII) {
        previous = -1;
        pair = -1;
        continue;
      }
      const single = sets[c] ?? (sets[c] = new Uint32Array(words));
      single[word] |= bit;
      if (previous >= 0) {
        const gram = ASCII + previous * ASCII + c;
        const set = sets[gram] ?? (sets[gram] = new Uint32Array(words));
        set[word] |= bit;
      }
      previous = c;
      let code = codes[c];
      if (code === 0 && nextCode < CODES) code = codes[c] = nextCode++;
      if (code === 0) {
        pair = -1;
        continue;
      }
      if (pair >= CODES) {
        const triple = pair * CODES + code;
        if (tripleSeen[triple] !== at) {
          tripleSeen[triple] = at;
          tripleCount[triple]++;
        }
      }
      pair = pair >= 0 ? (pair % CODES) * CODES + code : code;
    }
  }
  // A rare gram keeps the positions instead: less room than a bit per entry.
  const postings: (Posting | undefined)[] = new Array<Posting | undefined>(GRAMS).fill(undefined);
  for (let gram = 0; gram < GRAMS; gram++) {
    const set = sets[gram];
    if (!set) continue;
    const count = countOf(set);
    if (count * 32 > n) {
      postings[gram] = { count, bits: set };
      continue;
    }
    const list = new Uint32Array(count);
    let k = 0;
    for (let w = 0; w < words; w++) {
      for (let bits = set[w]; bits !== 0; bits &= bits - 1) {
        list[k++] = (w << 5) | (31 - Math.clz32(bits & -bits));
      }
    }
    postings[gram] = { count, list };
  }

  // The triples many entries hold, filled in a second pass.
  const triples = new Map<number, Posting>();
  const dense: (Uint32Array | undefined)[] = new Array<Uint32Array | undefined>(
    tripleCount.length,
  ).fill(undefined);
  for (let triple = 0; triple < tripleCount.length; triple++) {
    if (tripleCount[triple] * DENSE <= n) continue;
    const bits = new Uint32Array(words);
    dense[triple] = bits;
    triples.set(triple, { count: tripleCount[triple], bits, triple: true });
  }
  if (triples.size > 0) {
    for (let at = 0; at < n; at++) {
      const text = haystacks[at];
      const word = at >>> 5;
      const bit = 1 << (at & 31);
      let pair = -1;
      for (let i = 0; i < text.length; i++) {
        const c = text.charCodeAt(i);
        const code = c === 0 || c >= ASCII ? 0 : codes[c];
        if (code === 0) {
          pair = -1;
          continue;
        }
        if (pair >= CODES) {
          const set = dense[pair * CODES + code];
          if (set) set[word] |= bit;
        }
        pair = pair >= 0 ? (pair % CODES) * CODES + code : code;
      }
    }
  }
  return { entries, haystacks, postings, codes, triples };
}

// One index per list: the store hands out a new array for every new list, so the array's identity
// tells when the index must be built again.
const indexes = new WeakMap<readonly MerchantListEntry[], Index>();

function indexOf(merchants: readonly MerchantListEntry[]): Index {
  let index = indexes.get(merchants);
  if (!index) {
    index = buildIndex(merchants);
    indexes.set(merchants, index);
  }
  return index;
}

/** Builds the index of a list ahead of its first search (the searches reuse it). */
export function prepareSearch(merchants: readonly MerchantListEntry[]): void {
  indexOf(merchants);
}

/**
 * The postings of the grams of a lower-case query (its first character and each pair), rarest
 * first; undefined when the index cannot narrow the query (a character outside ASCII, or SEP);
 * empty when an entry holding them all cannot exist.
 */
function postingsOf(index: Index, q: string): Posting[] | undefined {
  const found: Posting[] = [];
  for (let i = 0; i < q.length; i++) {
    const c = q.charCodeAt(i);
    if (c === 0 || c >= ASCII) return undefined;
    const posting = index.postings[i === 0 ? c : ASCII + q.charCodeAt(i - 1) * ASCII + c];
    if (!posting) return [];
    if (!found.includes(posting)) found.push(posting);
    if (i >= 2) {
      const { codes } = index;
      const triple =
        (codes[q.charCodeAt(i - 2)] * CODES + codes[q.charCodeAt(i - 1)]) * CODES + codes[c];
      const held = index.triples.get(triple);
      if (held && !found.includes(held)) found.push(held);
    }
  }
  return found.sort((a, b) => a.count - b.count);
}

function holds(posting: Posting, at: number): boolean {
  if (posting.bits) return (posting.bits[at >>> 5] & (1 << (at & 31))) !== 0;
  const list = posting.list!;
  let lo = 0;
  let hi = list.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid] === at) return true;
    if (list[mid] < at) lo = mid + 1;
    else hi = mid - 1;
  }
  return false;
}

/** The positions, in order, held by every posting (rarest first). */
function common(postings: Posting[]): Uint32Array {
  const [first, ...rest] = postings;
  const out = new Uint32Array(first.count);
  let k = 0;
  if (first.list) {
    for (const at of first.list) if (rest.every((p) => holds(p, at))) out[k++] = at;
    return out.subarray(0, k);
  }
  // Here every posting is a bit set.
  const sets = postings.map((p) => p.bits!);
  const base = sets[0];
  for (let w = 0; w < base.length; w++) {
    let bits = base[w];
    for (let s = 1; s < sets.length && bits !== 0; s++) bits &= sets[s][w];
    for (; bits !== 0; bits &= bits - 1) out[k++] = (w << 5) | (31 - Math.clz32(bits & -bits));
  }
  return out.subarray(0, k);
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
  const { entries, haystacks } = index;
  const found: MerchantListEntry[] = [];
  const postings = postingsOf(index, q);
  if (!postings) {
    const inFields = q.includes(SEP);
    for (let at = 0; at < entries.length; at++) {
      const text = haystacks[at];
      if (inFields ? text.split(SEP).some((t) => t.includes(q)) : text.includes(q)) {
        found.push(entries[at]);
      }
    }
    return found;
  }
  if (postings.length === 0) return found;
  // One or two characters: the entries holding the query's last gram are those found.
  if (q.length <= 2) {
    for (const at of common(postings.slice(0, 1))) found.push(entries[at]);
    return found;
  }
  const last = index.last;
  // A triple held by many entries answers a query of three characters alone.
  let exact = q.length === 3 && postings.some((p) => p.triple);
  let candidates = common(postings);
  if (last && q.includes(last.q) && last.found.length < candidates.length) {
    candidates = last.found;
    exact = false;
  }
  const positions = new Uint32Array(candidates.length);
  let k = 0;
  for (let i = 0; i < candidates.length; i++) {
    const at = candidates[i];
    if (exact || haystacks[at].includes(q)) {
      positions[k++] = at;
      found.push(entries[at]);
    }
  }
  index.last = { q, found: positions.slice(0, k) };
  return found;
}
