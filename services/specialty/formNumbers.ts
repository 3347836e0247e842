// How the specialty forms read the numbers typed into them. One rule for every form: a field
// left blank is left out, a field that reads as a number is sent as that number, and a field
// that reads as no number stops the save and is named, never sent as nothing.

import { parseStrictDecimal } from './numbers';

// Digits in groups of three after the first, all split by the same mark (a comma or a blank),
// with an optional decimal part: "15,000", "15 000", "1,234.5".
const GROUPED = /^[-+]?\d{1,3}([, ])\d{3}(?:\1\d{3})*(\.\d+)?$/;

/**
 * A counted or whole-number field (a viral load, a pressure, a rate): the whole text as a decimal
 * number, thousands marked or not ("15,000" and "15 000" are 15000); null when it reads as none.
 */
export function readWhole(text: string): number | null {
  const t = text.trim();
  if (GROUPED.test(t)) return Number(t.replace(/[, ]/g, ''));
  return parseStrictDecimal(t);
}

/**
 * A measured field (a weight, a height, a haemoglobin): the whole text as a decimal number, a lone
 * comma read as the decimal point ("12,5" is 12.5) as decimal keypads of several languages type it.
 */
export function readMeasured(text: string): number | null {
  return parseStrictDecimal(text, { decimalComma: true });
}

/** One numeric field of a form. */
export interface NumberField<K extends string = string> {
  key: K;
  /** How the message names the field ("Viral load"). */
  name: string;
  text: string;
  read: (text: string) => number | null;
}

export type NumberFieldsCheck<K extends string> =
  | { ok: true; values: Partial<Record<K, number>> }
  | { ok: false; key: K; message: string };

/** What a form's numbers read as: each value (blank fields left out), or the first field that reads as no number. */
export function readNumberFields<K extends string>(fields: readonly NumberField<K>[]): NumberFieldsCheck<K> {
  const values: Partial<Record<K, number>> = {};
  for (const f of fields) {
    if (f.text.trim() === '') continue;
    const n = f.read(f.text);
    if (n === null) return { ok: false, key: f.key, message: `${f.name}: enter a number` };
    values[f.key] = n;
  }
  return { ok: true, values };
}
