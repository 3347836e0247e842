/*
 * Runs the crisis screen against a scripted clinic server and checks both what is drawn and what
 * is posted. The first group covers the AI protocol: the request for the picked type, answers that
 * cannot be used, and a late answer that must be dropped. The second group records events, once
 * failing and once succeeding, and follows the screen back to its empty state. Answers are
 * scripted before the screen is drawn, and the alert spy renewed before each test is how the
 * failure message is seen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Reply } from '../../e2e/clinic-server/server';
import { withSignedInClinic } from '../../test/signedInClinic';
import { NurseNcdCrisisScreen } from './NurseNcdCrisisScreen';

const clinic = withSignedInClinic('nurse');
/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement that a test never gets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PROTOCOL = { steps: ['Repeat BP', 'Call the doctor', 'Neuro obs'], urgency: 'immediate', notes: 'Lower slowly.' };

/**
 * The reply is chosen from the crisis type in the request body, so one script can answer two picks
 * differently.
 */
function scriptProtocol(answer: (crisisType: string) => Reply) {
  clinic.server.on('POST', '/api/governed/json', (req) => answer(String((req.body as { payload: { crisis_type: string } }).payload.crisis_type)));
}

const governed = () => clinic.server.requests.filter((r) => r.path === '/api/governed/json').map((r) => r.body);
const posted = (path: string) => clinic.server.requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test fakes the clock; restoring it here rather than in that test also covers the case
  // where it fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderCrisis() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NurseNcdCrisisScreen />
    </SafeAreaProvider>,
  );
}

