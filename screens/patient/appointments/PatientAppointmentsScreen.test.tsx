/*
 * Drives the appointments screen against a fake clinic server and checks what the patient sees and
 * what is sent. Each test registers server answers, renders the screen in a stack and then acts
 * through test ids. Native alerts are replaced by a spy, so a confirmation is answered by calling
 * the recorded button's handler. The order matters: an answer registered after the first load
 * applies only to later requests, which is how a failing or changed refresh is staged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { OfflineCache } from '../../../services/offlineCache';
import { useAuthStore } from '../../../stores/useAuthStore';
import { renderInStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientAppointmentsScreen } from './PatientAppointmentsScreen';

const clinic = withSignedInClinic('patient');
const LIST = '/api/patient-portal/appointments';
/**
 * The three fixtures carry their time under different keys (appointmentDate, scheduledAt,
 * startTime), so listing them together also covers each spelling.
 */
const A1 = { id: 'a1', status: 'scheduled', appointmentDate: '2026-03-05T09:30:00Z', doctorName: 'Dr. Okafor', clinicName: 'Riverside' };
const A2 = { id: 'a2', status: 'confirmed', scheduledAt: '2026-03-06T10:00:00Z' };
const A3 = { id: 'a3', status: 'completed', startTime: '2026-03-01T08:00:00Z' };

/**
 * Shared by the tests and pressAlertButton; beforeEach assigns a new spy each time.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  // Empties the cache so a list saved by one test can't show up in the next.
  await OfflineCache.clearAll();
  // Only a few user fields are supplied, and the cast lets this partial object past the store's
  // type.
  useAuthStore.setState({ user: { id: 'pp-1', name: 'Kofi', role: 'patient' } as never });
  // The stub opens no dialog but records its arguments, including the buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const pressAlertButton = (text: string) => {
  // Takes the newest alert; argument 2 is the button array, after title and message.
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  // A label that isn't there makes the test throw. "Keep" has no handler, hence the optional call;
  // act flushes the state changes of those that do.
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
};
/**
 * Returns the ids in rendered order, so the assertions cover position as well as presence. With no
 * cards it gives an empty array and doesn't throw.
 */
const cardIds = () => screen.queryAllByTestId(/^patient-appointments-item-/).map((n) => n.props.testID.replace('patient-appointments-item-', ''));

/**
 * Waits for card a1, so the first answer of any test using this helper has to contain it.
 */
async function renderList() {
  renderInStack(PatientAppointmentsScreen, ['CheckIn']);
  await screen.findByTestId('patient-appointments-item-a1');
}

describe('the list', () => {
  it('shows the cards with their actions, and the empty state when both reads fail', async () => {
    clinic.server.on('GET', LIST, { body: [A1, A2, A3] });
    await renderList();
    expect(cardIds()).toEqual(['a1', 'a2', 'a3']);
    expect(screen.getByText('Thu, 5 Mar 2026  ·  09:30')).toBeTruthy();
    // The completed appointment must offer no check-in.
    expect(screen.queryByTestId('patient-appointments-checkin-a3')).toBeNull();
    // Removes the first screen so its cards can't satisfy the queries on the second.
    screen.unmount();

    // The pattern matches every GET path, so no read can succeed.
    clinic.server.on('GET', /.*/, { status: 500 });
    renderInStack(PatientAppointmentsScreen, ['CheckIn']);
    expect(await screen.findByText('Tap the button below to request one.')).toBeTruthy();
  });

  it('opens the check-in with the card\'s id, date line and doctor', async () => {
    clinic.server.on('GET', LIST, { body: [A1] });
    await renderList();
    fireEvent.press(screen.getByTestId('patient-appointments-checkin-a1'));
    expect(await screen.findByText('CheckIn opened with {"appointmentId":"a1","appointmentTime":"Thu, 5 Mar 2026  ·  09:30","doctorName":"Dr. Okafor"}')).toBeTruthy();
  });
});

