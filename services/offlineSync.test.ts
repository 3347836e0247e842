/*
 * Runs the replay of queued offline writes through the real hook against a local clinic server. A
 * test signs in, puts writes in the queue, mounts the hook and then compares three views of the
 * result: the requests the server received, the items still stored, and the count and flags the
 * hook rendered. The order matters: a write belongs to the session that was signed in when it was
 * queued, and mounting starts a replay at once, so sign-in, server answers and queued writes
 * mostly come before the mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { ClinicServer } from '../e2e/clinic-server/server';
import { withCleanClinic } from '../test/cleanClinic';
import { appState, secureStore } from '../test/deviceControls';
import { useAuthStore } from '../stores/useAuthStore';
import { useNetworkStore } from '../stores/useNetworkStore';
import { api } from './api';
import { OfflineQueue, type OfflineQueueItem, QUEUE_KEY } from './offlineQueue';
import { tellUnreadableWritesOnce, UNREADABLE_WRITES_NOTICE, useOfflineSync } from './offlineSync';
import { sendOrQueue } from './queuedWrite';
import { SecureLocalStorage } from './secureLocalStorage';

const clinic = withCleanClinic();
let server: ClinicServer;

/**
 * The token is derived from the user id, so signing in as u2 turns tok-u1 into tok-u2. That change
 * reruns the hook's effect and ends a replay begun under the old token.
 */
function signIn(userId = 'u1') {
  useAuthStore.setState({
    jwt: `tok-${userId}`,
    user: { id: userId },
    tenant: { slug: 'mercy', name: 'Mercy', baseUrl: server.url },
  });
  secureStore.values.set('zavri_jwt', `tok-${userId}`);
  secureStore.values.set('zavri_tenant', JSON.stringify({ slug: 'mercy' }));
}

