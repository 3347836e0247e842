/*
 * Exercises the four NICU screens through a rendered navigation stack and a fake clinic server,
 * checking both what the user sees and what is sent. Each test registers replies on the server,
 * opens a screen with renderStack, presses or types, then awaits a text or alert before looking at
 * the recorded requests. The alert spy and the emptied session store are renewed before each test,
 * since both are shared by the whole module. Ids containing a slash are used on purpose in several
 * cases, so that a path built without encoding would fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useAuthStore } from '../../../stores/useAuthStore';
import { C } from '../../../theme';
import { useKmcSessionStore } from '../../../stores/useKmcSessionStore';
import { findOpened, renderStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { NicuAdmissionScreen } from './NicuAdmissionScreen';
import { NicuDrugDoseScreen } from './NicuDrugDoseScreen';
import { NicuFollowupScreen } from './NicuFollowupScreen';
import { NicuKmcScreen } from './NicuKmcScreen';

const clinic = withSignedInClinic('nurse');
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The store is a module-level singleton, so a session left running by one test would make the
  // next one open on "End KMC".
  useKmcSessionStore.getState().clear();
});
// Undoes the alert spy and also the Date.now mock that the kangaroo care tests install.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits until some alert call so far matches, not necessarily the latest. With no message given,
 * anything but null or undefined is accepted; the trailing undefined is the third argument, which
 * must match too.
 */
const alerted = (title: string, message?: string) =>
  waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, ...(message === undefined ? [expect.anything()] : [message]), undefined));

describe('the NICU census sheet', () => {
  const BABY = { id: 'adm/1', patient_id: 'pt-9', first_name: 'Baby', last_name: 'Moyo', is_vlbw: true, incubator_code: 'INC-2', gestational_age_weeks: 30, birth_weight_grams: 1240 };
  beforeEach(() => clinic.server.on('GET', '/api/nicu/census', { body: [BABY] }));

  it.each([
    ['KMC Session', 'NicuKmc', { admissionId: 'adm/1', patientName: 'Baby Moyo' }],
    ['Drug Dosing', 'NicuDrugDose', { admissionId: 'adm/1' }],
    ['Follow-up', 'NicuFollowup', { patientId: 'pt-9', patientName: 'Baby Moyo' }],
  ])('"%s" closes the sheet and opens %s', async (entry, route, params) => {
    // The last list names the further routes this stack knows; the sheet offers "Drug Dosing" only
    // when its route is among them, as a later test shows.
    const nav = renderStack({ NicuCensus: NicuAdmissionScreen }, [{ name: 'NicuCensus' }], ['NicuKmc', 'NicuDrugDose', 'NicuFollowup']);
    fireEvent.press(await screen.findByText('Baby Moyo'));
    expect(screen.getByText('VLBW')).toBeTruthy();
    fireEvent.press(screen.getByText(entry));
    await findOpened(route);
    // The params carry the raw id "adm/1": encoding belongs to the building of a request path, not
    // to navigation.
    expect(nav.current()).toEqual({ name: route, params });
    expect(screen.queryByText('KMC Session')).toBeNull();
  });

  it('lists the readable babies when rows cannot be read, and says so for an answer it cannot read', async () => {
    // Two replies are queued for the same route. The first is a list with a null, a row without an
    // id and a row whose first name is an object; the second is an object where a list is
    // expected.
    clinic.server.on('GET', '/api/nicu/census', { body: [null, { first_name: 'No id' }, { ...BABY, first_name: { text: 'Baby' }, gestational_age_weeks: '30' }] }, { body: { census: [BABY] } });
    renderStack({ NicuCensus: NicuAdmissionScreen }, [{ name: 'NicuCensus' }]);
    // The unreadable first name is left out while the row survives, so the card shows the last
    // name alone.
    expect(await screen.findByText('Moyo')).toBeTruthy();
    expect(screen.getByText('GA: 30w')).toBeTruthy();
    expect(screen.queryByText('No id')).toBeNull();
    // Mounting the screen again makes a second request, which receives the second queued reply.
    screen.unmount();
    renderStack({ NicuCensus: NicuAdmissionScreen }, [{ name: 'NicuCensus' }]);
    expect(await screen.findByText('The clinic sent an answer this app cannot read.')).toBeTruthy();
    // An unreadable answer must not pass for an empty ward.
    expect(screen.queryByText('No active NICU admissions.')).toBeNull();
  });

  it('offers no "Drug Dosing" where the stack has no calculator, and the backdrop closes without going anywhere', async () => {
    const nav = renderStack({ NicuCensus: NicuAdmissionScreen }, [{ name: 'NicuCensus' }], ['NicuKmc', 'NicuFollowup']);
    fireEvent.press(await screen.findByText('Baby Moyo'));
    expect(screen.getByText('KMC Session')).toBeTruthy();
    expect(screen.getByText('Follow-up')).toBeTruthy();
    expect(screen.queryByText('Drug Dosing')).toBeNull();
    fireEvent.press(screen.getByTestId('nicu-sheet-backdrop'));
    expect(screen.queryByText('KMC Session')).toBeNull();
    // Closing by the backdrop leaves the census as the only route on the stack.
    expect(nav.stack()).toEqual(['NicuCensus']);
  });
});

