/*
 * Checks the read cache against controllable device stores: answers are saved under a hashed
 * address, given back until they expire, and removed by a clear. Both stores are reset and
 * `Date.now` is replaced before each test, so a test ages an entry by moving `now` instead of
 * waiting. `plainStore.values` shows which keys exist, while contents are read back through
 * `SecureLocalStorage`.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { plainStore, secureStore } from '../test/deviceControls';
import { CACHE_TTL_MS, cacheKey, OfflineCache } from './offlineCache';
import { SecureLocalStorage } from './secureLocalStorage';

const T0 = 1_750_000_000_000;
let now = T0;

beforeEach(async () => {
  secureStore.reset();
  await plainStore.reset();
  now = T0;
  // The mock reads `now` at the moment of the call, so assigning it within a test takes effect at
  // once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

describe('OfflineCache', () => {
  it('keys each address by its SHA-256 digest, so searched names and ids stay out of the key list', async () => {
    const url = '/patients/search?q=Zo%C3%AB%20Ndlovu';
    await OfflineCache.save(url, [{ id: 'p-77' }]);

    // The expected digest comes from Node's crypto and not from `cacheKey`, so the key is checked
    // against an independent calculation.
    const digest = createHash('sha256').update(url).digest('hex');
    expect(Object.keys(plainStore.values)).toEqual([`offline_cache_${digest}`]);
    expect(await cacheKey(url)).toBe(`offline_cache_${digest}`);
    expect(JSON.parse((await SecureLocalStorage.getItem(await cacheKey(url))) ?? '')).toEqual({
      data: [{ id: 'p-77' }],
      savedAt: T0,
    });
  });

  // `load` compares with a strict greater-than: at 21,600,000 ms the entry is still answered, at
  // 21,600,001 ms it is a miss.
  it.each([
    ['exactly six hours old', CACHE_TTL_MS, true],
    ['one millisecond older', CACHE_TTL_MS + 1, false],
  ])('an entry %s (%i ms) is kept: %s', async (_name, age, kept) => {
    await OfflineCache.save('/vitals', { hr: 72 });
    now = T0 + age;

    expect(await OfflineCache.load('/vitals')).toEqual(kept ? { data: { hr: 72 }, savedAt: T0 } : null);
    // An expired entry is deleted when found.
    expect(Object.keys(plainStore.values)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps one entry per full address, query included, and a later save replaces the earlier', async () => {
    await OfflineCache.save('/patients?page=1&limit=50', 'page 1');
    await OfflineCache.save('/patients?page=2&limit=50', 'old page 2');
    await OfflineCache.save('/patients?page=2&limit=50', 'page 2');

    expect((await OfflineCache.load('/patients?page=1&limit=50'))?.data).toBe('page 1');
    expect((await OfflineCache.load('/patients?page=2&limit=50'))?.data).toBe('page 2');
    expect(await OfflineCache.load('/patients?page=3&limit=50')).toBeNull();
    expect(await OfflineCache.load('/patients')).toBeNull();
  });

  it('clearAll removes its own keys only: the write queue and the key store stay', async () => {
    await OfflineCache.save('/a', 1);
    await OfflineCache.save('/b', 2);
    await SecureLocalStorage.setItem('offline_write_queue', '[]');
    // Copied before the clear, since comparing the live map with itself would prove nothing.
    const keyStore = new Map(secureStore.values);

    await OfflineCache.clearAll();

    expect(Object.keys(plainStore.values)).toEqual(['offline_write_queue']);
    expect(secureStore.values).toEqual(keyStore);
  });

  it.each([
    ['not encrypted by us', 'garbage'],
    ['of the wrong shape', null],
  ])('reads an entry %s as a miss', async (_name, raw) => {
    // The two cases fail at different steps: the raw string was never encrypted, while the other
    // value opens and parses but lacks `data` and `savedAt`, so `isEntry` refuses it.
    if (raw) await AsyncStorage.setItem(await cacheKey('/x'), raw);
    else await SecureLocalStorage.setItem(await cacheKey('/x'), '{"body":1}');
    expect(await OfflineCache.load('/x')).toBeNull();
    // Such a miss leaves the stored value in place; `load` deletes an entry only for its age.
    expect(Object.keys(plainStore.values)).toEqual([await cacheKey('/x')]);
  });

  it('never fails to its caller', async () => {
    plainStore.failNext('setItem', new Error('disk full'));
    await expect(OfflineCache.save('/a', 1)).resolves.toBeUndefined();
    plainStore.failNext('getItem', new Error('disk'));
    await expect(OfflineCache.load('/a')).resolves.toBeNull();
    plainStore.failNext('removeItem', new Error('disk'));
    await expect(OfflineCache.remove('/a')).resolves.toBeUndefined();
    plainStore.failNext('getAllKeys', new Error('disk'));
    await expect(OfflineCache.clearAll()).resolves.toBeUndefined();
    // `JSON.stringify` throws on a BigInt, so this failure comes before storage is reached.
    await expect(OfflineCache.save('/cyclic', BigInt(1))).resolves.toBeUndefined();
  });

  it('drops an answer whose read began before a clear', async () => {
    const startedAt = OfflineCache.epoch();
    await OfflineCache.clearAll(); // the user signs out while the list is loading
    // `startedAt` is now one behind the epoch, so `save` returns without writing.
    await OfflineCache.save('/patients', ['from the old session'], startedAt);
    expect(await OfflineCache.load('/patients')).toBeNull();

    // A save already writing when the clear runs is removed as well.
    const writing = OfflineCache.save('/patients', ['old'], OfflineCache.epoch());
    // The first epoch check in `save` has already passed when this clear raises the count. The
    // second check, after the write, sees the difference and removes the key, which is why
    // `writing` is awaited before the keys are looked at.
    await OfflineCache.clearAll();
    await writing;
    expect(Object.keys(plainStore.values)).toEqual([]);
  });
});
