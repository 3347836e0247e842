/*
 * Pins how raw session, summary and chat answers become the notes and bubbles on screen. The cases
 * call the mapping functions directly with plain objects, so no component is drawn and no request
 * is made. Much of the weight lies on fallbacks: which field wins, and what remains when a value
 * is missing, empty or of the wrong kind.
 */
import { CHAT_FALLBACK, mapHistory, replyText } from './chatRules';
import { chooseVisit, mapPatientSession, titleCase } from './visitNotes';

// Runs of underscores and hyphens become one space, and only the first character of a run is
// raised, so "Case" keeps its form and "2nd" is unchanged.
it.each([
  ['post_visit_summary', 'Post Visit Summary'],
  ['telemedicine_follow-up', 'Telemedicine Follow Up'],
  ['follow-up', 'Follow Up'],
  ['  __mixed--Case 2nd ', 'Mixed Case 2nd'],
  ['___', ''],
  [undefined, ''],
])('titleCase(%p) is %p', (value, text) => {
  expect(titleCase(value)).toBe(text);
});

describe('mapPatientSession', () => {
  // The last case tells the two fallbacks apart. "__" is a filled source type, so specialty keeps
  // its empty title, while visitType falls through to the hyphenated wording.
  it.each([
    ['a source type', { id: 's1', sourceType: 'telemedicine_follow-up' }, { specialty: 'Telemedicine Follow Up', visitType: 'Telemedicine Follow Up', doctorName: 'Your care team' }],
    ['no source type', { id: 's1' }, { specialty: 'Post Visit', visitType: 'Post Visit Summary' }],
    ['a source type that title-cases to nothing', { id: 's1', sourceType: '__' }, { specialty: '', visitType: 'Post-Visit Summary' }],
  ])('%s', (_case, session, expected) => {
    expect(mapPatientSession(session, null)).toMatchObject(expected);
  });

  // An empty publishedAt counts as unset, so completedAt wins in the second case. 10:00 UTC is the
  // same calendar day in zones from UTC-10 to UTC+13, which keeps the expected days steady on most
  // machines.
  it.each([
    ['publishedAt first', { publishedAt: '2026-03-05T10:00:00Z', completedAt: '2026-01-02T10:00:00Z' }, undefined, '5 March 2026', 'MAR', '5'],
    ['then completedAt', { publishedAt: '', completedAt: '2026-04-14T10:00:00Z', startedAt: '2026-01-02T10:00:00Z' }, undefined, '14 April 2026', 'APR', '14'],
    ['then the summary', {}, '2026-07-01T10:00:00Z', '1 July 2026', 'JUL', '1'],
    ['none', {}, undefined, '—', '—', '—'],
  ])('the visit date: %s', (_case, session, generatedAt, visitDate, month, day) => {
    expect(mapPatientSession({ id: 's', ...session }, { summary: { generatedAt } })).toMatchObject({ visitDate, month, day });
  });

  it('takes checklist rows before teach-back questions', () => {
    const note = mapPatientSession(
      { id: 's' },
      {
        summary: { plainLanguageSummary: 'All well', keyPoints: ['Hypertension'], teachBackQuestions: ['Why?'] },
        checklist: [{ id: 'c9', title: 'Book bloods', completed: true, description: 'At the lab' }, {} as never],
      },
    );
    // The empty second item takes its key from index 1 and its label from index 1 + 1. Its missing
    // completed flag gives the calendar icon, since only true gives the check.
    expect(note.soap).toEqual([
      { key: 'c9', label: 'Book bloods', icon: 'check', content: 'At the lab' },
      { key: 'check-1', label: 'Next step 2', icon: 'calendar', content: '' },
    ]);
    expect(note.diagnoses).toEqual([{ name: 'Hypertension', icd: '' }]);
    expect(note.quickSummary).toBe('All well');
  });

  // The order of choice is checklist, then questions, then a single summary row whose text is the
  // plain summary or else the session's snippet. A checklist of 'x' counts as empty.
  it.each([
    ['teach-back questions without a checklist', { summary: { teachBackQuestions: ['A?', 'B?'] }, checklist: 'x' }, [['teach-0', 'Question 1', 'chat', 'A?'], ['teach-1', 'Question 2', 'chat', 'B?']]],
    ['neither: the summary row', { summary: { plainLanguageSummary: 'Rest' } }, [['summary', 'Visit Summary', 'book', 'Rest']]],
    ['no summary answer: the snippet', null, [['summary', 'Visit Summary', 'book', 'Snippet']]],
    ['a summary that is no record', { summary: 'oops' as never }, [['summary', 'Visit Summary', 'book', 'Snippet']]],
  ])('%s', (_case, answer, rows) => {
    const note = mapPatientSession({ id: 's', summarySnippet: 'Snippet' }, answer as never);
    expect(note.soap.map((r) => [r.key, r.label, r.icon, r.content])).toEqual(rows);
  });
});

