/*
 * Checks the display rules of the list screens, mostly as tables of input and expected result
 * placed around their limits. Some cases call a rule directly. Others first pass a raw row through
 * decodeList, so that the field's decoder and the rule are proved together on values such as
 * numbers sent as text. Times are measured from a fixed instant, which keeps the results
 * independent of the clock.
 */
import { decodeList } from '../../../services/decode';
import { C } from '../../../theme';
import {
  AviationCertificateRow,
  HbotCourseRow,
  ProstheticRow,
  certificateState,
  completedSessions,
  elapsed,
  hbotProgress,
  jobPriorityColour,
  kLevelBadge,
  prescribedOf,
  procedureColour,
  procedureLabel,
  prostheticStatusColour,
  rtwStatusColour,
  rtwStatusLabel,
  vehicleColour,
} from './listRules';

/**
 * Decodes a single raw row and returns the first result; it would be undefined if the schema
 * dropped the row.
 */
const one = <S extends Parameters<typeof decodeList>[0]>(schema: S, raw: object) => decodeList(schema, [raw], { tag: 'T', what: 'rows' })[0];

/**
 * Date.UTC counts months from 0, so this is noon UTC on 1 January 2027.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * A negative argument gives a future instant: minus five minutes is 12:05, which elapsed must
 * clamp to "0m".
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

// Minutes are floored, so 59 min 59 s is still "59m". At 60 the format changes to hours, and 1500
// minutes stay "25h 0m" because there is no unit for days.
it.each([
  [ago(59 * 60_000 + 59_000), '59m'],
  [ago(60 * 60_000), '1h 0m'],
  [ago(125 * 60_000), '2h 5m'],
  [ago(1500 * 60_000), '25h 0m'],
  [ago(-5 * 60_000), '0m'],
  ['not a time', '—'],
  [undefined, '—'],
])('elapsed since %s', (instant, label) => {
  expect(elapsed(instant, NOW)).toBe(label);
});

it('colours vehicles and priorities, muted outside the tables', () => {
  // "offline" is muted by its table entry and "lost" by the fallback, so both paths are covered.
  expect([vehicleColour('on_call'), vehicleColour('offline'), vehicleColour('lost')]).toEqual([C.amber, C.textMuted, C.textMuted]);
  expect([jobPriorityColour('p1'), jobPriorityColour('p3'), jobPriorityColour('P1')]).toEqual([C.red, C.teal, C.textMuted]);
});

// An unknown status keeps its own word in capitals and loses only the colour; a missing one
// becomes a dash.
it.each([
  ['modified', 'MODIFIED', C.blue],
  ['on_hold', 'ON_HOLD', C.textMuted],
  [undefined, '—', C.textMuted],
])('a plan of status %s', (status, label, colour) => {
  expect([rtwStatusLabel(status), rtwStatusColour(status)]).toEqual([label, colour]);
});

// The limit is strict: 59 days warns, 60 does not. Expiry follows the flag alone, so a valid
// certificate at -5 days is due for renewal, while an invalid one with 200 days left is expired. A
// missing flag counts as not valid.
it.each<[boolean | undefined, number, boolean, boolean, string]>([
  [true, 59, false, true, C.amber],
  [true, 60, false, false, C.teal],
  [true, 0, false, true, C.amber],
  [true, -5, false, true, C.amber],
  [false, 200, true, false, C.coral],
  [undefined, 30, true, false, C.coral],
])('a certificate valid %s with %d days', (isValid, days, expired, renewalDue, edge) => {
  expect(certificateState({ is_valid: isValid, days_to_expiry: days })).toEqual({ expired, renewalDue, edge });
});

// The text "59" must warn just as the number would. An object gives no day count, and an unknown
// count raises no warning.
it.each<[unknown, boolean, string]>([
  ['59', true, C.amber],
  ['60', false, C.teal],
  [{ days: 59 }, false, C.teal],
])('a valid certificate with days_to_expiry %j warns: %s', (days, renewalDue, edge) => {
  expect(certificateState(one(AviationCertificateRow, { is_valid: true, days_to_expiry: days }))).toMatchObject({ renewalDue, edge });
});

// Zero is a real level and must not be taken for a missing one. Level 7 is outside the table, so
// it keeps its text and gets the muted colour.
it.each<[unknown, { text: string; colour: string } | null]>([
  [0, { text: 'K0', colour: C.textMuted }],
  ['2', { text: 'K2', colour: C.teal }],
  [4, { text: 'K4', colour: C.amber }],
  [7, { text: 'K7', colour: C.textMuted }],
  [null, null],
  [undefined, null],
  [{ level: 3 }, null],
])('K-level %j', (level, badge) => {
  expect(kLevelBadge(one(ProstheticRow, { prescribed_k_level: level }).prescribed_k_level)).toEqual(badge);
});

it('colours prosthetic statuses on the word as received', () => {
  expect([prostheticStatusColour('delivered'), prostheticStatusColour('rejected'), prostheticStatusColour('Delivered')]).toEqual([C.green, C.coral, C.amber]);
});

// 1 of 8 is 12.5: the bar keeps the fraction and the text rounds up to 13%. 22 of 20 is capped at
// 100, and 0 of 0 shows 0% yet counts as complete because 0 >= 0.
it.each<[number, unknown, number, string, boolean]>([
  [5, 20, 25, '25% complete', false],
  [1, 8, 12.5, '13% complete', false],
  [1, 3, 100 / 3, '33% complete', false],
  [22, 20, 100, '100% complete', true],
  [0, 0, 0, '0% complete', true],
  [5, '20', 25, '25% complete', false],
  [5, undefined, 0, 'Progress unknown — prescribed sessions not given', false],
  [0, 'some', 0, 'Progress unknown — prescribed sessions not given', false],
])('HBOT %d of %j', (done, prescribed, percent, text, complete) => {
  const p = hbotProgress(done, prescribedOf(prescribed));
  expect(p.percent).toBeCloseTo(percent);
  expect([p.text, p.complete]).toEqual([text, complete]);
});

it.each<[unknown, number]>([
  ['7', 5],
  [7, 5],
  ['c-2', 0],
  [undefined, 0],
])('the course %j has %d sessions done', (courseId, done) => {
  // The null row and the row without an id are dropped, so its 9 sessions can never be returned.
  // The numeric id 7 is found by both "7" and 7, and "c-2" has no count, which reads as 0.
  const courses = decodeList(HbotCourseRow, [null, { completed_sessions: 9 }, { id: 7, completed_sessions: '5' }, { id: 'c-2' }], { tag: 'T', what: 'courses' });
  expect(completedSessions(courses, courseId)).toBe(done);
});

it('words and colours procedures', () => {
  expect([procedureLabel('botulinum_toxin'), procedureColour('botulinum_toxin')]).toEqual(['Botulinum Toxin', C.blue]);
  expect([procedureLabel('prp'), procedureColour('prp')]).toEqual(['Prp', C.amber]);
  // A type outside the colour table still gets a readable label, with teal as the fallback.
  expect([procedureLabel('thread_lift'), procedureColour('thread_lift')]).toEqual(['Thread Lift', C.teal]);
});
