import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { OfflineQueue } from '../../../services/offlineQueue';
import { renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientQuestionnaireDetailScreen } from './PatientQuestionnaireDetailScreen';
import { PatientQuestionnairesScreen } from './PatientQuestionnairesScreen';

const clinic = withSignedInClinic('patient');
const BASE = '/api/patient-portal/questionnaires';
/**
 * The keys are route names: they must match the name the list passes to `navigate` and the names
 * the tests expect from `stack.current()`.
 */
const screens = { PHQuestionnaires: PatientQuestionnairesScreen, PHQuestionnaireDetail: PatientQuestionnaireDetailScreen };

/**
 * Has one question for each of four response types. Only 1 and 2 are required, so a test can
 * submit after answering those two and leave 3 and 4 untouched.
 */
const PHQ = {
  title: 'PHQ-9 Depression Screen',
  questions: [
    { questionNumber: 1, questionText: 'Little interest or pleasure in doing things?', responseType: 'scale', options: ['0', '1', '2', '3'], required: true },
    { questionNumber: 2, questionText: 'Do you smoke?', responseType: 'boolean', required: true },
    { questionNumber: 3, questionText: 'Hours of sleep', responseType: 'number' },
    { questionNumber: 4, questionText: 'Anything else?', responseType: 'text' },
  ],
};

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // Storage is emptied first so that nothing one test stores is still there for the next.
  await AsyncStorage.clear();
  // The spy is made anew for each test because `restoreAllMocks` removes it afterwards.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
/**
 * Keeps just the title and message of each alert, so buttons passed as a later argument don't
 * matter. Comparing the whole array also proves that no second alert appeared.
 */
const alerts = () => alertSpy.mock.calls.map((c) => [c[0], c[1]]);

