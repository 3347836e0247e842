import AsyncStorage from '@react-native-async-storage/async-storage';

import * as SecureStore from './secureStore';
import { withTimeout } from './timeLimit';

type Cipher = typeof import('./storageCrypto');

let cipherLoad: Promise<Cipher> | null = null;

// The random source, the cipher and its AES code load when the first value is sealed or opened,
// not with the code the first screen waits for (the clinic list stores nothing). A failed load is
// tried again.
function cipher(): Promise<Cipher> {
  cipherLoad ??= import('./storageCrypto').catch((error: unknown) => {
    cipherLoad = null;
    throw error;
  });
  return cipherLoad;
}

/** Secure-store key of the installation's storage passphrase. */
export const LOCAL_ENC_KEY = 'zavri_local_enc_key';

let passphrase: string | null = null;
let loading: Promise<string> | null = null;

// One passphrase per installation: concurrent first uses share one read-or-create, and a failed
// secure-store read never leads to a new passphrase (that would orphan every stored value). Each
// key-store call has the session store's time limit; a read that failed or timed out is not
// remembered, so one stall of the key store never blocks the cache and the write queue for good.
function getOrCreateKey(): Promise<string> {
  if (passphrase) return Promise.resolve(passphrase);
  loading ??= (async () => {
    const stored = await withTimeout(
      Promise.resolve().then(() => SecureStore.getItemAsync(LOCAL_ENC_KEY)),
      `get:${LOCAL_ENC_KEY}`,
    );
    if (stored) return stored;
    const { randomBytes, toHex } = await cipher();
    const made = toHex(randomBytes(32));
    await withTimeout(
      Promise.resolve().then(() => SecureStore.setItemAsync(LOCAL_ENC_KEY, made)),
      `set:${LOCAL_ENC_KEY}`,
    );
    return made;
  })().then(
    (value) => {
      passphrase = value;
      loading = null;
      return value;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Encrypts text with the installation's passphrase, in OpenSSL's salted format (Base64). */
export async function encryptForStorage(text: string): Promise<string> {
  const key = await getOrCreateKey();
  const { randomBytes, sealText, SALT_BYTES } = await cipher();
  return sealText(text, key, randomBytes(SALT_BYTES));
}

/** Decrypts a stored value; null when it cannot be read (wrong passphrase, not the format, empty). */
export async function decryptFromStorage(text: string): Promise<string | null> {
  try {
    const key = await getOrCreateKey();
    const { openText } = await cipher();
    return (await openText(text, key)) || null;
  } catch {
    return null;
  }
}

/** What a key holds: nothing, a readable text, or a value that this installation cannot read. */
export type StoredValue = { kind: 'absent' } | { kind: 'text'; text: string } | { kind: 'unreadable' };

/** The app's only way into the plain key-value store: every value is encrypted, keys are not. */
export const SecureLocalStorage = {
  async setItem(key: string, text: string): Promise<void> {
    const sealed = await encryptForStorage(text);
    await AsyncStorage.setItem(key, sealed);
  },

  async getItem(key: string): Promise<string | null> {
    const raw = await AsyncStorage.getItem(key);
    if (!raw) return null;
    return decryptFromStorage(raw);
  },

  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },

  async multiRemove(keys: readonly string[]): Promise<void> {
    await AsyncStorage.multiRemove([...keys]);
  },

  async getAllKeys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },

  /**
   * Like `getItem`, but tells an absent key from one whose value cannot be read, and fails
   * (instead of answering "unreadable") when the passphrase itself cannot be had.
   */
  async inspectItem(key: string): Promise<StoredValue> {
    return SecureLocalStorage.inspectRaw(await AsyncStorage.getItem(key));
  },

  /** The stored (encrypted) value of a key as it is, or null. */
  async getRawItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  /** What a stored value read with `getRawItem` holds, by the rules of `inspectItem`. */
  async inspectRaw(raw: string | null): Promise<StoredValue> {
    if (!raw) return { kind: 'absent' };
    const key = await getOrCreateKey();
    const { openText } = await cipher();
    const text = await openText(raw, key);
    return text === null ? { kind: 'unreadable' } : { kind: 'text', text };
  },

  /** Like `setItem`, and answers the stored (encrypted) value that it wrote. */
  async setItemReturningStored(key: string, text: string): Promise<string> {
    const sealed = await encryptForStorage(text);
    await AsyncStorage.setItem(key, sealed);
    return sealed;
  },

  /** Copies the stored (still encrypted) value of one key to another, without reading it. */
  async copyRawItem(fromKey: string, toKey: string): Promise<boolean> {
    const raw = await AsyncStorage.getItem(fromKey);
    if (raw === null) return false;
    await AsyncStorage.setItem(toKey, raw);
    return true;
  },
};
