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
