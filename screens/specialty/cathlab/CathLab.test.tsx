/*
 * Checks the cath lab list, the AI summary it opens, and the colour and wording rules behind both.
 * The rules are called directly; the screens are rendered in a navigation stack and answered by
 * the signed-in clinic's test server. Each screen test sets its server answer before rendering,
 * because the screens load as they open. Many bodies are deliberately malformed, to pin what is
 * dropped, what is defaulted and what is still shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { C } from '../../../theme';
import { withSignedInClinic } from '../../../test/signedInClinic';
import { findOpened, renderStack } from '../../../test/renderInStack';
import { CathLabAiScreen } from './CathLabAiScreen';
import { mapEcg, priorityColour, priorityLabel, statusColour } from './cathLabRules';
import { CathLabScreen } from './CathLabScreen';

const clinic = withSignedInClinic('doctor');
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Replaces the native alert with a spy that does nothing, so the failed-list test can read the
  // words it was given.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert.alert back, so that calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

describe('colour rules', () => {
  it('words and colours priorities and statuses, with their fallbacks', () => {
    expect([priorityLabel('stemi_primary_pci'), priorityColour('stemi_primary_pci')]).toEqual(['STEMI PRIMARY PCI', C.coral]);
    // "routine" is not in the priority table: the colour falls back to blue, while the label is
    // still made from the code itself.
    expect([priorityLabel('routine'), priorityColour('routine')]).toEqual(['ROUTINE', C.blue]);
    // A cancelled case is muted; "odd" has no entry and takes the blue fallback.
    expect([statusColour('cancelled'), statusColour('odd')]).toEqual([C.textMuted, C.blue]);
  });

  // The rows cover no territory, a known one and an unknown one. An empty reading counts as NORMAL
  // in teal; 0 mm still gives an elevation line, since only a missing figure gives null; "septal"
  // is not in the table, so its border is muted and its text takes the primary colour.
  it.each([
    [{}, { territory: 'NORMAL', edge: C.teal, text: C.teal, elevation: null }],
    [{ territory: 'inferior', max_st_elev_mm: 0 }, { territory: 'INFERIOR', edge: C.amber, elevation: 'Max ST elevation: 0 mm' }],
    [{ territory: 'septal', max_st_elev_mm: 2.5 }, { territory: 'SEPTAL', edge: C.textMuted, text: C.textPrimary }],
  ])('ECG %j', (ecg, view) => {
    // Compares only the keys a row names, so the second row leaves the text colour unchecked and
    // the third the elevation.
    expect(mapEcg(ecg)).toMatchObject(view);
  });
});

describe('the case list', () => {
  it('opens a case’s summary with its id', async () => {
    // The second case has no scheduled_at, so the list must also draw a card without a time.
    clinic.server.on('GET', '/api/cathlab/cases', {
      body: [
        { id: 41, priority: 'stemi_primary_pci', status: 'in_progress', first_name: 'Ada', last_name: 'Moyo', procedure_type: 'primary_pci', scheduled_at: '2026-12-31T08:30:00Z' },
        { id: 42, priority: 'elective', status: 'scheduled', first_name: 'Ben', last_name: 'Dube', procedure_type: 'diagnostic_angiogram' },
      ],
    });
    const nav = renderStack({ CathLab: CathLabScreen }, [{ name: 'CathLab' }], ['CathLabAi']);
    expect(await screen.findByText('STEMI PRIMARY PCI')).toBeTruthy();
    expect(screen.getByText('diagnostic angiogram')).toBeTruthy();
    fireEvent.press(screen.getByText('Ada Moyo'));
    await findOpened('CathLabAi');
    // The server sent the id as the number 41; the route carries it as the text "41".
    expect(nav.current()).toEqual({ name: 'CathLabAi', params: { caseId: '41' } });
  });

  // Of the three rows, null and the one without an id are dropped and 43 stays. "toString" is a
  // name plain objects inherit, so a careless table lookup would find a function instead of a
  // colour. The first name sent as an object is left out, which leaves "Moyo" alone as the name.
  it('lists the cases it can open around rows it cannot, texts sent as objects left out', async () => {
    clinic.server.on('GET', '/api/cathlab/cases', {
      body: [null, { priority: 'urgent', first_name: 'No', last_name: 'Id' }, { id: 43, priority: 'toString', status: 'toString', first_name: { t: 'Ada' }, last_name: 'Moyo', procedure_type: { t: 1 } }],
    });
    renderStack({ CathLab: CathLabScreen }, [{ name: 'CathLab' }], ['CathLabAi']);
    expect(await screen.findByText('TOSTRING')).toBeTruthy();
    expect(screen.getByText('Moyo')).toBeTruthy();
    expect(screen.queryByText('No Id')).toBeNull();
  });

  // Both signs matter: the empty text alone would read as a day without cases, so the alert has to
  // tell the failure.
  it('says a failed list failed, then shows it empty', async () => {
    clinic.server.on('GET', '/api/cathlab/cases', { status: 500, body: {} });
    renderStack({ CathLab: CathLabScreen }, [{ name: 'CathLab' }]);
    expect(await screen.findByText('No cases today.')).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Could not load cath lab cases.', undefined);
  });
});

describe('the AI summary', () => {
  // Matches whatever id is in the path, so a test that cares about the id must check the recorded
  // request as well.
  const summaryPath = /^\/api\/cathlab\/ai\/case\/.+\/summary$/;
  const openSummary = (caseId = 'c-1') => renderStack({ CathLabAi: CathLabAiScreen }, [{ name: 'CathLabAi', params: { caseId } }]);

  // An undefined body marks the failure row and is answered with status 500; null cannot mark it,
  // because a null body is a case of its own.
  it.each<[string, unknown]>([
    ['a null body', null],
    ['an empty body', ''],
    ['a failure', undefined],
  ])('shows "No AI data for this case." for %s', async (_case, body) => {
    clinic.server.on('GET', summaryPath, body === undefined ? { status: 500, body: {} } : { body });
    openSummary();
    expect(await screen.findByText('No AI data for this case.')).toBeTruthy();
    // The missing heading tells this state from an empty record, which does show it.
    expect(screen.queryByText('CathLab AI Summary')).toBeNull();
  });

  // "24" and "12" arrive as text and are shown as figures. The tier sent as an object is dropped,
  // so only " COMPLEXITY" is left of its line. An ECG sent as a bare string is no record and gets
  // no card, and of the two flags only the one that is an object is drawn.
  it('reads figures sent as text and skips flags it cannot read', async () => {
    clinic.server.on('GET', summaryPath, {
      body: { ecg: 'anterior', syntax: { syntax_score: '24', complexity_tier: { t: 'high' } }, dapt: { recommended_agent: 'prasugrel', recommended_duration_months: '12', interaction_flags: [null, { message: 'On warfarin' }] } },
    });
    openSummary();
    expect(await screen.findByText('24')).toBeTruthy();
    expect(screen.getByText(' COMPLEXITY')).toBeTruthy();
    expect(screen.getByText('12 months')).toBeTruthy();
    expect(screen.getAllByText(/^⚠/)).toHaveLength(1);
    expect(screen.queryByTestId('cathlab-ai-ecg')).toBeNull();
  });

  // The route has no params here, which the screen must survive; the empty request log proves that
  // no path was built from a missing id.
  it('opened without a case says it has no AI data and asks nothing', async () => {
    renderStack({ CathLabAi: CathLabAiScreen }, [{ name: 'CathLabAi' }]);
    expect(await screen.findByText('No AI data for this case.')).toBeTruthy();
    expect(clinic.server.requests).toHaveLength(0);
  });

  // An empty object is still a summary, unlike null: the heading appears, and the cards of the
  // absent parts do not.
  it('shows the heading alone for an empty record', async () => {
    clinic.server.on('GET', summaryPath, { body: {} });
    openSummary();
    expect(await screen.findByText('CathLab AI Summary')).toBeTruthy();
    expect(screen.queryByTestId('cathlab-ai-ecg')).toBeNull();
    expect(screen.queryByTestId('cathlab-ai-dapt')).toBeNull();
  });

  // An empty flag list must not leave an empty coloured box under the recommendation.
  it('shows a DAPT-only summary without a warning box for no flags', async () => {
    clinic.server.on('GET', summaryPath, { body: { dapt: { recommended_agent: 'ticagrelor_plus_aspirin', recommended_duration_months: 12, interaction_flags: [] } } });
    openSummary();
    expect(await screen.findByText('ticagrelor plus aspirin')).toBeTruthy();
    expect(screen.getByText('12 months')).toBeTruthy();
    expect(screen.queryByText(/^⚠/)).toBeNull();
    expect(screen.queryByTestId('cathlab-ai-ecg')).toBeNull();
  });

  // The id "41/../x" would change the path if sent raw. Encoded, each "/" becomes %2F and the id
  // stays a single path segment, which the exact comparison at the end checks because the pattern
  // alone would accept both forms.
  it('shows all four cards of a full summary, asking for an id with "/" encoded', async () => {
    clinic.server.on('GET', summaryPath, {
      body: {
        ecg: { territory: 'anterior', max_st_elev_mm: 3, ai_impression: 'Anterior STEMI' },
        contrast_risk: { mehran_score: 11, risk_level: 'very_high', recommendation: 'Limit contrast' },
        syntax: { syntax_score: 24, complexity_tier: 'intermediate', recommended_strategy: 'pci_or_cabg' },
        dapt: { recommended_agent: 'prasugrel', recommended_duration_months: 12, interaction_flags: [{ message: 'On warfarin' }] },
      },
    });
    openSummary('41/../x');
    expect(await screen.findByText('ANTERIOR')).toBeTruthy();
    expect(screen.getByText('Score: 11 — VERY HIGH')).toBeTruthy();
    expect(screen.getByText('INTERMEDIATE COMPLEXITY')).toBeTruthy();
    expect(screen.getByText('pci or cabg')).toBeTruthy();
    expect(screen.getByText('⚠ On warfarin')).toBeTruthy();
    await waitFor(() => expect(clinic.server.requestsTo('GET', summaryPath).map((r) => r.path)).toEqual(['/api/cathlab/ai/case/41%2F..%2Fx/summary']));
  });
});
