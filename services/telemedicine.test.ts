/*
 * Checks how telemedicine answers from the API become the app's consultations, and what
 * TelemedicineService sends and returns. The first block hands made-up records straight to the
 * mapping functions; the second calls the service against the scripted server in `clinic`, which
 * gives the answers queued for a method and path in order, one per request. A missing or
 * unreadable field is left out or gets a default, while a list answer without a usable body or
 * list fails with UnexpectedAnswerError.
 */
import { withSignedInClinic } from '../test/signedInClinic';
import { UnexpectedAnswerError } from './answerShape';
import { TelemedicineService, consultationsOf, mapConsultation, mapConsultationStatus } from './telemedicine';

const clinic = withSignedInClinic('patient');
/**
 * The tests use the id "c/1": its slash must travel as %2F, or it would split into two path
 * segments.
 */
const ONE = '/api/patient-portal/telemedicine/consultation/c%2F1';

describe('mapping', () => {
  // "active" is a result here and not a known wire status, so it falls back to "scheduled" like
  // any unknown word. "toString" guards against a lookup that finds members inherited from
  // Object.prototype.
  it.each([
    ['in_progress', 'active'],
    ['technical_issue', 'active'],
    ['scheduled', 'scheduled'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['no_show', 'no_show'],
    ['active', 'scheduled'],
    ['waiting', 'scheduled'],
    ['confirmed', 'scheduled'],
    ['', 'scheduled'],
    [undefined, 'scheduled'],
    ['toString', 'scheduled'],
  ])('wire status %p is %p', (wire, status) => {
    expect(mapConsultationStatus(wire)).toBe(status);
  });

  // The duration of 0 has to survive, so a field may be skipped for being null but not for being
  // falsy.
  it.each([
    ['the camelCase name first', { patientId: 'p1', patient_id: 'p2' }, { patientId: 'p1' }],
    ['a null name is skipped', { doctorName: null, doctor_name: 'Dr Okafor' }, { doctorName: 'Dr Okafor' }],
    ['scheduled_start_time as scheduledAt', { scheduled_start_time: 'T1' }, { scheduledAt: 'T1' }],
    ['appointmentDate last', { appointmentDate: 'T2' }, { scheduledAt: 'T2' }],
    ['room names', { meeting_url: 'wss://r', meetingRoomId: 'room-1' }, { roomUrl: 'wss://r', roomName: 'room-1' }],
    ['joins, end and duration', { patient_join_time: 'J', actual_end_time: 'E', duration_minutes: 0 }, { patientJoinedAt: 'J', endedAt: 'E', durationMinutes: 0 }],
  ])('%s', (_, wire, expected) => {
    expect(mapConsultation({ id: 'c1', ...wire })).toEqual({ id: 'c1', status: 'scheduled', ...expected });
  });

  it('invents nothing for a bare record', () => {
    // toEqual treats an undefined property as absent, so this does not tell a missing key from one
    // set to undefined.
    expect(mapConsultation({})).toEqual({ status: 'scheduled' });
  });

  it('reads each wire field as its own kind: an object where a text belongs is absent, numbers as text', () => {
    // The first name that is not null decides, even when its value is unreadable: the object in
    // doctorName leaves the field out, and "Dr B" is not used instead.
    expect(
      mapConsultation({ id: 7, doctorName: { text: 'Dr Okafor' }, doctor_name: 'Dr B', doctorSpecialty: 12, duration_minutes: '30', doctor_id: 3 }),
    ).toEqual({ id: '7', status: 'scheduled', doctorSpecialty: '12', durationMinutes: 30, doctorId: '3' });
  });

  // The list may sit under `data` or at the top level. Statuses stay as sent ("waiting" is not
  // mapped here), and a missing one becomes an empty text.
  it.each([
    [{ data: { consultations: [{ id: 'a', status: 'waiting' }] } }, [{ id: 'a', status: 'waiting' }]],
    [{ consultations: [{ id: 'b' }] }, [{ id: 'b', status: '' }]],
    [{ data: {} }, []],
    [{ data: { consultations: null } }, []],
  ])('consultationsOf(%p)', (response, list) => {
    expect(consultationsOf(response)).toEqual(list);
  });

  it('drops staff rows it cannot key or join, and reads their fields as texts', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null row and the row without an id go, hence 2 of 3. The last row stays: its numbers
    // turn into texts, the object name is left out and the object status becomes an empty text.
    expect(
      consultationsOf({
        data: {
          consultations: [
            null,
            { patient_name: 'No id' },
            { id: 9, patient_name: { text: 'Grace' }, patient_number: 1001, doctor_id: 4, status: { s: 1 } },
          ],
        },
      }),
    ).toEqual([{ id: '9', patient_number: '1001', doctor_id: '4', status: '' }]);
    // Must run before the mocks are restored, because afterwards console.warn is no longer a spy.
    expect(console.warn).toHaveBeenCalledWith('[Telehealth] staff consultations: dropped 2 of 3 rows the app cannot read');
    jest.restoreAllMocks();
  });

  // An absent or null list reads as empty, but these shapes must throw, so that a broken answer is
  // not shown as "no consultations".
  it.each([
    ['an empty body', { data: '' }],
    ['no answer', undefined],
    ['a list body', { data: [{ id: 'a' }] }],
    ['consultations that are no list', { data: { consultations: { id: 'a' } } }],
  ])('consultationsOf fails the read for %s', (_case, response) => {
    expect(() => consultationsOf(response)).toThrow(UnexpectedAnswerError);
  });
});

