import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { create } from 'zustand';

import { useAuthStore } from '../stores/useAuthStore';
import { useNetworkStore } from '../stores/useNetworkStore';
import type { OfflineQueueItem } from './offlineQueue';
import { showAlert } from './alert';
import { logFailure } from './log';

type QueueModules = { queue: typeof import('./offlineQueue'); write: typeof import('./queuedWrite') };

let queueModule: Promise<QueueModules['queue']> | null = null;
let loadedQueue: QueueModules['queue'] | null = null;

// The write queue loads on first use (the count once the first screen is up), and its sender,
// with the clinic client under it, on the first replay: neither with the code the first screen
// waits for. A failed load is forgotten, so the next use tries again.
function loadQueue(): Promise<QueueModules['queue']> {
  queueModule ??= import('./offlineQueue').then(
    (queue) => (loadedQueue = queue),
    (error: unknown) => {
      queueModule = null;
      throw error;
    },
  );
  return queueModule;
}

async function loadQueueAndSender(): Promise<QueueModules> {
  const [queue, write] = await Promise.all([loadQueue(), import('./queuedWrite')]);
  return { queue, write };
}

interface OfflineSyncState {
  /** Queued writes of the current session. */
  pendingCount: number;
  /** True while a replay is sending. */
  isSyncing: boolean;
  /** Writes were kept on this device that could not be read, so they are in no count and never sent. */
  hasUnreadableWrites: boolean;
  setSyncing(flag: boolean): void;
  refreshCount(): Promise<void>;
}

let counting: Promise<void> | null = null;
let countAgain: Promise<void> | null = null;

// Recounts at most one at a time: calls made while a count runs share one more count after it,
// which sees every change made before they were called (a replay changes the queue once per
// write, and each change asks for a count).
function coalescedCount(run: () => Promise<void>): Promise<void> {
  if (!counting) {
    counting = run().finally(() => {
      counting = null;
    });
    return counting;
  }
  countAgain ??= counting.then(() => {
    countAgain = null;
    return coalescedCount(run);
  });
  return countAgain;
}

const useOfflineSyncStore = create<OfflineSyncState>()((set, get) => ({
  pendingCount: 0,
  isSyncing: false,
  hasUnreadableWrites: false,
  setSyncing(flag) {
    set({ isSyncing: flag });
  },
  refreshCount() {
    return coalescedCount(async () => {
      let OfflineQueue: QueueModules['queue']['OfflineQueue'];
      try {
        // Once loaded, counting starts at once, with no wait for a promise of what is already there.
        OfflineQueue = (loadedQueue ?? (await loadQueue())).OfflineQueue;
      } catch (error) {
        logFailure('OfflineSync', 'could not load the write queue', error);
        return;
      }
      try {
        set({ pendingCount: await OfflineQueue.count() });
      } catch (error) {
        logFailure('OfflineSync', 'could not count queued writes', error);
      }
      try {
        // Once found it stays known: nothing deletes the kept writes.
        if (!get().hasUnreadableWrites && (await OfflineQueue.hasUnreadable())) set({ hasUnreadableWrites: true });
      } catch (error) {
        logFailure('OfflineSync', 'could not look for unreadable writes', error);
      }
    });
  },
}));

type SendOutcome = 'sent' | 'refused' | 'stop';

interface Refusal {
  response?: { status?: number; data?: { message?: unknown } };
}

function refusalText(refusal: Refusal): string {
  const message = refusal.response?.data?.message;
  return typeof message === 'string' && message !== '' ? message : `HTTP ${refusal.response?.status}`;
}

async function replayOne({ queue, write }: QueueModules, item: OfflineQueueItem): Promise<SendOutcome> {
  const { OfflineQueue } = queue;
  if (item.method === 'POST' || item.method === 'PATCH') {
    try {
      await write.sendWrite(item);
    } catch (error) {
      const refusal = error as Refusal;
      if (!refusal?.response) return 'stop';
      // The token is no longer accepted: the rest waits, untouched, for this user's next sign-in.
      if (refusal.response.status === 401) return 'stop';
      try {
        await OfflineQueue.markAttempt(item.id, refusalText(refusal));
      } catch {
        return 'stop';
      }
      return 'refused';
    }
  }
  try {
    await OfflineQueue.remove(item.id);
  } catch {
    // Sent but still queued: it goes again later under the same operation id.
    return 'stop';
  }
  return 'sent';
}

