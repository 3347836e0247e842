// Dates from the back end come in two kinds. A bare calendar date ("2026-03-05": a birth date, an
// onset, a diagnosis) names a day, not a moment: read as an instant it would be midnight UTC and show
// as the day before anywhere west of Greenwich. So a bare date is formatted in UTC, which gives back
// the very day that was sent in every zone. Anything else is an instant, shown in the device's zone.

export type DateValue = string | number | Date | null | undefined;

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "Day Mon Year" ("5 Mar 2026"). */
export const DAY_MONTH_YEAR: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
/** "Day Mon" ("5 Mar"). */
export const DAY_MONTH: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short' };
/** "Mon Year" ("Mar 2026"). */
export const MONTH_YEAR: Intl.DateTimeFormatOptions = { month: 'short', year: 'numeric' };

/** True for a bare YYYY-MM-DD text that names a real calendar day. */
export function isBareDate(value: unknown): value is string {
  return typeof value === 'string' && bareDateMoment(value) !== null;
}

function bareDateMoment(text: string): Date | null {
  const match = BARE_DATE.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 30 February over into March; such a text is not a day.
  if (moment.getUTCFullYear() !== year || moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== day) return null;
  return moment;
}

/** The moment a value stands for and the zone to show it in, or null when it names no moment. */
export function readDate(value: DateValue): { moment: Date; timeZone?: 'UTC' } | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    if (BARE_DATE.test(value.trim())) {
      const day = bareDateMoment(value);
      return day ? { moment: day, timeZone: 'UTC' } : null;
    }
  }
  const moment = value instanceof Date ? value : new Date(value);
  return Number.isNaN(moment.getTime()) ? null : { moment };
}

export interface FormatDateOptions {
  /** A BCP 47 locale; undefined is the device's own. Default "en-GB". */
  locale?: string;
  /** Shown for a missing or empty value. Default "—". */
  fallback?: string;
}

/**
 * A date value in the given form: a bare date as its own calendar day, an instant in local time.
 * Missing or empty gives the fallback; a text that is no date is shown as sent, never "Invalid Date".
 */
export function formatDate(value: DateValue, format: Intl.DateTimeFormatOptions, options: FormatDateOptions = {}): string {
  const { fallback = '—' } = options;
  const locale = 'locale' in options ? options.locale : 'en-GB';
  const read = readDate(value);
  if (!read) {
    if (typeof value === 'string' && value.trim() !== '') return value;
    return fallback;
  }
  return new Intl.DateTimeFormat(locale, { ...format, timeZone: read.timeZone }).format(read.moment);
}

/** "5 Mar 2026" (en-GB). */
export const formatDayMonthYear = (value: DateValue, fallback?: string): string =>
  formatDate(value, DAY_MONTH_YEAR, { fallback });

/** "Mar 2026" (en-GB), no day. */
export const formatMonthYear = (value: DateValue, fallback?: string): string => formatDate(value, MONTH_YEAR, { fallback });

/** "5 Mar" (en-GB), no year or time. */
export const formatDayMonth = (value: DateValue, fallback?: string): string => formatDate(value, DAY_MONTH, { fallback });

/** The device locale's default date form. */
export const formatDeviceDate = (value: DateValue, fallback?: string): string =>
  formatDate(value, {}, { locale: undefined, fallback });

// What toLocaleString() shows when given no options.
const DEVICE_DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
};

/** The device locale's default date and time form; a bare date shows its day alone. */
export function formatDeviceDateTime(value: DateValue, fallback?: string): string {
  const read = readDate(value);
  if (read?.timeZone) return formatDeviceDate(value, fallback);
  return formatDate(value, DEVICE_DATE_TIME, { locale: undefined, fallback });
}

/** The UTC calendar date (YYYY-MM-DD) of a moment: the date-only value the app sends. */
export function utcDateOf(moment: number | Date = Date.now()): string {
  return new Date(moment).toISOString().slice(0, 10);
}

/**
 * "Just now", "5 min ago", "3 hr ago", then day and short month; a time still to come is "Just
 * now", and a missing or unreadable one is `null`, for the caller to word.
 */
export function formatTimeAgo(instant: unknown, now: number = Date.now()): string | null {
  if (instant === undefined || instant === null || instant === '') return null;
  const ms = Date.parse(String(instant));
  if (!Number.isFinite(ms)) return null;
  const minutes = Math.max(0, Math.floor((now - ms) / 60_000));
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} hr ago`;
  return formatDayMonth(ms);
}
