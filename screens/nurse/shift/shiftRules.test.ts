/*
 * Pins down the pure functions that turn worklist, high-risk, fall-risk and doctor answers into
 * what the nurse shift screen draws, and that build its escalation and hand-off texts. Wire data
 * passes through a decoder first and a mapper second, so some tests feed a mapper directly while
 * others run a raw body through both steps. Most cases sit on edges: null against empty text,
 * wrong types, unknown words and exact time limits. Tests that decode bad rows replace
 * console.warn with a silent spy, which is restored after each test.
 */
import { UnexpectedAnswerError } from '../../../services/answerShape';
import { decodeWorklist } from '../../../services/nurseWorklist';
import { C } from '../../../theme';
import {
  countTasks,
  escalationMessage,
  escalationProblem,
  esiStyle,
  highRiskLine,
  initials,
  isOverdue,
  mapApiTask,
  mapApiTriage,
  readFallRisk,
  readHighRisk,
  readWorklist,
  riskColour,
  sbarShareText,
  toEscalationDoctors,
  type ShiftTask,
} from './shiftRules';

// Puts the real console.warn back, so a spy set in one test neither hides warnings nor carries
// recorded calls into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The card expected from a wire task holding only the id "t1". Cases spread it and override just
 * the fields they change, so a new default in mapApiTask has to be repeated here.
 */
const DEFAULT_TASK: ShiftTask = {
  id: 't1',
  patientName: 'Patient',
  bed: '—',
  ward: '—',
  priority: 'MED',
  task: 'Task',
  dueTime: '—',
  done: false,
  escalated: false,
  escalatable: true,
};

describe('mapApiTask', () => {
  // Null and absent fields take the placeholder, while empty text and false are kept, because the
  // mapper falls back with ?? and not with ||. Priority and task type are matched by exact case:
  // "urgent" becomes MED, and "Routine" still counts as escalatable.
  it.each<[string, Record<string, unknown>, Partial<ShiftTask>]>([
    ['absent fields get placeholders', { id: 't1' }, {}],
    ['null fields get placeholders', { id: 't1', patientName: null, bed: null, completed: null, escalated: null, taskType: null }, {}],
    ['empty text and false stay', { id: 't1', patientName: '', bed: '', ward: '', dueTime: '', completed: false }, { patientName: '', bed: '', ward: '', dueTime: '' }],
    ['the four priorities pass', { id: 't1', priority: 'URGENT' }, { priority: 'URGENT' }],
    ['LOW passes', { id: 't1', priority: 'LOW' }, { priority: 'LOW' }],
    ['another case is MED', { id: 't1', priority: 'urgent' }, { priority: 'MED' }],
    ['another word is MED', { id: 't1', priority: 'CRITICAL' }, { priority: 'MED' }],
    ['taskDescription wins over task', { id: 't1', taskDescription: 'Obs', task: 'Other' }, { task: 'Obs' }],
    ['task stands in for a missing description', { id: 't1', taskDescription: null, task: 'Other' }, { task: 'Other' }],
    ['an empty description stays', { id: 't1', taskDescription: '', task: 'Other' }, { task: '' }],
    ['routine is not escalatable', { id: 't1', taskType: 'routine' }, { escalatable: false }],
    ['another type is', { id: 't1', taskType: 'Routine' }, { escalatable: true }],
    ['done and escalated as sent', { id: 't1', completed: true, escalated: true, dueTime: '08:30' }, { done: true, escalated: true, dueTime: '08:30' }],
  ])('%s', (_case, wire, expected) => {
    // The cast lets a row carry nulls and unknown words that the typed WorklistTask parameter
    // might refuse.
    expect(mapApiTask(wire as never)).toEqual({ ...DEFAULT_TASK, ...expected });
  });
});