describe('TelemedicineService', () => {
  it('lists and maps, with [] for an answer without consultations; no body fails', async () => {
    // One answer for each of the four calls below: a list with an unreadable row, a body without a
    // list, no body at all, and a text where the list belongs.
    clinic.server.on(
      'GET',
      '/api/patient-portal/telemedicine/consultations',
      { body: { consultations: [null, { id: 'c1', status: 'in_progress', doctor_name: 'Dr Okafor' }] } },
      { body: {} },
      { status: 200 },
      { body: { consultations: 'none' } },
    );
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(TelemedicineService.list()).resolves.toEqual([{ id: 'c1', status: 'active', doctorName: 'Dr Okafor' }]);
    await expect(TelemedicineService.list()).resolves.toEqual([]);
    await expect(TelemedicineService.list()).rejects.toThrow(UnexpectedAnswerError);
    await expect(TelemedicineService.list()).rejects.toThrow(UnexpectedAnswerError);
    jest.restoreAllMocks();
  });

  it.each([
    ['the token answer\'s room wins', { roomUrl: 'wss://token', token: 't' }, { meetingUrl: 'wss://meeting' }, 'wss://token'],
    ['else the meeting answer\'s', { token: 't' }, { meetingUrl: 'wss://meeting' }, 'wss://meeting'],
    ['else an empty address', { token: 't' }, {}, ''],
    ['a token answer\'s address that is no text gives way', { token: 't', roomUrl: { url: 'x' } }, { meetingUrl: 'wss://meeting' }, 'wss://meeting'],
  ])('meeting access: %s, both asked at once', async (_, token, meeting, serverUrl) => {
    clinic.server.on('GET', `${ONE}/token`, { body: token, delayMs: 80 });
    clinic.server.on('GET', `${ONE}/meeting-url`, { body: meeting, delayMs: 80 });
    // The id comes back as it was given; only the request path carries the encoded form.
    await expect(TelemedicineService.getMeetingAccess('c/1')).resolves.toEqual({ serverUrl, token: 't', consultationId: 'c/1' });
    const [a, b] = [clinic.server.requestsTo('GET', `${ONE}/token`)[0], clinic.server.requestsTo('GET', `${ONE}/meeting-url`)[0]];
    // Each answer takes 80 ms, so requests sent one after the other would start at least that far
    // apart. The limit of 60 tells the two cases apart and leaves room for a slow machine.
    expect(Math.abs(a.at - b.at)).toBeLessThan(60);
  });

  it('a failing meeting-url read fails the access even with a good token', async () => {
    clinic.server.on('GET', `${ONE}/token`, { body: { roomUrl: 'wss://r', token: 't' } });
    // The token answer alone would fill every field, so this shows that the second failure is not
    // swallowed.
    clinic.server.on('GET', `${ONE}/meeting-url`, { status: 500 });
    await expect(TelemedicineService.getMeetingAccess('c/1')).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('rates with {rating} only, and a 500 resolves with nothing', async () => {
    clinic.server.on('POST', `${ONE}/satisfaction`, { body: { ok: true } }, { status: 500 });
    await expect(TelemedicineService.rateSatisfaction('c/1', 3)).resolves.toEqual({ ok: true });
    await expect(TelemedicineService.rateSatisfaction('c/1', 4, 'Clear')).resolves.toBeUndefined();
    // Both requests are listed, since the second was sent before its 500 came back. Without a
    // comment the body has no such key.
    expect(clinic.server.requestsTo('POST', `${ONE}/satisfaction`).map((r) => r.body)).toEqual([
      { rating: 3 },
      { rating: 4, comment: 'Clear' },
    ]);
  });

  it('joins with {} and reads the room status', async () => {
    clinic.server.on('POST', `${ONE}/join`, { body: { id: 'c/1', status: 'in_progress' } });
    clinic.server.on('GET', `${ONE}/status`, { body: { isActive: true, participants: 2 } }, { body: {} });
    // The answer to a join goes through the same status mapping as the list: "in_progress" becomes
    // "active".
    await expect(TelemedicineService.join('c/1')).resolves.toEqual({ id: 'c/1', status: 'active' });
    expect(clinic.server.requestsTo('POST', `${ONE}/join`)[0].body).toEqual({});
    await expect(TelemedicineService.roomStatus('c/1')).resolves.toEqual({ participants: 2, isLive: true });
    // Without isActive in the body the room counts as not live, while the number of participants
    // stays unknown instead of becoming 0.
    await expect(TelemedicineService.roomStatus('c/1')).resolves.toEqual({ participants: undefined, isLive: false });
  });
});
