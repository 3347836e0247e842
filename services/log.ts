/**
 * Failure logging that never writes a request: an HTTP client error carries its request
 * configuration (the Authorization header among it), and a device's system log outlives the app.
 */

const MAX_MESSAGE_LENGTH = 300;

/** The loggable summary of a failure: its name, message and HTTP status, nothing else. */
export function describeFailure(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const e = error as { name?: unknown; message?: unknown; response?: { status?: unknown } | null };
    const name = typeof e.name === 'string' && e.name ? e.name : 'Error';
    const message = typeof e.message === 'string' ? e.message.slice(0, MAX_MESSAGE_LENGTH) : '';
    const status = typeof e.response?.status === 'number' ? ` (HTTP ${e.response.status})` : '';
    return `${name}${message ? `: ${message}` : ''}${status}`;
  }
  return typeof error === 'string' ? error.slice(0, MAX_MESSAGE_LENGTH) : typeof error;
}

/** Logs `[tag] what: <name>: <message> (HTTP <status>)` as a warning, or as an error when asked. */
export function logFailure(tag: string, what: string, error: unknown, level: 'warn' | 'error' = 'warn'): void {
  const line = `[${tag}] ${what}: ${describeFailure(error)}`;
  if (level === 'error') console.error(line);
  else console.warn(line);
}
