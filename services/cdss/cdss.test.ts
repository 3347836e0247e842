/*
 * Runs CdssService against a fake clinic server and checks both sides: the request that goes out
 * and the value that comes back. Two tables drive the bulk of it: CALLS pairs an operation with
 * its request, raw reply and decoded answer, and FALLBACKS pairs it with what it resolves to when
 * no usable answer arrives. The later groups cover caching, the two-step herb check, abstained
 * results and badly shaped bodies. All tests share one signed-in `clinic`, and the request counts
 * hold only when its log starts empty in each test.
 */
import { TEST_TOKEN, withSignedInClinic } from '../../test/signedInClinic';
import { CdssService } from './index';

type Service = typeof CdssService;

const clinic = withSignedInClinic('doctor');

/**
 * Expected in the governance part of every governed request in CALLS, whatever the task.
 */
const FLAGS = { abstain_if_uncertain: true, phi_guard: true };
/**
 * Builds the expected body of a governed request. Leaving out `requireCitations` leaves the key
 * out altogether, which differs from passing false: dosing and risk scores expect true, diagnosis,
 * lab and shift summary expect false, and the form tasks (SBAR, fall risk, triage, reconciliation)
 * expect no such key.
 */
const governed = (surface: string, task: string, payload: object, requireCitations?: boolean) => ({
  surface,
  task,
  payload,
  governance: requireCitations === undefined ? FLAGS : { require_citations: requireCitations, ...FLAGS },
});

/**
 * `reply` is the raw body the server sends and `answer` is what the service must resolve to after
 * decoding. `body` is compared for POST cases only.
 */
interface CallCase {
  call: (s: Service) => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
  reply: unknown;
  answer: unknown;
}

/**
 * `model` is not a field of InteractionCheckAnswer, so it shows that unread fields are dropped.
 * The expected answer sets it to undefined, which toEqual treats the same as a missing key.
 */
const interactions = { interactions: [{ drug1: 'warfarin', drug2: 'aspirin', severity: 'major' }], confidence: 0.9, abstained: false, model: 'm2' };
/**
 * Carries no `abstained` key on purpose of comparison: a later test reuses it to show that an
 * evaluation from the server is not marked as abstained.
 */
const evaluation = { acute_deterioration: true, acute_state: 'DETERIORATING', aggregate_severity: 'high', sepsis_screen_positive: true, syndrome_alerts: [] };
const dose = { recommendation: 'Give 500 mg', dose: '500 mg', route: 'oral', frequency: 'tds', adjustments: [], confidence: 0.8, citations: ['BNF'] };
const sbar = { S: 'Breathless', B: 'COPD', A: 'Worsening', R: 'Review now' };
const medRec = { duplicates: ['paracetamol'], interactions: [], omissions: [], recommendations: ['Stop one'] };

/**
 * The keys are test titles, so one operation can have several rows. checkHerbDrugInteractions is
 * not among them: it sends two requests, while the test over this table expects one, and it has
 * its own group below.
 */
