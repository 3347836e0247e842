/*
 * Drives the antenatal, HIV and EPDS screens through real presses and typing against a scripted
 * server, then checks the alerts, the visible state and the exact requests. Where a route is given
 * several replies, they answer successive requests in order, which is how a failure followed by a
 * working retry is set up. Shared helpers open a screen in a stack, wait for an alert and fix the
 * date. Many cases also assert that a request was not sent, because holding back a doubtful visit
 * matters as much as saving a good one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { C } from '../../../theme';
import { renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { AncCareScreen } from './AncCareScreen';
import { EpdsScreen } from './EpdsScreen';
import { HivCareScreen } from './HivCareScreen';

const clinic = withSignedInClinic('doctor');
let alertSpy: jest.SpyInstance;
// Alert.alert is replaced by a function that does nothing, so a test can read the title and
// message from the recorded calls.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring real timers undoes fixClock, so a date fixed in one test does not carry over into the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The trailing undefined stands for the buttons argument and has to be listed, since the whole
 * argument list is compared.
 */
const alerted = (title: string, message: string) => waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, message, undefined));
const open = (name: string, component: React.ComponentType<any>, params: object) => renderStack({ [name]: component }, [{ name, params }]);
// Only the clock is fixed; timers stay real so requests and waits run as they do.
const fixClock = (iso: string) =>
  jest.useFakeTimers({ now: new Date(iso), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] });

