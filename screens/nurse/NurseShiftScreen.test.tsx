/*
 * Drives the shift screen inside a real navigator against a scripted clinic server, reading
 * results both from the screen and from the requests the server received. The tests share one set
 * of rows built around a patient name that occurs in the tasks, the high-risk list and the triage
 * queue, so that effects across the lists can be seen. They cover first loading and retry, ticking
 * tasks with and without a working connection, escalation, the AI sheets of the triage view, and
 * malformed answers. A test scripts its answers first, then draws the screen, and may replace a
 * single route afterwards.
 */
import '../../i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Share, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Reply } from '../../e2e/clinic-server/server';
import { useNetworkStore } from '../../stores/useNetworkStore';
import { withSignedInClinic } from '../../test/signedInClinic';
import { NurseShiftScreen } from './NurseShiftScreen';

const clinic = withSignedInClinic('nurse');
/**
 * A fixed frame and insets let the safe-area provider draw its children straight away.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The extras are spread last, so a test can override any default, even with a value of the wrong
 * type.
 */
const task = (id: string, patientName: string, extra: Record<string, unknown> = {}) => ({
  id,
  patientName,
  bed: '4',
  ward: 'Medical A',
  priority: 'MED',
  taskDescription: `Task ${id}`,
  dueTime: '—',
  ...extra,
});

/**
 * Three open tasks and one done give the "3 tasks remaining" and "1/4" expected below. Grace Banda
 * has two of the open ones, so an escalation by name must mark both.
 */
const TASKS = [
  task('t-urgent', 'Grace Banda', { priority: 'URGENT' }),
  task('t-high', 'Samuel Phiri', { priority: 'HIGH' }),
  task('t-grace', 'Grace Banda', { priority: 'LOW' }),
  task('t-done', 'Naledi Dube', { completed: true, taskType: 'routine' }),
];
/**
 * The rows stand for levels 1 to 5 in order. The third has no level and an empty complaint on
 * purpose: it must be drawn as level 3.
 */
const TRIAGE = [
  { id: 'e1', patientName: 'Tendai Ncube', age: 67, chiefComplaint: 'Chest pain', esiLevel: 1, waitMinutes: 2 },
  { id: 'e2', patientName: 'Grace Banda', age: 70, chiefComplaint: 'Fall at home', esiLevel: 2, waitMinutes: 5 },
  { id: 'e3', patientName: 'Blessing Mutasa', age: 45, chiefComplaint: '', waitMinutes: 24 },
  { id: 'e4', patientName: 'Farai Moyo', age: 22, chiefComplaint: 'Ankle injury', esiLevel: 4, waitMinutes: 41 },
  { id: 'e5', patientName: 'Chipo Dube', age: 8, chiefComplaint: 'Rash', esiLevel: 5, waitMinutes: 55 },
];
/**
 * With the bed empty, the row's second line is expected to read "RGH-1 · Medical A", without a bed
 * part.
 */
const HIGH_RISK = [{ patientId: 'p1', patientName: 'Grace Banda', mrn: 'RGH-1', ward: 'Medical A', bed: '', score: 7, riskLevel: 'critical' }];
const DOCTORS = [{ id: 'd1', name: 'Amara Okafor', specialty: 'Medicine', available: true }];

/**
 * Maps a surface name to a function of the payload, so that a reply can depend on the patient
 * asked about.
 */
type Governed = Record<string, (payload: Record<string, unknown>) => Reply>;

/** Scripts a shift; `governed` answers the AI surfaces by name. */
function scriptShift({ worklist = { body: { tasks: TASKS, triage: TRIAGE } } as Reply, governed = {} as Governed } = {}) {
  const { server } = clinic;
  server.on('GET', '/api/nurse-worklist/state', worklist);
  server.on('GET', '/api/staff/doctors/available', { body: DOCTORS });
  server.on('GET', '/api/risk/high-risk-patients', { body: HIGH_RISK });
  server.on('POST', '/api/messages', { status: 201, body: { id: 'm1' } });
  // All AI surfaces share this one path, so the surface in the body decides. A test's own answer
  // comes first, then the fixed shift summary, and everything else abstains.
  server.on('POST', '/api/governed/json', (req) => {
    const body = req.body as { surface: string; payload: Record<string, unknown> };
    const answer = governed[body.surface];
    if (answer) return answer(body.payload);
    if (body.surface === 'nurse_shift_summary') return { body: { result: { summary: 'Bed 4 needs review first.' } } };
    return { body: { abstained: true } };
  });
}

