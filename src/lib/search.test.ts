import type { MerchantListEntry } from '../api/types';
import { searchMerchants, searchTexts } from './search';

function fakeMerchant(
  id: string,
  over: Partial<MerchantListEntry> = {},
  profile: NonNullable<MerchantListEntry['profile']> = {},
): MerchantListEntry {
  return {
    _id: id,
    firstName: 'Ravi',
    lastName: 'Kumar',
    mobile: 9812345670,
    email: 'ravi.kumar@example.in',
    ...over,
    profile: {
      _id: `b-${id}`,
      title: 'sharma sweets',
      status: 'active',
      storefrontAddress: { addressline1: '12 MG Road', pincode: '560001' },
      ...profile,
    },
  };
}

const merchants: MerchantListEntry[] = [
  fakeMerchant('a'),
  fakeMerchant(
    'b',
    { firstName: 'Meera', lastName: undefined, email: undefined, mobile: '7000011111' },
    {
      title: 'Lotus Tailors',
      storefrontAddress: { addressline1: 'Shop 4, Park Street', pincode: '700016' },
    },
  ),
  fakeMerchant(
    'c',
    { firstName: 'Anil', lastName: 'Shah', mobile: 9000000000, email: 'anil@shah.in' },
    {
      title: 'Blue Bakery',
      storefrontAddress: { addressline1: 'Near Station', pincode: '411001' },
    },
  ),
  { _id: 'd' },
];

const ids = (list: MerchantListEntry[]) => list.map((m) => m._id);

describe('searchMerchants', () => {
  it.each([
    ['part of a numeric mobile', '1234', ['a']],
    ['part of a text mobile', '00011', ['b']],
    ['part of a pincode', '7000', ['b']],
    ['a title typed in capitals', 'SHARMA', ['a']],
    ['a mixed-case title', 'bLuE bAk', ['c']],
    ['the full name with its blank', 'anil shah', ['c']],
    ['an e-mail part', '@shah', ['c']],
    ['an address line in any case', 'park STREET', ['b']],
    ['a text found in several entries, kept in order', 'a', ['a', 'b', 'c']],
    ['a trailing blank matches only fields with that blank', 'kumar ', []],
    ['a trailing blank after a name without last name', 'meera ', ['b']],
    ['a leading blank is kept', ' kumar', ['a']],
    ['the text of a missing e-mail matches nothing', 'undefined', []],
    ['no match', 'zzz', []],
    ['text across two fields does not match', 'kumar9812', []],
  ])('%s: %j', (_label, query, expected) => {
    expect(ids(searchMerchants(merchants, query))).toEqual(expected);
  });

  it('keeps the whole list for an empty query', () => {
    expect(ids(searchMerchants(merchants, ''))).toEqual(['a', 'b', 'c', 'd']);
  });

  it('does not match across fields through the separator', () => {
    expect(searchMerchants(merchants, 'kumar\u00009812')).toEqual([]);
  });

  it('searches a new list, not the texts of the previous one', () => {
    expect(ids(searchMerchants(merchants, 'lotus'))).toEqual(['b']);
    const renamed = [...merchants];
    renamed[1] = fakeMerchant('b', {}, { title: 'Rose Tailors' });
    expect(ids(searchMerchants(renamed, 'lotus'))).toEqual([]);
    expect(ids(searchMerchants(renamed, 'rose'))).toEqual(['b']);
  });

  it('reads a pincode and mobile as written, and mobile numbers written as numbers', () => {
    const entry = fakeMerchant('x', { mobile: 9123 }, { storefrontAddress: { pincode: 'AB12' } });
    expect(searchTexts(entry)).toEqual([
      'ravi kumar',
      '9123',
      'sharma sweets',
      'ravi.kumar@example.in',
      '',
      'AB12',
    ]);
  });

  it('takes an entry without any field as empty texts', () => {
    expect(searchTexts({ _id: 'd' })).toEqual([' ', '', '', '', '', '']);
    expect(searchTexts(null)).toEqual([' ', '', '', '', '', '']);
  });
});

describe('searchMerchants against a plain scan of the texts', () => {
  // Few letters, so that grams repeat and queries find something: capitals, digits, blanks and
  // characters outside ASCII, which the index does not narrow (the Kelvin sign is a "k" in lower
  // case).
  const LETTERS = 'abAB19 .\u00e9\u212a';
  function random(seed: number) {
    let state = seed;
    const next = () => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return state / 2 ** 32;
    };
    const text = () =>
      Array.from({ length: Math.floor(next() * 10) }, () =>
        LETTERS.charAt(Math.floor(next() * LETTERS.length)),
      ).join('');
    const entry = (i: number): MerchantListEntry => ({
      _id: String(i),
      firstName: text(),
      ...(next() < 0.8 ? { lastName: text() } : {}),
      mobile: next() < 0.5 ? text() : Math.floor(next() * 99999),
      email: text(),
      profile: { title: text(), storefrontAddress: { addressline1: text(), pincode: text() } },
    });
    return { next, text, entry };
  }
  const plain = (list: MerchantListEntry[], query: string) =>
    list.filter((m) => searchTexts(m).some((t) => t.includes(query.toLowerCase())));

  it('finds the same entries, in order, for each letter typed and erased', () => {
    for (let seed = 1; seed <= 150; seed++) {
      const { next, text, entry } = random(seed);
      // From a few entries (every gram kept as positions) to many (most kept as bits).
      const list = Array.from({ length: Math.floor(next() * 300) }, (_, i) => entry(i));
      const typed = text() + text();
      const queries = [...typed].map((_, k) => typed.slice(0, k + 1));
      // Typed a letter at a time, then others (one across two fields), then the first erased.
      const others = [text(), `${text()}\u0000${text()}`];
      for (const q of [...queries, ...others, ...queries.reverse()]) {
        expect(ids(searchMerchants(list, q))).toEqual(ids(plain(list, q)));
      }
    }
  });

  it('finds texts of many different characters', () => {
    // More than 63 distinct characters: the later ones are left out of the triples.
    const chars = Array.from({ length: 90 }, (_, i) => String.fromCharCode(33 + i));
    const list = chars.map((c, i) =>
      fakeMerchant(String(i), { firstName: chars.slice(i, i + 5).join('') }),
    );
    for (const q of ['xyz', '~}|', 'a', 'yz{|', '!"#']) {
      expect(ids(searchMerchants(list, q))).toEqual(ids(plain(list, q)));
    }
  });
});
