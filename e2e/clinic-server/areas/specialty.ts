/*
 * Registers routes that answer from constants held in memory, so many replies are settled once the
 * routes are installed. Two things change as requests come in: acknowledged SOFA alerts, kept in a
 * set made anew by each install, and posted ward notes, kept in a module array shared by all
 * installs. Alert and case ids are cut from the request path by position, so a path pattern and
 * its split index must change together. The ward census joins the patient list to the ward round
 * table by patient id.
 */
import { PATIENTS } from './patients';
import { api, hoursAgo, type DemoArea } from './shared';

/**
 * latest_sofa is a number in some rows and a string in one ('7' for ICU-2), so a reader of this
 * reply has to accept both.
 */
const ICU_CENSUS = [
  { id: 'icu-1', bed_code: 'ICU-1', icu_type: 'medical', first_name: 'Tendai', last_name: 'Chikore', latest_sofa: 3, los_days: 1.4, ventilator_required: false, isolation_required: false, is_alarm_driving_pressure: false, is_alarm_plateau: false },
  { id: 'icu-2', bed_code: 'ICU-2', icu_type: 'general', first_name: 'Farai', last_name: 'Mutasa', latest_sofa: '7', los_days: 4.8, ventilator_required: true, isolation_required: false, is_alarm_driving_pressure: false, is_alarm_plateau: false },
  { id: 'icu-3', bed_code: 'ICU-3', icu_type: 'surgical', first_name: 'Lindiwe', last_name: 'Ncube', latest_sofa: 10, los_days: 6.2, ventilator_required: true, isolation_required: true, is_alarm_driving_pressure: false, is_alarm_plateau: false },
  { id: 'icu-4', bed_code: 'ICU-4', icu_type: 'medical', first_name: 'Joseph', last_name: 'Sibanda', latest_sofa: 13, los_days: 9.1, ventilator_required: true, isolation_required: false, is_alarm_driving_pressure: true, is_alarm_plateau: true },
  { id: 'hdu-1', bed_code: 'HDU-1', icu_type: 'hdu', first_name: 'Rutendo', last_name: 'Gumbo', latest_sofa: 2, los_days: 0.5, ventilator_required: false, isolation_required: false, is_alarm_driving_pressure: false, is_alarm_plateau: false },
];

/**
 * Scores are copied by hand from the census (13 for ICU-4, 10 for ICU-3), so change both together.
 * The created_at times are computed once, when the module loads. Only the first row carries a
 * bed_number.
 */
const SOFA_ALERTS = [
  { id: 'sofa-1', bed_number: '4', bed_code: 'ICU-4', first_name: 'Joseph', last_name: 'Sibanda', alert_severity: 'critical', score_now: 13, delta: 4, created_at: hoursAgo(0.6) },
  { id: 'sofa-2', bed_code: 'ICU-3', first_name: 'Lindiwe', last_name: 'Ncube', alert_severity: 'high', score_now: 10, delta: 2, created_at: hoursAgo(2.2) },
];

/**
 * A negative argument puts cl-102 two hours ahead of module load. The completed case cl-103 has no
 * scheduled_at at all.
 */
const CATH_CASES = [
  { id: 'cl-101', priority: 'stemi_primary_pci', status: 'in_progress', first_name: 'Peter', last_name: 'Moyo', procedure_type: 'primary_pci', scheduled_at: hoursAgo(0.5) },
  { id: 'cl-102', priority: 'urgent', status: 'scheduled', first_name: 'Esther', last_name: 'Zulu', procedure_type: 'diagnostic_coronary_angiogram', scheduled_at: hoursAgo(-2) },
  { id: 'cl-103', priority: 'elective', status: 'completed', first_name: 'Hassan', last_name: 'Omar', procedure_type: 'pci_staged_lad' },
];

const CATH_SUMMARIES: Record<string, unknown> = {
  'cl-101': {
    ecg: { territory: 'anterior', max_st_elev_mm: 3.5, ai_impression: 'ST elevation V1–V4 with reciprocal inferior depression: acute anterior STEMI.' },
    contrast_risk: { mehran_score: 11, risk_level: 'high', recommendation: 'Iso-osmolar contrast, keep volume under 150 mL, pre-hydrate.' },
    syntax: { syntax_score: 24, complexity_tier: 'intermediate', recommended_strategy: 'pci_with_heart_team_review' },
    dapt: {
      recommended_agent: 'ticagrelor_plus_aspirin',
      recommended_duration_months: 12,
      interaction_flags: [{ message: 'On omeprazole: prefer pantoprazole with clopidogrel if switched.' }],
    },
  },
  'cl-102': {},
};

// Notes saved during a demo run; the census is not changed by them.
const WARD_NOTES: unknown[] = [];