describe('mapApiTriage', () => {
  // Zero is a real value here: esiLevel 0 stays 0 and only a missing level becomes 3. An empty
  // name likewise stays empty and does not turn into "Unknown".
  it.each([
    ['absent fields', { id: '7' }, { id: '7', name: 'Unknown', age: 0, complaint: '—', esi: 3, waitMins: 0 }],
    ['null fields', { id: 'e1', patientName: null, age: null, chiefComplaint: null, esiLevel: null, waitMinutes: null }, { id: 'e1', name: 'Unknown', age: 0, complaint: '—', esi: 3, waitMins: 0 }],
    ['zero and empty stay', { id: 'e1', patientName: '', age: 0, chiefComplaint: '', esiLevel: 0, waitMinutes: 0 }, { id: 'e1', name: '', age: 0, complaint: '', esi: 0, waitMins: 0 }],
    ['as sent', { id: 'e1', patientName: 'Ann', age: 40, chiefComplaint: 'Chest pain', esiLevel: 2, waitMinutes: 12 }, { id: 'e1', name: 'Ann', age: 40, complaint: 'Chest pain', esi: 2, waitMins: 12 }],
  ])('%s', (_case, wire, expected) => {
    expect(mapApiTriage(wire as never)).toEqual(expected);
  });
});

describe('reading the worklist answer', () => {
  // A malformed body has to raise an error, since an empty list would look to the nurse like a
  // shift without work. Even the empty text is refused, and one list of the wrong type fails the
  // whole answer although the other is fine.
  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['a list body', [{ id: 't1' }]],
    ['a text body', '<html>'],
    ['lists of the wrong type', { tasks: 'x', triage: [] }],
  ])('fails the read for %s rather than showing an empty shift', (_case, body) => {
    expect(() => decodeWorklist(body)).toThrow(UnexpectedAnswerError);
  });

  // An object body with a list absent or null is a valid answer, unlike the bodies above that are
  // no object at all.
  it('reads missing lists as empty ones', () => {
    expect(readWorklist(decodeWorklist({}))).toEqual({ tasks: [], triage: [] });
    expect(readWorklist(decodeWorklist({ tasks: null }))).toEqual({ tasks: [], triage: [] });
  });

  it('keeps answer order, drops rows it cannot act on, and reads hostile fields as absent or as numbers', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rows without a usable id are dropped, since a card needs one: the null and "No id" go, and
    // so does the bare 3 under triage. Objects in text fields read as absent, so bed { text: 'A3'
    // } ends as "—" and taskType { text: 'routine' } leaves the task escalatable. Numeric text is
    // converted, so age "67" gives 67, whereas "soon" gives no number and the wait falls back to
    // 0.
    const { tasks, triage } = readWorklist(
      decodeWorklist({
        tasks: [
          { id: 'b', patientName: { text: 'Ann' }, bed: { text: 'A3' }, task: 'Obs', taskType: { text: 'routine' } },
          null,
          { patientName: 'No id' },
          { id: 42, patientName: 'Ben', completed: 'yes' },
        ],
        triage: [3, { id: 7, patientName: 'Cy', age: '67', chiefComplaint: { text: 'Chest pain' }, esiLevel: '2', waitMinutes: 'soon' }],
      }),
    );
    // The id 42 arrives as the text "42", and completed "yes" is not a boolean, so the task stays
    // open.
    expect(tasks).toEqual([
      { ...DEFAULT_TASK, id: 'b', task: 'Obs' },
      { ...DEFAULT_TASK, id: '42', patientName: 'Ben' },
    ]);
    expect(triage).toEqual([{ id: '7', name: 'Cy', age: 67, complaint: '—', esi: 2, waitMins: 0 }]);
    // Dropped rows leave a trace: two of the four task rows, counted over the list as sent.
    expect(console.warn).toHaveBeenCalledWith('[NurseShift] worklist tasks: dropped 2 of 4 rows the app cannot read');
  });
});

describe('high-risk rows', () => {
  it('reads each row as text and numbers, names a nameless row "Unknown", and has none for no body', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the null row is dropped; a nameless patient stays visible as "Unknown". The unreadable
    // ward is not listed in the expected row because toEqual treats an undefined property as
    // absent. The level "toString" passes through as plain text, and riskColour has to cope with
    // it later.
    expect(
      readHighRisk([
        null,
        { patientId: 12, patientName: { text: 'Ann' }, mrn: 'M1', ward: { text: 'A' }, bed: 4, score: '7', riskLevel: 'toString' },
      ]),
    ).toEqual([{ patientId: '12', patientName: 'Unknown', mrn: 'M1', bed: '4', score: 7, riskLevel: 'toString' }]);
    // No body means no high-risk patients, but an object where a list belongs raises an error.
    expect(readHighRisk(undefined)).toEqual([]);
    expect(() => readHighRisk({ rows: [] })).toThrow(UnexpectedAnswerError);
  });
});

