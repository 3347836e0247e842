import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../../services/api';
import { QUEUE_SOCKET_BASE } from '../../../services/config';
import { pathId } from '../../../services/path';
import { openQueueSocket, type QueueSocket } from '../../../services/queueSocket';
import { JWT_KEY, secureGet, useAuthStore } from '../../../stores/useAuthStore';
import type { QueueLinkState } from './queueLink';
import { readTimeOf } from './queueLink';
import { asQueueEntry, type QueueEntry } from './queueRules';

export interface QueueStatus {
  entry: QueueEntry | null;
  /** How many "your_turn" events arrived (0: none yet); each one restarts the pulse. */
  turns: number;
  link: QueueLinkState;
  /** When the shown place was read (from the clinic or the socket); null before the first. */
  readAt: number | null;
  /** A Refresh is under way. */
  refreshing: boolean;
  /** The last Refresh failed; the place shown is the one read before. */
  refreshFailed: boolean;
  /** Reads the place again. */
  refresh(): void;
}

/**
 * The patient's place: one read when the screen opens (and for each new user), then live from the
 * queue socket while it is connected; a reconnection reads the place again, since updates sent
 * while the connection was lost never arrive.
 */
export function useQueueStatus(): QueueStatus {
  const userId = useAuthStore((s) => s.user?.id);
  const [entry, setEntry] = useState<QueueEntry | null>(null);
  const [turns, setTurns] = useState(0);
  const [link, setLink] = useState<QueueLinkState>(QUEUE_SOCKET_BASE ? 'connecting' : 'off');
  const [readAt, setReadAt] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const readPlace = useRef<(byHand: boolean) => void>(() => undefined);

  useEffect(() => {
    // Signed out while shown: there is no place to read and no one to subscribe.
    if (!userId) return undefined;
    const patientId = userId;
    let live = true;
    let socket: QueueSocket | null = null;
    let latestRead = 0;

    // The REST answer and the socket's updates set the same entry: whichever lands last shows.
    // Of two reads, only the newer one's answer counts.
    const read = (byHand: boolean) => {
      const n = ++latestRead;
      if (byHand) setRefreshing(true);
      api
        .get(`/queue/patient/${pathId(patientId)}`)
        .then(
          (res) => {
            if (!live || n !== latestRead) return;
            const body = asQueueEntry(res.data);
            if (body) {
              setEntry(body);
              setReadAt(readTimeOf(res));
            }
            setRefreshFailed(false);
          },
          () => {
            if (live && n === latestRead && byHand) setRefreshFailed(true);
          },
        )
        .finally(() => {
          if (live && n === latestRead) setRefreshing(false);
        });
    };
    readPlace.current = read;
    read(false);

    if (QUEUE_SOCKET_BASE) {
      secureGet(JWT_KEY).then(
        (token) => {
          // Closed (or moved to another user) while the token was read: open nothing.
          if (!live) return;
          if (!token) {
            setLink('off');
            return;
          }
          socket = openQueueSocket(token, patientId, {
            onLink: (next) => setLink(next),
            onReconnect: () => read(false),
            onUpdate: (payload) => {
              setEntry(asQueueEntry(payload));
              setReadAt(Date.now());
            },
            onTurn: () => setTurns((n) => n + 1),
          });
        },
        () => {
          if (live) setLink('off');
        },
      );
    }

    return () => {
      live = false;
      readPlace.current = () => undefined;
      socket?.close();
      socket = null;
    };
  }, [userId]);

  const refresh = useCallback(() => readPlace.current(true), []);

  // Without a user no socket is open, whatever the last one reported.
  return { entry, turns, link: userId ? link : 'off', readAt, refreshing, refreshFailed, refresh };
}
