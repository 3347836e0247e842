/*
 * Exercises the session store against in-memory device stores, checking after each action both the
 * state in memory and what remains stored. Restoring, signing in and out and changing clinic are
 * covered first, then key stores that stall or fail. The store is one shared module instance, so
 * state and device stores are reset before each test. Stalled cases run on fake timers, which
 * makes the 5,000 ms limit exact and immediate.
 */
import { plainStore, secureStore } from '../test/deviceControls';
import { OfflineCache } from '../services/offlineCache';
import { SecureLocalStorage } from '../services/secureLocalStorage';
import { type SessionUser, type Tenant, useAuthStore } from './useAuthStore';

/**
 * `region` is not a declared field of `Tenant`; it shows that extra fields survive storing and
 * restoring.
 */
const tenant: Tenant = { id: 't1', slug: 'mercy', name: 'Mercy Clinic', baseUrl: 'https://mercy.example', region: 'north' };
const user: SessionUser = { id: 'u1', name: 'Dr Ada Obi', email: 'ada@mercy.example', role: 'doctor' };

/**
 * Reads the state afresh on each call. Zustand replaces the state object on every change, so a
 * kept reference would go on showing old values.
 */
const store = () => useAuthStore.getState();

beforeEach(async () => {
  secureStore.reset();
  await plainStore.reset();
  // `true` replaces the state instead of merging into it. The initial state includes the actions,
  // so they survive, and `isLoading` is true again.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('hydrate', () => {
  it('ends a first start with nothing stored and the loading flag down', async () => {
    await store().hydrate();
    expect(store()).toMatchObject({ jwt: null, role: null, user: null, tenant: null, isLoading: false, isUnlocked: false });
  });

  it('restores a stored session behind the lock', async () => {
    secureStore.values.set('zavri_jwt', 'tok');
    secureStore.values.set('zavri_role', 'nurse');
    secureStore.values.set('zavri_user', JSON.stringify(user));
    secureStore.values.set('zavri_tenant', JSON.stringify(tenant));

    await store().hydrate();

    expect(store()).toMatchObject({ jwt: 'tok', role: 'nurse', user, tenant, isLoading: false, isUnlocked: false });
  });

  // The first text lacks its closing brace and fails to parse; the second is valid JSON but a
  // string, so it fails the record check instead.
  it.each([
    ['a user record that is not JSON', 'zavri_user', '{"name":"Dr Ada Obi"'],
    ['a tenant that is not a record', 'zavri_tenant', '"mercy"'],
  ])('for %s drops the stored token, role, user and read cache, logs it without its content, and keeps the queue', async (_n, key, value) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    secureStore.values.set('zavri_jwt', 'tok');
    secureStore.values.set('zavri_role', 'nurse');
    secureStore.values.set('zavri_user', JSON.stringify(user));
    secureStore.values.set('zavri_tenant', JSON.stringify(tenant));
    // Overwrites one good record, so a single unreadable value is enough to drop the whole
    // session.
    secureStore.values.set(key, value);
    await OfflineCache.save('/patients', [{ id: 'p-old-clinic' }]);
    await SecureLocalStorage.setItem('offline_write_queue', '[]');

    await store().hydrate();

    expect(store()).toMatchObject({ jwt: null, user: null, tenant: null, isLoading: false });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^\[AuthStore\] hydrate failed: Error: stored (user|tenant) is not/));
    // The broken user text contains "Ada", so a log line quoting the parser's own message would
    // fail here.
    expect(String(logged.mock.calls[0][0])).not.toContain('Ada');
    for (const gone of ['zavri_jwt', 'zavri_role', 'zavri_user']) expect(secureStore.values.has(gone)).toBe(false);
    expect(await OfflineCache.load('/patients')).toBeNull();
    expect(Object.keys(plainStore.values)).toEqual(['offline_write_queue']);
  });

  it('gives up on a key store that never answers after 5,000 ms, then drops what it could not read', async () => {
    jest.useFakeTimers();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    secureStore.values.set('zavri_jwt', 'tok');
    // Only reads stall. Deletes still work, which lets the clean-up after the timeout remove the
    // token.
    secureStore.slow(Infinity, { op: 'get' });

    // Not awaited yet: with fake timers the promise can settle only once the clock is moved below.
    const done = store().hydrate();
    await jest.advanceTimersByTimeAsync(4999);
    expect(store().isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(store().isLoading).toBe(false);
    // All four reads stall, but `Promise.all` rejects with the first failure, and the token's read
    // started first.
    expect(logged.mock.calls[0][0]).toBe('[AuthStore] hydrate failed: Error: SecureStore "get:zavri_jwt" timed out after 5000ms');
    expect(secureStore.values.has('zavri_jwt')).toBe(false);
  });
});

