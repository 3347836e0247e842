// Readers for report answers: the back end's shapes are not guaranteed, and a wrong one must show
// the report's zero or "—", never crash the screen.

/** A finite number, or null for anything else (a text such as "12" included). */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A count: the number, or 0 when it is missing or not a number. */
export function countOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** A non-empty text, or null. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The value as a record, or an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The value as a list, or an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A number with fixed decimals and a suffix, or "—" when there is none. */
export function fixed(value: number | null, decimals: number, suffix = ''): string {
  return value === null ? '—' : `${value.toFixed(decimals)}${suffix}`;
}

/** Words joined by underscores or blanks, each with a capital initial ("by health_facility" → "By Health Facility"). */
export function titleCaseWords(snake: string): string {
  return snake
    .split(/[_\s]+/)
    .filter(Boolean)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}
