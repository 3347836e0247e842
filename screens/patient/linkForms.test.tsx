/*
 * Renders the two link-opened screens against a test clinic server and plays the patient: read the
 * form, answer, submit, skip or leave. Where a test needs answers from the server it registers
 * them before rendering, because the screens ask for their form on opening. Results are then read
 * from three places: the spied alert, the texts on screen and the requests the server recorded.
 * The last group signs in to another clinic first and shows that the link's requests neither use
 * nor disturb that session.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Reply } from '../../e2e/clinic-server/server';
import { buildApiClient } from '../../services/api';
import { createLinkFormApi } from '../../services/linkFormApi';
import { OfflineCache } from '../../services/offlineCache';
import { useAuthStore } from '../../stores/useAuthStore';
import { withCleanClinic } from '../../test/cleanClinic';
import { secureStore } from '../../test/deviceControls';
import { PreVisitIntakeScreen } from './PreVisitIntakeScreen';
import { SatisfactionSurveyScreen } from './SatisfactionSurveyScreen';

const clinic = withCleanClinic();
/**
 * The token used below is "tok/1". Its slash has to arrive escaped as %2F, as one segment of the
 * path; sent raw it would name a different path and these replies would not be found.
 */
const INTAKE = '/api/intake/tok%2F1';
const SURVEY = '/api/csat/survey/tok%2F1';

