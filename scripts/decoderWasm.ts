// Ships the QR decoder's WebAssembly with the web export (run after `expo export`).
//
// The browser scanner's fallback decoder (barcode-detector, on zxing-wasm) loads `zxing_reader.wasm`
// at run time. The app points it at its own origin (screens/auth/ownQrDecoder.ts); this step puts
// the file there, taken from the installed zxing-wasm and checked against the digest the decoder's
// own code was built for, so the two cannot drift apart.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { DECODER_WASM_DIR, decoderWasmFile } from '../services/qrDecoderWasm';

/** The decoder's glue: the zxing-wasm version and the .wasm digest it was built for. */
export interface DecoderGlue {
  version: string;
  sha256: string;
}

// The package folder above a file that Node resolved inside it.
function packageDir(resolved: string, name: string): string {
  for (let dir = path.dirname(resolved); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (existsSync(manifest) && (JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string }).name === name) return dir;
  }
  throw new Error(`no ${name} package above ${resolved}`);
}

/** The installed decoder: its glue's expectations and the zxing-wasm it depends on. */
export function installedDecoder(): { glue: DecoderGlue; wasmPath: string; wasmVersion: string } {
  // Node's own resolution from the project (a loader's require may tag the paths it resolves).
  const fromProject = createRequire(path.resolve(__dirname, '..', 'package.json'));
  const glue = fromProject('barcode-detector/ponyfill') as { ZXING_WASM_VERSION: string; ZXING_WASM_SHA256: string };
  const detectorDir = packageDir(fromProject.resolve('barcode-detector/ponyfill'), 'barcode-detector');
  // The zxing-wasm that barcode-detector itself resolves, not whichever one sits at the top.
  const wasmPath = fromProject.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detectorDir] });
  const { version } = JSON.parse(readFileSync(path.join(packageDir(wasmPath, 'zxing-wasm'), 'package.json'), 'utf8')) as {
    version: string;
  };
  return { glue: { version: glue.ZXING_WASM_VERSION, sha256: glue.ZXING_WASM_SHA256 }, wasmPath, wasmVersion: version };
}

/**
 * Copies the decoder's .wasm into the export under the name the app asks for. Refuses, copying
 * nothing, when the file is not the one the glue was built for. Returns the path written, inside
 * the export.
 */
export function shipDecoderWasm(distDir: string, decoder = installedDecoder()): string {
  const { glue, wasmPath, wasmVersion } = decoder;
  const sha256 = createHash('sha256').update(readFileSync(wasmPath)).digest('hex');
  if (wasmVersion !== glue.version || sha256 !== glue.sha256) {
    throw new Error(
      `${wasmPath} is zxing-wasm ${wasmVersion} (sha256 ${sha256}), but the QR decoder was built for ` +
        `${glue.version} (sha256 ${glue.sha256}); reinstall so the two match`,
    );
  }
  const rel = `${DECODER_WASM_DIR}/${decoderWasmFile(sha256)}`;
  mkdirSync(path.join(distDir, DECODER_WASM_DIR), { recursive: true });
  copyFileSync(wasmPath, path.join(distDir, rel));
  return rel;
}

// `tsx scripts/decoderWasm.ts <dist>`, as the export script runs it.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  console.log(`[export] QR decoder at ${shipDecoderWasm(process.argv[2] ?? 'dist')}`);
}
