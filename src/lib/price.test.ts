import { wholePrice } from './price';

describe('wholePrice', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.50', 12],
    ['0.5', 0],
    ['  250', 250],
    ['+7', 7],
    ['-5', -5],
    ['-0', 0],
    ['12abc', 12],
    ['1e3', 1],
    ['007', 7],
    ['abc', null],
    ['.5', null],
    ['- 5', null],
    ['', null],
    ['   ', null],
  ])('%j sends %p', (text, expected) => {
    expect(wholePrice(text)).toBe(expected);
  });
});
