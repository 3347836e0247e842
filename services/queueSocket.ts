import { io, type Socket } from 'socket.io-client';

import { QUEUE_SOCKET_BASE } from './config';

/**
 * The live queue socket: the "/queue" namespace on its own server, WebSocket only, with the
 * session token as the handshake's only credential (no tenant, no headers).
 */
export function openQueueSocket(token: string, base: string = QUEUE_SOCKET_BASE): Socket {
  return io(`${base}/queue`, { transports: ['websocket'], auth: { token } });
}
