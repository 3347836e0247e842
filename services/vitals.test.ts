/*
 * Runs the vitals service against a scripted clinic server and compares what it sends, what it
 * decodes and what it leaves in the offline queue. Reads are checked by their full URL and by
 * their decoded result. Writes are followed through three outcomes: answered, refused, or dropped
 * by the network, where the entry must end up queued. The queue lives in AsyncStorage, which the
 * tests share, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { withSignedInClinic } from '../test/signedInClinic';
import { OfflineQueue } from './offlineQueue';
import { vitalsQueueLabel, VitalsService } from './vitals';

const clinic = withSignedInClinic('nurse');
/**
 * Version 4 form: the third group must open with 4 and the fourth with 8, 9, a or b. Upper-case
 * hex does not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => AsyncStorage.clear());

describe('VitalsService reads', () => {
  // The ids with a slash and a space show the escaping: "p/1" must stay one path segment, "p%2F1".
  // Calls without a limit pin the defaults, 20 for a patient's list and 30 for the portal.
  it.each([
    { op: 'list()', call: () => VitalsService.list('p/1'), url: '/api/vitals/patient/p%2F1?limit=20' },
    { op: 'list(5)', call: () => VitalsService.list('p1', 5), url: '/api/vitals/patient/p1?limit=5' },
    { op: 'trends', call: () => VitalsService.trends('p 1'), url: '/api/vitals/patient/p%201?trend=true' },
    { op: 'forCurrentPatient()', call: () => VitalsService.forCurrentPatient(), url: '/api/patient-portal/vitals?limit=30' },
    { op: 'forCurrentPatient(3)', call: () => VitalsService.forCurrentPatient(3), url: '/api/patient-portal/vitals?limit=3' },
  ])('$op sends GET $url', async ({ call, url }) => {
    clinic.server.on('GET', /.*/, { body: [] });
    // List and trends share this path, so the query decides the body: a bare array for trends, a
    // record with `vitals` for the list.
    clinic.server.on('GET', /^\/api\/vitals\/patient\/[^/]+$/, (req) => ({ body: req.url.includes('trend') ? [] : { vitals: [] } }));
    await call();
    expect(clinic.onlyRequest().url).toBe(url);
  });

  it('answers the list from the body’s vitals and trends and portal readings as sent', async () => {
    // Sent with a numeric `latest` and one reading wrapped in a record; decoding gives "88" and
    // [80, 88], so the expected series overrides those two fields.
    const series = [{ label: 'HR', latest: 88, unit: 'bpm', readings: [80, { value: 88 }], normal: [60, 100], status: 'stable' }];
    const readings = [{ bloodPressure: '120/80', heartRate: 72, recordedAt: '2025-01-01T08:00:00.000Z' }];
    clinic.server.on('GET', '/api/vitals/patient/p1', (req) =>
      req.query.trend === 'true' ? { body: series } : { body: { vitals: [{ id: 'v1' }] } },
    );
    clinic.server.on('GET', '/api/patient-portal/vitals', { body: readings });
    await expect(VitalsService.list('p1')).resolves.toEqual([{ id: 'v1' }]);
    await expect(VitalsService.trends('p1')).resolves.toEqual([{ ...series[0], latest: '88', readings: [80, 88] }]);
    // `toEqual` treats a key holding undefined as missing, so portal fields the server did not
    // send need no mention.
    await expect(VitalsService.forCurrentPatient()).resolves.toEqual(readings);
  });

  it('decodes trends: numbers sent as text read, an unknown status is stable, unreadable readings are left out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null entry yields no series. Of four readings, "80" and { value: "84" } survive as 80
    // and 84. An unreadable bound stays as undefined, because dropping it would shift the high
    // bound into the low place. "toString" is a name plain objects inherit, so a status check by
    // property lookup would wrongly accept it.
    clinic.server.on('GET', '/api/vitals/patient/p1', {
      body: [
        null,
        { label: { text: 'HR' }, latest: '88', readings: ['80', { value: '84' }, null, { value: {} }], normal: ['60', 'x'], status: 'toString' },
      ],
    });
    await expect(VitalsService.trends('p1')).resolves.toEqual([
      { label: undefined, latest: '88', readings: [80, 84], normal: [60, undefined], status: 'stable' },
    ]);
  });

  it('decodes portal readings: numeric text is a number, an object is absent', async () => {
    clinic.server.on('GET', '/api/patient-portal/vitals', { body: [{ heartRate: '72', temperature: { c: 37 }, recordedAt: 'x' }] });
    await expect(VitalsService.forCurrentPatient()).resolves.toEqual([{ heartRate: 72, temperature: undefined, recordedAt: 'x' }]);
  });
});

