import type { QrScannerModule } from './qrScannerModule';

export type { QrScannerModule } from './qrScannerModule';

/** The QR scanner and its camera permission request, fetched as a separate piece of the bundle. */
export function loadQrScannerModule(): Promise<QrScannerModule> {
  return import('./QrScanner');
}