// One body of tests covers both screens because they share the same rule: a failed load must not
// look like "not enrolled". The last column is the enrolment offer that has to stay hidden.
describe.each([
  ['AncCare', AncCareScreen, '/api/maternity/enrollments/patient/', 'Register ANC'],
  ['HivCare', HivCareScreen, '/api/hiv/enrollments/patient/', 'Enroll in HIV Care'],
] as const)('%s after a failed enrolment load', (name, component, path, offer) => {
  it.each([
    ['a refusal', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
  ])('after %s offers a retry, not a second enrolment', async (caseName, reply) => {
    // The label's length keeps the ids apart: "a refusal" gives p-AncCare-9 and "a dropped
    // connection" gives p-AncCare-20, so each case has a route of its own.
    const id = `p-${name}-${caseName.length}`;
    // The first read fails and the retry finds no enrolment, which AncCare receives as an empty
    // list and HivCare as a null body.
    clinic.server.on('GET', `${path}${id}`, reply, { body: name === 'AncCare' ? { enrollments: [] } : null });
    open(name, component, { patientId: id, patientName: 'Fatima Osei' });
    expect(await screen.findByText('Could not load enrolment.')).toBeTruthy();
    expect(screen.queryByText(offer)).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    // The offer appears once a read has really answered that there is no enrolment.
    expect(await screen.findByText(offer)).toBeTruthy();
  });
});

describe('antenatal care', () => {
  // The status "active" is what currentEnrollment looks for first; the figures and the risk feed
  // the summary lines checked below.
  const ENROLLED = { enrollments: [{ id: 'enr-1', enrollment_status: 'active', gravida: 2, para: 1, anc_visit_count: 3, risk_category: 'medium' }] };
  const PRECHECK = '/api/maternity/anc-visits/precheck';
  const SAVE = '/api/maternity/anc-visits';

  it('asks for the warnings to be acknowledged, then saves them acknowledged and reloads', async () => {
    // visit_date comes from the current UTC date, so the clock is fixed to make the expected body
    // exact.
    fixClock('2027-01-01T09:00:00Z');
    clinic.server.on('GET', '/api/maternity/enrollments/patient/p-anc', { body: ENROLLED });
    clinic.server.on('POST', PRECHECK, { body: { warnings: [{ message: 'Haemoglobin below 10 g/dL' }] } });
    clinic.server.on('POST', SAVE, { status: 201, body: {} });
    open('AncCare', AncCareScreen, { patientId: 'p-anc', patientName: 'Fatima Osei' });
    expect(await screen.findByText('G2P1 · 3 ANC visits recorded')).toBeTruthy();
    expect(screen.getByText('MEDIUM RISK')).toBeTruthy();
    // Typed with a decimal comma, which readMeasured accepts; it has to arrive as 9.5.
    fireEvent.changeText(screen.getByTestId('anc-hb'), '9,5');
    fireEvent.press(screen.getByTestId('anc-save'));
    expect(await screen.findByText('Haemoglobin below 10 g/dL')).toBeTruthy();
    // The first press gets no further than the precheck: an unticked warning leads to the
    // acknowledge decision, not to a save.
    expect(clinic.server.requestsTo('POST', SAVE)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('anc-acknowledge'));
    // The second precheck returns the same message as the one on show, so the tick covers it and
    // the visit is saved as acknowledged.
    fireEvent.press(screen.getByTestId('anc-save'));
    await alerted('Saved', 'ANC visit recorded.');
    const [save] = clinic.server.requestsTo('POST', SAVE);
    // Compares the whole body, so a blank field sent as an empty string or a zero would fail here.
    expect(save.body).toEqual({ maternity_enrollment_id: 'enr-1', patient_id: 'p-anc', visit_date: '2027-01-01', hemoglobin: 9.5, danger_signs_discussed: false, safety_warnings_acknowledged: true });
    // The second read is the reload after saving; waiting for it makes sure the field examined
    // next belongs to the reloaded form.
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/maternity/enrollments/patient/p-anc')).toHaveLength(2));
    expect(await screen.findByTestId('anc-hb')).toBeTruthy();
    expect(screen.getByTestId('anc-hb').props.value).toBe('');
  });

  it('shows new warnings instead of saving them under an earlier tick', async () => {
    clinic.server.on('GET', '/api/maternity/enrollments/patient/p-anc2', { body: ENROLLED });
    // The second precheck adds a warning. One message was on show and two come back, so
    // decideVisit finds the lists different and the earlier tick does not count.
    clinic.server.on('POST', PRECHECK, { body: { warnings: [{ message: 'Low haemoglobin' }] } }, { body: { warnings: [{ message: 'Low haemoglobin' }, { message: 'Raised BP' }] } });
    open('AncCare', AncCareScreen, { patientId: 'p-anc2' });
    fireEvent.changeText(await screen.findByTestId('anc-systolic'), '145');
    fireEvent.press(screen.getByTestId('anc-save'));
    fireEvent.press(await screen.findByTestId('anc-acknowledge'));
    fireEvent.press(screen.getByTestId('anc-save'));
    expect(await screen.findByText('Raised BP')).toBeTruthy();
    // The tick has to be given again for the new list, so the box must come back unticked.
    expect(screen.getByTestId('anc-acknowledge').props.accessibilityState).toMatchObject({ checked: false });
    expect(clinic.server.requestsTo('POST', SAVE)).toHaveLength(0);
  });

  it.each([
    ['anc-systolic', 'BP systolic'],
    ['anc-fhr', 'Fetal heart rate'],
    ['anc-weight', 'Weight'],
  ])('refuses a %s it cannot read before any precheck', async (field, name) => {
    clinic.server.on('GET', '/api/maternity/enrollments/patient/p-anc4', { body: ENROLLED });
    open('AncCare', AncCareScreen, { patientId: 'p-anc4' });
    // The last character is the letter O, not a zero, so the text reads as no number for whole and
    // measured fields alike.
    fireEvent.changeText(await screen.findByTestId(field), '14O');
    fireEvent.press(screen.getByTestId('anc-save'));
    await alerted('Not saved', `${name}: enter a number`);
    expect(screen.getByTestId(`${field}-error`)).toBeTruthy();
    // The check runs before any request, so neither the precheck nor the save sees the visit.
    expect(clinic.server.requestsTo('POST', PRECHECK)).toHaveLength(0);
    expect(clinic.server.requestsTo('POST', SAVE)).toHaveLength(0);
    // The text stays as typed so that it can be corrected.
    expect(screen.getByTestId(field).props.value).toBe('14O');
  });

  it('reads enrolments around rows it cannot use, figures sent as text', async () => {
    // The null row is skipped. The other row is not "active", so it is used as the first readable
    // one. Its figures are numbers sent as text, and its risk is an object that does not read as
    // text, which counts as absent and shows as low. "toString" is also the name of a member that
    // ordinary objects inherit.
    clinic.server.on('GET', '/api/maternity/enrollments/patient/p-anc5', {
      body: { enrollments: [null, { id: 9, enrollment_status: 'toString', gravida: '3', para: '2', anc_visit_count: '4', risk_category: { level: 'high' } }] },
    });
    open('AncCare', AncCareScreen, { patientId: 'p-anc5' });
    expect(await screen.findByText('G3P2 · 4 ANC visits recorded')).toBeTruthy();
    expect(screen.getByText('LOW RISK')).toBeTruthy();
  });

  // The first row traces blockerMessage: the blocker's message, a blank line, then the required
  // actions. The dropped precheck brings no message, so the fallback text is shown, while the
  // refused save shows the server's own.
  it.each([
    ['a blocked precheck', { body: { blockers: [{ message: 'Systolic 160 or above' }], required_actions: ['Repeat BP'] } }, {}, 'Visit blocked — urgent action required', 'Systolic 160 or above\n\nRequired: Repeat BP'],
    ['a precheck lost to the network', { drop: true }, {}, 'Error', 'Could not save ANC visit.'],
    ['a refused save', { body: {} }, { status: 409, body: { message: 'Visit already recorded today' } }, 'Error', 'Visit already recorded today'],
  ])('keeps every value after %s', async (_case, precheck, save, title, message) => {
    clinic.server.on('GET', '/api/maternity/enrollments/patient/p-anc3', { body: ENROLLED });
    clinic.server.on('POST', PRECHECK, precheck);
    // Registered for each case, although only the refused save gets as far as this route.
    clinic.server.on('POST', SAVE, save);
    open('AncCare', AncCareScreen, { patientId: 'p-anc3' });
    fireEvent.changeText(await screen.findByTestId('anc-systolic'), '165');
    fireEvent.changeText(screen.getByTestId('anc-notes'), 'Headache');
    fireEvent.press(screen.getByTestId('anc-save'));
    await alerted(title, message);
    expect(screen.getByTestId('anc-systolic').props.value).toBe('165');
    expect(screen.getByTestId('anc-notes').props.value).toBe('Headache');
    // Guards against a success alert being shown next to the failure.
    expect(alertSpy).not.toHaveBeenCalledWith('Saved', expect.anything(), undefined);
  });
});

describe('HIV care', () => {
  it('offers enrolment for a null body, then dates a visit when it is sent', async () => {
    // One minute before midnight UTC, so that a later attempt can fall on the next day.
    fixClock('2027-01-01T23:59:00Z');
    // The null body brings up the enrolment form; the second reply answers the read that follows
    // enrolling.
    clinic.server.on('GET', '/api/hiv/enrollments/patient/p-hiv', { body: null }, { body: { id: 'h-1', enrollment_number: 'HIV-0042', enrollment_date: '2026-11-03' } });
    clinic.server.on('POST', '/api/hiv/enrollments', { status: 201, body: {} });
    // The first visit is refused and the second accepted, so one form goes through both outcomes.
    clinic.server.on('POST', '/api/hiv/visits', { status: 500, body: {} }, { status: 201, body: {} });
    open('HivCare', HivCareScreen, { patientId: 'p-hiv', patientName: 'Amina Kamara' });
    fireEvent.press(await screen.findByText('Enroll in HIV Care'));
    expect(await screen.findByText('HIV-0042')).toBeTruthy();
    expect(clinic.server.requestsTo('POST', '/api/hiv/enrollments')[0].body).toEqual({ patientId: 'p-hiv' });

    fireEvent.press(screen.getByText('Stage 3'));
    // The limit itself is not over the limit: 1001 warns and 1000 does not.
    fireEvent.changeText(screen.getByTestId('hiv-viral-load'), '1001');
    expect(screen.getByTestId('hiv-vl-warning')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('hiv-viral-load'), '1000');
    expect(screen.queryByTestId('hiv-vl-warning')).toBeNull();
    fireEvent.changeText(screen.getByTestId('hiv-viral-load'), '4200');
    fireEvent.press(screen.getByTestId('hiv-save'));
    await alerted('Error', 'Could not save HIV visit.');
    // A failed save must leave the typed figure in place, since the next press sends it again.
    expect(screen.getByTestId('hiv-viral-load').props.value).toBe('4200');

    // Moves the clock past midnight between the two attempts. A date taken when the screen opened
    // or at the first press would still be 2027-01-01.
    jest.setSystemTime(new Date('2027-01-02T00:01:00Z'));
    fireEvent.press(screen.getByTestId('hiv-save'));
    await alerted('Saved', 'HIV clinical visit recorded.');
    // Index 1 is the second attempt. The viral load's test date follows the same day as the visit.
    expect(clinic.server.requestsTo('POST', '/api/hiv/visits')[1].body).toMatchObject({
      whoClinicalStage: '3',
      arvStatus: '3',
      visitDate: '2027-01-02',
      viralLoad: 4200,
      viralLoadTestDate: '2027-01-02',
    });
    // Typed texts are cleared after a save, but the chosen stage is kept.
    expect(screen.getByTestId('hiv-viral-load').props.value).toBe('');
    expect(screen.getByTestId('hiv-stage-3').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['hiv-viral-load', 'Viral load'],
    ['hiv-cd4', 'CD4 count'],
    ['hiv-adherence', 'Adherence'],
  ])('refuses a %s it cannot read, naming it, and sends nothing; thousands marks are read', async (field, name) => {
    // The enrolment number is an object and cannot be shown, yet the enrolment still counts and
    // visits can be saved against it. Its id is a number and must go back as the number 12, not as
    // text.
    clinic.server.on('GET', '/api/hiv/enrollments/patient/p-hiv2', { body: { id: 12, enrollment_number: { n: 1 } } });
    clinic.server.on('POST', '/api/hiv/visits', { status: 201, body: {} });
    open('HivCare', HivCareScreen, { patientId: 'p-hiv2' });
    // The comma is an accepted thousands mark; the two letters O are what make this unreadable.
    fireEvent.changeText(await screen.findByTestId(field), '1,5OO');
    fireEvent.press(screen.getByTestId('hiv-save'));
    await alerted('Not saved', `${name}: enter a number`);
    expect(screen.getByTestId(`${field}-error`).props.children).toBe(`${name}: enter a number`);
    expect(clinic.server.requestsTo('POST', '/api/hiv/visits')).toHaveLength(0);
    // A space is also read as a thousands mark, giving 15000. The error must go as soon as the
    // text changes, before the next save.
    fireEvent.changeText(screen.getByTestId(field), '15 000');
    expect(screen.queryByTestId(`${field}-error`)).toBeNull();
    fireEvent.press(screen.getByTestId('hiv-save'));
    await alerted('Saved', 'HIV clinical visit recorded.');
    // Maps each field's testID to the name its value has in the request body.
    const member = { 'hiv-viral-load': 'viralLoad', 'hiv-cd4': 'cd4Count', 'hiv-adherence': 'arvAdherencePercentage' }[field] as string;
    expect(clinic.server.requestsTo('POST', '/api/hiv/visits')[0].body).toMatchObject({ enrollmentId: 12, [member]: 15000 });
  });

  it('shows "No patient selected." without a patient, asking nothing', async () => {
    open('HivCare', HivCareScreen, {});
    expect(await screen.findByText('No patient selected.')).toBeTruthy();
    // Without an id the enrolment query resolves to null by itself, so no request of any kind is
    // expected.
    expect(clinic.server.requests).toHaveLength(0);
  });
});

/**
 * Gives items q1 to q10 the same score, leaving out the skipped one so that a test can answer it
 * separately or leave it open.
 */
const answerAll = (score: number, skip?: string) => {
  for (let i = 1; i <= 10; i++) if (`q${i}` !== skip) fireEvent.press(screen.getByTestId(`epds-q${i}-${score}`));
};

describe('EPDS', () => {
  // The server's answer ranges from a reassuring band to an array that is not a result at all. The
  // notice depends on the answers held in the screen, so none of these may hide it.
  it.each([
    ['a green band', { total_score: 4, risk_level: 'low', cdss_risk_level: 'low' }],
    ['no band at all', { total_score: '4' }],
    ['an answer it cannot read', ['x']],
  ])('item 10 answered above 0 shows the red self-harm notice whatever the back end says: %s', async (_case, result) => {
    clinic.server.on('POST', '/api/pmh/epds', { body: result });
    open('Epds', EpdsScreen, { patientId: 'p-epds' });
    answerAll(0, 'q10');
    // 1 is the lowest score on item 10 that counts as positive.
    fireEvent.press(screen.getByTestId('epds-q10-1'));
    fireEvent.press(screen.getByTestId('epds-submit'));
    expect(await screen.findByTestId('epds-result')).toBeTruthy();
    expect(screen.getByText("Item 10 (self-harm) answered positively — assess the mother's safety now")).toHaveStyle({ color: C.red });
  });

  it('shows no self-harm notice when item 10 is answered "never"', async () => {
    clinic.server.on('POST', '/api/pmh/epds', { body: { total_score: 20, risk_level: 'high', cdss_risk_level: 'high' } });
    open('Epds', EpdsScreen, { patientId: 'p-epds' });
    answerAll(2, 'q10');
    // A score of 0 has to count as answered, or the submit button would stay disabled here.
    fireEvent.press(screen.getByTestId('epds-q10-0'));
    fireEvent.press(screen.getByTestId('epds-submit'));
    // The answers add up to 18 (nine items at 2, one at 0), so seeing 20 shows that the displayed
    // score is the back end's and not the local total. A high total alone must not raise the
    // self-harm notice.
    expect(await screen.findByText('Score: 20')).toBeTruthy();
    expect(screen.queryByTestId('epds-self-harm')).toBeNull();
  });


  it('keeps the submit off until all ten are answered, and keeps the answers after a failure', async () => {
    // The first submission loses its connection and the second is scored, so the same answers are
    // sent twice.
    clinic.server.on('POST', '/api/pmh/epds', { drop: true }, { body: { total_score: 14, risk_level: 'high', cdss_risk_level: 'high', cdss_alert: 'Refer to the perinatal mental health team.' } });
    open('Epds', EpdsScreen, { patientId: 'p-epds' });
    answerAll(1, 'q10');
    // Nine items at 1 give 9, with item 10 still open.
    expect(screen.getByText('Total so far: 9 / 30')).toBeTruthy();
    expect(screen.getByTestId('epds-submit').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('epds-q10-3'));
    // Answers item 1 a second time. Its 1 is replaced and not added to: eight items at 1 plus two
    // at 3 make 14.
    fireEvent.press(screen.getByTestId('epds-q1-3'));
    expect(screen.getByText('Total so far: 14 / 30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('epds-submit'));
    await alerted('Error', 'Submission failed.');
    expect(screen.getByTestId('epds-q1-3').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('epds-submit'));
    expect(await screen.findByText('Score: 14')).toBeTruthy();
    expect(screen.getByText('HIGH')).toBeTruthy();
    expect(screen.getByText('Refer to the perinatal mental health team.')).toBeTruthy();
    // Takes the second request, to show that the answers sent after the failure are still
    // complete.
    const body = clinic.server.requestsTo('POST', '/api/pmh/epds')[1].body as Record<string, unknown>;
    // The route has no assessment id, so the body holds the patient and the ten scores and nothing
    // else.
    expect(body).toEqual({ patientId: 'p-epds', q1: 3, q2: 1, q3: 1, q4: 1, q5: 1, q6: 1, q7: 1, q8: 1, q9: 1, q10: 3 });
  });
});