describe('cancelling', () => {
  beforeEach(() => clinic.server.on('GET', LIST, { body: [A1, A2, A3] }));

  it('"Keep" changes nothing and sends nothing', async () => {
    await renderList();
    fireEvent.press(screen.getByTestId('patient-appointments-cancel-a2'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Cancel Appointment', 'Are you sure you want to cancel this appointment?']);
    pressAlertButton('Keep');
    expect(cardIds()).toEqual(['a1', 'a2', 'a3']);
    // Matches any path, so a DELETE sent to a wrong address would fail the test too.
    expect(clinic.server.requestsTo('DELETE', /.*/)).toHaveLength(0);
  });

  it('removes the card before the DELETE answers', async () => {
    // The 300 ms delay keeps the DELETE unanswered while the next assertion on the cards runs.
    clinic.server.on('DELETE', `${LIST}/a2`, { body: {}, delayMs: 300 });
    await renderList();
    fireEvent.press(screen.getByTestId('patient-appointments-cancel-a2'));
    pressAlertButton('Cancel Appointment');
    // Checked without waiting: the card has to be gone as soon as the press is handled.
    expect(cardIds()).toEqual(['a1', 'a3']);
    await waitFor(() => expect(clinic.server.requestsTo('DELETE', `${LIST}/a2`)).toHaveLength(1));
  });

  it('takes the server\'s list when the DELETE fails and the refresh answers', async () => {
    clinic.server.on('DELETE', /.*/, { status: 500 });
    await renderList();
    // The refresh now omits a1, so [a2, a3] can only come from the server; restoring the old rows
    // would give [a1, a2, a3].
    clinic.server.on('GET', LIST, { body: [A2, A3] });
    fireEvent.press(screen.getByTestId('patient-appointments-cancel-a1'));
    pressAlertButton('Cancel Appointment');
    // The first GET is the initial load and the second is the refresh after the failed DELETE.
    await waitFor(() => expect(clinic.server.requestsTo('GET', LIST)).toHaveLength(2));
    await waitFor(() => expect(cardIds()).toEqual(['a2', 'a3']));
    // That one alert is the confirmation; the failed cancel raises no second one.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('puts the card back where it was when the DELETE and the refresh both fail', async () => {
    await renderList();
    clinic.server.on('DELETE', /.*/, { drop: true });
    clinic.server.on('GET', /.*/, { drop: true });
    // Cleared after the first load, so no copy saved by that load can answer the refresh.
    await OfflineCache.clearAll();
    fireEvent.press(screen.getByTestId('patient-appointments-cancel-a2'));
    pressAlertButton('Cancel Appointment');
    // The card disappears first, which proves that the next line sees a restoration and not an
    // untouched list.
    expect(cardIds()).toEqual(['a1', 'a3']);
    // The middle card is the one cancelled, so putting it back at either end would fail.
    await waitFor(() => expect(cardIds()).toEqual(['a1', 'a2', 'a3']));
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('requesting an appointment', () => {
  const REQUEST = `${LIST}/request`;
  beforeEach(() => clinic.server.on('GET', LIST, { body: [A1] }));

  // Opens the sheet, fills it and presses submit. The notes have stray spaces so that trimming can
  // be observed.
  async function fillSheet(date: string) {
    await renderList();
    fireEvent.press(screen.getByTestId('patient-appointments-book-fab'));
    fireEvent.press(screen.getByTestId('patient-appointments-book-type-Follow-up'));
    fireEvent.changeText(screen.getByTestId('patient-appointments-book-date-input'), date);
    fireEvent.changeText(screen.getByPlaceholderText('Reason for visit or any requests…'), '  Knee pain ');
    fireEvent.press(screen.getByTestId('patient-appointments-book-submit'));
  }

  it('asks for a date first and sends nothing', async () => {
    // Spaces alone must count as no date.
    await fillSheet('   ');
    expect(alert).toHaveBeenCalledWith('Missing Date', 'Please enter your preferred date.', undefined);
    expect(clinic.server.requestsTo('POST', REQUEST)).toHaveLength(0);
  });

  it('sends the request, clears date and notes, keeps the type and refreshes', async () => {
    clinic.server.on('POST', REQUEST, { status: 201, body: { id: 'r1' } });
    await fillSheet(' 2026-04-10 ');
    // A second GET shows that the list was refreshed after the booking.
    await waitFor(() => expect(clinic.server.requestsTo('GET', LIST)).toHaveLength(2));
    // Date and notes arrive trimmed, with the status set to "scheduled" although the sheet never
    // asks for one.
    expect(clinic.server.requestsTo('POST', REQUEST)[0].body).toEqual({ appointmentType: 'Follow-up', notes: 'Knee pain', appointmentDate: '2026-04-10', status: 'scheduled' });
    // Reopens the sheet, since its fields are what show which values were kept.
    fireEvent.press(screen.getByTestId('patient-appointments-book-fab'));
    expect(screen.getByTestId('patient-appointments-book-date-input').props.value).toBe('');
    expect(screen.getByTestId('patient-appointments-book-type-Follow-up').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps the sheet and its values when the request fails', async () => {
    clinic.server.on('POST', REQUEST, { status: 500, body: { message: 'down' } });
    await fillSheet('2026-04-10');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Request Failed', 'Could not submit your appointment request. Please try again.', undefined));
    expect(screen.getByTestId('patient-appointments-book-date-input').props.value).toBe('2026-04-10');
    // The notes keep their spaces: trimming affects the request, not the field.
    expect(screen.getByDisplayValue('  Knee pain ')).toBeTruthy();
    // Still just the initial load, so a failed request triggers no refresh.
    expect(clinic.server.requestsTo('GET', LIST)).toHaveLength(1);
  });
});
