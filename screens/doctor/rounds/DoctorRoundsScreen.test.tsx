/*
 * Renders the doctor's rounds screen in a native stack against a scripted clinic server, then
 * checks the text on cards and sheets and the requests that reached the server. Routes are
 * scripted before rendering, because the screen starts loading when it mounts. The patient list
 * appears first and per-patient answers land on it later, so tests wait for a count, a text or a
 * logged request before they assert. Delays in the scripted replies set up the overlaps under
 * test, such as a refresh that overtakes a risk answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Reply } from '../../../e2e/clinic-server/server';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { DoctorRoundsScreen } from './DoctorRoundsScreen';
import { PATIENTS_READ_AT_ONCE } from './roundsLoad';

const clinic = withSignedInClinic('doctor');
// Background answers still on their way land inside act before the screen is unmounted.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 200))));
/**
 * Given up front because SafeAreaProvider otherwise holds back its children until a native
 * measurement arrives, and none does under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const person = (id: string, firstName: string, bedNumber: string) => ({ id, firstName, lastName: 'Test', bedNumber, mrn: `M-${id}` });
/**
 * The beds are distinct, so a search for one of them can single out a patient. The ids also feed
 * the path builders below and the card test ids.
 */
const WARD = [person('p-1', 'Grace', 'B12'), person('p-2', 'Samuel', '7'), person('p-3', 'Naledi', '2')];

/**
 * Can be called again within a test to change what the next load gets, as the empty-ward test does
 * before its refresh.
 */
function scriptWard(patients: unknown[] = WARD) {
  clinic.server.on('GET', '/api/patients', { body: { patients } });
}
/**
 * Several answers are served in turn to successive requests. Taking the path builder and the id
 * separately keeps each script line readable as route, patient, reply.
 */
const onPatient = (method: string, path: (id: string) => string, id: string, ...answers: Reply[]) =>
  clinic.server.on(method, path(id), ...answers);
const riskPath = (id: string) => `/api/early-warning/patient/${id}/ml-risk`;
const tierPath = (id: string) => `/api/model-monitoring/risk-stratification/patient/${id}`;
const remediesPath = (id: string) => `/api/traditional-medicine/patient/${id}/remedies`;
const rxPath = (id: string) => `/api/prescriptions/patient/${id}`;
/**
 * One address serves every patient, unlike the builders above, so checks can be told apart only by
 * the herbs and drugs in their bodies.
 */
const HDI = '/api/traditional-medicine/cdss/hdi-check';

