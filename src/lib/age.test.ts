import { ageText, nextAgeChange } from './age';

// Jest runs in Asia/Kolkata: 10:30 on 10 March 2026 there.
const AT = Date.UTC(2026, 2, 10, 5, 0);
const S = 1000;
const MIN = 60 * S;

describe('ageText', () => {
  it.each<[string, number, string]>([
    ['0 s', 0, 'just now'],
    ['59 s', 59 * S, 'just now'],
    ['1 min', MIN, '1 min ago'],
    ['1 min 59 s', 2 * MIN - 1, '1 min ago'],
    ['59 min', 59 * MIN + 59 * S, '59 min ago'],
    ['60 min', 60 * MIN, '10 Mar 2026, 10:30 am'],
    ['another day', 30 * 60 * MIN, '10 Mar 2026, 10:30 am'],
    ['a time to come (clock set back)', -5 * MIN, '10 Mar 2026, 10:30 am'],
  ])('%s after the load', (_case, age, text) => {
    expect(ageText(AT, AT + age)).toBe(text);
  });
});

describe('nextAgeChange', () => {
  it.each<[string, number, number | undefined]>([
    ['at the load', 0, MIN],
    ['20 s in', 20 * S, 40 * S],
    ['at a minute', MIN, MIN],
    ['59 min 30 s in', 59 * MIN + 30 * S, 30 * S],
    ['an hour in', 60 * MIN, undefined],
    ['before the load', -S, undefined],
  ])('%s', (_case, age, wait) => {
    expect(nextAgeChange(AT, AT + age)).toBe(wait);
  });
});
