import type { Tenant } from '../stores/useAuthStore';

/** A clinic record is stored whole in the key store and sent nowhere: it stays this small. */
export const MAX_CLINIC_RECORD_CHARS = 2048;

const text = (value: unknown): value is string => typeof value === 'string';

/** True when an address names a user or password (`https://user:pass@host`); false when it does not parse. */
export function addressHasCredentials(address: string): boolean {
  try {
    const url = new URL(address);
    return url.username !== '' || url.password !== '';
  } catch {
    return false;
  }
}

/**
 * The clinic record the app keeps, made from one that came from outside (the directory, a QR
 * code): only `id`, `slug`, `name`, `logoUrl` and `baseUrl`, each a text. Null when the slug, name
 * or base address is not a text, or the record is over 2 KB. Whether its address may receive a
 * password is the clinic screen's check.
 */
export function toClinicRecord(raw: unknown): Tenant | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!text(r.slug) || !text(r.name) || !text(r.baseUrl)) return null;
  const record: Tenant = { slug: r.slug, name: r.name, baseUrl: r.baseUrl };
  // Directory ids may come as numbers; they only ever become a path segment.
  if (text(r.id) || (typeof r.id === 'number' && Number.isFinite(r.id))) record.id = String(r.id);
  if (text(r.logoUrl)) record.logoUrl = r.logoUrl;
  return JSON.stringify(record).length <= MAX_CLINIC_RECORD_CHARS ? record : null;
}
