/** What a read says when the clinic's answer is not the list or record it promises. */
export const UNREADABLE_ANSWER_MESSAGE = 'The clinic sent an answer this app cannot read.';

/** A clinic answer whose container (list, record) is not the one the read promises. */
export class UnexpectedAnswerError extends Error {
  constructor() {
    super(UNREADABLE_ANSWER_MESSAGE);
    this.name = 'UnexpectedAnswerError';
  }
}

/** True for a plain record: an object that is neither null nor a list. */
export function isAnswerRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A 204, an empty 200 or a JSON null: the clinic sent nothing.
const isEmptyAnswer = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The answer as a list. Only the container is checked; the records inside stay the screens'
 * concern. With `whenEmpty`, an empty answer gives that instead of failing.
 */
export function listAnswer<T>(data: unknown, whenEmpty?: T[]): T[] {
  if (Array.isArray(data)) return data as T[];
  if (whenEmpty && isEmptyAnswer(data)) return whenEmpty;
  throw new UnexpectedAnswerError();
}

/** The answer as a record; with `whenEmpty`, an empty answer gives that instead of failing. */
export function recordAnswer<T>(data: unknown, whenEmpty?: T): T {
  if (isAnswerRecord(data)) return data as T;
  if (whenEmpty !== undefined && isEmptyAnswer(data)) return whenEmpty;
  throw new UnexpectedAnswerError();
}

/** A record answer whose field `key` must hold a list (a page of patients, a list of readings). */
export function recordWithList<T>(data: unknown, key: string): T {
  const record = recordAnswer<Record<string, unknown>>(data);
  if (!Array.isArray(record[key])) throw new UnexpectedAnswerError();
  return record as T;
}