/**
 * The extra routes lead to a plain text, which gives the navigator their names without drawing the
 * real screens.
 */
const Stack = createNativeStackNavigator();
const Blank = () => <Text>elsewhere</Text>;

/**
 * Resolves once the remaining count is drawn, not once every source has answered, so tests that
 * need the high-risk rows or the summary wait for those themselves.
 */
async function renderShift() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="NShift" component={NurseShiftScreen} />
          <Stack.Screen name="SpecialtyModules" component={Blank} />
          <Stack.Screen name="AccountSettings" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByText(/tasks remaining/);
}

const requests = (method: string, path: string) => clinic.server.requests.filter((r) => r.method === method && r.path === path);
/**
 * Needed because the path alone cannot tell the AI calls apart, and the shift summary is among
 * them in every test.
 */
const governedCalls = (surface: string) =>
  requests('POST', '/api/governed/json').filter((r) => (r.body as { surface?: string }).surface === surface);
const isTicked = (id: string) => {
  const { props } = screen.getByTestId(`shift-task-checkbox-${id}`);
  // The tick may be exposed under either property. The ?? falls through only when the first is
  // missing, so a real false is kept.
  return props.accessibilityState?.checked ?? props['aria-checked'];
};

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // Storage and the network store outlive a single test, so both are put back to a known state
  // before the screen is drawn.
  await AsyncStorage.clear();
  useNetworkStore.setState({ isOnline: true });
  // Keeps alerts from reaching the platform and records them, which also lets a test prove that
  // none was shown.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the shift at first show', () => {
  it('reads the four sources once each and shows counts, high-risk rows and the summary', async () => {
    scriptShift();
    await renderShift();
    // The summary and the high-risk rows arrive on their own, so each is awaited before the
    // immediate checks that follow.
    await screen.findByText('Bed 4 needs review first.');
    await screen.findByText('RGH-1 · Medical A');
    expect(screen.getByText('3 tasks remaining')).toBeTruthy();
    expect(screen.getByText('1/4')).toBeTruthy();
    expect(screen.getByText('1 patients')).toBeTruthy();
    expect(screen.getByText('3 remaining')).toBeTruthy();
    expect(screen.getByText('7 CRITICAL')).toBeTruthy();
    expect(requests('GET', '/api/nurse-worklist/state')).toHaveLength(1);
    expect(requests('GET', '/api/staff/doctors/available')).toHaveLength(1);
    expect(requests('GET', '/api/risk/high-risk-patients').map((r) => r.query)).toEqual([{ limit: '10' }]);
    // Splitting off the first call and expecting no others proves that the summary is asked for
    // once.
    const [summary, ...more] = governedCalls('nurse_shift_summary');
    expect(more).toEqual([]);
    expect((summary.body as { payload: object }).payload).toEqual({});
    expect(screen.queryByTestId('shift-sync-badge')).toBeNull();
  });

  it('shows an empty shift for an empty worklist', async () => {
    // An object without either list counts as a valid, empty worklist, unlike the array and the
    // empty body in the next test.
    scriptShift({ worklist: { body: {} } });
    await renderShift();
    expect(screen.getByText('0 tasks remaining')).toBeTruthy();
    expect(screen.getByText('All tasks complete')).toBeTruthy();
    expect(screen.getByText('0/0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shift-tab-triage'));
    expect(screen.getByText('No triage patients')).toBeTruthy();
  });

  // These three must not look like a quiet shift: a nurse who reads "All tasks complete" after a
  // failed read would miss open work.
  it.each([
    ['a failed read', { status: 500, body: {} }],
    ['a body of the wrong shape', { body: ['not', 'a', 'worklist'] }],
    ['an empty body', { status: 204 }],
  ])('does not call %s an empty shift, in either view, and Retry reads again', async (_case, worklist) => {
    scriptShift({ worklist });
    // The helper waits for a remaining count, which need not be drawn after a failed read, so its
    // timeout is swallowed and the failure text is awaited instead.
    await renderShift().catch(() => undefined);
    const failure = 'Could not load your shift. Check your connection and try again.';
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText('All tasks complete')).toBeNull();
    fireEvent.press(screen.getByTestId('shift-tab-triage'));
    expect(screen.getByText(failure)).toBeTruthy();
    expect(screen.queryByText('No triage patients')).toBeNull();

    // Changes the answer for the same route before Retry. The triage view is still open, so the
    // proof of success is a triage card.
    clinic.server.on('GET', '/api/nurse-worklist/state', { body: { tasks: TASKS, triage: TRIAGE } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Tendai Ncube · 67y');
    // One read at first show and one for Retry; changing the view in between sends none.
    expect(requests('GET', '/api/nurse-worklist/state')).toHaveLength(2);
    expect(screen.getByText('3 tasks remaining')).toBeTruthy();
  });
});

