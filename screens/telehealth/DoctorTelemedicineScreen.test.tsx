/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Africa/Johannesburg"}
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Reply } from '../../e2e/clinic-server/server';
import { useAuthStore } from '../../stores/useAuthStore';
import { videoRoom } from '../../test/deviceControls';
import { TEST_USER_ID, withSignedInClinic } from '../../test/signedInClinic';
import { DoctorTelemedicineScreen } from './DoctorTelemedicineScreen';
import { LOAD_FAILED } from './telehealthRules';

const clinic = withSignedInClinic('doctor');

/**
 * One path serves two methods: GET reads the list and POST creates a consultation, so the helpers
 * below always name the method too.
 */
const LIST = '/api/telemedicine/consultations';
/**
 * [^/]+ stands for exactly one path segment, so the pattern fits any consultation id, while the
 * anchors keep it from matching the plain list path.
 */
const TOKEN = /^\/api\/telemedicine\/consultations\/[^/]+\/token$/;
const JOIN = /^\/api\/telemedicine\/consultations\/[^/]+\/join$/;
const END = /^\/api\/telemedicine\/consultations\/[^/]+\/end$/;
/**
 * c1 and c2 can be joined, c3 and c4 cannot. c4 has no name, number or time, so it exercises the
 * fallback texts. The start of c1, 12:30Z, is 14:30 in the Johannesburg zone set at the top, which
 * is UTC+2.
 */
const ROWS = [
  { id: 'c1', patient_name: 'Grace Banda', patient_number: 'RGH-1001', scheduled_start_time: '2025-03-03T12:30:00Z', status: 'waiting' },
  { id: 'c2', patient_name: 'Samuel Phiri', status: 'in_progress' },
  { id: 'c3', patient_name: 'Naledi Dube', status: 'completed' },
  { id: 'c4', status: 'no_show' },
];
/**
 * With initial metrics the safe area provider draws its children at once instead of waiting for a
 * native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const Stack = createNativeStackNavigator();

/** Stands in for the patient picker: a tap returns Grace Banda to the picker's target route. */
function FakePicker() {
  // popTo goes back to the screen already in the stack and gives it new params, so the
  // telemedicine screen stays mounted and sees patientId change, which is what opens its card.
  const navigation = useNavigation<{ popTo: (route: string, params: object) => void }>();
  const { params } = useRoute() as { params: { targetRoute: string; title: string } };
  return (
    <Pressable onPress={() => navigation.popTo(params.targetRoute, { patientId: 'p-1001', patientName: 'Grace Banda' })}>
      <Text>{`Picker: ${params.title}`}</Text>
    </Pressable>
  );
}

let alertSpy: jest.SpyInstance;
// Registers a good reply for each request the screen sends. A test that needs another reply
// registers it for the same method and path before it opens the screen.
beforeEach(() => {
  videoRoom.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  clinic.server.on('GET', LIST, { body: { consultations: ROWS } });
  clinic.server.on('POST', JOIN, { body: {} });
  clinic.server.on('GET', TOKEN, { body: { meetingUrl: 'wss://room.test', token: 'tok' } });
  clinic.server.on('POST', END, { body: {} });
  clinic.server.on('POST', LIST, { status: 201, body: { id: 'c9' } });
});
// The sign-in is repeated after each test because one of them sets the user to null, which would
// otherwise leave the next test without a doctor id.
afterEach(async () => {
  jest.restoreAllMocks();
  await useAuthStore.getState().login('token', 'doctor', { id: TEST_USER_ID, name: 'Test User', role: 'doctor' });
});

/**
 * Only renders; it does not wait for the list. Tests call loaded() next, or wait for a text
 * themselves.
 */
async function openScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="DoctorTelemedicine" component={DoctorTelemedicineScreen} />
          <Stack.Screen name="PatientPicker" component={FakePicker} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
