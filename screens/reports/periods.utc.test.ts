/*
 * Checks month keys, week ranges and bare expiry dates for a device in UTC; the 00:30 case makes
 * sure a range ends on the local day just begun and starts seven days earlier.
 */
import { periodToDateRange } from './periods';
import { at, describePeriods, deviceDay, expiryShown, local, monthAt } from './periodCases';

describePeriods('UTC', 0, () => {
  it('gives the same month to the key and the label', () => {
    expect(monthAt(local(2025, 4, 1, 1))).toEqual({ key: '202504', label: 'April 2025' });
  });

  it('ends a range at midnight on the local date', () => {
    at(local(2025, 6, 1, 0, 30), () => expect(periodToDateRange('week')).toEqual({ startDate: '2025-05-25', endDate: '2025-06-01' }));
  });

  it('shows a bare expiry date as that day', () => {
    expect(expiryShown('2025-06-10')).toBe(`5 · ${deviceDay(2025, 6, 10)}`);
  });
});
