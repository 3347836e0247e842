/*
 * Both patient screens are rendered in a navigation stack against a test server that answers by
 * method and path. A test registers its replies first, then renders, acts, and checks the drawn
 * text, the request bodies or the stack. Where two replies are given for one path, they answer the
 * first and second request in that order. Many checks concern malformed answers, which must leave
 * the screen usable and never show a value that was not sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack } from '../../../test/renderInStack';
import { TEST_USER_ID, withSignedInClinic } from '../../../test/signedInClinic';
import { GrowthMeasurementScreen } from './GrowthMeasurementScreen';
import { MmdScheduleScreen } from './MmdScheduleScreen';

/**
 * Signed in as a patient, so a screen opened without a route patient has an id to fall back on.
 */
const clinic = withSignedInClinic('patient');
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Replaces the native alert with a silent spy, so a test can check its title and message; the
  // spy is removed after each test.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('keeps the first result and the texts when a second save fails', async () => {
  // The first save is answered with an assessment, the second with a 500.
  clinic.server.on('POST', '/api/clinical/growth/measurements', { body: { waz: -2.4, wazCategory: 'underweight', nutritionReferralNeeded: true } }, { status: 500, body: {} });
  renderStack({ GrowthMeasurement: GrowthMeasurementScreen }, [{ name: 'GrowthMeasurement', params: { patientId: 'c1' } }]);
  // Typed with a comma on purpose: it must be sent as the number 9.8, while the field goes on
  // showing "9,8".
  fireEvent.changeText(screen.getByTestId('growth-weight'), '9,8');
  fireEvent.changeText(screen.getByTestId('growth-height'), '80');
  fireEvent.press(screen.getByTestId('growth-save'));
  expect(await screen.findByText('Underweight')).toBeTruthy();
  // getByText fails on more than one match, so this also proves that only the missing haz is a
  // dash and that waz has a value.
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('⚠ Nutrition referral recommended')).toBeTruthy();
  // The untouched MUAC is left out of the body rather than sent as null or an empty string.
  expect(clinic.server.requestsTo('POST', '/api/clinical/growth/measurements')[0].body).toEqual({ patientId: 'c1', weightKg: 9.8, heightCm: 80 });
  fireEvent.press(screen.getByTestId('growth-save'));
  // The third argument is the alert's button list, which the screen does not give.
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to save measurement.', undefined));
  expect(screen.getByText('Underweight')).toBeTruthy();
  expect(screen.getByTestId('growth-weight').props.value).toBe('9,8');
});

// In the first case a current arrangement arrives with no history; the note must win and the
// current card stay hidden.
it.each<[string, object, string]>([
  ['a current arrangement beside an empty history', { body: { current: { schedule_type: '6MMD' }, schedules: [] } }, 'No MMD schedule on record for this patient.'],
  ['a failed load', { status: 404, body: {} }, 'Failed to load MMD schedule.'],
])('the MMD schedule with %s', async (_case, reply, text) => {
  clinic.server.on('GET', /^\/api\/hiv\/patients\/.+\/mmd\/schedule$/, reply);
  // The text's length gives each case its own patient, m-43 and m-28, which is why the reply is
  // registered with a pattern.
  renderStack({ MmdSchedule: MmdScheduleScreen }, [{ name: 'MmdSchedule', params: { patientId: `m-${text.length}` } }]);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Current Dispensing')).toBeNull();
});

it('the MMD schedule draws the readable entries around a null one, and retries a schedule it cannot read', async () => {
  // The first answer is a list, not a record, so the load fails and Retry is offered. In the
  // second, "none" is no readable current arrangement, the null entry is dropped, and the
  // unreadable date leaves its entry in place with a blank date.
  clinic.server.on('GET', '/api/hiv/patients/pp-2/mmd/schedule', { body: [{ schedules: [] }] }, {
    body: { current: 'none', schedules: [null, { id: 2, start_date: { d: 1 }, schedule_type: '3MMD', status: 'toString' }] },
  });
  renderStack({ MmdSchedule: MmdScheduleScreen }, [{ name: 'MmdSchedule', params: { patientId: 'pp-2' } }]);
  expect(await screen.findByText('Failed to load MMD schedule.')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('toString')).toBeTruthy();
  expect(screen.getByText('3MMD')).toBeTruthy();
  expect(screen.queryByText('Current Dispensing')).toBeNull();
});

