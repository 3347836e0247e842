// Only the pieces used here: the core, AES with its cipher core and MD5 key derivation, and SHA-256
// (the read cache's key digest).
import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';
import 'crypto-js/sha256';

import type { NodeStyleCipherLib } from './aesTypes';
import { loadNativeAes } from './nativeAes';

// The stored format is OpenSSL's passphrase-based one ("Salted__", 8-byte salt, AES-256-CBC with
// PKCS#7 padding, key and IV from EVP_BytesToKey over MD5 with one round), as Base64. Values written
// by earlier versions and by `openssl enc -aes-256-cbc -md md5` must keep reading back, so this
// format must not change.
//
// The AES itself comes from the platform where it has one: WebCrypto in the browser, the native
// module on a device. crypto-js's AES block function, chained here, is the fallback and the
// reference every other implementation is checked against before it is used. The key derivation
// (48 bytes of MD5) stays in JavaScript on every path.

const SALTED = [0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]; // "Salted__"
const HEADER_BYTES = 16;
const BLOCK_BYTES = 16;
export const SALT_BYTES = 8;

/** Which implementation of AES-256-CBC does the work. */
export type CipherPathName = 'native' | 'webcrypto' | 'js';

/** AES-256-CBC with PKCS#7 padding, from one implementation. */
export interface CipherPath {
  readonly name: CipherPathName;
  /** The ciphertext of `plain`, padded. */
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** The plaintext without its padding, or null when the padding is wrong (another key, a damaged value). */
  decrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Promise<Uint8Array | null>;
}

// ---- byte helpers ----

/** Big-endian 32-bit words of `length` bytes (a multiple of 4) starting at `start`. */
function bytesToWords(bytes: Uint8Array, start: number, length: number): Int32Array {
  const words = new Int32Array(length >>> 2);
  for (let i = 0, j = start; i < words.length; i++, j += 4) {
    words[i] = (bytes[j] << 24) | (bytes[j + 1] << 16) | (bytes[j + 2] << 8) | bytes[j + 3];
  }
  return words;
}

function writeWords(words: ArrayLike<number>, out: Uint8Array, start: number, count = words.length): void {
  for (let i = 0, j = start; i < count; i++, j += 4) {
    const w = words[i];
    out[j] = w >>> 24;
    out[j + 1] = (w >>> 16) & 0xff;
    out[j + 2] = (w >>> 8) & 0xff;
    out[j + 3] = w & 0xff;
  }
}

function toWordArray(bytes: Uint8Array): CryptoJS.lib.WordArray {
  return CryptoJS.lib.WordArray.create(Array.from(bytesToWords(bytes, 0, bytes.length)), bytes.length);
}

function fromWordArray(value: CryptoJS.lib.WordArray): Uint8Array {
  const out = new Uint8Array(value.sigBytes);
  writeWords(value.words, out, 0, value.sigBytes >>> 2);
  return out;
}

function concatBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (b.length === 0) return a;
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

// ---- UTF-8 ----

/**
 * UTF-8 bytes of `text` into a fresh buffer that keeps `spare` free bytes at its end.
 * A lone surrogate becomes U+FFFD, as TextEncoder does, so no text can fail to encode.
 */
