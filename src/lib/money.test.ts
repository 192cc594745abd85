import { rupees2, twoDecimals } from './money';

describe('two decimals', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [0.125, '0.13'],
    [150, '150.00'],
    [27.5, '27.50'],
    [1234567.895, '1234567.90'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1e+21'],
  ])('%p gives "%s"', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it.each([
    ['2.675', '₹ 2.68'],
    [' 10 ', '₹ 10.00'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('rupees2(%p) is "%s"', (amount, text) => {
    expect(rupees2(amount)).toBe(text);
  });
});
