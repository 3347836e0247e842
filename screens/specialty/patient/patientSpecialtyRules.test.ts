/*
 * Table-driven checks of the pure rules behind the two patient screens, with no rendering or
 * server.
 */
import { checkGrowth, mmdStatusColour, patientOf, weightStatus } from './patientSpecialtyRules';

// A unit after the number is ignored, so "12.5kg" reads as 12.5, but "abc" has no leading number
// and is refused like an empty field. The refused cases omit what they don't compare, since
// toMatchObject checks only the listed keys.
it.each<[object, object]>([
  [{ weight: '12,5', height: '85', muac: '12,6' }, { ok: true, body: { patientId: 'c1', weightKg: 12.5, heightCm: 85, muacCm: 12.6 } }],
  [{ weight: '12.5kg', height: '85 cm', muac: '' }, { ok: true, body: { patientId: 'c1', weightKg: 12.5, heightCm: 85 } }],
  [{ weight: '12', height: '', muac: '' }, { ok: false, title: 'Missing fields' }],
  [{ weight: 'abc', height: '85', muac: '' }, { ok: false, title: 'Missing fields' }],
  [{ weight: '12', height: '85', muac: 'n/a' }, { ok: false, title: 'Invalid MUAC', message: 'Enter MUAC in cm, or leave it empty.' }],
])('a measurement of %j', (texts, outcome) => {
  expect(checkGrowth('c1', texts as never)).toMatchObject(outcome);
});

it('labels weight status and MMD statuses, matched exactly', () => {
  expect(weightStatus('underweight')).toEqual({ label: 'Underweight', colour: '#dd6b20' });
  // The inherited name "toString" must miss the table just as an unknown category does.
  expect([weightStatus('unknown'), weightStatus(undefined), weightStatus('toString')]).toEqual(Array(3).fill({ label: 'Not assessed', colour: '#a0aec0' }));
  expect([mmdStatusColour('overdue'), mmdStatusColour('Active'), mmdStatusColour('active')]).toEqual(['#c53030', '#718096', '#276749']);
});

// An empty route id falls through to the signed-in one, as undefined does.
it.each<[string | undefined, string | undefined, string]>([
  ['c1', 'pp-1', 'c1'],
  [undefined, 'pp-1', 'pp-1'],
  ['', 'pp-1', 'pp-1'],
  [undefined, undefined, ''],
])('the route patient %j with the signed-in %j is for %j', (routeId, ownId, want) => {
  expect(patientOf(routeId, ownId)).toBe(want);
});