const CALLS: Record<string, CallCase> = {
  checkInteractions: {
    call: (s) => s.checkInteractions(['warfarin', 'aspirin']),
    method: 'POST', url: '/api/cdss/drug-interactions', body: { drugs: ['warfarin', 'aspirin'] },
    // Fields the app does not read are left out.
    reply: interactions, answer: { ...interactions, model: undefined },
  },
  safetyEval: {
    // The caller passes bare vitals; the service wraps them under `vitals`.
    call: (s) => s.safetyEval({ systolic: 84, spo2: 89 }),
    method: 'POST', url: '/api/cdss/safety-eval', body: { vitals: { systolic: 84, spo2: 89 } },
    reply: evaluation, answer: evaluation,
  },
  guidelineSearch: {
    call: (s) => s.guidelineSearch('sepsis bundle'),
    method: 'POST', url: '/api/knowledge/search', body: { query: 'sepsis bundle', surface: 'mobile_guidelines', top_k: 5 },
    reply: { results: [], abstained: false }, answer: { results: [], abstained: false },
  },
  getPatientRiskTier: {
    // The slash in the id has to be encoded: "p/7" becomes "p%2F7" and stays one path segment
    // instead of addressing a different route.
    call: (s) => s.getPatientRiskTier('p/7'),
    method: 'GET', url: '/api/model-monitoring/risk-stratification/patient/p%2F7',
    reply: { tier: 'High' }, answer: { tier: 'High' },
  },
  getPatientCareGaps: {
    call: (s) => s.getPatientCareGaps('p7'),
    method: 'GET', url: '/api/care-gaps/patient/p7',
    reply: [{ gap: 'HbA1c' }], answer: [{ gap: 'HbA1c' }],
  },
  getDeteriorationRisk: {
    call: (s) => s.getDeteriorationRisk('p 7'),
    method: 'GET', url: '/api/early-warning/patient/p%207/ml-risk',
    reply: { probability: 0.4, tier: 'high', interventions: [] }, answer: { probability: 0.4, tier: 'high', interventions: [] },
  },
  getAvailableDoctors: {
    call: (s) => s.getAvailableDoctors(),
    method: 'GET', url: '/api/staff/doctors/available',
    reply: [{ id: 'd1', name: 'Dr Moyo', available: true }], answer: [{ id: 'd1', name: 'Dr Moyo', available: true }],
  },
  getPactrTrialEligibility: {
    // The reference is trimmed first and then encoded for the query: "  MRN 7&8 " becomes
    // "MRN%207%268". An unencoded "&" would end the parameter after "MRN 7". The reply has no
    // `criteriaMatched`, and the answer gets an empty list for it.
    call: (s) => s.getPactrTrialEligibility('  MRN 7&8 '),
    method: 'GET', url: '/api/pactr/trials/eligible?patientId=MRN%207%268',
    reply: { trials: [{ id: 'PACTR1', title: 'Malaria' }] }, answer: { trials: [{ id: 'PACTR1', title: 'Malaria', criteriaMatched: [] }] },
  },
  dosing: {
    // Governed replies wrap the answer in `result`; the caller receives only what is inside.
    call: (s) => s.dosing('amoxicillin, 20 kg child'),
    method: 'POST', url: '/api/governed/json',
    body: governed('dose_calculator', 'calculate_dose', { description: 'amoxicillin, 20 kg child' }, true),
    reply: { result: dose }, answer: dose,
  },
  riskScore: {
    // The reply holds a score alone, and the answer gains no empty `recommendations` or
    // `citations`: those lists stay absent, so a caller must allow for undefined.
    call: (s) => s.riskScore('CURB-65 for 80 year old'),
    method: 'POST', url: '/api/governed/json',
    body: governed('clinical_risk_score', 'calculate_risk', { description: 'CURB-65 for 80 year old' }, true),
    reply: { result: { score: 3 } }, answer: { score: 3 },
  },
  diagnosisSuggest: {
    call: (s) => s.diagnosisSuggest('fever, neck stiffness'),
    method: 'POST', url: '/api/governed/json',
    body: governed('diagnosis_mobile', 'suggest_diagnosis', { symptoms: 'fever, neck stiffness' }, false),
    reply: { result: { differentials: [], confidence: 0.2 } }, answer: { differentials: [], confidence: 0.2 },
  },
  'interpretLab without context': {
    // With no context given, `patientContext` must be missing from the payload; a null or an empty
    // text in its place would fail the comparison.
    call: (s) => s.interpretLab('Potassium', '6.1', 'mmol/L'),
    method: 'POST', url: '/api/governed/json',
    body: governed('lab_interpretation_mobile', 'interpret', { test: 'Potassium', value: '6.1', unit: 'mmol/L' }, false),
    reply: { result: { interpretation: 'High' } }, answer: { interpretation: 'High' },
  },
  'interpretLab with context': {
    call: (s) => s.interpretLab('Hb', '7', 'g/dL', 'pregnant'),
    method: 'POST', url: '/api/governed/json',
    body: governed('lab_interpretation_mobile', 'interpret', { test: 'Hb', value: '7', unit: 'g/dL', patientContext: 'pregnant' }, false),
    reply: { result: { interpretation: 'Low' } }, answer: { interpretation: 'Low' },
  },
  'getAiShiftSummary without ward': {
    // Without a ward the payload is an empty object. A `criticalCount` of 0 comes through as 0,
    // while the missing `pendingActions` becomes an empty list.
    call: (s) => s.getAiShiftSummary(),
    method: 'POST', url: '/api/governed/json',
    body: governed('nurse_shift_summary', 'summarize_shift', {}, false),
    reply: { result: { summary: 'Quiet', criticalCount: 0 } }, answer: { summary: 'Quiet', criticalCount: 0, pendingActions: [] },
  },
  'getAiShiftSummary with ward': {
    // Here the reply has no `criticalCount`, and the answer leaves it absent rather than filling
    // in 0 as the fallback does.
    call: (s) => s.getAiShiftSummary('ward-3'),
    method: 'POST', url: '/api/governed/json',
    body: governed('nurse_shift_summary', 'summarize_shift', { wardId: 'ward-3' }, false),
    reply: { result: { summary: 'Busy' } }, answer: { summary: 'Busy', pendingActions: [] },
  },
  generateSBAR: {
    // The form's names are mapped to snake case, `patientId` is not sent, and `active_concerns`
    // goes out as an empty list although the form has none. The answer is unwrapped twice, from
    // `result` and then from `sbar`.
    call: (s) =>
      s.generateSBAR({ patientId: 'p7', admissionDiagnosis: 'COPD', currentVitals: {}, medications: [], patientAge: 71 }),
    method: 'POST', url: '/api/governed/json',
    body: governed('sbar_generation', 'generate_sbar', {
      admission_diagnosis: 'COPD', current_vitals: {}, current_medications: [], patient_age: 71, active_concerns: [],
    }),
    reply: { result: { sbar } }, answer: sbar,
  },
  assessFallRisk: {
    // `patientId` stays out of the payload here too. On the way back `risk_level` "high" becomes
    // `riskLevel` "HIGH", and the extra `model` field is dropped.
    call: (s) =>
      s.assessFallRisk({ patientId: 'p7', age: 81, diagnoses: ['hip fracture'], medications: ['zopiclone'], gait: 'unsteady', mentalStatus: 'confused' }),
    method: 'POST', url: '/api/governed/json',
    body: governed('fall_risk_assessment', 'assess_fall_risk', {
      age: 81, diagnoses: ['hip fracture'], medications: ['zopiclone'], gait: 'unsteady', mental_status: 'confused',
    }),
    reply: { result: { risk_level: 'high', score: 55, factors: ['sedative'], interventions: ['bed alarm'], model: 'x' } },
    answer: { riskLevel: 'HIGH', score: 55, factors: ['sedative'], interventions: ['bed alarm'] },
  },
  triageESI: {
    // The form is sent unchanged as the payload, and the answer is the bare number from `esi`, not
    // an object.
    call: (s) => s.triageESI({ age: 40, complaint: 'chest pain' }),
    method: 'POST', url: '/api/governed/json',
    body: governed('triage_esi', 'suggest_esi', { age: 40, complaint: 'chest pain' }),
    reply: { result: { esi: 2 } }, answer: 2,
  },
  reconcileMedications: {
    call: (s) => s.reconcileMedications({ patientId: 'p7', homeMeds: ['paracetamol'], hospitalMeds: ['paracetamol'], diagnoses: [] }),
    method: 'POST', url: '/api/governed/json',
    body: governed('medication_reconciliation', 'reconcile_medications', {
      home_medications: ['paracetamol'], hospital_medications: ['paracetamol'], diagnoses: [],
    }),
    reply: { result: medRec }, answer: medRec,
  },
};

