/*
 * Drives the doctor's AI tab from the outside: it renders the whole tab, presses and types as a
 * user would, and checks both the screen and the requests that reached the test clinic server. The
 * first group covers the query tools and their single result card, the second the specialty reads,
 * acknowledgements and trial lookup, the third the lookup's delay under a fake clock. Replies are
 * registered before rendering wherever the tab reads on opening. Several tests delay one reply on
 * purpose, so that answers arrive out of order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { C } from '../../../theme';
import { DoctorAIScreen } from './DoctorAIScreen';

const clinic = withSignedInClinic('doctor');
/**
 * Given up front because SafeAreaProvider holds back its children until it knows the insets, and a
 * test has no native side to measure them.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const INTERACTIONS = '/api/cdss/drug-interactions';
const GOVERNED = '/api/governed/json';
/**
 * The order matters: tests pick a read by index (0 is delayed, 3 is the PACU list, 4 the imaging
 * results) and compare request counts position by position.
 */
const READS = [
  '/api/sepsis/operational-brief',
  '/api/oncology/mobile/protocol-snapshot',
  '/api/blood-bank/operational-brief',
  '/api/anesthesia/pacu/active',
  '/api/imaging/doctor/results',
];
/**
 * Waits in real time inside act, so state updates from answers landing meanwhile are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
// Gives answers still under way 50 ms to land, so they do not spill into the next test.
afterEach(() => wait(50));

/**
 * Builds a readable interactions answer; the description carries drug1, so a test can tell which
 * of two answers is on screen.
 */
const found = (drug1: string, severity = 'major') => ({
  interactions: [{ drug1, drug2: 'aspirin', severity, description: `${drug1} bleeds`, recommendation: 'Avoid' }],
  confidence: 0.875,
  abstained: false,
});

/**
 * Renders the tab rather than the tools panel alone, so switching between panels is exercised too.
 */
function renderTab() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DoctorAIScreen />
    </SafeAreaProvider>,
  );
}
async function pickTool(key: string) {
  fireEvent.press(await screen.findByTestId(`cdss-tool-${key}`));
}
/**
 * Submits from the keyboard, not the run button. The button is disabled during a run, while a
 * submit still starts a newer one, which the overtaking test depends on.
 */
const ask = (text: string) => {
  fireEvent.changeText(screen.getByTestId('cdss-query'), text);
  fireEvent(screen.getByTestId('cdss-query'), 'submitEditing');
};
/**
 * Gives null without a card; with one, getByText throws unless a title has one of the known forms.
 */
const cardTitle = () => screen.queryByTestId('cdss-result') && screen.getByText(/^(Drug Interactions|Differentials|Lab) —|^AI unavailable$/);

