const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today's UTC calendar date as year-month-day, the form dates are sent in. */
export function utcDateToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** A 24-hour "HH:MM" of the device clock, the form times of day are sent in. */
export function clockHHMM(at: Date = new Date()): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  // A bare date is a calendar day, not UTC midnight: read it in the device's zone so it never shifts a day.
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  const d = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The time of day of an instant in the device's locale, two-digit hours and minutes; "" when unreadable. */
export function localTimeHHMM(value: unknown): string {
  const d = toDate(value);
  return d ? d.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) : '';
}

/** The time of an instant in the device's default time format; "" when unreadable. */
export function localTime(value: unknown): string {
  const d = toDate(value);
  return d ? d.toLocaleTimeString() : '';
}

/** A date or instant in the device locale's default date format; "—" when unreadable. */
export function localDate(value: unknown): string {
  const d = toDate(value);
  return d ? d.toLocaleDateString() : '—';
}