describe('fall-risk answer', () => {
  it('reads the level and score, and keeps only the text factors and interventions', () => {
    // A single text becomes a list of one, and within a list the object is skipped while the
    // number 3 turns into "3".
    expect(readFallRisk({ riskLevel: 'HIGH', score: '55', factors: 'Age over 65', interventions: [{ text: 'x' }, 'Bed rails', 3] } as never)).toEqual({
      riskLevel: 'HIGH',
      score: 55,
      factors: ['Age over 65'],
      interventions: ['Bed rails', '3'],
    });
    // A level that is not text shows the dash and a null score stays undefined, not 0, so the
    // sheet cannot present a missing score as a low one.
    expect(readFallRisk({ riskLevel: { text: 'HIGH' }, score: null, factors: null, interventions: {} } as never)).toEqual({
      riskLevel: '—',
      score: undefined,
      factors: [],
      interventions: [],
    });
    // Null in gives null out, which lets the caller tell no answer from an answer with empty
    // fields.
    expect(readFallRisk(null)).toBeNull();
  });
});

describe('isOverdue', () => {
  // Local clock times are read on the device's own time zone, whatever it is.
  const now = new Date(2027, 0, 15, 9, 0);
  // Builds a UTC text a number of minutes away from now, so the two cases using it hold in
  // whichever time zone the tests run.
  const iso = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();

  // The comparison is strict, so a task due 09:00 is not overdue at 09:00. "8:5" means 08:05, and
  // a third piece such as the 99 in "08:30:99" is ignored. Blank halves are refused before
  // conversion because Number('') is 0: ":30" would otherwise become 00:30 and count as overdue.
  // "Tomorrow" contains a capital T, so it takes the ISO path, gives no valid date and is not
  // overdue.
  it.each<[unknown, boolean]>([
    ['08:00', true],
    ['08:59', true],
    ['09:00', false],
    ['09:30', false],
    ['8:5', true],
    ['08:30:99', true],
    [iso(-1), true],
    [iso(1), false],
    ['2027-01-14T23:00:00+02:00', true],
    ['08', false],
    ['9am', false],
    ['—', false],
    ['', false],
    ['ab:cd', false],
    [':30', false],
    ['08:', false],
    ['Tomorrow', false],
    [null, false],
    [830, false],
  ])('%p → %p', (dueTime, expected) => {
    expect(isOverdue(dueTime, now)).toBe(expected);
  });
});

describe('counts and colours', () => {
  it('counts open urgent and high tasks, and done of all', () => {
    // The finished URGENT task adds to done but not to urgent, so of five tasks two are done,
    // three are pending, and urgent and high are one each.
    const tasks = [
      { ...DEFAULT_TASK, id: '1', priority: 'URGENT' },
      { ...DEFAULT_TASK, id: '2', priority: 'URGENT', done: true },
      { ...DEFAULT_TASK, id: '3', priority: 'HIGH' },
      { ...DEFAULT_TASK, id: '4', priority: 'LOW' },
      { ...DEFAULT_TASK, id: '5', priority: 'MED', done: true },
    ] as ShiftTask[];
    expect(countTasks(tasks)).toEqual({ urgent: 1, high: 1, done: 2, total: 5, pending: 3 });
    expect(countTasks([])).toEqual({ urgent: 0, high: 0, done: 0, total: 0, pending: 0 });
  });

  // Levels match in lower case only, so "HIGH" is muted. "toString" guards the own-property check:
  // a plain lookup would find the function inherited from Object.prototype and return it as a
  // colour.
  it.each([
    ['critical', C.red],
    ['high', C.amber],
    ['medium', C.blue],
    ['low', C.green],
    ['HIGH', C.textMuted],
    [undefined, C.textMuted],
    ['toString', C.textMuted],
  ])('risk level %p is drawn in %s', (level, colour) => {
    expect(riskColour(level)).toBe(colour);
  });

  // An empty bed is treated like a missing one, so the line never ends in a bare "Bed".
  it.each([
    [{ mrn: 'M1', ward: 'A', bed: '4' }, 'M1 · A · Bed 4'],
    [{ mrn: 'M1', ward: 'A', bed: '' }, 'M1 · A'],
    [{ mrn: 'M1', ward: 'A' }, 'M1 · A'],
  ])('high-risk line %p', (row, line) => {
    expect(highRiskLine(row)).toBe(line);
  });

  // A level without an entry is not an error: 0 is labelled with its own number and drawn muted.
  it.each([
    [1, 'Resuscitation', C.red],
    [2, 'Emergent', C.red],
    [3, 'Urgent', C.amber],
    [4, 'Less Urgent', C.green],
    [5, 'Non-Urgent', C.textMuted],
    [0, 'ESI 0', C.textMuted],
  ])('ESI %p is %s', (level, label, colour) => {
    expect(esiStyle(level)).toEqual({ label, colour });
  });
});

