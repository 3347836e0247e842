/*
 * Pins the behaviour of the antenatal, HIV and EPDS rules: how typed texts become numbers, what
 * the request bodies hold, and which answers of the back end are refused. The rules are called
 * directly, with no screen and no network, and the clock is passed in wherever a body is dated.
 * The visit helpers follow the same path as a save: read the texts, stop at a refused field, then
 * build the body. Many of the tables exist to keep apart "nothing there" and "something
 * unreadable", which lead to different results.
 */
import { UnexpectedAnswerError } from '../../../services/answerShape';
import {
  blockerMessage,
  buildVisitPayload,
  currentEnrollment,
  decideVisit,
  EMPTY_VISIT,
  readPrecheck,
  readVisitNumbers,
  registrationBody,
  type MaternityEnrollment,
  type VisitTexts,
} from './ancRules';
import { epdsBody, epdsComplete, epdsTotal, EPDS_ITEMS, scaleOf, selfHarmPositive } from './epdsRules';
import { hivEnrollmentOf, hivVisitBody, readHivNumbers, viralLoadUnsuppressed, type HivVisitTexts } from './hivRules';

/**
 * Passed to the body builders in place of the current time, so the expected dates stay 2027-01-01
 * whenever the tests run.
 */
const NOW = new Date('2027-01-01T10:00:00Z');
const ENROLMENT: MaternityEnrollment = { id: 'enr-1', enrollment_status: 'active', anc_visit_count: 0 };

/**
 * Reads the texts and builds the body from the numbers. A refused reading throws with its own
 * message, so a row that should have been read fails by naming the field.
 */
function visitPayload(texts: VisitTexts) {
  const numbers = readVisitNumbers(texts);
  if (!numbers.ok) throw new Error(numbers.message);
  return buildVisitPayload(ENROLMENT, 'p-1', numbers.values, texts.notes, true, NOW);
}

