/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { periodToDateRange } from './periods';
import { at, describePeriods, deviceDay, expiryShown, local, monthAt } from './periodCases';

// `getTimezoneOffset` is positive west of UTC: five hours behind is 300.
describePeriods('America/Bogota (UTC−5)', 300, () => {
  // 21:00 is 02:00 UTC the next day. A month back gives 31 April, which rolls over to 1 May, and
  // 21:00 that day is 2 May in UTC.
  it('at 21:00 on 31 May ends the range on 1 June (UTC) and starts "month" on 2 May', () => {
    at(local(2025, 5, 31, 21), () => expect(periodToDateRange('month')).toEqual({ startDate: '2025-05-02', endDate: '2025-06-01' }));
  });

  // The label is local, the key UTC.
  it('at 21:00 on 31 March labels March while the key already names April', () => {
    expect(monthAt(local(2025, 3, 31, 21))).toEqual({ key: '202504', label: 'March 2025' });
  });

  it('shows a bare expiry date as its own day, not the day before; a date-time stays an instant', () => {
    expect(expiryShown('2025-06-10')).toBe(`5 · ${deviceDay(2025, 6, 10)}`);
    // Midnight UTC on 10 June is still 9 June here.
    expect(expiryShown('2025-06-10T00:00:00Z')).toBe(`5 · ${deviceDay(2025, 6, 9)}`);
  });
});
