/*
 * Drives the queue screen against two test servers: one answers the REST reads of the place, the
 * other plays the queue socket and records handshakes, subscriptions and refused attempts. Checks
 * of the base address and the card texts come first, then scenarios for live updates, lost and
 * refused connections, sign-out, a missing token and a change of user. The scenarios build on
 * beforeEach, which stores a token, signs a patient in and allows that pair on the socket server;
 * a test that needs another state changes it before rendering.
 */
import { withQueueSocketServer } from '../../../test/queueSocketEnv';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queueSocketBase } from '../../../services/config';
import { OfflineCache } from '../../../services/offlineCache';
import { JWT_KEY, useAuthStore } from '../../../stores/useAuthStore';
import { secureStore } from '../../../test/deviceControls';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { QueueStatusScreen } from './QueueStatusScreen';
import { LIVE_NOTE } from './queueLink';
import { queueView } from './queueRules';

// The REST reads go to the clinic; the socket to a server of its own, as the build setting says.
const clinic = withSignedInClinic('patient');
const queueServer = withQueueSocketServer();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PATIENT = 'pp-1';
const TOKEN = 'jwt-abc';
const PLACE_PATH = `/api/queue/patient/${PATIENT}`;
// Socket events land while the test waits: wait inside act, as the testing library's own waits do.
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * A function, so the lookup happens inside a running test and not while the module loads.
 */
const queue = () => queueServer.server.queue;
const subscribed = () => act(() => queue().waitForSubscriber(PATIENT));
let warnings: jest.SpyInstance;

beforeEach(async () => {
  await OfflineCache.clearAll();
  secureStore.values.set(JWT_KEY, TOKEN);
  useAuthStore.setState({ user: { id: PATIENT, name: 'Kofi', role: 'patient' } as never });
  queue().allow(TOKEN, PATIENT);
  // The spy keeps warnings out of the output and records them, both for the scan in afterEach and
  // for the tests that expect exact lines.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The socket's log lines name states, never the token.
  for (const [line] of warnings.mock.calls) expect(String(line)).not.toMatch(/jwt-/);
  // Restoring also wipes the recorded calls, so it has to come after the scan.
  warnings.mockRestore();
});

const renderQueue = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueueStatusScreen />
    </SafeAreaProvider>,
  );

/** Renders the screen and waits until its socket is subscribed and the screen says it is live. */
async function renderLive() {
  const view = renderQueue();
  await subscribed();
  await screen.findByText(LIVE_NOTE);
  return view;
}

// One "/api" is cut, and only at the very end: "/api/api" keeps its first half, and "/api/" with a
// trailing slash stays whole. An unset base gives an empty string, which the hook treats as no
// socket.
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

