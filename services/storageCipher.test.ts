/*
 * Checks that the WebCrypto, Node-style and JavaScript AES implementations share one stored
 * format, and that openssl and crypto-js can read and write it too. A text goes through sealText
 * with a passphrase and an 8-byte salt, and the resulting Base64 goes back through openText on the
 * same or another implementation. Further blocks cover values that must read as null, how an
 * implementation is chosen, and the UTF-8, Base64 and SHA-256 helpers. The choice is module state
 * in storageCipher, so it is reset after each test. The openssl command must be installed, since
 * one value is made with it while the tests are still being collected.
 */
import { execFileSync } from 'node:child_process';
import * as nodeCrypto from 'node:crypto';

import CryptoJS from 'crypto-js';

import type { NodeStyleCipherLib } from './aesTypes';
import {
  activeCipherPath,
  availableCipherPaths,
  base64Decode,
  base64Encode,
  base64EncodeJs,
  type CipherPath,
  decodeText,
  jsCipher,
  nodeStyleCipher,
  openText,
  sealText,
  setCipherPath,
  sha256Hex,
  type SubtleLike,
  utf8Decode,
  utf8Encode,
  webCryptoCipher,
} from './storageCipher';
import {
  FIXTURE_CACHE_ENTRY,
  FIXTURE_CACHE_SEALED,
  FIXTURE_PASSPHRASE,
  FIXTURE_QUEUE_ITEM,
  FIXTURE_QUEUE_SEALED,
} from '../test/storedFixtures';

const PASS = FIXTURE_PASSPHRASE;
/**
 * Taken at load, before a test swaps globalThis.crypto, so the fakes below can still pass calls on
 * to the real one.
 */
const subtle = globalThis.crypto.subtle as unknown as SubtleLike;

// Each implementation the app can run on: the browser's WebCrypto (node's here), the device
// module's code path over Node's own cipher API (the module copies it), and the JavaScript AES.
const PATHS: [string, CipherPath][] = [
  ['webcrypto', webCryptoCipher(subtle)],
  ['native', nodeStyleCipher(nodeCrypto as unknown as NodeStyleCipherLib)],
  ['js', jsCipher],
];
/**
 * Ordered pairs, each implementation with itself included: 3 x 3 = 9 rows.
 */
const PAIRS = PATHS.flatMap(([a, sealer]) => PATHS.map(([b, opener]) => [a, b, sealer, opener] as const));

// The command line that stored values must stay compatible with.
function openssl(args: string[], input: Buffer | string): Buffer {
  // MD5 is named because openssl's default digest would derive another key. `-A` keeps the Base64
  // on one line in both directions.
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:ZAVRI_PASS', ...args], {
    input,
    env: { ...process.env, ZAVRI_PASS: PASS },
    stdio: ['pipe', 'pipe', 'ignore'],
  });
}

const salt = () => new Uint8Array(nodeCrypto.randomBytes(8));

/**
 * Tests pick rows by index (2 for non-ASCII, 4 for the large body), so the order matters. The
 * 16-byte text gains a whole block of padding and becomes 32 bytes.
 */
const TEXTS: [string, string][] = [
  ['plain ASCII', '{"patientId":"p-1","hr":72}'],
  ['exactly one block', '0123456789abcdef'],
  ['accents, CJK and an emoji', 'Zoë Ndlovu — 血压 élevé 🩺'],
  ['a leading byte-order mark', '\ufeff{"a":1}'],
  ['a large body', JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ i, note: 'tension élevée' })))],
];

afterEach(() => setCipherPath(null));

