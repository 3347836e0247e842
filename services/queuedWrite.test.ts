/*
 * Follows single writes through `sendOrQueue`: an answered one returns its body, a refused one
 * rejects, and one without a usable answer ends up in `OfflineQueue`. User `u1` is signed in to
 * clinic `mercy` before each test, because without a session nothing is sent or queued. Several
 * tests compare the request the server received with the stored item, which must share one
 * operation id and belong to one session.
 */
import type { ClinicServer } from '../e2e/clinic-server/server';
import { withCleanClinic } from '../test/cleanClinic';
import { plainStore } from '../test/deviceControls';
import { useAuthStore } from '../stores/useAuthStore';
import { OfflineQueue } from './offlineQueue';
import { sendOrQueue } from './queuedWrite';

/**
 * The fixed `4` and the `[89ab]` are the version and variant digits of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const vitals = { endpoint: '/vitals', method: 'POST' as const, body: { patientId: 'p1', hr: 140 }, label: 'Vitals (patient p1)' };

const clinic = withCleanClinic();
let server: ClinicServer;

beforeEach(() => {
  server = clinic.server;
  useAuthStore.setState({
    jwt: 'tok',
    user: { id: 'u1' },
    tenant: { slug: 'mercy', name: 'Mercy', baseUrl: server.url },
  });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sendOrQueue', () => {
  it('sends the first attempt with an operation id and answers the body', async () => {
    server.on('POST', '/api/vitals', { status: 201, body: { success: true } });

    expect(await sendOrQueue(vitals)).toEqual({ queued: false, data: { success: true } });

    const [req] = server.requests;
    expect(req.headers['x-client-op-id']).toMatch(UUID_V4);
    expect(req.body).toEqual(vitals.body);
    expect(await OfflineQueue.count()).toBe(0);
  });

  it('queues a write whose answer was lost under the id its first attempt carried', async () => {
    // The clinic saves the record, then the connection drops before the answer arrives.
    server.on('POST', '/api/vitals', { drop: true });

    expect(await sendOrQueue(vitals)).toEqual({ queued: true });

    const [item] = await OfflineQueue.loadDue();
    // Spreading `vitals` checks endpoint, method, body and label together, next to the id taken
    // from the request that was dropped.
    expect(item).toMatchObject({ ...vitals, clientOpId: server.requests[0].headers['x-client-op-id'] });
  });

  it('sends a PATCH as a PATCH', async () => {
    server.on('PATCH', '/api/nurse-tasks/t1', { body: { done: true } });
    await sendOrQueue({ endpoint: '/nurse-tasks/t1', method: 'PATCH', body: { status: 'done' }, label: 'Task' });
    expect(server.requests.map((r) => r.method)).toEqual(['PATCH']);
  });

  it('passes a refusal on and queues nothing', async () => {
    server.on('POST', '/api/vitals', { status: 400, body: { message: 'hr out of range' } });
    await expect(sendOrQueue(vitals)).rejects.toMatchObject({ response: { status: 400 } });
    // Looks at the stored value itself, because `count()` can be 0 while another user's write is
    // still kept, as the session test below shows.
    expect(plainStore.values.offline_write_queue).toBeUndefined();
  });

  it('rejects instead of reporting a write queued that no session could ever send', async () => {
    useAuthStore.setState({ user: null });
    server.on('POST', '/api/vitals', { drop: true });
    await expect(sendOrQueue(vitals)).rejects.toThrow('no user is signed in to a clinic');
    expect(plainStore.values.offline_write_queue).toBeUndefined();
    // The session is checked before the first attempt, so the scripted drop is never reached.
    expect(server.requests).toHaveLength(0);
  });

  it('stamps the write with the session it was made in, even when another user signs in before it fails', async () => {
    // The 60 ms delay leaves room for the sign-in after about 20 ms, which puts the change of user
    // between the sending of the write and its failure.
    server.on('POST', '/api/vitals', { drop: true, delayMs: 60 });
    const saving = sendOrQueue(vitals);
    await new Promise((resolve) => setTimeout(resolve, 20));
    useAuthStore.setState({ jwt: 'tok-second', user: { id: 'u2' } });

    expect(await saving).toEqual({ queued: true });

    expect(server.requests[0].headers).toMatchObject({ authorization: 'Bearer tok', 'x-tenant-id': 'mercy' });
    // Not the second user's write: nothing due for them, and the first user's item is kept.
    expect(await OfflineQueue.count()).toBe(0);
    // Signing the first user back in makes the item due again, which proves it was held back and
    // not deleted.
    useAuthStore.setState({ jwt: 'tok', user: { id: 'u1' } });
    expect(await OfflineQueue.loadDue()).toEqual([expect.objectContaining({ tenantSlug: 'mercy', userId: 'u1' })]);
  });

  it('queues a write answered by a page that is not JSON (a captive portal)', async () => {
    // A response does arrive here, but HTML in place of JSON did not come from the clinic's API,
    // so the write is queued as if no answer had come.
    server.on('POST', '/api/vitals', { body: Buffer.from('<html>Log in to Wi-Fi</html>'), headers: { 'Content-Type': 'text/html' } });
    expect(await sendOrQueue(vitals)).toEqual({ queued: true });
    expect(await OfflineQueue.count()).toBe(1);
  });
});
