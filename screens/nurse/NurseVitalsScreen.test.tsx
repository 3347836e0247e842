/*
 * Drives the vitals screen against a scripted clinic server and checks both what the nurse sees
 * and what the server received. A test scripts its replies first, since rendering starts the
 * patient and doctor reads at once, then chooses a patient, types entries and presses Interpret or
 * Save. Storage, network state and spies are set up anew for each test, so a queued save or an
 * alert from one case does not count in the next. Delayed replies create the overlaps in which
 * answers must be dropped or a saved state must hold.
 */
import '../../i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Reply } from '../../e2e/clinic-server/server';
import { OfflineQueue } from '../../services/offlineQueue';
import { useNetworkStore } from '../../stores/useNetworkStore';
import { withSignedInClinic } from '../../test/signedInClinic';
import { NurseVitalsScreen } from './NurseVitalsScreen';

const clinic = withSignedInClinic('nurse');
/**
 * With initial metrics given, SafeAreaProvider draws its children at once instead of waiting for a
 * native measurement that never comes under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * Twenty rows fill the page size the screen asks for. The first has a two-word first name, to show
 * that chips use only the first word; the second has neither bed nor mrn, to bring out the
 * placeholders.
 */
const PATIENTS = Array.from({ length: 20 }, (_, i) => ({
  id: `p${i + 1}`,
  firstName: i === 0 ? 'Grace Ann' : `Pat${i + 1}`,
  lastName: i === 0 ? 'Banda' : 'Test',
  bedNumber: i === 1 ? undefined : `B${i + 1}`,
  mrn: i === 1 ? undefined : `M${i + 1}`,
}));

/**
 * Each option replaces one reply and leaves the others at their defaults. The default risk reply
 * is a 404, so a test that does not set it runs on the local interpretation alone. The risk route
 * is a pattern because the patient's id is part of its path.
 */
function scriptVitals({ patients = { body: { patients: PATIENTS } } as Reply, risk = { status: 404, body: {} } as Reply, safety = { body: {} } as Reply } = {}) {
  clinic.server.on('GET', '/api/patients', patients);
  clinic.server.on('GET', '/api/staff/doctors/available', { body: [{ id: 'd1', name: 'Amara Okafor', available: true }] });
  clinic.server.on('GET', /ml-risk$/, risk);
  clinic.server.on('POST', '/api/cdss/safety-eval', safety);
}

/**
 * Returns without waiting for the patient list, so tests use findBy queries for whatever depends
 * on it.
 */
async function renderVitals() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NurseVitalsScreen />
    </SafeAreaProvider>,
  );
}

/**
 * Passes the text on unchanged, so unfinished or local forms such as '.' and '39,8' reach the
 * screen as typed.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`vital-input-${key}`), text);
/**
 * A string has to equal the whole path, while a pattern may match part of it; the pattern is
 * needed where the path holds a patient id.
 */
const requests = (method: string, path: string | RegExp) =>
  clinic.server.requests.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));