describe('escalation', () => {
  // Empty pieces from leading or double blanks are skipped before first letters are taken. The
  // first two words count, not the first and last, so "Ann Marie Lee" gives "AM".
  it.each([
    ['Ann Lee', 'AL'],
    ['Ann  Lee', 'AL'],
    ['Ann Marie Lee', 'AM'],
    ['Cher', 'C'],
    [' Ann', 'A'],
    ['', ''],
    [undefined, ''],
  ])('initials of %p are %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // Blanks and the line feed around the finding must survive into the body; trimming is used only
  // to decide whether a finding was entered. The const assertion keeps each severity a literal
  // type that the function accepts.
  it.each([
    ['CRITICAL', 'urgent'],
    ['HIGH', 'normal'],
    ['MED', 'normal'],
  ] as const)('a %s escalation goes with priority %s and the finding untrimmed', (severity, priority) => {
    expect(escalationMessage(severity, 'Ann Lee', 'd1', '  SpO2 85%\n')).toEqual({
      recipient_id: 'd1',
      subject: `ESCALATION [${severity}]: Ann Lee`,
      body: '  SpO2 85%\n',
      priority,
    });
  });

  // A finding of nothing but white space counts as empty. The first case lacks both finding and
  // doctor and must report the finding; the last has no problem, so the null result reads as
  // undefined through the optional chaining.
  it.each([
    [' \n\t ', null, 'Required'],
    ['', 'd1', 'Required'],
    ['SpO2 85%', null, 'No Doctor'],
    ['SpO2 85%', 'd1', undefined],
  ])('finding %p with doctor %p → %p', (finding, doctor, title) => {
    expect(escalationProblem(finding, doctor)?.title).toBe(title);
  });

  it('offers each doctor with a role line from role, specialty or "Physician"', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Role falls back to specialty and then to "Physician", and an unreadable role object falls
    // through the same way. Only a true boolean makes a doctor available, so "yes" gives false.
    // The entry without an id is dropped because the message needs a recipient.
    expect(
      toEscalationDoctors([
        { id: 'd1', name: 'A', role: 'Registrar', specialty: 'Surgery', available: true },
        { id: 'd2', name: 'B', specialty: 'Surgery', available: false },
        { id: 'd3', name: 'C', role: null, available: true },
        { id: 4, name: { text: 'D' }, role: { text: 'Registrar' }, available: 'yes' },
        { name: 'No id', available: true },
        'not a doctor',
      ]),
    ).toEqual([
      { id: 'd1', name: 'A', role: 'Registrar', available: true },
      { id: 'd2', name: 'B', role: 'Surgery', available: false },
      { id: 'd3', name: 'C', role: 'Physician', available: true },
      { id: '4', name: '', role: 'Physician', available: false },
    ]);
    // Null gives an empty list here, whereas readHighRisk raises an error for a body of the wrong
    // shape.
    expect(toEscalationDoctors(null)).toEqual([]);
  });
});

describe('sbarShareText', () => {
  it('joins the sections with en dashes and no final line feed; a missing section is an empty line', () => {
    // The missing A section still contributes its empty line, so three line feeds stand between
    // its heading and the R heading, and the layout keeps its shape.
    expect(sbarShareText({ S: 'Chest pain', B: 'HTN', R: 'ECG now' })).toBe(
      'SBAR HANDOFF\n\nS – Situation:\nChest pain\n\nB – Background:\nHTN\n\nA – Assessment:\n\n\nR – Recommendation:\nECG now',
    );
  });
});
