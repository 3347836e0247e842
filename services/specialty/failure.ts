import { UNREADABLE_ANSWER_MESSAGE } from '../answerShape';

export interface FailureTextOptions {
  /** Fall back on the error's own message before the fixed text. */
  own?: boolean;
}

/** What an alert says about a failed request: the back end's `message`, else (with `own`) the error's, else `fallback`. */
export function failureText(err: unknown, fallback: string, options: FailureTextOptions = {}): string {
  const e = err as { response?: { data?: unknown }; message?: unknown } | null | undefined;
  const data = e?.response?.data;
  const serverMessage = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  if (typeof serverMessage === 'string' && serverMessage.trim()) return serverMessage;
  if (options.own && typeof e?.message === 'string' && e.message.trim()) return e.message;
  return fallback;
}

/** Whether a load's error is the clinic sending an answer this app cannot read. */
export const isUnreadable = (error: string | null | undefined) => error === UNREADABLE_ANSWER_MESSAGE;

/**
 * What a list shows for a load whose answer could not be read: the reason and a "Retry", never
 * the empty text, which would read as a fact. Other failures keep each screen's own handling.
 */
export function unreadableFailure(query: { error: string | null; refetch: () => Promise<void> }) {
  return isUnreadable(query.error) ? { text: UNREADABLE_ANSWER_MESSAGE, onRetry: () => void query.refetch() } : null;
}
