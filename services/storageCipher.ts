// Only the pieces used here: the core, AES with its cipher core and MD5 key derivation, and SHA-256
// (the read cache's key digest).
import CryptoJS from 'crypto-js/core';
import 'crypto-js/aes';
import 'crypto-js/sha256';

// The stored format is OpenSSL's passphrase-based one ("Salted__", 8-byte salt, AES-256-CBC with
// PKCS#7 padding, key and IV from EVP_BytesToKey over MD5 with one round), as Base64. Values written
// by earlier versions and by `openssl enc -aes-256-cbc -md md5` must keep reading back, so this
// format must not change. crypto-js provides the key derivation and the AES block function; the
// UTF-8, padding, chaining and Base64 steps are done here on typed arrays, because crypto-js's own
// string conversions cost far more than the cipher itself on large values.

const SALTED = [0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]; // "Salted__"
const HEADER_BYTES = 16;
const BLOCK_BYTES = 16;
export const SALT_BYTES = 8;

interface BlockCipher {
  encryptBlock(words: Int32Array, offset: number): void;
  decryptBlock(words: Int32Array, offset: number): void;
}

interface DerivedKey {
  key: CryptoJS.lib.WordArray;
  iv: CryptoJS.lib.WordArray;
}

function deriveKey(passphrase: string, salt: Uint8Array): DerivedKey {
  const saltWords = CryptoJS.lib.WordArray.create(Array.from(bytesToWords(salt, 0, SALT_BYTES)), SALT_BYTES);
  const params = CryptoJS.kdf.OpenSSL.execute(passphrase, 256 / 32, 128 / 32, saltWords);
  return { key: params.key, iv: params.iv };
}

function blockCipher(key: CryptoJS.lib.WordArray, decrypt: boolean): BlockCipher {
  const algo = CryptoJS.algo.AES;
  return (decrypt ? algo.createDecryptor(key) : algo.createEncryptor(key)) as unknown as BlockCipher;
}

/** Big-endian 32-bit words of `length` bytes (a multiple of 4) starting at `start`. */
function bytesToWords(bytes: Uint8Array, start: number, length: number): Int32Array {
  const words = new Int32Array(length >>> 2);
  for (let i = 0, j = start; i < words.length; i++, j += 4) {
    words[i] = (bytes[j] << 24) | (bytes[j + 1] << 16) | (bytes[j + 2] << 8) | bytes[j + 3];
  }
  return words;
}

function writeWords(words: Int32Array, out: Uint8Array, start: number): void {
  for (let i = 0, j = start; i < words.length; i++, j += 4) {
    const w = words[i];
    out[j] = w >>> 24;
    out[j + 1] = (w >>> 16) & 0xff;
    out[j + 2] = (w >>> 8) & 0xff;
    out[j + 3] = w & 0xff;
  }
}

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

const CHUNK = 0x2000;

function codesToString(codes: Uint16Array | Uint8Array, length: number): string {
  let out = '';
  for (let i = 0; i < length; i += CHUNK) {
    out += String.fromCharCode.apply(null, codes.subarray(i, Math.min(i + CHUNK, length)) as unknown as number[]);
  }
  return out;
}