describe('on the clinic queue socket', () => {
  it('connects with the token alone (to the base without its "/api"), subscribes, and follows the updates and the turn live', async () => {
    clinic.server.on('GET', PLACE_PATH, { body: { queue_number: 7, patients_ahead: 2, estimated_wait_minutes: 9 } });
    renderQueue();
    expect(await screen.findByText('#7')).toBeTruthy();
    await subscribed();
    expect(await screen.findByText(LIVE_NOTE)).toBeTruthy();
    expect(screen.queryByTestId('patient-queue-refresh')).toBeNull();

    // The token travels in socket.io's auth payload. The header checks make sure that neither it
    // nor a tenant id is also sent the way an HTTP request might carry them.
    const [handshake] = queue().handshakes;
    expect(handshake.auth).toEqual({ token: TOKEN });
    expect(handshake.headers).not.toHaveProperty('authorization');
    expect(handshake.headers).not.toHaveProperty('x-tenant-id');
    expect(queue().subscriptions).toEqual([expect.objectContaining({ patientId: PATIENT, accepted: true })]);

    queue().push(PATIENT, { queue_number: 7, status: 'waiting', patients_ahead: 1, estimated_wait_minutes: 4 });
    expect(await screen.findByText('~4m')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    // The update replaces the entry whole: no wait sent shows "—".
    queue().push(PATIENT, { queue_number: 7, status: 'called', patients_ahead: 0 });
    expect(await screen.findByText('Being Called')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // A null payload decodes to no entry, so the position card gives way to the empty text while
    // the socket stays connected.
    queue().push(PATIENT, null);
    expect(await screen.findByText('You are not currently in the queue.')).toBeTruthy();

    // The entry is null at this point, yet the turn card appears, because the screen looks at the
    // turn count before it looks at the entry.
    queue().yourTurn(PATIENT);
    expect(await screen.findByText('Your Turn!')).toBeTruthy();
    expect(screen.getByText('Please proceed to the consultation room.')).toBeTruthy();
    // Nothing later takes the turn card away.
    queue().push(PATIENT, { queue_number: 9 });
    queue().yourTurn(PATIENT);
    queue().push(PATIENT, null);
    await sleep(150);
    expect(screen.getByText('Your Turn!')).toBeTruthy();
    // Everything after the first "#7" came over the socket; an update must not trigger a REST read
    // of its own.
    expect(clinic.server.requestsTo('GET', PLACE_PATH)).toHaveLength(1);
  });

  it('shows whichever answer lands last', async () => {
    // The 700 ms delay lets the socket's #8 land first, and the late REST answer #3 then replaces
    // it. The hook's read counter ranks reads against each other only, not against socket updates.
    clinic.server.on('GET', PLACE_PATH, { body: { queue_number: 3 }, delayMs: 700 });
    renderQueue();
    await subscribed();
    queue().push(PATIENT, { queue_number: 8 });
    expect(await screen.findByText('#8')).toBeTruthy();
    expect(await screen.findByText('#3')).toBeTruthy();
  });

  it('when the server drops every connection: stops promising updates, reconnects with back-off, then reads the place again', async () => {
    // Different figures tell the two reads apart: "~9m" can only be the opening one and "~5m" only
    // the one made after reconnecting, since this test pushes no update.
    clinic.server.on(
      'GET',
      PLACE_PATH,
      { body: { queue_number: 7, patients_ahead: 2, estimated_wait_minutes: 9 } },
      { body: { queue_number: 7, patients_ahead: 1, estimated_wait_minutes: 5 } },
    );
    await renderLive();
    expect(screen.getByText('~9m')).toBeTruthy();

    // Refusal goes on before the drop, so that the first retry cannot slip through and is recorded
    // as a refused attempt.
    queue().refuseConnections(true);
    const droppedAt = Date.now();
    queue().dropAll();
    expect(await screen.findByText(/^Live updates are paused/)).toBeTruthy();
    expect(screen.queryByText(LIVE_NOTE)).toBeNull();
    expect(screen.getByText(/^Last read at \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByTestId('patient-queue-refresh')).toBeTruthy();

    // socket.io's back-off: the first retry waits (about a second), it does not hammer the server.
    await waitFor(() => expect(queue().refusedAttempts.length).toBeGreaterThan(0), { timeout: 4000 });
    // With a one-second delay and socket.io's default jitter of one half, the first retry falls
    // between 500 and 1500 ms after the drop; 400 leaves some slack below that.
    expect(queue().refusedAttempts[0] - droppedAt).toBeGreaterThanOrEqual(400);
    expect(warnings).toHaveBeenCalledWith('[QueueSocket] connection lost (transport close); retrying');

    queue().refuseConnections(false);
    // The wait is generous because each failed attempt lengthens the pause before the next one.
    await waitFor(() => expect(queue().subscriptions).toHaveLength(2), { timeout: 8000 });
    expect(queue().subscriptions[1]).toMatchObject({ patientId: PATIENT, accepted: true });
    expect(await screen.findByText('~5m')).toBeTruthy();
    expect(await screen.findByText(LIVE_NOTE)).toBeTruthy();
    expect(clinic.server.requestsTo('GET', PLACE_PATH)).toHaveLength(2);
  });

  it('when the server refuses the token: tries once, never again, and keeps the one read with Refresh', async () => {
    // Replaces the token from beforeEach, the only one the socket server was told to allow. It has
    // to happen before rendering, as the hook reads the token once per user.
    secureStore.values.set(JWT_KEY, 'jwt-not-known');
    // The answers serve, in order, the opening read, a Refresh that fails and a Refresh that
    // succeeds.
    clinic.server.on(
      'GET',
      PLACE_PATH,
      { body: { queue_number: 5, patients_ahead: 4 } },
      { status: 503, body: { message: 'busy' } },
      { body: { queue_number: 5, patients_ahead: 3 } },
    );
    renderQueue();
    expect(await screen.findByText('#5')).toBeTruthy();
    expect(await screen.findByText(/^Live updates are not available/)).toBeTruthy();
    expect(screen.getByText(/^Last read at \d\d:\d\d$/)).toBeTruthy();
    // Longer than two of socket.io's retry steps: a retry would have come by now.
    await sleep(2600);
    expect(queue().handshakes).toEqual([expect.objectContaining({ auth: { token: 'jwt-not-known' }, accepted: false })]);
    expect(queue().connectionCount()).toBe(0);
    expect(clinic.server.requestsTo('GET', PLACE_PATH)).toHaveLength(1);
    // Compares the whole list, so a second warning, such as one about a retry, would fail the test
    // too.
    expect(warnings.mock.calls).toEqual([['[QueueSocket] the server refused the connection']]);

    fireEvent.press(screen.getByTestId('patient-queue-refresh'));
    expect(await screen.findByText("Couldn't read your place just now.")).toBeTruthy();
    // A failed read leaves the entry alone: the "4" from the opening read stays on the card beside
    // the failure text.
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-queue-refresh'));
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.queryByText("Couldn't read your place just now.")).toBeNull();
    // Refresh repeats the REST read only; it does not try the socket again.
    expect(queue().handshakes).toHaveLength(1);
  });

  it('signing out closes the socket, and nothing opens it again', async () => {
    clinic.server.on('GET', PLACE_PATH, { body: { queue_number: 7 } });
    await renderLive();
    expect(queue().connectionCount()).toBe(1);
    // The screen stays mounted here, so the close has to come from the hook's effect being cleaned
    // up when the user id goes away.
    await act(() => useAuthStore.getState().logout());
    await waitFor(() => expect(queue().connectionCount()).toBe(0));
    await sleep(1500);
    expect(queue().connectionCount()).toBe(0);
    expect(queue().handshakes).toHaveLength(1);
    // Without a user the hook reports "off", whatever state the socket last announced.
    expect(screen.queryByText(LIVE_NOTE)).toBeNull();
  });

  it('opens no socket without a stored token, and says the place does not update by itself', async () => {
    // This suite has a socket base, so the absent token alone turns the link off.
    secureStore.values.delete(JWT_KEY);
    clinic.server.on('GET', /.*/, { body: { queue_number: 5 } });
    renderQueue();
    await screen.findByText('#5');
    expect(await screen.findByText(/^This screen does not update by itself/)).toBeTruthy();
    await sleep(100);
    expect(queue().handshakes).toHaveLength(0);
  });

  it('closes the socket on unmount and on a change of user, and opens nothing for a token read that ends after unmount', async () => {
    // Every read fails, which leaves no entry but does not hold up the socket: renderLive still
    // finds the live note, under the empty text. An automatic read that fails shows no failure
    // message.
    clinic.server.on('GET', /.*/, { status: 404 });
    const view = await renderLive();
    act(() => useAuthStore.setState({ user: { id: 'pp-2', name: 'Ama', role: 'patient' } as never }));
    await waitFor(() => expect(queue().subscriptions).toHaveLength(2));
    // The first socket is gone; the new one asks for the new user's place (which this token may not hear).
    expect(queue().subscriptions[1]).toMatchObject({ patientId: 'pp-2', accepted: false });
    // One connection, not two: the first socket was closed, and the second stays connected even
    // though its subscription was not accepted.
    await waitFor(() => expect(queue().connectionCount()).toBe(1));
    expect(clinic.server.requestsTo('GET', '/api/queue/patient/pp-2')).toHaveLength(1);
    view.unmount();
    await waitFor(() => expect(queue().connectionCount()).toBe(0));

    // The token takes 150 ms to arrive but the screen unmounts at once, so the lookup ends after
    // the effect's cleanup, where the hook's `live` flag stops it from opening a socket.
    secureStore.slow(150, { op: 'get', key: JWT_KEY });
    renderQueue().unmount();
    await sleep(400);
    // Still the two handshakes made for pp-1 and pp-2; the last render added none.
    expect(queue().handshakes).toHaveLength(2);
  });
});
