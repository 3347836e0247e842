/*
 * The picker is rendered in a navigation stack against a test server that answers the patient list
 * and the patient search. The tests cover three stages: what the first page lists, when a typed
 * search is sent and whose answer is kept, and which route and params a pick leads to. Tests of
 * the search pause switch to fake timers only after the first page is drawn, so that load runs in
 * real time. A failed, empty or misshapen first page ends in the same "No patients found." text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { findOpened, renderStack } from '../../../test/renderInStack';
import { PatientPickerScreen } from './PatientPickerScreen';
import { patientRowDetail } from './pickerRules';

const clinic = withSignedInClinic('doctor');

const GRACE = { id: 'p-1', firstName: 'Grace', lastName: 'Banda', mrn: 'RGH-1', ward: 'Medical A' };
const JOHN = { id: 'p-2', firstName: 'John', lastName: 'Phiri ', mrn: '', ward: '' };

/**
 * Puts the picker on top of any screens given in below. The last list names the routes that the
 * tests' picks lead to.
 */
function openPicker(params: object, below: { name: string; params?: object }[] = []) {
  return renderStack({ PatientPicker: PatientPickerScreen }, [...below, { name: 'PatientPicker', params }], [
    'DialysisSession',
    'AviationCert',
    'DoctorTelemedicine',
  ]);
}

// Restores real timers even when a test fails before its own switch back, so later tests don't
// wait on a frozen clock.
afterEach(() => jest.useRealTimers());

// A missing MRN is held by a dash, while a missing ward is dropped together with its separator.
it.each([
  [{ mrn: 'RGH-1', ward: 'Medical A' }, 'RGH-1 · Medical A'],
  [{ mrn: 'RGH-1' }, 'RGH-1'],
  [{ ward: 'Surgical B' }, '— · Surgical B'],
  [{}, '—'],
])('a row reads %j as "%s"', (patient, detail) => {
  expect(patientRowDetail(patient)).toBe(detail);
});

it('lists the first page of 50 under the given title', async () => {
  clinic.server.on('GET', '/api/patients', { body: { patients: [GRACE] } });
  openPicker({ targetRoute: 'DialysisSession', title: 'Dialysis Sessions' });
  expect(await screen.findByText('Grace Banda')).toBeTruthy();
  expect(screen.getByText('Dialysis Sessions')).toBeTruthy();
  // The numbers are compared as text because they travel in the query string.
  expect(clinic.server.requestsTo('GET', '/api/patients')[0].query).toEqual({ page: '1', limit: '50' });
});

it('says "No patients found." after a failed first page, titled "Select Patient" without a title', async () => {
  clinic.server.on('GET', '/api/patients', { status: 500, body: { message: 'down' } });
  openPicker({ targetRoute: 'DialysisSession' });
  expect(await screen.findByText('No patients found.')).toBeTruthy();
  expect(screen.getByText('Select Patient')).toBeTruthy();
});

it('lists the patients it can pick around rows it cannot read, and hands a numeric id on as text', async () => {
  // Of three rows only the last can be picked: the first is null and the second has no id. In the
  // last, the first name and ward are objects and are left out, so the name is just "Banda", and
  // the numeric MRN is shown as text.
  clinic.server.on('GET', '/api/patients', {
    body: { patients: [null, { firstName: 'No', lastName: 'Id' }, { id: 77, firstName: { text: 'Grace' }, lastName: 'Banda', mrn: 1001, ward: { name: 'A' } }] },
  });
  const nav = openPicker({ targetRoute: 'DialysisSession' });
  expect(await screen.findByText('Banda')).toBeTruthy();
  expect(screen.getByText('1001')).toBeTruthy();
  expect(screen.queryByText('No Id')).toBeNull();
  fireEvent.press(screen.getByText('Banda'));
  await findOpened('DialysisSession');
  // The id 77 arrives as a number but must reach the next screen as the text "77".
  expect(nav.current().params).toEqual({ patientId: '77', patientName: 'Banda' });
});

// The second case sends a bare list where a record with a patients field is expected; its patient
// must not be listed.
it.each([
  ['an empty answer', { status: 204 }],
  ['a list for the page', { body: [GRACE] }],
])('says "No patients found." after %s', async (_case, reply) => {
  clinic.server.on('GET', '/api/patients', reply);
  openPicker({ targetRoute: 'DialysisSession' });
  expect(await screen.findByText('No patients found.')).toBeTruthy();
});

