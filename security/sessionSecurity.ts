import { Platform } from 'react-native';

/** One security event of the in-memory audit trail. */
export interface AuditEvent {
  timestamp: string;
  action: string;
  platform: string;
  appVersion: string;
  [extra: string]: unknown;
}

export type AuditAction = 'SESSION_LOCK' | 'SESSION_UNLOCK' | (string & {});

const AUDIT_LIMIT = 500;
const APP_VERSION = '1.0.0';

// Kept in memory only: the trail is never written to the device nor sent anywhere.
let trail: AuditEvent[] = [];

/** Appends a security event; fields of `extra` are copied last and win over the built-in ones. */
export function audit(action: AuditAction, extra: Record<string, unknown> = {}): void {
  trail.push({
    timestamp: new Date().toISOString(),
    action,
    platform: Platform.OS,
    appVersion: APP_VERSION,
    ...extra,
  });
  if (trail.length > AUDIT_LIMIT) trail.splice(0, trail.length - AUDIT_LIMIT);
}

/** Returns every event, oldest first, and empties the trail. */
export function flushAuditLog(): AuditEvent[] {
  const events = trail;
  trail = [];
  return events;
}

/** Masks a text for display: first and last characters kept, the rest starred. */
export function maskPHI(text: string | null | undefined): string {
  if (!text) return '[REDACTED]';
  // Code points, so a character outside the basic plane is never split in half.
  const chars = Array.from(text);
  if (chars.length <= 2) return '**';
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`;
}

/** A short patient reference that shows neither the full name nor the full record number. */
export function safePatientId(name: string | null | undefined, mrn: string | null | undefined): string {
  const initial = name ? Array.from(name)[0] : '?';
  return `${initial}. / MRN-${(mrn ?? '').slice(0, 4)}***`;
}

export type CertPinTable = Record<string, readonly string[]>;

const PIN_RE = /^sha256\/[A-Za-z0-9+/]{43}=$/;

// Placeholders in the right shape; each deployment sets its own hosts and pins through
// EXPO_PUBLIC_CERT_PINS (a JSON object from host name to its list of pins).
const DEFAULT_CERT_PINS: CertPinTable = {
  'api.zavri.health': [
    'sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    'sha256/BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=',
  ],
  'staging-api.zavri.health': ['sha256/CCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCCC='],
};

/** Reads a pin table from its JSON setting; an unset or malformed setting gives the defaults. */
export function parseCertPins(text: string | undefined, fallback: CertPinTable = DEFAULT_CERT_PINS): CertPinTable {
  if (!text?.trim()) return fallback;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fallback;
    const table: CertPinTable = {};
    for (const [host, pins] of Object.entries(parsed)) {
      if (!Array.isArray(pins) || pins.length === 0 || !pins.every((p) => typeof p === 'string' && PIN_RE.test(p))) {
        return fallback;
      }
      table[host.toLowerCase()] = pins;
    }
    return Object.keys(table).length > 0 ? table : fallback;
  } catch {
    return fallback;
  }
}

/**
 * True for a pin of the built-in placeholder shape (one character repeated): a table holding one
 * is not a deployment's own and must not be enforced.
 */
export function isPlaceholderPin(pin: string): boolean {
  const body = pin.slice('sha256/'.length, -1);
  return body.length > 0 && new Set(body).size === 1;
}

/** Accepted public-key pins per API host. */
export const CERT_PINS: CertPinTable = parseCertPins(process.env.EXPO_PUBLIC_CERT_PINS);

/** True when `pin` is one of the pins listed for `host`. */
export function validatePin(host: string, pin: string, pins: CertPinTable = CERT_PINS): boolean {
  const key = host.toLowerCase();
  // Own entries only, so a host such as "constructor" never matches something inherited.
  return Object.prototype.hasOwnProperty.call(pins, key) && pins[key].includes(pin);
}

// Files that exist only on rooted Android devices or jailbroken iPhones.
const ROOT_MARKERS: Record<string, readonly string[]> = {
  android: [
    '/system/app/Superuser.apk',
    '/sbin/su',
    '/system/bin/su',
    '/system/xbin/su',
    '/data/local/xbin/su',
    '/data/local/bin/su',
    '/system/sd/xbin/su',
    '/system/bin/failsafe/su',
    '/data/local/su',
    '/su/bin/su',
  ],
  ios: [
    '/Applications/Cydia.app',
    '/Applications/Sileo.app',
    '/Library/MobileSubstrate/MobileSubstrate.dylib',
    '/usr/sbin/sshd',
    '/etc/apt',
    '/private/var/lib/apt/',
    '/var/jb',
  ],
};

async function markerExists(path: string): Promise<boolean> {
  try {
    // The file-system module loads with the first check, not with the code the first screen waits for.
    const FileSystem = await import('expo-file-system/legacy');
    const info = await FileSystem.getInfoAsync(`file://${path}`);
    return info.exists;
  } catch {
    // A path the sandbox refuses to inspect says nothing either way.
    return false;
  }
}

/**
 * Best-effort check for a rooted or jailbroken device. Resolves true or false and never rejects;
 * a false answer proves nothing.
 */
export async function suspectCompromisedEnvironment(): Promise<boolean> {
  const markers = ROOT_MARKERS[Platform.OS];
  if (!markers) return false;
  const found = await Promise.all(markers.map(markerExists));
  return found.some(Boolean);
}