/** Strict UTF-8 decoding: null for overlong forms, surrogates, values past U+10FFFF and cut sequences. */
export function utf8Decode(bytes: Uint8Array, start: number, end: number): string | null {
  const codes = new Uint16Array(end - start);
  let n = 0;
  let i = start;
  while (i < end) {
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
  return codesToString(codes, n);
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_CODES = Uint8Array.from(B64, (ch) => ch.charCodeAt(0));
const B64_VALUES = (() => {
  const table = new Uint8Array(256).fill(255);
  for (let i = 0; i < B64.length; i++) table[B64.charCodeAt(i)] = i;
  return table;
})();
const PAD = 61; // "="

export function base64Encode(bytes: Uint8Array, length = bytes.length): string {
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < length; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = B64_CODES[v >> 18];
    out[o++] = B64_CODES[(v >> 12) & 63];
    out[o++] = B64_CODES[(v >> 6) & 63];
    out[o++] = B64_CODES[v & 63];
  }
  if (i < length) {
    const v = (bytes[i] << 16) | (i + 1 < length ? bytes[i + 1] << 8 : 0);
    out[o++] = B64_CODES[v >> 18];
    out[o++] = B64_CODES[(v >> 12) & 63];
    out[o++] = i + 1 < length ? B64_CODES[(v >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return codesToString(out, o);
}

const HAS_WHITESPACE = /\s/;
const WHITESPACE = /\s+/g;

/** Base64 to bytes; null when the text is not Base64. Line breaks (as `openssl -a` writes) are ignored. */
export function base64Decode(input: string): Uint8Array | null {
  const text = HAS_WHITESPACE.test(input) ? input.replace(WHITESPACE, '') : input;
  if (text.length % 4 !== 0) return null;
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = B64_VALUES[text.charCodeAt(i)];
    const b = B64_VALUES[text.charCodeAt(i + 1)];
    const c = last && pad === 2 ? 0 : B64_VALUES[text.charCodeAt(i + 2)];
    const d = last && pad >= 1 ? 0 : B64_VALUES[text.charCodeAt(i + 3)];
    if (a > 63 || b > 63 || c > 63 || d > 63) return null;
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    if (o < out.length) out[o++] = (v >> 8) & 0xff;
    if (o < out.length) out[o++] = v & 0xff;
  }
  return out;
}

/** Encrypts `text` under `passphrase` with the given 8-byte salt, in the stored format. */
export function sealText(text: string, passphrase: string, salt: Uint8Array): string {
  if (salt.length !== SALT_BYTES) throw new Error('A storage salt has 8 bytes');
  const { key, iv } = deriveKey(passphrase, salt);
  const { bytes, length } = utf8Encode(text, BLOCK_BYTES);
  const padding = BLOCK_BYTES - (length % BLOCK_BYTES);
  bytes.fill(padding, length, length + padding);
  const words = bytesToWords(bytes, 0, length + padding);

  const aes = blockCipher(key, false);
  let p0 = iv.words[0] | 0;
  let p1 = iv.words[1] | 0;
  let p2 = iv.words[2] | 0;
  let p3 = iv.words[3] | 0;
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

  const out = new Uint8Array(HEADER_BYTES + words.length * 4);
  out.set(SALTED, 0);
  out.set(salt, SALTED.length);
  writeWords(words, out, HEADER_BYTES);
  return base64Encode(out);
}

/** Decrypts a stored value; null when it is not in the format, the passphrase is wrong or the text is not UTF-8. */
export function openText(sealed: string, passphrase: string): string | null {
  const bytes = base64Decode(sealed);
  if (!bytes || bytes.length < HEADER_BYTES + BLOCK_BYTES) return null;
  if ((bytes.length - HEADER_BYTES) % BLOCK_BYTES !== 0) return null;
  for (let i = 0; i < SALTED.length; i++) if (bytes[i] !== SALTED[i]) return null;

  const { key, iv } = deriveKey(passphrase, bytes.subarray(SALTED.length, HEADER_BYTES));
  const words = bytesToWords(bytes, HEADER_BYTES, bytes.length - HEADER_BYTES);
  const aes = blockCipher(key, true);
  let p0 = iv.words[0] | 0;
  let p1 = iv.words[1] | 0;
  let p2 = iv.words[2] | 0;
  let p3 = iv.words[3] | 0;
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

  const plain = new Uint8Array(words.length * 4);
  writeWords(words, plain, 0);
  const padding = plain[plain.length - 1];
  if (padding < 1 || padding > BLOCK_BYTES) return null;
  for (let i = plain.length - padding; i < plain.length; i++) if (plain[i] !== padding) return null;
  return utf8Decode(plain, 0, plain.length - padding);
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
export function sha256Hex(text: string): string {
  const { bytes, length } = utf8Encode(text, 3);
  const padded = (length + 3) & ~3;
  const words = CryptoJS.lib.WordArray.create(Array.from(bytesToWords(bytes, 0, padded)), length);
  return CryptoJS.SHA256(words).toString(CryptoJS.enc.Hex);
}
