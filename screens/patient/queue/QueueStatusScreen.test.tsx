import { TEST_QUEUE_SOCKET_BASE } from '../../../test/queueSocketEnv';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { io } from 'socket.io-client';

import { queueSocketBase } from '../../../services/config';
import { OfflineCache } from '../../../services/offlineCache';
import { JWT_KEY, useAuthStore } from '../../../stores/useAuthStore';
import { secureStore } from '../../../test/deviceControls';
import { FakeSocket } from '../../../test/fakeSocket';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { QueueStatusScreen } from './QueueStatusScreen';
import { queueView } from './queueRules';

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

const clinic = withSignedInClinic('patient');
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const ioMock = io as unknown as jest.Mock;
let sockets: FakeSocket[];

beforeEach(async () => {
  await OfflineCache.clearAll();
  sockets = [];
  ioMock.mockReset().mockImplementation(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  });
  secureStore.values.set(JWT_KEY, 'jwt-abc');
  useAuthStore.setState({ user: { id: 'pp-1', name: 'Kofi', role: 'patient' } as never });
});

const renderQueue = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueueStatusScreen />
    </SafeAreaProvider>,
  );

it.each([
  ['https://q.clinic.org/api', 'https://q.clinic.org'],
  ['https://q.clinic.org/api/', 'https://q.clinic.org/api/'],
  ['https://q.clinic.org/api/api', 'https://q.clinic.org/api'],
  ['https://q.clinic.org', 'https://q.clinic.org'],
  ['', ''],
  [undefined, ''],
])('the socket base %p becomes %p', (text, base) => {
  expect(queueSocketBase(text)).toBe(base);
});

it.each([
  [{ queue_number: 12, status: 'called', patients_ahead: 0, estimated_wait_minutes: 0 }, { number: '#12', status: 'Being Called', ahead: '0', wait: '~0m' }],
  [{ queue_number: 4, status: 'waiting', patients_ahead: 3, estimated_wait_minutes: 12 }, { number: '#4', status: 'Waiting', ahead: '3', wait: '~12m' }],
  [{ queue_number: 4 }, { status: 'Waiting', ahead: '—', wait: '—' }],
])('queue entry %p', (entry, view) => {
  expect(queueView(entry)).toMatchObject(view);
});

it('reads the place, then opens the socket with the token alone and subscribes on every connect', async () => {
  clinic.server.on('GET', '/api/queue/patient/pp-1', { body: { queue_number: 7, patients_ahead: 2, estimated_wait_minutes: 9 } });
  renderQueue();
  expect(await screen.findByText('#7')).toBeTruthy();
  await waitFor(() => expect(ioMock).toHaveBeenCalledTimes(1));
  expect(ioMock.mock.calls[0]).toEqual([`${TEST_QUEUE_SOCKET_BASE}/queue`, { transports: ['websocket'], auth: { token: 'jwt-abc' } }]);
  const [socket] = sockets;
  act(() => socket.fire('connect'));
  act(() => socket.fire('connect'));
  expect(socket.emitted).toEqual([
    ['subscribe', { patientId: 'pp-1' }],
    ['subscribe', { patientId: 'pp-1' }],
  ]);

  act(() => socket.fire('queue_update', { queue_number: 7, status: 'called', patients_ahead: 0 }));
  expect(screen.getByText('Being Called')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy(); // the update replaced the entry whole
  act(() => socket.fire('queue_update', null));
  expect(screen.getByText('You are not currently in the queue.')).toBeTruthy();
});

it('keeps the turn card once called, whatever comes after', async () => {
  clinic.server.on('GET', /.*/, { status: 404 });
  renderQueue();
  await waitFor(() => expect(sockets).toHaveLength(1));
  act(() => sockets[0].fire('your_turn'));
  expect(screen.getByText('Your Turn!')).toBeTruthy();
  act(() => sockets[0].fire('queue_update', { queue_number: 9 }));
  act(() => sockets[0].fire('your_turn'));
  act(() => sockets[0].fire('queue_update', null));
  expect(screen.getByText('Your Turn!')).toBeTruthy();
});

it('shows whichever answer lands last', async () => {
  clinic.server.on('GET', '/api/queue/patient/pp-1', { body: { queue_number: 3 }, delayMs: 200 });
  renderQueue();
  await waitFor(() => expect(sockets).toHaveLength(1));
  act(() => sockets[0].fire('queue_update', { queue_number: 8 }));
  expect(screen.getByText('#8')).toBeTruthy();
  expect(await screen.findByText('#3')).toBeTruthy();
});

it('opens no socket without a stored token', async () => {
  secureStore.values.delete(JWT_KEY);
  clinic.server.on('GET', /.*/, { body: { queue_number: 5 } });
  renderQueue();
  await screen.findByText('#5');
  expect(ioMock).not.toHaveBeenCalled();
});

it('disconnects on unmount and on a change of user, and opens nothing for a token read that ends after unmount', async () => {
  clinic.server.on('GET', /.*/, { status: 404 });
  const view = renderQueue();
  await waitFor(() => expect(sockets).toHaveLength(1));
  act(() => useAuthStore.setState({ user: { id: 'pp-2', name: 'Ama', role: 'patient' } as never }));
  expect(sockets[0].disconnect).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(sockets).toHaveLength(2));
  act(() => sockets[1].fire('connect'));
  expect(sockets[1].emitted).toEqual([['subscribe', { patientId: 'pp-2' }]]);
  expect(clinic.server.requestsTo('GET', '/api/queue/patient/pp-2')).toHaveLength(1);
  view.unmount();
  expect(sockets[1].disconnect).toHaveBeenCalledTimes(1);

  secureStore.slow(150, { op: 'get', key: JWT_KEY });
  renderQueue().unmount();
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(ioMock).toHaveBeenCalledTimes(2);
});
