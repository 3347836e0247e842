// The browser's scanner falls back to a WebAssembly QR decoder where the browser has no
// BarcodeDetector of its own. Left alone, its loader fetches the .wasm from a public CDN; the web
// export ships the same file (see scripts/decoderWasm.ts) and the loader is pointed at it here.
import { prepareZXingModule, ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

import { decoderWasmUrl } from '../../services/qrDecoderWasm';

/** Makes the fallback decoder load its .wasm from the app's own origin; call before the first scan. */
export function pointQrDecoderAtOwnWasm(origin: string = window.location.origin): string {
  const wasmUrl = decoderWasmUrl(origin, ZXING_WASM_SHA256);
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file),
    },
  });
  return wasmUrl;
}