describe('the lists', () => {
  it('loads both lists once at mount; History failing alone shows only on its tab', async () => {
    clinic.server.on('GET', `${BASE}/pending`, { body: [{ id: 'a1', questionnaireId: 'phq9', title: 'PHQ-9 Depression Screen', description: 'Two minutes', dueDate: '2026-04-20' }] });
    clinic.server.on('GET', `${BASE}/history`, { status: 500, body: { message: 'History is down' } });
    const stack = renderStack(screens, [{ name: 'PHQuestionnaires' }]);

    expect(await screen.findByText('PHQ-9 Depression Screen')).toBeTruthy();
    expect(screen.getByText('2026-04-20')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-questionnaires-tab-history'));
    // The text comes from the request's own error, not from the "History is down" message in the
    // reply's body.
    expect(await screen.findByText('Request failed with status code 500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-questionnaires-tab-pending'));
    fireEvent.press(screen.getByTestId('patient-questionnaires-start-a1'));
    // The route carries the questionnaire's id `phq9`, not the row's id `a1`, which serves in the
    // Start button's test id.
    await waitFor(() => expect(stack.current()).toEqual({ name: 'PHQuestionnaireDetail', params: { questionnaireId: 'phq9', title: 'PHQ-9 Depression Screen' } }));
    // One request per list after two tab changes shows that switching tabs does not load again.
    expect(clinic.server.requestsTo('GET', `${BASE}/pending`)).toHaveLength(1);
    expect(clinic.server.requestsTo('GET', `${BASE}/history`)).toHaveLength(1);
  });

  it.each([
    ['no body', { status: 204 }, 'No questionnaires waiting for you.', 'Completed questionnaires will appear here.'],
    ['empty lists', { body: [] }, 'No questionnaires waiting for you.', 'Completed questionnaires will appear here.'],
  ])('shows the empty texts for %s', async (_case, reply, pendingText, historyText) => {
    // Both lists get the same reply, so each decoder has to turn a missing body and an empty array
    // alike into zero rows rather than an error.
    clinic.server.on('GET', `${BASE}/pending`, reply);
    clinic.server.on('GET', `${BASE}/history`, reply);
    renderStack(screens, [{ name: 'PHQuestionnaires' }]);
    expect(await screen.findByText(pendingText)).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-questionnaires-tab-history'));
    expect(await screen.findByText(historyText)).toBeTruthy();
  });

  it('a record where a list belongs shows as that tab\'s failure', async () => {
    // A record is not taken for an empty list, since that would tell the patient nothing is
    // waiting. History gets a real empty list here and still shows its own empty text.
    clinic.server.on('GET', `${BASE}/pending`, { body: { items: [] } });
    clinic.server.on('GET', `${BASE}/history`, { body: [] });
    renderStack(screens, [{ name: 'PHQuestionnaires' }]);
    expect(await screen.findByText('The clinic sent an answer this app cannot read.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-questionnaires-tab-history'));
    expect(await screen.findByText('Completed questionnaires will appear here.')).toBeTruthy();
  });

  it('shows an answered questionnaire with its date and score label', async () => {
    clinic.server.on('GET', `${BASE}/pending`, { body: [] });
    clinic.server.on('GET', `${BASE}/history`, { body: [{ id: 'h1', title: 'GAD-7', completedAt: '2026-03-05T09:00:00.000Z', scoreLabel: 'Mild anxiety' }, { id: 'h2', title: 'AUDIT-C' }] });
    renderStack(screens, [{ name: 'PHQuestionnaires' }]);
    fireEvent.press(await screen.findByTestId('patient-questionnaires-tab-history'));
    expect(await screen.findByText('Mild anxiety')).toBeTruthy();
    // The expected date is formatted in the test too, because the day and its layout depend on the
    // time zone and locale of the machine.
    expect(screen.getByText(`Completed: ${new Date('2026-03-05T09:00:00.000Z').toLocaleDateString()}`)).toBeTruthy();
  });
});

describe('answering', () => {
  // The list lies under the answering screen, so going back has a route to land on. The route's
  // title differs from the one in `PHQ`, which lets a test tell which of them is shown.
  const open = () => {
    clinic.server.on('GET', `${BASE}/phq9`, { body: PHQ });
    return renderStack(screens, [{ name: 'PHQuestionnaires' }, { name: 'PHQuestionnaireDetail', params: { questionnaireId: 'phq9', title: 'From the list' } }]);
  };
  // Waits for the form to load, then answers 1 with '2' and 2 with No. That is the least that gets
  // past the required check.
  const answerRequired = async () => {
    fireEvent.press(await screen.findByTestId('patient-questionnaire-q1-option-2'));
    fireEvent.press(screen.getByTestId('patient-questionnaire-q2-no'));
  };

  it('names the first unanswered required question and sends nothing', async () => {
    open();
    fireEvent.press(await screen.findByTestId('patient-questionnaire-submit'));
    // Questions 1 and 2 are both required and unanswered, yet one alert names only the first.
    expect(alerts()).toEqual([['Required', 'Please answer question 1.']]);
    expect(clinic.server.requestsTo('POST', `${BASE}/phq9/submit`)).toHaveLength(0);
  });

  it('submits the answers and shows the clinic’s score', async () => {
    // The delay keeps the request open long enough to see "Submitting...". A final score of 0
    // beside a total of 4 catches a fallback that tests for truthiness: it would show 4.
    clinic.server.on('POST', `${BASE}/phq9/submit`, { body: { finalScore: 0, totalScore: 4, interpretation: { label: 'Minimal', colorHex: '#1B9E5A', patientMessage: 'Keep it up.' } }, delayMs: 50 });
    open();
    expect(await screen.findByText('From the list')).toBeTruthy();
    await answerRequired();
    fireEvent.changeText(screen.getByTestId('patient-questionnaire-q3-input'), '7');
    // Emptying the field after 7 gives text '0' and value 0, so question 3 counts as answered and
    // is sent as 0.
    fireEvent.changeText(screen.getByTestId('patient-questionnaire-q3-input'), '');
    expect(screen.getByTestId('patient-questionnaire-q3-input').props.value).toBe('0');
    fireEvent.press(screen.getByTestId('patient-questionnaire-submit'));
    expect(await screen.findByText('Submitting...')).toBeTruthy();

    expect(await screen.findByText('Minimal')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Keep it up.')).toBeTruthy();
    expect(screen.getByText('PHQ-9 Depression Screen')).toBeTruthy();
    const [sent] = clinic.server.requestsTo('POST', `${BASE}/phq9/submit`);
    // Each answer keeps its type: the scale sends its option as the string '2', No is sent as
    // `false`, and the untouched question 4 has no value.
    expect(sent.body).toEqual({
      responses: [
        { questionNumber: 1, questionText: PHQ.questions[0].questionText, responseType: 'scale', responseValue: '2' },
        { questionNumber: 2, questionText: 'Do you smoke?', responseType: 'boolean', responseValue: false },
        { questionNumber: 3, questionText: 'Hours of sleep', responseType: 'number', responseValue: 0 },
        { questionNumber: 4, questionText: 'Anything else?', responseType: 'text' },
      ],
    });
  });

  it('keeps the answers offline when the connection drops, says so and goes back', async () => {
    // The connection breaks without any status, which is the case that puts the answers in the
    // queue.
    clinic.server.on('POST', `${BASE}/phq9/submit`, { drop: true });
    const stack = open();
    await answerRequired();
    fireEvent.press(screen.getByTestId('patient-questionnaire-submit'));

    await waitFor(() => expect(alerts()).toEqual([['Saved Offline', 'Your answers will be submitted when you reconnect.']]));
    await waitFor(() => expect(stack.current().name).toBe('PHQuestionnaires'));
    expect(await OfflineQueue.count()).toBe(1);
  });

  it('says what a refusal said and keeps the answers; a success without a body leaves the form', async () => {
    // The replies are used in order: the first submit gets the 422, the second the 204.
    clinic.server.on('POST', `${BASE}/phq9/submit`, { status: 422, body: { message: 'Closed' } }, { status: 204 });
    open();
    await answerRequired();
    fireEvent.press(screen.getByTestId('patient-questionnaire-submit'));
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Request failed with status code 422']]));
    // The alert must not reset the form, or the patient would have to answer everything again.
    expect(screen.getByTestId('patient-questionnaire-q2-no').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('patient-questionnaire-submit'));
    await waitFor(() => expect(clinic.server.requestsTo('POST', `${BASE}/phq9/submit`)).toHaveLength(2));
    // The button reading "Submit" again marks the end of the sending. With no result to show, the
    // form stays, its answers still selected.
    await waitFor(() => expect(screen.getByText('Submit')).toBeTruthy());
    expect(screen.getByTestId('patient-questionnaire-q1-option-2').props.accessibilityState).toMatchObject({ selected: true });
    // A refusal is an answer from the clinic, so unlike a dropped connection it leaves nothing in
    // the queue.
    expect(await OfflineQueue.count()).toBe(0);
  });

  // The last column says whether a retry button is expected. A record without questions reads as
  // not found and offers none, while an array reads as an unreadable answer and offers one.
  it.each([
    ['no route parameters', undefined, 'Questionnaire not found', false],
    ['an id of dots', { questionnaireId: '..' }, 'Questionnaire not found', false],
    ['a failed load', { questionnaireId: 'gone' }, 'Request failed with status code 404', true],
    ['a questionnaire without its questions', { questionnaireId: 'blank' }, 'Questionnaire not found', false],
    ['a list', { questionnaireId: 'list' }, 'The clinic sent an answer this app cannot read.', true],
  ])('shows a message for %s, with a way back', async (_case, params, text, retry) => {
    clinic.server.on('GET', `${BASE}/gone`, { status: 404 });
    clinic.server.on('GET', `${BASE}/blank`, { body: { title: 'Blank' } });
    clinic.server.on('GET', `${BASE}/list`, { body: [{ title: 'Blank', questions: [] }] });
    const stack = renderStack(screens, [{ name: 'PHQuestionnaires' }, { name: 'PHQuestionnaireDetail', params }]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('patient-questionnaire-retry') !== null).toBe(retry);
    // An id of dots must be refused before any request: as a path segment, `..` would resolve to
    // the parent path. The pattern also covers the encoded form `%2E`.
    if (!retry) expect(clinic.server.requestsTo('GET', /\/(\.\.|%2E)/i)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('screen-header-back'));
    await waitFor(() => expect(stack.current().name).toBe('PHQuestionnaires'));
  });

  it('loads again on Try again after a failed load', async () => {
    // The first load gets the 500 and the retry gets the questionnaire, so the question can only
    // appear if the button really sends a second request.
    clinic.server.on('GET', `${BASE}/phq9`, { status: 500 }, { body: { title: 'PHQ-9', questions: [{ questionNumber: 1, questionText: 'Mood?', responseType: 'boolean' }] } });
    renderStack(screens, [{ name: 'PHQuestionnaires' }, { name: 'PHQuestionnaireDetail', params: { questionnaireId: 'phq9' } }]);
    fireEvent.press(await screen.findByTestId('patient-questionnaire-retry'));
    expect(await screen.findByText(/Mood\?/)).toBeTruthy();
  });
});
