/*
 * Keeps secrets sealed in IndexedDB when the page has both a database and WebCrypto, and in memory
 * otherwise. The choice is made once, as the module loads, and the exported functions all go
 * through that one store. Opening the database starts at the same moment, and each record
 * operation waits for it before running in a transaction of its own.
 */
import { createMemoryKeyStore, createSealedKeyStore, type KeyStore, type RecordBackend } from './secureStoreWeb';

const DB_NAME = 'zavri-secure-store';
const STORE = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openBackend(): RecordBackend {
  const db = new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The object store has no key path, so every `put`
    // must pass its id separately.
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const run = async <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>) =>
    request(op((await db).transaction(STORE, mode).objectStore(STORE)));
  return {
    get: (id) => run('readonly', (s) => s.get(id)),
    put: async (id, value) => {
      // IndexedDB takes the value first and the key second, the reverse of `put(id, value)`.
      await run('readwrite', (s) => s.put(value, id));
    },
    delete: async (id) => {
      await run('readwrite', (s) => s.delete(id));
    },
  };
}

function pickStore(): KeyStore {
  const webCrypto = globalThis.crypto;
  if (typeof indexedDB === 'undefined' || !webCrypto?.subtle) {
    // No database or no WebCrypto (an insecure origin): keep secrets in memory, never in plain storage.
    return createMemoryKeyStore();
  }
  return createSealedKeyStore(openBackend(), webCrypto.subtle, webCrypto);
}

const store = pickStore();

export const getItemAsync = (key: string) => store.getItemAsync(key);
export const setItemAsync = (key: string, value: string) => store.setItemAsync(key, value);
export const deleteItemAsync = (key: string) => store.deleteItemAsync(key);
