/*
 * Renders the four child-health screens inside a navigation stack and checks the texts, colours
 * and requests that follow from scripted server answers. A test registers its replies on the
 * clinic server first, then opens a screen by route name and params, then waits for the load to
 * settle before it makes its remaining checks. The signed-in clinic and the alert spy are shared,
 * with the spy renewed before each test. The cases cover ordinary records, failed loads, numbers
 * sent as text, bodies of the wrong shape and routes without a patient.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { C } from '../../../theme';
import { renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { NeonatalScreeningScreen } from './NeonatalScreeningScreen';
import { PaedCardiologyScreen } from './PaedCardiologyScreen';
import { VaccinationCardScreen } from './VaccinationCardScreen';
import { WellBabyScreen } from './WellBabyScreen';

const clinic = withSignedInClinic('doctor');
/**
 * Assigned afresh before each test, so a check on its calls sees only the alerts of the test in
 * progress.
 */
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a native alert from opening while still recording the arguments
  // that the failed-load tests look at.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert.alert back, so the next beforeEach spies on the original and not on an
// earlier spy.
afterEach(() => jest.restoreAllMocks());

/**
 * The name is both the key of the component and the name in the route entry, so the two must
 * agree; the params are what the screen reads through useRoute.
 */
const open = (name: string, component: React.ComponentType<any>, params: object) => renderStack({ [name]: component }, [{ name, params }]);
/**
 * Flattens the style prop, which may be one object or nested arrays, and keeps the last colour
 * found, because later styles win in React Native. For [styles.result, { color: C.red }] the
 * answer is C.red. An entry that is null or has no colour leaves the earlier one in place.
 * getByText throws when the text is absent or occurs more than once, so the text must be unique on
 * the screen.
 */
const colourOf = (text: string) => {
  const style = [screen.getByText(text).props.style].flat(Infinity);
  return style.reduce((c: string | undefined, s: { color?: string } | null) => s?.color ?? c, undefined);
};

describe('the vaccination card', () => {
  const GIVEN = /^\/api\/immunizations\/patient\/[^/]+$/;
  const FORECAST = /^\/api\/immunizations\/patient\/[^/]+\/forecast$/;

  it('asks for the lists only after the patient, sending the date of birth whole', async () => {
    const dob = '2024-03-01T00:00:00+02:00';
    // The slash in the id has to reach the server as %2F, and the 200 ms delay holds the patient
    // back long enough to show whether the list requests wait for it.
    clinic.server.on('GET', '/api/patients/c%2F1', { delayMs: 200, body: { id: 'c/1', firstName: 'Tariro', dateOfBirth: dob } });
    // The two key spellings name the same antigen, so these two doses and the one forecast below
    // make 2 of 3, with 1 still due.
    clinic.server.on('GET', GIVEN, { body: [{ vaccineCode: 'OPV' }, { vaccine_code: 'OPV' }] });
    clinic.server.on('GET', FORECAST, { body: [{ vaccineCode: 'OPV' }] });
    open('VaccinationCard', VaccinationCardScreen, { patientId: 'c/1', patientName: 'Tariro Moyo' });
    // Halfway through the delay the patient is still unanswered, so a list request seen at this
    // point would mean the loads had run side by side.
    await new Promise((r) => setTimeout(r, 100));
    expect(clinic.server.requestsTo('GET', GIVEN)).toHaveLength(0);
    expect(await screen.findByText('0/1 antigens complete')).toBeTruthy();
    expect(screen.getByText('2/3 doses · from week 0')).toBeTruthy();
    expect(screen.getByText('1 due')).toBeTruthy();
    // The plus sign and the colons must be percent-encoded, since a bare + in a query string is
    // commonly read as a space and would spoil the time zone.
    expect(clinic.server.requestsTo('GET', FORECAST)[0].url).toBe(`/api/immunizations/patient/c%2F1/forecast?dateOfBirth=${encodeURIComponent(dob)}`);
  });

  it('without a date of birth asks for no forecast and claims no row complete', async () => {
    clinic.server.on('GET', '/api/patients/c2', { body: { id: 'c2', firstName: 'Rudo' } });
    // One BCG entry and two OPV entries exercise both the singular and the plural form of the dose
    // line.
    clinic.server.on('GET', GIVEN, { body: [{ vaccineCode: 'BCG', vaccineName: 'BCG' }, { vaccineCode: 'OPV', vaccineName: 'OPV' }, { vaccineCode: 'OPV' }] });
    open('VaccinationCard', VaccinationCardScreen, { patientId: 'c2' });
    expect(await screen.findByText('No date of birth on record — doses due unknown.')).toBeTruthy();
    expect(screen.getByText('1 dose given · from week 0')).toBeTruthy();
    expect(screen.getByText('2 doses given · from week 0')).toBeTruthy();
    // With no forecast there are no doses known to be due, and that must not be shown as a
    // finished course.
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.queryByText(/antigens complete/)).toBeNull();
    expect(clinic.server.requestsTo('GET', FORECAST)).toHaveLength(0);
  });

  it('stops at a failed patient record and says so', async () => {
    clinic.server.on('GET', '/api/patients/c3', { status: 500, body: {} });
    open('VaccinationCard', VaccinationCardScreen, { patientId: 'c3' });
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not load vaccination schedule.', undefined));
    expect(await screen.findByText('No EPI schedule found.')).toBeTruthy();
    // A failed load leaves no data, and the screen then treats the date of birth as known, so the
    // header shows the 0/0 count and not the warning about a missing date.
    expect(screen.getByText('0/0 antigens complete')).toBeTruthy();
    // The loader awaits the patient before anything else, so its failure means the list of given
    // doses is never requested.
    expect(clinic.server.requestsTo('GET', GIVEN)).toHaveLength(0);
  });
});