describe('antenatal care', () => {
  it('sends an empty visit as exactly four members', () => {
    // toEqual treats a member set to undefined as absent, so the four listed here are all that
    // carry a value. The flag is sent even when false.
    expect(buildVisitPayload(ENROLMENT, 'p-1', {}, '', false, NOW)).toEqual({
      maternity_enrollment_id: 'enr-1',
      patient_id: 'p-1',
      visit_date: '2027-01-01',
      danger_signs_discussed: false,
    });
  });

  // The columns are the field, the text typed, the member sent and its number. A comma works as a
  // decimal mark, so "12,5" and "12.5" both give 12.5, and blanks around the digits are dropped.
  it.each<[keyof typeof EMPTY_VISIT, string, string, number]>([
    ['weight', '12,5', 'weight', 12.5],
    ['weight', '12.5', 'weight', 12.5],
    ['hemoglobin', '6,5', 'hemoglobin', 6.5],
    ['fundalHeight', ' 28 ', 'fundal_height', 28],
    ['systolic', '160', 'blood_pressure_systolic', 160],
    ['fetalHeartRate', '140', 'fetal_heart_rate', 140],
  ])('reads %s typed "%s"', (field, text, member, value) => {
    expect(visitPayload({ ...EMPTY_VISIT, [field]: text })).toMatchObject({ [member]: value });
  });

  // The whole text has to be a number: "12kg" is refused rather than cut to 12, and "2 8" is not
  // joined to 28. "14O" ends in the letter O. A comma that passes in a weight does not rescue
  // "1,50" as a systolic pressure.
  it.each<[keyof typeof EMPTY_VISIT, string, string]>([
    ['weight', '12kg', 'Weight: enter a number'],
    ['fundalHeight', '2 8', 'Fundal height: enter a number'],
    ['systolic', '1,50', 'BP systolic: enter a number'],
    ['diastolic', 'ninety', 'BP diastolic: enter a number'],
    ['fetalHeartRate', '14O', 'Fetal heart rate: enter a number'],
    ['hemoglobin', '1,2,3', 'Hemoglobin: enter a number'],
  ])('refuses %s typed "%s", naming the field', (field, text, message) => {
    expect(readVisitNumbers({ ...EMPTY_VISIT, [field]: text })).toEqual({ ok: false, key: field, message });
  });

  it('names the first field of the form that reads as no number', () => {
    // Both fields are unreadable; the weight is the one reported, and the hemoglobin would come up
    // once that is corrected.
    expect(readVisitNumbers({ ...EMPTY_VISIT, weight: 'x', hemoglobin: 'y' })).toMatchObject({ key: 'weight' });
  });

  // Registration reads leniently where a visit refuses: "2x" counts as 2. A gravida left empty or
  // typed as 0 becomes 1, since the woman being registered is pregnant, while an empty para
  // becomes 0.
  it.each([
    ['', '', 1, 0],
    ['0', '1', 1, 1],
    ['2x', ' 1', 2, 1],
  ])('registers gravida "%s" and para "%s" as %d and %d', (gravida, para, g, p) => {
    expect(registrationBody('p-1', { lmp: '2026-05-02', gravida, para }, NOW)).toEqual({
      patient_id: 'p-1',
      enrollment_date: '2027-01-01',
      lmp_date: '2026-05-02',
      gravida: g,
      para: p,
    });
  });

  it('chooses the first active enrolment, else the first', () => {
    // The active enrolment wins although it comes second in the list.
    expect(currentEnrollment({ enrollments: [{ id: 1, enrollment_status: 'closed' }, { id: 2, enrollment_status: 'active' }] })?.id).toBe(2);
    // An enrolment with no status does not count as active, so the choice falls back to the first
    // one.
    expect(currentEnrollment({ enrollments: [{ id: 1, enrollment_status: 'closed' }, { id: 2 }] })?.id).toBe(1);
    // Entries that are null or lack an id are passed over, even an active one, and the readable
    // third is taken. Its gravida arrives as the text "2" and comes out as the number 2.
    expect(currentEnrollment({ enrollments: [null, { enrollment_status: 'active' }, { id: 3, gravida: '2' }] })).toMatchObject({ id: 3, gravida: 2 });
    expect(currentEnrollment({ enrollments: [] })).toBeNull();
    expect(currentEnrollment({})).toBeNull();
    expect(currentEnrollment(undefined)).toBeNull();
  });

  // An empty list above means no enrolment, but a list with entries of which none can be read must
  // throw: null there would look the same as a woman not yet enrolled.
  it.each<[string, unknown]>([
    ['enrolments none of which can be read', { enrollments: [null, { enrollment_status: 'active' }] }],
    ['a list for a record', [{ id: 1 }]],
    ['enrolments that are not a list', { enrollments: { id: 1 } }],
  ])('fails the read for %s, so no second enrolment is offered', (_case, body) => {
    expect(() => currentEnrollment(body)).toThrow(UnexpectedAnswerError);
  });

  it('joins the blocker message exactly', () => {
    const p = readPrecheck({
      blockers: [{ message: 'Severe hypertension' }, { message: 'second' }],
      required_actions: ['Repeat BP in 15 min', 'Give labetalol'],
      suggested_orders: ['Urine protein', 'FBC'],
    });
    // Only the first blocker's message is used. The actions and the orders are each joined with
    // semicolons, and the blank line comes with the "Required" part.
    expect(blockerMessage(p)).toBe('Severe hypertension\n\nRequired: Repeat BP in 15 min; Give labetalol\nSuggested orders: Urine protein; FBC');
    // A first blocker without a message gives the general text; the second blocker's message is
    // not used in its place.
    expect(blockerMessage(readPrecheck({ blockers: [{}, { message: 'x' }] }))).toBe('Safety validation failed.');
    expect(blockerMessage(readPrecheck({ blockers: [{ message: 'Only' }], suggested_orders: ['FBC'] }))).toBe('Only\nSuggested orders: FBC');
  });

  // A malformed blocker still blocks: when its text can't be read, the general message stands in.
  // In the last row a null data member beside the blockers does not hide them.
  it.each<[string, unknown, string]>([
    ['a blocker that is a text', { blockers: ['Severe anaemia'] }, 'Severe anaemia'],
    ['a null blocker', { blockers: [null] }, 'Safety validation failed.'],
    ['one blocker record for a list', { blockers: { message: 'Eclampsia risk' } }, 'Eclampsia risk'],
    ['a blocker whose message is an object', { blockers: [{ message: { en: 'x' } }] }, 'Safety validation failed.'],
    ['blockers beside a data member', { data: null, blockers: [{ message: 'Refer now' }] }, 'Refer now'],
  ])('blocks on %s', (_case, body, message) => {
    // The box is passed as ticked, which shows that an acknowledgement does not lift a blocker.
    expect(decideVisit(readPrecheck(body), [], true)).toEqual({ kind: 'blocked', message });
  });

  it.each<[string, unknown]>([
    ['an empty answer', undefined],
    ['a list', [{ blockers: [] }]],
  ])('refuses a precheck answered with %s: nothing is saved on it', (_case, body) => {
    // Reading such an answer as "no blockers" would let the visit be saved without a check, so the
    // read throws instead.
    expect(() => readPrecheck(body)).toThrow(UnexpectedAnswerError);
  });

  const low = { message: 'Haemoglobin below 10 g/dL' };
  const weight = { message: 'Weight loss since last visit' };
  // The columns after the title are the precheck, the warnings already shown, the state of the box
  // and the decision. A tick counts for the warnings it was given for: with the first one shown
  // and ticked, an answer that adds the weight loss asks again with both.
  it.each<[string, object, string[], boolean, object]>([
    ['no warnings saves with the box as it is', {}, [], false, { kind: 'save', acknowledged: false }],
    ['new warnings are shown first', { warnings: [low] }, [], false, { kind: 'acknowledge', warnings: [low.message] }],
    ['the same warnings, ticked, save acknowledged', { warnings: [low] }, [low.message], true, { kind: 'save', acknowledged: true }],
    ['other warnings than those ticked are shown anew', { warnings: [low, weight] }, [low.message], true, { kind: 'acknowledge', warnings: [low.message, weight.message] }],
    ['a blocker wins over warnings', { blockers: [{ message: 'Stop' }], warnings: [low] }, [low.message], true, { kind: 'blocked', message: 'Stop' }],
  ])('%s', (_case, precheck, shown, ticked, decision) => {
    expect(decideVisit(readPrecheck(precheck), shown, ticked)).toEqual(decision);
  });
});

