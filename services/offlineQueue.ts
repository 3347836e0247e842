import { useAuthStore } from '../stores/useAuthStore';
import { SecureLocalStorage } from './secureLocalStorage';
import { logFailure } from './log';

/** The one stored key of the queue: a JSON array in enqueue order, encrypted whole. */
export const QUEUE_KEY = 'offline_write_queue';
/** Prefix of the side keys under which an unreadable stored queue is kept before it is written over. */
export const UNREADABLE_QUEUE_PREFIX = 'offline_write_queue_unreadable_';

const MAX_ERROR_LENGTH = 300;
const BASE_DELAY_MS = 30_000;
const MAX_DELAY_MS = 1_800_000;

export type QueuedMethod = 'POST' | 'PATCH';

/** One write waiting to be sent, stamped with the session (clinic and user) that made it. */
export interface OfflineQueueItem {
  /** Address relative to the API base (path and any query). */
  endpoint: string;
  method: QueuedMethod;
  body: unknown;
  /** A short text for people naming the write. */
  label: string;
  id: string;
  /** Idempotency key, the same on every attempt of this write. */
  clientOpId: string;
  queuedAt: number;
  /** Attempts the server refused. */
  attempts: number;
  /** Not sent before this time (ms since the epoch); 0 means due at once. */
  nextAttemptAt: number;
  lastError?: string;
  tenantSlug: string;
  userId: string;
}

export interface EnqueueRequest {
  endpoint: string;
  method: QueuedMethod;
  body: unknown;
  label: string;
  /** The operation id the first attempt was sent with, so the server can recognise a repeat. */
  clientOpId?: string;
  /** The session the write was made in; the one signed in now when absent. */
  session?: SessionStamp;
}

const HEX = '0123456789abcdef';

/** A version-4 UUID shaped operation id. */
export function newClientOpId(): string {
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += HEX[8 + Math.floor(Math.random() * 4)];
    else out += HEX[Math.floor(Math.random() * 16)];
  }
  return out;
}

function newItemId(): string {
  return Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
}

/** Delay after the n-th refusal: 30 s doubling per refusal, at most 30 minutes. */
export function backoffDelay(attempts: number): number {
  return Math.min(BASE_DELAY_MS * 2 ** Math.min(Math.max(attempts, 1) - 1, 10), MAX_DELAY_MS);
}

/** The clinic and user a queued write belongs to. */
export interface SessionStamp {
  tenantSlug: string;
  userId: string;
}

function currentSession(): SessionStamp | null {
  const { tenant, user } = useAuthStore.getState();
  const tenantSlug = tenant?.slug ? String(tenant.slug) : '';
  const userId = user?.id !== undefined && user?.id !== null ? String(user.id) : '';
  return tenantSlug && userId ? { tenantSlug, userId } : null;
}

/** Whether an item was made by the session that is signed in now (same clinic, same user). */
export function belongsToCurrentSession(item: Pick<OfflineQueueItem, 'tenantSlug' | 'userId'>): boolean {
  return ofSession(currentSession())(item);
}

// The session is read once per scan, not once per item.
function ofSession(session: SessionStamp | null): (item: Pick<OfflineQueueItem, 'tenantSlug' | 'userId'>) => boolean {
  return (item) => !!session && item.tenantSlug === session.tenantSlug && item.userId === session.userId;
}

// Items written by earlier versions may lack the later fields.
function upgrade(raw: Partial<OfflineQueueItem>): OfflineQueueItem {
  return {
    ...raw,
    clientOpId: raw.clientOpId || newClientOpId(),
    attempts: raw.attempts ?? 0,
    nextAttemptAt: raw.nextAttemptAt ?? 0,
  } as OfflineQueueItem;
}

interface StoredQueue {
  items: OfflineQueueItem[];
  /** A value is stored but it is not a queue this installation can read. */
  unreadable: boolean;
}

// The queue as last read or written by this process, with the stored (encrypted) value it came
// from. While the stored value is still that one, the queue is not decrypted and parsed again:
// each change then costs one encryption instead of a decryption and an encryption of the whole
// array. Any other value found under the key (another tab of the web app, a restored backup)
// is read afresh, so the store stays the only truth.
let known: { stored: string; items: OfflineQueueItem[] } | null = null;

async function readQueue(): Promise<StoredQueue> {
  const raw = await SecureLocalStorage.getRawItem(QUEUE_KEY);
  if (raw && known && known.stored === raw) return { items: known.items, unreadable: false };
  const stored = await SecureLocalStorage.inspectRaw(raw);
  if (stored.kind === 'absent') return { items: [], unreadable: false };
  if (stored.kind === 'text') {
    try {
      const parsed: unknown = JSON.parse(stored.text);
      if (Array.isArray(parsed)) {
        const items = parsed
          .filter((x): x is Partial<OfflineQueueItem> => typeof x === 'object' && x !== null)
          .map(upgrade);
        if (raw) known = { stored: raw, items };
        return { items, unreadable: false };
      }
    } catch {
      // Falls through: kept aside before the next write.
    }
  }
  return { items: [], unreadable: true };
}

