import * as ExpoCrypto from 'expo-crypto';

/** `count` bytes from the platform's cryptographically secure source. Never falls back to Math.random. */
export function randomBytes(count: number): Uint8Array {
  return ExpoCrypto.getRandomBytes(count);
}

/** Lower-case hex, two digits per byte, in byte order. */
export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += bytes[i].toString(16).padStart(2, '0');
  return out;
}

// Hermes has no Web Crypto. Libraries that look for `crypto.getRandomValues` (crypto-js among them)
// then throw rather than use a weak source; give them the platform's secure one instead.
const host = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof host.crypto?.getRandomValues !== 'function') {
  const getRandomValues = <T extends ArrayBufferView | null>(array: T): T =>
    ExpoCrypto.getRandomValues(array as unknown as Uint8Array) as unknown as T;
  if (host.crypto) host.crypto.getRandomValues = getRandomValues;
  else host.crypto = { getRandomValues };
}
