/*
 * Sends one write from each of five specialty screens and checks that the answer's other members
 * still take effect when the body also has a `data` member. Each case pairs a `send`, which
 * scripts the server, opens the screen and presses its button, with a `check` that waits for the
 * result. The two share the clinic server and the alert spy, so `send` has to finish first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack } from '../../test/renderInStack';
import { withSignedInClinic } from '../../test/signedInClinic';
import { DialysisSessionScreen } from './dialysis/DialysisSessionScreen';
import { AncCareScreen } from './maternal/AncCareScreen';
import { EpdsScreen } from './maternal/EpdsScreen';
import { AntibiogramSummaryScreen } from './micro/AntibiogramSummaryScreen';
import { GrowthMeasurementScreen } from './patient/GrowthMeasurementScreen';

// A write's answer is its body, read once: a member named `data` inside it is one member among
// the others, never a second envelope that hides them.

const clinic = withSignedInClinic('doctor');
let alertSpy: jest.SpyInstance;
// A fresh spy for each case, so the precheck and dialysis checks see only their own alerts.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen as the single route of a stack, so that it receives its params through
 * navigation as it would in the app.
 */
const open = (name: string, component: React.ComponentType<any>, params: object) => renderStack({ [name]: component }, [{ name, params }]);

/**
 * Split in two so that one test body can run every case in the same order.
 */
interface WriteCase {
  /** Scripts the clinic, opens the screen and sends its write. */
  send: () => Promise<void>;
  /** What the answer's members beside `data` must still do. */
  check: () => Promise<void>;
}

