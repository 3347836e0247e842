/*
 * Drives both browser key stores through their own calls, with a Map in place of the database. The
 * Map is handed back beside the backend, so cases can inspect, damage or plant raw records. It
 * keeps references rather than clones, so changing a fetched record changes the stored one.
 */
import { createMemoryKeyStore, createSealedKeyStore, type RecordBackend } from './secureStoreWeb';

function memoryBackend() {
  const records = new Map<string, unknown>();
  const backend: RecordBackend = {
    get: async (id) => records.get(id),
    put: async (id, value) => {
      records.set(id, value);
    },
    delete: async (id) => {
      records.delete(id);
    },
  };
  return { records, backend };
}

describe('the sealed browser key store', () => {
  const webCrypto = globalThis.crypto;

  it('keeps values only in sealed form, under a key the page cannot export', async () => {
    const { records, backend } = memoryBackend();
    const store = createSealedKeyStore(backend, webCrypto.subtle, webCrypto);
    await store.setItemAsync('zavri_jwt', 'secret-token');

    expect(await store.getItemAsync('zavri_jwt')).toBe('secret-token');
    // Values sit under a `value:` prefix, which keeps them apart from the record named `key`.
    const raw = records.get('value:zavri_jwt') as { data: ArrayBuffer };
    expect(Buffer.from(raw.data).toString('utf8')).not.toContain('secret-token');
    const key = records.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // The key was generated as not extractable, so WebCrypto itself refuses the export.
    await expect(webCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads values back after a reload, through the stored key', async () => {
    const { backend } = memoryBackend();
    await createSealedKeyStore(backend, webCrypto.subtle, webCrypto).setItemAsync('zavri_role', 'nurse');
    // A second store over the same records has no key in memory and must take the stored one; a
    // newly generated key could not open the value.
    const reloaded = createSealedKeyStore(backend, webCrypto.subtle, webCrypto);
    expect(await reloaded.getItemAsync('zavri_role')).toBe('nurse');
  });

  it('answers null for a missing, deleted, damaged or foreign value', async () => {
    const { records, backend } = memoryBackend();
    const store = createSealedKeyStore(backend, webCrypto.subtle, webCrypto);
    expect(await store.getItemAsync('zavri_user')).toBeNull();

    await store.setItemAsync('zavri_user', '{"id":1}');
    await store.deleteItemAsync('zavri_user');
    expect(await store.getItemAsync('zavri_user')).toBeNull();

    await store.setItemAsync('zavri_tenant', '{"slug":"a"}');
    const sealed = records.get('value:zavri_tenant') as { data: ArrayBuffer };
    // Flips all bits of the first sealed byte in place. AES-GCM then fails its authentication
    // check, and the store answers null instead of throwing.
    new Uint8Array(sealed.data)[0] ^= 0xff;
    expect(await store.getItemAsync('zavri_tenant')).toBeNull();

    // A text has no `iv` or `data`, so it is turned away before any decryption is tried.
    records.set('value:zavri_jwt', 'plain text left by something else');
    expect(await store.getItemAsync('zavri_jwt')).toBeNull();
  });
});

describe('the memory key store', () => {
  it('sets, reads and deletes', async () => {
    const store = createMemoryKeyStore();
    await store.setItemAsync('k', 'v');
    expect(await store.getItemAsync('k')).toBe('v');
    await store.deleteItemAsync('k');
    expect(await store.getItemAsync('k')).toBeNull();
  });
});
