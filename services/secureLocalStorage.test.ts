/*
 * Exercises the encrypted key-value layer against two controllable stores: the plain store, whose
 * raw contents the cases inspect, and the key store, which can be slowed or made to fail. Both are
 * emptied before each case. The first suite shares the one module copy imported here, which
 * remembers its passphrase from case to case even though the key store was reset. The second suite
 * loads new copies, so only what the two stores hold carries over between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { plainStore, secureStore } from '../test/deviceControls';
import { decryptFromStorage, encryptForStorage, LOCAL_ENC_KEY, SecureLocalStorage } from './secureLocalStorage';
import { sealText } from './storageCipher';
import {
  FIXTURE_CACHE_ENTRY,
  FIXTURE_CACHE_SEALED,
  FIXTURE_PASSPHRASE,
  FIXTURE_QUEUE_ITEM,
  FIXTURE_QUEUE_SEALED,
} from '../test/storedFixtures';

// A fresh copy of the module, as after a restart: the passphrase must come back from the key store.
function afterRestart(): typeof import('./secureLocalStorage') {
  let fresh!: typeof import('./secureLocalStorage');
  // The callback runs synchronously, so `fresh` is assigned before the return; that is what the
  // `!` on its declaration relies on.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs a plain require
    fresh = require('./secureLocalStorage');
  });
  return fresh;
}

beforeEach(async () => {
  secureStore.reset();
  await plainStore.reset();
});

describe('SecureLocalStorage', () => {
  it('keeps values encrypted under clear keys and reads them back', async () => {
    await SecureLocalStorage.setItem('note', '{"patient":"Zoë Ndlovu"}');

    const raw = plainStore.values.note;
    // The fixed start marks the salted format; a text stored as it came would fail here.
    expect(raw.startsWith('U2FsdGVkX1')).toBe(true);
    expect(raw).not.toContain('Ndlovu');
    expect(await SecureLocalStorage.getItem('note')).toBe('{"patient":"Zoë Ndlovu"}');
    expect(await SecureLocalStorage.getAllKeys()).toEqual(['note']);
  });

  it('encrypts the same text differently each time', async () => {
    const [a, b] = [await encryptForStorage('same'), await encryptForStorage('same')];
    // Each call draws a new salt, so equal texts give unequal results, and yet both must open
    // under the one passphrase.
    expect(a).not.toBe(b);
    expect([await decryptFromStorage(a), await decryptFromStorage(b)]).toEqual(['same', 'same']);
  });

  it.each([
    ['an absent key', null],
    ['an empty value', ''],
    ['a value that is not in the format', 'hello'],
    ['a value written under another passphrase', sealText('secret', 'b'.repeat(64), new Uint8Array(8))],
  ])('reads %s as null and leaves it in place', async (_name, value) => {
    // `sealText` is called while the table is built and may hand over a promise; awaiting leaves
    // null and plain texts as they are.
    const raw = await value;
    if (raw !== null) await AsyncStorage.setItem('k', raw);
    expect(await SecureLocalStorage.getItem('k')).toBeNull();
    // Reading must not delete or rewrite what it cannot open. For the absent key nothing was
    // written, so the store's record gives undefined where `getItem` gives null.
    expect(plainStore.values.k).toBe(raw === null ? undefined : raw);
  });

  it('reads an encrypted empty text as null', async () => {
    // The empty text is sealed like any other, so `getItem` does find a value; the `|| null` in
    // `decryptFromStorage` is what turns the empty result into null.
    await SecureLocalStorage.setItem('k', '');
    expect(await SecureLocalStorage.getItem('k')).toBeNull();
  });

  it('removes one key or several', async () => {
    await Promise.all(['a', 'b', 'c'].map((k) => SecureLocalStorage.setItem(k, k)));
    await SecureLocalStorage.removeItem('a');
    await SecureLocalStorage.multiRemove(['b']);
    expect(await SecureLocalStorage.getAllKeys()).toEqual(['c']);
  });

  it('passes a failure of the plain store on', async () => {
    plainStore.failNext('getItem', new Error('disk'));
    // The plain store is read outside the try block of `decryptFromStorage`, so its error reaches
    // the caller instead of becoming null.
    await expect(SecureLocalStorage.getItem('k')).rejects.toThrow('disk');
  });
});

// Each case starts as a new process, with no passphrase held in memory.
describe('the installation passphrase', () => {
  it('is 64 lower-case hex characters, made once for many first uses at the same moment', async () => {
    const first = afterRestart();
    // The delay keeps the passphrase pending while all eight writes ask for it, so they have to
    // share one read-or-create.
    secureStore.slow(20, { key: LOCAL_ENC_KEY, times: 1 });
    const texts = Array.from({ length: 8 }, (_, i) => `answer ${i}`);
    await Promise.all(texts.map((t, i) => first.SecureLocalStorage.setItem(`k${i}`, t)));

    // 32 random bytes at two hex digits each give 64 characters.
    expect(secureStore.values.get(LOCAL_ENC_KEY)).toMatch(/^[0-9a-f]{64}$/);
    expect(secureStore.calls('set', LOCAL_ENC_KEY)).toBe(1);

    // The new copy can only use the passphrase that was stored. Had the writes used different
    // ones, some of the eight texts would read as null here.
    const fresh = afterRestart();
    const read = await Promise.all(texts.map((_, i) => fresh.decryptFromStorage(plainStore.values[`k${i}`])));
    expect(read).toEqual(texts);
  });

  it('is never replaced when the key store cannot be read', async () => {
    const storage = afterRestart();
    secureStore.values.set(LOCAL_ENC_KEY, 'c'.repeat(64));
    const earlier = await sealText('kept', 'c'.repeat(64), new Uint8Array(8));
    // Only the next read fails; a write would still succeed, so a wrongly made replacement
    // passphrase would show up in the checks below.
    secureStore.fail(new Error('keystore locked'), { op: 'get', key: LOCAL_ENC_KEY, times: 1 });

    await expect(storage.SecureLocalStorage.setItem('k', 'x')).rejects.toThrow('keystore locked');
    // The passphrase is fetched before anything is sealed, so a failed fetch leaves the plain
    // store untouched.
    expect(plainStore.values.k).toBeUndefined();
    expect(secureStore.values.get(LOCAL_ENC_KEY)).toBe('c'.repeat(64));

    // Once the key store answers again, the same passphrase is used.
    expect(await storage.decryptFromStorage(earlier)).toBe('kept');
  });

  it('gives up on a key store that does not answer within 5,000 ms, and asks again next time', async () => {
    // The fake clock must be in place before the time limit starts, or the case would wait five
    // real seconds.
    jest.useFakeTimers();
    try {
      const storage = afterRestart();
      secureStore.values.set(LOCAL_ENC_KEY, 'd'.repeat(64));
      secureStore.slow(Infinity, { op: 'get', key: LOCAL_ENC_KEY, times: 1 });

      const stalled = storage.SecureLocalStorage.setItem('k', 'x');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const outcome = expect(stalled).rejects.toThrow(`SecureStore "get:${LOCAL_ENC_KEY}" timed out after 5000ms`);
      await jest.advanceTimersByTimeAsync(5000);
      await outcome;
      expect(plainStore.values.k).toBeUndefined();

      await storage.SecureLocalStorage.setItem('k', 'x');
      expect(await storage.SecureLocalStorage.getItem('k')).toBe('x');
      expect(secureStore.values.get(LOCAL_ENC_KEY)).toBe('d'.repeat(64));
      // One read stalled and one succeeded; the `getItem` in between used the remembered
      // passphrase and asked for nothing.
      expect(secureStore.calls('get', LOCAL_ENC_KEY)).toBe(2);
    } finally {
      // Restored even when an expectation fails, so later cases do not run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('reads the cache entry and the write queue that the previous version stored', async () => {
    secureStore.values.set(LOCAL_ENC_KEY, FIXTURE_PASSPHRASE);
    // Written past the encrypting layer, because the fixtures are already sealed.
    await AsyncStorage.multiSet([
      ['offline_cache_x', FIXTURE_CACHE_SEALED],
      ['offline_write_queue', FIXTURE_QUEUE_SEALED],
    ]);
    const storage = afterRestart().SecureLocalStorage;
    // An unreadable value gives null, and parsing the empty text that replaces it throws, so the
    // case fails.
    expect(JSON.parse((await storage.getItem('offline_cache_x')) ?? '')).toEqual(FIXTURE_CACHE_ENTRY);
    expect(JSON.parse((await storage.getItem('offline_write_queue')) ?? '')).toEqual([FIXTURE_QUEUE_ITEM]);
  });

  it('makes inspectItem fail instead of calling a value unreadable', async () => {
    await afterRestart().SecureLocalStorage.setItem('k', 'v');
    const fresh = afterRestart();
    // Set only after the first copy has stored its value; the second copy holds no passphrase yet
    // and must read the key store.
    secureStore.fail(new Error('keystore locked'), { op: 'get', key: LOCAL_ENC_KEY, times: 1 });
    // `getItem` would answer null here, since `decryptFromStorage` catches the error;
    // `inspectItem` lets it through.
    await expect(fresh.SecureLocalStorage.inspectItem('k')).rejects.toThrow('keystore locked');
    expect(await fresh.SecureLocalStorage.inspectItem('k')).toEqual({ kind: 'text', text: 'v' });
    expect(await fresh.SecureLocalStorage.inspectItem('nothing')).toEqual({ kind: 'absent' });
    await AsyncStorage.setItem('junk', 'junk');
    expect(await fresh.SecureLocalStorage.inspectItem('junk')).toEqual({ kind: 'unreadable' });
  });
});