const CASES: Record<string, WriteCase> = {
  'the antenatal precheck': {
    async send() {
      clinic.server.on('GET', '/api/maternity/enrollments/patient/p-w1', { body: { enrollments: [{ id: 'enr-1', enrollment_status: 'active' }] } });
      // `data` is null here: code that unwrapped it would find no blockers and let the visit
      // through.
      clinic.server.on('POST', '/api/maternity/anc-visits/precheck', { body: { data: null, blockers: [{ message: 'Severe pre-eclampsia: refer now' }] } });
      // Scripted to succeed although it must not be called, so a visit sent by mistake would be
      // recorded and fail the count of 0.
      clinic.server.on('POST', '/api/maternity/anc-visits', { status: 201, body: {} });
      open('AncCare', AncCareScreen, { patientId: 'p-w1' });
      fireEvent.changeText(await screen.findByTestId('anc-systolic'), '170');
      fireEvent.press(screen.getByTestId('anc-save'));
    },
    async check() {
      await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Visit blocked — urgent action required', 'Severe pre-eclampsia: refer now', undefined));
      // The alert alone would not prove the block; the visit itself must not have been posted.
      expect(clinic.server.requestsTo('POST', '/api/maternity/anc-visits')).toHaveLength(0);
    },
  },
  'the EPDS result': {
    async send() {
      // The nested `data` holds only an id, so the score, risk and advice can come only from the
      // members beside it.
      clinic.server.on('POST', '/api/pmh/epds', { body: { data: { id: 'a-1' }, total_score: 12, risk_level: 'moderate', cdss_risk_level: 'moderate', cdss_alert: 'Repeat in two weeks' } });
      open('Epds', EpdsScreen, { patientId: 'p-w2' });
      // Presses suffix 2 for questions 1 and 2, and suffix 1 for the other eight: 2 × 2 + 8 × 1 =
      // 12, the same as the scripted `total_score`.
      for (let i = 1; i <= 10; i++) fireEvent.press(screen.getByTestId(`epds-q${i}-${i <= 2 ? 2 : 1}`));
      fireEvent.press(screen.getByTestId('epds-submit'));
    },
    async check() {
      expect(await screen.findByText('Score: 12')).toBeTruthy();
      expect(screen.getByText('MODERATE')).toBeTruthy();
      expect(screen.getByText('Repeat in two weeks')).toBeTruthy();
    },
  },
  'the dialysis completion': {
    async send() {
      const open1 = { id: 's-9', session_date: '2027-01-01', start_time: '08:00', session_completed: false };
      // Two answers in order: the session is open on the first read and completed on the next.
      clinic.server.on('GET', '/api/dialysis/hd-sessions/p-w3', { body: [open1] }, { body: [{ ...open1, session_completed: true }] });
      // The warning sits beside `data`, so reading only `data` would lose it.
      clinic.server.on('PATCH', '/api/dialysis/hd-sessions/s-9/complete', { body: { data: { id: 's-9' }, cdss_alert: 'Kt/V below target: review the prescription' } });
      open('DialysisSession', DialysisSessionScreen, { patientId: 'p-w3', patientName: 'Peter Sithole' });
      fireEvent.press(await screen.findByTestId('hd-in-progress'));
      fireEvent.changeText(screen.getByTestId('hd-post-weight'), '66');
      fireEvent.press(screen.getByTestId('hd-complete'));
    },
    async check() {
      expect(await screen.findByText('Kt/V below target: review the prescription')).toBeTruthy();
      expect(screen.getByTestId('hd-acknowledge')).toBeTruthy();
      // With a warning in the answer, the ordinary "Session Completed" alert must not appear; the
      // warning and its acknowledge button are shown instead.
      expect(alertSpy).not.toHaveBeenCalledWith('Session Completed', expect.anything(), undefined);
    },
  },
  'the empirical recommendation': {
    async send() {
      // An empty summary is enough, since this case needs only the recommendation form.
      clinic.server.on('GET', '/api/antibiogram/summary', { body: {} });
      // The nested `data` carries just a model name, so an unwrapped answer would have no
      // recommendation to show.
      clinic.server.on('POST', '/api/antibiogram/cdss/empirical', { body: { data: { model: 'v2' }, recommendation: 'Nitrofurantoin', rationale: ['Local E. coli 92% S'], avoid: ['Ampicillin'] } });
      open('Antibiogram', AntibiogramSummaryScreen, {});
      fireEvent.changeText(await screen.findByTestId('antibiogram-syndrome'), 'urinary tract infection');
      fireEvent.press(screen.getByTestId('antibiogram-recommend'));
    },
    async check() {
      expect(await screen.findByText('Nitrofurantoin')).toBeTruthy();
      // Each rationale entry is shown as a bullet, and the drugs to avoid follow on a line of
      // their own.
      expect(screen.getByText('• Local E. coli 92% S')).toBeTruthy();
      expect(screen.getByText('Avoid: Ampicillin')).toBeTruthy();
    },
  },
  'the growth assessment': {
    async send() {
      // Only the id is nested; the scores, category and referral flag are outside it.
      clinic.server.on('POST', '/api/clinical/growth/measurements', { body: { data: { id: 'g-1' }, waz: -2.1, haz: -0.4, wazCategory: 'underweight', nutritionReferralNeeded: true } });
      open('GrowthMeasurement', GrowthMeasurementScreen, { patientId: 'c-w5' });
      fireEvent.changeText(screen.getByTestId('growth-weight'), '9');
      fireEvent.changeText(screen.getByTestId('growth-height'), '80');
      fireEvent.press(screen.getByTestId('growth-save'));
    },
    async check() {
      // The category is shown capitalised, the score as sent, and the flag as a sentence.
      expect(await screen.findByText('Underweight')).toBeTruthy();
      expect(screen.getByText('-2.1')).toBeTruthy();
      expect(screen.getByText('⚠ Nutrition referral recommended')).toBeTruthy();
    },
  },
};

// One test per key, so a failure names the screen concerned and the hooks above run between cases.
it.each(Object.keys(CASES))('%s keeps the members beside a "data" member', async (name) => {
  await CASES[name].send();
  await CASES[name].check();
});
