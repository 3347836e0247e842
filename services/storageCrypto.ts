// What the encrypted storage loads on its first use, in this order: the secure random source
// (crypto-js looks for one when it loads, and Hermes has none of its own), then the cipher.
export { randomBytes, toHex } from './secureRandom';
export { openText, SALT_BYTES, sealText, sha256Hex } from './storageCipher';