beforeEach(() => {
  server = clinic.server;
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Also undoes the frozen Date.now and the mocked count, which would otherwise leak into later
// tests.
afterEach(() => jest.restoreAllMocks());

const queueWrites = async (...names: string[]) => {
  const items: OfflineQueueItem[] = [];
  // Awaited one by one, so the queue order is the order of the names.
  for (const n of names) items.push(await OfflineQueue.enqueue({ endpoint: `/w/${n}`, method: 'POST', body: { n }, label: n }));
  return items;
};
/**
 * A missing key reads as an empty list, so tests need not care whether an emptied queue is stored
 * as [] or not at all.
 */
const stored = async (): Promise<OfflineQueueItem[]> => JSON.parse((await SecureLocalStorage.getItem(QUEUE_KEY)) ?? '[]');
const sent = () => server.requests.map((r) => r.url);

// Mounts the hook and records every isSyncing value it rendered.
function mountSync() {
  // Collected during render because a short replay can set the flag and clear it again before a
  // test looks at the result.
  const syncing: boolean[] = [];
  const hook = renderHook(() => {
    const state = useOfflineSync();
    syncing.push(state.isSyncing);
    return state;
  });
  return { ...hook, syncing };
}

/**
 * The empty act lets the recount that follows setSyncing(false) reach the hook. The flag is also
 * false before a replay has begun, so tests that expect a request wait for that request first and
 * call this afterwards.
 */
const idle = (hook: ReturnType<typeof mountSync>) =>
  waitFor(() => expect(hook.result.current.isSyncing).toBe(false)).then(() => act(async () => undefined));

describe('replay', () => {
  it('with an empty queue only refreshes the count', async () => {
    signIn();
    const hook = mountSync();
    await idle(hook);
    // With nothing due, the replay returns before it sets the flag, so not even a brief true may
    // be rendered.
    expect(hook.syncing).not.toContain(true);
    expect(hook.result.current.pendingCount).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  it('sends due items in queue order, each with its own operation id, and empties the queue', async () => {
    signIn();
    server.on('POST', /^\/api\/w\//, { status: 201, body: {} });
    const items = await queueWrites('a', 'b', 'c');

    const hook = mountSync();
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0));

    expect(sent()).toEqual(['/api/w/a', '/api/w/b', '/api/w/c']);
    // The ids are those given at enqueue time; a replay that made new ones would fail here.
    expect(server.requests.map((r) => r.headers['x-client-op-id'])).toEqual(items.map((i) => i.clientOpId));
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-u1', 'Bearer tok-u1', 'Bearer tok-u1']);
    expect(hook.syncing).toContain(true);
    expect(await stored()).toEqual([]);
  });

  // Only a non-empty string in message is stored as the error. A body with just an error field, or
  // with an empty message, falls back to the status, giving "HTTP 422".
  it.each([
    [{ message: 'Patient is discharged' }, 'Patient is discharged'],
    [{ error: 'unprocessable' }, 'HTTP 422'],
    [{ message: '' }, 'HTTP 422'],
  ])('records a refusal (%p as "%s"), delays the item and goes on with the next', async (body, text) => {
    signIn();
    // The fixed clock makes the delay exact: the first refusal at 1,000,000 moves the next attempt
    // to 1,030,000, which is 30,000 ms later. It also keeps the item from falling due again within
    // the test.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    server.on('POST', '/api/w/a', { status: 422, body });
    server.on('POST', '/api/w/b', { status: 201, body: {} });
    await queueWrites('a', 'b');

    const hook = mountSync();
    await waitFor(() => expect(sent()).toEqual(['/api/w/a', '/api/w/b']));
    await idle(hook);

    expect(await stored()).toEqual([expect.objectContaining({ label: 'a', attempts: 1, lastError: text, nextAttemptAt: 1_030_000 })]);
    // A delayed item still counts as pending, although it is not due.
    expect(hook.result.current.pendingCount).toBe(1);
  });

  // Neither case is a refusal by the clinic, so the replay has to stop before markAttempt: no
  // attempt is counted, and b is not sent ahead of a.
  it.each([
    ['a network failure', { drop: true }],
    ['a 200 page that is not JSON', { body: Buffer.from('<html>portal</html>'), headers: { 'Content-Type': 'text/html' } }],
  ])('stops at %s, leaving every item as it was, and resumes once a request succeeds', async (_name, failure) => {
    signIn();
    // The answers are used in turn: the first request for a fails, the repeated one gets the 201.
    server.on('POST', '/api/w/a', failure, { status: 201, body: {} });
    server.on('POST', '/api/w/b', { status: 201, body: {} });
    server.on('GET', '/api/ping', { body: 'pong' });
    await queueWrites('a', 'b');

    const hook = mountSync();
    // Going offline proves the failed request is over; waiting only for isSyncing to be false
    // could pass before the replay had started.
    await waitFor(() => expect(useNetworkStore.getState().isOnline).toBe(false));
    await idle(hook);
    expect(sent()).toEqual(['/api/w/a']);
    expect((await stored()).map((i) => i.attempts)).toEqual([0, 0]);
    expect(hook.result.current.pendingCount).toBe(2);

    // The next successful request sets the app online, which starts the replay again.
    await act(() => api.get('/ping'));
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0));
    // a appears twice because it stayed queued after the failure, and b follows only once a has
    // succeeded.
    expect(sent()).toEqual(['/api/w/a', '/api/ping', '/api/w/a', '/api/w/b']);
  });

  // A 401 does carry a response, yet it must not be recorded like a 422: a delay on a alone would
  // let b overtake it at the next sign-in.
  it('stops at a 401 without marking the item, so the writes go in order after the next sign-in', async () => {
    signIn();
    server.on('POST', '/api/w/a', { status: 401, body: { message: 'expired' } });
    await queueWrites('a', 'b');

    const hook = mountSync();
    await waitFor(() => expect(sent()).toEqual(['/api/w/a']));
    await idle(hook);

    expect((await stored()).map((i) => [i.label, i.attempts, i.nextAttemptAt])).toEqual([
      ['a', 0, 0],
      ['b', 0, 0],
    ]);
  });

  it('removes an item with a method it cannot send, without sending it', async () => {
    signIn();
    const [item] = await queueWrites('a');
    // Written straight to storage, since the item was queued as a POST. For a method other than
    // POST or PATCH, replayOne skips the send and goes on to the removal, so such an item cannot
    // block the queue.
    await SecureLocalStorage.setItem(QUEUE_KEY, JSON.stringify([{ ...item, method: 'DELETE' }]));

    const hook = mountSync();
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0));
    await idle(hook);
    expect(server.requests).toHaveLength(0);
    expect(await stored()).toEqual([]);
  });

  it('sends a write that reached the clinic before its answer was lost again under the same operation id', async () => {
    signIn();
    // The server records the first request but drops its answer, so the sender cannot tell whether
    // the write arrived. The second answer serves the replay.
    server.on('POST', '/api/vitals', { drop: true }, { status: 201, body: { success: true } });
    const hook = mountSync();
    // The replay started by the mount has to finish on the empty queue first, so that the dropped
    // answer goes to the direct send below.
    await idle(hook);

    let outcome: unknown;
    await act(async () => {
      outcome = await sendOrQueue({ endpoint: '/vitals', method: 'POST', body: { hr: 140 }, label: 'Vitals' });
    });
    expect(outcome).toEqual({ queued: true });
    await act(() => api.get('/ping').catch(() => undefined)); // 404, still an answer: not a way back online
    expect(useNetworkStore.getState().isOnline).toBe(false);
    server.on('GET', '/api/ping', { body: 'pong' });
    await act(() => api.get('/ping'));
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0));

    // Two requests for one write: the direct send and its replay. Equal ids show that the id used
    // for the first send was kept with the queued item.
    const [first, replayed] = server.requestsTo('POST', '/api/vitals');
    expect(replayed.headers['x-client-op-id']).toBe(first.headers['x-client-op-id']);
  });
});

