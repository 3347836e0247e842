// Instants drawn as text. Each returns null for a missing or unreadable instant so that a caller
// picks its own placeholder instead of drawing "Invalid Date".

/** The instant of an ISO text, a Date or epoch milliseconds; null when it cannot be read. */
export function readInstant(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || !value.trim()) return null;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

// `hour12: false` lets some engines print midnight as "24:05"; the h23 cycle never does.
// Made per call: a formatter keeps the time zone it was made in.
const GB_TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const GB_LONG_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/** "14:05" on the 24-hour clock, in the device's time zone. */
export function gbTime(value: unknown): string | null {
  const d = readInstant(value);
  return d ? d.toLocaleTimeString('en-GB', GB_TIME) : null;
}

/** "3 March 2025", in the device's time zone. */
export function gbLongDate(value: unknown): string | null {
  const d = readInstant(value);
  return d ? d.toLocaleDateString('en-GB', GB_LONG_DATE) : null;
}

/** Two-digit hour and minute in the device's own locale. */
export function deviceTime(value: unknown): string | null {
  const d = readInstant(value);
  return d ? d.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }) : null;
}
