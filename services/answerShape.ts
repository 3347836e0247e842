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
