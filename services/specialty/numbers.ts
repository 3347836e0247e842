// Number readers for typed fields. The forms share one rule built on them (`formNumbers.ts`);
// readings with rules of their own (gravida and para, the neonatal weight, growth) use these directly.

export interface DecimalOptions {
  /** A text with one comma and no point reads the comma as the decimal point ("12,5" is 12.5). */
  decimalComma?: boolean;
}

function withPoint(text: string, options: DecimalOptions): string {
  if (!options.decimalComma) return text;
  const commas = text.split(',').length - 1;
  return commas === 1 && !text.includes('.') ? text.replace(',', '.') : text;
}

const STRICT_DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** The whole trimmed text as a decimal number (no exponent, no hex, no "Infinity"); null otherwise. */
export function parseStrictDecimal(text: string | null | undefined, options: DecimalOptions = {}): number | null {
  const t = withPoint((text ?? '').trim(), options);
  return STRICT_DECIMAL.test(t) ? Number(t) : null;
}

/** The number at the start of the text, as `parseFloat` reads it ("2kg" is 2); null when none or not finite. */
export function parseLeadingFloat(text: string | null | undefined, options: DecimalOptions = {}): number | null {
  const n = parseFloat(withPoint((text ?? '').trim(), options));
  return Number.isFinite(n) ? n : null;
}

/** The base-10 whole number at the start of the text ("2x" is 2, "0x10" is 0); null when none. */
export function parseLeadingInt(text: string | null | undefined): number | null {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? null : n;
}

/** Pregnancies as sent: the leading whole number, 1 when there is none or it is 0. */
export function parseGravida(text: string | null | undefined): number {
  return parseLeadingInt(text) || 1;
}

/** Births as sent: the leading whole number, 0 when there is none. */
export function parsePara(text: string | null | undefined): number {
  return parseLeadingInt(text) ?? 0;
}

/** The members of a body whose value is not `undefined`, in their order. */
export function withoutAbsent<T extends Record<string, unknown>>(body: T): T {
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined)) as T;
}
