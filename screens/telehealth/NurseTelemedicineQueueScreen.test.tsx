/*
 * Exercises the nurse's queue screen against the scripted clinic server: loading the two lists,
 * merging them, and sending notices to doctors. scriptLists sets the answers, openQueue mounts the
 * screen and waits for the load, and the tests then read cards, alerts and the requests the server
 * received. Delays in the scripted answers make the overlapping requests visible.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Reply } from '../../e2e/clinic-server/server';
import { renderInStack } from '../../test/renderInStack';
import { withSignedInClinic } from '../../test/signedInClinic';
import { NurseTelemedicineQueueScreen } from './NurseTelemedicineQueueScreen';
import { LOAD_FAILED } from './telehealthRules';

const clinic = withSignedInClinic('nurse');
const LIST = '/api/telemedicine/consultations';

/**
 * The overrides are spread last, so a test can replace a field or blank it with undefined, which
 * JSON then leaves out of the answer.
 */
const row = (id: string, status: string, over: object = {}) => ({
  id,
  status,
  patient_name: `Patient ${id}`,
  patient_number: `N-${id}`,
  doctor_id: `doc-${id}`,
  doctor_name: 'Amara Okafor',
  ...over,
});
/**
 * The second row has no doctor to write to, so its notify button must be disabled.
 */
const WAITING = [row('w1', 'waiting'), row('w2', 'waiting', { doctor_id: undefined })];
const SCHEDULED = [row('s1', 'scheduled'), row('s2', 'scheduled'), row('s3', 'odd_state')];

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  clinic.server.on('POST', '/api/messages', { status: 201, body: { id: 'm1' } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both lists come from one path and differ by the status query, so the answer is chosen per
 * request.
 */
function scriptLists(waiting: Reply, scheduled: Reply) {
  clinic.server.on('GET', LIST, (req) => (req.query.status === 'waiting' ? waiting : scheduled));
}
async function openQueue() {
  renderInStack(NurseTelemedicineQueueScreen, []);
  // Two requests prove that both lists were asked for; the missing spinner then proves that both
  // answers were handled. Cards read earlier could still be incomplete.
  await waitFor(() => expect(clinic.server.requestsTo('GET', LIST)).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('queue-loading')).toBeNull());
}
/**
 * The lookahead leaves out the notify buttons, so queue-w1 gives w1 while queue-notify-w1 is
 * skipped. The pattern would also match queue-loading, so call this after openQueue.
 */
const cardIds = () => screen.queryAllByTestId(/^queue-(?!notify)/).map((c) => c.props.testID.replace('queue-', ''));
const messages = () => clinic.server.requestsTo('POST', '/api/messages');

it('asks for both lists at once and shows the waiting rows before the scheduled ones', async () => {
  scriptLists({ body: { consultations: WAITING }, delayMs: 80 }, { body: { consultations: SCHEDULED }, delayMs: 80 });
  await openQueue();
  const [a, b] = clinic.server.requestsTo('GET', LIST);
  expect([a.query, b.query].map((q) => `${q.status}/${q.limit}`).sort()).toEqual(['scheduled/30', 'waiting/30']);
  // Each answer takes 80 ms. Lists fetched one after the other would start at least that far
  // apart, so a gap under 60 ms shows they overlap.
  expect(Math.abs(a.at - b.at)).toBeLessThan(60);
  expect(cardIds()).toEqual(['w1', 'w2', 's1', 's2', 's3']);
  expect(screen.getByText('5 in queue')).toBeTruthy();
  // A status outside the known ones is shown in capitals rather than hidden.
  expect(within(screen.getByTestId('queue-s3')).getByText('ODD_STATE')).toBeTruthy();
  // The row carries no time, so a dash stands after the doctor's name.
  expect(within(screen.getByTestId('queue-w1')).getByText(/^Dr\. Amara Okafor · —$/)).toBeTruthy();
  expect(screen.getByTestId('queue-notify-w2')).toBeDisabled();
});

it('one failing list leaves the queue empty and says the load failed, with Retry', async () => {
  clinic.server.on('GET', LIST, (req) =>
    req.query.status === 'waiting' ? { body: { consultations: WAITING } } : { status: 500 },
  );
  await openQueue();
  // The waiting list did answer with two rows, but a half queue would look complete, so none of
  // them is shown.
  expect(cardIds()).toEqual([]);
  expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByText('No patients waiting or scheduled for telehealth right now.')).toBeNull();
  // A record without a consultations field counts as an empty queue, unlike the failed loads
  // tested at the end.
  scriptLists({ body: {} }, { body: {} });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No patients waiting or scheduled for telehealth right now.')).toBeTruthy();
});

