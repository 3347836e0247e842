import { buildApiClient, getApiClient } from '../services/api';
import { ensurePublicApiBaseUrl } from '../services/config';
import { logFailure } from '../services/log';

function currentBase(): string | undefined {
  try {
    return getApiClient().defaults.baseURL;
  } catch {
    return undefined;
  }
}

/**
 * Makes sure the shared client points at this clinic's base. Synchronous and request-free, so the
 * root calls it while it draws, before any screen of the clinic mounts and sends a request.
 */
export function ensureClientForTenant(baseUrl: string | undefined): void {
  if (!baseUrl) return;
  try {
    if (currentBase() === ensurePublicApiBaseUrl(baseUrl)) return;
    buildApiClient(baseUrl);
  } catch (error) {
    // An unusable base leaves the previous client in place; the screens show their own errors.
    logFailure('App', 'could not build the client for the stored clinic', error);
  }
}