async function writeQueue(items: OfflineQueueItem[], over: StoredQueue): Promise<void> {
  if (over.unreadable) {
    // Never write over pending writes we merely failed to read: a passphrase restored later, or a
    // fix, may still bring them back.
    const sideKey = `${UNREADABLE_QUEUE_PREFIX}${Date.now()}`;
    if (await SecureLocalStorage.copyRawItem(QUEUE_KEY, sideKey)) {
      console.warn(`[OfflineQueue] stored queue could not be read; kept it under ${sideKey}`);
    }
  }
  const stored = await SecureLocalStorage.setItemReturningStored(QUEUE_KEY, queueText(items));
  known = { stored, items };
}

// The JSON of each item as last written. Items are never changed in place (a change makes a new
// object), so an item's text stays valid for as long as the item is held; the array's text is
// then the texts of its items joined, exactly as JSON.stringify would write it.
const itemTexts = new WeakMap<OfflineQueueItem, string>();

function queueText(items: OfflineQueueItem[]): string {
  const texts = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    let text = itemTexts.get(item);
    if (text === undefined) {
      text = JSON.stringify(item);
      itemTexts.set(item, text);
    }
    texts[i] = text;
  }
  return `[${texts.join(',')}]`;
}

let chain: Promise<unknown> = Promise.resolve();

// One read-change-write at a time, in call order; a failed step fails only its own caller.
function withQueueLock<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step, step);
  chain = run.catch(() => undefined);
  return run;
}

const listeners: (() => void)[] = [];

function notify(): void {
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (error) {
      logFailure('OfflineQueue', 'listener failed', error, 'error');
    }
  }
}

// `apply` answers null when it changes nothing; the stored queue is then left as it is.
async function change(apply: (items: OfflineQueueItem[]) => OfflineQueueItem[] | null): Promise<void> {
  await withQueueLock(async () => {
    const stored = await readQueue();
    const next = apply(stored.items);
    if (next) await writeQueue(next, stored);
  });
  notify();
}

/** The encrypted, persistent first-in-first-out list of writes that failed for lack of a network. */
export const OfflineQueue = {
  /**
   * Appends a write for the signed-in user of the current clinic. Rejects when nobody is signed
   * in: such a write could never be sent, so it must not be reported as queued.
   */
  async enqueue(request: EnqueueRequest): Promise<OfflineQueueItem> {
    const session = request.session?.tenantSlug && request.session.userId ? request.session : currentSession();
    if (!session) {
      throw new Error('Cannot keep this write for later: no user is signed in to a clinic.');
    }
    const made: OfflineQueueItem = {
      endpoint: request.endpoint,
      method: request.method,
      body: request.body,
      label: request.label,
      id: newItemId(),
      clientOpId: request.clientOpId || newClientOpId(),
      queuedAt: Date.now(),
      attempts: 0,
      nextAttemptAt: 0,
      tenantSlug: session.tenantSlug,
      userId: session.userId,
    };
    // Held as it is stored (its own copy of the body), so a replay sends what a restart would read.
    const text = JSON.stringify(made);
    const item = JSON.parse(text) as OfflineQueueItem;
    itemTexts.set(item, text);
    await change((items) => [...items, item]);
    return { ...item };
  },

  /** The current session's items due at `now`, in queue order. */
  async loadDue(now: number = Date.now()): Promise<OfflineQueueItem[]> {
    const { items } = await readQueue();
    // Copies: the items held in memory stay as they were stored.
    const mine = ofSession(currentSession());
    return items.filter((item) => mine(item) && item.nextAttemptAt <= now).map((item) => ({ ...item }));
  },

  /** Records a refusal: one more attempt, its text (at most 300 characters) and the back-off. */
  async markAttempt(id: string, error?: string | null, now: number = Date.now()): Promise<void> {
    await change((items) => {
      const at = items.findIndex((item) => item.id === id);
      if (at < 0) return null;
      const item = items[at];
      const attempts = item.attempts + 1;
      const next = [...items];
      next[at] = {
        ...item,
        attempts,
        lastError: error ? error.slice(0, MAX_ERROR_LENGTH) : item.lastError,
        nextAttemptAt: now + backoffDelay(attempts),
      };
      return next;
    });
  },

  async remove(id: string): Promise<void> {
    await change((items) => {
      const next = items.filter((item) => item.id !== id);
      return next.length === items.length ? null : next;
    });
  },

  /** How many writes of the current session are waiting. */
  async count(): Promise<number> {
    const { items } = await readQueue();
    const mine = ofSession(currentSession());
    let n = 0;
    for (const item of items) if (mine(item)) n++;
    return n;
  },

  /**
   * Whether writes were kept on this device that this installation cannot read: the stored queue
   * itself, or a queue already set aside under a side key. Nothing is deleted either way.
   */
  async hasUnreadable(): Promise<boolean> {
    const keys = await SecureLocalStorage.getAllKeys();
    if (keys.some((key) => key.startsWith(UNREADABLE_QUEUE_PREFIX))) return true;
    return (await readQueue()).unreadable;
  },

  /** Called after every enqueue, attempt and removal; returns the unsubscribe function. */
  subscribe(fn: () => void): () => void {
    listeners.push(fn);
    return () => {
      const at = listeners.indexOf(fn);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
};
