import { useEffect, useState } from 'react';

import type * as ApiModule from '../services/api';
import { ensurePublicApiBaseUrl } from '../services/config';
import { logFailure } from '../services/log';
import { lazyModule } from './lazyComponent';

// The shared clinic client and the HTTP library under it are fetched when a clinic is first
// needed, not with the code the clinic list (the first screen of a first start) waits for: that
// screen talks only to the public directory. On a device they are in the one bundle.
const API = lazyModule(() => import('../services/api'));

/** The shared client's code, fetched on first call. */
export function loadClientCode(): Promise<typeof ApiModule> {
  return API.preload();
}

function currentBase(api: typeof ApiModule): string | undefined {
  try {
    return api.getApiClient().defaults.baseURL;
  } catch {
    return undefined;
  }
}

/**
 * Makes sure the shared client points at this clinic's base. Synchronous and request-free, so the
 * root calls it while it draws, before any screen of the clinic mounts and sends a request. The
 * root draws a clinic's screens only once the client's code is in (`useClientCode`).
 */
export function ensureClientForTenant(baseUrl: string | undefined): void {
  if (!baseUrl) return;
  const api = API.current();
  if (!api) {
    logFailure('App', 'a clinic was drawn before the client code loaded', 'not loaded');
    return;
  }
  try {
    if (currentBase(api) === ensurePublicApiBaseUrl(baseUrl)) return;
    api.buildApiClient(baseUrl);
  } catch (error) {
    // An unusable base leaves the previous client in place; the screens show their own errors.
    logFailure('App', 'could not build the client for the stored clinic', error);
  }
}

/**
 * For the root: whether the client's code is in where a stored clinic needs it (always, where no
 * clinic is stored), fetching it when needed. A failed fetch can be retried.
 */
export function useClientCode(needed: boolean): { ready: boolean; failed: boolean; retry: () => void } {
  const [, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const ready = !needed || API.current() !== null;

  useEffect(() => {
    if (!needed || API.current()) return undefined;
    let live = true;
    API.preload().then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => {
        logFailure('App', 'could not load the client code', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [needed, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { ready, failed: failed && !ready, retry };
}
