import type { NodeStyleCipherLib } from './aesTypes';

/** The device's native AES module; none in the browser, where WebCrypto serves. */
export async function loadNativeAes(): Promise<NodeStyleCipherLib | null> {
  return null;
}
