/**
 * Decoders for the clinic's answers. Every answer is untrusted: its rows and fields are read
 * here, once, into the types the screens draw, so a screen never meets a null row, an object
 * where a text belongs or a number sent as text.
 *
 * Field schemas never fail: a value of the wrong type is absent (`undefined`), and the screen
 * draws its fallback. Only the `required*` schemas fail, and a row that fails is dropped.
 */
import * as v from 'valibot';

import { isAnswerRecord, UnexpectedAnswerError } from './answerShape';

// A 204, an empty 200 or a JSON null: the clinic sent nothing.
export const isEmptyAnswer = (value: unknown): value is null | undefined | '' =>
  value === undefined || value === null || value === '';

// The whole text is a decimal number: no exponent, no hex, no "Infinity", no blank.
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
// An amount with thousands commas ("1,250.00") or none ("1250.5").
const MONEY = /^[-+]?(\d{1,3}(,\d{3})+|\d+)(\.\d+)?$/;

/** A string as it is; a finite number as its text; anything else absent. */
export function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number, or a text that is wholly a decimal number ("87.5", "-2"); anything else absent. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** An amount: a finite number, or a text such as "1,250.00" or "1250.5"; anything else absent. */
export function toMoney(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  return MONEY.test(t) ? Number(t.replace(/,/g, '')) : undefined;
}

/** An id: a non-blank string, or a finite number as its text; anything else absent. */
export function toId(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A list's text items (numbers as text); one text as a one-item list; anything else none. */
export function toTexts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const item of value) {
    const t = toText(item);
    if (t !== undefined) out.push(t);
  }
  return out;
}

/** True or false as sent; anything else absent. */
export function toBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A number where a missing value (absent or null) means `whenMissing`; one sent but unreadable is absent. */
export function toNumberOr<M extends number | null>(value: unknown, whenMissing: M): number | M | undefined {
  return value === undefined || value === null ? whenMissing : toNumber(value);
}

/** `table[key]` for the table's own keys only, so "toString" or "__proto__" find nothing. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

const field = <T>(read: (value: unknown) => T) => v.optional(v.pipe(v.unknown(), v.transform(read)));

/** A text field; absent unless a string or a finite number. */
export const text = field(toText);
/** A number field; absent unless a number or wholly numeric text. */
export const num = field(toNumber);
/** An amount field; absent unless it reads as an amount. */
export const money = field(toMoney);
/** An id field, as text; absent unless a non-blank string or a finite number. */
export const id = field(toId);
/** A list of texts; never absent, possibly empty. */
export const texts = v.optional(v.pipe(v.unknown(), v.transform(toTexts)), []);
/**
 * A list of texts where an absent list means something else than an empty one (a result that
 * lacks the list): the text items, one text as a one-item list, and absent for anything else.
 */
export const textsOrNone = field((value: unknown): string[] | undefined =>
  typeof value === 'string' || Array.isArray(value) ? toTexts(value) : undefined,
);
/** A text field where an absent or unreadable value is the empty text, for callers that treat "" as none. */
export const textOrEmpty = v.optional(v.pipe(v.unknown(), v.transform((value) => toText(value) ?? '')), '');
/**
 * A number field whose missing value (absent or null) means `whenMissing` (a screen's "absent
 * means 0"). A value that is present but reads as no number is absent (`undefined`): the screen
 * shows "—", never the missing value's 0 or its normal colour.
 */
export function numOrMissing<M extends number | null>(whenMissing: M) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): number | M | undefined => toNumberOr(value, whenMissing)),
    ),
    whenMissing as never,
  );
}
/** A boolean field; absent unless true or false. */
export const bool = field(toBool);
/** A field kept as sent, for values the screen checks itself (a date the dates helper reads). */
export const raw = v.optional(v.unknown());

/** A text field limited to `values`; any other value (or none) is `fallback`. */
export function oneOf<const V extends string, F extends V | undefined>(values: readonly V[], fallback: F) {
  const known = new Set<string>(values);
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): V | F => (typeof value === 'string' && known.has(value) ? (value as V) : fallback)),
    ),
    // A missing key takes the fallback too.
    fallback as never,
  );
}

const required = <T>(read: (value: unknown) => T | undefined) =>
  v.pipe(v.unknown(), v.transform(read), v.custom<T>((value) => value !== undefined));

/** An id the row cannot do without: a row without one is dropped. */
export const requiredId = required(toId);
/** A text the row cannot do without: a row without one is dropped. */
export const requiredText = required(toText);
/** A number the row cannot do without: a row without one is dropped. */
export const requiredNum = required(toNumber);

type AnySchema = v.GenericSchema<unknown, unknown>;

/** A nested record field: decoded by `schema`, or absent when it is not a record or fails. */
export function nested<S extends AnySchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S> | undefined => {
        if (!isAnswerRecord(value)) return undefined;
        const result = v.safeParse(schema, value);
        return result.success ? result.output : undefined;
      }),
    ),
  );
}

