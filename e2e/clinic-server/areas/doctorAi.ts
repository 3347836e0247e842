/*
 * Answers a doctor's decision-support requests on the demo server from fixed tables and literals.
 * The installer registers two kinds of handler: path routes through `server.on`, and named tools
 * through `onGoverned`, which find their input under the body's `payload`. Text that picks a reply
 * is lowered before it is compared, so keys and search words here have to be lower case. Replies
 * otherwise change only with echoed input, times counted back from the request, and one piece of
 * state: the acknowledged report ids, which the acknowledge route fills and the imaging results
 * route reads.
 */
import { api, bodyOf, hoursAgo, onGoverned, type DemoArea } from './shared';

/**
 * Null and undefined become an empty string, not the words "null" or "undefined", so a missing
 * field matches none of the search words below.
 */
const lower = (v: unknown) => String(v ?? '').toLowerCase();
/**
 * The request type is borrowed from `bodyOf`'s first parameter, so it follows that helper if its
 * signature changes. A missing or null `payload` becomes an empty object, which lets handlers read
 * fields without a guard.
 */
const payloadOf = (req: Parameters<typeof bodyOf>[0]) => (bodyOf(req).payload ?? {}) as Record<string, unknown>;
/**
 * `hoursAgo` takes hours, so minutes are passed as a fraction: 45 minutes goes in as 0.75.
 */
const minutesAgo = (m: number) => hoursAgo(m / 60);

/**
 * Both names in `pair` must be lower case, since they are compared with lowered request input.
 * Their order decides which one is sent as `drug1`; the remaining fields are copied into the reply
 * unchanged.
 */
const KNOWN_PAIRS = [
  { pair: ['warfarin', 'aspirin'], severity: 'major', description: 'Additive anticoagulant and antiplatelet effect with a markedly raised bleeding risk.', recommendation: 'Avoid unless specifically indicated; if both are needed add gastric protection and monitor INR closely.' },
  { pair: ['warfarin', 'azithromycin'], severity: 'moderate', description: 'Azithromycin may raise the INR.', recommendation: 'Recheck the INR within 3–5 days of starting.' },
  { pair: ['metformin', 'lisinopril'], severity: 'minor', description: 'Small added risk of hypoglycaemia.', recommendation: 'Advise the patient about hypoglycaemia symptoms.' },
];

/**
 * The search route picks these by position: the first two are the hypertension hits and index 2 is
 * the malaria hit. Inserting or reordering entries means changing those indexes as well.
 */
const GUIDELINES = [
  { title: 'WHO guideline for the pharmacological treatment of hypertension in adults', content: 'Start drug treatment at a confirmed BP of 140/90 mmHg or more.\nUse a thiazide-like diuretic, an ACE inhibitor or ARB, or a long-acting calcium channel blocker first line.\nTarget below 140/90 mmHg; below 130 systolic with cardiovascular disease.', source: 'WHO 2021', confidence: 0.92 },
  { title: 'HEARTS technical package: evidence-based treatment protocols', content: '', source: 'WHO HEARTS', confidence: 0.81 },
  { title: 'Malaria: WHO guidelines for treatment', content: 'Treat uncomplicated P. falciparum with an artemisinin-based combination therapy for 3 days.', source: 'WHO 2023', confidence: 0.9 },
];

/**
 * Compact rows that the PACU route expands. `mins` is the time since arrival. The `aldD` and
 * `painD` discharge scores appear just on the two rows with `met: true`, and `complications` on
 * one row; the route fills in the gaps.
 */
const PACU = [
  { first: 'Rudo', last: 'Chikore', mins: 95, met: true, aldA: 7, aldD: 9, painA: 6, painD: 2 },
  { first: 'Kwame', last: 'Boateng', mins: 62, met: false, aldA: 8, painA: 4, complications: 'Nausea after reversal; ondansetron given' },
  { first: 'Lindiwe', last: 'Mahlangu', mins: 48, met: true, aldA: 8, aldD: 10, painA: 3, painD: 1 },
  { first: 'Tafadzwa', last: 'Gumbo', mins: 41, met: false, aldA: 6, painA: 7 },
  { first: 'Esther', last: 'Nkosi', mins: 30, met: false, aldA: 7, painA: 5 },
  { first: 'Musa', last: 'Dlamini', mins: 22, met: false, aldA: 8, painA: 2 },
  { first: 'Ama', last: 'Owusu', mins: 15, met: false, aldA: 6, painA: 6 },
  { first: 'Joseph', last: 'Tembo', mins: 9, met: false, aldA: 5, painA: 8 },
  { first: 'Zanele', last: 'Khumalo', mins: 4, met: false, aldA: 5, painA: 7 },
];