describe('ticking tasks', () => {
  it('completes a task, moving it to Completed with the counts; an untick sends nothing', async () => {
    scriptShift();
    clinic.server.on('PATCH', '/api/nurse-worklist/tasks/t-urgent/complete', { body: { ok: true } });
    await renderShift();
    fireEvent.press(screen.getByTestId('shift-task-checkbox-t-urgent'));
    // Checked without waiting, because the tick has to show before the server has answered.
    expect(isTicked('t-urgent')).toBe(true);
    expect(screen.getByText('2/4')).toBeTruthy();
    expect(screen.getByText('2 tasks remaining')).toBeTruthy();
    await waitFor(() => expect(requests('PATCH', '/api/nurse-worklist/tasks/t-urgent/complete')).toHaveLength(1));

    // This task came from the server already done. Unticking it raises the remaining count from 2
    // back to 3, but only on the screen.
    fireEvent.press(screen.getByTestId('shift-task-checkbox-t-done'));
    expect(isTicked('t-done')).toBe(false);
    expect(screen.getByText('3 tasks remaining')).toBeTruthy();
    // Gives an unwanted request time to arrive; checked at once, its absence would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(clinic.server.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('queues a completion without network: it stays done, no alert, "1 pending sync"', async () => {
    scriptShift();
    // The pattern matches the completion path of any task, and the dropped request stands for a
    // lost connection rather than a refusal.
    clinic.server.on('PATCH', /complete$/, { drop: true });
    await renderShift();
    fireEvent.press(screen.getByTestId('shift-task-checkbox-t-high'));
    await screen.findByText('1 pending sync');
    // A lost connection must not undo the tick: the completion waits in the queue, and the badge
    // is the only sign of it.
    expect(isTicked('t-high')).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // An answer with an error status is a refusal and not a missing network, so the tick is taken
  // back and the nurse is told instead of the completion being queued.
  it.each([409, 500])('returns a task refused with %s to the pending tasks and says so', async (status) => {
    scriptShift();
    clinic.server.on('PATCH', /complete$/, { status, body: { message: 'no' } });
    await renderShift();
    fireEvent.press(screen.getByTestId('shift-task-checkbox-t-high'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Task not saved', 'Could not mark this task complete. Please try again.', undefined),
    );
    expect(isTicked('t-high')).toBe(false);
    expect(screen.getByText('3 tasks remaining')).toBeTruthy();
  });

  it('decides each quick tap from the list of its moment', async () => {
    scriptShift();
    // The delay keeps the first request open while the other taps land.
    clinic.server.on('PATCH', /complete$/, { delayMs: 100, body: {} });
    await renderShift();
    const tap = () => fireEvent.press(screen.getByTestId('shift-task-checkbox-t-high'));
    tap();
    tap();
    tap();
    expect(isTicked('t-high')).toBe(true);
    // Three taps are tick, untick, tick. The task ends ticked with two completions sent, since the
    // untick in the middle sends nothing.
    await waitFor(() => expect(requests('PATCH', '/api/nurse-worklist/tasks/t-high/complete')).toHaveLength(2));
  });
});

describe('escalating from the shift', () => {
  // Each of the three buttons belongs to a row named Grace Banda, so the same outcome is expected
  // whichever list the escalation starts from.
  it.each([
    ['a task card', 'shift-task-escalate-t-urgent'],
    ['a high-risk row', 'shift-risk-escalate-p1'],
    ['a triage card', 'triage-escalate-e2'],
  ])('from %s marks every task of that exact name', async (_case, button) => {
    scriptShift();
    await renderShift();
    // The high-risk row loads separately from the worklist, and its button does not exist before
    // this.
    await screen.findByText('RGH-1 · Medical A');
    if (button.startsWith('triage')) fireEvent.press(screen.getByTestId('shift-tab-triage'));
    fireEvent.press(screen.getByTestId(button));
    // Searched inside the sheet only, because the same name also stands on the cards behind it.
    expect(within(screen.getByTestId('escalate-modal')).getByText('Grace Banda')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('escalate-finding-input'), 'SpO2 88%');
    fireEvent.press(screen.getByTestId('escalate-send'));
    await screen.findByText('Amara Okafor has been notified.');
    // The test picks neither a doctor nor a level, so this also fixes the defaults: the available
    // doctor d1 and HIGH.
    expect(requests('POST', '/api/messages')[0].body).toMatchObject({ recipient_id: 'd1', subject: 'ESCALATION [HIGH]: Grace Banda' });
    // The sheet closes by itself some time after the confirmation, hence a longer limit than the
    // usual second.
    await waitFor(() => expect(screen.queryByTestId('escalate-modal')).toBeNull(), { timeout: 3_000 });
    fireEvent.press(screen.getByTestId('shift-tab-worklist'));
    // Two marks for the two tasks of that name, whose escalate buttons are gone, while Samuel
    // Phiri's task keeps its own.
    expect(screen.getAllByText('Escalated')).toHaveLength(2);
    expect(screen.queryByTestId('shift-task-escalate-t-urgent')).toBeNull();
    expect(screen.queryByTestId('shift-task-escalate-t-grace')).toBeNull();
    expect(screen.getByTestId('shift-task-escalate-t-high')).toBeTruthy();
  });
});

describe('the triage view and its sheets', () => {
  it('draws each level with its label and wait, and escalation only for levels 1 and 2', async () => {
    scriptShift();
    await renderShift();
    fireEvent.press(screen.getByTestId('shift-tab-triage'));
    expect(screen.getByRole('header', { name: 'Triage' })).toBeTruthy();
    // A text query matches the whole string, so "Urgent" is not satisfied by "Less Urgent" and
    // each level needs its own label.
    for (const label of ['Resuscitation', 'Emergent', 'Urgent', 'Less Urgent', 'Non-Urgent']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Two of the five rows read "Immediate", whereas the row without a level shows its wait of 24
    // minutes.
    expect(screen.getAllByText('Immediate')).toHaveLength(2);
    expect(screen.getByText('Wait 24 min')).toBeTruthy();
    expect(screen.getByTestId('triage-escalate-e1')).toBeTruthy();
    // A missing level is treated as 3, so this row gets no escalation.
    expect(screen.queryByTestId('triage-escalate-e3')).toBeNull();
    expect(screen.queryByTestId('triage-escalate-e4')).toBeNull();
  });

  // The row assessed has no level of its own, so 3 is what remains when the AI gives nothing
  // usable. The abstaining answer carries a 2 to show that the flag outranks the result, and 7
  // shows that a level outside the range is refused rather than cut down to 5.
  it.each([
    ['the AI abstains', { body: { abstained: true, result: { esi: 2 } } }, 'ESI 3'],
    ['the AI answers a level outside 1 to 5', { body: { result: { esi: 7 } } }, 'ESI 3'],
    ['the AI answers a level', { body: { result: { esi: 2 } } }, 'ESI 2'],
  ])('assess: when %s the panel shows %s', async (_case, answer, shown) => {
    scriptShift({ governed: { triage_esi: () => answer } });
    await renderShift();
    fireEvent.press(screen.getByTestId('shift-tab-triage'));
    fireEvent.press(screen.getByTestId('triage-assess-e3'));
    fireEvent.press(screen.getByTestId('triage-assess-suggest-esi'));
    await screen.findByText(shown);
    // Here an empty complaint is sent as an empty text, while the fall risk request leaves it out.
    expect((governedCalls('triage_esi')[0].body as { payload: object }).payload).toEqual({ age: 45, complaint: '' });
  });

  it('shares the SBAR text with an empty line for a missing section', async () => {
    // The share promise rejects in this run, so the text is checked in a case where sharing does
    // not go through.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    // The answer leaves out the assessment; its heading must still be drawn and shared so that the
    // gap is visible at handoff.
    scriptShift({ governed: { sbar_generation: () => ({ body: { result: { sbar: { S: 'Chest pain', B: 'HTN', R: 'ECG' } } } }) } });
    await renderShift();
    fireEvent.press(screen.getByTestId('shift-tab-triage'));
    fireEvent.press(screen.getByTestId('triage-sbar-e1'));
    await screen.findByText('S — Situation');
    expect(screen.getByText('A — Assessment')).toBeTruthy();
    // A triage row supplies only the complaint and the age. The other fields are sent empty rather
    // than left out.
    expect((governedCalls('sbar_generation')[0].body as { payload: object }).payload).toEqual({
      admission_diagnosis: 'Chest pain',
      current_vitals: {},
      current_medications: [],
      patient_age: 67,
      active_concerns: [],
    });
    fireEvent.press(screen.getByTestId('sbar-share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // Sections are parted by a blank line, so the empty assessment shows as three line breaks in a
    // row: one after its heading and two before the next.
    expect(share).toHaveBeenCalledWith({
      message: 'SBAR HANDOFF\n\nS – Situation:\nChest pain\n\nB – Background:\nHTN\n\nA – Assessment:\n\n\nR – Recommendation:\nECG',
    });
  });

  it('asks for the fall risk with the complaint as a diagnosis, none for an empty complaint', async () => {
    scriptShift({
      governed: {
        fall_risk_assessment: () => ({ body: { result: { risk_level: 'high', score: 55, factors: ['Age over 65'], interventions: ['Bed low', 'Call bell'] } } }),
      },
    });
    await renderShift();
    fireEvent.press(screen.getByTestId('shift-tab-triage'));
    fireEvent.press(screen.getByTestId('triage-fallrisk-e2'));
    await screen.findByText('HIGH RISK');
    expect(screen.getByText('Score: 55')).toBeTruthy();
    // The number belongs to the second of the two interventions, which are drawn as a numbered
    // list.
    expect(screen.getByText('2.')).toBeTruthy();
    // The first sheet is closed before the other patient's is opened, as a nurse would have to do.
    fireEvent.press(screen.getByLabelText('Close Fall Risk Assessment'));
    fireEvent.press(screen.getByTestId('triage-fallrisk-e3'));
    await waitFor(() => expect(governedCalls('fall_risk_assessment')).toHaveLength(2));
    // The empty complaint gives an empty list and not a list holding an empty text, which would
    // read as one unnamed diagnosis.
    expect(governedCalls('fall_risk_assessment').map((r) => (r.body as { payload: object }).payload)).toEqual([
      { age: 70, diagnoses: ['Fall at home'], medications: [], gait: 'normal', mental_status: 'oriented' },
      { age: 45, diagnoses: [], medications: [], gait: 'normal', mental_status: 'oriented' },
    ]);
  });

  it('never shows an earlier patient’s late SBAR under a later patient’s name', async () => {
    scriptShift({
      governed: {
        // Only the first patient's answer is held back, and it is recognised by the complaint
        // because the payload carries no name.
        sbar_generation: (payload) =>
          payload.admission_diagnosis === 'Chest pain'
            ? { delayMs: 300, body: { result: { sbar: { S: 'Tendai situation', B: '', A: '', R: '' } } } }
            : { body: { abstained: true } },
      },
    });
    await renderShift();
    fireEvent.press(screen.getByTestId('shift-tab-triage'));
    fireEvent.press(screen.getByTestId('triage-sbar-e1'));
    fireEvent.press(screen.getByLabelText('Close SBAR Handoff'));
    // Opened while the first answer is still under way, so that answer comes back to a sheet that
    // now belongs to someone else.
    fireEvent.press(screen.getByTestId('triage-sbar-e4'));
    await screen.findByText('SBAR unavailable — complete manually');
    // Outlasts the 300 ms delay, so the late answer has arrived before the checks below.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // The name and the unavailable message must both hold after the late answer; a right name
    // above the wrong patient's text would be the dangerous case.
    expect(within(screen.getByTestId('sbar-modal')).getByText('Farai Moyo')).toBeTruthy();
    expect(screen.queryByText('Tendai situation')).toBeNull();
    expect(screen.getByText('SBAR unavailable — complete manually')).toBeTruthy();
  });
});

describe('answers the clinic should not have sent', () => {
  it('draws rows whose names, beds and doctors are objects, numbers sent as text and null rows, and opens their sheets', async () => {
    // Wraps a text in an object, a value that React refuses to draw as a child, so one unguarded
    // field would bring down the whole screen.
    const asObject = (text: string) => ({ text, lang: 'en' });
    // Each list starts with a null row, which has to be skipped without losing the good row after
    // it. The triage row also has a number as its id and texts for age, level and wait.
    scriptShift({
      worklist: {
        body: {
          tasks: [null, task('t-obj', 'x', { patientName: asObject('Grace Banda'), bed: asObject('4'), taskDescription: asObject('Obs') })],
          triage: [null, { id: 9, patientName: asObject('Tendai Ncube'), age: '67', chiefComplaint: asObject('Chest pain'), esiLevel: '1', waitMinutes: '2' }],
        },
      },
      governed: {
        fall_risk_assessment: () => ({ body: { result: { risk_level: 'high', score: '55', factors: [asObject('Age'), 'Acute illness'], interventions: ['Bed low', asObject('Rails')] } } }),
      },
    });
    // Replaces the route set by scriptShift, and must come before the screen is drawn because this
    // list is read at first show.
    clinic.server.on('GET', '/api/risk/high-risk-patients', { body: [null, { ...HIGH_RISK[0], patientName: asObject('Grace Banda'), score: '7' }] });
    clinic.server.on('GET', '/api/staff/doctors/available', { body: [null, { id: 5, name: asObject('Amara Okafor'), role: asObject('Registrar'), available: true }] });
    await renderShift();
    // The score was sent as the text "7" and still gives the same label as the number.
    expect(await screen.findByText('7 CRITICAL')).toBeTruthy();
    // Neutral words take the place of names, bed and description that cannot be read, so the rows
    // stay on the list and can still be acted on.
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('Patient')).toBeTruthy();
    expect(screen.getByText('— · Medical A')).toBeTruthy();
    expect(screen.getByText('Task')).toBeTruthy();

    fireEvent.press(screen.getByTestId('shift-task-escalate-t-obj'));
    // The numeric id 5 still gives this doctor a button of its own.
    expect(await screen.findByTestId('escalate-doctor-5')).toBeTruthy();
    expect(screen.getByText('Physician')).toBeTruthy();

    fireEvent.press(screen.getByTestId('shift-tab-triage'));
    // The age sent as text is still shown beside the replaced name, and the level sent as "1"
    // still finds its label.
    expect(screen.getByText('Unknown · 67y')).toBeTruthy();
    expect(screen.getByText('Resuscitation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('triage-fallrisk-9'));
    expect(await screen.findByText('HIGH RISK')).toBeTruthy();
    expect(screen.getByText('Score: 55')).toBeTruthy();
    // Among the factors and interventions an object stands next to a text; the texts must survive
    // their unreadable neighbours.
    expect(screen.getByText('Acute illness')).toBeTruthy();
    expect(screen.getByText('Bed low')).toBeTruthy();
  });
});