describe('VitalsService.record', () => {
  const entry = { patientId: 'a1b2c3d4-e5f6', hr: 128, spo2: 89, patientFirstName: 'Ann' };

  it('posts the entry with an operation id and answers the back end’s result', async () => {
    const result = { success: true, vitals: { id: 'v9' }, cdssInsights: { news2: 7 } };
    clinic.server.on('POST', '/api/vitals', { status: 201, body: result });
    await expect(VitalsService.record(entry)).resolves.toEqual(result);
    const req = clinic.onlyRequest();
    // The first name travels with the request too, although it only serves the queue label.
    expect(req.body).toEqual(entry);
    expect(req.headers['x-client-op-id']).toMatch(UUID_V4);
    await expect(OfflineQueue.count()).resolves.toBe(0);
  });

  it('keeps the entry in the write queue under the first attempt’s operation id when the network fails', async () => {
    clinic.server.on('POST', '/api/vitals', { drop: true });
    // `success` is true although nothing reached a result; only `queued` tells the caller that the
    // entry is still waiting.
    await expect(VitalsService.record(entry)).resolves.toEqual({
      success: true,
      vitals: null,
      cdssInsights: null,
      queued: true,
    });
    const [item, ...others] = await OfflineQueue.loadDue();
    expect(others).toEqual([]);
    // The queued id must equal the header of the failed attempt. That request may have arrived
    // before the connection dropped, and a new id would make the resend look like a second set of
    // vitals.
    expect(item).toMatchObject({
      endpoint: '/vitals',
      method: 'POST',
      body: entry,
      label: 'Vitals – Ann (patient a1b2c3d4)',
      clientOpId: clinic.onlyRequest().headers['x-client-op-id'],
    });
  });

  // Any reply with a status, even 500, is passed to the caller; only a missing reply leads to the
  // queue.
  it.each([
    { label: 'a refusal', reply: { status: 400, body: { message: 'hr out of range' } } },
    { label: 'a server error', reply: { status: 500 } },
  ])('passes $label on and queues nothing', async ({ reply }) => {
    clinic.server.on('POST', '/api/vitals', reply);
    await expect(VitalsService.record(entry)).rejects.toMatchObject({ response: { status: reply.status } });
    await expect(OfflineQueue.count()).resolves.toBe(0);
  });

  it('fails when the queue itself cannot be written after a network error', async () => {
    clinic.server.on('POST', '/api/vitals', { drop: true });
    // Only one storage write fails. The caller must get that error, since answering `queued` would
    // report an entry that was kept nowhere.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    await expect(VitalsService.record(entry)).rejects.toThrow('disk full');
    await expect(OfflineQueue.count()).resolves.toBe(0);
  });
});

describe('vitalsQueueLabel', () => {
  // Ids are cut to eight characters, "p7" stays whole, and an empty first name counts as none, so
  // no stray dash appears.
  it.each([
    [{ patientId: '1234567890' }, 'Vitals (patient 12345678)'],
    [{ patientId: '1234567890', patientFirstName: '' }, 'Vitals (patient 12345678)'],
    [{ patientId: 'p7', patientFirstName: 'Ann' }, 'Vitals – Ann (patient p7)'],
  ])('%j is named %p', (body, label) => {
    expect(vitalsQueueLabel(body)).toBe(label);
  });
});