describe('session changes', () => {
  it('login stores the session without unlocking it', async () => {
    await store().login('tok', 'doctor', user);

    expect(store()).toMatchObject({ jwt: 'tok', role: 'doctor', user, isUnlocked: false });
    // Comparing the whole key store also proves that login writes no unlock flag and no clinic.
    expect(Object.fromEntries(secureStore.values)).toEqual({
      zavri_jwt: 'tok',
      zavri_role: 'doctor',
      zavri_user: JSON.stringify(user),
    });
    store().unlock();
    expect(store().isUnlocked).toBe(true);
    store().lock();
    expect(store().isUnlocked).toBe(false);
  });

  it('logout drops the user and the read cache, locks, and keeps the clinic', async () => {
    await store().setTenant(tenant);
    await store().login('tok', 'doctor', user);
    store().unlock();
    await OfflineCache.save('/patients', []);
    await SecureLocalStorage.setItem('offline_write_queue', '[]');

    await store().logout();

    expect(store()).toMatchObject({ jwt: null, role: null, user: null, tenant, isUnlocked: false });
    // `zavri_local_enc_key` is none of the four keys the session store writes, so it is set aside
    // before comparing.
    expect([...secureStore.values.keys()].filter((k) => k !== 'zavri_local_enc_key')).toEqual(['zavri_tenant']);
    expect(JSON.parse(secureStore.values.get('zavri_tenant') ?? '')).toEqual(tenant);
    expect(Object.keys(plainStore.values)).toEqual(['offline_write_queue']);
  });

  it('clearTenant also drops the clinic', async () => {
    await store().setTenant(tenant);
    await store().login('tok', 'doctor', user);
    await OfflineCache.save('/patients', []);

    await store().clearTenant();

    expect(store()).toMatchObject({ jwt: null, role: null, user: null, tenant: null, isUnlocked: false });
    for (const key of ['zavri_jwt', 'zavri_role', 'zavri_user', 'zavri_tenant']) expect(secureStore.values.has(key)).toBe(false);
    // No queue entry was written in this test, so the empty list speaks only for the read cache.
    expect(Object.keys(plainStore.values)).toEqual([]);
  });
});

describe('a key store that fails or stalls', () => {
  // Actions that remove start from a full session and actions that add start without a user, so a
  // state change made too early would show in a compared field.
  const signedIn = { jwt: 'old', role: 'doctor', user, tenant, isUnlocked: true } as const;
  const signedOut = { jwt: null, role: null, user: null, tenant, isUnlocked: false } as const;

  // Each row stalls a single key while the action's other steps go through. In the login row the
  // token and role are written, yet the state must wait for the user record as well.
  it.each([
    ['login', 'set', 'zavri_user', () => store().login('tok', 'nurse', user), signedOut],
    ['logout', 'delete', 'zavri_role', () => store().logout(), signedIn],
    ['setTenant', 'set', 'zavri_tenant', () => store().setTenant({ ...tenant, slug: 'other' }), signedOut],
    ['clearTenant', 'delete', 'zavri_tenant', () => store().clearTenant(), signedIn],
  ] as const)('%s times out with the key in its message and leaves the session as it was', async (_n, op, key, run, kept) => {
    useAuthStore.setState(kept);
    jest.useFakeTimers();
    secureStore.slow(Infinity, { op, key });

    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and Node would report it as unhandled.
    const outcome = expect(run()).rejects.toThrow(`SecureStore "${op}:${key}" timed out after 5000ms`);
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;

    expect(store()).toMatchObject(kept);
  });

  it('passes a failure of the key store on', async () => {
    // Here the write rejects at once, and its own message must reach the caller instead of a
    // timeout text.
    secureStore.fail(new Error('keystore locked'), { op: 'set', key: 'zavri_jwt' });
    await expect(store().login('tok', 'nurse', user)).rejects.toThrow('keystore locked');
    expect(store().jwt).toBeNull();
  });
});
