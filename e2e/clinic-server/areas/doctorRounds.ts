/*
 * Answers the ward-round requests of the demo clinic from fixed tables keyed by patient or report
 * id. The installer registers handlers on the server it is given; each takes an id or a list of
 * names out of the request, looks it up and shapes the reply. A missing risk or report gives a
 * 404, while a patient without prescriptions, remedies or orders gives an empty list. Orders lead
 * to reports through reportId. The herb-drug check and the medication reconciliation work on the
 * names the caller sends, not on the tables of what a patient takes.
 */
import { api, bodyOf, hoursAgo, onGoverned, type DemoArea } from './shared';

/**
 * The leading slash makes element 0 empty, so in "/api/early-warning/patient/p-1001/ml-risk" index
 * 4 is "p-1001". Adding or removing a path segment in a route means changing the index passed
 * here. A missing segment becomes an empty string instead of making decodeURIComponent return
 * "undefined".
 */
const idAt = (path: string, index: number) => decodeURIComponent(path.split('/')[index] ?? '');
const lastId = (path: string) => decodeURIComponent(path.split('/').pop() ?? '');

// Deterioration risk and tier per patient; a patient missing here has neither.
const RISK: Record<string, { probability: number; tier: string }> = {
  'p-1001': { probability: 0.456, tier: 'Critical' },
  'p-1002': { probability: 0.18, tier: 'Moderate' },
  'p-1003': { probability: 0.04, tier: 'Low' },
  'p-1004': { probability: 0.31, tier: 'High' },
  'p-1005': { probability: 0.27, tier: 'High' },
  'p-1006': { probability: 0.145, tier: 'Moderate' },
  'p-1007': { probability: 0.07, tier: 'Low' },
  'p-1008': { probability: 0.22, tier: 'Moderate' },
  'p-1010': { probability: 0.35, tier: 'High' },
};

/**
 * The generic name is the drug name in lower case, so 'Insulin glargine' gives 'insulin glargine'.
 * The record rx-15 is written out by hand because this helper puts a drugName on each record it
 * builds, and that one has only a genericName.
 */
const rx = (id: string, drugName: string, dosage: string, frequency: string, route: string, status: string, instructions = '') => ({
  id,
  drugName,
  genericName: drugName.toLowerCase(),
  dosage,
  frequency,
  route,
  status,
  instructions,
});

/** Clinician prescriptions per patient: active, dispensed and stopped ones. */
export const WARD_PRESCRIPTIONS: Record<string, unknown[]> = {
  'p-1001': [
    rx('rx-11', 'Ceftriaxone', '2 g', 'once daily', 'IV', 'active'),
    rx('rx-12', 'Azithromycin', '500 mg', 'once daily', 'oral', 'active', 'Take one hour before food'),
    rx('rx-13', 'Warfarin', '5 mg', 'once daily', 'oral', 'dispensed'),
    rx('rx-14', 'Amoxicillin', '1 g', 'three times daily', 'oral', 'stopped'),
    { id: 'rx-15', genericName: 'paracetamol', dosage: '1 g', frequency: 'every 6 hours as needed', route: 'oral', status: 'active' },
  ],
  'p-1002': [
    rx('rx-21', 'Metformin', '1 g', 'twice daily', 'oral', 'active'),
    rx('rx-22', 'Insulin glargine', '18 units', 'at night', 'subcutaneous', 'active'),
    rx('rx-23', 'Gliclazide', '80 mg', 'once daily', 'oral', 'stopped'),
  ],
  'p-1004': [
    rx('rx-41', 'Furosemide', '40 mg', 'twice daily', 'IV', 'active'),
    rx('rx-42', 'Bisoprolol', '2.5 mg', 'once daily', 'oral', 'active'),
    rx('rx-43', 'Ramipril', '2.5 mg', 'once daily', 'oral', 'dispensed'),
  ],
  'p-1006': [
    rx('rx-61', 'Warfarin', '5 mg', 'once daily', 'oral', 'active', 'INR target 2–3'),
    rx('rx-62', 'Digoxin', '125 mcg', 'once daily', 'oral', 'active'),
    rx('rx-63', 'Aspirin', '75 mg', 'once daily', 'oral', 'active'),
  ],
  'p-1010': [
    rx('rx-101', 'Aspirin', '300 mg', 'once daily', 'NG', 'active', 'For 14 days, then review'),
    rx('rx-102', 'Atorvastatin', '80 mg', 'at night', 'NG', 'active'),
  ],
};

/**
 * The remedy names match the herb names in HERB_HITS apart from letter case. Renaming one here
 * without the other means a check fed with these remedies no longer finds the pair.
 */
const REMEDIES: Record<string, { remedyName: string; preparation: string }[]> = {
  'p-1001': [
    { remedyName: 'Moringa', preparation: 'Leaf powder in porridge' },
    { remedyName: 'African potato', preparation: 'Tuber infusion, twice daily' },
  ],
  'p-1006': [{ remedyName: 'Ginkgo', preparation: 'Capsules bought at market' }],
};

