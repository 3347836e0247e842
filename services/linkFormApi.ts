import { create } from 'axios';

import { ensurePublicApiBaseUrl } from './config';

/** The clinic a link-opened form is served from. */
export interface LinkFormClinic {
  slug: string;
  baseUrl: string;
}

/** What a link-opened form calls; the link's token in the path is its only credential. */
export interface LinkFormApi {
  get<T = unknown>(path: string): Promise<{ data: T }>;
  post<T = unknown>(path: string, body?: unknown): Promise<{ data: T }>;
}

const FORM_TIMEOUT_MS = 15_000;

/**
 * A client for the intake and survey forms: the link's clinic in `X-Tenant-ID` and never the
 * session's bearer token, so a form opened while someone is signed in at another clinic cannot
 * carry that session there.
 */
export function createLinkFormApi(clinic: LinkFormClinic): LinkFormApi {
  const client = create({
    baseURL: ensurePublicApiBaseUrl(clinic.baseUrl),
    timeout: FORM_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', 'X-Tenant-ID': clinic.slug },
  });
  return {
    get: (path) => client.get(path),
    post: (path, body) => client.post(path, body),
  };
}
