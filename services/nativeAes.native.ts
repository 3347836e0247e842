import type { NodeStyleCipherLib } from './aesTypes';

/**
 * The device's native AES (OpenSSL through react-native-quick-crypto), or null where the binary
 * was built without it (Expo Go, an older development build): loading it then throws, and the
 * storage cipher keeps to its JavaScript AES.
 */
export async function loadNativeAes(): Promise<NodeStyleCipherLib | null> {
  try {
    const lib = (await import('react-native-quick-crypto')) as unknown as Partial<NodeStyleCipherLib>;
    const { createCipheriv, createDecipheriv } = lib;
    if (typeof createCipheriv !== 'function' || typeof createDecipheriv !== 'function') return null;
    return { createCipheriv, createDecipheriv };
  } catch {
    return null;
  }
}