describe('CdssService requests and answers', () => {
  it.each(Object.entries(CALLS))('%s', async (_name, c) => {
    // The route matches any path, so a wrong URL still gets its reply and shows up as a mismatch
    // in the check on the recorded request.
    clinic.server.on(c.method, /.*/, { status: 200, body: c.reply });
    await expect(c.call(CdssService)).resolves.toEqual(c.answer);
    const req = clinic.onlyRequest();
    // The URL is compared with its query string and its encoding, so a change in either fails
    // here.
    expect([req.method, req.url]).toEqual([c.method, c.url]);
    if (c.method === 'POST') expect(req.body).toEqual(c.body);
    expect(req.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
  });
});

const dosingFallback = { recommendation: '', dose: '', route: '', frequency: '', adjustments: [], confidence: 0, citations: [], abstained: true };
/**
 * The values read like a calm patient (STABLE, low, no alerts), so `abstained: true` is what tells
 * a caller that nothing was evaluated. A screen that shows this state without looking at
 * `abstained` would present a failed check as a good result.
 */
const safetyFallback = {
  acute_deterioration: false, acute_state: 'STABLE', aggregate_severity: 'low', sepsis_screen_positive: false, syndrome_alerts: [], abstained: true,
};

/**
 * Each row is the operation name, a call, and the value it must resolve to. There are three
 * styles: an object with `abstained: true`, an empty list, or null. Callers depend on which one
 * they get, so changing a style means changing them as well. The name must match the key in
 * CdssService exactly.
 */
const FALLBACKS: [string, (s: Service) => Promise<unknown>, unknown][] = [
  ['checkInteractions', (s) => s.checkInteractions(['a', 'b']), { interactions: [], confidence: 0, abstained: true }],
  ['checkHerbDrugInteractions', (s) => s.checkHerbDrugInteractions('p7', ['a']), null],
  ['safetyEval', (s) => s.safetyEval({ spo2: 85 }), safetyFallback],
  ['guidelineSearch', (s) => s.guidelineSearch('q'), { results: [], abstained: true }],
  ['getPatientRiskTier', (s) => s.getPatientRiskTier('p7'), null],
  ['getPatientCareGaps', (s) => s.getPatientCareGaps('p7'), []],
  ['getDeteriorationRisk', (s) => s.getDeteriorationRisk('p7'), null],
  ['getAvailableDoctors', (s) => s.getAvailableDoctors(), []],
  ['getPactrTrialEligibility', (s) => s.getPactrTrialEligibility('MRN1'), null],
  ['dosing', (s) => s.dosing('x'), dosingFallback],
  ['riskScore', (s) => s.riskScore('x'), { score: null, interpretation: '', recommendations: [], confidence: 0, citations: [], abstained: true }],
  ['diagnosisSuggest', (s) => s.diagnosisSuggest('x'), { differentials: [], confidence: 0, abstained: true }],
  ['interpretLab', (s) => s.interpretLab('K', '6', 'mmol/L'), { interpretation: '', severity: 'unknown', trend: '', action: '', confidence: 0, abstained: true }],
  ['getAiShiftSummary', (s) => s.getAiShiftSummary(), { summary: '', criticalCount: 0, pendingActions: [], confidence: 0, abstained: true }],
  ['generateSBAR', (s) => s.generateSBAR({ admissionDiagnosis: 'x' }), null],
  ['assessFallRisk', (s) => s.assessFallRisk({ age: 80 }), null],
  ['triageESI', (s) => s.triageESI({ age: 40, complaint: 'x' }), null],
  ['reconcileMedications', (s) => s.reconcileMedications({ homeMeds: [] }), null],
];

describe('CdssService fallbacks', () => {
  // Compares the sorted names both ways: a new operation without a row fails, and so does a row
  // whose operation was removed or is listed twice.
  it('covers every operation', () => {
    expect(FALLBACKS.map(([name]) => name).sort()).toEqual(Object.keys(CdssService).sort());
  });

  it.each(FALLBACKS)('%s before any client is built', async (_name, call, fallback) => {
    let fresh: Service | undefined;
    // Loads the service in its own module registry, so it shares no module state with the
    // CdssService imported above and starts without a client set up for it. The callback runs
    // synchronously, which is why `fresh` can be used with `!` right after it.
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./index') as { CdssService: Service }).CdssService;
    });
    await expect(call(fresh!)).resolves.toEqual(fallback);
    // No request went out, so the fallback came from the missing client and not from a failed
    // call.
    expect(clinic.server.requests).toHaveLength(0);
  });

  // Both methods fail, so the operation's own verb does not matter. For the herb-drug check this
  // hits its first read; a failure of its second request is tested separately.
  it.each(FALLBACKS)('%s against a 500', async (_name, call, fallback) => {
    clinic.server.on('GET', /.*/, { status: 500, body: { message: 'boom' } });
    clinic.server.on('POST', /.*/, { status: 500, body: { message: 'boom' } });
    await expect(call(CdssService)).resolves.toEqual(fallback);
  });

  it('answers a fresh fallback each time, so one caller editing it changes nothing for the next', async () => {
    clinic.server.on('POST', /.*/, { status: 500 });
    const first = await CdssService.dosing('x');
    // Edits the returned list in place. If the service handed out one shared object, the next call
    // would answer `adjustments: ['edited']` and the comparison below would fail.
    first.adjustments?.push('edited');
    expect(await CdssService.dosing('x')).toEqual(dosingFallback);
  });
});

