// The queue socket's base is read when the configuration module loads. Import this module before
// any app module to build the app with a queue socket; the next test file gets what it had.
const previous = process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE;
process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE = 'https://queue.clinic.test/api';

afterAll(() => {
  if (previous === undefined) delete process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE;
  else process.env.EXPO_PUBLIC_QUEUE_SOCKET_BASE = previous;
});

export const TEST_QUEUE_SOCKET_BASE = 'https://queue.clinic.test';
