/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { formatDayMonth, formatDayMonthYear, formatDeviceDate, utcDateOf } from './dates';

// Five hours west of UTC: read as an instant, a bare date would fall on the day before.

it('runs in Bogota', () => {
  expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(300);
});

it.each([
  ['2026-03-05', '5 Mar 2026'],
  ['2000-01-01', '1 Jan 2000'],
])('shows the bare date %s as its own day', (value, shown) => {
  expect(formatDayMonthYear(value)).toBe(shown);
  const [year, month, day] = value.split('-').map(Number);
  expect(formatDeviceDate(value)).toBe(new Date(year, month - 1, day).toLocaleDateString());
});

it('shows an instant in local time', () => {
  expect(formatDayMonthYear('2026-03-05T02:00:00Z')).toBe('4 Mar 2026');
  expect(formatDayMonth('2026-03-05T02:00:00Z')).toBe('4 Mar');
});

it('sends the UTC date, not the local one', () => {
  expect(utcDateOf(Date.UTC(2026, 2, 5, 2))).toBe('2026-03-05');
});