it('well-baby visits: band colours, the falling mark, and no z-score without a weight', async () => {
  // The first visit has a weight and a score below -3, which makes the score red. The second has a
  // score but no weight.
  clinic.server.on('GET', '/api/well-baby/patients/c1/visits', {
    body: [
      { id: 'v1', visit_type: 'six_week', visit_date: '2026-12-01', weight_kg: 3.9, wfa_zscore: -3.1, nutrition_status: 'mild_wasting', cdss_growth_alert: 'Weight faltering', next_visit_due: '2027-01-12' },
      { id: 'v2', visit_type: 'birth', visit_date: '2026-10-20', wfa_zscore: -1.2 },
    ],
  });
  open('WellBaby', WellBabyScreen, { patientId: 'c1' });
  expect(await screen.findByText('SIX WEEK')).toBeTruthy();
  expect(colourOf('z=-3.1')).toBe(C.red);
  expect(screen.getByText('MILD WASTING')).toBeTruthy();
  expect(screen.getByText('Weight faltering')).toBeTruthy();
  expect(screen.getByText('Next visit due: 2027-01-12')).toBeTruthy();
  // The score is drawn inside the weight row, so a visit without weight_kg hides its z-score as
  // well.
  expect(screen.queryByText('z=-1.2')).toBeNull();
});

it('well-baby visits: a failed load says so and shows the empty text', async () => {
  // A plain server error leads to both the alert and the ordinary empty text, unlike an unreadable
  // body, which leads to a retry panel.
  clinic.server.on('GET', '/api/well-baby/patients/c9/visits', { status: 500, body: {} });
  open('WellBaby', WellBabyScreen, { patientId: 'c9' });
  expect(await screen.findByText('No WBC visits recorded.')).toBeTruthy();
  expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not load WBC history.', undefined);
});

it('newborn screening words each card its own way', async () => {
  // A TSH of 0 next to an absent PKU shows that zero counts as a result, while a missing value
  // gets no line at all.
  clinic.server.on('GET', '/api/neonatal-screening/patient/c1/summary', {
    body: {
      nbs: { result_status: 'repeat_required', any_abnormal: true, card_number: 'NBS-77', tsh_result: 0 },
      hearing: { overall_result: 'unilateral_refer', left_ear_result: 'pass', right_ear_result: 'refer', requires_abr: true },
      cchd: { screen_result: 'fail_urgent', right_hand_spo2: 97, foot_spo2: 94, differential: 3 },
    },
  });
  open('NeonatalScreening', NeonatalScreeningScreen, { patientId: 'c1' });
  expect(await screen.findByText('REPEAT_REQUIRED')).toBeTruthy();
  expect(colourOf('REPEAT_REQUIRED')).toBe(C.amber);
  expect(colourOf('UNILATERAL REFER')).toBe(C.amber);
  expect(colourOf('FAIL URGENT')).toBe(C.red);
  expect(screen.getByText('TSH: 0 mIU/L')).toBeTruthy();
  expect(screen.queryByText(/^PKU/)).toBeNull();
  // The differential is printed with one decimal, so 3 becomes 3.0, while the two saturations stay
  // as sent.
  expect(screen.getByText('RH: 97% | Foot: 94% | Diff: 3.0%')).toBeTruthy();
  expect(screen.getByText('⚠ URGENT — immediate cardiorespiratory assessment')).toBeTruthy();
  // No patientName is passed, so the patient line falls back to this word.
  expect(screen.getByText('Patient')).toBeTruthy();
});

