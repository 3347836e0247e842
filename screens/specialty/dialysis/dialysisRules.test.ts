import { C } from '../../../theme';
import { completeBody, EMPTY_COMPLETE, EMPTY_START, openSession, sessionFigures, startBody } from './dialysisRules';

it.each<[Partial<typeof EMPTY_START>, object]>([
  [{ preWeight: '68.5kg' }, { patientId: 'p-1', preWeightKg: 68.5 }],
  [{ preWeight: '68,5', preSystolic: '140.5', bloodFlow: '300' }, { patientId: 'p-1', preWeightKg: 68.5, preBpSystolic: 140, bloodFlowMlMin: 300 }],
  [{ preWeight: '70', preDiastolic: 'x' }, { patientId: 'p-1', preWeightKg: 70, preBpDiastolic: null }],
])('starts with %j', (texts, body) => {
  expect(startBody('p-1', { ...EMPTY_START, ...texts })).toEqual(body);
});

it.each<[Partial<typeof EMPTY_COMPLETE>, object]>([
  [{ postWeight: '66,2', ktV: '1,1', complications: 'cramping, , hypotension' }, { postWeightKg: 66.2, ktV: 1.1, endTime: '07:05', complications: ['cramping', '', 'hypotension'] }],
  [{ postWeight: '66', complications: '   ' }, { postWeightKg: 66, endTime: '07:05', complications: [] }],
])('completes with %j', (texts, body) => {
  expect(completeBody({ ...EMPTY_COMPLETE, ...texts }, new Date(2027, 0, 1, 7, 5))).toEqual(body);
});

it('takes the first session not completed as the open one', () => {
  expect(openSession([{ id: 1, session_completed: true }, { id: 2 }, { id: 3, session_completed: false }])?.id).toBe(2);
  expect(openSession([{ id: 1, session_completed: true }])).toBeNull();
});

it.each<[object, object]>([
  [{ kt_v_measured: 1.3, kt_v_adequate: true, uf_volume_ml: 2100, duration_hours: 3.75 }, { ktV: '1.3', ktVColour: C.green, mark: 'adequate', uf: '2100 ml', duration: '3.8h' }],
  [{ kt_v_measured: 1.05, kt_v_adequate: false, uf_volume_ml: 0, duration_hours: '3.75' }, { ktV: '1.05', ktVColour: C.coral, mark: 'inadequate', uf: '—', duration: '3.8h' }],
  [{ duration_hours: 4 }, { ktV: '—', ktVColour: C.coral, mark: null, uf: '—', duration: '4.0h' }],
  [{ duration_hours: 0 }, { duration: '—' }],
  [{ duration_hours: 1.45 }, { duration: '1.5h' }],
])('row figures of %j', (session, figures) => {
  expect(sessionFigures({ id: 1, ...session })).toMatchObject(figures);
});
