/** A server word with every underscore shown as a blank ("stemi_primary_pci" → "stemi primary pci"). */
export function spaced(word: unknown): string {
  return textOf(word).replace(/_/g, ' ');
}

/** A server word with its first underscore shown as a blank ("very_high" → "very high"). */
export function firstSpaced(word: unknown): string {
  return textOf(word).replace('_', ' ');
}

/** A server word with its first underscore shown as a hyphen ("in_person" → "in-person"). */
export function firstHyphen(word: unknown): string {
  return textOf(word).replace('_', '-');
}

/** Every word's first letter as a capital ("medium" → "Medium", "very high" → "Very High"). */
export function titleCase(text: unknown): string {
  return textOf(text).replace(/(^|\s)(\S)/g, (_m, gap: string, ch: string) => gap + ch.toUpperCase());
}

/** A value (a route parameter, a decoded field) as display text: texts and numbers as they are, anything else as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The colour a table gives a server word, `fallback` for a word outside it (or none). */
export function colourOf(table: Readonly<Record<string, string>>, word: unknown, fallback: string): string {
  return typeof word === 'string' && Object.hasOwn(table, word) ? table[word] : fallback;
}

/** "First Last" from a snake_case record, trimmed. */
export function fullNameOf(row: { first_name?: unknown; last_name?: unknown } | null | undefined): string {
  return `${textOf(row?.first_name)} ${textOf(row?.last_name)}`.trim();
}