describe('plain reads and checks', () => {
  it('marks the safety fallback abstained when the clinic is unreachable, but passes a real evaluation on', async () => {
    clinic.server.on('POST', '/api/cdss/safety-eval', { drop: true });
    expect(await CdssService.safetyEval({ spo2: 82 })).toEqual(safetyFallback);

    // Reports no acute deterioration and STABLE, like the fallback, so the missing `abstained` key
    // is checked on an answer that could be mistaken for it.
    clinic.server.on('POST', '/api/cdss/safety-eval', { status: 200, body: { ...evaluation, acute_deterioration: false, acute_state: 'STABLE' } });
    expect(await CdssService.safetyEval({ spo2: 97 })).not.toHaveProperty('abstained');
  });

  it.each([
    ['an empty body', { status: 204 }],
    ['a body of the wrong shape', { status: 200, body: 'ok' }],
  ])('answers the fallback for %s', async (_case, reply) => {
    // One reply is registered for both methods because the operations below mix POST and GET. They
    // cover the three fallback styles in turn: abstained object, empty list and null.
    clinic.server.on('POST', /.*/, reply);
    clinic.server.on('GET', /.*/, reply);
    expect(await CdssService.checkInteractions(['a'])).toEqual({ interactions: [], confidence: 0, abstained: true });
    expect(await CdssService.getAvailableDoctors()).toEqual([]);
    expect(await CdssService.getDeteriorationRisk('p7')).toBeNull();
  });

  it('answers a read from the cache while offline', async () => {
    const risk = { probability: 0.7, tier: 'critical', interventions: ['Call outreach'] };
    // The route is given two replies, used in order: a good answer first, then a dropped
    // connection. The second call can therefore only get `risk` from what the first one left in
    // the cache.
    clinic.server.on('GET', '/api/early-warning/patient/p9/ml-risk', { status: 200, body: risk }, { drop: true });
    expect(await CdssService.getDeteriorationRisk('p9')).toEqual(risk);
    expect(await CdssService.getDeteriorationRisk('p9')).toEqual(risk);
    // Two recorded requests show that the second call tried the network before it used the cached
    // answer.
    expect(clinic.server.requestsTo('GET', '/api/early-warning/patient/p9/ml-risk')).toHaveLength(2);
  });

  it('sends nothing for a missing patient id', async () => {
    expect(await CdssService.getPatientCareGaps('')).toEqual([]);
    // The cast gets undefined past the string parameter, as an id missing at run time would.
    expect(await CdssService.getPatientRiskTier(undefined as unknown as string)).toBeNull();
    expect(clinic.server.requests).toHaveLength(0);
  });

  // An undefined `body` also marks the row where no request is expected; see the count at the end
  // of the test.
  it.each([
    ['only blanks', '   ', undefined],
    ['an answer without trials', 'MRN1', { trials: [] }],
    ['an answer with no trials list', 'MRN1', {}],
  ])('trial lookup answers nothing for %s', async (_case, ref, body) => {
    clinic.server.on('GET', '/api/pactr/trials/eligible', { status: 200, body });
    expect(await CdssService.getPactrTrialEligibility(ref)).toBeNull();
    // Blanks trim to nothing and stop before the network (0 requests), while "MRN1" is looked up
    // once and its empty or missing list is turned into null.
    expect(clinic.server.requests).toHaveLength(body === undefined ? 0 : 1);
  });
});

