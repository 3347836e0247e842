import { decodeRecordOrNone, record, text } from '../../services/decode';

/** The seconds a new code shows before the first tick. */
export const FRESH_CODE_SECONDS = 600;

/** The parsed expiry of a code: NaN when it is missing or no instant. */
export function parseExpiry(expiresAt: unknown): number {
  return typeof expiresAt === 'string' && expiresAt.trim() !== '' ? Date.parse(expiresAt) : NaN;
}

/** Whole seconds from now to the expiry, never below 0; null for an unusable expiry. */
export function secondsUntil(expiry: number, now: number = Date.now()): number | null {
  if (!Number.isFinite(expiry)) return null;
  return Math.max(0, Math.floor((expiry - now) / 1000));
}

/** "10:00", "1:05": whole minutes, then two-digit seconds. */
export function countdownText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "Appointment: <time>[ with <doctor>]", or no line without a time. */
export function appointmentLine(appointmentTime?: string, doctorName?: string): string | null {
  if (!appointmentTime) return null;
  return `Appointment: ${appointmentTime}${doctorName ? ` with ${doctorName}` : ''}`;
}

const TokenRecord = record({ token: text, expiresAt: text });

/**
 * The check-in code of an answer, or null when it carries no token to show: a blank QR code
 * would be no code at all, so such an answer is a failure.
 */
export function checkInCodeOf(body: unknown): { token: string; expiry: number } | null {
  const read = decodeRecordOrNone(TokenRecord, body);
  if (!read?.token || read.token.trim() === '') return null;
  return { token: read.token, expiry: parseExpiry(read.expiresAt) };
}

/** The route's texts as texts; anything else is none. */
export const paramText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
