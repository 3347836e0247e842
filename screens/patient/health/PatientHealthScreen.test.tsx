/*
 * Renders the whole health screen in a navigation stack against a scripted clinic server, then
 * checks both what is drawn and which requests were sent. A test must script its routes before it
 * renders, because loading starts with the first render. The server's request log serves as
 * evidence for load order, for requests that must not happen and for repeated reads. Several
 * replies are delayed or held back to fix the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Reply } from '../../../e2e/clinic-server/server';
import { OfflineCache } from '../../../services/offlineCache';
import { useAuthStore } from '../../../stores/useAuthStore';
import { renderInStack } from '../../../test/renderInStack';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { PatientHealthScreen } from './PatientHealthScreen';

const clinic = withSignedInClinic('patient');
/**
 * Stub routes the screen can navigate to; each shows its name and the parameters it was opened
 * with.
 */
const ROUTES = ['PHCompanion', 'PHNotifications', 'PHFamilyAccess', 'PHQuestionnaires'];
const MRN = 'RGH-77';

/**
 * Default replies, keyed by the last part of the portal path. Of the four labs only HbA1c and
 * Sodium are abnormal and without a note, so exactly two interpretation requests are expected:
 * Chloride is normal and Calcium brings its own text.
 */
const RECORD: Record<string, Reply> = {
  profile: { body: { firstName: 'Kofi', lastName: 'Mensah', emergencyContactName: 'Ama', emergencyContactPhone: '+263 77 1' } },
  conditions: { body: [{ name: 'Asthma', icdCode: 'J45', onsetDate: '2019-03-05', severity: 'mild' }] },
  allergies: { body: [{ substance: 'Penicillin', reaction: 'Hives', severity: 'life-threatening' }] },
  vitals: { body: [{ heartRate: 72, recordedAt: '2026-03-05T08:00:00Z' }] },
  'lab-results': {
    body: [
      {
        id: 'o1',
        testName: 'Chemistry',
        results: [
          { id: 'k', testName: 'HbA1c', value: 7.2, unit: '%', flag: 'high' },
          { id: 'na', testName: 'Sodium', value: 120, unit: 'mmol/L', flag: 'critical_low' },
          { id: 'cl', testName: 'Chloride', value: 101, unit: 'mmol/L', flag: 'normal' },
          { id: 'ca', testName: 'Calcium', value: 2.0, unit: 'mmol/L', flag: 'low', interpretation: 'Slightly low calcium' },
        ],
      },
    ],
  },
  documents: { body: [{ id: 'd1', documentName: 'Discharge summary', documentType: 'discharge', fileSize: 1536 }] },
};

/**
 * An override replaces the whole reply of its route, not single fields of the body; the other
 * routes keep their defaults.
 */
function scriptRecord(overrides: Partial<Record<string, Reply>> = {}) {
  for (const [name, reply] of Object.entries({ ...RECORD, ...overrides })) {
    clinic.server.on('GET', `/api/patient-portal/${name}`, reply!);
  }
}

/**
 * All GETs in the order received, query string included. Paths are not filtered, so an unexpected
 * GET to another address also breaks the length checks.
 */
const portalGets = () => clinic.server.requests.filter((r) => r.method === 'GET').map((r) => r.url);
const interpretationCalls = () => clinic.server.requestsTo('POST', '/api/governed/json');

/**
 * Replaces the whole user object, so a key left out is really absent: signInAs({}) gives a user
 * with neither id nor patient number.
 */
function signInAs(user: { id?: string; patientMrn?: string }) {
  useAuthStore.setState({ user: { name: 'Kofi Mensah', role: 'patient', ...user } as never });
}

/**
 * Looks the tab up at once without waiting, so the tab bar must already be drawn.
 */
const showTab = (key: string) => fireEvent.press(screen.getByTestId(`patient-health-tab-${key}`));

