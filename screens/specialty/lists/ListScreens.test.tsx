/*
 * Runs the specialty list screens inside a navigation stack against a stubbed server. Five plain
 * lists share one table of cases and go through the same four tests: a good answer, a refusal, an
 * unreadable answer and damaged rows. Transport dispatch, which makes two requests, and the HBOT
 * course, which computes progress, have tests of their own. Replies are registered before the
 * stack is rendered, since the screens ask when they mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { AestheticsTreatmentScreen } from './AestheticsTreatmentScreen';
import { AviationCertScreen } from './AviationCertScreen';
import { HbotSessionScreen } from './HbotSessionScreen';
import { OccupationalMedicineScreen } from './OccupationalMedicineScreen';
import { OemRtwScreen } from './OemRtwScreen';
import { ProstheticsScreen } from './ProstheticsScreen';
import { TransportDispatchScreen } from './TransportDispatchScreen';

const clinic = withSignedInClinic('doctor');

// route, screen, params, GET path, a list, a text it shows, the text for none
const SCREENS = [
  ['OccupationalMedicine', OccupationalMedicineScreen, undefined, '/api/oem/employers', [{ id: 1, name: 'Mine Co', industry_sector: '' }, { id: 2, name: 'Farm Ltd' }], 'General industry', 'No employers registered yet.'],
  ['OemRtw', OemRtwScreen, { patientId: 'p/1', patientName: 'Ann' }, '/api/oem/surveillance/rtw/p%2F1', [{ id: 1, injury_illness: 'Back strain', status: 'modified', employer_signed: false }], 'Awaiting employer sign-off', 'No RTW plans on file.'],
  ['AviationCert', AviationCertScreen, { applicantId: 'p/1', applicantName: 'Ann' }, '/api/aviation/certificates/p%2F1', [{ id: 1, cert_class: 'class_1', is_valid: true, days_to_expiry: 59, expiry_date: '2027-03-01' }], 'Renewal required soon', 'No certificates found.'],
  ['Prosthetics', ProstheticsScreen, { patientId: 'p/1', patientName: 'Ann' }, '/api/prosthetics/prescriptions/p%2F1', [{ id: 1, device_type: 'Transtibial', device_category: 'lower_limb', prescribed_k_level: '3', status: 'in_fabrication' }], 'IN FABRICATION', 'No devices prescribed yet.'],
  ['AestheticsTreatment', AestheticsTreatmentScreen, { patientId: 'p/1', patientName: 'Ann' }, '/api/aesthetics/procedures/p%2F1', [{ id: 1, procedure_type: 'dermal_filler', product_used: 'HA filler', units_or_ml: 0 }], 'HA filler', 'No procedures on file.'],
] as const;

// The columns are positional, so a new screen needs all seven in this order; its `shown` text must
// occur exactly once for the first test's `findByText`.
describe.each(SCREENS)('%s', (route, component, params, path, list, shown, empty) => {
  // Opens the screen as the stack's only route, with its params. Call it after the replies are
  // registered.
  const open = () => renderStack({ [route]: component }, [{ name: route, params }]);

  it('lists what the back end sends, asking with the id encoded', async () => {
    clinic.server.on('GET', path, { body: list });
    open();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The path holds the encoded id, `p%2F1` for `p/1`; an unencoded slash would make it a
    // different path. The length also rules out a second load on mount.
    expect(clinic.server.requestsTo('GET', path)).toHaveLength(1);
  });

  // A refused request ends in the same text as an empty list, unlike an answer that arrives but
  // cannot be read.
  it('shows the empty text after a refusal', async () => {
    clinic.server.on('GET', path, { status: 500, body: {} });
    open();
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('says an answer that is no list cannot be read, with a retry, rather than the empty text', async () => {
    // The rows are there but wrapped in an object, so the answer is not a list. The 204 that
    // follows is a valid empty answer, which lets Retry end in the empty text.
    clinic.server.on('GET', path, { body: { items: list } }, { status: 204 });
    open();
    expect(await screen.findByText('The clinic sent an answer this app cannot read.')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('draws the readable rows around a null row, texts sent as objects left out', async () => {
    // Turns top-level numbers into text, so 59 days must still trigger the renewal warning and an
    // amount of '0' must still leave the product on its own.
    const mutated = list.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v])));
    // Adds a `null` row in front and a row whose texts are objects at the end; drawing such an
    // object as text would make React throw.
    clinic.server.on('GET', path, { body: [null, ...mutated, { id: 9, name: { t: 'x' }, injury_illness: { t: 'x' }, cert_class: { t: 'x' }, device_type: { t: 'x' }, procedure_type: { t: 'x' } }] });
    open();
    // `findAllByText` tolerates several matches, where `findByText` would reject them.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  });
});

// The two requests fail independently: a 500 for the vehicles must not cost the dispatcher the job
// list.
it('transport dispatch shows the jobs when the vehicles fail', async () => {
  clinic.server.on('GET', '/api/transport/jobs/active', {
    body: [
      { id: 'j1', priority: 'p1', job_ref: 'TR-0091', call_received_at: new Date(Date.now() - 6 * 60_000).toISOString(), incident_type: 'Road traffic collision', scene_address: 'Samora Machel Ave' },
      { id: 'j2', priority: 'p3', job_ref: 'TR-0092', call_sign: 'AMB-3', call_received_at: 'later', incident_type: 'Inter-facility transfer' },
    ],
  });
  clinic.server.on('GET', '/api/transport/vehicles', { status: 500, body: {} });
  renderStack({ TransportDispatch: TransportDispatchScreen }, [{ name: 'TransportDispatch' }]);
  expect(await screen.findByText('Active Jobs (2)')).toBeTruthy();
  // The first call was received 6 × 60,000 ms before the test, and the moments spent rendering do
  // not change the minute shown.
  expect(screen.getByText('6m')).toBeTruthy();
  // Only the first job has priority `p1`, so the response target may appear once.
  expect(screen.getAllByText('P1 — 8-min response target')).toHaveLength(1);
  expect(screen.getByText('• AMB-3')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
});

// The stub's course has id 7 and 5 completed sessions. '7' and 7 must both find it, and 5 of 20 is
// 25%. A total of 0 reads 0% yet counts as complete, while a missing total is unknown and not
// complete.
it.each<[unknown, unknown, string, boolean]>([
  ['7', 20, '25% complete', false],
  [7, 20, '25% complete', false],
  [7, 0, '0% complete', true],
  [7, undefined, 'Progress unknown — prescribed sessions not given', false],
])('an HBOT course id %j of %j prescribed', async (courseId, prescribed, text, complete) => {
  clinic.server.on('GET', '/api/hbot/courses/active', { body: [{ id: 7, completed_sessions: 5 }] });
  renderStack({ HbotSession: HbotSessionScreen }, [{ name: 'HbotSession', params: { courseId, patientName: 'Ann', prescribedSessions: prescribed } }]);
  expect(await screen.findByText(text)).toBeTruthy();
  // `queryByText` returns `null` when nothing matches, so the comparison makes a boolean to hold
  // against the table's last column.
  expect(screen.queryByText('Course complete. Record outcome.') !== null).toBe(complete);
});

it('transport dispatch draws the readable jobs and vehicles around null rows, a priority sent as "toString" in the muted colour', async () => {
  // The `null` row is dropped, so the heading counts 1 job. Priority 'toString' must be handled as
  // an unknown value instead of picking up the method every object inherits.
  clinic.server.on('GET', '/api/transport/jobs/active', { body: [null, { id: 3, priority: 'toString', job_ref: { r: 1 }, incident_type: 'Fall', call_received_at: 12 }] });
  clinic.server.on('GET', '/api/transport/vehicles', { body: [null, { id: 1, call_sign: { cs: 'A' }, status: 'toString' }, { id: 2, call_sign: 'AMB-2', status: 'available' }] });
  renderStack({ TransportDispatch: TransportDispatchScreen }, [{ name: 'TransportDispatch' }]);
  expect(await screen.findByText('Active Jobs (1)')).toBeTruthy();
  expect(screen.getByText('TOSTRING')).toBeTruthy();
  expect(screen.getByText(' AMB-2')).toBeTruthy();
  // An unknown priority must not be given the P1 response target.
  expect(screen.queryByText('P1 — 8-min response target')).toBeNull();
});

// The reply is registered only for the path ending in 42, so the device appears only if the
// numeric param was turned into that id.
it('a patient id passed as a number is still the patient', async () => {
  clinic.server.on('GET', '/api/prosthetics/prescriptions/42', { body: [{ id: 1, device_type: 'Transfemoral', status: 'delivered' }] });
  renderStack({ Prosthetics: ProstheticsScreen }, [{ name: 'Prosthetics', params: { patientId: 42, patientName: 'Ann' } }]);
  expect(await screen.findByText('Transfemoral')).toBeTruthy();
});