/**
 * `co-3` has no `report`, so there is no id to acknowledge and it stays in the results list
 * whatever the doctor does. The other three can be cleared.
 */
const CRITICAL_IMAGING = [
  { order: { id: 'co-1', study_name: 'CT pulmonary angiogram', modality_name: 'CT', body_part: 'Chest' }, patient: { full_name: 'Grace Banda' }, report: { id: 'cr-1' } },
  { order: { id: 'co-2', study_name: 'CT head non-contrast', modality_name: 'CT', body_part: 'Head' }, patient: { full_name: 'David Zulu' }, report: { id: 'cr-2' } },
  { order: { id: 'co-3', study_name: 'Chest X-ray portable', modality_name: 'XR', body_part: 'Chest' }, patient: { full_name: 'Tendai Moyo' } },
  { order: { id: 'co-4', study_name: 'Abdominal ultrasound', modality_name: 'US', body_part: 'Abdomen' }, patient: { full_name: 'Peter Sithole' }, report: { id: 'cr-4' } },
];

/**
 * The eligibility route returns either both trials or the second alone, chosen by index, so the
 * hypertension trial must stay at position 1.
 */
const TRIALS = [
  { id: 'PACTR202301234567', phase: 'Phase III', title: 'Short-course rifapentine for drug-sensitive pulmonary TB', sponsor: 'Aurum Institute', condition: 'Pulmonary tuberculosis', criteriaMatched: ['Age 18–65', 'Smear-positive TB', 'HIV status known', 'No prior TB treatment', 'Normal liver function', 'Weight above 40 kg'] },
  { id: 'PACTR202207654321', phase: 'Phase II', title: 'Community nurse-led hypertension titration', sponsor: 'University of Zimbabwe', condition: 'Hypertension', criteriaMatched: ['BP above 140/90', 'Lives in catchment'] },
];

