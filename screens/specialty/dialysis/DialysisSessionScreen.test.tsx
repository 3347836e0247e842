/*
 * Drives the haemodialysis session screen against a stubbed clinic server with a nurse signed in,
 * and checks what is shown, what is alerted and what is sent. Where a test loads sessions, it
 * registers the server's replies first and then opens the screen, because the load starts on
 * mount. Two replies given for one GET answer the first load and the reload after a write, in that
 * order. Dialogs are read from a spy on Alert.alert, while request counts and bodies prove that a
 * refused form sent nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { DialysisSessionScreen } from './DialysisSessionScreen';

const clinic = withSignedInClinic('nurse');
let alertSpy: jest.SpyInstance;
// A fresh spy for each test keeps an alert raised in one from satisfying an expectation in the
// next.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls, because the dialogs come after awaited work; the call must match title, message and an
 * undefined third argument.
 */
const alerted = (title: string, message: string) => waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, message, undefined));
/**
 * The patient id picks the stubbed GET that answers, so it must match the path registered
 * beforehand.
 */
const open = (patientId: string) =>
  renderStack({ DialysisSession: DialysisSessionScreen }, [{ name: 'DialysisSession', params: { patientId, patientName: 'Peter Sithole' } }]);

const DONE = { id: 's1', session_date: '2026-12-28', session_completed: true, kt_v_measured: 1.3, kt_v_adequate: true, uf_volume_ml: 2100, duration_hours: 4 };
/**
 * The slash in the id is deliberate: it would split the path if the id went into the address
 * unencoded.
 */
const OPEN = { id: 's/2', session_date: '2026-12-31', start_time: '08:10', session_completed: false };
const COMPLETE = /^\/api\/dialysis\/hd-sessions\/.+\/complete$/;

it('completes the open session, shows the back end’s alert after the reload, and closes it without a request', async () => {
  // The second reply is the same session now completed, so the reload leaves nothing in progress.
  clinic.server.on('GET', '/api/dialysis/hd-sessions/p-hd', { body: [DONE, OPEN] }, { body: [DONE, { ...OPEN, session_completed: true, kt_v_measured: 1.1, kt_v_adequate: false }] });
  clinic.server.on('PATCH', COMPLETE, { body: { cdss_alert: 'Kt/V 1.1 below target 1.2: review dialysis prescription.' } });
  open('p-hd');
  expect(await screen.findByText('Session in progress — started 08:10')).toBeTruthy();
  expect(screen.queryByTestId('hd-open-start')).toBeNull();
  fireEvent.press(screen.getByTestId('hd-in-progress'));
  expect(screen.getByText('Peter Sithole · Started 08:10')).toBeTruthy();
  // A decimal comma is typed here and the body below must carry 66.2 and 1.1 as numbers.
  fireEvent.changeText(screen.getByTestId('hd-post-weight'), '66,2');
  fireEvent.changeText(screen.getByTestId('hd-ktv'), '1,1');
  fireEvent.press(screen.getByTestId('hd-complete'));
  expect(await screen.findByText('Kt/V 1.1 below target 1.2: review dialysis prescription.')).toBeTruthy();
  // One load and one reload: the alert is on screen after the second GET, not merely after the
  // PATCH.
  expect(clinic.server.requestsTo('GET', '/api/dialysis/hd-sessions/p-hd')).toHaveLength(2);
  const [patch] = clinic.server.requestsTo('PATCH', COMPLETE);
  expect(patch.path).toBe('/api/dialysis/hd-sessions/s%2F2/complete');
  expect(patch.body).toMatchObject({ postWeightKg: 66.2, ktV: 1.1, complications: [] });
  // The form stays mounted under the alert with its text as typed, not as parsed.
  expect(screen.getByTestId('hd-post-weight').props.value).toBe('66,2');
  // Counted before the press, so that acknowledging can be shown to add no request of any kind.
  const before = clinic.server.requests.length;
  fireEvent.press(screen.getByTestId('hd-acknowledge'));
  expect(await screen.findByTestId('hd-open-start')).toBeTruthy();
  expect(screen.queryByTestId('hd-in-progress')).toBeNull();
  expect(clinic.server.requests).toHaveLength(before);
});

