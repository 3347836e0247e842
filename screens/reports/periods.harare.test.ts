/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Harare"}
 */
import { periodToDateRange } from './periods';
import { at, describePeriods, local, monthAt, yearAt } from './periodCases';

// East of UTC the offset is negative: two hours ahead is -120.
describePeriods('Africa/Harare (UTC+2)', -120, () => {
  // 00:30 is 22:30 UTC the day before, so both ends move back a day: a week earlier is 25 May
  // locally, sent as 24 May.
  it.each([
    ['week', '2025-05-24'],
    ['month', '2025-04-30'],
  ])('at 00:30 on 1 June the range ends on 31 May (UTC), %s starting %s', (period, startDate) => {
    at(local(2025, 6, 1, 0, 30), () => expect(periodToDateRange(period)).toEqual({ startDate, endDate: '2025-05-31' }));
  });

  it('at 01:00 on 1 April labels April while the key still names March', () => {
    expect(monthAt(local(2025, 4, 1, 1))).toEqual({ key: '202503', label: 'April 2025' });
  });

  // UTC is still in 2025 then.
  it('asks for the new year from local midnight on 1 January', () => {
    expect(yearAt(local(2026, 1, 1, 0, 10))).toBe(2026);
  });
});
