import { choiceOf, choiceOfInput, inputText } from './choice';

// The card's value: 5 March 2024, 14:37:12.345 (the test time zone's local time).
const value = new Date(2024, 2, 5, 14, 37, 12, 345);

it.each([
  ['a day at midnight', 'date', new Date(2024, 0, 15), new Date(2024, 0, 15, 14, 37, 12, 345)],
  [
    'a day at another hour',
    'date',
    new Date(2023, 11, 31, 23, 59),
    new Date(2023, 11, 31, 14, 37, 12, 345),
  ],
  ['a leap day', 'date', new Date(2024, 1, 29), new Date(2024, 1, 29, 14, 37, 12, 345)],
  ['a time', 'time', new Date(1970, 0, 1, 9, 5, 44), new Date(2024, 2, 5, 9, 5, 0, 0)],
  ['midnight', 'time', new Date(2030, 6, 1, 0, 0), new Date(2024, 2, 5, 0, 0, 0, 0)],
] as const)('a picked %s changes only what was picked', (_l, mode, picked, expected) => {
  expect(choiceOf(mode, value, picked)).toEqual(expected);
  expect(value).toEqual(new Date(2024, 2, 5, 14, 37, 12, 345));
});

it('moves a day from the 31st into a shorter month without spilling over', () => {
  expect(choiceOf('date', new Date(2024, 0, 31, 8), new Date(2024, 1, 10))).toEqual(
    new Date(2024, 1, 10, 8),
  );
});

describe("the browser's date and time inputs", () => {
  it.each([
    ['date', value, '2024-03-05'],
    ['date', new Date(987, 0, 9), '0987-01-09'],
    ['time', value, '14:37'],
    ['time', new Date(2024, 0, 1, 0, 5), '00:05'],
  ] as const)('a %s input starts from the value (%#)', (mode, at, text) => {
    expect(inputText(mode, at)).toBe(text);
  });

  it.each([
    ['a day', 'date', '2024-01-15', new Date(2024, 0, 15, 14, 37, 12, 345)],
    ['a leap day', 'date', '2024-02-29', new Date(2024, 1, 29, 14, 37, 12, 345)],
    [
      'a year before 100',
      'date',
      '0099-06-01',
      (() => {
        const d = new Date(value.getTime());
        d.setFullYear(99, 5, 1);
        return d;
      })(),
    ],
    ['a time', 'time', '09:05', new Date(2024, 2, 5, 9, 5, 0, 0)],
    ['a time with seconds', 'time', '23:59:30', new Date(2024, 2, 5, 23, 59, 0, 0)],
  ] as const)('%s read from the input changes only what was picked', (_l, mode, text, expected) => {
    expect(choiceOfInput(mode, value, text)).toEqual(expected);
    expect(value).toEqual(new Date(2024, 2, 5, 14, 37, 12, 345));
  });

  it.each([
    ['date', ''],
    ['date', '2023-02-29'],
    ['date', '2024-13-01'],
    ['date', '24-01-01'],
    ['time', ''],
    ['time', '24:00'],
    ['time', '9:05'],
  ] as const)('an empty or unreadable %s input %j confirms nothing', (mode, text) => {
    expect(choiceOfInput(mode, value, text)).toBeNull();
  });
});
