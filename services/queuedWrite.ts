import { useAuthStore } from '../stores/useAuthStore';
import { api, isNetworkError, OWN_SESSION_HEADER } from './api';
import { newClientOpId, OfflineQueue, type QueuedMethod, type SessionStamp } from './offlineQueue';

/** Carries a write's operation id, the same on its first attempt and on every replay. */
export const CLIENT_OP_ID_HEADER = 'X-Client-Op-Id';

export interface WriteRequest {
  endpoint: string;
  method: QueuedMethod;
  body: unknown;
}

/** The session a write was made in: its clinic, its user and the token it is sent with. */
export interface WriteSession extends SessionStamp {
  token: string;
}

/** The signed-in session at this moment, or null when nobody is signed in to a clinic. */
function sessionNow(): WriteSession | null {
  const { jwt, tenant, user } = useAuthStore.getState();
  const tenantSlug = tenant?.slug ? String(tenant.slug) : '';
  const userId = user?.id !== undefined && user?.id !== null ? String(user.id) : '';
  return jwt && tenantSlug && userId ? { token: jwt, tenantSlug, userId } : null;
}

/**
 * Sends one write with its operation id in `X-Client-Op-Id`; with a session, under that session's
 * token and clinic instead of whatever is stored by the time the request goes out.
 */
export function sendWrite<T = any>(request: WriteRequest & { clientOpId: string }, session?: WriteSession) {
  const headers: Record<string, string> = { [CLIENT_OP_ID_HEADER]: request.clientOpId };
  if (session) {
    headers.Authorization = `Bearer ${session.token}`;
    headers['X-Tenant-ID'] = session.tenantSlug;
    headers[OWN_SESSION_HEADER] = '1';
  }
  const config = { headers };
  return request.method === 'PATCH'
    ? api.patch<T>(request.endpoint, request.body, config)
    : api.post<T>(request.endpoint, request.body, config);
}

export type QueuedWriteOutcome<T> = { queued: true } | { queued: false; data: T };

/**
 * Sends a write; when no answer comes (network down, time limit) it is kept in the write queue
 * under the same operation id and `{ queued: true }` is answered. A refusal by the server rejects
 * as it came, and so does a failure to queue. The write belongs to the session signed in when it
 * is made: its first attempt carries that token and the queued item that stamp, even when the
 * session has changed by the time the first attempt fails.
 */
export async function sendOrQueue<T = any>(
  request: WriteRequest & { label: string },
): Promise<QueuedWriteOutcome<T>> {
  const session = sessionNow();
  if (!session) throw new Error('Cannot keep this write for later: no user is signed in to a clinic.');
  const clientOpId = newClientOpId();
  try {
    const response = await sendWrite<T>({ ...request, clientOpId }, session);
    return { queued: false, data: response.data };
  } catch (error) {
    if (!isNetworkError(error)) throw error;
    // The server may have saved the first attempt before the answer was lost: the same id lets
    // it recognise the replay instead of saving a second record.
    await OfflineQueue.enqueue({
      ...request,
      clientOpId,
      session: { tenantSlug: session.tenantSlug, userId: session.userId },
    });
    return { queued: true };
  }
}