beforeEach(async () => {
  // The default user has both keys. A test that needs another combination signs in again before it
  // renders.
  signInAs({ id: 'pp-1', patientMrn: MRN });
  // A dropped connection would otherwise be answered from an earlier test's copy.
  await OfflineCache.clearAll();
});
// Gives Linking.openURL back its real function after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('the load', () => {
  it('asks for the profile and then five lists, none carrying the patient key', async () => {
    scriptRecord();
    renderInStack(PatientHealthScreen, ROUTES);
    expect(await screen.findByText('Asthma')).toBeTruthy();
    expect(screen.getByText('J45  ·  Since Mar 2019')).toBeTruthy();
    // Asthma proves only that the conditions have landed; the other lists may still be on their
    // way, hence the wait.
    await waitFor(() => expect(portalGets()).toHaveLength(6));
    expect(portalGets()[0]).toBe('/api/patient-portal/profile');
    // Sorted because only the profile has a fixed place; the five lists may reach the server in
    // any order.
    expect([...portalGets()].sort()).toEqual([
      '/api/patient-portal/allergies',
      '/api/patient-portal/conditions',
      '/api/patient-portal/documents',
      '/api/patient-portal/lab-results',
      '/api/patient-portal/profile',
      '/api/patient-portal/vitals?limit=30',
    ]);
    // Neither the patient number nor the user id may show up in a URL, query strings included.
    expect(clinic.server.requests.some((r) => r.url.includes(MRN) || r.url.includes('pp-1'))).toBe(false);
  });

  it('asks only for the profile without a patient key, and shows empty lists at once', async () => {
    signInAs({});
    scriptRecord();
    renderInStack(PatientHealthScreen, ROUTES);
    expect(await screen.findByText('Kofi Mensah')).toBeTruthy();
    // One for the conditions and one for the allergies, the two lists on the first tab.
    expect(screen.getAllByText('No data available')).toHaveLength(2);
    showTab('wellbeing');
    expect(await screen.findByText('No wellbeing assessment on file')).toBeTruthy();
    showTab('imaging');
    expect(await screen.findByText('No finalized imaging reports yet')).toBeTruthy();
    // Compared as a whole list after the wellbeing and imaging tabs were opened, so it also proves
    // that neither of them sent a request without a key.
    expect(portalGets()).toEqual(['/api/patient-portal/profile']);
  });

  // An empty string is neither null nor undefined, so a fallback with ?? would keep it and the
  // load would stop after the profile. Six requests show that the id was used instead.
  it('counts an empty patient number as none and loads the record by the user id', async () => {
    signInAs({ id: 'pp-1', patientMrn: '' });
    scriptRecord();
    renderInStack(PatientHealthScreen, ROUTES);
    expect(await screen.findByText('Asthma')).toBeTruthy();
    await waitFor(() => expect(portalGets()).toHaveLength(6));
  });

  // Every plain object inherits a toString member, so looking this flag up in a plain table finds
  // a function instead of undefined. The null rows and the object used as a name cover values that
  // cannot be read as a row or drawn as text.
  it('draws a lab flagged "toString" as normal, and rows and names it cannot read without breaking', async () => {
    scriptRecord({
      'lab-results': { body: [null, { id: 'o1', testName: { en: 'Chem' }, results: [null, { id: 'x', testName: 'Urea', value: '5.5', flag: 'toString' }] }] },
      conditions: { body: [null, { name: { en: 'Asthma' }, severity: 'toString' }] },
    });
    renderInStack(PatientHealthScreen, ROUTES);
    // The query accepts exactly one match, so the object name gets the fallback title and the null
    // row gets no card of its own.
    expect(await screen.findByText('Unknown condition')).toBeTruthy();
    showTab('labs');
    const card = await screen.findByTestId('patient-health-lab-x');
    expect(within(card).getByText('NORMAL')).toBeTruthy();
    expect(within(card).getByText(/5\.5/)).toBeTruthy();
    // An unknown flag counts as normal, and normal results are not sent for interpretation.
    expect(interpretationCalls()).toHaveLength(0);
  });

  it('shows the labs as they land and the conditions only when theirs do', async () => {
    // Only the conditions are held back, by 400 ms, so there is a span in which every other list
    // has arrived.
    scriptRecord({ conditions: { ...RECORD.conditions, delayMs: 400 } });
    renderInStack(PatientHealthScreen, ROUTES);
    expect(await screen.findByText('CRITICAL')).toBeTruthy(); // the allergy; labs have cleared the loading rows
    expect(screen.queryByText('Loading...')).toBeNull();
    // This is the conditions' empty state, shown while their reply is still pending; the allergies
    // are already drawn.
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(await screen.findByText('Asthma')).toBeTruthy();
    expect(screen.queryByText('No data available')).toBeNull();
  });

  // Three kinds of failure with one outcome: an error status, no answer at all, and a successful
  // answer of the wrong shape.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['an object in place of a list', { body: { results: [] } }],
  ])('%s gives the empty states', async (_case, reply) => {
    // Conditions keep their good reply, so finding Asthma also shows that failed lists do not take
    // the others down.
    scriptRecord({ 'lab-results': reply, vitals: reply, documents: reply });
    renderInStack(PatientHealthScreen, ROUTES);
    await screen.findByText('Asthma');
    for (const tab of ['labs', 'vitals', 'documents']) {
      showTab(tab);
      expect(await screen.findByText('No data available')).toBeTruthy();
    }
    // Without readable labs there is nothing to interpret.
    expect(interpretationCalls()).toHaveLength(0);
  });
});

