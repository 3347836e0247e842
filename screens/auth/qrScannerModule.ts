// A phone's bundle is one file, so the scanner is simply part of it; the browser build
// (qrScannerModule.web.ts) fetches the scanner and the camera code only when they are opened.
import * as scanner from './QrScanner';

export type QrScannerModule = typeof scanner;

/** The QR scanner and its camera permission request. */
export async function loadQrScannerModule(): Promise<QrScannerModule> {
  return scanner;
}
