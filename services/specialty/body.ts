/** The body of a response as the specialty screens take it: `data` when the response has it, else the response itself. */
export function bodyOf<T = unknown>(res: unknown): T {
  // `in`, not `??`: a response whose body is null must stay null rather than fall back to the response.
  if (res !== null && typeof res === 'object' && 'data' in res) return (res as { data: T }).data;
  return res as T;
}

/** Whether a body holds nothing: absent, null or an empty text. An empty record is an answer. */
export function isEmptyBody(body: unknown): body is null | undefined | '' {
  return body === null || body === undefined || body === '';
}

/** The body as a list; anything that is not a list reads as none. */
export function listOf<T = Record<string, unknown>>(body: unknown): T[] {
  return Array.isArray(body) ? (body as T[]) : [];
}

/** The body as a record, or null when it is not one (a list, a text, a number). */
export function recordOf<T extends object = Record<string, unknown>>(body: unknown): T | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as T) : null;
}