describe('vitals', () => {
  it('titles cards from the translation table and opens one history at a time', async () => {
    scriptRecord({
      vitals: {
        body: [
          { bloodPressure: '150/95', heartRate: 72, recordedAt: '2026-03-06T08:00:00Z' },
          { bloodPressure: '118/76', heartRate: 64, recordedAt: '2026-03-05T08:00:00Z' },
        ],
      },
    });
    renderInStack(PatientHealthScreen, ROUTES);
    showTab('vitals');
    expect(await screen.findByText('PULSE (BPM)')).toBeTruthy();
    // The systolic and diastolic cards share this title, hence two matches from the single
    // bloodPressure field.
    expect(screen.getAllByText('BLOOD PRESSURE')).toHaveLength(2);
    expect(screen.getByText('Normal: 90–120 mmHg')).toBeTruthy();
    // The test ID carries the vital's own key, Systolic BP, and not the title drawn on the card.
    fireEvent.press(screen.getByTestId('patient-health-vital-Systolic BP'));
    expect(screen.getByText('5 Mar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-health-vital-Heart Rate'));
    // Both histories have a row for 5 March, so a second match would mean that the systolic one
    // had stayed open.
    expect(screen.getAllByText('5 Mar')).toHaveLength(1);
    expect(screen.getByText('64')).toBeTruthy();
    // A second press on the open card closes it.
    fireEvent.press(screen.getByTestId('patient-health-vital-Heart Rate'));
    expect(screen.queryByText('5 Mar')).toBeNull();
  });
});

describe('lab interpretations', () => {
  it('asks once per abnormal result without a note, and shows an answer in the open sheet', async () => {
    // A promise runs its executor at once, so the resolver is in place before the server needs it.
    // The empty function only gives the variable a value that TypeScript accepts.
    let answer: (reply: Reply) => void = () => undefined;
    const held = new Promise<Reply>((resolve) => (answer = resolve));
    // HbA1c waits until the test releases its answer, while every other test is answered at once
    // as abstained, with no text.
    clinic.server.on('POST', '/api/governed/json', async (req) => {
      const test = (req.body as { payload: { test: string } }).payload.test;
      if (test === 'HbA1c') return held;
      return { body: { result: { interpretation: '', abstained: true } } };
    });
    scriptRecord();
    renderInStack(PatientHealthScreen, ROUTES);
    showTab('labs');
    // The sheet is opened while its interpretation is still held back, so it must first appear
    // without the note's card.
    fireEvent.press(await screen.findByTestId('patient-health-lab-k'));
    const sheet = await screen.findByTestId('patient-health-lab-sheet');
    expect(within(sheet).queryByText('AI Interpretation')).toBeNull();

    await waitFor(() => expect(interpretationCalls()).toHaveLength(2));
    // The two requests may arrive in either order. The values are sent as text: 7.2 becomes '7.2'.
    expect(interpretationCalls().map((r) => r.body)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ surface: 'lab_interpretation_mobile', task: 'interpret', payload: { test: 'HbA1c', value: '7.2', unit: '%' } }),
        expect.objectContaining({ payload: { test: 'Sodium', value: '120', unit: 'mmol/L' } }),
      ]),
    );
    // act lets React apply the updates that follow from the released answer before the next check.
    await act(async () => answer({ body: { result: { interpretation: 'Above target, improving', confidence: 0.8 } } }));
    expect(await within(sheet).findByText('Above target, improving')).toBeTruthy();

    // The answers outlive the sub-tab; the abstained one shows nothing, the result's own note stays.
    showTab('profile');
    showTab('labs');
    // A single match is required, which holds because only the card shows the text now: the sheet
    // closed when its tab was left.
    expect(await screen.findByText('Above target, improving')).toBeTruthy();
    expect(screen.getByText('Slightly low calcium')).toBeTruthy();
    expect(screen.queryByTestId('patient-health-lab-sheet')).toBeNull();
  });
});