describe('every implementation writes and reads the one stored format', () => {
  it.each(PAIRS)('sealed with %s, opened with %s', async (_a, _b, sealer, opener) => {
    for (const [, text] of TEXTS) {
      const sealed = await sealText(text, PASS, salt(), sealer);
      // Ten Base64 characters carry 60 of the header's 64 bits; the eleventh would already mix in
      // bits of the salt.
      expect(sealed.startsWith('U2FsdGVkX1')).toBe(true); // Base64 of "Salted__"
      expect(await openText(sealed, PASS, opener)).toBe(text);
    }
  });

  it.each(PATHS)('%s gives the same bytes as the others for the same salt', async (_name, path) => {
    // Key and IV come from passphrase and salt, so only a fixed salt makes the ciphertexts
    // comparable.
    const fixed = Uint8Array.from([9, 8, 7, 6, 5, 4, 3, 2]);
    expect(await sealText(TEXTS[2][1], PASS, fixed, path)).toBe(await sealText(TEXTS[2][1], PASS, fixed, jsCipher));
  });

  it.each(PATHS)('%s opens the queue and the cache entry that the previous version stored', async (_name, path) => {
    expect(JSON.parse((await openText(FIXTURE_QUEUE_SEALED, PASS, path)) ?? '')).toEqual([FIXTURE_QUEUE_ITEM]);
    expect(JSON.parse((await openText(FIXTURE_CACHE_SEALED, PASS, path)) ?? '')).toEqual(FIXTURE_CACHE_ENTRY);
  });

  it.each(PATHS)('%s: openssl reads what we write and we read what openssl writes', async (_name, path) => {
    for (const [, text] of TEXTS) {
      // A separate program has to agree on header, salt position, key derivation and padding,
      // which a round trip through our own code could not show.
      expect(openssl(['-d'], await sealText(text, PASS, salt(), path)).toString('utf8')).toBe(text);
      expect(await openText(openssl([], text).toString('ascii'), PASS, path)).toBe(text);
    }
  });

  it.each(PATHS)('%s: crypto-js reads what we write and we read what crypto-js writes', async (_name, path) => {
    const text = TEXTS[2][1];
    expect(await openText(CryptoJS.AES.encrypt(text, PASS).toString(), PASS, path)).toBe(text);
    expect(CryptoJS.AES.decrypt(await sealText(text, PASS, salt(), path), PASS).toString(CryptoJS.enc.Utf8)).toBe(text);
  });

  it('reads openssl output wrapped in lines of 64', async () => {
    const text = TEXTS[4][1];
    // The helper above passes `-A`, so the command is spelled out here without it. base64Decode
    // must strip the line breaks before it checks that the length is a multiple of 4.
    const wrapped = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-pass', 'env:ZAVRI_PASS'], {
      input: text,
      env: { ...process.env, ZAVRI_PASS: PASS },
      stdio: ['pipe', 'pipe', 'ignore'],
    }).toString('ascii');
    expect(wrapped).toContain('\n');
    expect(await openText(wrapped, PASS)).toBe(text);
  });

  it('gives the empty text back for an encrypted empty text', async () => {
    // An empty text still encrypts to one block of padding: 16 + 16 = 32 bytes, the smallest value
    // openText accepts. Its plaintext is an empty array, not null, so it decodes to an empty text.
    expect(await openText(openssl([], '').toString('ascii'), PASS)).toBe('');
  });

  it('uses a fresh salt for each value', async () => {
    const a = await sealText('same', PASS, salt());
    const b = await sealText('same', PASS, salt());
    expect(a).not.toBe(b);
    expect([await openText(a, PASS), await openText(b, PASS)]).toEqual(['same', 'same']);
  });
});

describe('values that cannot be read', () => {
  const good = sealText('{"ok":true}', PASS, salt());
  // Decrypts with correct padding, so only the strict UTF-8 decoding can refuse it.
  const notUtf8 = openssl([], Buffer.from([0x7b, 0xff, 0xfe, 0x7d])).toString('ascii');

  it.each(PATHS)('%s reads each of them as null', async (_name, path) => {
    const sealed = await good;
    // These stop at different checks. Without spaces the second has 16 characters, so its length
    // passes and the "!" refuses it. The 48 bytes of "x" pass both length checks and fail on the
    // header. The cut value drops from 44 characters to 36, which is 27 bytes and under the
    // minimum of 32.
    const cases: [string, string][] = [
      [sealed, 'f'.repeat(64)], // another passphrase
      ['not a stored value!', PASS],
      [Buffer.from('x'.repeat(48)).toString('base64'), PASS], // no salted header
      [sealed.slice(0, -8), PASS], // cut
      ['', PASS],
      [notUtf8, PASS],
    ];
    for (const [value, pass] of cases) expect(await openText(value, pass, path)).toBeNull();
  });
});

describe('choosing the implementation', () => {
  const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
  const withSubtle = async (fake: unknown, run: () => Promise<void>) => {
    // It must stay configurable, or the restore in `finally` would throw.
    Object.defineProperty(globalThis, 'crypto', { value: { ...globalThis.crypto, subtle: fake }, configurable: true });
    try {
      await run();
    } finally {
      Object.defineProperty(globalThis, 'crypto', realCrypto);
    }
  };

  it('takes WebCrypto where the platform has it, with the JavaScript AES behind it', async () => {
    expect((await availableCipherPaths()).map((p) => p.name)).toEqual(['webcrypto', 'js']);
    expect((await activeCipherPath()).name).toBe('webcrypto');
  });

  // The failing fake has the functions platformSubtle looks for, so it is the probe encryption
  // that rules it out.
  it.each([
    ['absent', undefined],
    ['failing', { importKey: () => Promise.reject(new Error('NotSupportedError')), encrypt: jest.fn(), decrypt: jest.fn() }],
    [
      'giving other bytes',
      {
        importKey: subtle.importKey.bind(subtle),
        encrypt: async (...args: Parameters<SubtleLike['encrypt']>) => new Uint8Array(await subtle.encrypt(...args)).reverse().buffer,
        decrypt: subtle.decrypt.bind(subtle),
      },
    ],
  ])('keeps to the JavaScript AES when WebCrypto is %s', async (_name, fake) => {
    await withSubtle(fake, async () => {
      // availableCipherPaths probes again on each call, whereas activeCipherPath would keep its
      // first choice.
      expect((await availableCipherPaths()).map((p) => p.name)).toEqual(['js']);
    });
  });

  it('finishes a call on the JavaScript AES when the platform one fails outright', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing: CipherPath = {
      name: 'native',
      // A rejection means the implementation broke and the call is repeated in JavaScript; a null
      // would mean the value was refused and would stand.
      encrypt: () => Promise.reject(new Error('module gone')),
      decrypt: () => Promise.reject(new Error('module gone')),
    };
    // Pinning skips the probe, which this implementation could not pass.
    setCipherPath(failing);
    const sealed = await sealText(TEXTS[2][1], PASS, salt());
    expect(openssl(['-d'], sealed).toString('utf8')).toBe(TEXTS[2][1]);
    expect(await openText(sealed, PASS)).toBe(TEXTS[2][1]);
    // The warning is logged once per module load, so an earlier fallback in this file would use it
    // up before the spy is in place.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[StorageCipher] native AES failed'));
    warn.mockRestore();
  });
});

