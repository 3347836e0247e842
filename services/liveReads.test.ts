/*
 * Calls the services against the clinic's test server, then looks at what the offline cache holds.
 * Before each test a patient is signed in, with the same token and tenant in the secure store and
 * the auth store. The first group covers live answers, which must not be kept and must not be
 * served from an entry already under their address. The second covers consultation records, which
 * are kept for offline use but lose the fields that open a room.
 */
import { withCleanClinic } from '../test/cleanClinic';
import { plainStore, secureStore } from '../test/deviceControls';
import { useAuthStore } from '../stores/useAuthStore';
import { api, isNetworkError } from './api';
import { OfflineCache } from './offlineCache';
import { PaymentsService } from './payments';
import { CONSULTATION_READ, TelemedicineService } from './telemedicine';
import { DischargeDocumentsService } from './visitRecords';

const clinic = withCleanClinic();
beforeEach(() => {
  const tenant = { slug: 'mercy', baseUrl: clinic.server.url, name: 'Mercy' };
  secureStore.values.set('zavri_jwt', 'tok-1');
  secureStore.values.set('zavri_tenant', JSON.stringify(tenant));
  useAuthStore.setState({ jwt: 'tok-1', role: 'patient', user: { id: 'u1' }, tenant });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a cache write that the read did not wait for 30 ms to land before the cache is inspected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

// Each read whose answer opens a room, a document or tells a payment's state: its address (as the
// cache keys it), the answer, and the call.
const LIVE: [string, string, object, () => Promise<unknown>][] = [
  ['a patient room token', '/patient-portal/telemedicine/consultation/v1/token', { token: 'room-tok', roomUrl: 'wss://room' }, () => TelemedicineService.getToken('v1')],
  ['a patient meeting address', '/patient-portal/telemedicine/consultation/v1/meeting-url', { meetingUrl: 'wss://room' }, () => TelemedicineService.getMeetingUrl('v1')],
  ['a room\'s live state', '/patient-portal/telemedicine/consultation/v1/status', { isLive: true }, () => TelemedicineService.roomStatus('v1')],
  ['a mobile-money payment status', '/payments/status/tx-1', { transactionId: 'tx-1', status: 'COMPLETED' }, () => PaymentsService.status('tx-1')],
  ['a discharge document address', '/patient/discharge-documents/d1/url', { url: 'https://files.test/d1.pdf?sig=abc' }, () => DischargeDocumentsService.url('d1')],
];

// The address has no /api, matching the cache key; the server sees the same read with it, so the
// first row is served at /api/patient-portal/telemedicine/consultation/v1/token.
describe.each(LIVE)('%s', (_name, address, body, read) => {
  it('is never written to the read cache', async () => {
    clinic.server.on('GET', `/api${address}`, { body });
    await read();
    await settle();
    // Shows that the read really went to the server once, without which the cache check would say
    // nothing.
    expect(clinic.server.requestsTo('GET', `/api${address}`)).toHaveLength(1);
    expect(Object.keys(plainStore.values)).toEqual([]);
  });

  it('is never answered from an entry already kept under its address: offline it fails as no answer', async () => {
    // What an older version of the app kept there.
    await OfflineCache.save(address, { token: 'stale', status: 'PENDING', url: 'https://stale', isLive: false });
    clinic.server.on('GET', `/api${address}`, { drop: true });
    // Either outcome ends as a value: null when the read answered, the error when it failed. A
    // stale entry served as an answer thus arrives as null.
    const error = await read().then(
      () => null,
      (e: unknown) => e,
    );
    expect(isNetworkError(error)).toBe(true);
    await settle();
    // The failed read must also leave the older entry gone, not merely unread.
    expect(await OfflineCache.load(address)).toBeNull();
  });
});

describe('consultation records', () => {
  const ROOM = { roomUrl: 'wss://r', meetingUrl: 'wss://m', meeting_url: 'wss://m2', meetingRoomId: 'room-1', token: 'tok' };
  // This read goes straight through api.get, so it has to pass CONSULTATION_READ itself.
  const staffList = () => api.get('/telemedicine/consultations?status=waiting&limit=30', CONSULTATION_READ);

  it.each<[string, string, object, () => Promise<unknown>, object]>([
    ['the patient\'s list', '/patient-portal/telemedicine/consultations', { consultations: [{ id: 'v1', status: 'scheduled', ...ROOM }] }, () => TelemedicineService.list(), { consultations: [{ id: 'v1', status: 'scheduled' }] }],
    ['one patient consultation', '/patient-portal/telemedicine/consultation/v1', { id: 'v1', status: 'scheduled', ...ROOM }, () => TelemedicineService.get('v1'), { id: 'v1', status: 'scheduled' }],
    ['a staff list', '/telemedicine/consultations?status=waiting&limit=30', { consultations: [{ id: 'c1', status: 'waiting', ...ROOM }] }, staffList, { consultations: [{ id: 'c1', status: 'waiting' }] }],
  ])('%s is cached without the room addresses and tokens its records carry', async (_name, address, body, read, kept) => {
    // The route is registered without the query, while the cache entry is looked up with it. The
    // first request gets the body and the second is dropped, which makes the later read an offline
    // one.
    clinic.server.on('GET', `/api${address.split('?')[0]}`, { body }, { drop: true });
    await read();
    await settle();
    expect((await OfflineCache.load(address))?.data).toEqual(kept);
    // Offline it is still answered, from what was kept.
    await expect(read()).resolves.toBeTruthy();
  });
});