it('chooses the visit of the route, else the first', () => {
  // The answer is left out here, as it may be: each note is then built from its session alone.
  const notes = ['a', 'b', 'c'].map((id) => mapPatientSession({ id }));
  expect(chooseVisit(notes, 'b')?.id).toBe('b');
  expect(chooseVisit(notes, 'zzz')?.id).toBe('a');
  expect(chooseVisit(notes)?.id).toBe('a');
  expect(chooseVisit([], 'a')).toBeNull();
});

describe('chat rules', () => {
  it('keeps messages with text, the system as the assistant', () => {
    // Message 3 is dropped for its empty text, and message 4 names its sender only in the older
    // spelling of the field.
    const bubbles = mapHistory({
      messages: [
        { id: 1, message: 'Hello', senderType: 'system', createdAt: '2026-03-05T09:05:00Z' },
        { id: 2, message: 'Hi', senderType: 'patient' },
        { id: 3, message: '' },
        { id: 4, message: 'Old style', sender_type: 'system' },
      ],
    });
    expect(bubbles.map((b) => [b.id, b.role, b.text])).toEqual([['1', 'ai', 'Hello'], ['2', 'user', 'Hi'], ['4', 'ai', 'Old style']]);
    // The expected time is formatted in the machine's own locale and zone, so the test does not
    // depend on where it runs.
    expect(bubbles[0].time).toBe(new Date('2026-03-05T09:05:00Z').toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }));
    expect(bubbles[1].time).toBe('');
  });

  it.each([null, {}, { messages: 'x' }])('a history of %p is empty', (body) => {
    expect(mapHistory(body)).toEqual([]);
  });

  it.each([
    [{ assistantMessage: { message: 'Rest and fluids.' } }, 'Rest and fluids.'],
    [{ assistantMessage: {} }, CHAT_FALLBACK],
    [null, CHAT_FALLBACK],
  ])('the reply to %p', (answer, text) => {
    expect(replyText(answer)).toBe(text);
  });

  it('words the fallback with an em dash and a straight apostrophe', () => {
    expect(CHAT_FALLBACK).toBe("I'm not available right now \u2014 please try again shortly. If you have urgent questions about your visit, contact your clinic directly.");
  });
});

describe('answers it cannot wholly read', () => {
  // The null item is dropped before the rows are numbered, so the remaining one is check-0 and
  // "Next step 1". Its completed value of 'yes' is not true and gives the calendar icon.
  it('reads a numeric session id as text, one key point sent as a text, and leaves out checklist items that are no records', () => {
    const note = mapPatientSession(
      { id: 41, sourceType: { t: 'x' }, publishedAt: '2026-03-05T10:00:00Z' },
      { summary: { keyPoints: 'Hypertension', plainLanguageSummary: 7 }, checklist: [null, { title: { en: 'x' }, completed: 'yes' }] },
    );
    expect(note).toMatchObject({ id: '41', visitType: 'Post Visit Summary', specialty: 'Post Visit', quickSummary: '7' });
    expect(note.diagnoses).toEqual([{ name: 'Hypertension', icd: '' }]);
    expect(note.soap).toEqual([{ key: 'check-0', label: 'Next step 1', icon: 'calendar', content: '' }]);
  });

  // Even without a readable session the note is whole, with an empty id and one summary row, so
  // the screen can draw it.
  it.each([null, [], 'x'])('draws a session of %p from its fallbacks', (session) => {
    expect(mapPatientSession(session, { summary: null })).toMatchObject({ id: '', visitDate: '—', soap: [{ key: 'summary' }] });
  });
});
