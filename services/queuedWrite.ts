import { api, isNetworkError } from './api';
import { newClientOpId, OfflineQueue, type QueuedMethod } from './offlineQueue';

/** Carries a write's operation id, the same on its first attempt and on every replay. */
export const CLIENT_OP_ID_HEADER = 'X-Client-Op-Id';

export interface WriteRequest {
  endpoint: string;
  method: QueuedMethod;
  body: unknown;
}

/** Sends one write with its operation id in `X-Client-Op-Id`. */
export function sendWrite<T = any>(request: WriteRequest & { clientOpId: string }) {
  const config = { headers: { [CLIENT_OP_ID_HEADER]: request.clientOpId } };
  return request.method === 'PATCH'
    ? api.patch<T>(request.endpoint, request.body, config)
    : api.post<T>(request.endpoint, request.body, config);
}

export type QueuedWriteOutcome<T> = { queued: true } | { queued: false; data: T };

/**
 * Sends a write; when no answer comes (network down, time limit) it is kept in the write queue
 * under the same operation id and `{ queued: true }` is answered. A refusal by the server rejects
 * as it came, and so does a failure to queue.
 */
export async function sendOrQueue<T = any>(
  request: WriteRequest & { label: string },
): Promise<QueuedWriteOutcome<T>> {
  const clientOpId = newClientOpId();
  try {
    const response = await sendWrite<T>({ ...request, clientOpId });
    return { queued: false, data: response.data };
  } catch (error) {
    if (!isNetworkError(error)) throw error;
    // The server may have saved the first attempt before the answer was lost: the same id lets
    // it recognise the replay instead of saving a second record.
    await OfflineQueue.enqueue({ ...request, clientOpId });
    return { queued: true };
  }
}
