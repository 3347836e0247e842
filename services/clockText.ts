import { formatDate, readDate, type DateValue } from './dates';

// Times of day drawn as text. Each returns null for a missing or unreadable instant, so that the
// caller picks its own placeholder instead of showing what was sent.

// `hour12: false` lets some engines print a time after midnight as "24:05"; the h23 cycle never does.
const GB_TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const GB_LONG_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
const DEVICE_TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** "14:05" on the 24-hour clock, in the device's time zone. */
export const gbTime = (value: DateValue): string | null => (readDate(value) ? formatDate(value, GB_TIME) : null);

/** "3 March 2025". */
export const gbLongDate = (value: DateValue): string | null => (readDate(value) ? formatDate(value, GB_LONG_DATE) : null);

/** Two-digit hour and minute in the device's own locale. */
export const deviceTime = (value: DateValue): string | null =>
  readDate(value) ? formatDate(value, DEVICE_TIME, { locale: undefined }) : null;