describe('byte conversions', () => {
  it.each([
    ['ASCII', 'hello'],
    ['two, three and four byte forms', 'é ह 血 😀'],
    ['a lone high surrogate', 'a\ud83d b'],
    ['a lone low surrogate at the end', 'x\ude00'],
  ])('UTF-8 encoding matches TextEncoder: %s', (_name, text) => {
    const { bytes, length } = utf8Encode(text);
    expect(Buffer.from(bytes.subarray(0, length))).toEqual(Buffer.from(new TextEncoder().encode(text)));
  });

  const jsDecode = (bytes: Uint8Array) => utf8Decode(bytes, 0, bytes.length);
  const engineDecode = (bytes: Uint8Array) => decodeText(bytes);

  // The cut case holds the first two of three bytes: at index 1 the lead byte needs two more, and
  // 1 + 2 reaches the end at 3. The surrogate bytes would decode to U+D800.
  it.each([
    ['overlong slash', [0xc0, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['cut sequence', [0x61, 0xe2, 0x82]],
    ['stray continuation byte', [0x80]],
  ])('UTF-8 decoding refuses %s', (_name, bytes) => {
    expect(jsDecode(Uint8Array.from(bytes))).toBeNull();
    expect(engineDecode(Uint8Array.from(bytes))).toBeNull();
  });

  it('UTF-8 decoding gives back every kind of character, a leading byte-order mark included', () => {
    const text = '\ufeffa é ह 血 😀 '.repeat(3000);
    const bytes = new TextEncoder().encode(text);
    expect(jsDecode(bytes)).toBe(text);
    expect(engineDecode(bytes)).toBe(text);
  });

  it('the JavaScript UTF-8 decoder keeps text whose pairs straddle its chunks', () => {
    // One ASCII letter first puts every surrogate pair across an even boundary of 8,192 codes.
    for (const text of ['😀'.repeat(20000), `a${'😀'.repeat(20000)}`, `${'a'.repeat(8191)}😀${'é'.repeat(9000)}`]) {
      const bytes = new TextEncoder().encode(text);
      // In the last text 8,191 letters and a pair make a chunk of 8,193 codes. The next one
      // flushes at 8,192, so the decoder must shorten its array or the old last code would appear
      // again.
      expect(utf8Decode(bytes, 0, bytes.length)).toBe(text);
    }
  });

  it('Base64 matches Node for every tail length', () => {
    // 6,144 bytes give exactly 8,192 characters, one full chunk of the JavaScript encoder; 6,145
    // makes it flush just before the padded tail.
    for (const n of [...Array.from({ length: 40 }, (_, i) => i), 6143, 6144, 6145, 20000]) {
      const bytes = new Uint8Array(nodeCrypto.randomBytes(n));
      const expected = Buffer.from(bytes).toString('base64');
      expect(base64Encode(bytes)).toBe(expected);
      expect(base64EncodeJs(bytes)).toBe(expected);
      expect(Buffer.from(base64Decode(expected) ?? [])).toEqual(Buffer.from(bytes));
    }
  });

  // The JavaScript decoder counts at most two "=" as padding, so the third in "a===" is looked up
  // as a letter and refused.
  it.each(['abc', 'ab=c', 'a*bc', 'a===', 'ab\u0100c', 'AAAA\u00e9AAA', '=AAA'])('Base64 decoding refuses %p', (text) => {
    expect(base64Decode(text)).toBeNull();
  });

  it.each(['/patients/search?q=Zoë Ndlovu', '', '/vitals/patient/p-1?limit=20'])('SHA-256 matches Node for %p', (text) => {
    // Hashing reads whole 4-byte words, so the 30 bytes of the first text are padded to 32 while
    // the digest still covers 30.
    expect(sha256Hex(text)).toBe(nodeCrypto.createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