let alert: jest.SpyInstance;
beforeEach(() => {
  // Replaced by an empty function, so an alert is only recorded. The spy is set up anew for each
  // test and taken off afterwards, so calls from one test do not count in the next.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Built on each call, so the server's address is read while a test runs and not when the module
 * loads. The slug "beta" is what the last test looks for in the request headers.
 */
const linkApi = () => createLinkFormApi({ slug: 'beta', baseUrl: clinic.server.url });

/**
 * Left without `onDone`, the screen has nowhere to go on to, and the tests below expect no skip
 * button then.
 */
function renderIntake(onDone?: () => void) {
  render(<PreVisitIntakeScreen token="tok/1" onDone={onDone} linkApi={linkApi()} />);
}
function renderSurvey(onDone?: () => void) {
  render(<SatisfactionSurveyScreen token="tok/1" onDone={onDone} linkApi={linkApi()} />);
}

describe('the intake', () => {
  // One full visit: the form is read, a first submit is refused for the missing consent, the
  // second is accepted, and the closing button hands control back.
  it('reads the form, checks, sends as typed and ends with onDone', async () => {
    clinic.server.on('GET', INTAKE, { body: { appointment_date: '2026-03-05', appointment_time: '09:30' } });
    clinic.server.on('POST', `${INTAKE}/submit`, { status: 201, body: { ok: true } });
    const onDone = jest.fn();
    renderIntake(onDone);
    // Waits for the form's record to arrive; the fields are used only after that.
    expect(await screen.findByText('Appointment: 2026-03-05 at 09:30')).toBeTruthy();
    // The blanks around the complaint are there to show that the check trims a copy and the body
    // keeps the text as typed.
    fireEvent.changeText(screen.getByTestId('intake-complaint'), ' Chest pain ');
    fireEvent.press(screen.getByText("Submit & I'm Ready"));
    // The expected call has three arguments, the last one undefined. The complaint is already
    // filled in, so it is the second check that stops this submit.
    expect(alert).toHaveBeenCalledWith('Consent Required', 'You must consent to treatment to proceed.', undefined);
    fireEvent(screen.getByTestId('intake-consent-treatment'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('intake-medications'), 'Metformin\n\nAspirin');
    fireEvent.press(screen.getByText("Submit & I'm Ready"));
    expect(await screen.findByText('All done!')).toBeTruthy();
    expect(screen.getByText('Your information has been sent to your care team.\nSee you at 09:30!')).toBeTruthy();
    // The test touches neither optional consent, so false and true here are the values the screen
    // starts with. The empty line between the two medicines is gone.
    expect(clinic.server.requestsTo('POST', `${INTAKE}/submit`)[0].body).toEqual({
      chiefComplaint: ' Chest pain ',
      currentMedications: [{ name: 'Metformin' }, { name: 'Aspirin' }],
      knownAllergies: [],
      currentSymptoms: [],
      treatmentConsent: true,
      dataSharingConsent: false,
      smsConsent: true,
    });
    fireEvent.press(screen.getByText('Continue to Zavri'));
    // Counted after the press: if the submit had called it too, the count would be two.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // A failed read is reported but is no dead end: the form opens without the appointment line.
  it('says when the form cannot be read, and still offers the form', async () => {
    clinic.server.on('GET', INTAKE, { status: 404, body: { message: 'Not found' } });
    renderIntake();
    expect(await screen.findByText('Before Your Visit')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('Error', 'This form could not be found. The link may have expired.', undefined);
    // Absence needs queryBy, which returns null, where getBy would throw.
    expect(screen.queryByText(/^Appointment:/)).toBeNull();
    expect(screen.queryByText('Skip for now ✕')).toBeNull();
  });

  // An error answer and a lost connection end in the same fixed text on the intake. The survey
  // differs: it shows the client's message.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('keeps every value after %s', async (_case, reply) => {
    // An empty record is enough to open the form; only the submit is meant to fail.
    clinic.server.on('GET', INTAKE, { body: {} });
    clinic.server.on('POST', `${INTAKE}/submit`, reply);
    renderIntake(jest.fn());
    fireEvent.changeText(await screen.findByTestId('intake-complaint'), 'Cough');
    fireEvent.changeText(screen.getByTestId('intake-allergies'), 'Latex');
    fireEvent(screen.getByTestId('intake-consent-treatment'), 'valueChange', true);
    fireEvent.press(screen.getByText("Submit & I'm Ready"));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Could not submit. Please try again.', undefined));
    // After the alert the inputs and the switch still hold what was entered, so the patient can
    // submit again without retyping.
    expect(screen.getByDisplayValue('Cough')).toBeTruthy();
    expect(screen.getByDisplayValue('Latex')).toBeTruthy();
    expect(screen.getByTestId('intake-consent-treatment').props.value).toBe(true);
  });
});

describe('the survey', () => {
  it('sends the chosen answers only and thanks the patient', async () => {
    clinic.server.on('GET', SURVEY, { body: { encounter_date: '2026-03-05' } });
    clinic.server.on('POST', `${SURVEY}/submit`, { status: 201, body: {} });
    const onDone = jest.fn();
    renderSurvey(onDone);
    // Built from local parts, with months counted from 0, so 2 is March. Parsing "2026-03-05"
    // directly would give midnight UTC, which is still 4 March in zones west of it.
    expect(await screen.findByText(`Visit on ${new Date(2026, 2, 5).toLocaleDateString()}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Submit Feedback'));
    // Several alerts are raised in this test, so each step looks at the latest one.
    expect(alert).toHaveBeenLastCalledWith('Required', 'Please rate your overall experience.', undefined);
    fireEvent.press(screen.getByLabelText('Overall experience: 3 of 5'));
    // The second press replaces the first: the body below carries 1, not 3. It is also the lowest
    // rating the check accepts.
    fireEvent.press(screen.getByLabelText('Overall experience: 1 of 5'));
    fireEvent.press(screen.getByText('Submit Feedback'));
    expect(alert).toHaveBeenLastCalledWith('Required', 'Please complete the NPS question.', undefined);
    // The lowest score must count as an answer. The check refuses only values below 0, so a test
    // for a falsy score would wrongly stop here.
    fireEvent.press(screen.getByLabelText('Recommend: 0'));
    fireEvent.press(screen.getByLabelText('Your clinician: 5 of 5'));
    fireEvent.press(screen.getByText('Submit Feedback'));
    expect(await screen.findByText('Thank you!')).toBeTruthy();
    // An exact comparison: the two untouched ratings and the empty comment must be missing from
    // the body, not sent as 0 or "".
    expect(clinic.server.requestsTo('POST', `${SURVEY}/submit`)[0].body).toEqual({ overallCsat: 1, npsScore: 0, ratingClinician: 5 });
    fireEvent.press(screen.getByText('Continue to Zavri'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows the client\'s message when the submit fails, and keeps the answers; no way out without onDone', async () => {
    clinic.server.on('GET', SURVEY, { status: 410 });
    // Answered without a body, so the text expected below is the client's own message for a 500.
    clinic.server.on('POST', `${SURVEY}/submit`, { status: 500 });
    renderSurvey();
    expect(await screen.findByText('How was your visit?')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('Error', 'Survey not found or has expired.', undefined);
    expect(screen.queryByText('Skip for now ✕')).toBeNull();
    fireEvent.press(screen.getByLabelText('Overall experience: 4 of 5'));
    fireEvent.press(screen.getByLabelText('Recommend: 10'));
    fireEvent.changeText(screen.getByTestId('survey-comment'), 'Long wait');
    fireEvent.press(screen.getByText('Submit Feedback'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('Error', 'Request failed with status code 500', undefined));
    expect(screen.getByDisplayValue('Long wait')).toBeTruthy();
    // The chosen score is kept as selected state, which is what a screen reader reports too.
    expect(screen.getByLabelText('Recommend: 10').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows the client\'s own message when the connection drops on submit', async () => {
    clinic.server.on('GET', SURVEY, { body: {} });
    clinic.server.on('POST', `${SURVEY}/submit`, { drop: true });
    renderSurvey(jest.fn());
    fireEvent.press(await screen.findByLabelText('Overall experience: 2 of 5'));
    fireEvent.press(screen.getByLabelText('Recommend: 3'));
    fireEvent.press(screen.getByText('Submit Feedback'));
    // The wording for a lost connection is left open here; the lines below only rule out the
    // fallback text and an empty one.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', expect.any(String), undefined));
    // Takes the message of the last alert and skips its title.
    const [, message] = alert.mock.calls.at(-1) as [string, string];
    expect(message).not.toBe('Could not submit. Please try again.');
    expect(message).not.toBe('');
    expect(screen.getByText('How was your visit?')).toBeTruthy();
    expect(screen.getByLabelText('Recommend: 3').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('skips without sending anything', async () => {
    clinic.server.on('GET', SURVEY, { body: {} });
    const onDone = jest.fn();
    renderSurvey(onDone);
    fireEvent.press(await screen.findByText('Skip for now ✕'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Matches a POST to any path. The read of the survey is expected, so only posts are counted.
    expect(clinic.server.requestsTo('POST', /.*/)).toHaveLength(0);
  });
});

describe('a link that names no form', () => {
  // Each row carries its own render function, so one test body serves both screens.
  it.each<[string, (token: string, onDone: () => void) => void]>([
    ['the intake', (token, onDone) => render(<PreVisitIntakeScreen token={token} onDone={onDone} linkApi={linkApi()} />)],
    ['the survey', (token, onDone) => render(<SatisfactionSurveyScreen token={token} onDone={onDone} linkApi={linkApi()} />)],
  ])('%s with a token of dots says the link is not valid and sends nothing', async (_case, open) => {
    const onDone = jest.fn();
    // Dots alone would be read as a step in the path, so linkFormPath answers null for them and
    // there is no address to ask.
    open('...', onDone);
    expect(await screen.findByText('This link is not valid')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue to Zavri'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Gives a request sent late the time to reach the server; without the wait the count below
    // could be taken too early.
    await new Promise((r) => setTimeout(r, 30));
    // Counts all requests, reads included, unlike the skip test, which counts only posts.
    expect(clinic.server.requests).toHaveLength(0);
  });
});

describe('odd form records', () => {
  // None of these answers holds the appointment date as text in a record, and each must still lead
  // to a usable form.
  it.each<[string, unknown]>([
    ['fields sent as objects', { appointment_date: { d: 1 }, appointment_time: ['9'] }],
    ['a list', [{ appointment_date: '2026-03-05' }]],
    ['an empty body', ''],
  ])('the intake with %s shows the form without an appointment line', async (_case, body) => {
    clinic.server.on('GET', INTAKE, { body });
    renderIntake();
    expect(await screen.findByText('Before Your Visit')).toBeTruthy();
    expect(screen.queryByText(/^Appointment:/)).toBeNull();
  });

  // The date inside the object is not dug out; a field of the wrong shape counts as no date.
  it('the survey with a visit date sent as an object shows no visit line', async () => {
    clinic.server.on('GET', SURVEY, { body: { encounter_date: { at: '2026-03-05' } } });
    renderSurvey();
    expect(await screen.findByText('How was your visit?')).toBeTruthy();
    expect(screen.queryByText(/^Visit on/)).toBeNull();
  });
});

describe('the link client', () => {
  it('sends the link clinic and no session token, and a 401 leaves the signed-in session alone', async () => {
    // Sets up the app's own client and signs in at clinic "alpha". The links below belong to
    // "beta", so the two can be told apart in the requests.
    buildApiClient(clinic.server.url);
    const store = useAuthStore.getState();
    await store.setTenant({ slug: 'alpha', baseUrl: clinic.server.url, name: 'Alpha' });
    await store.login('jwt-alpha', 'patient', { id: 'pp-1', name: 'Kofi', role: 'patient' } as never);
    // Something saved for the signed-in patient, looked up again at the end to see that the 401s
    // did not clear it.
    await OfflineCache.save('/patient-portal/profile', { firstName: 'Kofi' });
    clinic.server.on('GET', /^\/api\/(intake|csat)/, { body: {} });
    // Both submits are refused with 401, the answer that could be mistaken for the end of the
    // patient's own session.
    clinic.server.on('POST', /.*/, { status: 401, body: { message: 'Link expired' } });

    renderIntake();
    fireEvent.changeText(await screen.findByTestId('intake-complaint'), 'Cough');
    fireEvent(screen.getByTestId('intake-consent-treatment'), 'valueChange', true);
    fireEvent.press(screen.getByText("Submit & I'm Ready"));
    await waitFor(() => expect(clinic.server.requestsTo('POST', `${INTAKE}/submit`)).toHaveLength(1));
    // Removed before the survey is rendered, so the queries that follow look at one screen only.
    screen.unmount();
    renderSurvey();
    fireEvent.press(await screen.findByLabelText('Overall experience: 5 of 5'));
    fireEvent.press(screen.getByLabelText('Recommend: 8'));
    fireEvent.press(screen.getByText('Submit Feedback'));
    await waitFor(() => expect(clinic.server.requestsTo('POST', `${SURVEY}/submit`)).toHaveLength(1));

    // Keeps only the form requests, so anything else sent to the same server does not upset the
    // exact list below.
    const sent = clinic.server.requests.filter((r) => /\/(intake|csat)\//.test(r.path));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${INTAKE}`, `POST ${INTAKE}/submit`, `GET ${SURVEY}`, `POST ${SURVEY}/submit`]);
    for (const r of sent) {
      // The store holds "alpha" at this moment, so "beta" can only come from the link's own
      // client.
      expect(r.headers['x-tenant-id']).toBe('beta');
      expect(r.headers.authorization).toBeUndefined();
    }
    // The session is checked in three places: the store in memory, the token in secure storage and
    // the saved profile.
    expect(useAuthStore.getState()).toMatchObject({ jwt: 'jwt-alpha', tenant: { slug: 'alpha' } });
    expect(secureStore.values.get('zavri_jwt')).toBe('jwt-alpha');
    await expect(OfflineCache.load('/patient-portal/profile')).resolves.toMatchObject({ data: { firstName: 'Kofi' } });
  });
});