describe('herb-drug check', () => {
  const REMEDIES = '/api/traditional-medicine/patient/p7/remedies';
  const CHECK = '/api/traditional-medicine/cdss/hdi-check';

  // The remedy with an empty name must be left out of the check: of Moringa, "" and Aloe, two
  // names are sent.
  it('reads the remedies, then checks their names against the current drugs', async () => {
    clinic.server.on('GET', REMEDIES, { status: 200, body: [{ remedyName: 'Moringa' }, { remedyName: '' }, { remedyName: 'Aloe' }] });
    clinic.server.on('POST', CHECK, {
      status: 200,
      body: {
        interactions: [
          { herb: 'Moringa', matched_drugs: ['metformin'], severity: 'contraindicated', clinical_effect: 'Hypoglycaemia', management: 'Check glucose' },
          { herb: 'Aloe', severity: 'informational', clinical_effect: 'Low potassium' },
        ],
      },
    });
    // The service reshapes the reply. "contraindicated" becomes "major" and "informational"
    // becomes "minor"; the effect and the management text are joined by a dash, or the effect
    // stands alone when there is no management; a missing `matched_drugs` gives an empty `drug`.
    // The reply holds neither `confidence` nor `abstained`, so 1 and false are set by the service.
    expect(await CdssService.checkHerbDrugInteractions('p7', ['metformin', 'digoxin'])).toEqual({
      interactions: [
        { herb: 'Moringa', drug: 'metformin', severity: 'major', warning: 'Hypoglycaemia — Check glucose' },
        { herb: 'Aloe', drug: '', severity: 'minor', warning: 'Low potassium' },
      ],
      confidence: 1,
      abstained: false,
    });
    // The order is fixed, because the names sent to the check come out of the first read.
    expect(clinic.server.requests.map((r) => r.path)).toEqual([REMEDIES, CHECK]);
    expect(clinic.server.requests[1].body).toEqual({ herb_names: ['Moringa', 'Aloe'], current_drugs: ['metformin', 'digoxin'], drug_classes: [] });
  });

  it.each([
    ['no remedies', { status: 200, body: [] }],
    ['no body', { status: 204 }],
    ['only unnamed remedies', { status: 200, body: [{ remedyName: '' }, { dose: 'x' }] }],
  ])('answers nothing after one read for %s', async (_case, reply) => {
    clinic.server.on('GET', REMEDIES, reply);
    expect(await CdssService.checkHerbDrugInteractions('p7', ['metformin'])).toBeNull();
    // One request means the check was not sent: with no usable remedy name there is nothing to
    // compare, and an empty name counts the same as a missing one.
    expect(clinic.server.requests).toHaveLength(1);
  });

  it.each([
    ['fails', { status: 502 }],
    ['answers a page that is not JSON', { body: Buffer.from('<html>portal</html>'), headers: { 'Content-Type': 'text/html' } }],
  ])('answers nothing when the check itself %s', async (_case, reply) => {
    // The remedies are read successfully, so that the failure under test lies in the second
    // request.
    clinic.server.on('GET', REMEDIES, { status: 200, body: [{ remedyName: 'Moringa' }] });
    clinic.server.on('POST', CHECK, reply);
    expect(await CdssService.checkHerbDrugInteractions('p7', [])).toBeNull();
  });
});

