/*
 * Pins down how queued writes are stored, ordered, retried and kept apart by session. Each test
 * starts with reset stores and user `u1` signed in to `mercy`, because the queue stamps and
 * filters its items by that session. Changes go through `OfflineQueue`; the result is checked in
 * the decrypted array, or in the raw stored value where it matters that nothing was rewritten. The
 * queue module's in-memory copy outlives a test, but it is used only while the stored value is
 * still the one it came from. Tests that need a module without such memory load one in isolation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import CryptoJS from 'crypto-js';

import { plainStore, secureStore } from '../test/deviceControls';
import { useAuthStore } from '../stores/useAuthStore';
import { backoffDelay, newClientOpId, OfflineQueue, type OfflineQueueItem, QUEUE_KEY } from './offlineQueue';
import { SecureLocalStorage } from './secureLocalStorage';
import { FIXTURE_PASSPHRASE, FIXTURE_QUEUE_ITEM, FIXTURE_QUEUE_SEALED } from '../test/storedFixtures';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, which is
 * the range `HEX[8 + 0..3]` gives in `newClientOpId`.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function signIn(userId = 'u1', slug = 'mercy') {
  useAuthStore.setState({
    jwt: `tok-${userId}`,
    user: { id: userId, name: 'N' },
    tenant: { slug, name: slug, baseUrl: 'https://clinic.example' },
  });
}

/**
 * The body carries `n` so that tests can tell items apart without knowing their random ids.
 */
const write = (n: number | string) => ({ endpoint: '/vitals', method: 'POST' as const, body: { n }, label: `Vitals ${n}` });

/**
 * Decrypts what is in the store and bypasses the queue module's in-memory copy, so it shows what a
 * restart would find. A missing key counts as an empty queue.
 */
async function stored(): Promise<OfflineQueueItem[]> {
  return JSON.parse((await SecureLocalStorage.getItem(QUEUE_KEY)) ?? '[]');
}

beforeEach(async () => {
  secureStore.reset();
  await plainStore.reset();
  // The `true` replaces the whole state instead of merging into it, so nothing a test set carries
  // over to the next one.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  signIn();
});

afterEach(() => jest.restoreAllMocks());