// Known herb-drug pairs: the check reports one when the patient takes both.
const HERB_HITS = [
  { herb: 'African potato', drug: 'warfarin', severity: 'minor', clinical_effect: 'May slightly alter warfarin clearance', management: 'Check INR within a week' },
  { herb: 'Moringa', drug: 'azithromycin', severity: 'moderate', clinical_effect: 'Possible additive QT effect', management: 'ECG if other QT-prolonging drugs are added' },
  { herb: 'Ginkgo', drug: 'warfarin', severity: 'major', clinical_effect: 'Raised bleeding risk with anticoagulants', management: 'Advise stopping ginkgo; monitor INR' },
  { herb: 'Ginkgo', drug: 'aspirin', severity: 'minor', clinical_effect: 'Slightly more bruising with antiplatelets', management: 'Watch for bleeding' },
];

/**
 * Only id and status are required. In the data below, a reportId goes with status 'completed' and
 * points to a key of REPORTS; orders still ordered, scheduled or in progress carry none.
 */
interface DemoOrder {
  id: string;
  modality?: string;
  studyType?: string;
  requestedAt?: string;
  status: string;
  reportId?: string;
  aiReviewSummary?: string;
}

/**
 * The times are worked out once, when the module loads, and not per request. Each reported time is
 * later than its order: io-1 was requested 30 hours ago and its report ir-1 is dated 28 hours ago.
 * Keep that order when changing either value.
 */
const ORDERS: Record<string, DemoOrder[]> = {
  'p-1001': [
    { id: 'io-1', modality: 'XR', studyType: 'Chest X-ray PA', requestedAt: hoursAgo(30), status: 'completed', reportId: 'ir-1' },
    { id: 'io-2', modality: 'CT', studyType: 'CT pulmonary angiogram', requestedAt: hoursAgo(3), status: 'scheduled', aiReviewSummary: 'Requested for rising oxygen need; Wells score 4.5.' },
    { id: 'io-3', modality: 'US', studyType: 'Pleural ultrasound', requestedAt: hoursAgo(20), status: 'completed', reportId: 'ir-2' },
  ],
  'p-1006': [{ id: 'io-6', modality: 'US', studyType: 'Echocardiogram', requestedAt: hoursAgo(24), status: 'in_progress' }],
  'p-1008': [{ id: 'io-8', modality: 'US', studyType: 'Renal ultrasound', requestedAt: hoursAgo(48), status: 'completed', reportId: 'ir-8' }],
  'p-1010': [
    { id: 'io-10', modality: 'CT', studyType: 'CT head non-contrast', requestedAt: hoursAgo(62), status: 'completed', reportId: 'ir-10' },
    { id: 'io-11', modality: 'MRI', studyType: 'MRI brain with DWI', requestedAt: hoursAgo(10), status: 'ordered' },
  ],
};

/**
 * The fields are not the same in each report: ir-2 has no aiSummary, so a reader of these records
 * has to cope without one.
 */
const REPORTS: Record<string, Record<string, unknown>> = {
  'ir-1': {
    aiSummary: 'Right lower-zone consolidation with a small effusion; no pneumothorax.',
    impression: 'Right lower lobe pneumonia with small parapneumonic effusion.',
    findings: 'Airspace opacification in the right lower zone. Blunting of the right costophrenic angle. Heart size normal. No pneumothorax.',
    radiologistName: 'Dr. K. Asante',
    reportedAt: hoursAgo(28),
  },
  'ir-2': {
    impression: 'Small simple right pleural effusion, not suitable for drainage.',
    findings: 'Anechoic collection 1.8 cm deep at the right base. No septations.',
    radiologistName: 'Dr. K. Asante',
    reportedAt: hoursAgo(18),
  },
  'ir-8': {
    aiSummary: 'Kidneys of normal size; no hydronephrosis.',
    impression: 'No obstruction. Appearances in keeping with medical renal disease.',
    findings: 'Right kidney 10.2 cm, left 10.6 cm, increased cortical echogenicity bilaterally. No hydronephrosis.',
    radiologistName: 'Dr. L. Chikwanha',
    reportedAt: hoursAgo(44),
  },
  'ir-10': {
    aiSummary: 'Hypodensity in the left MCA territory; no haemorrhage detected.',
    impression: 'Acute left MCA territory infarct. No haemorrhagic transformation.',
    findings: 'Loss of grey-white differentiation in the left insular cortex and lentiform nucleus. No intracranial haemorrhage. No midline shift.',
    radiologistName: 'Dr. L. Chikwanha',
    reportedAt: hoursAgo(61),
  },
};

/**
 * Null and undefined become an empty string here, not the words "null" or "undefined".
 */
const lower = (v: unknown) => String(v ?? '').toLowerCase();
/**
 * Anything but an array counts as an empty list, so a request that leaves the field out is handled
 * like one that names nothing.
 */
const linesOf = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);