it('the growth result shows z-scores sent as text as sent, and an answer it cannot read as not assessed', async () => {
  // "toString" is a name each plain object inherits, so a careless table lookup would find a
  // function; it must read as "Not assessed". The second answer is a list and decodes to an empty
  // assessment.
  clinic.server.on('POST', '/api/clinical/growth/measurements', { body: { waz: '-2.40', haz: { v: 1 }, wazCategory: 'toString' } }, { body: ['x'] });
  renderStack({ GrowthMeasurement: GrowthMeasurementScreen }, [{ name: 'GrowthMeasurement', params: { patientId: 'c1' } }]);
  fireEvent.changeText(screen.getByTestId('growth-weight'), '9');
  fireEvent.changeText(screen.getByTestId('growth-height'), '80');
  fireEvent.press(screen.getByTestId('growth-save'));
  expect(await screen.findByText('-2.40')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('Not assessed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('growth-save'));
  await waitFor(() => expect(screen.queryByText('-2.40')).toBeNull());
  // Both z-scores are now dashes: the second answer replaced the first result whole instead of
  // merging into it.
  expect(screen.getAllByText('—')).toHaveLength(2);
});

it('the MMD schedule shows the current card beside the history', async () => {
  clinic.server.on('GET', '/api/hiv/patients/pp-1/mmd/schedule', {
    body: { current: { schedule_type: '3MMD', months_supply: 3 }, schedules: [{ id: 1, start_date: '2026-10-01', schedule_type: '3MMD', status: 'Active' }] },
  });
  renderStack({ MmdSchedule: MmdScheduleScreen }, [{ name: 'MmdSchedule', params: { patientId: 'pp-1' } }]);
  expect(await screen.findByText('Current Dispensing')).toBeTruthy();
  // The one dash is the next pickup date, which the answer leaves out.
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('Active')).toBeTruthy();
});

// The care companion opens both without a patient: they are then the signed-in patient's own.
it('opened without a patient, both are for the signed-in patient', async () => {
  clinic.server.on('GET', `/api/hiv/patients/${TEST_USER_ID}/mmd/schedule`, {
    body: { schedules: [{ id: 7, start_date: '2026-11-02', schedule_type: '6MMD', status: 'active' }] },
  });
  clinic.server.on('POST', '/api/clinical/growth/measurements', { body: { wazCategory: 'normal' } });
  renderStack({ MmdSchedule: MmdScheduleScreen }, [{ name: 'MmdSchedule' }]);
  expect(await screen.findByText('2026-11-02')).toBeTruthy();
  // The first screen is removed so that the queries below look at the growth screen alone.
  screen.unmount();
  renderStack({ GrowthMeasurement: GrowthMeasurementScreen }, [{ name: 'GrowthMeasurement' }]);
  fireEvent.changeText(screen.getByTestId('growth-weight'), '11');
  fireEvent.changeText(screen.getByTestId('growth-height'), '82');
  fireEvent.press(screen.getByTestId('growth-save'));
  expect(await screen.findByText('Normal')).toBeTruthy();
  // Only the patient is compared here; the other fields of the body are ignored.
  expect(clinic.server.requestsTo('POST', '/api/clinical/growth/measurements')[0].body).toMatchObject({ patientId: TEST_USER_ID });
});

// Both draw their own Back band on every platform, so the browser needs no second control.
it.each([
  ['GrowthMeasurement', GrowthMeasurementScreen],
  ['MmdSchedule', MmdScheduleScreen],
] as const)('%s goes back to the screen below with its Back band', async (name, Screen) => {
  // Needed by the MMD case alone: an empty record ends its loading, and the Back band is not drawn
  // before that.
  clinic.server.on('GET', /^\/api\/hiv\/patients\/.+\/mmd\/schedule$/, { body: {} });
  const stack = renderStack({ [name]: Screen }, [{ name: 'Below' }, { name, params: { patientId: 'b1' } }], ['Below']);
  fireEvent.press(await screen.findByTestId('back-band'));
  await waitFor(() => expect(stack.current().name).toBe('Below'));
  // Proves the screen was taken off the stack, not covered by a second "Below".
  expect(stack.stack()).toEqual(['Below']);
});
