/*
 * Serves one patient's health record to the demo app from constants: profile, conditions,
 * allergies, vitals, lab results, documents and imaging. The handlers keep no state, so repeated
 * requests read the same records. Vitals are generated from a sine wave when the module loads, and
 * times are set relative to that moment. Several lists deliver the same fact under different field
 * names, so readers of this data have to accept each spelling. Imaging reports and lab
 * interpretations are looked up by study id and test name, which ties those tables to the lists
 * above them.
 */
import { api, bodyOf, DEMO_PATIENT_ID, hoursAgo, onGoverned, type DemoArea } from './shared';


/**
 * The weight equals the newest entry of VITALS, whose formula starts from the same 78.4; change
 * both together to keep the profile and the vitals in agreement.
 */
const PROFILE = {
  firstName: 'Kofi',
  lastName: 'Mensah',
  dateOfBirth: '1984-10-30',
  mrn: 'RGH-2001',
  bloodType: 'O+',
  height: 176,
  weight: 78.4,
  emergencyContactName: 'Ama Mensah',
  emergencyContactRelation: 'Wife',
  emergencyContactPhone: '+263 77 123 4567',
};

/**
 * The second entry uses diagnosisName, icd10Code and diagnosisDate where the others use name,
 * icdCode and onsetDate. Making them uniform would leave one of the two spellings without an
 * example.
 */
const CONDITIONS = [
  { name: 'Type 2 diabetes mellitus', icdCode: 'E11.9', onsetDate: '2019-03-14', severity: 'moderate' },
  { diagnosisName: 'Essential hypertension', icd10Code: 'I10', diagnosisDate: '2021-11-02', severity: 'mild' },
  { name: 'Diabetic retinopathy, early', icdCode: 'E11.31', onsetDate: '2025-06-20', severity: 'severe' },
];

/**
 * Two shapes are mixed here: substance or allergen for the cause, and a list in reactions or a
 * single string in reaction for the effect.
 */
const ALLERGIES = [
  { substance: 'Penicillin', reactions: ['Hives', 'Facial swelling'], severity: 'life-threatening' },
  { allergen: 'Sulfonamides', reaction: 'Rash', severity: 'moderate' },
  { substance: 'Latex', reaction: 'Itching', severity: 'mild' },
];

// Thirty readings, one every eight hours, newest first.
const VITALS = Array.from({ length: 30 }, (_, i) => {
  // Swings between -1 and 1, so the readings move together around their middle values. For i = 0
  // the wave is 0, giving 128/82, pulse 78 and glucose 132, two hours ago. For i = 3 it is about
  // 0.997, giving 138/88, pulse 87 and glucose 162, 26 hours ago. Oxygen uses the absolute value,
  // so it stays between 95 and 97. Multiplying by 10 before rounding and dividing after keeps one
  // decimal.
  const wave = Math.sin(i / 2);
  return {
    bloodPressure: `${Math.round(128 + wave * 10)}/${Math.round(82 + wave * 6)}`,
    heartRate: Math.round(78 + wave * 9),
    temperature: Math.round((36.8 + wave * 0.4) * 10) / 10,
    oxygenSaturation: Math.round(97 - Math.abs(wave) * 2),
    respiratoryRate: Math.round(16 + wave * 2),
    weight: Math.round((78.4 + i * 0.05) * 10) / 10,
    bloodGlucose: Math.round(132 + wave * 30),
    recordedAt: hoursAgo(2 + i * 8),
  };
});

/**
 * The limits come as referenceRangeLow and referenceRangeHigh in the first order and as refLow and
 * refHigh in the second, and the potassium value is a string while the others are numbers. Each
 * trend ends with the current value, so a changed value needs its last trend point changed too.
 * Flags are set by hand: 6.3 lies above 5.1 and is marked critical_high, 98 lies within 62 to 106
 * and is normal.
 */
const LAB_ORDERS = [
  {
    id: 'lo-301',
    testName: 'Diabetes panel',
    results: [
      { id: 'lr-1', testName: 'HbA1c', value: 7.2, unit: '%', referenceRangeLow: 4, referenceRangeHigh: 5.6, resultDate: hoursAgo(30), panel: 'Diabetes', trend: [8.1, 7.8, 7.5, 7.2], flag: 'high' },
      { id: 'lr-2', testName: 'Fasting glucose', value: 146, unit: 'mg/dL', referenceRangeLow: 70, referenceRangeHigh: 100, resultDate: hoursAgo(30), panel: 'Diabetes', trend: [162, 150, 158, 146], flag: 'high', aiInterpretation: 'Fasting glucose is above target but falling with the current plan. Keep taking metformin with meals.' },
    ],
  },
  {
    id: 'lo-302',
    testName: 'Kidney function',
    results: [
      { id: 'lr-3', testName: 'Potassium', value: '6.3', unit: 'mmol/L', refLow: 3.5, refHigh: 5.1, resultDate: hoursAgo(28), category: 'Electrolytes', trend: [4.6, 5.2, 6.3], flag: 'critical_high' },
      { id: 'lr-4', testName: 'Sodium', value: 139, unit: 'mmol/L', refLow: 135, refHigh: 145, resultDate: hoursAgo(28), category: 'Electrolytes', trend: [138, 140, 139], flag: 'normal' },
      { id: 'lr-5', testName: 'Creatinine', value: 98, unit: 'µmol/L', refLow: 62, refHigh: 106, resultDate: hoursAgo(28), trend: [91, 95, 98], flag: 'normal' },
    ],
  },
];