// Each inpatient's latest risk and last plan; an empty plan shows no plan line.
const WARD_ROUND: Record<string, [risk: string, plan: string]> = {
  'p-1001': ['high', 'Switch to oral amoxicillin if afebrile 24 h'],
  'p-1002': ['medium', 'Titrate basal insulin; diabetes educator review'],
  'p-1003': ['low', ''],
  'p-1004': ['high', 'Continue IV furosemide; daily weight and U&E'],
  'p-1005': ['high', 'Labetalol; 4-hourly BP and urine protein'],
  'p-1006': ['medium', 'Rate control on bisoprolol; start apixaban'],
  'p-1007': ['low', 'Mark erythema margin; oral step-down tomorrow'],
  'p-1008': ['medium', 'Strict fluid balance; repeat creatinine in the morning'],
  'p-1009': ['medium', 'Start RHZE; sputum smear at two weeks'],
  'p-1010': ['high', 'NG feeds; swallow reassessment Friday'],
};

/**
 * The due dates are fixed strings and do not move with the clock, unlike the times built with
 * hoursAgo. Names and record numbers are written out here, not looked up in PATIENTS.
 */
const OVERDUE = [
  { id: 'fu-1', patient_id: 'p-1002', full_name: 'Samuel Phiri', mrn: 'RGH-1002', urgency: 'urgent', recommended_modality: 'in_person', recommended_days: 3, appointment_due_by: '2026-12-29', reasoning: 'HbA1c 10.2% at discharge and two missed diabetes clinic visits; risk of readmission with hyperglycaemia.' },
  { id: 'fu-2', patient_id: 'p-1003', full_name: 'Naledi Dube', mrn: 'RGH-1003', urgency: 'soon', recommended_modality: 'telemedicine', recommended_days: 7, appointment_due_by: '2027-01-04', reasoning: 'Post-appendicectomy wound review overdue; no complications reported.' },
  { id: 'fu-3', patient_id: 'p-1001', full_name: 'Grace Banda', mrn: 'RGH-1001', urgency: 'routine', recommended_modality: 'phone', recommended_days: 14, appointment_due_by: '2027-01-10', reasoning: 'Repeat chest X-ray after pneumonia at six weeks.' },
];

/** The demo clinic's specialty modules: ICU, cath lab, ward round and overdue follow-ups. */
export const installSpecialty: DemoArea = (server) => {
  server.on('GET', api('/icu/census'), { body: ICU_CENSUS });
  // The bed count follows the census length, now 5, while the alarm count is a fixed number that
  // ignores the census alarm flags.
  server.on('GET', api('/icu/dashboard'), { body: { recentVentAlarms: 2, occupiedBeds: ICU_CENSUS.length } });

  const acknowledged = new Set<string>();
  // A function is passed so that the filter runs on each request; a fixed body would keep showing
  // acknowledged alerts.
  server.on('GET', api('/icu/ai/sofa-alerts/active'), () => ({ body: SOFA_ALERTS.filter((a) => !acknowledged.has(a.id)) }));
  server.on('PATCH', /^\/api\/icu\/ai\/sofa-alerts\/[^/]+\/acknowledge$/, (req) => {
    // The leading slash makes part 0 empty, so in /api/icu/ai/sofa-alerts/sofa-1/acknowledge part
    // 5 is sofa-1.
    const id = decodeURIComponent(req.path.split('/')[5] ?? '');
    if (!SOFA_ALERTS.some((a) => a.id === id)) return { status: 404, body: { message: 'Alert not found' } };
    // Adding to a set makes a repeated acknowledgement harmless: it gets the same reply and the
    // alert stays hidden.
    acknowledged.add(id);
    return { body: { id, acknowledged: true } };
  });

  server.on('GET', api('/cathlab/cases'), { body: CATH_CASES });
  server.on('GET', /^\/api\/cathlab\/ai\/case\/[^/]+\/summary$/, (req) => {
    const id = decodeURIComponent(req.path.split('/')[5] ?? '');
    // The test is for the key, not for content: cl-102 answers 200 with an empty summary, while
    // cl-103 has no entry and answers 404.
    return id in CATH_SUMMARIES ? { body: CATH_SUMMARIES[id] } : { status: 404, body: { message: 'No summary' } };
  });

  // The rows are built once, at install. A patient without a ward round entry falls back to low
  // risk and an empty plan.
  server.on('GET', api('/ward/census'), {
    body: PATIENTS.map((p) => ({
      admission_id: `adm-${p.id}`,
      bed_code: p.bedNumber,
      first_name: p.firstName,
      last_name: p.lastName,
      ward_name: p.ward,
      last_plan: WARD_ROUND[p.id]?.[1] ?? '',
      latest_risk_level: WARD_ROUND[p.id]?.[0] ?? 'low',
    })),
  });
  server.on('POST', /^\/api\/ward\/admissions\/[^/]+\/notes$/, (req) => {
    WARD_NOTES.push(req.body);
    // The id is taken after the push, so the first note is note-1. The admission id in the path is
    // not read.
    return { status: 201, body: { id: `note-${WARD_NOTES.length}` } };
  });

  server.on('GET', api('/followup/overdue'), { body: OVERDUE });
};
