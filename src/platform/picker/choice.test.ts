import { choiceOf } from './choice';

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
