/*
 * Checks the questionnaire rules on plain values, with no screen and no server. Loosely typed
 * bodies go through the decoders, and the expected objects show which fields are converted,
 * dropped or left undefined. The required check and the submission share one form that is itself
 * built by `decodeQuestionnaire`, so a fault in that decoder shows up in those tests too.
 */
import {
  buildSubmission,
  decodeHistory,
  decodePending,
  decodeQuestionnaire,
  decodeResult,
  firstUnanswered,
  nextNumberField,
  type Questionnaire,
  questionnaireIdOf,
  type QuestionnaireResult,
  resultView,
} from './questionnaireRules';

/**
 * Questions 1 to 4 are required and 5 is optional, so 5 can stay unanswered in a complete
 * submission. The cast is needed because the decoder may return null.
 */
const form = decodeQuestionnaire({
  title: 'Check-in',
  questions: [
    { questionNumber: 1, questionText: 'Mood?', responseType: 'scale', options: ['0', '1', '2'], required: true },
    { questionNumber: 2, questionText: 'Smoker?', responseType: 'boolean', required: true },
    { questionNumber: 3, questionText: 'Anything else?', responseType: 'text', required: true },
    { questionNumber: 4, questionText: 'Cigarettes a day', responseType: 'number', required: true },
    { questionNumber: 5, questionText: 'Notes', responseType: 'text' },
  ],
}) as Questionnaire;

describe('the required check', () => {
  // In the second case 2 and 4 are both missing and the earlier one is returned. In the third,
  // `false`, '' and 0 are falsy but count, because the rule asks whether the number is a key of
  // the answers; a truthiness test would return 2.
  it.each<[string, Record<number, unknown>, number | null]>([
    ['nothing answered', {}, 1],
    ['stops at the first gap', { 1: '2', 3: 'x' }, 2],
    ['"No" and an emptied text count as answers', { 1: '0', 2: false, 3: '', 4: 0 }, null],
  ])('%s', (_case, answers, gap) => {
    expect(firstUnanswered(form, answers)).toBe(gap);
  });

  it('names a required question of an unknown type, which has no control to answer it', () => {
    // Built by hand rather than decoded. The check looks at `required` and the answer's key, never
    // at the response type, so it returns 7.
    const odd: Questionnaire = { title: 'x', questions: [{ questionNumber: 7, questionText: '?', responseType: 'slider', required: true, options: [] }] };
    expect(firstUnanswered(odd, {})).toBe(7);
  });
});

it('sends one response per question in order, without a value for an unanswered optional one', () => {
  expect(buildSubmission(form, { 1: '1', 2: false, 3: '', 4: 0 }).responses).toEqual([
    { questionNumber: 1, questionText: 'Mood?', responseType: 'scale', responseValue: '1' },
    { questionNumber: 2, questionText: 'Smoker?', responseType: 'boolean', responseValue: false },
    { questionNumber: 3, questionText: 'Anything else?', responseType: 'text', responseValue: '' },
    { questionNumber: 4, questionText: 'Cigarettes a day', responseType: 'number', responseValue: 0 },
    { questionNumber: 5, questionText: 'Notes', responseType: 'text' },
  ]);
  // `toEqual` treats a key holding undefined like a missing one, so only `in` can prove that the
  // key is absent.
  expect('responseValue' in buildSubmission(form, {}).responses[4]).toBe(false);
});

describe('the number field', () => {
  // Each row gives the typed text, the number kept before and the next state. '1.' already
  // converts to 1, so its value comes from the text. '1..2' converts to NaN, so the earlier 1.5
  // stays, and '-' with nothing before it falls back to 0.
  it.each<[string, number | undefined, { text: string; value: number }]>([
    ['12', undefined, { text: '12', value: 12 }],
    ['', 12, { text: '0', value: 0 }],
    ['1.', 1, { text: '1.', value: 1 }],
    ['-', undefined, { text: '-', value: 0 }],
    ['1.5', 1, { text: '1.5', value: 1.5 }],
    ['1..2', 1.5, { text: '1..2', value: 1.5 }],
  ])('%p after %p keeps %j', (text, previous, field) => {
    expect(nextNumberField(text, previous)).toEqual(field);
  });
});