let alertSpy: jest.SpyInstance;
// Clearing storage empties the offline queue, which a later count relies on. The alert is replaced
// so its arguments can be checked, and the console spies keep expected failures out of the test
// output.
beforeEach(async () => {
  await AsyncStorage.clear();
  useNetworkStore.setState({ isOnline: true });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Puts the real functions back, so the next test's spies start with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the chip to appear, which also means the patient list has loaded.
 */
async function choosePatient(id = 'p1') {
  fireEvent.press(await screen.findByTestId(`vitals-patient-${id}`));
}

describe('choosing a patient', () => {
  it('offers the first 8 patients by first word and bed, with placeholders for a missing bed and mrn', async () => {
    scriptVitals();
    await renderVitals();
    await screen.findByTestId('vitals-patient-p8');
    // Waiting for p8 first matters: before the list is drawn, p9 would be absent for the wrong
    // reason.
    expect(screen.queryByTestId('vitals-patient-p9')).toBeNull();
    expect(requests('GET', '/api/patients')[0].query).toEqual({ page: '1', limit: '20' });
    expect(screen.getByText('Grace')).toBeTruthy();
    await choosePatient('p2');
    // Without an mrn the patient's id stands in for it, and a missing bed shows as a dash.
    expect(screen.getByText('p2 · —')).toBeTruthy();
  });

  it('says when the patient list could not be loaded, and Retry loads it again', async () => {
    scriptVitals({ patients: { status: 500, body: {} } });
    await renderVitals();
    await screen.findByText('Could not load patients.');
    // Scripting the same route again replaces the failing reply for the next request.
    clinic.server.on('GET', '/api/patients', { body: { patients: PATIENTS.slice(0, 2) } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByTestId('vitals-patient-p2');
    // One failed read and one from Retry: the screen does not ask again by itself.
    expect(requests('GET', '/api/patients')).toHaveLength(2);
  });
});

describe('interpreting', () => {
  it('needs three entries, a lone point among them, and asks the safety check with the numbers read', async () => {
    scriptVitals({
      safety: {
        body: {
          acute_deterioration: true,
          syndrome_alerts: [{ type: 'acute_hypoxia', severity: 'critical', message: 'SpO2 85%', action: 'Start oxygen' }],
          copilot_summary: 'Needs review.',
        },
      },
    });
    await renderVitals();
    type('sbp', '185');
    // A lone point counts as an entry though it is no number. With '185' that makes two, so the
    // button is still disabled; '85' brings the count to three.
    type('hr', '.');
    expect(screen.getByText('Enter at least 3 vitals to enable AI interpretation')).toBeTruthy();
    expect(screen.getByTestId('vitals-interpret').props.accessibilityState).toMatchObject({ disabled: true });
    type('spo2', '85');
    expect(screen.getByText('3 of 8 entered')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vitals-interpret'));
    await screen.findByText('Escalate Now');
    expect(screen.getByText('Critical findings detected. Immediate escalation recommended. Systolic BP, SpO₂ require urgent clinical review.')).toBeTruthy();
    await screen.findByText('acute hypoxia · critical');
    expect(screen.getByText('→ Start oxygen')).toBeTruthy();
    // Three entries were counted, but only the two that read as numbers are sent; the point is
    // left out.
    expect(requests('POST', '/api/cdss/safety-eval')[0].body).toEqual({ vitals: { systolic: 185, spo2: 85 } });
    // The risk estimate belongs to a patient, and none was chosen here.
    expect(requests('GET', /ml-risk$/)).toEqual([]);
  });

  it('tells the risk tier for the chosen patient while colour and escalation follow the local flags', async () => {
    // 0.125 is 12.5%, shown rounded up as 13%. The empty interventions list leads to the closing
    // words 'Monitor closely.'
    scriptVitals({ risk: { body: { tier: 'high', probability: 0.125, interventions: [] } } });
    await renderVitals();
    await choosePatient();
    type('sbp', '190');
    type('hr', '80');
    type('rr', '16');
    fireEvent.press(screen.getByTestId('vitals-interpret'));
    await screen.findByText('CDSS: 13% deterioration risk (High). Monitor closely.');
    // The tier is only high, so the button must come from the local flag on a systolic value of
    // 190.
    expect(screen.getByText('Escalate Now')).toBeTruthy();
    expect(requests('GET', /ml-risk$/).map((r) => r.path)).toEqual(['/api/early-warning/patient/p1/ml-risk']);
    // The default safety reply is an empty object, which gives the card nothing to show.
    expect(screen.queryByTestId('vitals-safety-card')).toBeNull();

    fireEvent.press(screen.getByText('Escalate Now'));
    expect(screen.getByText('Escalate Patient')).toBeTruthy();
    // The card of the chosen patient already shows the full name, so more than one match is
    // accepted.
    expect(screen.getAllByText('Grace Ann Banda').length).toBeGreaterThan(0);
  });

  it('reads a hostile estimate and safety answer: numbers as text, objects where texts belong, null alerts', async () => {
    // React throws when an object is rendered as text, so any of these that slipped through would
    // fail the test.
    const asObject = (text: string) => ({ text });
    scriptVitals({
      risk: { body: { tier: 'critical', probability: '0.82', interventions: [asObject('x'), 'Call the doctor', 'Oxygen'] } },
      safety: {
        body: {
          acute_deterioration: 'yes',
          syndrome_alerts: [null, { type: asObject('sepsis'), severity: 'critical', message: asObject('m'), action: 'Start fluids' }],
          copilot_summary: asObject('s'),
        },
      },
    });
    await renderVitals();
    await choosePatient();
    type('sbp', '120');
    type('hr', '80');
    type('rr', '16');
    fireEvent.press(screen.getByTestId('vitals-interpret'));
    // The text '0.82' is read as a number and gives 82%. Of the three interventions the object is
    // skipped and the two strings are joined.
    await screen.findByText('CDSS: 82% deterioration risk (Critical). Call the doctor. Oxygen.');
    // The null alert is dropped. The second alert's type is not text, so the word 'Alert' takes
    // its place while its severity and action still show.
    expect(await screen.findByText('Alert · critical')).toBeTruthy();
    expect(screen.getByText('→ Start fluids')).toBeTruthy();
    // Only a real true counts as acute deterioration; the text 'yes' does not.
    expect(screen.queryByText(/Acute deterioration/)).toBeNull();
    expect(screen.queryByText('Clinical Copilot Summary')).toBeNull();
  });

  it('drops answers that arrive after the entries changed, then interprets the new entries', async () => {
    scriptVitals({
      risk: { delayMs: 300, body: { tier: 'high', probability: 0.5, interventions: [] } },
      safety: { delayMs: 300, body: { acute_deterioration: true, syndrome_alerts: [] } },
    });
    await renderVitals();
    await choosePatient();
    type('sbp', '120');
    type('hr', '80');
    type('rr', '16');
    fireEvent.press(screen.getByTestId('vitals-interpret'));
    // Changes an entry while both answers are still on their way, which makes them outdated.
    type('rr', '17');
    // 450 ms outlasts the 300 ms replies, so the checks below run after the answers arrived and
    // not merely before them.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(screen.queryByText(/deterioration risk/)).toBeNull();
    expect(screen.queryByTestId('vitals-interpretation')).toBeNull();
    expect(screen.queryByTestId('vitals-safety-card')).toBeNull();

    // The dropped run has ended: the button interprets what is typed now.
    expect(screen.getByTestId('vitals-interpret').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    fireEvent.press(screen.getByTestId('vitals-interpret'));
    await screen.findByText('CDSS: 50% deterioration risk (High). Monitor closely.');
    // Both runs reached the server, with rates 16 and 17; only the display of the first was
    // dropped.
    expect(requests('POST', '/api/cdss/safety-eval').map((r) => r.body)).toEqual([
      { vitals: { systolic: 120, heartRate: 80, respiratoryRate: 16 } },
      { vitals: { systolic: 120, heartRate: 80, respiratoryRate: 17 } },
    ]);
  });
});

describe('saving', () => {
  // Leaves the screen interpreted but unsaved. The lone point is there to reach the three entries
  // that interpreting needs, and 185 gives the critical flag.
  async function enterCritical() {
    await renderVitals();
    await choosePatient();
    type('sbp', '185');
    type('temp', '39,8');
    type('spo2', '.');
    fireEvent.press(screen.getByTestId('vitals-interpret'));
    await screen.findByText('Escalate Now');
  }

  it('posts the entries as numbers and says the ward doctor was notified', async () => {
    scriptVitals();
    clinic.server.on('POST', '/api/vitals', { status: 201, body: { success: true, vitals: {}, cdssInsights: null } });
    await enterCritical();
    fireEvent.press(screen.getByTestId('vitals-save'));
    await screen.findByText('Vitals saved for Grace');
    // The decimal comma becomes a point. An entry that is no number is sent as null here, whereas
    // the safety check leaves it out.
    expect(requests('POST', '/api/vitals')[0].body).toEqual({ patientId: 'p1', sbp: 185, temp: 39.8, spo2: null });
    expect(screen.getByText('Critical values detected — ward doctor notified automatically.')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('keeps the saved state through an interpretation asked during the save, and posts the record once', async () => {
    scriptVitals({ risk: { body: { tier: 'high', probability: 0.5, interventions: [] } } });
    // The delay keeps the save under way while the presses below happen.
    clinic.server.on('POST', '/api/vitals', { status: 201, delayMs: 300, body: { success: true } });
    await renderVitals();
    await choosePatient();
    type('sbp', '120');
    type('hr', '80');
    type('rr', '16');
    fireEvent.press(screen.getByTestId('vitals-save'));
    // The second press comes while the first save is still running and must not post again.
    fireEvent.press(screen.getByTestId('vitals-save'));
    fireEvent.press(screen.getByTestId('vitals-interpret'));
    await screen.findByText('CDSS: 50% deterioration risk (High). Monitor closely.');
    expect(await screen.findByText('Vitals saved for Grace')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vitals-save'));
    fireEvent.press(screen.getByTestId('vitals-interpret'));
    // The second safety request shows that the last interpretation really started, so the saved
    // text below has outlived it.
    await waitFor(() => expect(requests('POST', '/api/cdss/safety-eval')).toHaveLength(2));
    expect(screen.getByText('Vitals saved for Grace')).toBeTruthy();
    expect(requests('POST', '/api/vitals')).toHaveLength(1);

    // Only a change of the entries ends the saved state.
    type('rr', '18');
    expect(screen.queryByText('Vitals saved for Grace')).toBeNull();
    expect(screen.getByTestId('vitals-save').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('says a queued save reached no doctor', async () => {
    scriptVitals();
    // The request gets no answer at all, unlike an error status, and that is what sends the save
    // to the offline queue.
    clinic.server.on('POST', '/api/vitals', { drop: true });
    await enterCritical();
    fireEvent.press(screen.getByTestId('vitals-save'));
    await screen.findByText('Vitals saved for Grace');
    expect(alertSpy).toHaveBeenCalledWith('Saved Offline', 'Vitals saved locally and will sync automatically when network returns.', [{ text: 'OK' }]);
    expect(screen.getByText('Critical values detected — saved on this device only; no doctor has been notified.')).toBeTruthy();
    // Exactly one entry: the failed post was stored once.
    await expect(OfflineQueue.count()).resolves.toBe(1);
  });

  // Both replies are refusals by the server, so nothing is queued. The first shows the server's
  // own message, the second the fixed text used when there is none.
  it.each([
    ['with the back end’s message', { status: 409, body: { message: 'Admission closed' } }, 'Admission closed'],
    ['without one', { status: 500, body: {} }, 'The vitals could not be saved. Please try again.'],
  ])('does not call a refused save saved, %s, and keeps the entries', async (_case, reply, message) => {
    scriptVitals();
    clinic.server.on('POST', '/api/vitals', reply);
    await enterCritical();
    fireEvent.press(screen.getByTestId('vitals-save'));
    // The failure alert passes no buttons, so its third argument arrives as undefined.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Vitals not saved', message, undefined));
    expect(screen.queryByText('Vitals saved for Grace')).toBeNull();
    // The interpretation is still critical, but that notice speaks of a saved record and there is
    // none.
    expect(screen.queryByText(/Critical values detected/)).toBeNull();
    // The entry keeps the comma the nurse typed, so converting for the request did not touch the
    // field.
    expect(screen.getByTestId('vital-input-temp').props.value).toBe('39,8');
  });

  it('does not call a save saved when the offline copy could not be kept either', async () => {
    scriptVitals();
    clinic.server.on('POST', '/api/vitals', { drop: true });
    await enterCritical();
    // Set only after the entries are in place and for a single call, so the write that fails is
    // the one made by the save.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    fireEvent.press(screen.getByTestId('vitals-save'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Vitals not saved', 'The vitals could not be saved. Please try again.', undefined));
    expect(alertSpy).not.toHaveBeenCalledWith('Saved Offline', expect.anything(), expect.anything());
    expect(screen.queryByText('Vitals saved for Grace')).toBeNull();
    expect(screen.queryByText(/Critical values detected/)).toBeNull();
    // The button has to be usable again, or the nurse could not try once more.
    expect(screen.getByTestId('vitals-save').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
