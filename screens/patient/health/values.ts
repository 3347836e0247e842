// Readers for fields of back-end records that may hold anything.

export type Loose = Record<string, unknown>;

/** The list a body stands for: a list as sent, anything else none. */
export function listOf(body: unknown): unknown[] {
  return Array.isArray(body) ? body : [];
}

/** The record items of a list body, with their positions in it; other items are skipped. */
export function recordsOf(body: unknown): { item: Loose; index: number }[] {
  return listOf(body).flatMap((item, index) =>
    item !== null && typeof item === 'object' && !Array.isArray(item) ? [{ item: item as Loose, index }] : [],
  );
}

/** Missing means absent or null; an empty text is present. */
export const isMissing = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The first value that is not missing. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find((v) => !isMissing(v));
}

/** A value as text for display; a record or list (a bad body) counts as missing. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A non-empty text, else undefined. */
export const filledText = (value: unknown): string | undefined => {
  const text = textOf(value);
  return text ? text : undefined;
};

/** A number, or a numeric text, read as a number; anything else NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}
