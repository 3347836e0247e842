/*
 * Pins how a tool's query becomes a request and how the answer becomes a result card. The first
 * group goes through runTool and the test clinic's server, so the splitting of the query, the
 * service call, the mapper and the fallback run together. The second calls the mappers directly
 * with hand-made answers, which reaches edge cases of single fields without a server. The last
 * covers the list of recent queries. Two unavailable cards are kept apart: the tool's own for an
 * abstained or empty answer, the general one for an answer that cannot be read.
 */
import { withSignedInClinic } from '../../../test/signedInClinic';
import {
  generalUnavailableCard,
  mapDiagnosisResult,
  mapDosingResult,
  mapGuidelineResult,
  mapInteractionResult,
  mapLabResult,
  mapRiskResult,
  runTool,
  withRecent,
  type CdssResultCard,
  type CdssToolKey,
} from './cdssTools';

/**
 * Replies are set on its server, and the request a tool sent is read back from it.
 */
const clinic = withSignedInClinic('doctor');
/**
 * The fields both kinds of unavailable card share. It leaves out tool and body, so a row that
 * spreads it adds the body that tells the cards apart. The const assertion keeps severity a
 * literal, which the card type needs.
 */
const NA = { severity: 'INFO', title: 'AI unavailable', evidence: 'Confidence: N/A' } as const;

describe('what each tool sends', () => {
  // A row is tool, query, path and body. objectContaining is loose only at the top level: a
  // payload named inside it must match whole. So 'Na 128 confusion', with three words, fails if a
  // patientContext is sent, while the fourth word of the troponin row has to arrive as one. The
  // 'potassium' row shows a missing value and unit going out as empty strings, and the second row
  // mixes a comma with a tab as separators.
  it.each<[CdssToolKey, string, string, unknown]>([
    ['interactions', 'aspirin , warfarin', '/api/cdss/drug-interactions', { drugs: ['aspirin', 'warfarin'] }],
    ['interactions', 'aspirin,warfarin\tmetformin', '/api/cdss/drug-interactions', { drugs: ['aspirin', 'warfarin', 'metformin'] }],
    ['guidelines', 'malaria treatment', '/api/knowledge/search', { query: 'malaria treatment', surface: 'mobile_guidelines', top_k: 5 }],
    ['dose', 'gentamicin 68kg', '/api/governed/json', expect.objectContaining({ surface: 'dose_calculator', payload: { description: 'gentamicin 68kg' } })],
    ['risk', 'CHADS2', '/api/governed/json', expect.objectContaining({ surface: 'clinical_risk_score', payload: { description: 'CHADS2' } })],
    ['dx', 'chest pain', '/api/governed/json', expect.objectContaining({ surface: 'diagnosis_mobile', payload: { symptoms: 'chest pain' } })],
    ['lab', 'troponin 2.4 chest pain', '/api/governed/json', expect.objectContaining({ payload: { test: 'troponin', value: '2.4', unit: 'chest', patientContext: 'pain' } })],
    ['lab', 'Na 128 confusion', '/api/governed/json', expect.objectContaining({ payload: { test: 'Na', value: '128', unit: 'confusion' } })],
    ['lab', 'potassium', '/api/governed/json', expect.objectContaining({ surface: 'lab_interpretation_mobile', payload: { test: 'potassium', value: '', unit: '' } })],
  ])('%s "%s"', async (tool, query, path, body) => {
    // No reply is set and the card is ignored. runTool ends in a card even when the call or the
    // mapper throws, so this await does not reject before the request is checked.
    await runTool(tool, query);
    const request = clinic.onlyRequest();
    // Compared as one pair, so a failure shows the method and the path together.
    expect([request.method, request.path]).toEqual(['POST', path]);
    expect(request.body).toEqual(body);
  });

  // The only pair has no severity, drug2, description or recommendation, so reading it throws
  // inside runTool and the catch there makes the card. The confidence is valid and the answer is
  // not abstained, which leaves the missing fields as the cause.
  it('turns an answer a mapper cannot read into the general card', async () => {
    clinic.server.on('POST', '/api/cdss/drug-interactions', { body: { interactions: [{ drug1: 'a' }], confidence: 0.5 } });
    await expect(runTool('interactions', 'a b')).resolves.toEqual(generalUnavailableCard('interactions'));
    // Spells the general card out in full, because the expectation above only compares runTool
    // with the function that builds it.
    expect(generalUnavailableCard('dx')).toEqual({ tool: 'dx', ...NA, body: 'Clinical decision support is unavailable at this time.' });
  });

  // These answers carry the abstained flag and nothing else. The mappers must look at the flag
  // before the list, or the missing list would throw and give the general card. The dx answer
  // comes through the governed path, where the flag sits one level down under result.
  it.each<[CdssToolKey, string, string, unknown]>([
    ['interactions', 'a b', '/api/cdss/drug-interactions', { abstained: true }],
    ['guidelines', 'malaria', '/api/knowledge/search', { abstained: true }],
    ['dx', 'fever', '/api/governed/json', { result: { abstained: true } }],
  ])('%s: an abstained answer without its list gives the tool\'s own card', async (tool, query, path, body) => {
    clinic.server.on('POST', path, { body });
    const own = {
      interactions: 'Drug interaction data could not be retrieved at this time. Please consult your formulary or pharmacist.',
      guidelines: 'No guideline results found for this query.',
      dx: 'Differential diagnosis could not be generated at this time.',
    } as Record<string, string>;
    // Compares the whole card, so the tool key is checked along with the text.
    await expect(runTool(tool, query)).resolves.toEqual({ tool, ...NA, body: own[tool] });
  });

  // The lab text, not the general one, is the point here: a rejection from the service would land
  // in the catch of runTool and give the general card. The 500 therefore has to reach mapLabResult
  // as an answer it reads as abstained or empty.
  it('a failed request gives the tool\'s own unavailable card', async () => {
    clinic.server.on('POST', '/api/governed/json', { status: 500, body: {} });
    await expect(runTool('lab', 'Na 128')).resolves.toMatchObject({ ...NA, body: 'Lab interpretation could not be retrieved at this time.' });
  });
});