describe('governed tasks', () => {
  // Dosing stands for the operations that answer with a card. An abstained result is still handed
  // on with its flag, so the caller must read `abstained`; the fallback replaces it only when
  // `result` is missing or null.
  it.each([
    ['passes a result that comes with abstained true', { abstained: true, result: { ...dose, abstained: true } }, { ...dose, abstained: true }],
    ['answers the fallback without a result', { abstained: false }, dosingFallback],
    ['answers the fallback for a null result', { result: null }, dosingFallback],
  ])('a result card %s', async (_case, body, answer) => {
    clinic.server.on('POST', '/api/governed/json', { status: 200, body });
    expect(await CdssService.dosing('x')).toEqual(answer);
  });

  // Form tasks are stricter than result cards: an abstained answer is null even when a complete
  // result came with it. ESI is accepted from 1 to 5, and the rows 0 and 6 test just outside both
  // ends.
  it.each<[string, (s: Service) => Promise<unknown>, unknown]>([
    ['SBAR abstained despite a result', (s) => s.generateSBAR({}), { abstained: true, result: { sbar } }],
    ['SBAR without sbar', (s) => s.generateSBAR({}), { result: { note: 'x' } }],
    ['fall risk without result', (s) => s.assessFallRisk({}), { abstained: false }],
    ['triage with ESI 0', (s) => s.triageESI({}), { result: { esi: 0 } }],
    ['triage with ESI 6', (s) => s.triageESI({}), { result: { esi: 6 } }],
    ['triage without ESI', (s) => s.triageESI({}), { result: {} }],
    ['reconciliation abstained', (s) => s.reconcileMedications({}), { abstained: true, result: medRec }],
  ])('a form task answers nothing: %s', async (_case, call, body) => {
    clinic.server.on('POST', '/api/governed/json', { status: 200, body });
    expect(await call(CdssService)).toBeNull();
  });

  it('fills the missing parts of a fall-risk result', async () => {
    clinic.server.on('POST', '/api/governed/json', { status: 200, body: { result: { risk_level: 'moderate' } } });
    // A missing score is filled in as 0, so a 0 here does not by itself show that a score was
    // computed.
    expect(await CdssService.assessFallRisk({ age: 70 })).toEqual({ riskLevel: 'MODERATE', score: 0, factors: [], interventions: [] });
  });

  it('falls back at once when offline', async () => {
    // Both calls below post to the same path and differ only in their body, so this one dropped
    // route covers them.
    clinic.server.on('POST', '/api/governed/json', { drop: true });
    expect(await CdssService.getAiShiftSummary()).toMatchObject({ abstained: true, summary: '' });
    expect(await CdssService.triageESI({ age: 3, complaint: 'fever' })).toBeNull();
  });
});

