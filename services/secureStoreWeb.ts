/** Raw records kept by the browser's database; values are stored by structured clone. */
export interface RecordBackend {
  get(id: string): Promise<unknown>;
  put(id: string, value: unknown): Promise<void>;
  delete(id: string): Promise<void>;
}

/** The secure-store operations the app uses. */
export interface KeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'key';
const valueRecord = (key: string) => `value:${key}`;

function isSealed(value: unknown): value is SealedValue {
  const v = value as SealedValue | null;
  return !!v && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

/**
 * A key store that seals every value with AES-GCM under one key that the browser will not
 * export; only the sealed values and the opaque key handle reach the database.
 */
export function createSealedKeyStore(backend: RecordBackend, subtle: SubtleCrypto, random: Crypto): KeyStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const getKey = () => {
    keyPromise ??= (async () => {
      const stored = await backend.get(KEY_RECORD);
      if (stored) return stored as CryptoKey;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await backend.put(KEY_RECORD, key);
      return key;
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  return {
    async getItemAsync(key) {
      const sealed = await backend.get(valueRecord(key));
      if (!isSealed(sealed)) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await getKey(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under another key or damaged: as good as absent.
        return null;
      }
    },
    async setItemAsync(key, value) {
      const iv = random.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value));
      await backend.put(valueRecord(key), { iv, data } satisfies SealedValue);
    },
    async deleteItemAsync(key) {
      await backend.delete(valueRecord(key));
    },
  };
}

/** A key store that lives in memory only (secrets are gone when the page closes). */
export function createMemoryKeyStore(): KeyStore {
  const values = new Map<string, string>();
  return {
    async getItemAsync(key) {
      return values.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      values.set(key, value);
    },
    async deleteItemAsync(key) {
      values.delete(key);
    },
  };
}