describe('mappers', () => {
  // A complete interaction apart from its severity, so rows built on it differ only in the grade
  // under test.
  const pair = (severity: string) => ({ drug1: 'warfarin', drug2: 'aspirin', severity, description: 'Bleeding.', recommendation: 'Avoid.' });

  // A row is a name, a mapper call wrapped in a function, and the part of the card it must
  // produce. Some confidences are picked for their rounding: 0.285 must show as 29% and 0.145 as
  // 15%, although in floating point 0.285 * 100 is 28.499999999999996 and 0.145 * 100 is
  // 14.499999999999998. Rounding the bare product would give 28 and 14.
  it.each<[string, () => CdssResultCard, Partial<CdssResultCard>]>([
    ['interactions: abstained', () => mapInteractionResult('q', { interactions: [pair('major')], confidence: 1, abstained: true }), { ...NA, body: 'Drug interaction data could not be retrieved at this time. Please consult your formulary or pharmacist.' }],
    ['interactions: a clean check reads as unavailable', () => mapInteractionResult('q', { interactions: [], confidence: 1, abstained: false }), NA],
    [
      'interactions: the worst severity, paragraphs and evidence',
      () => mapInteractionResult('warfarin aspirin', { interactions: [pair('minor'), pair('major')], confidence: 0.875, abstained: false }),
      {
        severity: 'HIGH',
        title: 'Drug Interactions — warfarin aspirin',
        body: 'warfarin + aspirin (MINOR)\nBleeding.\nRecommendation: Avoid.\n\nwarfarin + aspirin (MAJOR)\nBleeding.\nRecommendation: Avoid.',
        evidence: 'Confidence: 88% · CDSS-verified',
      },
    ],
    ['interactions: moderate is MED', () => mapInteractionResult('q', { interactions: [pair('moderate')], confidence: 0.285, abstained: false }), { severity: 'MED', evidence: 'Confidence: 29% · CDSS-verified' }],
    ['interactions: minor is LOW', () => mapInteractionResult('q', { interactions: [pair('minor')], confidence: 0, abstained: false }), { severity: 'LOW' }],
    ['dose: empty recommendation', () => mapDosingResult('q', { recommendation: '', dose: '', route: '', frequency: '', adjustments: [], confidence: 1, citations: [] }), { ...NA, body: 'Dosing guidance could not be retrieved at this time. Please consult your formulary.' }],
    [
      'dose: body with adjustments, cited evidence',
      () => mapDosingResult('gent', { recommendation: 'Extend interval.', dose: '5 mg/kg', route: 'IV', frequency: 'q36h', adjustments: ['eGFR 35', 'Trough'], confidence: 0.145, citations: ['BNF', 'WHO'] }),
      { severity: 'INFO', title: 'Dose — gent', body: 'Extend interval.\n\nDose: 5 mg/kg\nRoute: IV\nFrequency: q36h\n\nAdjustments:\n• eGFR 35\n• Trough', evidence: 'BNF · WHO · Confidence: 15%' },
    ],
    [
      'dose: no adjustments, no citations',
      () => mapDosingResult('g', { recommendation: 'R', dose: 'd', route: 'r', frequency: 'f', adjustments: [], confidence: 0.5, citations: [] }),
      { body: 'R\n\nDose: d\nRoute: r\nFrequency: f', evidence: 'CDSS Knowledge Base · Confidence: 50%' },
    ],
    ['risk: abstained', () => mapRiskResult('q', { score: 3, interpretation: 'x', recommendations: [], confidence: 1, citations: [], abstained: true }), { ...NA, body: 'Risk score could not be calculated at this time.' }],
    ['risk: a score of 0 shows, an empty interpretation still makes a card', () => mapRiskResult('HEART', { score: 0, interpretation: '', recommendations: ['Admit'], confidence: 0.9, citations: ['ESC'] }), { title: 'Risk Score — HEART', body: '\n\nScore: 0\n\nRecommendations:\n• Admit', evidence: 'ESC · Confidence: 90%' }],
    ['risk: a null score and no recommendations', () => mapRiskResult('q', { score: null, interpretation: 'Low', recommendations: [], confidence: 0.9, citations: [] }), { body: 'Low' }],
    ['guidelines: none found', () => mapGuidelineResult('q', { results: [], abstained: false }), { ...NA, body: 'No guideline results found for this query.' }],
    [
      'guidelines: first result titles the card, the rest listed',
      () =>
        mapGuidelineResult('htn', {
          results: [
            { title: 'HTN', content: 'Line 1\n\nLine 2', source: 'WHO 2021', confidence: 0.92 },
            { title: 'HEARTS', content: '', source: 'WHO', confidence: 0.5 },
          ],
          abstained: false,
        }),
      { title: 'HTN', body: 'Line 1\n\nLine 2\n\nAdditional results:\n• HEARTS (WHO)', evidence: 'WHO 2021 · Confidence: 92%' },
    ],
    ['guidelines: one result, no additional block', () => mapGuidelineResult('q', { results: [{ title: 'T', content: 'C', source: 'S', confidence: 1 }], abstained: false }), { title: 'T', body: 'C' }],
    ['dx: none', () => mapDiagnosisResult('q', { differentials: [], confidence: 1 }), { ...NA, body: 'Differential diagnosis could not be generated at this time.' }],
    [
      'dx: paragraphs with percents',
      () =>
        mapDiagnosisResult('chest pain', {
          differentials: [
            { diagnosis: 'ACS', icd: 'I24.9', probability: 0.62, reasoning: 'Typical pain.' },
            { diagnosis: 'GORD', icd: 'K21.9', probability: 0.05, reasoning: 'After meals.' },
          ],
          confidence: 0.78,
        }),
      { title: 'Differentials — chest pain', body: 'ACS (I24.9) — 62%\nTypical pain.\n\nGORD (K21.9) — 5%\nAfter meals.', evidence: 'Confidence: 78% · CDSS-verified' },
    ],
    ['lab: empty interpretation', () => mapLabResult('q', { interpretation: '', severity: 'high', trend: '', action: '', confidence: 1 }), { ...NA, body: 'Lab interpretation could not be retrieved at this time.' }],
    ['lab: critical is HIGH', () => mapLabResult('K 6.8', { interpretation: 'High K.', severity: 'critical', trend: 'Rising', action: 'ECG', confidence: 0.84 }), { severity: 'HIGH', title: 'Lab — K 6.8', body: 'High K.\n\nTrend: Rising\nAction: ECG', evidence: 'Confidence: 84% · CDSS-verified' }],
    ['lab: normal is LOW', () => mapLabResult('q', { interpretation: 'ok', severity: 'normal', trend: 't', action: 'a', confidence: 1 }), { severity: 'LOW' }],
    ['lab: moderate is MED', () => mapLabResult('q', { interpretation: 'x', severity: 'moderate', trend: 't', action: 'a', confidence: 1 }), { severity: 'MED' }],
    ['lab: an unknown word is INFO', () => mapLabResult('q', { interpretation: 'x', severity: 'borderline', trend: 't', action: 'a', confidence: 1 }), { severity: 'INFO' }],
    ['lab: a word named like a member of every object is INFO', () => mapLabResult('q', { interpretation: 'x', severity: 'toString', trend: 't', action: 'a', confidence: 1 }), { severity: 'INFO' }],
  ])('%s', (_case, map, expected) => {
    // The mapper runs here and not while the table is built, so a throw fails its own row only.
    // toMatchObject ignores card fields a row does not name, which lets a row state just what it
    // is about.
    expect(map()).toMatchObject(expected);
  });

  // Each answer lacks one field, and the cast to never gets it past the type check. The cases go
  // through different guards: the missing description fails in need, the missing confidence in
  // percent, and the missing recommendations and differentials in list.
  it.each<[string, () => CdssResultCard]>([
    ['an interaction without a description', () => mapInteractionResult('q', { interactions: [{ drug1: 'a', drug2: 'b', severity: 'minor' }], confidence: 1, abstained: false } as never)],
    ['a dose answer without a confidence', () => mapDosingResult('q', { recommendation: 'R', dose: 'd', route: 'r', frequency: 'f', adjustments: [], citations: [] } as never)],
    ['a risk answer without recommendations', () => mapRiskResult('q', { score: 1, interpretation: 'x', confidence: 1, citations: [] } as never)],
    ['a diagnosis answer without differentials', () => mapDiagnosisResult('q', { confidence: 1 } as never)],
  ])('%s throws rather than show "undefined"', (_case, map) => {
    // The function is handed over uncalled, since toThrow has to make the call itself to catch the
    // error.
    expect(map).toThrow();
  });
});

describe('recent queries', () => {
  it('keeps six distinct queries, newest first; a listed one stays where it is', () => {
    let recent: string[] = [];
    // Each pass feeds the last result back in, so six queries fill the list exactly to its limit
    // with the last one in front.
    for (const q of ['a', 'b', 'c', 'd', 'e', 'f']) recent = withRecent(recent, q);
    expect(recent).toEqual(['f', 'e', 'd', 'c', 'b', 'a']);
    // A repeat neither moves to the front nor lengthens the list: 'c' stays in fourth place.
    expect(withRecent(recent, 'c')).toEqual(recent);
    // A seventh query pushes out 'a', the oldest. The list still holds the six from the loop,
    // because withRecent returns a new array and leaves its argument alone.
    expect(withRecent(recent, 'g')).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
  });
});