it('newborn screening: a failed load shows the three empty texts', async () => {
  clinic.server.on('GET', '/api/neonatal-screening/patient/c8/summary', { status: 500, body: {} });
  open('NeonatalScreening', NeonatalScreeningScreen, { patientId: 'c8', patientName: 'Rudo' });
  expect(await screen.findByText('Not yet collected')).toBeTruthy();
  // Hearing and pulse oximetry share this wording, hence two matches; the blood-spot card has its
  // own.
  expect(screen.getAllByText('Not yet screened')).toHaveLength(2);
});

it('paediatric cardiology shows the first report, missing values as "—"', async () => {
  // Two reports are sent so that the test can tell the first from the second, whose EF of 40 must
  // not appear.
  clinic.server.on('GET', '/api/paed-cardiology/echo/c1', {
    body: [
      { echo_date: '2026-12-10', lv_ef_pct: null, lv_sf_pct: 45, pa_systolic_pressure_mmhg: 48, pulmonary_hypertension: true, pda_present: true, conclusion: 'Moderate PDA' },
      { echo_date: '2026-06-01', lv_ef_pct: 40 },
    ],
  });
  open('PaedCardiology', PaedCardiologyScreen, { patientId: 'c1', patientName: 'Tariro' });
  expect(await screen.findByText(' Latest Echo — 2026-12-10')).toBeTruthy();
  expect(screen.getByTestId('paed-ef').props.children).toBe('—');
  // A null EF keeps the normal teal, unlike the unreadable SF in a later test, which is muted. The
  // lookup by text works because no other metric shows a lone dash here.
  expect(colourOf('—')).toBe(C.teal);
  // 45 lies just above the accepted range for this figure, as 44 still gets the normal colour.
  expect(colourOf('45%')).toBe(C.coral);
  // The coral comes from the pulmonary_hypertension flag; the pressure itself is not compared with
  // a limit.
  expect(colourOf('48 mmHg')).toBe(C.coral);
  expect(screen.getByText(' Pulmonary hypertension detected')).toBeTruthy();
  expect(screen.getByText('Moderate PDA')).toBeTruthy();
});

