import { SecureLocalStorage } from './secureLocalStorage';

/** Every read-cache key starts with this; `clearAll` removes exactly those keys. */
export const CACHE_PREFIX = 'offline_cache_';
/** Six hours: an entry older than this is never answered. */
export const CACHE_TTL_MS = 21_600_000;

/** One cached answer: the body of the last successful read and when it was saved. */
export interface OfflineCacheEntry<T = unknown> {
  data: T;
  savedAt: number;
}

/**
 * The key of a relative address (path and query). The address is hashed so that patient ids and
 * searched names never sit readable in the plain store's key list. The hash comes with the storage
 * cipher, which loads on first use.
 */
export async function cacheKey(url: string): Promise<string> {
  const { sha256Hex } = await import('./storageCrypto');
  return CACHE_PREFIX + sha256Hex(url);
}

function isEntry(value: unknown): value is OfflineCacheEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'data' in value &&
    typeof (value as OfflineCacheEntry).savedAt === 'number'
  );
}

// Bumped by every clearAll. A save whose read began before a clear (a sign-out while a list was
// loading) must not survive that clear and answer the next session from the old one's data.
let epoch = 0;

/** The encrypted, best-effort cache of successful reads. No operation ever fails to its caller. */
export const OfflineCache = {
  /** The clear count; pass it from when a read started to `save`, so a clear in between wins. */
  epoch(): number {
    return epoch;
  },

  async save(url: string, data: unknown, startedAt: number = epoch): Promise<void> {
    if (startedAt !== epoch) return;
    try {
      const key = await cacheKey(url);
      const entry: OfflineCacheEntry = { data, savedAt: Date.now() };
      await SecureLocalStorage.setItem(key, JSON.stringify(entry));
      if (startedAt !== epoch) await SecureLocalStorage.removeItem(key);
    } catch {
      // Best effort: a read that cannot be cached is simply not available offline.
    }
  },

  async load<T = unknown>(url: string): Promise<OfflineCacheEntry<T> | null> {
    try {
      const key = await cacheKey(url);
      const text = await SecureLocalStorage.getItem(key);
      if (!text) return null;
      const entry: unknown = JSON.parse(text);
      if (!isEntry(entry)) return null;
      if (Date.now() - entry.savedAt > CACHE_TTL_MS) {
        await SecureLocalStorage.removeItem(key);
        return null;
      }
      return entry as OfflineCacheEntry<T>;
    } catch {
      return null;
    }
  },

  /** Deletes the entry of one address, if any. */
  async remove(url: string): Promise<void> {
    try {
      await SecureLocalStorage.removeItem(await cacheKey(url));
    } catch {
      // Best effort, like every cache operation.
    }
  },

  async clearAll(): Promise<void> {
    epoch += 1;
    try {
      const keys = (await SecureLocalStorage.getAllKeys()).filter((k) => k.startsWith(CACHE_PREFIX));
      if (keys.length > 0) await SecureLocalStorage.multiRemove(keys);
    } catch {
      // Best effort, like every cache operation.
    }
  },
};