/** A nested list field: the rows `schema` can read, the others left out; never absent. */
export function rows<S extends AnySchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S>[] => decodeRows(schema, value).rows),
    ),
    [],
  );
}

/** Like `rows`, but absent when the value is not a list at all (a result that lacks the list). */
export function rowsOrNone<S extends AnySchema>(schema: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): v.InferOutput<S>[] | undefined => (Array.isArray(value) ? decodeRows(schema, value).rows : undefined)),
    ),
  );
}

/** The shape of a row schema's output, for the types a service exports. */
export type Decoded<S extends AnySchema> = v.InferOutput<S>;

function decodeRows<S extends AnySchema>(schema: S, list: unknown): { rows: v.InferOutput<S>[]; dropped: number } {
  if (!Array.isArray(list)) return { rows: [], dropped: 0 };
  const out: v.InferOutput<S>[] = [];
  let dropped = 0;
  for (const row of list) {
    // A row is a record; a schema for a plain value (a text list) takes anything.
    const result = v.safeParse(schema, row);
    if (result.success && (isAnswerRecord(row) || !isRecordSchema(schema))) out.push(result.output);
    else dropped += 1;
  }
  return { rows: out, dropped };
}

const isRecordSchema = (schema: AnySchema) => (schema as { type?: string }).type === 'object';

export interface DecodeOptions<E> {
  /** The log tag ("Rounds"); the dropped-row line names it. */
  tag: string;
  /** What was read ("patients"), for the log line. */
  what: string;
  /** Where an empty answer means "nothing yet": the value it gives. Without it, an empty answer fails. */
  whenEmpty?: E;
}

/** Logs, with no values, how many rows of one read could not be drawn. */
export function logDropped(tag: string, what: string, dropped: number, total: number): void {
  if (dropped > 0) console.warn(`[${tag}] ${what}: dropped ${dropped} of ${total} rows the app cannot read`);
}

/**
 * The answer as a list of rows decoded by `schema`. Rows that fail are dropped and counted in one
 * log line. A container that is not a list fails the read (`UnexpectedAnswerError`).
 */
export function decodeList<S extends AnySchema>(
  schema: S,
  data: unknown,
  options: DecodeOptions<v.InferOutput<S>[]>,
): v.InferOutput<S>[] {
  if (options.whenEmpty !== undefined && isEmptyAnswer(data)) return options.whenEmpty;
  if (!Array.isArray(data)) throw new UnexpectedAnswerError();
  const { rows: out, dropped } = decodeRows(schema, data);
  logDropped(options.tag, options.what, dropped, data.length);
  return out;
}

/**
 * A list held in a field of a record answer (`{ patients: [...] }`): the rows decoded by `schema`.
 * The answer must be a record whose field is a list.
 */
export function decodeListIn<S extends AnySchema>(
  schema: S,
  data: unknown,
  key: string,
  options: DecodeOptions<v.InferOutput<S>[]>,
): v.InferOutput<S>[] {
  if (options.whenEmpty !== undefined && isEmptyAnswer(data)) return options.whenEmpty;
  if (!isAnswerRecord(data)) throw new UnexpectedAnswerError();
  return decodeList(schema, Object.hasOwn(data, key) ? data[key] : undefined, { ...options, whenEmpty: undefined });
}

/**
 * A list held in a field of an already read record, where a missing or null field means none
 * (`{ tasks: [...] }` of a worklist, `{ outliers: [...] }` of a report): the rows decoded by
 * `schema`. A field holding anything but a list fails the read (`UnexpectedAnswerError`).
 */
export function decodeListField<S extends AnySchema>(
  schema: S,
  body: Readonly<Record<string, unknown>>,
  key: string,
  options: Omit<DecodeOptions<v.InferOutput<S>[]>, 'whenEmpty'>,
): v.InferOutput<S>[] {
  const value = Object.hasOwn(body, key) ? body[key] : undefined;
  if (value === undefined || value === null) return [];
  return decodeList(schema, value, options);
}

/**
 * The answer as a record decoded by `schema`. A container that is not a record, or a record
 * without what the schema requires, fails the read (`UnexpectedAnswerError`).
 */
export function decodeRecord<S extends AnySchema>(
  schema: S,
  data: unknown,
  options: Omit<DecodeOptions<v.InferOutput<S>>, 'tag' | 'what'> = {},
): v.InferOutput<S> {
  if (options.whenEmpty !== undefined && isEmptyAnswer(data)) return options.whenEmpty;
  if (!isAnswerRecord(data)) throw new UnexpectedAnswerError();
  const result = v.safeParse(schema, data);
  if (!result.success) throw new UnexpectedAnswerError();
  return result.output;
}

/** Like `decodeRecord`, but an unreadable answer gives `undefined` instead of failing. */
export function decodeRecordOrNone<S extends AnySchema>(schema: S, data: unknown): v.InferOutput<S> | undefined {
  if (!isAnswerRecord(data)) return undefined;
  const result = v.safeParse(schema, data);
  return result.success ? result.output : undefined;
}

/** Builds a row schema; unknown keys are left out of the result. */
export const record = v.object;
