/*
 * Pins how date values are told apart and shown: a bare calendar date keeps its own day, an
 * instant follows the device's zone, and unusable input gives the fallback or the text as sent.
 */
import { formatDate, formatDayMonth, formatDayMonthYear, formatDeviceDate, formatDeviceDateTime, isBareDate, utcDateOf } from './dates';

// Jest runs in UTC; dates.bogota.test.ts repeats the zone-sensitive cases west of Greenwich.

describe('formatDayMonthYear', () => {
  // The offset row is 22:00 UTC on the day before, hence 4 March. 30 February fits the pattern but
  // names no day, so it comes back unchanged.
  it.each([
    ['a bare date', '2026-03-05', '5 Mar 2026'],
    ['a bare date with blanks around it', ' 1990-12-31 ', '31 Dec 1990'],
    ['an instant', '2026-03-05T23:30:00Z', '5 Mar 2026'],
    ['an instant with an offset', '2026-03-05T01:00:00+03:00', '4 Mar 2026'],
    ['epoch milliseconds', Date.UTC(2026, 6, 14, 12), '14 Jul 2026'],
    ['a Date', new Date(Date.UTC(2025, 1, 28)), '28 Feb 2025'],
    ['missing', undefined, '—'],
    ['null', null, '—'],
    ['empty text', '', '—'],
    ['a text that is no date, shown as sent', 'last week', 'last week'],
    ['a bare date that is no day, shown as sent', '2026-02-30', '2026-02-30'],
  ])('%s', (_case, value, shown) => {
    expect(formatDayMonthYear(value)).toBe(shown);
  });

  it('takes its own fallback', () => {
    expect(formatDayMonthYear(null, 'unknown')).toBe('unknown');
  });
});

// Month 13 has the right shape but would roll over into the next year, so it is refused; a number
// is refused for its type.
it.each([
  ['2026-03-05', true],
  ['2026-3-5', false],
  ['2026-03-05T00:00:00Z', false],
  ['2026-13-01', false],
  [20260305, false],
])('isBareDate(%p) is %p', (value, bare) => {
  expect(isBareDate(value)).toBe(bare);
});

it('formats day and month without the year', () => {
  expect(formatDayMonth('2026-04-09T08:00:00Z')).toBe('9 Apr');
});

it('formats in another locale when asked', () => {
  expect(formatDate('2026-03-05', { month: 'long', year: 'numeric' }, { locale: 'fr' })).toBe('mars 2026');
});

it('uses the device forms of toLocaleDateString and toLocaleString', () => {
  const instant = '2026-03-05T14:07:09Z';
  expect(formatDeviceDate(instant)).toBe(new Date(instant).toLocaleDateString());
  expect(formatDeviceDateTime(instant)).toBe(new Date(instant).toLocaleString());
  // A bare date has no time of day, so the date-and-time form shows the day alone instead of a
  // made-up midnight.
  expect(formatDeviceDateTime('2026-03-05')).toBe(formatDeviceDate('2026-03-05'));
});

it('sends today as the UTC calendar date of the moment', () => {
  expect(utcDateOf(Date.UTC(2026, 2, 5, 23, 59))).toBe('2026-03-05');
});