describe('sessions', () => {
  it('neither sends nor counts another user’s writes', async () => {
    signIn('u1');
    await queueWrites('of-u1');
    signIn('u2');
    server.on('POST', /^\/api\/w\//, { status: 201, body: {} });
    await queueWrites('of-u2');

    const hook = mountSync();
    await waitFor(() => expect(sent()).toEqual(['/api/w/of-u2']));
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0));
    // The count reaches 0 while the write of u1 is still stored: it covers the current session
    // only, and foreign items are left alone, not deleted.
    expect((await stored()).map((i) => i.label)).toEqual(['of-u1']);

    // The new token reruns the effect of the mounted hook, which starts a replay without a new
    // mount.
    await act(async () => signIn('u1'));
    await waitFor(() => expect(sent()).toEqual(['/api/w/of-u2', '/api/w/of-u1']));
  });

  it('stops when another user signs in during the replay', async () => {
    signIn('u1');
    // The user changes while the replay awaits this answer. The 201 still removes a, then the
    // token check before the next item finds tok-u2 instead of tok-u1 and leaves the loop, so b
    // stays queued for u1.
    server.on('POST', '/api/w/a', () => {
      signIn('u2'); // the next user takes the device while the first write is on its way
      return { status: 201, body: {} };
    });
    server.on('POST', '/api/w/b', { status: 201, body: {} });
    await queueWrites('a', 'b');

    const hook = mountSync();
    await waitFor(() => expect(sent()).toEqual(['/api/w/a']));
    await idle(hook);
    expect(sent()).toEqual(['/api/w/a']);
    expect((await stored()).map((i) => i.label)).toEqual(['b']);
  });
});