it.each<[string, Reply, [string, string]]>([
  ['sends the urgent notice and says "Sent"', { status: 201, body: {} }, ['Sent', 'Doctor has been notified.']],
  ['says "Error" when it cannot', { status: 500 }, ['Error', 'Could not send notification.']],
])('Notify Doctor %s', async (_, reply, alert) => {
  // Without name and number the notice text falls back to "Patient" and a dash, as the expected
  // body below shows.
  scriptLists({ body: { consultations: [row('w1', 'waiting', { patient_name: undefined, patient_number: undefined })] } }, { body: {} });
  clinic.server.on('POST', '/api/messages', reply);
  await openQueue();
  fireEvent.press(screen.getByTestId('queue-notify-w1'));
  // Only title and text are compared; further arguments to the alert are ignored.
  await waitFor(() => expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual(alert));
  expect(messages().map((r) => r.body)).toEqual([
    {
      recipient_id: 'doc-w1',
      subject: 'Telehealth: Patient is waiting',
      body: 'Patient (—) is in the telehealth waiting room for their scheduled call.',
      message_text: 'Patient (—) is in the telehealth waiting room for their scheduled call.',
      priority: 'urgent',
    },
  ]);
  // The card is released after a failure too, so the nurse can try again.
  expect(screen.getByTestId('queue-notify-w1')).not.toBeDisabled();
});

it('sends one notice per tap: each card stays disabled until its own answer', async () => {
  scriptLists({ body: { consultations: WAITING } }, { body: { consultations: SCHEDULED } });
  // The doctor for w1 answers after 50 ms and the others after 400 ms, which leaves a period where
  // w1 is free and s1 is still pending.
  clinic.server.on('POST', '/api/messages', (req) => ({
    status: 201,
    body: {},
    delayMs: (req.body as { recipient_id: string }).recipient_id === 'doc-w1' ? 50 : 400,
  }));
  await openQueue();
  fireEvent.press(screen.getByTestId('queue-notify-s1'));
  fireEvent.press(screen.getByTestId('queue-notify-w1'));
  // A second tap on s1 while its first notice is still out; it must send nothing.
  fireEvent.press(screen.getByTestId('queue-notify-s1'));
  expect(screen.getByTestId('queue-notify-s1')).toBeDisabled();
  expect(screen.getByTestId('queue-notify-w1')).toBeDisabled();
  await waitFor(() => expect(screen.getByTestId('queue-notify-w1')).not.toBeDisabled());
  expect(screen.getByTestId('queue-notify-s1')).toBeDisabled();
  // Tried again after w1 was released: another card's answer must not free this one. Three taps on
  // s1 therefore give one message.
  fireEvent.press(screen.getByTestId('queue-notify-s1'));
  await waitFor(() => expect(screen.getByTestId('queue-notify-s1')).not.toBeDisabled());
  expect(messages().map((r) => (r.body as { recipient_id: string }).recipient_id).sort()).toEqual(['doc-s1', 'doc-w1']);
});


it('draws rows whose names are objects, ids numbers and statuses unknown, and drops rows it cannot key', async () => {
  scriptLists(
    { body: { consultations: [null, row('x', 'waiting', { id: 7, patient_name: { text: 'Grace' }, doctor_name: { text: 'Okafor' }, doctor_id: 12 })] } },
    { body: { consultations: [{ patient_name: 'No id', status: 'scheduled' }, row('s1', 'toString')] } },
  );
  await openQueue();
  // The null row and the row without an id are gone, while the numeric id 7 is kept and used as
  // text.
  expect(cardIds()).toEqual(['7', 's1']);
  const first = within(screen.getByTestId('queue-7'));
  expect(first.getByText('Patient')).toBeTruthy();
  expect(first.getByText(/^Dr\. — · —$/)).toBeTruthy();
  // toString is a name that plain objects inherit, so a careless lookup by status would find a
  // function instead of falling back to the status text.
  expect(within(screen.getByTestId('queue-s1')).getByText('TOSTRING')).toBeTruthy();
  fireEvent.press(screen.getByTestId('queue-notify-7'));
  // The numeric doctor id 12 is sent as the text 12.
  await waitFor(() => expect(messages().map((r) => (r.body as { recipient_id: string }).recipient_id)).toEqual(['12']));
});

it.each<[string, Reply]>([
  ['an empty answer', { status: 204 }],
  ['a list where the record belongs', { body: [row('w1', 'waiting')] }],
])('%s is a failed load with Retry, not an empty queue', async (_, reply) => {
  // The scheduled list is good in both cases, so the failure shown comes from the waiting answer
  // alone.
  scriptLists(reply, { body: { consultations: SCHEDULED } });
  await openQueue();
  expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});
