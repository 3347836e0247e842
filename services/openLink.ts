import { Linking } from 'react-native';

import { logFailure } from './log';

/** True for a well-formed https: address; anything else (javascript:, file:, intent:, http:) is refused. */
export function isHttpsUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return new URL(value.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands an address from the back end to the system opener, only when it is https: on the web the
 * opener is window.open, where a javascript: address runs script, and on a phone another scheme
 * launches another app. Never rejects: resolves whether the address was opened.
 */
export async function openHttpsLink(url: unknown, tag = 'Link'): Promise<boolean> {
  if (!isHttpsUrl(url)) {
    console.warn(`[${tag}] refused to open an address that is not https`);
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (err) {
    logFailure(tag, 'open failed', err);
    return false;
  }
}
