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
