import { create } from 'axios';

import { TENANT_DISCOVERY_URL } from './config';

/** The directory's answer for one subdomain. */
export interface TenantLookupResult {
  id: string;
  subdomain: string;
  name: string;
  logoUrl?: string;
}

const LOOKUP_TIMEOUT_MS = 8000;

// Public and unauthenticated: a plain client, so no session token, tenant header, read cache or
// offline answer of the shared clinic client is involved.
const lookupClient = create({ timeout: LOOKUP_TIMEOUT_MS });

/** Looks a clinic up by its subdomain; fails on any non-2xx answer, a time-out or a body without one. */
export async function lookupTenantBySubdomain(slug: string, signal?: AbortSignal): Promise<TenantLookupResult> {
  const res = await lookupClient.get(`${TENANT_DISCOVERY_URL}/subdomain/${encodeURIComponent(slug)}`, { signal });
  const body = res.data as Partial<TenantLookupResult> | null;
  // Without a subdomain there is no slug to send as the tenant header: no usable clinic.
  if (!body || typeof body !== 'object' || typeof body.subdomain !== 'string' || !body.subdomain) {
    throw new Error('Tenant lookup answered without a subdomain');
  }
  return body as TenantLookupResult;
}