describe('triggers', () => {
  it('runs one replay when the mount and a return to the foreground fire together', async () => {
    signIn();
    // The delay keeps the first replay busy, so a second trigger has to join it. Two separate
    // replays would show up as repeated requests.
    server.on('POST', /^\/api\/w\//, { status: 201, body: {}, delayMs: 30 });
    await queueWrites('a', 'b');

    const hook = mountSync();
    act(() => {
      // The listener replays only on a change to active from another state, so the test has to
      // leave active first.
      appState.set('background');
      appState.set('active');
    });
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0));
    await idle(hook);
    expect(sent()).toEqual(['/api/w/a', '/api/w/b']);
  });

  it.each([
    ['signed out', () => useAuthStore.setState({ jwt: null })],
    ['offline', () => useNetworkStore.setState({ isOnline: false })],
  ])('sends nothing on return to the foreground while %s', async (_name, arrange) => {
    signIn();
    server.on('POST', /^\/api\/w\//, { status: 201, body: {} });
    await queueWrites('a');
    // Comes after queueWrites, because the write must be queued under a signed-in session. The
    // mount is covered too: both it and the foreground event must send nothing.
    arrange();

    const hook = mountSync();
    act(() => {
      appState.set('background');
      appState.set('active');
    });
    await idle(hook);
    expect(server.requests).toHaveLength(0);
  });

  it('replays on return to the foreground and recounts on every change of the queue', async () => {
    signIn();
    const hook = mountSync();
    // Both hooks read one store, but only the first owns the app state listener and the queue
    // subscription; the second shows the new count without listeners of its own.
    const second = renderHook(() => useOfflineSync());
    await idle(hook);

    // Queueing alone must only recount. If it also sent, the dropped request would appear as an
    // extra /api/w/a in the final check.
    server.on('POST', /^\/api\/w\//, { drop: true });
    await act(() => queueWrites('a').then(() => undefined));
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(1));
    expect(second.result.current.pendingCount).toBe(1);

    server.on('POST', /^\/api\/w\//, { status: 201, body: {} });
    act(() => {
      // Inactive is enough; the app need not have been in the background.
      appState.set('inactive');
      appState.set('active');
    });
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0));
    expect(sent()).toEqual(['/api/w/a']);
    second.unmount();
  });

  it('during a long replay the count comes down in steps, not once per send, and is exact at the end', async () => {
    signIn();
    const names = Array.from({ length: 40 }, (_, i) => `x${i}`);
    for (const n of names) server.on('POST', `/api/w/${n}`, { status: 201, body: {} });
    await queueWrites(...names);
    const counts: number[] = [];
    const hook = renderHook(() => {
      const state = useOfflineSync();
      counts.push(state.pendingCount);
      return state;
    });
    await waitFor(() => expect(server.requests).toHaveLength(40));
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(0));
    await act(async () => undefined);
    // Leaves out the start value 40 and the end value 0. A recount after each removal could show
    // up to 39 values in between; the 100 ms timer merges them, and fewer than 20 distinct ones
    // proves it.
    const shown = new Set(counts.filter((n) => n > 0 && n < 40));
    expect(shown.size).toBeLessThan(20);
    expect(await OfflineQueue.count()).toBe(0);
  });

  it('counts one at a time: recounts asked for during a count share one fresh count after it', async () => {
    signIn();
    const hook = mountSync();
    await idle(hook);
    await act(() => queueWrites('a').then(() => undefined));
    await waitFor(() => expect(hook.result.current.pendingCount).toBe(1));

    // The first count answers late with what it read before the write.
    let release!: () => void;
    // Only the first call is held back, later ones reach the real count. The queue code is already
    // loaded here, so refreshCount calls count synchronously and release is set before it is used
    // below.
    const count = jest
      .spyOn(OfflineQueue, 'count')
      .mockImplementationOnce(() => new Promise<number>((resolve) => (release = () => resolve(0))));
    await act(async () => {
      // The first call starts the held count and the other four share one follow-up, hence two
      // counts for five calls. The first yields the stale 0, the second corrects it to 1.
      const asked = [1, 2, 3, 4, 5].map(() => hook.result.current.refreshCount());
      release();
      await Promise.all(asked);
    });

    expect(count).toHaveBeenCalledTimes(2);
    expect(hook.result.current.pendingCount).toBe(1);
  });
});

describe('writes that could not be read', () => {
  it('are known, not counted, and still known once the queue was set aside; the notice shows once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn();
    // A queue sealed by another installation's passphrase.
    await AsyncStorage.setItem(QUEUE_KEY, 'U2FsdGVkX1+AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=');
    const hook = mountSync();
    await waitFor(() => expect(hook.result.current.hasUnreadableWrites).toBe(true));
    expect(hook.result.current.pendingCount).toBe(0);

    // The next write sets the stored queue aside; it is kept, and still reported.
    await act(async () => {
      // The hook stays mounted, so this also checks that the recount after the write does not
      // clear the flag.
      await queueWrites('a');
    });
    expect((await AsyncStorage.getAllKeys()).some((k) => k.startsWith('offline_write_queue_unreadable_'))).toBe(true);
    expect(hook.result.current.hasUnreadableWrites).toBe(true);

    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The shown flag belongs to the module and is not reset by unmounting, so an earlier call in
    // another test here would leave this one without an alert.
    tellUnreadableWritesOnce();
    tellUnreadableWritesOnce();
    expect(alert.mock.calls).toEqual([[UNREADABLE_WRITES_NOTICE, undefined, undefined]]);
    hook.unmount();
  });
});
