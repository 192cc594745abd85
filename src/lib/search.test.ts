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