/** The demo clinic's AI tab: decision-support tools, specialty action cards, trials and dictation. */
export const installDoctorAi: DemoArea = (server) => {
  server.on('POST', api('/cdss/drug-interactions'), (req) => {
    // Anything but an array counts as an empty list, which gives no interactions instead of an
    // exception.
    const drugs = (Array.isArray(bodyOf(req).drugs) ? (bodyOf(req).drugs as unknown[]) : []).map(lower);
    // A pair is reported when both of its names are in the request, in whatever order and however
    // often. Names must match whole: ["Aspirin", "WARFARIN"] gives one hit with `drug1` "warfarin"
    // and `drug2` "aspirin", in table order, while "warfarin 5 mg" matches nothing.
    const interactions = KNOWN_PAIRS.filter(({ pair }) => pair.every((d) => drugs.includes(d))).map(({ pair, ...rest }) => ({
      drug1: pair[0],
      drug2: pair[1],
      ...rest,
    }));
    // Finding no interaction is still an answer, so `abstained` stays false with an empty list.
    return { body: { interactions, confidence: 0.875, abstained: false } };
  });
  server.on('POST', api('/knowledge/search'), (req) => {
    const q = lower(bodyOf(req).query);
    // Malaria is tested first, so a query that mentions both conditions gets the malaria guideline
    // alone.
    const hits = q.includes('malaria') ? [GUIDELINES[2]] : q.includes('hypertension') ? GUIDELINES.slice(0, 2) : [];
    // Unlike the interaction check, a search without hits counts as abstaining, so `abstained` is
    // true exactly when `results` is empty.
    return { body: { results: hits, abstained: hits.length === 0 } };
  });

  // Just the quoted description comes from the request. The dosing figures are constant and agree
  // with each other: 5 mg/kg and 340 mg imply a patient of 68 kg.
  onGoverned('dose_calculator', (req) => ({
    body: {
      result: {
        recommendation: `For "${String(payloadOf(req).description ?? '')}": extended-interval dosing, adjusted for renal function.`,
        dose: '5 mg/kg (340 mg)',
        route: 'IV over 30 minutes',
        frequency: 'every 36 hours',
        adjustments: ['eGFR 30–39: extend the interval to 36 hours', 'Check a trough level before the second dose'],
        confidence: 0.86,
        citations: ['BNF 2024', 'WHO EML'],
      },
      abstained: false,
    },
  }));
  onGoverned('clinical_risk_score', () => ({
    body: {
      result: {
        score: 4,
        interpretation: 'CHA₂DS₂-VASc 4: high annual stroke risk (about 4.8% a year).',
        recommendations: ['Offer oral anticoagulation', 'Assess bleeding risk with HAS-BLED'],
        confidence: 0.9,
        citations: ['ESC AF guideline 2020'],
      },
      abstained: false,
    },
  }));
  // Differentials are listed from most to least probable. They add up to 0.85, so a reader of this
  // reply can't assume that the probabilities sum to 1.
  onGoverned('diagnosis_mobile', () => ({
    body: {
      result: {
        differentials: [
          { diagnosis: 'Acute coronary syndrome', icd: 'I24.9', probability: 0.62, reasoning: 'Central chest pain radiating to the arm with risk factors.' },
          { diagnosis: 'Pulmonary embolism', icd: 'I26.9', probability: 0.18, reasoning: 'Consider with tachycardia or recent immobility.' },
          { diagnosis: 'Gastro-oesophageal reflux', icd: 'K21.9', probability: 0.05, reasoning: 'Burning pain after meals.' },
        ],
        confidence: 0.78,
      },
      abstained: false,
    },
  }));
  onGoverned('lab_interpretation_mobile', (req) => {
    const test = lower(payloadOf(req).test);
    // The test name alone decides the severity; the value is merely echoed. "Troponin" with value
    // 450 reads "Troponin 450 is markedly raised." and is critical, while "CRP" with the same
    // value is "outside the reference range" and moderate.
    const critical = test === 'troponin' || test === 'k';
    return {
      body: {
        result: {
          interpretation: `${String(payloadOf(req).test ?? '')} ${String(payloadOf(req).value ?? '')} is ${critical ? 'markedly raised' : 'outside the reference range'}.`,
          severity: critical ? 'critical' : 'moderate',
          trend: 'No earlier result on file',
          action: critical ? 'Repeat in 3 hours, ECG now, and discuss with cardiology.' : 'Repeat and correlate clinically.',
          confidence: 0.84,
        },
        abstained: false,
      },
    };
  });
  onGoverned('voice_dictation_mobile', (req) => {
    // `||` is used after the trim so that a blank context, as well as a missing one, falls back to
    // "the patient".
    const who = String(payloadOf(req).patientContext ?? '').trim() || 'the patient';
    return {
      body: {
        result: {
          soap: [
            { key: 'S', label: 'Subjective', content: `${who} reports less breathlessness overnight and is eating again.` },
            { key: 'O', label: 'Objective', content: 'SpO2 94% on 1 L, RR 20, HR 92, T 37.6. Right basal crackles, improving.' },
            { key: 'A', label: 'Assessment', content: 'Community-acquired pneumonia, responding to IV antibiotics.' },
            { key: 'P', label: 'Plan', content: 'Switch to oral amoxicillin if afebrile at 48 h. Repeat CRP tomorrow. Wean oxygen.' },
          ],
          confidence: 87,
          medications: [
            { name: 'Amoxicillin', dose: '1 g', route: 'oral', frequency: 'three times daily' },
            { name: 'Paracetamol', dose: '1 g', frequency: 'as needed' },
          ],
          investigations: [
            { type: 'CRP', urgency: 'ROUTINE' },
            { type: 'Blood cultures', urgency: 'URGENT' },
            { type: 'Chest X-ray', urgency: 'STAT' },
          ],
        },
        abstained: false,
      },
    };
  });

  // A plain object is registered in place of a function where the reply depends on neither the
  // request nor the clock; this and the next two briefs work that way.
  server.on('GET', api('/sepsis/operational-brief'), {
    body: {
      summary: { criticalRisk: 2, totalAlerts24h: 7, overdueThreeHour: 1, repeatLactateOverdue: 3 },
      recommendations: ['Give the 3-hour bundle antibiotics to bed B12 now.'],
      highPriorityQueue: [{ patientName: 'Grace Banda', recommendedActions: ['Repeat lactate — 2 hours overdue'] }],
    },
  });
  server.on('GET', api('/oncology/mobile/protocol-snapshot'), {
    body: {
      activeCase: { patientName: 'Agnes Mutasa', diagnosis: 'Cervical cancer', overallStage: 'IIB' },
      protocol: { pendingCount: 3, actionableCount: 2, nextAction: { title: 'Cycle 3 cisplatin', rationale: 'Creatinine clearance confirmed above 60 mL/min.' } },
      surveillance: { overdueCount: 1 },
      treatmentRecommendation: { title: 'Continue chemoradiation', rationale: 'Tolerating week 4 with grade 1 toxicity only.' },
      summary: 'Week 4 of chemoradiation; bloods due before cycle 3.',
    },
  });
  server.on('GET', api('/blood-bank/operational-brief'), {
    body: {
      safetySummary: { criticalRiskItems: 1, overdueItems: 2, compatibilityAlerts: 1 },
      inventorySummary: { nearExpiryUnits: 5, criticalShortages: [{ bloodType: 'O negative', componentType: 'Red cells', recommendation: 'Reserve O negative for emergencies; request resupply.' }] },
      highPriorityQueue: [{ patientName: 'Fatima Osei', recommendedActions: ['Confirm the group and screen before the second unit'], cdssFlags: ['Pre-eclampsia'] }],
      recommendations: ['Complete the overdue transfusion observations on Maternity.'],
    },
  });
  // Built inside a function so that arrival times are counted back from each request: the first
  // patient has been there 95 minutes whenever the list is fetched. Absent discharge scores are
  // sent as null and absent complications as an empty string, so each row has the same keys. Ids
  // come from row position, `pacu-1` to `pacu-9`, and shift if rows are reordered.
  server.on('GET', api('/anesthesia/pacu/active'), () => ({
    body: PACU.map((p, i) => ({
      id: `pacu-${i + 1}`,
      arrivalTime: minutesAgo(p.mins),
      dischargeCriteriaMet: p.met,
      patient: { firstName: p.first, lastName: p.last },
      aldreteScoreAdmission: p.aldA,
      aldreteScoreDischarge: p.aldD ?? null,
      painScoreAdmission: p.painA,
      painScoreDischarge: p.painD ?? null,
      complications: p.complications ?? '',
    })),
  }));

  // Acknowledged reports leave the list until the demo clinic is scripted afresh.
  const acknowledged = new Set<string>();
  // The filter runs on each request, so an acknowledgement shows in the next fetch. Testing for a
  // missing report first keeps `co-3` listed and guards the read of `report.id`.
  server.on('GET', api('/imaging/doctor/results'), () => ({
    body: { results: CRITICAL_IMAGING.filter((r) => !r.report || !acknowledged.has(r.report.id)) },
  }));
  server.on('POST', /^\/api\/imaging\/reports\/[^/]+\/acknowledge$/, (req) => {
    // The path starts with a slash, so the first piece of the split is empty and the id is piece
    // 4: `/api/imaging/reports/cr-1/acknowledge` gives `cr-1`.
    const id = decodeURIComponent(req.path.split('/')[4] ?? '');
    // Acknowledging the same report twice changes nothing, because a set holds an id once. The id
    // must equal a `report.id`, not an order id such as `co-1`, for a row to disappear.
    acknowledged.add(id);
    return { body: { id, acknowledged: true, notes: bodyOf(req).acknowledgment_notes } };
  });
  server.on('GET', api('/pactr/trials/eligible'), (req) => {
    const ref = lower(req.query.patientId);
    // Matching is by substring, so `p-1002` and a longer reference containing 1002 behave alike.
    // 1009 is eligible for both trials, 1002 and 1010 for the second one, and other patients, or a
    // missing id, get an empty list.
    const trials = ref.includes('1009') ? TRIALS : ref.includes('1002') || ref.includes('1010') ? [TRIALS[1]] : [];
    return { body: { trials } };
  });
};
