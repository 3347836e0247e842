import { C } from '../theme';

/** At or below this many seconds left the ring blinks. */
export const SLA_BLINK_FROM_SECONDS = 120;

/** Seconds as whole, non-negative; anything unusable counts as already expired. */
export function wholeSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** "m:ss" with no hours field: 7,200 s is "120:00", 65 s is "1:05". */
export function formatSlaRemaining(seconds: number): string {
  const s = wholeSeconds(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** Teal above half the total, amber above a fifth, red otherwise (both bounds strict). */
export function slaColor(remaining: number, totalSeconds: number): string {
  if (remaining > totalSeconds / 2) return C.teal;
  if (remaining > totalSeconds / 5) return C.amber;
  return C.red;
}

/** The share of the deadline still left, 0..1; a zero-length deadline has none. */
export function slaFractionLeft(remaining: number, totalSeconds: number): number {
  if (!(totalSeconds > 0)) return 0;
  return Math.min(1, Math.max(0, remaining / totalSeconds));
}

/** Geometry of the progress ring as a dashed circle in a `size` square. */
export function slaRing(size: number, remaining: number, totalSeconds: number) {
  const radius = (size - 6) / 2;
  const circumference = 2 * Math.PI * radius;
  const dashOffset = circumference * (1 - slaFractionLeft(remaining, totalSeconds));
  return { center: size / 2, radius, circumference, dashOffset };
}

/** The type size of the ring's time label. */
export const SLA_TEXT_SIZE = 11;
// Advance width of one character of the monospaced face, in ems.
const MONO_ADVANCE_EM = 0.6;

/**
 * The time label's type size: 11, or smaller when the label would otherwise run into the ring
 * (a small ring showing a three-digit minute count, such as 120:00 in 44 points).
 */
export function slaTextSize(size: number, label: string): number {
  // Inside the 3-point stroke, with a point of air on each side.
  const room = size - 6 - 3 - 2;
  const fit = room / (MONO_ADVANCE_EM * Math.max(1, label.length));
  return Math.min(SLA_TEXT_SIZE, Math.floor(fit * 2) / 2);
}
