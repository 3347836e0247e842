// Shared by the period tests, which run once per time zone (periods.<zone>.test.ts): each zone's
// file checks its offset first, then runs the cases that hold everywhere and its own.
import { decodeDrugWaste } from '../../services/reports';
import { mapPharmacy } from './pharmacy';
import { periodToDateRange, reportMonthKey, reportMonthLabel, reportYear } from './periods';

/** A local wall-clock time in the zone the file runs in. */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

const at = (moment: Date, run: () => void) => {
  jest.useFakeTimers({ now: moment });
  try {
    run();
  } finally {
    jest.useRealTimers();
  }
};

/** Ranges at local noon, where the UTC date is the local one in every zone tested. */
const EVERY_ZONE: [string, Date, string, string, string][] = [
  ['month on 31 Mar, common year', local(2025, 3, 31), 'month', '2025-03-03', '2025-03-31'],
  ['month on 31 Mar, leap year', local(2024, 3, 31), 'month', '2024-03-02', '2024-03-31'],
  ['quarter on 31 May, common year', local(2025, 5, 31), 'quarter', '2025-03-03', '2025-05-31'],
  ['quarter on 31 May, leap year', local(2024, 5, 31), 'quarter', '2024-03-02', '2024-05-31'],
  ['quarter on 15 Jan', local(2025, 1, 15), 'quarter', '2024-10-15', '2025-01-15'],
  ['quarter on 31 Jul', local(2025, 7, 31), 'quarter', '2025-05-01', '2025-07-31'],
  ['year on 29 Feb', local(2024, 2, 29), 'year', '2023-03-01', '2024-02-29'],
  ['week on 3 Mar', local(2025, 3, 3), 'week', '2025-02-24', '2025-03-03'],
  ['today', local(2025, 6, 14), 'today', '2025-06-14', '2025-06-14'],
  ['an unknown key, like today', local(2025, 6, 14), 'fortnight', '2025-06-14', '2025-06-14'],
];

/** The cases for one zone: its expected offset (minutes, as `getTimezoneOffset` gives) and its own cases. */
export function describePeriods(zone: string, offsetMinutes: number, own: () => void): void {
  describe(`report periods in ${zone}`, () => {
    it('runs in the zone it names, which has no summer time', () => {
      expect(local(2025, 1, 15).getTimezoneOffset()).toBe(offsetMinutes);
      expect(local(2025, 7, 15).getTimezoneOffset()).toBe(offsetMinutes);
    });

    it.each(EVERY_ZONE)('%s', (_case, now, period, startDate, endDate) => {
      at(now, () => expect(periodToDateRange(period)).toEqual({ startDate, endDate }));
    });

    own();
  });
}

export { at, local };

/** The month key and label at a local moment. */
export function monthAt(moment: Date): { key: string; label: string } {
  let result = { key: '', label: '' };
  at(moment, () => {
    result = { key: reportMonthKey(), label: reportMonthLabel() };
  });
  return result;
}

/** The maternal death report's year at a local moment. */
export function yearAt(moment: Date): number {
  let year = 0;
  at(moment, () => {
    year = reportYear();
  });
  return year;
}

/** How a near-expiry line shows an expiry date. */
export const expiryShown = (expiry: string) =>
  mapPharmacy(null, decodeDrugWaste({ near_expiry_items: [{ drug_name: 'ORS', quantity: 5, expiry_date: expiry }] }), null).nearExpiry[0].detail;

/** The device's default date form of a calendar day. */
export const deviceDay = (y: number, m: number, d: number) =>
  new Date(Date.UTC(y, m - 1, d)).toLocaleDateString(undefined, { timeZone: 'UTC' });