/**
 * Keys are compared exactly, capitals included, with the test name sent in the request. Tests
 * without an entry, such as Sodium, get a null result.
 */
const INTERPRETATIONS: Record<string, string> = {
  HbA1c: 'HbA1c of 7.2% is above the usual target of under 7%, but it has come down steadily over the last year. Your care team may review your medicines at the next visit.',
  Potassium: 'Potassium is well above the normal range. High potassium can affect the heart rhythm; your care team has been alerted and may ask you to repeat the test soon.',
};

/**
 * The second document uses title, type and createdAt in place of documentName, documentType and
 * uploadedAt. The sizes span several display cases: 184,320 is 180 × 1,024, 1,536 is 1.5 × 1,024,
 * and the last one is 0. The referral has no uploader.
 */
const DOCUMENTS = [
  { id: 'doc-11', documentName: 'Discharge summary — Medical A', documentType: 'discharge', uploadedAt: hoursAgo(24 * 12), uploadedBy: 'Dr. Amara Okafor', fileSize: 184_320 },
  { id: 'doc-12', title: 'Kidney function results', type: 'lab', createdAt: hoursAgo(28), uploadedBy: 'Riverside Laboratory', fileSize: 96_256 },
  { id: 'doc-13', documentName: 'Metformin prescription', documentType: 'prescription', uploadedAt: hoursAgo(24 * 12), uploadedBy: 'Dr. Amara Okafor', fileSize: 41_984 },
  { id: 'doc-14', documentName: 'Ophthalmology referral', documentType: 'referral', uploadedAt: hoursAgo(24 * 20), fileSize: 1_536 },
  { id: 'doc-15', documentName: 'Procedure consent', documentType: 'consent', uploadedAt: hoursAgo(24 * 40), uploadedBy: 'Nurse Thandi Moyo', fileSize: 0 },
];

/**
 * Each id needs an entry in REPORTS, or opening the study ends in a 404.
 */
const STUDIES = [
  { id: 'img-71', study_name: 'Chest X-ray', modality_code: 'CR', study_date: hoursAgo(24 * 13), body_part: 'Chest', impression: 'No acute cardiopulmonary abnormality.' },
  { id: 'img-72', study_name: 'Renal ultrasound', modality_code: 'US', study_date: hoursAgo(24 * 3), body_part: 'Kidneys', impression: 'Kidneys normal in size; no obstruction.' },
];

const REPORTS: Record<string, { findings: string; recommendations: string }> = {
  'img-71': {
    findings: 'Heart size is normal. The lungs are clear with no consolidation, effusion or pneumothorax.',
    recommendations: 'No follow-up imaging needed.',
  },
  'img-72': {
    findings: 'Right kidney 10.8 cm, left kidney 11.1 cm, with normal cortical thickness. No stones or hydronephrosis.',
    recommendations: 'Repeat kidney function tests in two weeks alongside the potassium recheck.',
  },
};

/** The demo clinic's patient health record. */
export const installPatientHealth: DemoArea = (server) => {
  server.on('GET', api('/patient-portal/profile'), { body: PROFILE });
  server.on('GET', api('/patient-portal/conditions'), { body: CONDITIONS });
  server.on('GET', api('/patient-portal/allergies'), { body: ALLERGIES });
  // The list is newest first, so a limit of 5 returns the five latest readings. A missing,
  // non-numeric or zero limit falls back to 30, which is the whole list.
  server.on('GET', api('/patient-portal/vitals'), (req) => ({ body: VITALS.slice(0, Number(req.query.limit) || 30) }));
  server.on('GET', api('/patient-portal/lab-results'), { body: LAB_ORDERS });
  server.on('GET', api('/patient-portal/documents'), { body: DOCUMENTS });
  server.on('GET', api('/patient-portal/imaging/studies'), { body: STUDIES });
  server.on('GET', /^\/api\/patient-portal\/imaging\/studies\/[^/]+\/(report|images)$/, (req) => {
    // The route pattern does not hand its groups to the handler, so the path is matched again
    // here. For /studies/img-71/report the id is img-71 and the part is report; the empty array
    // keeps the destructuring from failing if nothing matches.
    const [, id, part] = /studies\/([^/]+)\/(report|images)$/.exec(req.path) ?? [];
    const report = REPORTS[decodeURIComponent(id ?? '')];
    // The report table decides whether a study exists for both parts, so images of an unknown
    // study are refused too.
    if (!report) return { status: 404, body: { message: 'Study not found' } };
    return { body: part === 'report' ? report : { images: [{ id: `${id}-1`, seriesDescription: 'Series 1' }] } };
  });
  // The patient id is part of the fixed path, so this script answers for the demo patient alone.
  server.on('GET', api(`/cultural/summary/${DEMO_PATIENT_ID}`), { body: { sdohRiskLevel: 'moderate', wellbeingRisk: 'Low' } });
  onGoverned('lab_interpretation_mobile', (req) => {
    // A request without a payload or test name ends up looking for an empty key, finds no
    // interpretation and is answered with a null result, not an error.
    const payload = (bodyOf(req).payload ?? {}) as { test?: string };
    const interpretation = INTERPRETATIONS[payload.test ?? ''];
    return { body: interpretation ? { result: { interpretation, severity: 'moderate', trend: 'improving', action: 'review', confidence: 0.82 } } : { result: null } };
  }, 'patient');
};