describe('answers of other shapes', () => {
  // Mutes console.warn while these misshapen bodies are read; no test here asserts on it. The
  // afterEach puts the real function back for other tests.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Rows that are not records are dropped, and a list left empty by that answers null. In the last
  // row the number 12 becomes the id "12", the object title is left absent, and a single text
  // becomes a list of one.
  it.each([
    ['a null trial', { trials: [null] }, null],
    ['trials that are no records', { trials: ['PACTR1', 7] }, null],
    ['a trial with fields of the wrong kinds', { trials: [{ id: 12, title: { en: 'Malaria' }, criteriaMatched: 'Age 18+' }] }, { trials: [{ id: '12', title: undefined, criteriaMatched: ['Age 18+'] }] }],
  ])('trial lookup: %s', async (_case, body, answer) => {
    clinic.server.on('GET', '/api/pactr/trials/eligible', { body });
    expect(await CdssService.getPactrTrialEligibility('MRN1')).toEqual(answer);
  });

  it('available doctors: rows without an id go; a name or role that is no text is absent', async () => {
    clinic.server.on('GET', '/api/staff/doctors/available', {
      body: [null, { name: 'No id' }, { id: 4, name: { first: 'Amara' }, role: { title: 'Registrar' }, specialty: 'ICU', available: 'yes' }],
    });
    // Of three rows one survives: null and the row without an id go, and id 4 is read as "4".
    // `available: 'yes'` is not taken as true but left absent, so a caller must not read undefined
    // as a plain no.
    expect(await CdssService.getAvailableDoctors()).toEqual([{ id: '4', name: undefined, role: undefined, specialty: 'ICU', available: undefined }]);
  });

  // One unreadable field does not discard the card. "0.8" is read as 0.8, the null adjustment is
  // skipped, the single citation becomes a list, and `dose`, sent as an object, is left absent
  // instead of being turned into text.
  it('result cards read numbers sent as text and leave unreadable fields absent', async () => {
    clinic.server.on('POST', '/api/governed/json', {
      body: { result: { recommendation: 'Give 500 mg', dose: { mg: 500 }, confidence: '0.8', adjustments: [null, 'eGFR 35'], citations: 'BNF' } },
    });
    expect(await CdssService.dosing('x')).toEqual({
      recommendation: 'Give 500 mg',
      dose: undefined,
      confidence: 0.8,
      adjustments: ['eGFR 35'],
      citations: ['BNF'],
    });
  });

  it('the deterioration risk reads a probability sent as text; a record that is not one is nothing', async () => {
    // Two replies in order: a record with a text probability, then a list. The list holds a
    // valid-looking record, but the service does not reach into it and answers null.
    clinic.server.on('GET', /ml-risk$/, { body: { probability: '0.46', tier: { level: 'high' } } }, { body: [{ probability: 0.4 }] });
    expect(await CdssService.getDeteriorationRisk('p1')).toEqual({ probability: 0.46, tier: undefined, interventions: [] });
    expect(await CdssService.getDeteriorationRisk('p1')).toBeNull();
  });

  it('reconciliation keeps text findings only, and a result without any list is none of them', async () => {
    clinic.server.on('POST', '/api/governed/json', { body: { result: { duplicates: [null, 'paracetamol'], omissions: { x: 1 } } } }, { body: { result: { note: 'x' } } });
    // `omissions` was sent as an object and `interactions` not at all; both end up absent, not
    // empty, so neither can be mistaken for a list without findings.
    expect(await CdssService.reconcileMedications({})).toEqual({ duplicates: ['paracetamol'], omissions: undefined });
    // A result with no list at all resolves to an empty object, not null: null is kept for
    // abstained or failed answers, so a caller has to check the lists as well.
    expect(await CdssService.reconcileMedications({})).toEqual({});
  });
});