/** The demo clinic's ward rounds: risk, prescriptions, remedies and herb-drug checks, imaging, referrals, medication reconciliation. */
export const installDoctorRounds: DemoArea = (server) => {
  server.on('GET', /^\/api\/early-warning\/patient\/[^/]+\/ml-risk$/, (req) => {
    // p-1009 has no entry in RISK, so asking for that patient takes the 404 branch here and in the
    // stratification route below.
    const risk = RISK[idAt(req.path, 4)];
    return risk ? { body: { ...risk, interventions: ['Review within 1 hour', 'Hourly observations'] } } : { status: 404, body: { message: 'No risk model output' } };
  });
  server.on('GET', /^\/api\/model-monitoring\/risk-stratification\/patient\/[^/]+$/, (req) => {
    const risk = RISK[lastId(req.path)];
    return risk ? { body: { tier: risk.tier } } : { status: 404, body: { message: 'Not stratified' } };
  });
  server.on('GET', /^\/api\/prescriptions\/patient\/[^/]+$/, (req) => ({ body: WARD_PRESCRIPTIONS[lastId(req.path)] ?? [] }));
  server.on('GET', /^\/api\/traditional-medicine\/patient\/[^/]+\/remedies$/, (req) => ({ body: REMEDIES[idAt(req.path, 4)] ?? [] }));
  server.on('POST', api('/traditional-medicine/cdss/hdi-check'), (req) => {
    const { herb_names: herbs, current_drugs: drugs } = bodyOf(req);
    // Sets of lower-case names make the comparison independent of letter case and of repeated
    // entries. Names are compared whole, so "Warfarin" matches but "Warfarin 5 mg" does not.
    const herbSet = new Set(linesOf(herbs).map(lower));
    const drugSet = new Set(linesOf(drugs).map(lower));
    // The herb is lower-cased for the lookup but h.drug is not, so drugs in HERB_HITS must be
    // stored in lower case. Each matching pair gives its own entry, in table order, with drug
    // replaced by a one-element matched_drugs. Ginkgo with Warfarin and Aspirin therefore gives
    // two entries: major for warfarin, then minor for aspirin.
    const interactions = HERB_HITS.filter((h) => herbSet.has(lower(h.herb)) && drugSet.has(h.drug)).map(({ drug, ...hit }) => ({
      ...hit,
      matched_drugs: [drug],
    }));
    return { body: { interactions } };
  });
  server.on('GET', /^\/api\/imaging\/orders\/patient\/[^/]+$/, (req) => ({ body: ORDERS[lastId(req.path)] ?? [] }));
  server.on('GET', /^\/api\/imaging\/reports\/[^/]+$/, (req) => {
    const report = REPORTS[lastId(req.path)];
    return report ? { body: report } : { status: 404, body: { message: 'Report not found' } };
  });
  // The counter lives inside the installer, so numbering starts again at nt-1 for each server.
  let taskSeq = 0;
  // The request body is spread last, so an id or status sent by the caller replaces the generated
  // one. The handler echoes the task back and does not add it to a list.
  server.on('POST', api('/nurse-tasks'), (req) => ({ status: 201, body: { id: `nt-${++taskSeq}`, status: 'pending', ...bodyOf(req) } }));

  onGoverned('medication_reconciliation', (req) => {
    const payload = bodyOf(req).payload as Record<string, unknown> | undefined;
    const meds = linesOf(payload?.hospital_medications);
    // Matching by prefix lets an entry carry its dose: "Warfarin 5 mg once daily" counts as
    // warfarin. The name passed in must be lower case, as only the entry is lower-cased.
    const has = (name: string) => meds.some((m) => lower(m).startsWith(name));
    const interactions: string[] = [];
    // Each rule stands alone, so one list can trigger several. "Warfarin 5 mg", "Digoxin 125 mcg"
    // and "Aspirin 75 mg" give the aspirin interaction here and the missing gastric protection
    // below, but not the azithromycin line.
    if (has('warfarin') && has('aspirin')) interactions.push('Warfarin + aspirin: raised bleeding risk — confirm both are intended and add gastric protection.');
    if (has('warfarin') && has('azithromycin')) interactions.push('Warfarin + azithromycin: INR may rise — recheck INR in 3 days.');
    const omissions: string[] = [];
    if (has('warfarin') && !has('pantoprazole') && !has('omeprazole')) omissions.push('No gastric protection prescribed alongside anticoagulation.');
    // Either antiplatelet is enough to silence this rule: atorvastatin with aspirin adds nothing,
    // atorvastatin alone adds the omission. With no medicines at all, no rule fires and the
    // recommendations stay empty too.
    if (has('atorvastatin') && !has('clopidogrel') && !has('aspirin')) omissions.push('No antiplatelet after ischaemic stroke.');
    return {
      body: {
        result: {
          duplicates: [],
          interactions,
          omissions,
          recommendations: meds.length > 0 ? ['Confirm the home medication list with the patient or family.', 'Review each medicine again at discharge.'] : [],
        },
        abstained: false,
      },
    };
  });
};
