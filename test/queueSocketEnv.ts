import { startClinicServer, type ClinicServer } from '../e2e/clinic-server/server';
import { freeLoopbackPort } from './freePort';

// The queue socket's base is read when the configuration module loads. Import this module before
// any app module to build the app with a queue socket on a fake clinic server of its own (apart
// from the one the REST reads go to, as the socket has its own address); the next test file gets
// what it had.
export const QUEUE_SOCKET_PORT = freeLoopbackPort();

const previous = process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE;
// With "/api" at the end, which the app drops.
process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE = `http://127.0.0.1:${QUEUE_SOCKET_PORT}/api`;

afterAll(() => {
  if (previous === undefined) delete process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE;
  else process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE = previous;
});

/**
 * Starts the queue socket's server for the test file on the port the build setting names; its
 * tokens, places and records are forgotten, and its sockets dropped, after each test.
 */
export function withQueueSocketServer(): { readonly server: ClinicServer } {
  let server: ClinicServer | null = null;
  beforeAll(async () => {
    server = await startClinicServer({ port: QUEUE_SOCKET_PORT });
  });
  afterEach(() => server?.reset());
  afterAll(() => server?.stop());
  return {
    get server() {
      if (!server) throw new Error('queue socket server not started');
      return server;
    },
  };
}
