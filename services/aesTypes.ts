/** The part of Node's `crypto` API (which the device's native module copies) that the storage cipher uses. */
export interface NodeStyleCipherLib {
  createCipheriv(algorithm: 'aes-256-cbc', key: Uint8Array, iv: Uint8Array): NodeStyleCipher;
  createDecipheriv(algorithm: 'aes-256-cbc', key: Uint8Array, iv: Uint8Array): NodeStyleCipher;
}

export interface NodeStyleCipher {
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
}