describe('kangaroo care', () => {
  const openKmc = (admissionId = 'adm-1') =>
    renderStack({ NicuKmc: NicuKmcScreen }, [{ name: 'NicuKmc', params: { admissionId, patientName: 'Baby Moyo' } }]);
  // The patterns accept whatever id stands in the middle, so a wrongly encoded one still gets a
  // reply and is caught by the exact path comparison.
  const START = /^\/api\/nicu\/admissions\/.+\/kmc\/start$/;
  const STOP = /^\/api\/nicu\/kmc\/.+\/stop$/;
  let now = 0;
  beforeEach(() => {
    now = Date.UTC(2027, 0, 1, 9, 0, 0);
    // The mock reads the variable at each call, so a test moves the clock simply by adding to now.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  // The seconds sit around the rounding points: 29 s is 0.48 minutes and gives 0, 30 s is 0.5 and
  // gives 1, 90 s is 1.5 and gives 2. The rows also alternate between the two shapes of start
  // answer, id under data and id at the top.
  it.each([
    [29, 0, { data: { id: 'k/1' } }],
    [30, 1, { id: 'k/1' }],
    [90, 2, { data: { id: 'k/1' } }],
  ])('a stop %d s after the start records %d minutes (start answer %j)', async (seconds, minutes, startBody) => {
    clinic.server.on('POST', START, { status: 201, body: startBody });
    clinic.server.on('PATCH', STOP, { body: {} });
    openKmc('adm/1');
    const button = screen.getByTestId('kmc-button');
    fireEvent.press(button);
    // The second press comes before the first request is answered and must be swallowed: it may
    // neither start another session nor stop the new one.
    fireEvent.press(button);
    await alerted('KMC Started', 'Session timer started. Tap "End KMC" when done.');
    expect(await screen.findByText('End KMC')).toBeTruthy();
    now += seconds * 1000;
    fireEvent.press(screen.getByTestId('kmc-button'));
    await alerted('KMC Ended', `Session recorded: ${minutes} minutes.`);
    expect(await screen.findByText('Start KMC')).toBeTruthy();
    // Comparing the whole list proves that exactly one start was sent, besides checking the
    // encoded path and the empty body.
    expect(clinic.server.requestsTo('POST', START).map((r) => [r.path, r.body])).toEqual([['/api/nicu/admissions/adm%2F1/kmc/start', {}]]);
    expect(clinic.server.requestsTo('PATCH', STOP).map((r) => [r.path, r.body])).toEqual([['/api/nicu/kmc/k%2F1/stop', { fedDuringKmc: false }]]);
  });

  // An error status and a lost connection both have to reach the same catch branch, which leaves
  // the store untouched.
  it.each([
    ['a refusal', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
  ])('stays running after %s of the stop', async (_case, reply) => {
    clinic.server.on('POST', START, { body: { id: 'k2' } });
    clinic.server.on('PATCH', STOP, reply);
    openKmc();
    fireEvent.press(screen.getByTestId('kmc-button'));
    expect(await screen.findByText('End KMC')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kmc-button'));
    await alerted('Error', 'Could not stop KMC session.');
    expect(screen.getByText('End KMC')).toBeTruthy();
    expect(screen.getByText(/^Started /)).toBeTruthy();
  });

  it('reopens a running session, counting from its start, until sign-out empties it', async () => {
    clinic.server.on('POST', START, { body: { data: { id: 'k3' } } });
    clinic.server.on('PATCH', STOP, { body: {} });
    openKmc();
    fireEvent.press(screen.getByTestId('kmc-button'));
    expect(await screen.findByText('End KMC')).toBeTruthy();
    // Only the screen goes away here; the store keeps the session, which the reopened screen picks
    // up.
    screen.unmount();
    now += 10 * 60_000;
    openKmc();
    expect(screen.getByText('End KMC')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kmc-button'));
    await alerted('KMC Ended', 'Session recorded: 10 minutes.');
    // Still one start request: reopening resumed the session instead of beginning a new one.
    expect(clinic.server.requestsTo('POST', START)).toHaveLength(1);

    useKmcSessionStore.getState().begin('adm-1', { id: 'k4', startedAt: now });
    // Wrapped in act because the mounted screen is subscribed to the store that logging out
    // empties.
    await act(() => useAuthStore.getState().logout());
    expect(useKmcSessionStore.getState().sessions).toEqual({});
    // Signs in again, because the logout above changed the shared auth store.
    await useAuthStore.getState().login('token-nurse-1', 'nurse', { id: 'user-1', name: 'Test User', role: 'nurse' });
  });

  // The request itself succeeds here; it is the empty result of kmcSessionId that makes
  // handleStart throw and show the error.
  it('a start answer without an id is no session', async () => {
    clinic.server.on('POST', START, { body: { ok: true } });
    openKmc();
    fireEvent.press(screen.getByTestId('kmc-button'));
    await alerted('Error', 'Could not start KMC session.');
    expect(screen.getByText('Start KMC')).toBeTruthy();
  });
});

describe('neonatal dosing', () => {
  const FORMULARY = [
    { drug_code: 'GENT', drug_name: 'Gentamicin', dose_mg_per_kg: 4, frequency: 'q36h', route: 'IV', monitoring_required: 'trough levels' },
    { drug_code: 'AMPI', drug_name: 'Ampicillin', dose_mg_per_kg: 50, frequency: 'q12h', route: 'IV' },
  ];
  // A default value also applies when undefined is passed explicitly, so openDosing(undefined)
  // opens with admission "adm-1" as well.
  const openDosing = (params: object | undefined = { admissionId: 'adm-1' }) =>
    renderStack({ NicuDrugDose: NicuDrugDoseScreen }, [{ name: 'NicuDrugDose', params }]);

  it('orders for the weight typed with a comma, and keeps the first result and the form when a second order fails', async () => {
    clinic.server.on('GET', '/api/nicu/advanced/formulary', { body: FORMULARY });
    // Replies are used in order: the first order succeeds with two alerts, the second is refused
    // with a message from the server.
    clinic.server.on(
      'POST',
      '/api/nicu/advanced/drug-orders',
      { body: { recommended_dose_mg: 5, cdss_alerts: ['Dose EXCEEDS neonatal maximum', 'check renal function'] } },
      { status: 422, body: { message: 'Weight outside neonatal range' } },
    );
    openDosing();
    fireEvent.press(await screen.findByText('Gentamicin'));
    expect(screen.getByText('Monitor: trough levels')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('nicu-dose-weight'), '1,25');
    fireEvent.press(screen.getByTestId('nicu-dose-calculate'));
    expect(await screen.findByText('5 mg')).toBeTruthy();
    expect(screen.getByText('Gentamicin · IV · q36h')).toBeTruthy();
    // The typed "1,25" goes out as the number 1.25, although the field keeps the text as typed.
    expect(clinic.server.requestsTo('POST', '/api/nicu/advanced/drug-orders')[0].body).toEqual({ admissionId: 'adm-1', drugCode: 'GENT', weightKg: 1.25 });

    // Choosing another drug must not relabel the result already shown, which belongs to the
    // Gentamicin order.
    fireEvent.press(screen.getByText('Ampicillin'));
    fireEvent.press(screen.getByTestId('nicu-dose-calculate'));
    // The alert repeats the server's own message for the refusal.
    await alerted('Error', 'Weight outside neonatal range');
    expect(screen.getByText('5 mg')).toBeTruthy();
    expect(screen.getByText('Gentamicin · IV · q36h')).toBeTruthy();
    expect(screen.getByTestId('nicu-dose-weight').props.value).toBe('1,25');
    expect(clinic.server.requestsTo('POST', '/api/nicu/advanced/drug-orders')[1].body).toMatchObject({ drugCode: 'AMPI' });
  });

  // In each row the order request succeeds but yields no readable dose: the field is missing, is
  // an object, or there is no body. None may be mistaken for a normal result.
  it.each([
    ['without a dose', { cdss_alerts: [] }],
    ['with a dose it cannot read', { recommended_dose_mg: { mg: 5 }, cdss_alerts: null }],
    ['with no body at all', undefined],
  ])('says an answer %s has no dose, in red, with no all-clear', async (_case, body) => {
    // The null row and the row without a drug code are dropped, since a drug is ordered by its
    // code; the two complete rows remain.
    clinic.server.on('GET', '/api/nicu/advanced/formulary', { body: [null, { drug_name: 'No code' }, ...FORMULARY] });
    clinic.server.on('POST', '/api/nicu/advanced/drug-orders', body === undefined ? { status: 204 } : { body });
    openDosing();
    fireEvent.press(await screen.findByText('Gentamicin'));
    expect(screen.queryByText('No code')).toBeNull();
    fireEvent.changeText(screen.getByTestId('nicu-dose-weight'), '1.2');
    fireEvent.press(screen.getByTestId('nicu-dose-calculate'));
    expect(await screen.findByText('Dose unavailable — check the order')).toBeTruthy();
    expect(screen.queryByText('No safety alerts — dose within normal range.')).toBeNull();
    // The pattern is anchored at the end, so a formulary line such as "4 mg/kg · q36h · IV" does
    // not count as a dose.
    expect(screen.queryByText(/ mg$/)).toBeNull();
    expect(screen.getByTestId('nicu-dose-unavailable')).toHaveStyle({ color: C.red });
  });

  it('says a failed formulary failed, and asks for a drug first', async () => {
    clinic.server.on('GET', '/api/nicu/advanced/formulary', { status: 500, body: {} });
    openDosing(undefined);
    await alerted('Error', 'Could not load NICU formulary.');
    fireEvent.press(screen.getByTestId('nicu-dose-calculate'));
    await alerted('Select Drug', 'Please select a drug from the list.');
    // The missing drug is caught before any request is made.
    expect(clinic.server.requestsTo('POST', '/api/nicu/advanced/drug-orders')).toHaveLength(0);
  });
});

describe('NICU follow-up', () => {
  const open = () => renderStack({ NicuFollowup: NicuFollowupScreen }, [{ name: 'NicuFollowup', params: { patientId: 'pt/9', patientName: 'Baby Moyo' } }]);

  it.each([
    ['no parameters', undefined],
    ['no patient id', { patientName: 'Baby Moyo' }],
  ])('opened with %s shows its empty card and sends nothing', async (_case, params) => {
    renderStack({ NicuFollowup: NicuFollowupScreen }, [{ name: 'NicuFollowup', params }]);
    expect(await screen.findByText('No Bayley-III assessments recorded')).toBeTruthy();
    expect(screen.getByText('NICU Follow-up')).toBeTruthy();
    // Counts requests of every kind, so neither loader may call the server without a patient id.
    expect(clinic.server.requests).toHaveLength(0);
  });

  it('reads composites sent as text, and skips an assessment it cannot read', async () => {
    clinic.server.on('GET', /^\/api\/nicu-followup\/corrected-age\//, { status: 204 });
    // The text "72" must be read as a number to fall in the 70 to 84 band. The null entry comes
    // last, so it has to be dropped before the latest row is picked.
    clinic.server.on('GET', /^\/api\/nicu-followup\/bayley\//, { body: [{ corrected_age_months: '12', cognitive_composite: '72', motor_composite: { v: 1 } }, null] });
    open();
    expect(await screen.findByText(' Latest Bayley-III (12m CA)')).toBeTruthy();
    expect(screen.getByText('72')).toHaveStyle({ color: C.coral });
    // One dash is for the language score, which is absent, the other for the motor score, which is
    // an object.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('Corrected Age')).toBeNull();
  });

  it('shows the latest of three assessments when the corrected age fails', async () => {
    clinic.server.on('GET', /^\/api\/nicu-followup\/corrected-age\//, { status: 500, body: {} });
    clinic.server.on('GET', /^\/api\/nicu-followup\/bayley\//, {
      delayMs: 100,
      body: [
        { corrected_age_months: 6, cognitive_composite: 90 },
        { corrected_age_months: 12, cognitive_composite: 80 },
        { corrected_age_months: 18, cognitive_composite: 69, language_composite: null, motor_composite: 85, any_significant_delay: true },
      ],
    });
    open();
    expect(await screen.findByText(' Latest Bayley-III (18m CA)')).toBeTruthy();
    expect(screen.getByText('69')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // The warning follows the any_significant_delay flag in the row; the screen does not work it
    // out from the score of 69.
    expect(screen.getByText('⚠ Significant developmental delay identified — referral required')).toBeTruthy();
    expect(screen.queryByText('Corrected Age')).toBeNull();
    // The slash in "pt/9" has to be encoded, or it would add a segment to the path.
    expect(clinic.server.requestsTo('GET', /^\/api\/nicu-followup\/bayley\//)[0].path).toBe('/api/nicu-followup/bayley/pt%2F9');
  });

  // The reverse case: the failed assessments fall back to the empty card while the age card keeps
  // its data.
  it('shows the corrected age and "No Bayley-III assessments recorded" when the assessments fail', async () => {
    clinic.server.on('GET', /^\/api\/nicu-followup\/corrected-age\//, { body: { corrected_age_months: 4, chronological_age_days: 180 } });
    clinic.server.on('GET', /^\/api\/nicu-followup\/bayley\//, { status: 503, body: {} });
    open();
    expect(await screen.findByText('No Bayley-III assessments recorded')).toBeTruthy();
    expect(await screen.findByText('4 months')).toBeTruthy();
    expect(screen.getByText('Chronological: 180 days')).toBeTruthy();
  });
});
