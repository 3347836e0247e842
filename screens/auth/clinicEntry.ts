import { Platform } from 'react-native';

import { addressHasCredentials, MAX_CLINIC_RECORD_CHARS, toClinicRecord } from '../../services/clinicRecord';
import { TENANT_DISCOVERY_URL, ensurePublicApiBaseUrl } from '../../services/config';
import { pathId } from '../../services/path';
import type { Tenant } from '../../stores/useAuthStore';

/** Searches start at this many characters after trimming. */
export const SEARCH_MIN_CHARS = 2;
/** Wait after the last keystroke before the directory is searched. */
export const SEARCH_DEBOUNCE_MS = 400;

const LOOPBACK_HOST_RE = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Shown when a typed or scanned clinic address would send the password in the clear. */
export const INSECURE_CLINIC_MESSAGE =
  "Clinic addresses must start with https:// — ask your clinic for its secure address.";

/**
 * Plain http to loopback is for development builds and the browser only: on a device the address
 * rules move loopback to the emulator alias, which in a release build is some machine on the
 * local network.
 */
export const LOOPBACK_HTTP_ALLOWED: boolean = __DEV__ || Platform.OS === 'web';

/**
 * A typed or scanned clinic address receives the user's password, so it must be https, without a
 * user name or password in it; plain http is allowed only on loopback where `allowLoopbackHttp`
 * says so. An address that does not parse is not judged here: the selection itself refuses it.
 */
export function isInsecureClinicAddress(address: string, allowLoopbackHttp: boolean = LOOPBACK_HTTP_ALLOWED): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (addressHasCredentials(address)) return true;
  if (url.protocol === 'https:') return false;
  return !(allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOST_RE.test(url.hostname));
}

/** The address a typed clinic text stands for: as typed when it begins with "http", else https. */
export function manualClinicAddress(text: string): string {
  return text.startsWith('http') ? text : `https://${text}`;
}

/**
 * The clinic entry made from a typed text, exactly as typed (not trimmed). Null when the text
 * forms no address (a blank inside it, for instance).
 */
export function makeManualClinicEntry(text: string): Tenant | null {
  const schemeEnd = text.startsWith('http') ? text.indexOf('://') : -1;
  const host = schemeEnd >= 0 ? text.slice(schemeEnd + 3) : text;
  try {
    const baseUrl = ensurePublicApiBaseUrl(manualClinicAddress(text));
    return { slug: host.split('.')[0], name: text, baseUrl };
  } catch {
    return null;
  }
}

/**
 * What a failed directory search leaves on screen: a text that holds a "." is offered as a typed
 * clinic address, unless that address would not be secure or forms no address at all.
 */
export function searchFailureOutcome(text: string): { results: Tenant[]; error: string } {
  if (text.includes('.')) {
    if (isInsecureClinicAddress(manualClinicAddress(text))) return { results: [], error: INSECURE_CLINIC_MESSAGE };
    const entry = makeManualClinicEntry(text);
    if (entry) return { results: [entry], error: 'Clinic search failed, but manual clinic URL entry is available.' };
  }
  return { results: [], error: 'Clinic search failed. Check the mobile API connection.' };
}

export type ClinicQrResult =
  | { kind: 'clinic'; clinic: Tenant }
  | { kind: 'invalid' }
  | { kind: 'unreadable' };

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/**
 * Reads a clinic QR code: a JSON object with a non-empty `slug` and `baseUrl` (the name defaults
 * to the slug), kept to the known clinic fields and at most 2 KB.
 */
export function parseClinicQr(text: string): ClinicQrResult {
  if (text.length > MAX_CLINIC_RECORD_CHARS * 4) return { kind: 'invalid' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (parsed === null) return { kind: 'unreadable' };
  if (typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'invalid' };
  const rec = parsed as Record<string, unknown>;
  if (!nonEmptyText(rec.slug) || !nonEmptyText(rec.baseUrl)) return { kind: 'invalid' };
  const clinic = toClinicRecord({ ...rec, name: rec.name === undefined ? rec.slug : rec.name });
  return clinic ? { kind: 'clinic', clinic } : { kind: 'invalid' };
}

/** The logo address of a clinic: the directory's logo for its id, else its own `logoUrl`. */
export function clinicLogoUri(clinic: { id?: unknown; logoUrl?: unknown } | null | undefined): string | null {
  if (!clinic) return null;
  const id = typeof clinic.id === 'string' || typeof clinic.id === 'number' ? String(clinic.id) : '';
  // An id that cannot be a path segment (only dots) falls back to the clinic's own logo.
  if (id && !/^\.+$/.test(id)) return `${TENANT_DISCOVERY_URL}/${pathId(id)}/logo`;
  return typeof clinic.logoUrl === 'string' && clinic.logoUrl ? clinic.logoUrl : null;
}