describe('decoding', () => {
  it('leaves out waiting rows without a questionnaire to open, and names sent as objects', () => {
    // The null row and the one without a `questionnaireId` go. In the third, the numeric ids 3 and
    // 9 become strings, and the object sent as a title is dropped without losing the row.
    expect(decodePending([null, { id: 'a', title: 'No target' }, { id: 3, questionnaireId: 9, title: { en: 'PHQ' } }])).toEqual([
      { id: '3', questionnaireId: '9' },
    ]);
    expect(decodeHistory([null, { id: 'h', title: 'Done', scoreLabel: 5 }])).toEqual([{ id: 'h', title: 'Done', scoreLabel: '5' }]);
  });

  it('reads a questionnaire: numbers sent as text, questions without a number left out, one option as a list', () => {
    // Only the third question survives: its number '2' becomes 2 and the lone option 'Fine'
    // becomes a list of one.
    const q = decodeQuestionnaire({ title: { t: 'x' }, questions: [null, { questionText: 'No number' }, { questionNumber: '2', questionText: 'Mood', responseType: 'choice', options: 'Fine' }] });
    expect(q).toEqual({ title: undefined, questions: [{ questionNumber: 2, questionText: 'Mood', responseType: 'choice', options: ['Fine'] }] });
    expect(decodeQuestionnaire({ title: 'No questions' })).toBeNull();
    expect(decodeQuestionnaire([{ questions: [] }])).toBeNull();
  });

  it('reads a result sent with numbers as text, and none from a body that is no record', () => {
    // The label sent as an object is dropped on its own, and the colour beside it is kept.
    expect(decodeResult({ finalScore: '11', interpretation: { label: { en: 'x' }, colorHex: '#F5A623' } })).toEqual({
      finalScore: 11,
      interpretation: { colorHex: '#F5A623' },
    });
    expect(decodeResult('')).toBeNull();
    expect(decodeResult([{ finalScore: 1 }])).toBeNull();
  });

  // A numeric id becomes text. An id made only of dots gives null, because it would change the
  // request's path instead of naming a questionnaire.
  it.each<[unknown, string | null]>([
    [{ questionnaireId: 'phq-9' }, 'phq-9'],
    [{ questionnaireId: 12 }, '12'],
    [{ questionnaireId: '..' }, null],
    [undefined, null],
  ])('the route %j names %p', (params, id) => {
    expect(questionnaireIdOf(params as { questionnaireId?: unknown })).toBe(id);
  });
});

describe('the result', () => {
  // The fill is the colour plus '22', so '#F5A623' gives '#F5A62322'. The final score wins over
  // the total, 11 over 14 and even 0 over 9. The total of 9 is used only where no final score
  // exists, and there the label and colour take their defaults.
  it.each<[string, Partial<QuestionnaireResult>, ReturnType<typeof resultView>]>([
    ['with its interpretation', { finalScore: 11, totalScore: 14, interpretation: { label: 'Moderate', colorHex: '#F5A623', patientMessage: 'Talk to us.' } },
      { label: 'Moderate', color: '#F5A623', fill: '#F5A62322', score: '11', message: 'Talk to us.' }],
    ['a final score of 0', { finalScore: 0, totalScore: 9, interpretation: { label: 'Minimal', colorHex: '#1B9E5A' } },
      { label: 'Minimal', color: '#1B9E5A', fill: '#1B9E5A22', score: '0', message: null }],
    ['without an interpretation', { totalScore: 9 }, { label: 'Score Recorded', color: '#2B7FFF', fill: '#2B7FFF22', score: '9', message: null }],
  ])('%s', (_case, result, view) => {
    expect(resultView(result as QuestionnaireResult)).toEqual(view);
  });
});
