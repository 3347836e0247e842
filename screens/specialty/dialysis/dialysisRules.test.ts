/*
 * Pins the rules behind the dialysis screen without rendering it: how typed texts become request
 * bodies, which field a refusal names, which session counts as open, and how a row's figures read.
 * Sessions pass through the real row decoder first, so the cases also cover numbers sent as
 * strings and missing fields.
 */
import { decodeList } from '../../../services/decode';
import { C } from '../../../theme';
import { checkComplete, checkStart, completionAlert, EMPTY_COMPLETE, EMPTY_START, HdSessionRow, openSession, sessionFigures } from './dialysisRules';

const sessions = (raw: unknown[]) => decodeList(HdSessionRow, raw, { tag: 'T', what: 'sessions' });

// A comma is read by context: "68,5" is a decimal weight of 68.5, while "1,000" is a flow of 1000.
// The pressure "140.5" is cut to the whole number 140.
it.each<[Partial<typeof EMPTY_START>, object]>([
  [{ preWeight: '68.5kg' }, { patientId: 'p-1', preWeightKg: 68.5 }],
  [{ preWeight: '68,5', preSystolic: '140.5', bloodFlow: '300' }, { patientId: 'p-1', preWeightKg: 68.5, preBpSystolic: 140, bloodFlowMlMin: 300 }],
  [{ preWeight: '70', dialysateFlow: '1,000' }, { patientId: 'p-1', preWeightKg: 70, dialysateFlowMlMin: 1000 }],
])('starts with %j', (texts, body) => {
  // toEqual ignores undefined keys, so a blank optional field may be either absent or undefined in
  // the body.
  expect(checkStart('p-1', { ...EMPTY_START, ...texts })).toEqual({ ok: true, body });
});

// "3OO" is written with two letters O, so it must be refused and not read as 3.
it.each<[Partial<typeof EMPTY_START>, string, string, string]>([
  [{ preWeight: 'abc' }, 'preWeight', 'Pre-Weight Required', 'Please enter a valid pre-dialysis weight in kg.'],
  [{ preWeight: '70', preDiastolic: 'x' }, 'preDiastolic', 'Not saved', 'Pre-BP diastolic: enter a number'],
  [{ preWeight: '70', bloodFlow: '3OO' }, 'bloodFlow', 'Not saved', 'Blood flow: enter a number'],
])('refuses to start with %j', (texts, key, title, message) => {
  expect(checkStart('p-1', { ...EMPTY_START, ...texts })).toEqual({ ok: false, key, title, message });
});

it.each<[Partial<typeof EMPTY_COMPLETE>, object]>([
  [{ postWeight: '66,2', ktV: '1,1', complications: 'cramping, , hypotension' }, { postWeightKg: 66.2, ktV: 1.1, endTime: '07:05', complications: ['cramping', '', 'hypotension'] }],
  [{ postWeight: '66', complications: '   ' }, { postWeightKg: 66, endTime: '07:05', complications: [] }],
])('completes with %j', (texts, body) => {
  // The fixed local time makes the end time predictable, and 7:05 checks that both parts are
  // padded to two digits.
  expect(checkComplete({ ...EMPTY_COMPLETE, ...texts }, new Date(2027, 0, 1, 7, 5))).toEqual({ ok: true, body });
});

it.each<[Partial<typeof EMPTY_COMPLETE>, string, string]>([
  [{ postWeight: '' }, 'postWeight', 'Please enter a valid post-dialysis weight in kg.'],
  [{ postWeight: '66', ktV: 'high' }, 'ktV', 'Kt/V: enter a number'],
  [{ postWeight: '66', postSystolic: '11O' }, 'postSystolic', 'Post-BP systolic: enter a number'],
])('refuses to complete with %j', (texts, key, message) => {
  // The title is left out of the comparison; field and message are what these cases fix.
  expect(checkComplete({ ...EMPTY_COMPLETE, ...texts })).toMatchObject({ ok: false, key, message });
});

it('takes the first session not completed as the open one, a session without an id included', () => {
  // Session 2 has no completed flag at all and still wins over session 3: a missing flag counts as
  // not completed. Its numeric id comes back as text.
  expect(openSession(sessions([{ id: 1, session_completed: true }, { id: 2 }, { id: 3, session_completed: false }]))?.id).toBe('2');
  expect(openSession(sessions([null, { id: 1, session_completed: true }, { session_date: '2027-01-01' }]))).toMatchObject({ session_date: '2027-01-01' });
  expect(openSession(sessions([{ id: 1, session_completed: true }]))).toBeNull();
});

// The alert is read from the top level alone: one nested under data is ignored, and a value that
// is not text gives an empty string.
it.each<[unknown, string]>([
  [{ cdss_alert: 'Kt/V low' }, 'Kt/V low'],
  [{ data: { id: 's1' }, cdss_alert: 'Kt/V low' }, 'Kt/V low'],
  [{ data: { cdss_alert: 'inner' } }, ''],
  [{ cdss_alert: { text: 'x' } }, ''],
  [undefined, ''],
])('the completion answer %j raises %j', (body, alert) => {
  expect(completionAlert(body)).toBe(alert);
});

// A volume or duration of 0 reads as "—", like a missing one. The 1.45 case guards the rounding: a
// plain toFixed(1) gives 1.4, because the stored double lies just below 1.45, but 1.5h is
// expected.
it.each<[object, object]>([
  [{ kt_v_measured: 1.3, kt_v_adequate: true, uf_volume_ml: 2100, duration_hours: 3.75 }, { ktV: '1.3', ktVColour: C.green, mark: 'adequate', uf: '2100 ml', duration: '3.8h' }],
  [{ kt_v_measured: 1.05, kt_v_adequate: false, uf_volume_ml: 0, duration_hours: '3.75' }, { ktV: '1.05', ktVColour: C.coral, mark: 'inadequate', uf: '—', duration: '3.8h' }],
  [{ duration_hours: 4 }, { ktV: '—', ktVColour: C.coral, mark: null, uf: '—', duration: '4.0h' }],
  [{ duration_hours: 0 }, { duration: '—' }],
  [{ duration_hours: 1.45 }, { duration: '1.5h' }],
])('row figures of %j', (session, figures) => {
  expect(sessionFigures(sessions([{ id: 1, ...session }])[0])).toMatchObject(figures);
});