describe('search', () => {
  beforeEach(() => {
    clinic.server.on('GET', '/api/patients', { body: { patients: [GRACE] } });
    clinic.server.on('GET', '/api/patients/search', { body: [JOHN] });
  });

  it('waits 300 ms after the last keystroke and sends the trimmed text once', async () => {
    openPicker({ targetRoute: 'DialysisSession' });
    await screen.findByText('Grace Banda');
    // The functions left unfaked let promises and the test server go on working while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const box = screen.getByTestId('patient-picker-search');
    // Keystrokes fall at 0, 200 and 400 ms, and the loop ends at 600. Each one comes before the
    // previous 300 ms pause is over and restarts it, so 200 ms of the last pause have passed and
    // nothing has been sent.
    for (const text of ['j', 'jo', 'joh ']) {
      fireEvent.changeText(box, text);
      act(() => jest.advanceTimersByTime(200));
    }
    expect(clinic.server.requestsTo('GET', '/api/patients/search')).toHaveLength(0);
    // Completes the last pause: 200 + 100 = 300 ms.
    act(() => jest.advanceTimersByTime(100));
    // Switched back before waiting for the answer, because findByText polls over time.
    jest.useRealTimers();
    expect(await screen.findByText('John Phiri')).toBeTruthy();
    // One request in all, with the trailing space of "joh " removed.
    expect(clinic.server.requestsTo('GET', '/api/patients/search').map((r) => r.url)).toEqual(['/api/patients/search?q=joh']);
    // A blank text sends nothing and keeps the results.
    fireEvent.changeText(box, '  ');
    // A real wait longer than the 300 ms pause, so a search for the blank text would have been
    // sent by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(clinic.server.requestsTo('GET', '/api/patients/search')).toHaveLength(1);
    expect(screen.getByText('John Phiri')).toBeTruthy();
  });

  it('sends nothing when the screen goes before the pause ends', async () => {
    openPicker({ targetRoute: 'DialysisSession' });
    await screen.findByText('Grace Banda');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('patient-picker-search'), 'joh');
    // Leaving the screen must cancel the pending search; 1000 ms then pass, well over the pause.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(clinic.server.requestsTo('GET', '/api/patients/search')).toHaveLength(0);
  });

  it('drops a first page that answers after a newer search', async () => {
    // Replaces the quick reply set before each test. At 900 ms the first page is slower than the
    // 300 ms pause plus the search, so the search answers first.
    clinic.server.on('GET', '/api/patients', { body: { patients: [GRACE] }, delayMs: 900 });
    openPicker({ targetRoute: 'DialysisSession' });
    fireEvent.changeText(screen.getByTestId('patient-picker-search'), 'joh');
    expect(await screen.findByText('John Phiri', {}, { timeout: 3000 })).toBeTruthy();
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByText('Grace Banda')).toBeNull();
  });
});

describe('a pick', () => {
  beforeEach(() => clinic.server.on('GET', '/api/patients', { body: { patients: [GRACE] } }));

  // By default the target gets patientId and patientName; idParam and nameParam rename them. Extra
  // params are applied over these, so "Mrs G. Banda" replaces the picked patient's name while the
  // id stays.
  it.each([
    [{ targetRoute: 'DialysisSession' }, 'DialysisSession', { patientId: 'p-1', patientName: 'Grace Banda' }],
    [
      { targetRoute: 'AviationCert', idParam: 'applicantId', nameParam: 'applicantName' },
      'AviationCert',
      { applicantId: 'p-1', applicantName: 'Grace Banda' },
    ],
    [
      { targetRoute: 'DialysisSession', extraParams: { patientName: 'Mrs G. Banda', visit: 2 } },
      'DialysisSession',
      { patientId: 'p-1', patientName: 'Mrs G. Banda', visit: 2 },
    ],
  ])('with %j opens the target with the patient', async (params, route, expected) => {
    const nav = openPicker(params);
    fireEvent.press(await screen.findByText('Grace Banda'));
    await findOpened(route);
    expect(nav.current()).toEqual({ name: route, params: expected });
    // The picker stays beneath the target, so going back leads to the list again.
    expect(nav.stack()).toEqual(['PatientPicker', route]);
  });

  it('returns to the telehealth screen that opened it, shown once, with the patient', async () => {
    // The target is already in the stack below the picker, unlike in the cases above.
    const nav = openPicker({ targetRoute: 'DoctorTelemedicine', title: 'Schedule Telehealth Call' }, [{ name: 'DoctorTelemedicine' }]);
    fireEvent.press(await screen.findByText('Grace Banda'));
    await findOpened('DoctorTelemedicine');
    // The existing screen is returned to and the picker removed; opening a second copy would leave
    // three entries here.
    expect(nav.stack()).toEqual(['DoctorTelemedicine']);
    // The screen was opened without params, so these can only have come from the pick.
    expect(nav.current().params).toEqual({ patientId: 'p-1', patientName: 'Grace Banda' });
  });
});
