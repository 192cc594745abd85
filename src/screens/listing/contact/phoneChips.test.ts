import { addChip, chipsOf, removeChip } from './phoneChips';

describe('the add rule', () => {
  const chips = ['9000000001', '09000000002'];

  it.each<[string, string, string, string[]]>([
    ['9 characters', '900000000', 'invalid', chips],
    ['10 characters', '9000000003', 'added', [...chips, '9000000003']],
    ['11 characters', '09000000003', 'added', [...chips, '09000000003']],
    ['12 characters', '919000000003', 'invalid', chips],
    ['13 characters: a country prefix and plus sign', '+919000000003', 'invalid', chips],
    ['nothing typed', '', 'invalid', chips],
    [
      '10 characters that are no digits: it counts characters only',
      '98-765-432',
      'added',
      [...chips, '98-765-432'],
    ],
    ['a number that is already a chip', '9000000001', 'duplicate', chips],
    [
      'the same digits with a leading zero: another text',
      '09000000001',
      'added',
      [...chips, '09000000001'],
    ],
  ])('%s', (_case, typed, outcome, left) => {
    expect(addChip(chips, typed)).toEqual({ outcome, chips: left });
  });

  it('leaves the list it was given as it was', () => {
    const frozen = Object.freeze([...chips]);
    addChip(frozen, '9000000003');
    expect(frozen).toEqual(chips);
  });
});

describe('the remove rule', () => {
  it.each<[string, string[], number, string[]]>([
    ['the tapped entry', ['a', 'b', 'c'], 1, ['a', 'c']],
    ['only the tapped one of equal entries', ['a', 'b', 'a'], 2, ['a', 'b']],
    ['the last one', ['a'], 0, []],
  ])('removes %s', (_case, list, index, left) => {
    expect(removeChip(list, index)).toEqual(left);
  });
});

describe('the chips of a stored record', () => {
  it.each<[string, unknown, string[]]>([
    ['no list', undefined, []],
    ['something that is no list', '9000000001', []],
    ['texts, in order', ['9000000002', '9000000001'], ['9000000002', '9000000001']],
    ['a stored number as its digit text', [9000000001, '9000000002'], ['9000000001', '9000000002']],
    ['entries of another kind left out', [null, { n: 1 }, '9000000001', NaN], ['9000000001']],
  ])('%s', (_case, stored, chips) => {
    expect(chipsOf(stored)).toEqual(chips);
  });

  it('makes a stored number equal to its digit text for the add rule', () => {
    expect(addChip(chipsOf([9000000001]), '9000000001').outcome).toBe('duplicate');
  });
});