export function utf8Encode(text: string, spare = 0): { bytes: Uint8Array; length: number } {
  const bytes = new Uint8Array(text.length * 3 + spare);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[n++] = c;
      continue;
    }
    if (c < 0x800) {
      bytes[n++] = 0xc0 | (c >> 6);
      bytes[n++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        bytes[n++] = 0xf0 | (c >> 18);
        bytes[n++] = 0x80 | ((c >> 12) & 0x3f);
        bytes[n++] = 0x80 | ((c >> 6) & 0x3f);
        bytes[n++] = 0x80 | (c & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    bytes[n++] = 0xe0 | (c >> 12);
    bytes[n++] = 0x80 | ((c >> 6) & 0x3f);
    bytes[n++] = 0x80 | (c & 0x3f);
  }
  return { bytes, length: n };
}

// String.fromCharCode over a plain array of codes, a chunk at a time: far faster than one call
// per character, and than passing typed arrays.
const CHUNK = 8192;

/** Strict UTF-8 decoding: null for overlong forms, surrogates, values past U+10FFFF and cut sequences. */
export function utf8Decode(bytes: Uint8Array, start: number, end: number): string | null {
  const codes: number[] = [];
  let out = '';
  let n = 0;
  let i = start;
  while (i < end) {
    if (n >= CHUNK) {
      // A surrogate pair can take the chunk one past CHUNK; the length drops what an earlier chunk left.
      codes.length = n;
      out += String.fromCharCode.apply(null, codes);
      n = 0;
    }
    const b = bytes[i];
    if (b < 0x80) {
      codes[n++] = b;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let min: number;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      return null;
    }
    if (i + need >= end) return null;
    for (let k = 1; k <= need; k++) {
      const cb = bytes[i + k];
      if ((cb & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (cb & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    if (cp >= 0x10000) {
      cp -= 0x10000;
      codes[n++] = 0xd800 + (cp >> 10);
      codes[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      codes[n++] = cp;
    }
    i += need + 1;
  }
  codes.length = n;
  return out + String.fromCharCode.apply(null, codes);
}

// The engine's own coders where it has them; the JavaScript ones above give the same bytes and
// the same refusals where it does not. A decoder written in JavaScript (Expo installs one on
// Hermes, which has none) is passed over: it is many times slower than `utf8Decode`.
const isBuiltIn = (fn: unknown) => typeof fn === 'function' && Function.prototype.toString.call(fn).includes('[native code]');
const nativeEncoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const nativeDecoder = (() => {
  try {
    // ignoreBOM keeps a leading U+FEFF as text, as the JavaScript decoder does.
    return isBuiltIn(globalThis.TextDecoder) ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;
  } catch {
    return null;
  }
})();

function encodeText(text: string): Uint8Array {
  if (nativeEncoder) return nativeEncoder.encode(text);
  const { bytes, length } = utf8Encode(text);
  return bytes.subarray(0, length);
}

/** The text of strict UTF-8 bytes, or null: through the engine's decoder where it is built in. */
export function decodeText(bytes: Uint8Array): string | null {
  if (!nativeDecoder) return utf8Decode(bytes, 0, bytes.length);
  try {
    return nativeDecoder.decode(bytes);
  } catch {
    return null;
  }
}

// ---- Base64 ----

const HAS_WHITESPACE = /\s/;
const WHITESPACE = /\s+/g;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="
const B64_CODES = Array.from(B64, (ch) => ch.charCodeAt(0));
const B64_VALUES = (() => {
  const table = new Int16Array(256).fill(-1);
  for (let i = 0; i < B64.length; i++) table[B64.charCodeAt(i)] = i;
  return table;
})();

// Built-in Base64 of typed arrays (recent browsers); the JavaScript coders below where it is missing.
const builtInToBase64 = (Uint8Array.prototype as { toBase64?: (this: Uint8Array) => string }).toBase64;
const builtInFromBase64 = (Uint8Array as { fromBase64?: (text: string, options: object) => Uint8Array }).fromBase64;
const hasBuiltInBase64 = isBuiltIn(builtInToBase64) && isBuiltIn(builtInFromBase64);

export function base64Encode(bytes: Uint8Array, length = bytes.length): string {
  if (hasBuiltInBase64) return builtInToBase64!.call(length === bytes.length ? bytes : bytes.subarray(0, length));
  return base64EncodeJs(bytes, length);
}

/** Base64 to bytes; null when the text is not Base64. Line breaks (as `openssl -a` writes) are ignored. */
export function base64Decode(input: string): Uint8Array | null {
  const text = HAS_WHITESPACE.test(input) ? input.replace(WHITESPACE, '') : input;
  if (!hasBuiltInBase64) return base64DecodeJs(text);
  // The length check keeps padding required, as in the JavaScript decoder.
  if (text.length % 4 !== 0) return null;
  try {
    return builtInFromBase64!(text, { lastChunkHandling: 'loose' });
  } catch {
    return null;
  }
}

/** The JavaScript Base64 encoder (exported for its tests). */
export function base64EncodeJs(bytes: Uint8Array, length = bytes.length): string {
  const codes: number[] = [];
  let out = '';
  let k = 0;
  const whole = length - (length % 3);
  for (let i = 0; i < whole; i += 3) {
    if (k === CHUNK) {
      out += String.fromCharCode.apply(null, codes);
      k = 0;
    }
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    codes[k++] = B64_CODES[v >>> 18];
    codes[k++] = B64_CODES[(v >>> 12) & 63];
    codes[k++] = B64_CODES[(v >>> 6) & 63];
    codes[k++] = B64_CODES[v & 63];
  }
  if (whole < length) {
    if (k === CHUNK) {
      out += String.fromCharCode.apply(null, codes);
      k = 0;
    }
    const two = whole + 1 < length;
    const v = (bytes[whole] << 16) | (two ? bytes[whole + 1] << 8 : 0);
    codes[k++] = B64_CODES[v >>> 18];
    codes[k++] = B64_CODES[(v >>> 12) & 63];
    codes[k++] = two ? B64_CODES[(v >>> 6) & 63] : PAD;
    codes[k++] = PAD;
  }
  codes.length = k;
  return out + String.fromCharCode.apply(null, codes);
}

/** The JavaScript Base64 decoder, for text without whitespace (exported for its tests). */
export function base64DecodeJs(text: string): Uint8Array | null {
  const n = text.length;
  if (n % 4 !== 0) return null;
  let pad = 0;
  if (n > 0 && text.charCodeAt(n - 1) === PAD) pad = text.charCodeAt(n - 2) === PAD ? 2 : 1;
  const out = new Uint8Array((n / 4) * 3 - pad);
  const body = pad ? n - 4 : n;
  // Codes past 255 are caught by `high`; letters outside the alphabet make `bad` negative.
  let high = 0;
  let bad = 0;
  let o = 0;
  for (let i = 0; i < body; i += 4) {
    const c0 = text.charCodeAt(i);
    const c1 = text.charCodeAt(i + 1);
    const c2 = text.charCodeAt(i + 2);
    const c3 = text.charCodeAt(i + 3);
    high |= c0 | c1 | c2 | c3;
    const v = (B64_VALUES[c0 & 255] << 18) | (B64_VALUES[c1 & 255] << 12) | (B64_VALUES[c2 & 255] << 6) | B64_VALUES[c3 & 255];
    bad |= v;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 0xff;
    out[o++] = v & 0xff;
  }
  if (pad) {
    const c0 = text.charCodeAt(body);
    const c1 = text.charCodeAt(body + 1);
    const c2 = pad === 2 ? 65 : text.charCodeAt(body + 2); // "A" stands in for the padding
    high |= c0 | c1 | c2;
    const v = (B64_VALUES[c0 & 255] << 18) | (B64_VALUES[c1 & 255] << 12) | (B64_VALUES[c2 & 255] << 6);
    bad |= v;
    out[o++] = v >> 16;
    if (pad === 1) out[o] = (v >> 8) & 0xff;
  }
  return high > 255 || bad < 0 ? null : out;
}

// ---- the AES implementations ----

interface BlockCipher {
  encryptBlock(words: Int32Array, offset: number): void;
  decryptBlock(words: Int32Array, offset: number): void;
}

function blockCipher(key: Uint8Array, decrypt: boolean): BlockCipher {
  const algo = CryptoJS.algo.AES;
  const words = toWordArray(key);
  return (decrypt ? algo.createDecryptor(words) : algo.createEncryptor(words)) as unknown as BlockCipher;
}

/** crypto-js's AES block function, chained and padded here: the fallback and the reference. */
export const jsCipher: CipherPath = {
  name: 'js',
  async encrypt(key, iv, plain) {
    const padding = BLOCK_BYTES - (plain.length % BLOCK_BYTES);
    const padded = new Uint8Array(plain.length + padding);
    padded.set(plain, 0);
    padded.fill(padding, plain.length);
    const words = bytesToWords(padded, 0, padded.length);
    const aes = blockCipher(key, false);
    const ivWords = bytesToWords(iv, 0, BLOCK_BYTES);
    let p0 = ivWords[0];
    let p1 = ivWords[1];
    let p2 = ivWords[2];
    let p3 = ivWords[3];
    for (let i = 0; i < words.length; i += 4) {
      words[i] ^= p0;
      words[i + 1] ^= p1;
      words[i + 2] ^= p2;
      words[i + 3] ^= p3;
      aes.encryptBlock(words, i);
      p0 = words[i];
      p1 = words[i + 1];
      p2 = words[i + 2];
      p3 = words[i + 3];
    }
    writeWords(words, padded, 0);
    return padded;
  },
  async decrypt(key, iv, data) {
    if (data.length === 0 || data.length % BLOCK_BYTES !== 0) return null;
    const words = bytesToWords(data, 0, data.length);
    const aes = blockCipher(key, true);
    const ivWords = bytesToWords(iv, 0, BLOCK_BYTES);
    let p0 = ivWords[0];
    let p1 = ivWords[1];
    let p2 = ivWords[2];
    let p3 = ivWords[3];
    for (let i = 0; i < words.length; i += 4) {
      const c0 = words[i];
      const c1 = words[i + 1];
      const c2 = words[i + 2];
      const c3 = words[i + 3];
      aes.decryptBlock(words, i);
      words[i] ^= p0;
      words[i + 1] ^= p1;
      words[i + 2] ^= p2;
      words[i + 3] ^= p3;
      p0 = c0;
      p1 = c1;
      p2 = c2;
      p3 = c3;
    }
    const plain = new Uint8Array(data.length);
    writeWords(words, plain, 0);
    const padding = plain[plain.length - 1];
    if (padding < 1 || padding > BLOCK_BYTES) return null;
    for (let i = plain.length - padding; i < plain.length; i++) if (plain[i] !== padding) return null;
    return plain.subarray(0, plain.length - padding);
  },
};

/** What the storage cipher needs of `crypto.subtle`. */
export interface SubtleLike {
  importKey(format: 'raw', key: Uint8Array, algorithm: 'AES-CBC', extractable: false, usages: string[]): Promise<unknown>;
  encrypt(algorithm: { name: 'AES-CBC'; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
  decrypt(algorithm: { name: 'AES-CBC'; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
}

/** AES-CBC through WebCrypto (`crypto.subtle`), which pads and checks the padding itself. */
export function webCryptoCipher(subtle: SubtleLike): CipherPath {
  return {
    name: 'webcrypto',
    async encrypt(key, iv, plain) {
      const cryptoKey = await subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
      return new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, cryptoKey, plain));
    },
    async decrypt(key, iv, data) {
      const cryptoKey = await subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
      try {
        return new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, data));
      } catch {
        // WebCrypto's only refusal here is a bad padding: the value is not ours to read.
        return null;
      }
    },
  };
}

/** AES-256-CBC through a module with Node's cipher API: the device's native module. */
export function nodeStyleCipher(lib: NodeStyleCipherLib, name: CipherPathName = 'native'): CipherPath {
  return {
    name,
    async encrypt(key, iv, plain) {
      const cipher = lib.createCipheriv('aes-256-cbc', key, iv);
      return concatBytes(cipher.update(plain), cipher.final());
    },
    async decrypt(key, iv, data) {
      const decipher = lib.createDecipheriv('aes-256-cbc', key, iv);
      const head = decipher.update(data);
      let tail: Uint8Array;
      try {
        tail = decipher.final();
      } catch {
        // `final` checks the padding: a refusal means another key or a damaged value.
        return null;
      }
      return concatBytes(head, tail);
    },
  };
}

// ---- choosing the implementation ----

// A fixed key, IV and a plaintext of just over one block: a platform implementation is used only
// when it gives the reference's bytes for it and reads them back.
const PROBE_KEY = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
const PROBE_IV = Uint8Array.from({ length: 16 }, (_, i) => 255 - i * 3);
const PROBE_TEXT = Uint8Array.from({ length: 21 }, (_, i) => 65 + i);

function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

async function agreesWithReference(path: CipherPath): Promise<boolean> {
  try {
    const expected = await jsCipher.encrypt(PROBE_KEY, PROBE_IV, PROBE_TEXT);
    const sealed = await path.encrypt(PROBE_KEY, PROBE_IV, PROBE_TEXT);
    return sameBytes(sealed, expected) && sameBytes(await path.decrypt(PROBE_KEY, PROBE_IV, sealed), PROBE_TEXT);
  } catch {
    return false;
  }
}

function platformSubtle(): SubtleLike | null {
  // Absent on Hermes, and in a browser on a page that is not a secure context.
  const subtle = (globalThis as { crypto?: { subtle?: Partial<SubtleLike> } }).crypto?.subtle;
  return subtle && typeof subtle.importKey === 'function' && typeof subtle.encrypt === 'function'
    ? (subtle as SubtleLike)
    : null;
}

/** Every implementation this platform has that passes the check, fastest first; the JavaScript one last. */
export async function availableCipherPaths(): Promise<CipherPath[]> {
  const found: CipherPath[] = [];
  const native = await loadNativeAes();
  if (native) found.push(nodeStyleCipher(native));
  const subtle = platformSubtle();
  if (subtle) found.push(webCryptoCipher(subtle));
  const usable = await Promise.all(found.map(agreesWithReference));
  return [...found.filter((_, i) => usable[i]), jsCipher];
}

let chosen: Promise<CipherPath> | null = null;
let override: CipherPath | null = null;

/** The implementation sealText and openText use when none is given. */
export function activeCipherPath(): Promise<CipherPath> {
  if (override) return Promise.resolve(override);
  chosen ??= availableCipherPaths().then(
    (paths) => paths[0],
    () => jsCipher,
  );
  return chosen;
}

/** Pins one implementation (null: choose again); for measuring each path. */
export function setCipherPath(path: CipherPath | null): void {
  override = path;
  chosen = null;
}

let fallbackLogged = false;

// A platform implementation that fails outright (not a refusal of the value) leaves this one call
// to the JavaScript AES, so a fault in it never costs a write or a stored value.
async function withFallback<T>(path: CipherPath, run: (p: CipherPath) => Promise<T>): Promise<T> {
  if (path === jsCipher) return run(path);
  try {
    return await run(path);
  } catch (error) {
    if (!fallbackLogged) {
      fallbackLogged = true;
      console.warn(`[StorageCipher] ${path.name} AES failed (${error instanceof Error ? error.name : 'error'}); using the JavaScript AES`);
    }
    return run(jsCipher);
  }
}

// ---- the stored format ----

function deriveKey(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const params = CryptoJS.kdf.OpenSSL.execute(passphrase, 256 / 32, 128 / 32, toWordArray(salt));
  return { key: fromWordArray(params.key), iv: fromWordArray(params.iv) };
}

/** Encrypts `text` under `passphrase` with the given 8-byte salt, in the stored format. */
export async function sealText(text: string, passphrase: string, salt: Uint8Array, path?: CipherPath): Promise<string> {
  if (salt.length !== SALT_BYTES) throw new Error('A storage salt has 8 bytes');
  const { key, iv } = deriveKey(passphrase, salt);
  const plain = encodeText(text);
  const sealed = await withFallback(path ?? (await activeCipherPath()), (p) => p.encrypt(key, iv, plain));
  const out = new Uint8Array(HEADER_BYTES + sealed.length);
  out.set(SALTED, 0);
  out.set(salt, SALTED.length);
  out.set(sealed, HEADER_BYTES);
  return base64Encode(out);
}

/** Decrypts a stored value; null when it is not in the format, the passphrase is wrong or the text is not UTF-8. */
export async function openText(sealed: string, passphrase: string, path?: CipherPath): Promise<string | null> {
  const bytes = base64Decode(sealed);
  if (!bytes || bytes.length < HEADER_BYTES + BLOCK_BYTES) return null;
  if ((bytes.length - HEADER_BYTES) % BLOCK_BYTES !== 0) return null;
  for (let i = 0; i < SALTED.length; i++) if (bytes[i] !== SALTED[i]) return null;

  const { key, iv } = deriveKey(passphrase, bytes.subarray(SALTED.length, HEADER_BYTES));
  const data = bytes.subarray(HEADER_BYTES);
  const plain = await withFallback(path ?? (await activeCipherPath()), (p) => p.decrypt(key, iv, data));
  return plain ? decodeText(plain) : null;
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
export function sha256Hex(text: string): string {
  const { bytes, length } = utf8Encode(text, 3);
  const padded = (length + 3) & ~3;
  const words = CryptoJS.lib.WordArray.create(Array.from(bytesToWords(bytes, 0, padded)), length);
  return CryptoJS.SHA256(words).toString(CryptoJS.enc.Hex);
}
