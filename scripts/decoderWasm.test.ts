/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decoderWasmUrl } from '../services/qrDecoderWasm';
import { installedDecoder, shipDecoderWasm } from './decoderWasm';

/**
 * Fresh for each test and deleted after it, so files left by one test cannot affect another's
 * checks.
 */
let dist: string;
beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'zavri-wasm-'));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

it('ships the installed .wasm, byte for byte, at the address the app asks for', () => {
  const decoder = installedDecoder();
  const rel = shipDecoderWasm(dist, decoder);

  // The address uses the digest the glue expects, the file name the digest of the bytes read; they
  // agree because a mismatch throws before copying.
  expect(new URL(decoderWasmUrl('http://127.0.0.1:8090', decoder.glue.sha256)).pathname).toBe(`/${rel}`);
  expect(readFileSync(path.join(dist, rel)).equals(readFileSync(decoder.wasmPath))).toBe(true);
});

// The first row tests the digest alone only while the installed glue expects 3.1.8; the second
// keeps the real bytes, so only the version differs.
it.each([
  ['a .wasm of another build', { version: '3.1.8', bytes: 'not the decoder' }],
  ['a zxing-wasm of another version', { version: '9.9.9', bytes: null }],
])('refuses %s and writes nothing', (_name, { version, bytes }) => {
  const real = installedDecoder();
  const wasmPath = bytes === null ? real.wasmPath : path.join(dist, 'other.wasm');
  if (bytes !== null) writeFileSync(wasmPath, bytes);

  expect(() => shipDecoderWasm(path.join(dist, 'out'), { ...real, wasmPath, wasmVersion: version })).toThrow(
    /the QR decoder was built for/,
  );
  // The folder is created only after both checks pass, so its absence shows the refusal came
  // first.
  expect(existsSync(path.join(dist, 'out'))).toBe(false);
});