it('starts a session with the weight alone, reloading before it says so', async () => {
  clinic.server.on('GET', '/api/dialysis/hd-sessions/p-hd2', { body: [DONE] }, { body: [DONE, OPEN] });
  clinic.server.on('POST', '/api/dialysis/hd-sessions', { status: 201, body: {} });
  open('p-hd2');
  fireEvent.press(await screen.findByTestId('hd-open-start'));
  // Pressed with an empty weight first; the single POST expected at the end proves this attempt
  // sent nothing.
  fireEvent.press(screen.getByTestId('hd-start'));
  await alerted('Pre-Weight Required', 'Please enter a valid pre-dialysis weight in kg.');
  fireEvent.changeText(screen.getByTestId('hd-pre-weight'), '68.5kg');
  fireEvent.press(screen.getByTestId('hd-start'));
  await alerted('Session Started', 'HD session has been started.');
  // Read without waiting: the open session must already be in the list when the dialog appears.
  expect(screen.getByTestId('hd-in-progress')).toBeTruthy();
  expect(clinic.server.requestsTo('POST', '/api/dialysis/hd-sessions').map((r) => r.body)).toEqual([{ patientId: 'p-hd2', preWeightKg: 68.5 }]);
});

it.each([
  ['the back end’s message', { status: 422, body: { message: 'Machine not available' } }, 'Machine not available'],
  ['the error’s own text', { drop: true }, 'Network Error'],
])('says a failed start with %s and keeps the form', async (_case, reply, message) => {
  clinic.server.on('GET', '/api/dialysis/hd-sessions/p-hd3', { body: [] });
  clinic.server.on('POST', '/api/dialysis/hd-sessions', reply);
  open('p-hd3');
  fireEvent.press(await screen.findByTestId('hd-open-start'));
  fireEvent.changeText(screen.getByTestId('hd-pre-weight'), '70');
  fireEvent.changeText(screen.getByTestId('hd-blood-flow'), '300');
  fireEvent.press(screen.getByTestId('hd-start'));
  await alerted('Error', message);
  expect(screen.getByTestId('hd-pre-weight').props.value).toBe('70');
  expect(screen.getByTestId('hd-blood-flow').props.value).toBe('300');
});

it.each([
  ['a refusal', { status: 500, body: {} }],
  ['a dropped connection', { drop: true }],
])('offers no start after %s of the load', async (caseName, reply) => {
  // The length of the case name gives each case its own path: 9 for "a refusal", 20 for "a dropped
  // connection".
  const id = `p-hd-${caseName.length}`;
  clinic.server.on('GET', `/api/dialysis/hd-sessions/${id}`, reply);
  open(id);
  expect(await screen.findByText('Could not load sessions.')).toBeTruthy();
  expect(screen.queryByTestId('hd-open-start')).toBeNull();
});

it('shows "No patient selected." without a patient', async () => {
  renderStack({ DialysisSession: DialysisSessionScreen }, [{ name: 'DialysisSession' }]);
  expect(await screen.findByText('No patient selected.')).toBeTruthy();
});

it('refuses a pressure it cannot read, naming it and marking the field, and sends nothing', async () => {
  clinic.server.on('GET', '/api/dialysis/hd-sessions/p-hd5', { body: [DONE] });
  open('p-hd5');
  fireEvent.press(await screen.findByTestId('hd-open-start'));
  fireEvent.changeText(screen.getByTestId('hd-pre-weight'), '70');
  // The first character is a letter l, not the digit 1, so the text must be refused rather than
  // read as 40.
  fireEvent.changeText(screen.getByTestId('hd-pre-systolic'), 'l40');
  fireEvent.press(screen.getByTestId('hd-start'));
  await alerted('Not saved', 'Pre-BP systolic: enter a number');
  expect(screen.getByTestId('hd-pre-systolic-error')).toBeTruthy();
  expect(clinic.server.requestsTo('POST', '/api/dialysis/hd-sessions')).toHaveLength(0);
});

it('lists an open session it cannot address, but never completes it under a made-up id', async () => {
  // The open session has no id and a start time that is an object, which reads as missing, so the
  // title ends after "started ". Durations sent as strings still count: "3.75" shows as 3.8h.
  clinic.server.on('GET', '/api/dialysis/hd-sessions/p-hd6', { body: [null, { ...OPEN, id: undefined, start_time: { t: '08:10' } }, { ...DONE, kt_v_measured: '1.3', duration_hours: '3.75' }] });
  open('p-hd6');
  expect(await screen.findByText('Session in progress — started ')).toBeTruthy();
  expect(screen.queryByTestId('hd-open-start')).toBeNull();
  expect(screen.getByText('Duration: 3.8h')).toBeTruthy();
  fireEvent.press(screen.getByTestId('hd-in-progress'));
  // A valid weight is needed to get past the form check and reach the check for an id.
  fireEvent.changeText(screen.getByTestId('hd-post-weight'), '66');
  fireEvent.press(screen.getByTestId('hd-complete'));
  await alerted('Error', 'Could not complete session.');
  expect(clinic.server.requestsTo('PATCH', COMPLETE)).toHaveLength(0);
});
