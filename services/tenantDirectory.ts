import type { AxiosInstance } from 'axios';

import type { Tenant } from '../stores/useAuthStore';
import { toClinicRecord } from './clinicRecord';
import { TENANT_DISCOVERY_URL } from './config';
import { pathId } from './path';

/** Directory requests give up after this long. */
export const DIRECTORY_TIMEOUT_MS = 8000;

// The directory is public: its own plain client, so no session token, tenant header, read cache
// or offline handling of the shared clinic client ever touches it. The HTTP library loads with
// the first request, not with the code the clinic list waits for before it draws.
let client: Promise<AxiosInstance> | null = null;
const directory = {
  get(url: string, config?: { signal?: AbortSignal }) {
    client ??= import('axios').then(
      ({ create }) => create({ timeout: DIRECTORY_TIMEOUT_MS }),
      (error: unknown) => {
        client = null;
        throw error;
      },
    );
    return client.then((http) => http.get(url, config));
  },
};

/** The search address for a text, sent untrimmed and encoded as a URI component. */
export function directorySearchUrl(text?: string): string {
  return text === undefined
    ? `${TENANT_DISCOVERY_URL}/search`
    : `${TENANT_DISCOVERY_URL}/search?q=${encodeURIComponent(text)}`;
}

/** The directory's answer for one subdomain. */
export interface TenantLookupResult {
  id: string;
  subdomain: string;
  name: string;
  logoUrl?: string;
}

// Only records the clinic screen can draw and store; a malformed one (null, a name that is not a
// text) is dropped and counted, never shown.
function asList(body: unknown): Tenant[] | null {
  if (!Array.isArray(body)) return null;
  const list = body.map(toClinicRecord).filter((record): record is Tenant => record !== null);
  if (list.length < body.length) {
    console.warn(`[TenantDirectory] dropped ${body.length - list.length} of ${body.length} malformed clinic records`);
  }
  return list;
}

/** The public tenant directory. */
export const TenantDirectoryService = {
  /** The clinics the directory suggests before anything is typed; null for an unexpected body. */
  async suggestions(): Promise<Tenant[] | null> {
    const res = await directory.get(directorySearchUrl());
    return asList(res.data);
  },

  /** The clinics matching a name or subdomain; null for an unexpected body. */
  async search(text: string): Promise<Tenant[] | null> {
    const url = directorySearchUrl(text);
    console.log('[TenantSearch] GET', url);
    const res = await directory.get(url);
    const list = asList(res.data);
    console.log('[TenantSearch] Results', list ? list.length : 0);
    return list;
  },

  /** Looks a clinic up by its subdomain; fails on any non-2xx answer, a time-out or a body without one. */
  async lookup(slug: string, signal?: AbortSignal): Promise<TenantLookupResult> {
    const res = await directory.get(`${TENANT_DISCOVERY_URL}/subdomain/${pathId(slug)}`, { signal });
    const body = res.data as Partial<TenantLookupResult> | null;
    // Without a subdomain there is no slug to send as the tenant header: no usable clinic.
    if (!body || typeof body !== 'object' || typeof body.subdomain !== 'string' || !body.subdomain) {
      throw new Error('Tenant lookup answered without a subdomain');
    }
    return body as TenantLookupResult;
  },
};
