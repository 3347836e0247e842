import { initializeSslPinning, isSslPinningAvailable, type PinningOptions } from 'react-native-ssl-public-key-pinning';

import { logFailure } from '../services/log';
import { CERT_PINS, type CertPinTable, isPlaceholderPin } from './sessionSecurity';

/** The native module refuses a host with fewer pins than this (a primary and a backup). */
export const MIN_PINS_PER_HOST = 2;

/** The pinning options for a pin table: each host with two pins or more, each pin's hash without its "sha256/" prefix. */
export function pinningOptions(table: CertPinTable): PinningOptions {
  const options: PinningOptions = {};
  for (const [host, pins] of Object.entries(table)) {
    if (pins.length < MIN_PINS_PER_HOST) {
      console.warn(`[Pinning] ${host} has ${pins.length} pin(s), needs ${MIN_PINS_PER_HOST}: not pinned`);
      continue;
    }
    options[host] = { includeSubdomains: false, publicKeyHashes: pins.map((pin) => pin.slice('sha256/'.length)) };
  }
  return options;
}

/**
 * Pins the clinic hosts' public keys in the device's TLS stack, before the app's first request.
 * Resolves whether pinning was started; never rejects. While the table holds the built-in
 * placeholders nothing is started and one warning says so.
 */
export async function startCertificatePinning(table: CertPinTable = CERT_PINS): Promise<boolean> {
  if (Object.values(table).flat().some(isPlaceholderPin)) {
    console.warn('[Pinning] certificate pins are the placeholders (EXPO_PUBLIC_CERT_PINS unset): not pinning');
    return false;
  }
  try {
    if (!isSslPinningAvailable()) {
      console.warn('[Pinning] the pinning module is not in this build: not pinning');
      return false;
    }
    const options = pinningOptions(table);
    if (Object.keys(options).length === 0) return false;
    await initializeSslPinning(options);
    return true;
  } catch (error) {
    logFailure('Pinning', 'could not start certificate pinning', error, 'error');
    return false;
  }
}
