// Where the web build ships the QR decoder's WebAssembly: named by its SHA-256, so a new decoder
// is a new file and no cache can serve an old one. The export step writes it; the scanner reads it.

/** The folder of the decoder inside the web export, and under the app's own origin. */
export const DECODER_WASM_DIR = '_expo/static/wasm';

/** The decoder's file name for the SHA-256 (hex) of its bytes. */
export function decoderWasmFile(sha256: string): string {
  return `zxing_reader-${sha256.slice(0, 16)}.wasm`;
}

/** The decoder's address on the app's own origin. */
export function decoderWasmUrl(origin: string, sha256: string): string {
  return new URL(`/${DECODER_WASM_DIR}/${decoderWasmFile(sha256)}`, origin).href;
}