describe('imaging', () => {
  // Follows the tap counter through overlapping replies: A takes 1 and B takes 2, so A's answer
  // after 300 ms no longer matches and is dropped.
  it('shows only the open study its own report when A is slow and B is tapped', async () => {
    scriptRecord();
    clinic.server.on('GET', '/api/patient-portal/imaging/studies', {
      body: [
        { id: 'A', study_name: 'Chest X-ray', modality_code: 'CR', study_date: '2026-03-05T10:00:00Z', body_part: 'Chest' },
        { id: 'B', study_name: 'Renal ultrasound', modality_code: 'US', study_date: '2026-03-06T10:00:00Z' },
      ],
    });
    clinic.server.on('GET', /\/studies\/A\/report$/, { body: { findings: 'A findings' }, delayMs: 300 });
    clinic.server.on('GET', /\/studies\/A\/images$/, { body: { images: [] }, delayMs: 300 });
    clinic.server.on('GET', /\/studies\/B\/report$/, { body: { findings: 'B findings', recommendations: 'Repeat in 2 weeks' }, delayMs: 100 });
    // Replies are used in turn: the first request for B's images fails and the next one succeeds,
    // which lets the same study fail and then load.
    clinic.server.on('GET', /\/studies\/B\/images$/, { status: 500 }, { body: {} });
    renderInStack(PatientHealthScreen, ROUTES);
    showTab('imaging');
    expect(await screen.findByText('Chest X-ray (CR)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patient-health-imaging-A'));
    fireEvent.press(screen.getByTestId('patient-health-imaging-B'));
    // A single match, so A's block is already gone although its request is still running.
    expect(screen.getByText('Loading report…')).toBeTruthy();
    // B's image list failed: no report, and A's late answer is not shown under B.
    expect(await screen.findByText('Report unavailable.')).toBeTruthy();
    // Longer than A's delay of 300 ms, so A's reply has surely had time to arrive before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByText('A findings')).toBeNull();

    // The first press closes B and the second opens it again, which fetches report and images anew
    // instead of reusing the failure.
    fireEvent.press(screen.getByTestId('patient-health-imaging-B'));
    fireEvent.press(screen.getByTestId('patient-health-imaging-B'));
    expect(await screen.findByText('B findings')).toBeTruthy();
    expect(screen.getByText('Repeat in 2 weeks')).toBeTruthy();
    // Opening and closing reports does not read the list of studies again.
    expect(clinic.server.requestsTo('GET', '/api/patient-portal/imaging/studies')).toHaveLength(1);
  });
});

describe('navigation and actions', () => {
  // An undefined tab means that the button is in reach on the first tab or in the header; only the
  // questionnaires need a change of tab.
  it.each([
    ['patient-health-companion-open', undefined, 'PHCompanion'],
    ['patient-health-notifications-open', undefined, 'PHNotifications'],
    ['patient-health-family-access-link', undefined, 'PHFamilyAccess'],
    ['patient-health-questionnaires-open', 'services', 'PHQuestionnaires'],
  ])('%s opens its route without parameters', async (testID, tab, route) => {
    scriptRecord();
    renderInStack(PatientHealthScreen, ROUTES);
    if (tab) showTab(tab);
    fireEvent.press(await screen.findByTestId(testID));
    expect(await screen.findByText(`${route} opened with null`)).toBeTruthy();
  });

  // Synchronous on purpose: the header buttons must be there at the first render, before any
  // reply.
  it('labels the header buttons', () => {
    scriptRecord();
    renderInStack(PatientHealthScreen, ROUTES);
    expect(screen.getByLabelText('Care Companion')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });

  it('calls the emergency contact', async () => {
    // The mock keeps the test from opening a real link and resolves as if the dialler had opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    scriptRecord();
    renderInStack(PatientHealthScreen, ROUTES);
    fireEvent.press(await screen.findByText('Call'));
    // The number goes into the link as the profile has it, spaces included.
    expect(open).toHaveBeenCalledWith('tel:+263 77 1');
  });

  it('forgets device toggles when Devices is left', async () => {
    scriptRecord();
    renderInStack(PatientHealthScreen, ROUTES);
    showTab('services');
    // Two devices are connected from the start. The toggle makes it three, and coming back to the
    // tab shows two again because the choice lived only in the tab that was left.
    expect(screen.getByText('2 of 6 connected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Connect Google Fit'));
    expect(screen.getByText('3 of 6 connected')).toBeTruthy();
    showTab('documents');
    showTab('services');
    expect(screen.getByText('2 of 6 connected')).toBeTruthy();
  });

  it('reloads the wellbeing levels each time the sub-tab shows', async () => {
    scriptRecord();
    // This read is addressed by the user id, not the patient number. 'VERY HIGH' is not a level
    // the screen knows, so it is drawn as a dash, while 'moderate' gets its label.
    clinic.server.on('GET', '/api/cultural/summary/pp-1', { body: { sdohRiskLevel: 'moderate', wellbeingRisk: 'VERY HIGH' } });
    renderInStack(PatientHealthScreen, ROUTES);
    showTab('wellbeing');
    expect(await screen.findByText('MODERATE RISK')).toBeTruthy();
    expect(screen.getByText('— RISK')).toBeTruthy();
    showTab('profile');
    showTab('wellbeing');
    await screen.findByText('MODERATE RISK');
    // Two visits give two requests, so the levels are not kept from the first one.
    expect(clinic.server.requestsTo('GET', '/api/cultural/summary/pp-1')).toHaveLength(2);
  });
});
