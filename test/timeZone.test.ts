import { DATE_TIME, formatDate, toDayText } from '../src/lib/dates';

// jest.config.js sets the zone; without it a UTC machine would format these as the wire has them.
describe('jest runs in Asia/Kolkata', () => {
  it.each([
    ['an evening in UTC is the next morning', '2024-03-05T20:00:00.000Z', '6 Mar 2024, 1:30 am'],
    ['a UTC morning is 5:30 later', '2024-03-05T03:30:00.000Z', '5 Mar 2024, 9:00 am'],
  ])('%s', (_case, wire, shown) => {
    expect(formatDate(wire, DATE_TIME)).toBe(shown);
  });

  it('takes the day of a date in that zone', () => {
    expect(toDayText(new Date('2024-01-14T19:00:00.000Z'))).toBe('15/01/2024');
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toMatch(/^Asia\/(Kolkata|Calcutta)$/);
  });
});