describe('the AI protocol', () => {
  it('asks for the picked type with the age rule and shows the steps by urgency', async () => {
    scriptProtocol(() => ({ body: { result: PROTOCOL } }));
    renderCrisis();
    // An age that is not a number still gives a request: the payload below carries 35.
    fireEvent.changeText(screen.getByTestId('crisis-age'), 'abc');
    fireEvent.press(screen.getByTestId('crisis-type-htn_crisis'));
    // The loading state is set in the press itself, so it can be checked without waiting.
    expect(screen.getByText('Fetching AI protocol…')).toBeTruthy();
    await screen.findByText('Call the doctor');
    expect(screen.getByText('immediate')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Comparing the whole list also proves that one pick sends one request.
    expect(governed()).toEqual([
      {
        surface: 'ncd_crisis_protocol',
        task: 'get_protocol',
        payload: { crisis_type: 'htn_crisis', patient_age: 35 },
        governance: { abstain_if_uncertain: true, phi_guard: false },
      },
    ]);
  });

  // The abstaining row carries a complete protocol on purpose: the flag has to win over a usable
  // result.
  it.each([
    ['the gateway abstains', { body: { abstained: true, result: PROTOCOL } }],
    ['the request fails', { status: 500, body: {} }],
    ['the result has no steps', { body: { result: { urgency: 'urgent', notes: '' } } }],
    ['the steps are not texts', { body: { result: { ...PROTOCOL, steps: [{ text: 'Call' }, null] } } }],
    ['the answer is empty', { status: 204 }],
  ])('says it is unavailable when %s, and the form stays usable', async (_case, reply) => {
    scriptProtocol(() => reply);
    renderCrisis();
    fireEvent.press(screen.getByTestId('crisis-type-diabetic_emergency'));
    await screen.findByText('AI protocol unavailable — follow local NCD crisis guidelines.');
    expect(screen.getByTestId('crisis-glucose')).toBeTruthy();
  });

  it('draws a protocol whose urgency and notes are not texts, keeping the text steps', async () => {
    // Of three steps, the object is dropped while the text and the number 12 stay. That leaves
    // two, hence a 2 but no 3 on the screen.
    scriptProtocol(() => ({ body: { result: { steps: [{ text: 'x' }, 'Call the doctor', 12], urgency: { level: 'immediate' }, notes: ['n'] } } }));
    renderCrisis();
    fireEvent.press(screen.getByTestId('crisis-type-htn_crisis'));
    await screen.findByText('Call the doctor');
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('drops a protocol that arrives after another pick', async () => {
    // The first pick is answered 300 ms late and the second at once, so the answers arrive in the
    // opposite order to the picks.
    scriptProtocol((type) =>
      type === 'scd_voc'
        ? { delayMs: 300, body: { result: { ...PROTOCOL, steps: ['Analgesia now'] } } }
        : { body: { result: { ...PROTOCOL, steps: ['Time the seizure'] } } },
    );
    renderCrisis();
    fireEvent.press(screen.getByTestId('crisis-type-scd_voc'));
    fireEvent.press(screen.getByTestId('crisis-type-epilepsy_seizure'));
    await screen.findByText('Time the seizure');
    // Waiting 400 ms outlasts the 300 ms delay; without it the test would end before the late
    // answer could do harm.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('Analgesia now')).toBeNull();
  });
});

describe('recording an event', () => {
  it('keeps every input when the record fails', async () => {
    scriptProtocol(() => ({ body: { abstained: true } }));
    clinic.server.on('POST', '/api/scd/crisis-events', { drop: true });
    renderCrisis();
    // The spaces test two rules at once: the posted ID is trimmed, while the field keeps exactly
    // what was typed.
    fireEvent.changeText(screen.getByTestId('crisis-patient'), ' RGH-1004 ');
    fireEvent.press(screen.getByTestId('crisis-type-scd_acs'));
    fireEvent.press(screen.getByTestId('crisis-pain-9'));
    fireEvent.changeText(screen.getByTestId('crisis-pain-site'), 'Chest');
    fireEvent.changeText(screen.getByTestId('crisis-notes'), 'On 4 L oxygen');
    fireEvent.press(screen.getByTestId('crisis-submit'));
    // The trailing undefined is needed because the matcher also compares the number of arguments,
    // and the alert is called with three.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Submit failed', 'Unable to record crisis event. Please check connectivity and try again.', undefined),
    );
    // The pain site has no field of its own in the body; it is joined to the end of the notes.
    expect(posted('/api/scd/crisis-events')).toEqual([
      { patientId: 'RGH-1004', crisisType: 'ACS', painScore: 9, notes: 'On 4 L oxygen — Pain site: Chest' },
    ]);
    expect(screen.getByTestId('crisis-patient').props.value).toBe(' RGH-1004 ');
    expect(screen.getByTestId('crisis-pain-site').props.value).toBe('Chest');
    expect(screen.getByTestId('crisis-notes').props.value).toBe('On 4 L oxygen');
    expect(screen.getByTestId('crisis-pain-9').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps each type’s form across type changes, confirms for 3,000 ms and then starts afresh', async () => {
    // Faking the timers lets the test step through the confirmation time, while the three left
    // real let promises and the server's answer still come through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    scriptProtocol(() => ({ body: { abstained: true } }));
    clinic.server.on('POST', '/api/ncd-complications/complication-events', { status: 201, body: { id: 'e1' } });
    renderCrisis();
    expect(screen.queryByTestId('crisis-submit')).toBeNull();
    // Spaces alone do not count as a patient, so the button stays disabled below even with a type
    // picked.
    fireEvent.changeText(screen.getByTestId('crisis-patient'), '   ');
    fireEvent.press(screen.getByTestId('crisis-type-ncd_complication'));
    fireEvent.press(screen.getByText('SEVERE'));
    expect(screen.getByTestId('crisis-submit').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('crisis-type-htn_crisis'));
    fireEvent.changeText(screen.getByTestId('crisis-systolic'), '220');
    // Going to another type and back shows that the 220 is held outside the form being drawn.
    fireEvent.press(screen.getByTestId('crisis-type-scd_voc'));
    fireEvent.press(screen.getByTestId('crisis-type-htn_crisis'));
    expect(screen.getByTestId('crisis-systolic').props.value).toBe('220');
    fireEvent.changeText(screen.getByTestId('crisis-patient'), 'RGH-1004');
    fireEvent.press(screen.getByTestId('crisis-submit'));
    await screen.findByText('Crisis Event Recorded');
    // The diastolic was left blank, so it is sent as null and leaves a gap after the slash in the
    // notes.
    expect(posted('/api/ncd-complications/complication-events')).toEqual([
      { patientId: 'RGH-1004', complicationType: 'HYPERTENSION_CRISIS', severity: 'SEVERE', notes: 'BP 220/ — ', measurements: { systolic: 220, diastolic: null } },
    ]);

    // The two steps pin the limit: still confirming after 2,999 ms, gone with the next
    // millisecond.
    act(() => jest.advanceTimersByTime(2_999));
    expect(screen.getByText('Crisis Event Recorded')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Crisis Event Recorded')).toBeNull();
    expect(screen.getByTestId('crisis-patient').props.value).toBe('');
    expect(screen.queryByTestId('crisis-submit')).toBeNull();
    // The type has to be picked again to see its field, which proves that the reset also emptied
    // the stored forms.
    fireEvent.press(screen.getByTestId('crisis-type-htn_crisis'));
    expect(screen.getByTestId('crisis-systolic').props.value).toBe('');
  });
});
