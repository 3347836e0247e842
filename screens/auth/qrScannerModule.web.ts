import type { QrScannerModule } from './qrScannerModule';

export type { QrScannerModule } from './qrScannerModule';

/**
 * The QR scanner and its camera permission request, fetched as a separate piece of the bundle,
 * with the fallback decoder pointed at the copy the app ships before any code is scanned.
 */
export async function loadQrScannerModule(): Promise<QrScannerModule> {
  const [scanner, decoder] = await Promise.all([import('./QrScanner'), import('./ownQrDecoder')]);
  decoder.pointQrDecoderAtOwnWasm();
  return scanner;
}
