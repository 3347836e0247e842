// Drawing helpers for the reports' decoded answers.

/** A number with fixed decimals and a suffix, or "—" when there is none. */
export function fixed(value: number | null | undefined, decimals: number, suffix = ''): string {
  return value === null || value === undefined ? '—' : `${value.toFixed(decimals)}${suffix}`;
}

/** A count as a plain number without grouping, or "—" when the clinic sent one that cannot be read. */
export const countText = (value: number | undefined): string => (value === undefined ? '—' : String(value));

/** Words joined by underscores or blanks, each with a capital initial ("by health_facility" → "By Health Facility"). */
export function titleCaseWords(snake: string): string {
  return snake
    .split(/[_\s]+/)
    .filter(Boolean)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}
