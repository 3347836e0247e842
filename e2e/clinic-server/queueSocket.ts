import { ServerResponse, type Server as HttpServer, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { Server } from 'socket.io';

/** One handshake on the `/queue` namespace: what the client sent and whether it was let in. */
export interface QueueHandshake {
  auth: unknown;
  headers: IncomingHttpHeaders;
  accepted: boolean;
  at: number;
}

/** One "subscribe" a connected socket sent, and whether it named the token's own patient. */
export interface QueueSubscription {
  patientId: unknown;
  accepted: boolean;
  at: number;
}

/**
 * The clinic's live queue: socket.io's `/queue` namespace, WebSocket only, on the clinic's own
 * loopback server. A handshake passes only with `auth.token` set to a token the test or the demo
 * allowed; a socket then hears the updates of the one patient that token belongs to.
 */
export interface QueueSocketServer {
  /** Lets a session token through the handshake, as the given patient. */
  allow(token: string, patientId: string): void;
  /** Sends "queue_update" with the entry to the patient's subscribed sockets; answers how many got it. */
  push(patientId: string, entry: unknown): number;
  /** Sends "your_turn" to the patient's subscribed sockets; answers how many got it. */
  yourTurn(patientId: string): number;
  /** The last entry pushed for the patient; undefined while none was. */
  placeOf(patientId: string): unknown;
  /** Closes every connection at the transport, as a restart does: clients see it lost and retry. */
  dropAll(): void;
  /** While on, every new connection is turned away before any handshake (the server seems gone). */
  refuseConnections(on: boolean): void;
  /** Sockets connected to the namespace now. */
  connectionCount(): number;
  /** Sockets subscribed to the patient now. */
  subscriberCount(patientId: string): number;
  /** Resolves once a socket is subscribed to the patient; rejects after `timeoutMs`. */
  waitForSubscriber(patientId: string, timeoutMs?: number): Promise<void>;
  readonly handshakes: QueueHandshake[];
  readonly subscriptions: QueueSubscription[];
  /** When each connection turned away by `refuseConnections` was tried. */
  readonly refusedAttempts: number[];
  /** Forgets the allowed tokens, the pushed places and the records; drops every socket; stops refusing. */
  reset(): void;
  /** Stops the namespace and the engine (the HTTP server is the caller's to close). */
  close(): void;
}

const room = (patientId: string) => `patient:${patientId}`;

/** Serves the `/queue` namespace on an HTTP server that already answers the clinic's requests. */
export function attachQueueSocket(httpServer: HttpServer): QueueSocketServer {
  const tokens = new Map<string, string>();
  const places = new Map<string, unknown>();
  const handshakes: QueueHandshake[] = [];
  const subscriptions: QueueSubscription[] = [];
  const refusedAttempts: number[] = [];
  let refusing = false;

  const io = new Server(httpServer, {
    transports: ['websocket'],
    serveClient: false,
    // Other upgrades are handed on below, not held open and then dropped.
    destroyUpgrade: false,
    allowRequest: (_req, answer) => {
      if (refusing) refusedAttempts.push(Date.now());
      answer(refusing ? 'refused' : null, !refusing);
    },
  });
  const queue = io.of('/queue');

  // A WebSocket to any other path (the demo's video rooms) is an ordinary request to the clinic, as
  // on a server without a socket: recorded, scriptable, answered at once (404 unless scripted).
  httpServer.on('upgrade', (req: IncomingMessage, duplex: Duplex) => {
    if ((req.url ?? '').startsWith('/socket.io/')) return;
    const socket = duplex as Socket;
    const res = new ServerResponse(req);
    res.shouldKeepAlive = false;
    res.assignSocket(socket);
    res.on('finish', () => {
      res.detachSocket(socket);
      socket.destroySoon();
    });
    httpServer.emit('request', req, res);
  });

  queue.use((socket, next) => {
    const { auth, headers } = socket.handshake;
    const token: unknown = (auth as { token?: unknown } | undefined)?.token;
    const patientId = typeof token === 'string' ? tokens.get(token) : undefined;
    handshakes.push({ auth, headers, accepted: patientId !== undefined, at: Date.now() });
    if (patientId === undefined) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.patientId = patientId;
    next();
  });

  queue.on('connection', (socket) => {
    socket.on('subscribe', async (payload: unknown) => {
      const patientId = (payload as { patientId?: unknown } | null)?.patientId;
      // A token hears its own patient's place, never another's.
      const accepted = typeof patientId === 'string' && patientId === socket.data.patientId;
      subscriptions.push({ patientId, accepted, at: Date.now() });
      if (accepted) await socket.join(room(patientId));
    });
  });

  const sendTo = (patientId: string, event: string, payload?: unknown) => {
    const count = queue.adapter.rooms.get(room(patientId))?.size ?? 0;
    queue.to(room(patientId)).emit(event, payload);
    return count;
  };
  const subscriberCount = (patientId: string) => queue.adapter.rooms.get(room(patientId))?.size ?? 0;

  return {
    handshakes,
    subscriptions,
    refusedAttempts,
    allow(token, patientId) {
      tokens.set(token, patientId);
    },
    push(patientId, entry) {
      places.set(patientId, entry);
      return sendTo(patientId, 'queue_update', entry);
    },
    yourTurn(patientId) {
      return sendTo(patientId, 'your_turn', {});
    },
    placeOf(patientId) {
      return places.get(patientId);
    },
    dropAll() {
      for (const socket of queue.sockets.values()) socket.conn.close();
    },
    refuseConnections(on) {
      refusing = on;
    },
    connectionCount() {
      return queue.sockets.size;
    },
    subscriberCount,
    async waitForSubscriber(patientId, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs;
      while (subscriberCount(patientId) === 0) {
        if (Date.now() > deadline) throw new Error(`no queue socket subscribed to ${patientId} within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    },
    reset() {
      tokens.clear();
      places.clear();
      handshakes.length = 0;
      subscriptions.length = 0;
      refusedAttempts.length = 0;
      refusing = false;
      queue.disconnectSockets(true);
    },
    close() {
      queue.disconnectSockets(true);
      io.engine.close();
    },
  };
}