describe('decision-support tools', () => {
  it('does nothing for a blank query; the run button stays disabled', async () => {
    renderTab();
    await pickTool('interactions');
    fireEvent.changeText(screen.getByTestId('cdss-query'), '   ');
    expect(screen.getByTestId('cdss-run').props.accessibilityState).toMatchObject({ disabled: true });
    // The disabled button does not block the keyboard's submit, so this reaches the blank check
    // inside the run itself.
    fireEvent(screen.getByTestId('cdss-query'), 'submitEditing');
    await wait(50);
    expect(clinic.server.requestsTo('POST', INTERACTIONS)).toEqual([]);
  });

  it('marks a saved card on screen only, saying it is not in the record', async () => {
    clinic.server.on('POST', INTERACTIONS, { body: found('warfarin') });
    renderTab();
    await pickTool('interactions');
    ask('warfarin, aspirin');
    await screen.findByText('Drug Interactions — warfarin, aspirin');
    // Counted after the card is up, so the run's own request is included and any later growth
    // would come from the save press.
    const before = clinic.server.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Save to Patient Record' }));
    const mark = screen.getByRole('button', { name: 'Marked on screen · not saved to record' });
    expect(mark.props.accessibilityState).toMatchObject({ disabled: true });
    // The muted colour is part of the rule: the mark must not look like a success.
    expect(StyleSheet.flatten(screen.getByText('Marked on screen · not saved to record').props.style).color).toBe(C.textMuted);
    expect(screen.queryByText('Saved to Record')).toBeNull();
    await wait(50);
    expect(clinic.server.requests).toHaveLength(before);
  });

  it('drops an answer once a newer run started, or the tool changed', async () => {
    // The first request is answered after 250 ms and the second at once, so the older answer
    // arrives last.
    clinic.server.on('POST', INTERACTIONS, { delayMs: 250, body: found('first') }, { body: found('second') });
    clinic.server.on('POST', GOVERNED, { delayMs: 200, body: { result: { differentials: [{ diagnosis: 'ACS', icd: 'I24', probability: 0.5, reasoning: 'r' }], confidence: 0.5 } } });
    renderTab();
    await pickTool('interactions');
    ask('first aspirin');
    ask('second aspirin');
    await screen.findByText('Drug Interactions — second aspirin');
    // Outlasts the 250 ms reply, so the overtaken answer has arrived and been dropped by the time
    // of the checks.
    await wait(300);
    expect(screen.getByText('Drug Interactions — second aspirin')).toBeTruthy();
    expect(screen.queryByText(/first bleeds/)).toBeNull();

    await pickTool('dx');
    ask('chest pain');
    // Changes the tool while the 200 ms answer is still on its way; the query was sent, but its
    // card must not appear under the new tool.
    await pickTool('lab');
    await wait(300);
    // Proves that the request really went out, so the absent card means a dropped answer and not a
    // run that never started.
    expect(clinic.server.requestsTo('POST', GOVERNED)).toHaveLength(1);
    expect(screen.queryByTestId('cdss-result')).toBeNull();
  });

  it('keeps six recent queries across tools; the seventh pushes the oldest out; a chip fills the field', async () => {
    clinic.server.on('POST', INTERACTIONS, { body: found('x') });
    renderTab();
    await pickTool('interactions');
    // Waits for each card before the next query, because a run that is overtaken never enters the
    // recent list.
    for (const q of ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7']) {
      ask(q);
      await screen.findByText(`Drug Interactions — ${q}`);
    }
    // The recent list is hidden while a card is up; clearing the query removes the card and leaves
    // the list alone.
    fireEvent.press(screen.getByRole('button', { name: 'Clear query' }));
    expect(screen.getByText('Recent')).toBeTruthy();
    // Newest first: seven queries went in, so q7 leads and q1 is gone.
    expect(screen.getAllByRole('button', { name: /^Recent / }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['q7', 'q6', 'q5', 'q4', 'q3', 'q2'].map((q) => `Recent ${q}`),
    );
    await pickTool('lab');
    fireEvent.press(screen.getByRole('button', { name: 'Recent q3' }));
    expect(screen.getByTestId('cdss-query').props.value).toBe('q3');
    // A chip only fills the field; running the query is left to the user.
    expect(clinic.server.requestsTo('POST', GOVERNED)).toEqual([]);
  });

  it('shows the general card for an answer it cannot read', async () => {
    // The differential has a diagnosis but no icd, probability or reasoning, unlike the readable
    // one in the overtaking test.
    clinic.server.on('POST', GOVERNED, { body: { result: { differentials: [{ diagnosis: 'ACS' }], confidence: 0.5 } } });
    renderTab();
    await pickTool('dx');
    ask('chest pain');
    await screen.findByText('Clinical decision support is unavailable at this time.');
    expect(cardTitle()).toBeTruthy();
  });

  it('switching to Dictation and back forgets the card and the recent list', async () => {
    clinic.server.on('POST', INTERACTIONS, { body: found('x') });
    renderTab();
    await pickTool('interactions');
    ask('q1');
    await screen.findByTestId('cdss-result');
    fireEvent.press(screen.getByTestId('ai-panel-dictate'));
    expect(screen.getByText('Tap to dictate')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-panel-cdss'));
    expect(screen.getByText('Clinical Decision Support')).toBeTruthy();
    // The section loads again on coming back.
    await screen.findByTestId('specialty-coverage');
    // A tool must be chosen again first: without one the recent list is hidden anyway, and the
    // check below would prove nothing.
    await pickTool('interactions');
    expect(screen.queryByText('Recent')).toBeNull();
  });
});

describe('specialty actions', () => {
  // Leaves the report out entirely when there is no id, which is the case of a result that cannot
  // be acknowledged.
  const imaging = (reportId: string | null, name: string) => ({
    order: { id: `o-${name}`, study_name: `CT ${name}` },
    patient: { full_name: name },
    ...(reportId ? { report: { id: reportId } } : {}),
  });

  it('holds the loading row until every read has settled, then counts only six PACU patients', async () => {
    clinic.server.on('GET', READS[0], { delayMs: 250, body: {} });
    // Nine patients, of whom the first two meet the criteria. Cut to six, that gives 6 in PACU, 2
    // ready and 4 not; counting all nine would give 9, 2 and 7.
    clinic.server.on('GET', READS[3], { body: Array.from({ length: 9 }, (_, i) => ({ dischargeCriteriaMet: i < 2 })) });
    renderTab();
    await waitFor(() => expect(clinic.server.requestsTo('GET', READS[3])).toHaveLength(1));
    // The PACU answer has had time to arrive, but the first read still needs its 250 ms, so the
    // loading row must hold.
    await wait(100);
    expect(screen.getByTestId('specialty-loading')).toBeTruthy();
    expect(screen.queryByText('PACU Recovery')).toBeNull();
    await screen.findByText('PACU Recovery');
    expect(screen.getByText('2 patients meet discharge criteria.')).toBeTruthy();
    expect(screen.getByText('IN PACU')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('acknowledging removes every row of that report at once and sends the notes', async () => {
    // Ada and Cy share report r1, Ben has no report, and Dee is fourth in a list that shows three.
    clinic.server.on('GET', READS[4], { body: { results: [imaging('r1', 'Ada'), imaging(null, 'Ben'), imaging('r1', 'Cy'), imaging('r2', 'Dee')] } });
    clinic.server.on('POST', '/api/imaging/reports/r1/acknowledge', { delayMs: 100, body: {} });
    renderTab();
    await screen.findByText('3 pending');
    expect(screen.queryByText('Dee')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Acknowledge Ben' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Acknowledge Ada' }));
    // Checked straight after the press, while the reply is still 100 ms away: the rows go without
    // waiting for the server.
    expect(screen.queryByText('Cy')).toBeNull();
    // Three pending less the two rows of r1 leaves Ben; Dee does not move up into the freed
    // places.
    expect(screen.getByText('1 pending')).toBeTruthy();
    await waitFor(() => expect(clinic.server.requestsTo('POST', '/api/imaging/reports/r1/acknowledge')).toHaveLength(1));
    expect(clinic.server.requestsTo('POST', '/api/imaging/reports/r1/acknowledge')[0].body).toEqual({
      acknowledgment_notes: 'Acknowledged from doctor mobile specialty actions',
    });
    await wait(150);
    // One read per path means that a successful acknowledgement does not load the section again.
    expect(READS.map((p) => clinic.server.requestsTo('GET', p).length)).toEqual([1, 1, 1, 1, 1]);
  });

  // The row is removed before the server answers, so after a failure only a fresh load can bring
  // the screen back in line with the clinic.
  it.each<[string, object]>([
    ['a 500', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
  ])('a failed acknowledgement (%s) reloads all five reads', async (_case, reply) => {
    clinic.server.on('GET', READS[4], { body: { results: [imaging('r9', 'Ada')] } });
    clinic.server.on('POST', '/api/imaging/reports/r9/acknowledge', reply);
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Acknowledge Ada' }));
    // The section stays on screen while the failed request and the reload run.
    expect(screen.getByTestId('specialty-coverage')).toBeTruthy();
    // One read from opening the tab plus one from the reload makes two for each path.
    await waitFor(() => expect(READS.map((p) => clinic.server.requestsTo('GET', p).length)).toEqual([2, 2, 2, 2, 2]));
    // The server still lists the result, so the row removed too early comes back.
    await screen.findByText('Ada');
  });

  it('a critical result whose report id is a number gets "Acknowledge", sent under that id', async () => {
    // Both ids are numbers here; the report's must end up as text in the request path.
    clinic.server.on('GET', READS[4], { body: { results: [{ order: { id: 5 }, patient: { full_name: 'Ada' }, report: { id: 9001 } }] } });
    clinic.server.on('POST', '/api/imaging/reports/9001/acknowledge', { body: {} });
    renderTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Acknowledge Ada' }));
    await waitFor(() => expect(clinic.server.requestsTo('POST', '/api/imaging/reports/9001/acknowledge')).toHaveLength(1));
  });

  // Each row gives the answer, the texts that must appear, and a pattern that must not: a missing
  // field may not show up as the word "undefined".
  it.each<[string, unknown, string[], RegExp]>([
    ['a trial with missing fields leaves them out', { trials: [{ id: 'PACTR1', title: 'Malaria', condition: 'Fever' }] }, ['Malaria', 'Condition: Fever'], /undefined/],
    ['a null trial among good ones is left out', { trials: [null, { title: 'TB', sponsor: 'WHO', criteriaMatched: 'Age 18+' }] }, ['TB', 'Sponsor: WHO', 'Age 18+'], /undefined/],
  ])('%s', async (_case, body, shown, never) => {
    clinic.server.on('GET', '/api/pactr/trials/eligible', { body });
    renderTab();
    await screen.findByTestId('specialty-coverage');
    fireEvent.changeText(screen.getByTestId('trial-field'), 'MRN1');
    fireEvent(screen.getByTestId('trial-field'), 'blur');
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // In the second row the null entry is not counted either, so two entries still give one match.
    expect(screen.getByText('1 matching')).toBeTruthy();
    expect(screen.queryByText(never)).toBeNull();
  });

  it('an answer whose only trial is null shows no trial card, and the tab stays', async () => {
    clinic.server.on('GET', '/api/pactr/trials/eligible', { body: { trials: [null] } });
    renderTab();
    await screen.findByTestId('specialty-coverage');
    fireEvent.changeText(screen.getByTestId('trial-field'), 'MRN1');
    fireEvent(screen.getByTestId('trial-field'), 'blur');
    // Waits for the request first; before it, the card would be absent whatever the answer held.
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/pactr/trials/eligible')).toHaveLength(1));
    await wait(100);
    expect(screen.queryByTestId('specialty-trials')).toBeNull();
    expect(screen.getByTestId('specialty-coverage')).toBeTruthy();
  });

  it('looks a trial up with the trimmed text, and drops an answer for a text no longer in the field', async () => {
    const trial = (title: string) => ({ trials: [{ id: title, phase: 'Phase II', title, sponsor: 'S', condition: 'C', criteriaMatched: [] }] });
    // Only the older text gets the slow reply, so its answer arrives after the field has moved on.
    clinic.server.on('GET', '/api/pactr/trials/eligible', (req) =>
      req.query.patientId === 'abc' ? { delayMs: 300, body: trial('Old trial') } : { body: trial('New trial') },
    );
    renderTab();
    await screen.findByTestId('specialty-coverage');
    fireEvent.changeText(screen.getByTestId('trial-field'), '  abc  ');
    // No blur here: typing alone must start the lookup, and the longer timeout leaves room for its
    // delay.
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/pactr/trials/eligible')).toHaveLength(1), { timeout: 3000 });
    // The surrounding blanks are gone: "  abc  " is looked up as "abc".
    expect(clinic.server.requestsTo('GET', '/api/pactr/trials/eligible')[0].query).toEqual({ patientId: 'abc' });
    expect(screen.getByTestId('specialty-trials')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('trial-field'), 'abcd');
    fireEvent(screen.getByTestId('trial-field'), 'blur');
    await screen.findByText('Phase II — New trial', {}, { timeout: 3000 });
    // Past the old answer's arrival.
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/pactr/trials/eligible').length).toBeGreaterThanOrEqual(2));
    // Longer than the old reply's 300 ms, so the stale answer has had its chance to overwrite the
    // new one.
    await wait(400);
    expect(screen.queryByText('Phase II — Old trial')).toBeNull();
    expect(screen.getByText('1 matching')).toBeTruthy();
  });
});

describe('the trial timer', () => {
  // The two left real let work queued through them go on while the faked clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  // Runs before the outer afterEach, whose 50 ms wait needs a real setTimeout to finish.
  afterEach(() => jest.useRealTimers());

  it('waits 400 ms after the last change; two characters look nothing up', async () => {
    renderTab();
    const lookups = () => clinic.server.requestsTo('GET', '/api/pactr/trials/eligible');
    fireEvent.changeText(screen.getByTestId('trial-field'), 'ab');
    // Far beyond the 400 ms delay, so the silence is due to the length of "ab" and not to the
    // clock.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.changeText(screen.getByTestId('trial-field'), 'abc');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByTestId('trial-field'), 'abcd');
    // If the change to "abcd" did not restart the delay, "abc" would be sent 100 ms into this
    // step, after 300 + 100.
    act(() => jest.advanceTimersByTime(399));
    // Lets pending promise callbacks run, so a lookup started too early would have a chance to
    // show.
    await act(async () => undefined);
    expect(lookups()).toEqual([]);
    // The 400th millisecond since the last change; only the final text is looked up.
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(lookups().map((r) => r.query.patientId)).toEqual(['abcd']));
  });
});