let replay: Promise<void> | null = null;

async function runReplay(): Promise<void> {
  const { refreshCount, setSyncing } = useOfflineSyncStore.getState();
  const modules = await loadQueueAndSender();
  const due = await modules.queue.OfflineQueue.loadDue();
  if (due.length === 0) {
    await refreshCount();
    return;
  }
  const jwt = useAuthStore.getState().jwt;
  setSyncing(true);
  try {
    for (const item of due) {
      // A sign-out or a change of user mid-replay must not send this user's writes under the next session.
      if (useAuthStore.getState().jwt !== jwt || !modules.queue.belongsToCurrentSession(item)) break;
      if ((await replayOne(modules, item)) === 'stop') break;
    }
  } finally {
    setSyncing(false);
    await refreshCount();
  }
}

/** Sends the due writes of the signed-in session, in order; joins a replay already running. */
function drainQueue(): Promise<void> {
  if (!useAuthStore.getState().jwt || !useNetworkStore.getState().isOnline) return Promise.resolve();
  if (replay) return replay;
  replay = runReplay()
    .catch((error: unknown) => {
      logFailure('OfflineSync', 'replay stopped', error);
    })
    .finally(() => {
      replay = null;
    });
  return replay;
}

/** What the user is told, once per start, when writes were kept that could not be read. */
export const UNREADABLE_WRITES_NOTICE =
  "Some changes saved on this device while offline could not be read and were not sent. Tell your clinic's support team.";

let unreadableNoticeShown = false;

/** Shows the notice about unreadable writes, at most once while the app runs. */
export function tellUnreadableWritesOnce(): void {
  if (unreadableNoticeShown) return;
  unreadableNoticeShown = true;
  showAlert(UNREADABLE_WRITES_NOTICE);
}

let listenersOwned = false;
const RECOUNT_WHILE_SYNCING_MS = 100;

/**
 * The pending count and replay state of the write queue. Mounting it (and every change of the
 * online flag or the session token) refreshes the count and starts a replay; the first component
 * that uses it also replays on return to the foreground and recounts on every queue change.
 */
export function useOfflineSync(): Pick<
  OfflineSyncState,
  'pendingCount' | 'isSyncing' | 'hasUnreadableWrites' | 'refreshCount'
> {
  const pendingCount = useOfflineSyncStore((s) => s.pendingCount);
  const isSyncing = useOfflineSyncStore((s) => s.isSyncing);
  const hasUnreadableWrites = useOfflineSyncStore((s) => s.hasUnreadableWrites);
  const refreshCount = useOfflineSyncStore((s) => s.refreshCount);
  const isOnline = useNetworkStore((s) => s.isOnline);
  const jwt = useAuthStore((s) => s.jwt);

  useEffect(() => {
    if (listenersOwned) return;
    listenersOwned = true;
    let previous: AppStateStatus = AppState.currentState;
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') void drainQueue();
      previous = next;
    });
    let live = true;
    let unsubscribe: () => void = () => undefined;
    let pending: ReturnType<typeof setTimeout> | null = null;
    loadQueue().then(
      (queue) => {
        if (!live) return;
        const recount = () => void useOfflineSyncStore.getState().refreshCount();
        // While a replay sends, the count follows at most every RECOUNT_WHILE_SYNCING_MS (the
        // replay counts again when it ends), not after each of possibly hundreds of sends.
        const onChange = () => {
          if (!useOfflineSyncStore.getState().isSyncing) return recount();
          pending ??= setTimeout(() => {
            pending = null;
            recount();
          }, RECOUNT_WHILE_SYNCING_MS);
        };
        unsubscribe = queue.OfflineQueue.subscribe(onChange);
        // A write queued while the queue's code was on its way is in the count too.
        recount();
      },
      (error: unknown) => logFailure('OfflineSync', 'could not load the write queue', error),
    );
    return () => {
      live = false;
      appState.remove();
      unsubscribe();
      if (pending) clearTimeout(pending);
      listenersOwned = false;
    };
  }, []);

  useEffect(() => {
    void refreshCount();
    if (isOnline && jwt) void drainQueue();
  }, [isOnline, jwt, refreshCount]);

  return { pendingCount, isSyncing, hasUnreadableWrites, refreshCount };
}