describe('HIV care', () => {
  const texts: HivVisitTexts = { regimen: '', adherence: '', cd4: '350', viralLoad: '', notes: '' };
  // Takes the texts twice over: the numbers come from the reading, while regimen and notes are
  // taken from the texts themselves. The default ARV status "3" is "Continue".
  const body = (t: HivVisitTexts, stage = '1', arv = '3') => {
    const numbers = readHivNumbers(t);
    if (!numbers.ok) throw new Error(numbers.message);
    return hivVisitBody({ id: 'h1' }, 'p-1', stage, arv, t, numbers.values, NOW);
  };
  it('sends a CD4 count with its test date, no viral load, and the unit always', () => {
    // The empty regimen, notes, adherence and viral load drop out, and the viral load's test date
    // goes with its value.
    expect(body(texts)).toEqual({
      enrollmentId: 'h1',
      patientId: 'p-1',
      visitDate: '2027-01-01',
      visitType: 'A',
      whoClinicalStage: '1',
      arvStatus: '3',
      cd4Count: 350,
      cd4TestDate: '2027-01-01',
      viralLoadUnit: 'copies/mL',
    });
    // Here the comma marks thousands, so "15,000" is 15000. Now the viral load brings the test
    // date.
    expect(body({ ...texts, cd4: '', viralLoad: '15,000', adherence: '150' }, '2', '2a')).toMatchObject({
      viralLoad: 15000,
      viralLoadTestDate: '2027-01-01',
      arvAdherencePercentage: 150,
    });
  });

  // "15,00" is refused because a thousands group has three digits. Signs such as "<" and "%" are
  // refused too, not stripped.
  it.each<[Partial<HivVisitTexts>, string]>([
    [{ viralLoad: '15,00' }, 'Viral load: enter a number'],
    [{ viralLoad: '<50' }, 'Viral load: enter a number'],
    [{ cd4: 'pending' }, 'CD4 count: enter a number'],
    [{ adherence: '95%' }, 'Adherence: enter a number'],
  ])('refuses %j, naming the field', (typed, message) => {
    expect(readHivNumbers({ ...texts, ...typed })).toMatchObject({ ok: false, message });
  });

  // The limit itself does not warn; 1001 does. A blank also works as a thousands mark. Unreadable
  // text gives no warning here, as readHivNumbers is what refuses it.
  it.each([
    ['1000', false],
    ['1001', true],
    ['15 000', true],
    ['abc', false],
    ['', false],
  ])('a viral load of "%s" warns: %s', (text, warns) => {
    expect(viralLoadUnsuppressed(text)).toBe(warns);
  });

  it('reads an empty or null enrolment as none', () => {
    expect([hivEnrollmentOf(null), hivEnrollmentOf(''), hivEnrollmentOf({})]).toEqual([null, null, null]);
    // The id stays the number 7 and is not turned into a text, because visits send it back as it
    // came.
    expect(hivEnrollmentOf({ id: 7, enrollment_number: 'HIV-7' })).toEqual({ id: 7, enrollment_number: 'HIV-7' });
  });

  // The wrapped record has a member, so it is not taken for an empty one, and with no id at its
  // top level it fails to decode.
  it.each<[string, unknown]>([
    ['an enrolment without an id', { enrollment_number: 'HIV-7' }],
    ['one wrapped once more', { data: { id: 7 } }],
    ['a list', [{ id: 7 }]],
  ])('fails the read for %s rather than offer a second enrolment', (_case, b) => {
    expect(() => hivEnrollmentOf(b)).toThrow(UnexpectedAnswerError);
  });
});