function renderRounds() {
  const Stack = createNativeStackNavigator();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DRounds" component={DoctorRoundsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
/**
 * Searches inside one patient's card, so a value that landed on the wrong card is not mistaken for
 * the right one. The card is looked up afresh at each call and must be on screen, or the lookup
 * throws.
 */
const card = (id: string) => within(screen.getByTestId(`patient-card-${id}`));
/**
 * Calls the handler directly, as the test renderer has no pull gesture. Tests still wait for the
 * new count or the spinner afterwards instead of relying on this call alone.
 */
const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('the ward list', () => {
  it('shows every patient with the count, and the sheet of a tapped card', async () => {
    scriptWard();
    clinic.server.on('GET', '/api/critical-alerts/patient/p-1', { body: [{ id: 'a1', severity: 'critical', message: 'SpO2 88%' }] });
    renderRounds();
    // Checked without waiting, so it sees the first render, before the patient list has been
    // answered.
    expect(screen.getByText('Loading…')).toBeTruthy();
    await screen.findByText('3 patients');
    expect(card('p-1').getByText('1 alert')).toBeTruthy();
    expect(screen.getByLabelText('Critical 1')).toBeTruthy();
    // Typed in lower case against bed "B12", so the match must ignore case.
    fireEvent.changeText(screen.getByTestId('rounds-search'), 'b12');
    expect(screen.queryByTestId('patient-card-p-2')).toBeNull();
    fireEvent.press(screen.getByTestId('patient-card-p-1'));
    expect(within(screen.getByTestId('patient-sheet')).getByText('SpO2 88%')).toBeTruthy();
    expect(within(screen.getByTestId('patient-sheet')).getByText('M-p-1 · B12', { exact: false })).toBeTruthy();
  });

  it('an empty answer shows 0 patients and the empty text; Signoff and Rounded carry no count', async () => {
    scriptWard([]);
    renderRounds();
    await screen.findByText('0 patients');
    expect(screen.getByText('No patients match this filter')).toBeTruthy();
    scriptWard();
    await refresh();
    await screen.findByText('3 patients');
    expect(screen.getByTestId('filter-all-count')).toBeTruthy();
    expect(screen.queryByTestId('filter-pending-count')).toBeNull();
    expect(screen.queryByTestId('filter-rounded-count')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-rounded'));
    // Three patients are loaded at this point, so the empty text here comes from the filter and
    // not from an empty ward.
    expect(screen.getByText('No patients match this filter')).toBeTruthy();
  });

  it('keeps the list on screen when a refresh fails', async () => {
    clinic.server.on('GET', '/api/patients', { body: { patients: WARD } }, { status: 500, body: { message: 'down' } });
    renderRounds();
    await screen.findByText('3 patients');
    await refresh();
    // The old card is on screen throughout, so checking it too early would prove nothing. Waiting
    // for the second request and then for the spinner to stop puts the check after the failed
    // answer has been handled.
    await waitFor(() => expect(clinic.server.requestsTo('GET', '/api/patients')).toHaveLength(2));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByTestId('patient-card-p-3')).toBeTruthy();
  });
});

describe('a clinic that answers a large ward', () => {
  it('reads a few patients at a time, and still maps and checks every one', async () => {
    const ward = Array.from({ length: 40 }, (_, i) => person(`p-${i}`, `Name${i}`, `${i}`));
    scriptWard(ward);
    // Requests being answered right now, per kind; the object below keeps the highest value each
    // one reached.
    const open = { trends: 0, risk: 0 };
    const most = { trends: 0, risk: 0 };
    // Counts a request in, records the peak, holds it for 10 ms and counts it out. The hold is
    // what makes parallel reads overlap: if three arrive together, open climbs to 3 and most stays
    // at 3 after they finish.
    const slow = (kind: keyof typeof open, body: unknown) => async (): Promise<Reply> => {
      open[kind] += 1;
      most[kind] = Math.max(most[kind], open[kind]);
      await new Promise((r) => setTimeout(r, 10));
      open[kind] -= 1;
      return { body };
    };
    clinic.server.on('GET', /^\/api\/vitals\/patient\/[^/]+$/, slow('trends', []));
    clinic.server.on('GET', /^\/api\/early-warning\/patient\/[^/]+\/ml-risk$/, slow('risk', { probability: 0.5 }));
    renderRounds();
    await screen.findByText('40 patients');
    // All 40 risk reads must arrive before the peaks are compared; otherwise a screen that stopped
    // after its first few patients would also pass.
    await waitFor(() => expect(clinic.server.requestsTo('GET', /\/ml-risk$/)).toHaveLength(40));
    // Each kind is held to the limit on its own; the two together may exceed it.
    expect(most.trends).toBeLessThanOrEqual(PATIENTS_READ_AT_ONCE);
    expect(most.risk).toBeLessThanOrEqual(PATIENTS_READ_AT_ONCE);
    await waitFor(() => expect(card('p-0').getByText('ML 50%')).toBeTruthy());
  });
});

describe('background checks', () => {
  it('puts each answer on its own card, whatever order they land in', async () => {
    scriptWard();
    // The delays make p-2's risk land ahead of its tier and p-1's tier ahead of its risk, so each
    // card is filled in two steps and in opposite order. An update that replaced the whole record
    // with an older copy would lose the first value.
    onPatient('GET', riskPath, 'p-1', { delayMs: 150, body: { probability: 0.456 } });
    onPatient('GET', tierPath, 'p-1', { body: { tier: 'Critical' } });
    onPatient('GET', riskPath, 'p-2', { body: { probability: 0.145 } });
    onPatient('GET', tierPath, 'p-2', { delayMs: 80, body: { tier: 'High' } });
    // Neither value: the record stays as mapped.
    onPatient('GET', riskPath, 'p-3', { body: { tier: 'x' } });
    onPatient('GET', tierPath, 'p-3', { body: {} });
    renderRounds();
    await waitFor(() => expect(card('p-1').getByText('ML 46%')).toBeTruthy());
    await waitFor(() => expect(card('p-2').getByText('High')).toBeTruthy());
    expect(card('p-1').getByText('Critical')).toBeTruthy();
    // In floating point 0.145 * 100 is 14.499999999999998, which a bare Math.round takes to 14.
    // The expected 15 therefore pins rounding by the decimal value.
    expect(card('p-2').getByText('ML 15%')).toBeTruthy();
    expect(card('p-3').queryByText(/^ML/)).toBeNull();
    expect(card('p-2').queryByText('Critical')).toBeNull();
  });

  it('never brings back a patient that a refresh dropped', async () => {
    clinic.server.on('GET', '/api/patients', { body: { patients: WARD } }, { body: { patients: [WARD[0]] } });
    onPatient('GET', riskPath, 'p-2', { delayMs: 300, body: { probability: 0.5 } });
    renderRounds();
    await screen.findByText('3 patients');
    await refresh();
    await screen.findByText('1 patients');
    // Shows that the risk read for p-2 really was sent, so a late answer exists to be ignored.
    await waitFor(() => expect(clinic.server.requestsTo('GET', riskPath('p-2'))).toHaveLength(1));
    // Waits longer than the 300 ms reply delay, so p-2's answer has had time to arrive before its
    // card is looked for.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('patient-card-p-2')).toBeNull();
    expect(screen.getByText('1 patients')).toBeTruthy();
  });

  // For p-1 the blank remedy is dropped, " Warfarin " is trimmed, aspirin is taken from
  // genericName because drugName is absent, stopped Amoxicillin is left out, and Digoxin counts
  // although it has no status. For p-2 the only drug is stopped, so the check goes out with an
  // empty drug list instead of being skipped.
  it('checks herbs only for patients with remedies, sending current and dispensed drugs, or none', async () => {
    scriptWard();
    onPatient('GET', remediesPath, 'p-1', { body: [{ remedyName: 'Ginkgo' }, { remedyName: ' ' }] });
    onPatient('GET', rxPath, 'p-1', {
      body: [
        { id: 'r1', drugName: ' Warfarin ', status: 'active' },
        { id: 'r2', genericName: 'aspirin', status: 'dispensed' },
        { id: 'r3', drugName: 'Amoxicillin', status: 'stopped' },
        { id: 'r4', drugName: 'Digoxin' },
      ],
    });
    onPatient('GET', remediesPath, 'p-2', { body: [{ remedyName: 'Moringa' }] });
    onPatient('GET', rxPath, 'p-2', { body: [{ id: 'r5', drugName: 'Metformin', status: 'stopped' }] });
    clinic.server.on('POST', HDI, { delayMs: 100, body: { interactions: [{ herb: 'Ginkgo', matched_drugs: ['warfarin'], severity: 'major' }] } });
    renderRounds();
    await screen.findByText('3 patients');
    await waitFor(() => expect(clinic.server.requestsTo('POST', HDI)).toHaveLength(2));
    const sent = clinic.server.requestsTo('POST', HDI).map((r) => r.body as { herb_names: string[]; current_drugs: string[] });
    // The two checks may arrive in either order, and their bodies may hold further fields, so
    // neither is pinned. The drug list inside each is compared exactly, order included.
    expect(sent).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ herb_names: ['Ginkgo'], current_drugs: ['Warfarin', 'aspirin', 'Digoxin'] }),
        expect.objectContaining({ herb_names: ['Moringa'], current_drugs: [] }),
      ]),
    );
    // p-3 has no remedies: no check, and its sheet never shows the section.
    fireEvent.press(screen.getByTestId('patient-card-p-3'));
    expect(screen.queryByTestId('herb-drug-section')).toBeNull();
  });

  // One reply has no body and the other a body that parses to null. Both must read as no
  // prescriptions, since a failure there would stop the herb check for a patient who has remedies.
  it.each<[string, Reply]>([
    ['an empty prescriptions answer', { status: 204 }],
    ['a prescriptions answer of JSON null', { body: null }],
  ])('still checks the remedies after %s, with no drugs', async (_case, rxReply) => {
    scriptWard([WARD[0]]);
    onPatient('GET', remediesPath, 'p-1', { body: [{ remedyName: 'Ginkgo' }] });
    onPatient('GET', rxPath, 'p-1', rxReply);
    clinic.server.on('POST', HDI, { body: { interactions: [{ herb: 'Ginkgo', matched_drugs: [], severity: 'major', clinical_effect: 'Bleeding' }] } });
    renderRounds();
    await waitFor(() => expect(clinic.server.requestsTo('POST', HDI)).toHaveLength(1));
    // toMatchObject lets extra fields pass but still compares array lengths, so the empty list
    // rejects a body with even one drug.
    expect(clinic.server.requestsTo('POST', HDI)[0].body).toMatchObject({ herb_names: ['Ginkgo'], current_drugs: [] });
    // The sheet shows the record as it is when opened: open it once the answer has landed.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    fireEvent.press(screen.getByTestId('patient-card-p-1'));
    await waitFor(() => expect(within(screen.getByTestId('patient-sheet')).getByText('MAJOR')).toBeTruthy());
  });

  it('shows "Checking interactions…" on a sheet opened while the check runs', async () => {
    scriptWard([WARD[0]]);
    onPatient('GET', remediesPath, 'p-1', { body: [{ remedyName: 'Ginkgo' }] });
    onPatient('GET', rxPath, 'p-1', { body: [] });
    clinic.server.on('POST', HDI, { delayMs: 150, body: { interactions: [] } });
    renderRounds();
    // Once the server has logged the request, its reply is still held for 150 ms. The sheet is
    // opened and read inside that gap, without another wait, so the text belongs to the running
    // check.
    await waitFor(() => expect(clinic.server.requestsTo('POST', HDI)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('patient-card-p-1'));
    expect(screen.getByText('Checking interactions…')).toBeTruthy();
  });
});
