/** The period keys of the report chips; DHIS2 alerts send the key itself. */
export type ReportPeriod = 'today' | 'week' | 'month' | 'quarter' | 'year';

/** The chips, in the order they are drawn. */
export const REPORT_PERIODS: readonly { key: ReportPeriod; label: string }[] = [
  { key: 'today', label: 'Today' },
  { key: 'week', label: 'This Week' },
  { key: 'month', label: 'This Month' },
  { key: 'quarter', label: 'Quarter' },
  { key: 'year', label: 'Year' },
];

/** Where a report with period chips starts each time it opens. */
export const DEFAULT_PERIOD: ReportPeriod = 'month';

const utcDate = (moment: Date) => moment.toISOString().slice(0, 10);

/**
 * The rolling window that ends now. The start steps back on the local calendar with `Date`'s own
 * roll-over (31 March minus a month is 3 March, not the end of February: the back end has always
 * received it so), and both ends are sent as their UTC calendar dates.
 */
export function periodToDateRange(period: string): { startDate: string; endDate: string } {
  const end = new Date();
  const start = new Date(end.getTime());
  switch (period) {
    case 'week':
      start.setDate(start.getDate() - 7);
      break;
    case 'month':
      start.setMonth(start.getMonth() - 1);
      break;
    case 'quarter':
      start.setMonth(start.getMonth() - 3);
      break;
    case 'year':
      start.setFullYear(start.getFullYear() - 1);
      break;
    default:
      break;
  }
  return { startDate: utcDate(start), endDate: utcDate(end) };
}

/** The report month sent to the back end: the UTC year and month of now, YYYYMM. */
export function reportMonthKey(): string {
  return new Date().toISOString().slice(0, 7).replace('-', '');
}

/** The report month shown: the local month and year of now ("March 2026" in English). */
export function reportMonthLabel(): string {
  return new Date().toLocaleDateString(undefined, { month: 'long', year: 'numeric' });
}

/** The maternal death report's year: the local calendar year of now. */
export function reportYear(): number {
  return new Date().getFullYear();
}
