import { io } from 'socket.io-client';

import { QUEUE_SOCKET_BASE } from './config';

/**
 * Where the queue socket stands: opening, connected, lost (the client retries with its own
 * back-off), or refused or ended by the server (no retry).
 */
export type QueueLink = 'connecting' | 'live' | 'down' | 'refused';

export interface QueueSocketEvents {
  /** Every change of the link. */
  onLink(link: QueueLink): void;
  /** A connection made again after one was lost: updates sent meanwhile were missed. */
  onReconnect(): void;
  /** A "queue_update" payload, as sent. */
  onUpdate(payload: unknown): void;
  /** "your_turn" (its payload is not read). */
  onTurn(): void;
}

export interface QueueSocket {
  /** Disconnects for good; no event is reported after it. */
  close(): void;
}

/**
 * The live queue socket: the "/queue" namespace on its own server, WebSocket only, with the
 * session token as the handshake's only credential (no tenant, no headers). Every connection,
 * reconnections included, subscribes to the patient's place.
 */
export function openQueueSocket(
  token: string,
  patientId: string,
  events: QueueSocketEvents,
  base: string = QUEUE_SOCKET_BASE,
): QueueSocket {
  // Its own manager, so closing it closes the connection whatever another screen holds.
  const socket = io(`${base}/queue`, { transports: ['websocket'], auth: { token }, forceNew: true });
  let closed = false;
  let connectedBefore = false;
  const report = (link: QueueLink) => {
    if (!closed) events.onLink(link);
  };

  events.onLink('connecting');
  socket.on('connect', () => {
    socket.emit('subscribe', { patientId });
    report('live');
    if (connectedBefore && !closed) events.onReconnect();
    connectedBefore = true;
  });
  socket.on('disconnect', (reason) => {
    if (closed) return;
    console.warn(`[QueueSocket] connection lost (${reason})${socket.active ? '; retrying' : ''}`);
    report(socket.active ? 'down' : 'refused');
  });
  socket.on('connect_error', () => {
    if (closed) return;
    if (socket.active) {
      report('down');
      return;
    }
    // The server turned the handshake down: socket.io does not retry that, and neither do we.
    console.warn('[QueueSocket] the server refused the connection');
    socket.disconnect();
    report('refused');
  });
  socket.on('queue_update', (payload: unknown) => {
    if (!closed) events.onUpdate(payload);
  });
  socket.on('your_turn', () => {
    if (!closed) events.onTurn();
  });

  return {
    close() {
      closed = true;
      socket.disconnect();
    },
  };
}