describe('enqueue', () => {
  it('stamps the item with the session, a fresh id and operation id, and makes it due at once', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    const item = await OfflineQueue.enqueue(write(1));

    // The id is up to eight random base-36 characters followed by the clock in base 36; at 5000 ms
    // that ending is `3uw`.
    expect(item).toEqual({
      ...write(1),
      id: expect.stringMatching(/^[0-9a-z]{1,8}[0-9a-z]+$/),
      clientOpId: expect.stringMatching(UUID_V4),
      queuedAt: 5000,
      attempts: 0,
      nextAttemptAt: 0,
      tenantSlug: 'mercy',
      userId: 'u1',
    });
    expect(await stored()).toEqual([item]);
    expect(plainStore.values[QUEUE_KEY]).not.toContain('Vitals');
  });

  it('keeps the operation id of a write that was already tried', async () => {
    const item = await OfflineQueue.enqueue({ ...write(1), clientOpId: 'op-from-first-attempt' });
    expect(item.clientOpId).toBe('op-from-first-attempt');
  });

  it.each([
    ['nobody is signed in', { user: null }],
    ['no clinic is chosen', { tenant: null }],
  ])('rejects, storing nothing, when %s', async (_name, state) => {
    useAuthStore.setState(state);
    const listener = jest.fn();
    const unsubscribe = OfflineQueue.subscribe(listener);

    await expect(OfflineQueue.enqueue(write(1))).rejects.toThrow('no user is signed in to a clinic');

    unsubscribe();
    // The session is checked before `change` is entered, so neither the store nor the listeners
    // are reached.
    expect(listener).not.toHaveBeenCalled();
    expect(plainStore.values[QUEUE_KEY]).toBeUndefined();
  });

  it('keeps writes started together in call order, none lost', async () => {
    // All six calls start before the first has written. Without the lock they could read the same
    // empty queue and overwrite one another; `chain` runs each read and write to its end before
    // the next begins.
    await Promise.all([1, 2, 3, 4, 5, 6].map((n) => OfflineQueue.enqueue(write(n))));
    expect((await stored()).map((i) => i.body)).toEqual([1, 2, 3, 4, 5, 6].map((n) => ({ n })));
  });

  it('fails alone when storage fails: the queue stays as it was and later changes go on', async () => {
    await OfflineQueue.enqueue(write(1));
    const listener = jest.fn();
    const unsubscribe = OfflineQueue.subscribe(listener);
    // Only the next write fails, which is that of item 2. Item 3 follows on the same chain and
    // reads a queue that still holds just item 1.
    plainStore.failNext('setItem', new Error('disk full'));

    const [failed, next] = await Promise.allSettled([OfflineQueue.enqueue(write(2)), OfflineQueue.enqueue(write(3))]);

    unsubscribe();
    expect(failed).toMatchObject({ status: 'rejected', reason: new Error('disk full') });
    expect(next.status).toBe('fulfilled');
    expect((await stored()).map((i) => i.body)).toEqual([{ n: 1 }, { n: 3 }]);
    // `change` notifies after its locked step, so the failed enqueue throws before it gets there
    // and only item 3 is announced.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('markAttempt', () => {
  it('follows the back-off table: 30 s doubling per refusal, 30 minutes from the seventh on', () => {
    // The seventh refusal would give 30 s × 2^6 = 1920 s, which the cap cuts to 1800 s. The
    // exponent itself stops at 10, so a count of 50 yields no larger product than a count of 11.
    const seconds = [1, 2, 3, 4, 5, 6, 7, 8, 12, 50].map((n) => backoffDelay(n) / 1000);
    expect(seconds).toEqual([30, 60, 120, 240, 480, 960, 1800, 1800, 1800, 1800]);
  });

  it('counts the refusal, keeps its text to 300 characters and delays the item', async () => {
    const { id } = await OfflineQueue.enqueue(write(1));

    // The delay counts from the time passed in: 1,000,000 + 30,000 = 1,030,000.
    await OfflineQueue.markAttempt(id, 'x'.repeat(301), 1_000_000);
    expect((await stored())[0]).toMatchObject({ attempts: 1, lastError: 'x'.repeat(300), nextAttemptAt: 1_030_000 });

    // An empty text counts as no text, so the earlier error stays, while the count and the delay
    // still grow: 2,000,000 + 60,000 = 2,060,000.
    await OfflineQueue.markAttempt(id, '', 2_000_000);
    expect((await stored())[0]).toMatchObject({ attempts: 2, lastError: 'x'.repeat(300), nextAttemptAt: 2_060_000 });
  });

  it('with an unknown id changes nothing but still notifies', async () => {
    await OfflineQueue.enqueue(write(1));
    const before = plainStore.values[QUEUE_KEY];
    const listener = jest.fn();
    const unsubscribe = OfflineQueue.subscribe(listener);

    await OfflineQueue.markAttempt('nope', 'HTTP 500');
    await OfflineQueue.remove('nope');

    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(2);
    // Comparing the raw value shows that the write was skipped: both callbacks answer null for an
    // unknown id, so `writeQueue` is not called.
    expect(plainStore.values[QUEUE_KEY]).toBe(before);
  });
});

describe('reading', () => {
  it('gives due items at exactly nextAttemptAt and not a millisecond before', async () => {
    const { id } = await OfflineQueue.enqueue(write(1));
    await OfflineQueue.enqueue(write(2));
    // Refused at time 0, the first item is due again at 30,000; the second was never tried and
    // keeps 0.
    await OfflineQueue.markAttempt(id, 'HTTP 503', 0);

    expect((await OfflineQueue.loadDue(29_999)).map((i) => i.body)).toEqual([{ n: 2 }]);
    // The refused item is back in first place, because `loadDue` filters the array without sorting
    // it by due time.
    expect((await OfflineQueue.loadDue(30_000)).map((i) => i.body)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('neither gives nor counts another session’s items, and gives them again when that session returns', async () => {
    await OfflineQueue.enqueue(write('mine'));
    signIn('u2');
    await OfflineQueue.enqueue(write('colleague'));

    const seen = async () => ({ due: (await OfflineQueue.loadDue()).map((i) => i.body), count: await OfflineQueue.count() });
    expect(await seen()).toEqual({ due: [{ n: 'colleague' }], count: 1 });
    // The same user in another clinic sees nothing, as both parts of the stamp must match.
    signIn('u1', 'other-clinic');
    expect(await seen()).toEqual({ due: [], count: 0 });
    useAuthStore.setState({ user: null });
    expect(await seen()).toEqual({ due: [], count: 0 });
    signIn('u1');
    expect(await seen()).toEqual({ due: [{ n: 'mine' }], count: 1 });
    // Filtering only hides items: both writes are still stored, each waiting for its own session.
    expect(await stored()).toHaveLength(2);
  });

  it('fills in the fields that items stored by earlier versions lack', async () => {
    const old = { ...write(1), id: 'old1', queuedAt: 1, tenantSlug: 'mercy', userId: 'u1', lastError: 'HTTP 500' };
    await SecureLocalStorage.setItem(QUEUE_KEY, JSON.stringify([old]));

    // The missing operation id is made up while reading. The module then remembers the upgraded
    // items for this stored value, so later reads give the same id and not a new random one.
    const [item] = await OfflineQueue.loadDue();
    expect(item).toEqual({ ...old, clientOpId: expect.stringMatching(UUID_V4), attempts: 0, nextAttemptAt: 0 });

    // The filled-in values are stored with the next change.
    await OfflineQueue.enqueue(write(2));
    expect((await stored())[0].clientOpId).toMatch(UUID_V4);
  });
});

describe('a stored queue that cannot be read', () => {
  // The first value cannot be opened as a queue at all; the second decrypts and parses but is not
  // an array. Both take the `unreadable` path.
  it.each([
    ['written under another passphrase', () => AsyncStorage.setItem(QUEUE_KEY, 'U2FsdGVkX19zb21lc2FsdHNvbWVjaXBoZXJ0ZXh0')],
    ['not a JSON array', () => SecureLocalStorage.setItem(QUEUE_KEY, '{"items":[1]}')],
  ])('(%s) reads as empty and is kept aside before the next change writes over it', async (_name, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await arrange();
    const original = plainStore.values[QUEUE_KEY];
    // Reading sets nothing aside. The copy under a side key is made by `writeQueue`, so it appears
    // with the enqueue below.
    expect(await OfflineQueue.loadDue()).toEqual([]);

    await OfflineQueue.enqueue(write(1));

    const sideKeys = Object.keys(plainStore.values).filter((k) => k.startsWith('offline_write_queue_unreadable_'));
    expect(sideKeys).toHaveLength(1);
    expect(plainStore.values[sideKeys[0]]).toBe(original);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(sideKeys[0]));
    expect((await stored()).map((i) => i.body)).toEqual([{ n: 1 }]);
  });

  it('is not touched when the passphrase cannot be had', async () => {
    await OfflineQueue.enqueue(write(1));
    const before = plainStore.values[QUEUE_KEY];
    let fresh!: typeof import('./offlineQueue');
    // The isolated registry loads second copies of the queue and the modules it imports, so
    // nothing is remembered from the enqueue above. The auth store is a second copy too and has no
    // session until it is given the outer one's state.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs a plain require */
      fresh = require('./offlineQueue');
      const { useAuthStore: freshAuth } = require('../stores/useAuthStore') as typeof import('../stores/useAuthStore');
      /* eslint-enable @typescript-eslint/no-require-imports */
      freshAuth.setState(useAuthStore.getState());
    });
    // A key that cannot be fetched is not the same as an unreadable queue. The error has to end
    // `enqueue` before `writeQueue`, otherwise pending writes would be replaced although the key
    // may be available on the next try.
    secureStore.fail(new Error('keystore locked'), { op: 'get', key: 'zavri_local_enc_key', times: 1 });

    await expect(fresh.OfflineQueue.enqueue(write(2))).rejects.toThrow('keystore locked');

    expect(Object.keys(plainStore.values)).toEqual([QUEUE_KEY]);
    expect(plainStore.values[QUEUE_KEY]).toBe(before);
  });
});

describe('the stored queue', () => {
  it('opens a queue that the previous version stored, and keeps it in the same format', async () => {
    // The stored fixture opens only under its own passphrase, so that is placed in the key store
    // before the fresh module first reads.
    secureStore.values.set('zavri_local_enc_key', FIXTURE_PASSPHRASE);
    await AsyncStorage.setItem(QUEUE_KEY, FIXTURE_QUEUE_SEALED);
    let fresh!: typeof import('./offlineQueue');
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs a plain require */
      fresh = require('./offlineQueue');
      const { useAuthStore: freshAuth } = require('../stores/useAuthStore') as typeof import('../stores/useAuthStore');
      /* eslint-enable @typescript-eslint/no-require-imports */
      freshAuth.setState({ ...useAuthStore.getState(), user: { id: 'nurse-1', name: 'N' }, tenant: { slug: 'harare-central', name: 'H', baseUrl: 'https://h.example' } });
    });

    // Passing the item's own `nextAttemptAt` as the present makes it just due, whatever the real
    // clock says. The session set above has to match the item's stamp, or it would be filtered
    // out.
    expect(await fresh.OfflineQueue.loadDue(FIXTURE_QUEUE_ITEM.nextAttemptAt)).toEqual([FIXTURE_QUEUE_ITEM]);
    await fresh.OfflineQueue.enqueue(write(2));

    // What is stored now is still OpenSSL's salted format under the same passphrase.
    const text = CryptoJS.AES.decrypt(plainStore.values[QUEUE_KEY], FIXTURE_PASSPHRASE).toString(CryptoJS.enc.Utf8);
    expect(JSON.parse(text).map((i: OfflineQueueItem) => i.id)).toEqual([FIXTURE_QUEUE_ITEM.id, expect.any(String)]);
  });

  it('follows a queue that something else wrote under the key (another tab), losing none of its writes', async () => {
    await OfflineQueue.enqueue(write(1));
    // The second item is a copy of the first with another id and body, so it carries this
    // session's stamp and passes the filter in `loadDue`.
    const elsewhere = [...(await stored()), { ...(await stored())[0], id: 'other-tab', body: { n: 'tab' } }];
    // This write goes past the queue module, so the stored value no longer equals the remembered
    // one and the next read decodes it afresh. Relying on memory alone, the enqueue of item 3
    // would drop the tab's item.
    await SecureLocalStorage.setItem(QUEUE_KEY, JSON.stringify(elsewhere));

    expect((await OfflineQueue.loadDue()).map((i) => i.body)).toEqual([{ n: 1 }, { n: 'tab' }]);
    await OfflineQueue.enqueue(write(3));
    expect((await stored()).map((i) => i.body)).toEqual([{ n: 1 }, { n: 'tab' }, { n: 3 }]);
  });

  it('gives out copies: changing an item that was read changes nothing queued', async () => {
    await OfflineQueue.enqueue(write(1));
    const [item] = await OfflineQueue.loadDue();
    // Had `loadDue` handed out the object it holds, this would push the queued item far into the
    // future and the next read would come back empty.
    item.nextAttemptAt = Number.MAX_SAFE_INTEGER;
    expect(await OfflineQueue.loadDue()).toHaveLength(1);
  });
});

describe('listeners', () => {
  it('are told of every change in the order they were added, until they unsubscribe', async () => {
    const calls: string[] = [];
    const offA = OfflineQueue.subscribe(() => calls.push('a'));
    const offB = OfflineQueue.subscribe(() => calls.push('b'));

    const { id } = await OfflineQueue.enqueue(write(1));
    await OfflineQueue.markAttempt(id, 'HTTP 500');
    offA();
    await OfflineQueue.remove(id);
    offB();
    await OfflineQueue.enqueue(write(2));

    // The enqueue and the attempt each tell both listeners, the removal tells only `b`, and the
    // last enqueue tells neither.
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'b']);
  });
});

it('makes operation ids in the shape of a version-4 UUID', () => {
  // The set drops duplicates, so a size of 200 means that no id came up twice.
  const ids = new Set(Array.from({ length: 200 }, newClientOpId));
  expect(ids.size).toBe(200);
  for (const id of ids) expect(id).toMatch(UUID_V4);
});
