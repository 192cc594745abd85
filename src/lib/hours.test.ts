import { timeText, wireTime } from './hours';

describe('opening times', () => {
  it.each([
    ['a record of 18:30', { hours: 18, minutes: 30 }, '6:30 pm', '18:30'],
    ['midnight', { hours: 0, minutes: 0 }, '12:00 am', '0:0'],
    ['noon', { hours: 12, minutes: 0 }, '12:00 pm', '12:0'],
    ['9:05 in the morning', { hours: 9, minutes: 5 }, '9:05 am', '9:5'],
    ['wire text "9:5"', '9:5', '9:05 am', '9:5'],
    ['wire text "18:30"', '18:30', '6:30 pm', '18:30'],
    ['wire text "0:0"', '0:0', '12:00 am', '0:0'],
    ['no minutes', { hours: 23 }, '11:00 pm', '23:0'],
    ['no time at all', undefined, '12:00 am', '0:0'],
    ['unreadable parts', { hours: 'x', minutes: null }, '12:00 am', '0:0'],
  ])('%s', (_, value, shown, sent) => {
    expect(timeText(value)).toBe(shown);
    expect(wireTime(value)).toBe(sent);
  });
});