describe('EPDS', () => {
  // Answers all ten items with the same score.
  const all = (score: number) => Object.fromEntries(EPDS_ITEMS.map((i) => [i.key, score]));
  it('totals positions on both scales, nothing inverted', () => {
    // The highest total is ten items at 3 each, 30.
    expect([epdsTotal(all(0)), epdsTotal(all(3))]).toEqual([0, 30]);
    // An item marked `reverse` still scores its position: the best answer of scale A is at 0, like
    // "No, never" on scale B.
    expect(scaleOf(EPDS_ITEMS[0])[0]).toBe('As much as I always could');
    expect(scaleOf(EPDS_ITEMS[2])[3]).toBe('Yes, most of the time');
    const nine = { ...all(1) };
    delete nine.q10;
    // Nine answers of 1 add up to 9, yet the form is incomplete without item 10. The total alone
    // can't show that an answer is lacking.
    expect([epdsTotal(nine), epdsComplete(nine), epdsComplete(all(2))]).toEqual([9, false, true]);
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
  ])('item 10 answered %d is positive: %s', (score, positive) => {
    // The other nine items are at 0, so an answer of 1 is positive even with a total of 1.
    expect(selfHarmPositive({ ...all(0), q10: score })).toBe(positive);
  });

  it('sends the assessment only when there is one', () => {
    expect(epdsBody(all(1), 'p-1')).toEqual({ patientId: 'p-1', ...all(1) });
    // Compares the keys as a list to fix their order as well, which toEqual on the objects would
    // ignore.
    expect(Object.keys(epdsBody(all(1), 'p-1', 'as-1'))).toEqual(['assessmentId', 'patientId', ...EPDS_ITEMS.map((i) => i.key)]);
  });
});