describe('figures sent as text', () => {
  it('a low EF sent as text keeps its warning colour; one that cannot be read is muted, never the normal colour', async () => {
    // The null row has to be dropped so that the object after it becomes the first report. The
    // strings 35 and 30 are read as numbers, while an object in place of a figure cannot be.
    clinic.server.on('GET', '/api/paed-cardiology/echo/c1', { body: [null, { echo_date: '2026-12-10', lv_ef_pct: '35', lv_sf_pct: { pct: 30 }, pa_systolic_pressure_mmhg: '30' }] });
    open('PaedCardiology', PaedCardiologyScreen, { patientId: 'c1' });
    expect(await screen.findByText('35%')).toBeTruthy();
    expect(colourOf('35%')).toBe(C.coral);
    expect(screen.getByTestId('paed-sf').props.children).toBe('—');
    // The muted colour tells a figure that was sent but cannot be read from one that was not sent,
    // which keeps the normal colour.
    expect([screen.getByTestId('paed-sf').props.style].flat()).toContainEqual({ color: C.textMuted });
    expect(screen.getByText('30 mmHg')).toBeTruthy();
  });

  it('reads the CCHD differential and the TSH sent as text', async () => {
    // One bad field must not cost the others: a PKU of 'n/a' yields no line and hearing sent as a
    // bare word counts as no record, yet TSH and CCHD are still shown.
    clinic.server.on('GET', '/api/neonatal-screening/patient/c1/summary', {
      body: { nbs: { result_status: 'pending', tsh_result: '25.1', pku_result: 'n/a' }, hearing: 'none', cchd: { screen_result: 'fail_repeat', right_hand_spo2: '97', foot_spo2: '93', differential: '4' } },
    });
    open('NeonatalScreening', NeonatalScreeningScreen, { patientId: 'c1' });
    expect(await screen.findByText('TSH: 25.1 mIU/L')).toBeTruthy();
    expect(screen.queryByText(/^PKU/)).toBeNull();
    expect(screen.getByText('RH: 97% | Foot: 93% | Diff: 4.0%')).toBeTruthy();
    // Only the hearing card is empty, as CCHD has a record here, so the text appears once.
    expect(screen.getAllByText('Not yet screened')).toHaveLength(1);
  });

  it('shows an unreadable differential as "—", never 0.0', async () => {
    // The word 'high' has no numeric reading, and 0.0 in its place would look like a measured
    // difference of nothing.
    clinic.server.on('GET', '/api/neonatal-screening/patient/c1/summary', { body: { cchd: { screen_result: 'pass', right_hand_spo2: 98, foot_spo2: 97, differential: 'high' } } });
    open('NeonatalScreening', NeonatalScreeningScreen, { patientId: 'c1' });
    expect(await screen.findByText('RH: 98% | Foot: 97% | Diff: —%')).toBeTruthy();
  });
});

describe('answers it cannot read', () => {
  // Each body is valid JSON with the wrong outer shape: an object where a list is expected, or a
  // list where a single record is expected.
  it.each([
    ['well-baby visits', 'WellBaby', WellBabyScreen, '/api/well-baby/patients/c1/visits', { data: [] }, 'No WBC visits recorded.'],
    ['echo reports', 'PaedCardiology', PaedCardiologyScreen, '/api/paed-cardiology/echo/c1', { data: [] }, 'No echo reports on file.'],
    ['newborn screening', 'NeonatalScreening', NeonatalScreeningScreen, '/api/neonatal-screening/patient/c1/summary', [{ nbs: {} }], 'Not yet collected'],
  ])('%s: say so with a retry rather than an empty record', async (_case, name, component, path, body, empty) => {
    // Two answers are queued for the same path: the unreadable body for the first load, and a 204
    // for the retry, which then counts as a truly empty record.
    clinic.server.on('GET', path, { body }, { status: 204 });
    open(name, component, { patientId: 'c1' });
    expect(await screen.findByText('The clinic sent an answer this app cannot read.')).toBeTruthy();
    // The empty text would claim that the child has no records, which an unreadable answer does
    // not establish.
    expect(screen.queryByText(empty)).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('well-baby visits keep the readable visits around a null row and objects for texts', async () => {
    // The visit type is an object and the figures are strings, yet the row must survive.
    // 'toString' is a name that plain objects inherit, so a careless table lookup would return a
    // function where the green fallback is expected.
    clinic.server.on('GET', '/api/well-baby/patients/c1/visits', {
      body: [null, { id: 5, visit_type: { t: 'x' }, visit_date: '2026-12-01', weight_kg: '4.1', wfa_zscore: '-2.5', nutrition_status: 'toString' }],
    });
    open('WellBaby', WellBabyScreen, { patientId: 'c1' });
    expect(await screen.findByText('Weight: 4.1 kg')).toBeTruthy();
    expect(colourOf('z=-2.5')).toBe(C.coral);
    expect(colourOf('TOSTRING')).toBe(C.green);
  });

  // Empty params give no patient id, so the loaders must settle on their empty value without any
  // request, the patient lookup of the vaccination card included.
  it.each([
    ['well-baby visits', 'WellBaby', WellBabyScreen, 'No WBC visits recorded.'],
    ['echo reports', 'PaedCardiology', PaedCardiologyScreen, 'No echo reports on file.'],
    ['vaccination card', 'VaccinationCard', VaccinationCardScreen, 'No EPI schedule found.'],
  ])('%s without a patient show the empty text and send nothing', async (_case, name, component, empty) => {
    open(name, component, {});
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(clinic.server.requests).toHaveLength(0);
  });
});
