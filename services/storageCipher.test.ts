import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';

import CryptoJS from 'crypto-js';

import { base64Decode, base64Encode, openText, sealText, sha256Hex, utf8Decode, utf8Encode } from './storageCipher';

const PASS = 'a3f1c9d2e4b5a6978877665544332211ffeeddccbbaa99887766554433221100';

// The command line that stored values must stay compatible with.
function openssl(args: string[], input: Buffer | string): Buffer {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:ZAVRI_PASS', ...args], {
    input,
    env: { ...process.env, ZAVRI_PASS: PASS },
    stdio: ['pipe', 'pipe', 'ignore'],
  });
}

const salt = () => new Uint8Array(randomBytes(8));

const TEXTS: [string, string][] = [
  ['plain ASCII', '{"patientId":"p-1","hr":72}'],
  ['exactly one block', '0123456789abcdef'],
  ['accents, CJK and an emoji', 'Zoë Ndlovu — 血压 élevé 🩺'],
  ['a large body', JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ i, note: 'tension élevée' })))],
];

describe('the stored format against the openssl command line', () => {
  it.each(TEXTS)('openssl reads what we write: %s', (_name, text) => {
    const sealed = sealText(text, PASS, salt());
    expect(sealed.startsWith('U2FsdGVkX1')).toBe(true); // Base64 of "Salted__"
    expect(openssl(['-d'], sealed).toString('utf8')).toBe(text);
  });

  it.each(TEXTS)('we read what openssl writes: %s', (_name, text) => {
    expect(openText(openssl([], text).toString('ascii'), PASS)).toBe(text);
  });

  it('reads values that crypto-js wrote, and crypto-js reads ours', () => {
    const text = TEXTS[2][1];
    expect(openText(CryptoJS.AES.encrypt(text, PASS).toString(), PASS)).toBe(text);
    expect(CryptoJS.AES.decrypt(sealText(text, PASS, salt()), PASS).toString(CryptoJS.enc.Utf8)).toBe(text);
  });

  it('reads openssl output wrapped in lines of 64', () => {
    const text = TEXTS[3][1];
    const wrapped = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-pass', 'env:ZAVRI_PASS'], {
      input: text,
      env: { ...process.env, ZAVRI_PASS: PASS },
      stdio: ['pipe', 'pipe', 'ignore'],
    }).toString('ascii');
    expect(wrapped).toContain('\n');
    expect(openText(wrapped, PASS)).toBe(text);
  });

  it('gives the empty text back for an encrypted empty text', () => {
    expect(openText(openssl([], '').toString('ascii'), PASS)).toBe('');
  });

  it('uses a fresh salt for each value', () => {
    const a = sealText('same', PASS, salt());
    const b = sealText('same', PASS, salt());
    expect(a).not.toBe(b);
    expect([openText(a, PASS), openText(b, PASS)]).toEqual(['same', 'same']);
  });
});

describe('values that cannot be read', () => {
  const good = sealText('{"ok":true}', PASS, salt());

  it.each([
    ['another passphrase', good, 'f'.repeat(64)],
    ['not Base64', 'not a stored value!', PASS],
    ['Base64 without the salted header', Buffer.from('x'.repeat(48)).toString('base64'), PASS],
    ['a cut ciphertext', good.slice(0, -8), PASS],
    ['the empty text', '', PASS],
  ])('%s reads as null', (_name, sealed, pass) => {
    expect(openText(sealed, pass)).toBeNull();
  });

  it('a plaintext that is not UTF-8 reads as null', () => {
    const sealed = openssl([], Buffer.from([0x7b, 0xff, 0xfe, 0x7d])).toString('ascii');
    expect(openText(sealed, PASS)).toBeNull();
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

  it.each([
    ['overlong slash', [0xc0, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['cut sequence', [0x61, 0xe2, 0x82]],
    ['stray continuation byte', [0x80]],
  ])('UTF-8 decoding refuses %s', (_name, bytes) => {
    expect(utf8Decode(Uint8Array.from(bytes), 0, bytes.length)).toBeNull();
  });

  it('UTF-8 decoding gives back every kind of character', () => {
    const text = 'a é ह 血 😀 '.repeat(3000);
    const bytes = new TextEncoder().encode(text);
    expect(utf8Decode(bytes, 0, bytes.length)).toBe(text);
  });

  it('Base64 matches Node for every tail length', () => {
    for (let n = 0; n < 40; n++) {
      const bytes = new Uint8Array(randomBytes(n));
      const expected = Buffer.from(bytes).toString('base64');
      expect(base64Encode(bytes)).toBe(expected);
      expect(Buffer.from(base64Decode(expected) ?? [])).toEqual(Buffer.from(bytes));
    }
  });

  it.each(['abc', 'ab=c', 'a*bc'])('Base64 decoding refuses %p', (text) => {
    expect(base64Decode(text)).toBeNull();
  });

  it.each(['/patients/search?q=Zoë Ndlovu', '', '/vitals/patient/p-1?limit=20'])('SHA-256 matches Node for %p', (text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
