/*
 * Plays a full video visit from the patient screen and another from the doctor screen, then cuts
 * the network and presses join again. Each test registers fake answers on the shared clinic
 * server, renders one screen, and joins and ends a call, so that whatever that call would cache is
 * in place. Only then does it drop the network, so the order of these steps matters. The second
 * join must raise an alert, show no call stage and leave the fake video room with a single join.
 * Last, the read cache is decrypted and searched for the room's token and address.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CACHE_PREFIX, OfflineCache } from '../../services/offlineCache';
import { SecureLocalStorage } from '../../services/secureLocalStorage';
import { plainStore, videoRoom } from '../../test/deviceControls';
import { renderInStack } from '../../test/renderInStack';
import { withSignedInClinic } from '../../test/signedInClinic';
import { DoctorTelemedicineScreen } from './DoctorTelemedicineScreen';
import { PatientTelemedicineScreen } from './PatientTelemedicineScreen';

const clinic = withSignedInClinic('doctor');

const ROOM = 'wss://room-7f3a.test';
const TOKEN = 'room-token-7f3a';

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // Entries left by an earlier test would otherwise be counted and searched as if this test's call
  // had written them.
  await OfflineCache.clearAll();
  videoRoom.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Title and message only; further arguments such as buttons are cut off. Before the first alert
 * this is undefined, so a surrounding `waitFor` retries instead of throwing on a missing call.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

/** The network goes: no request gets an answer any more. */
function dropNetwork() {
  // The pattern matches every path, and the tests depend on it winning over the specific routes
  // registered earlier: an answered join would open a second call.
  for (const method of ['GET', 'POST']) clinic.server.on(method, /.*/, { drop: true });
}

/** The decrypted text of every read-cache entry on the device. */
async function cachedTexts(): Promise<string[]> {
  const keys = Object.keys(plainStore.values).filter((k) => k.startsWith(CACHE_PREFIX));
  // A null read becomes an empty string, so `includes` can run on every result.
  return Promise.all(keys.map(async (k) => (await SecureLocalStorage.getItem(k)) ?? ''));
}

async function expectNoRoomCredentialCached() {
  const texts = await cachedTexts();
  // The consultation list is cached (its rows carried the room address): the device is not simply empty.
  expect(texts.length).toBeGreaterThan(0);
  // Comparing the matching texts with an empty list, rather than a boolean, makes a failure print
  // the offending entries.
  expect(texts.filter((t) => t.includes(TOKEN) || t.includes(ROOM))).toEqual([]);
}

describe('joining again without a network, after a call', () => {
  it('the patient sees "Cannot Join Call", and no cache entry holds the room token or address', async () => {
    const base = '/api/patient-portal/telemedicine';
    clinic.server.on('GET', `${base}/consultations`, { body: { consultations: [{ id: 'v1', status: 'scheduled', doctor_name: 'Dr. Okafor', meetingUrl: ROOM }] } });
    clinic.server.on('POST', /\/join$/, { body: { id: 'v1', status: 'in_progress' } });
    clinic.server.on('GET', /\/meeting-url$/, { body: { meetingUrl: ROOM, meetingRoomId: 'room-v1' } });
    clinic.server.on('GET', /\/token$/, { body: { token: TOKEN, roomUrl: ROOM, expiresAt: '2030-01-01T00:00:00Z' } });
    clinic.server.on('GET', '/api/patient-portal/notifications', { body: [] });
    renderInStack(PatientTelemedicineScreen, ['PostVisitSummary']);

    fireEvent.press(await screen.findByTestId('visit-join-v1'));
    fireEvent.press(await screen.findByTestId('call-end'));
    fireEvent.press(await screen.findByTestId('rating-skip'));
    // The second list request follows the end of the call. Waiting for it keeps the network up
    // until the screen has asked for its list again.
    await waitFor(() => expect(clinic.server.requestsTo('GET', `${base}/consultations`)).toHaveLength(2));
    // Proves the token and address really reached the device; without this the cache search could
    // pass because no call took place.
    expect(videoRoom.joins).toEqual([{ serverUrl: ROOM, token: TOKEN }]);

    dropNetwork();
    fireEvent.press(await screen.findByTestId('visit-join-v1'));

    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Cannot Join Call',
        'Unable to connect to your telehealth session. Please check your connection and try again.',
      ]),
    );
    expect(screen.queryByTestId('call-stage')).toBeNull();
    expect(videoRoom.joins).toHaveLength(1);
    await expectNoRoomCredentialCached();
  });

  it('the doctor sees "Cannot Join Call", and no cache entry holds the room token or address', async () => {
    const list = '/api/telemedicine/consultations';
    // The row spells the address `meeting_url` and the token answer `meetingUrl`, but both hold
    // the same ROOM value, so one search covers both sources.
    clinic.server.on('GET', list, { body: { consultations: [{ id: 'c1', patient_name: 'Grace Banda', status: 'waiting', meeting_url: ROOM }] } });
    clinic.server.on('POST', /\/join$/, { body: {} });
    clinic.server.on('GET', /\/token$/, { body: { meetingUrl: ROOM, token: TOKEN } });
    clinic.server.on('POST', /\/end$/, { body: {} });
    renderInStack(DoctorTelemedicineScreen, ['PatientPicker']);

    fireEvent.press(await screen.findByTestId('telemedicine-join-c1'));
    fireEvent.press(await screen.findByTestId('call-end'));
    await waitFor(() => expect(clinic.server.requestsTo('GET', list)).toHaveLength(2));
    expect(videoRoom.joins).toEqual([{ serverUrl: ROOM, token: TOKEN }]);

    dropNetwork();
    fireEvent.press(await screen.findByTestId('telemedicine-join-c1'));

    await waitFor(() => expect(lastAlert()).toEqual(['Cannot Join Call', 'Unable to connect to this telehealth session.']));
    expect(screen.queryByTestId('call-stage')).toBeNull();
    expect(videoRoom.joins).toHaveLength(1);
    await expectNoRoomCredentialCached();
  });
});
