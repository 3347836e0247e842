/** No secure-store access may hold the app longer than this (an unresponsive key store). */
export const SECURE_STORE_TIMEOUT_MS = 5000;

/**
 * Races an operation against the secure-store limit. On time-out it fails with
 * `SecureStore "<label>" timed out after 5000ms`; the operation itself is not cancelled.
 */
export function withTimeout<T>(operation: Promise<T>, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`SecureStore "${label}" timed out after ${SECURE_STORE_TIMEOUT_MS}ms`)),
      SECURE_STORE_TIMEOUT_MS,
    );
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