const loads = () => clinic.server.requestsTo('GET', LIST);
/**
 * n is the total of list reads so far, not the number of new ones: loaded(2) after a first load
 * waits for one reload. The second wait is needed because a request that has been sent says
 * nothing yet about its reply being drawn.
 */
const loaded = async (n = 1) => {
  await waitFor(() => expect(loads()).toHaveLength(n));
  await waitFor(() => expect(screen.queryByTestId('telemedicine-loading')).toBeNull());
};
/**
 * Keeps the title and message of the latest alert and drops further arguments. Before any alert it
 * gives undefined, so an expectation inside waitFor fails and is tried again.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);

describe('the list', () => {
  it('loads the doctor\'s 30, draws each status and offers Join Call only where it can be joined', async () => {
    await openScreen();
    await loaded();
    // The limit is compared as the text '30' because query values travel in the URL as strings.
    expect(loads()[0].query).toEqual({ doctorId: TEST_USER_ID, limit: '30' });
    expect(screen.getByText('4 consultations')).toBeTruthy();
    const waiting = within(screen.getByTestId('consultation-c1'));
    expect(waiting.getByText('WAITING')).toBeTruthy();
    // Both clock styles pass, 14:30 and 2:30, since the device's locale decides between them; the
    // hour itself proves the conversion from 12:30Z to local time.
    expect(waiting.getByText(/^RGH-1001 · .*(14:30|2:30)/)).toBeTruthy();
    expect(within(screen.getByTestId('consultation-c2')).getByText('IN PROGRESS')).toBeTruthy();
    expect(within(screen.getByTestId('consultation-c4')).getByText('Patient')).toBeTruthy();
    // The first dash replaces the missing patient number, the second the missing time.
    expect(within(screen.getByTestId('consultation-c4')).getByText('— · —')).toBeTruthy();
    expect(within(screen.getByTestId('consultation-c4')).getByText('NO SHOW')).toBeTruthy();
    // queryByTestId gives null for an absent button, so the four results read in row order:
    // waiting and in progress can be joined, completed and no show cannot.
    expect(['c1', 'c2', 'c3', 'c4'].map((id) => screen.queryByTestId(`telemedicine-join-${id}`) !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('without a user id sends nothing', async () => {
    // Clearing only the user makes the screen's query return null before it reaches the API, so
    // the result is an empty list and not a failure.
    useAuthStore.setState({ user: null });
    await openScreen();
    expect(await screen.findByText('No telehealth consultations scheduled.')).toBeTruthy();
    expect(screen.getByText('0 consultations')).toBeTruthy();
    expect(loads()).toHaveLength(0);
  });

  it('a failed first load says so and offers Retry', async () => {
    // The replies are used in order: the first load gets the 500, and the read started by Retry
    // gets the rows.
    clinic.server.on('GET', LIST, { status: 500 }, { body: { consultations: ROWS } });
    await openScreen();
    await loaded();
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    // The empty text must stay away here, or a failed load would look like a day without
    // consultations.
    expect(screen.queryByText('No telehealth consultations scheduled.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Grace Banda')).toBeTruthy();
  });
});

describe('calls', () => {
  // The columns are the test name, the reply to the join POST, the reply to the token GET and
  // whether the call stage opens. The second row shows that the token alone decides: a join
  // answered with 500 still leads to an open call.
  it.each<[string, Reply, Reply, boolean]>([
    ['a good access opens the stage', { body: {} }, { body: { meetingUrl: 'wss://room.test', token: 'tok' } }, true],
    ['a failed join POST is ignored', { status: 500 }, { body: { meetingUrl: 'wss://room.test', token: 'tok' } }, true],
    ['a failed token read says so', { body: {} }, { status: 500 }, false],
    ['an access without a token says so', { body: {} }, { body: { meetingUrl: 'wss://room.test' } }, false],
  ])('%s', async (_, joinReply, tokenReply, opens) => {
    clinic.server.on('POST', JOIN, joinReply);
    clinic.server.on('GET', TOKEN, tokenReply);
    await openScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('telemedicine-join-c1'));
    // The token read follows the join POST, so once it has arrived the join request can be
    // inspected without another wait.
    await waitFor(() => expect(clinic.server.requestsTo('GET', TOKEN)).toHaveLength(1));
    expect(clinic.server.requestsTo('POST', JOIN)[0].body).toEqual({ userId: TEST_USER_ID, role: 'doctor' });
    expect(clinic.server.requestsTo('GET', TOKEN)[0].query).toEqual({ role: 'doctor' });
    if (opens) {
      expect(await screen.findByText('Waiting for Grace Banda to join…')).toBeTruthy();
      expect(videoRoom.joins).toEqual([{ serverUrl: 'wss://room.test', token: 'tok' }]);
    } else {
      await waitFor(() => expect(lastAlert()).toEqual(['Cannot Join Call', 'Unable to connect to this telehealth session.']));
      expect(screen.queryByTestId('call-stage')).toBeNull();
      // The row must leave its busy state after a failure, so the doctor can try again.
      expect(screen.getByTestId('telemedicine-join-c1')).not.toBeDisabled();
    }
  });

  it.each<[string, Reply]>([
    ['ends the call at the clinic', { body: {} }],
    ['still closes and reloads when the end request fails', { status: 500 }],
  ])('the end button %s', async (_, endReply) => {
    clinic.server.on('POST', END, endReply);
    await openScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('telemedicine-join-c1'));
    fireEvent.press(await screen.findByTestId('call-end'));
    // The second list read is sent after the end request settles, with success or with a failure,
    // so waiting for it also covers the end request.
    await loaded(2);
    expect(screen.queryByTestId('call-stage')).toBeNull();
    expect(clinic.server.requestsTo('POST', END).map((r) => [r.path, r.body])).toEqual([
      ['/api/telemedicine/consultations/c1/end', {}],
    ]);
    // Leaving the room afterwards reports nothing more.
    await act(async () => undefined);
    expect(clinic.server.requestsTo('POST', END)).toHaveLength(1);
  });

  // Both rows delay the end reply by 300 ms. That opens a gap in which a reload sent too early
  // would show up in the request times.
  it.each<[string, Reply]>([
    ['once the clinic has ended it', { delayMs: 300, body: {} }],
    ['once the end request has failed', { delayMs: 300, status: 500 }],
  ])('reloads the list only %s, so it never shows the call still in progress', async (_, endReply) => {
    clinic.server.on('POST', END, endReply);
    // The second read returns c1 as completed, so the COMPLETED pill and the missing join button
    // below prove that the reloaded rows were drawn.
    clinic.server.on('GET', LIST, { body: { consultations: ROWS } }, { body: { consultations: [{ ...ROWS[0], status: 'completed' }] } });
    await openScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('telemedicine-join-c1'));
    fireEvent.press(await screen.findByTestId('call-end'));
    await loaded(2);
    const [end] = clinic.server.requestsTo('POST', END);
    // The reload must come about 300 ms after the end request; 250 leaves 50 ms of slack for
    // timers. Two requests sent side by side would differ by far less and fail.
    expect(loads()[1].at - end.at).toBeGreaterThanOrEqual(250);
    expect(await screen.findByText('COMPLETED')).toBeTruthy();
    expect(screen.queryByTestId('telemedicine-join-c1')).toBeNull();
  });

  it('opens one call at a time: an access that arrives while a call is open is dropped', async () => {
    clinic.server.on('GET', '/api/telemedicine/consultations/c1/token', { body: { meetingUrl: 'wss://a', token: 'ta' } });
    // c2 is pressed first but its token takes 150 ms longer, so c1 opens its call and the access
    // for c2 arrives while that call is on screen.
    clinic.server.on('GET', '/api/telemedicine/consultations/c2/token', { body: { meetingUrl: 'wss://b', token: 'tb' }, delayMs: 150 });
    await openScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('telemedicine-join-c2'));
    fireEvent.press(screen.getByTestId('telemedicine-join-c1'));
    expect(await screen.findByText('Waiting for Grace Banda to join…')).toBeTruthy();
    await waitFor(() => expect(clinic.server.requestsTo('GET', TOKEN)).toHaveLength(2));
    // Waiting 250 ms outlasts the 150 ms delay. Without this pause the checks below could pass
    // simply because the late access had not arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.getByText('Waiting for Grace Banda to join…')).toBeTruthy();
    expect(videoRoom.joins).toEqual([{ serverUrl: 'wss://a', token: 'ta' }]);
  });
});

describe('scheduling', () => {
  // Takes the doctor's own route to the card: the add button, the picker, then the return with
  // Grace Banda in the params. It ends with the card open and the time field empty.
  async function pickGrace() {
    await openScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('telemedicine-add'));
    fireEvent.press(await screen.findByText('Picker: Schedule Telehealth Call'));
    expect(await screen.findByText('Schedule call with Grace Banda')).toBeTruthy();
  }

  it('sends the typed local time as a UTC instant, then closes the card and reloads', async () => {
    await pickGrace();
    fireEvent.press(screen.getByTestId('telemedicine-schedule'));
    // No wait is needed, because the missing time is found before anything asynchronous starts.
    expect(lastAlert()).toEqual(['Required', 'Pick a patient and enter a date/time (YYYY-MM-DD HH:mm).']);
    fireEvent.changeText(screen.getByTestId('telemedicine-time'), '2025-03-03 14:30');
    fireEvent.press(screen.getByTestId('telemedicine-schedule'));
    await waitFor(() => expect(clinic.server.requestsTo('POST', LIST)).toHaveLength(1));
    // 14:30 typed in Johannesburg, at UTC+2, must leave as 12:30Z. This holds on any machine
    // because the test environment fixes the zone.
    expect(clinic.server.requestsTo('POST', LIST)[0].body).toEqual({
      patientId: 'p-1001',
      doctorId: TEST_USER_ID,
      consultationType: 'video',
      scheduledStartTime: '2025-03-03T12:30:00.000Z',
    });
    await waitFor(() => expect(screen.queryByText('Schedule call with Grace Banda')).toBeNull());
    await loaded(2);
  });

  // The columns are the test name, the typed text, the server's reply, the expected message and
  // the number of POSTs. The unreadable date expects 0, since it is rejected before a request is
  // sent and its 201 reply goes unused.
  it.each<[string, string, Reply, string, number]>([
    ['a text that is no date', 'next week', { status: 201 }, 'Could not schedule consultation.', 0],
    ['a refusal with a message', '2025-03-03 14:30', { status: 422, body: { message: 'Doctor is on leave' } }, 'Doctor is on leave', 1],
    ['a refusal without one', '2025-03-03 14:30', { status: 500 }, 'Could not schedule consultation.', 1],
  ])('%s keeps the card open with "Error"', async (_, typed, reply, message, posts) => {
    clinic.server.on('POST', LIST, reply);
    await pickGrace();
    fireEvent.changeText(screen.getByTestId('telemedicine-time'), typed);
    fireEvent.press(screen.getByTestId('telemedicine-schedule'));
    await waitFor(() => expect(lastAlert()).toEqual(['Error', message]));
    expect(clinic.server.requestsTo('POST', LIST)).toHaveLength(posts);
    expect(screen.getByText('Schedule call with Grace Banda')).toBeTruthy();
    // The typed text survives the failure, so the doctor can correct it instead of entering it
    // again.
    expect(screen.getByTestId('telemedicine-time').props.value).toBe(typed);
    expect(screen.getByTestId('telemedicine-schedule')).not.toBeDisabled();
  });
});
