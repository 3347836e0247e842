import { gbTime } from '../../../services/clockText';
import type { QueueLink } from '../../../services/queueSocket';

/** The queue socket's state as the screen sees it; "off" when no socket is built in or no token is stored. */
export type QueueLinkState = QueueLink | 'off';

/** What the screen says under the place while the socket is connected. */
export const LIVE_NOTE = "Updates automatically. You will be alerted when it's your turn.";

/** The footer under the place: the live promise only while connected, else what the screen can do. */
export type QueueNote = { live: true; text: string } | { live: false; text: string; lastRead: string | null };

// Only a connected socket may promise updates and the turn alert; every other state offers Refresh.
function notLiveText(link: Exclude<QueueLinkState, 'live'>): string {
  switch (link) {
    case 'connecting':
      return 'Connecting for live updates…';
    case 'down':
      return 'Live updates are paused while the connection is restored. Tap Refresh to read your place now.';
    case 'refused':
      return 'Live updates are not available. Tap Refresh to read your place again.';
    case 'off':
      return 'This screen does not update by itself. Tap Refresh to read your place again.';
  }
}

/** The footer for a link state and the moment the place was last read (null: not read yet). */
export function queueNote(link: QueueLinkState, readAt: number | null): QueueNote {
  if (link === 'live') return { live: true, text: LIVE_NOTE };
  const time = readAt === null ? null : gbTime(readAt);
  return { live: false, text: notLiveText(link), lastRead: time ? `Last read at ${time}` : null };
}

/**
 * When a read's answer was read at the clinic: now, or for an answer the read cache stood in for
 * (offline) the moment it was saved; null when that moment is unknown.
 */
export function readTimeOf(response: { headers?: unknown }, now: number = Date.now()): number | null {
  const headers = (response.headers ?? {}) as Record<string, unknown>;
  if (headers['x-from-cache'] !== 'true') return now;
  const savedAt = Number(headers['x-cached-at']);
  return Number.isFinite(savedAt) && savedAt > 0 ? savedAt : null;
}
