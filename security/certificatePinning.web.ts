import type { CertPinTable } from './sessionSecurity';

export const MIN_PINS_PER_HOST = 2;

/** The browser owns TLS: a web page cannot pin certificates, so nothing is started. */
export async function startCertificatePinning(_table?: CertPinTable): Promise<boolean> {
  return false;
}
