/*
 * Drives the medication reconciliation screen through its rendered output against a stubbed clinic
 * server. The cases follow the screen's path: load the prescriptions, show the active ones, run
 * the check, show its findings. Requests are inspected as well as text, because what is sent to
 * the check is part of the behaviour. Each case registers its replies before rendering, since the
 * load starts on mount.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withSignedInClinic } from '../../../test/signedInClinic';
import { DoctorMedRecScreen } from './DoctorMedRecScreen';

const clinic = withSignedInClinic('doctor');
/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives in a test, so fixed metrics are handed in.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * The id at the end must match the patientId given in renderMedRec, or the load misses the stubbed
 * reply.
 */
const RX = '/api/prescriptions/patient/p-1';
const GOVERNED = '/api/governed/json';

/**
 * r1 has every part, r2 has neither name nor status and so lists as active under "Unknown", and r3
 * is dropped as dispensed.
 */
const PRESCRIPTIONS = [
  { id: 'r1', drugName: 'Warfarin', dosage: '5 mg', frequency: 'once daily', route: 'oral', status: 'active', instructions: 'INR target 2–3' },
  { id: 'r2', dosage: '1 g', route: 'IV' },
  { id: 'r3', drugName: 'Aspirin', status: 'dispensed' },
];

function renderMedRec() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <DoctorMedRecScreen patientId="p-1" patientName="Grace Banda" onBack={jest.fn()} />
    </SafeAreaProvider>,
  );
}

describe('DoctorMedRecScreen', () => {
  it('lists active prescriptions and sends their lines twice, the decisions left out', async () => {
    clinic.server.on('GET', RX, { body: PRESCRIPTIONS });
    clinic.server.on('POST', GOVERNED, { body: { result: { interactions: ['Warfarin + NSAID'], recommendations: ['Check INR'] } } });
    renderMedRec();
    await screen.findByText('Warfarin');
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByText('Aspirin')).toBeNull();
    expect(screen.getByText('INR target 2–3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('medrec-run'));
    await screen.findByText('INTERACTIONS FLAGGED');
    // Recommendations are the group drawn with numbers; the interaction gets an icon, so a single
    // "1." is found.
    expect(screen.getByText('1.')).toBeTruthy();
    const first = clinic.server.requestsTo('POST', GOVERNED)[0];
    // r2 becomes "Unknown 1 g": its route IV shows on the card but is no part of the line sent.
    expect(first.body).toEqual({
      surface: 'medication_reconciliation',
      task: 'reconcile_medications',
      payload: {
        home_medications: ['Warfarin 5 mg once daily', 'Unknown 1 g'],
        hospital_medications: ['Warfarin 5 mg once daily', 'Unknown 1 g'],
        diagnoses: [],
      },
      governance: { abstain_if_uncertain: true, phi_guard: true },
    });

    // Each card has its own Hold button, so index 0 is the one for r1.
    fireEvent.press(screen.getAllByRole('button', { name: 'Hold' })[0]);
    fireEvent.press(screen.getByTestId('medrec-run'));
    await waitFor(() => expect(clinic.server.requestsTo('POST', GOVERNED)).toHaveLength(2));
    // Comparing the raw text shows that the Hold mark changed nothing at all in the request.
    expect(clinic.server.requestsTo('POST', GOVERNED)[1].rawBody).toBe(first.rawBody);
  });

  it('disables the check while it runs and hides earlier findings; an abstained answer is "unavailable"', async () => {
    clinic.server.on('GET', RX, { body: PRESCRIPTIONS });
    // The first reply has four empty lists and gives the "no issues" card. The second is delayed
    // so that the running state can be observed, and its recommendation must not be shown because
    // the answer abstained.
    clinic.server.on(
      'POST',
      GOVERNED,
      { body: { result: { duplicates: [], interactions: [], omissions: [], recommendations: [] } } },
      { delayMs: 200, body: { result: { recommendations: ['x'] }, abstained: true } },
    );
    renderMedRec();
    fireEvent.press(await screen.findByTestId('medrec-run'));
    await screen.findByText('No issues found — medications appear safe.');
    fireEvent.press(screen.getByTestId('medrec-run'));
    expect(screen.getByTestId('medrec-run').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('No issues found — medications appear safe.')).toBeNull();
    // This press lands while the check is running and must be ignored; the count of two requests
    // below proves it.
    fireEvent.press(screen.getByTestId('medrec-run'));
    await screen.findByText('AI reconciliation unavailable — reconcile manually per protocol.');
    expect(clinic.server.requestsTo('POST', GOVERNED)).toHaveLength(2);
  });

  it.each<[string, object]>([
    ['only dispensed prescriptions', { body: [PRESCRIPTIONS[2]] }],
    ['an answer without a body', { status: 204 }],
  ])('%s: "No active medications" and no check button', async (_case, reply) => {
    clinic.server.on('GET', RX, reply);
    renderMedRec();
    await screen.findByText('No active medications');
    expect(screen.queryByTestId('medrec-run')).toBeNull();
  });

  // Neither reply may pass for an empty list, which would tell the doctor that the patient takes
  // nothing.
  it.each<[string, object]>([
    ['a failed read', { status: 500, body: {} }],
    ['an answer that is not a list', { body: { prescriptions: PRESCRIPTIONS } }],
  ])('%s never reads "No active medications"; Retry loads again', async (_case, reply) => {
    clinic.server.on('GET', RX, reply);
    renderMedRec();
    await screen.findByTestId('medrec-load-failed');
    expect(screen.queryByText('No active medications')).toBeNull();
    expect(screen.queryByTestId('medrec-run')).toBeNull();
    // The good reply is registered before Retry is pressed, because the press starts the new read.
    clinic.server.on('GET', RX, { body: PRESCRIPTIONS });
    fireEvent.press(screen.getByTestId('medrec-retry'));
    await screen.findByText('Warfarin');
    expect(screen.getByTestId('medrec-run')).toBeTruthy();
  });
});
