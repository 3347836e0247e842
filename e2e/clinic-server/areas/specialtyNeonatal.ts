import { CHILDREN } from './patients';
import { api, bodyOf, type DemoArea } from './shared';

const NICU_CENSUS = [
  { id: 'nicu-1', patient_id: 'c-3001', first_name: 'Tariro', last_name: 'Mhlanga', is_elbw: true, is_vlbw: true, is_premature: true, incubator_code: 'INC-1', above_phototherapy_threshold: true, gestational_age_weeks: 27, birth_weight_grams: 880, current_weight: 1010, los_days: 21.6, kmc_hours_today: 3.5 },
  { id: 'nicu-2', patient_id: 'nb-4102', first_name: 'Baby', last_name: 'Nyathi', is_elbw: false, is_vlbw: true, is_premature: true, incubator_code: 'INC-4', above_phototherapy_threshold: false, gestational_age_weeks: 30, birth_weight_grams: 1320, current_weight: 1405, los_days: 9.2, kmc_hours_today: 0 },
  { id: 'nicu-3', patient_id: 'nb-4103', first_name: 'Baby', last_name: 'Sibanda', is_elbw: false, is_vlbw: false, is_premature: true, gestational_age_weeks: 35, birth_weight_grams: 2150, current_weight: 0, los_days: 3.1 },
  { id: 'nicu-4', patient_id: 'nb-4104', first_name: 'Baby', last_name: 'Dube', is_elbw: false, is_vlbw: false, is_premature: false, gestational_age_weeks: 39, birth_weight_grams: 3300, los_days: 0.7, kmc_hours_today: 1 },
];

const FORMULARY = [
  { drug_code: 'GENT', drug_name: 'Gentamicin', dose_mg_per_kg: 5, frequency: 'q36h', route: 'IV', monitoring_required: 'Trough level before third dose' },
  { drug_code: 'AMPI', drug_name: 'Ampicillin', dose_mg_per_kg: 50, frequency: 'q12h', route: 'IV' },
  { drug_code: 'CAFF', drug_name: 'Caffeine citrate', dose_mg_per_kg: 20, frequency: 'once (loading)', route: 'IV/PO', monitoring_required: 'Heart rate > 180 bpm' },
  { drug_code: 'PARA', drug_name: 'Paracetamol', dose_mg_per_kg: 10, frequency: 'q8h', route: 'PO' },
];

const BAYLEY = [
  { corrected_age_months: 6, cognitive_composite: 95, language_composite: 88, motor_composite: 82, any_significant_delay: false },
  { corrected_age_months: 12, cognitive_composite: 90, language_composite: 79, motor_composite: 74, any_significant_delay: false },
  { corrected_age_months: 18, cognitive_composite: 86, language_composite: 72, motor_composite: 68, any_significant_delay: true },
];

const WELL_BABY = [
  { id: 'wb-1', visit_type: 'birth_review', visit_date: '2026-10-09', weight_kg: 3.1, wfa_zscore: -0.4, nutrition_status: 'normal', next_visit_due: '2026-11-13' },
  { id: 'wb-2', visit_type: 'six_week', visit_date: '2026-11-13', weight_kg: 4.0, wfa_zscore: -1.6, nutrition_status: 'mild_wasting', next_visit_due: '2026-12-11' },
  { id: 'wb-3', visit_type: 'ten_week', visit_date: '2026-12-11', weight_kg: 4.3, wfa_zscore: -2.4, nutrition_status: 'mam', cdss_growth_alert: 'Weight-for-age below −2 SD: refer to the nutrition clinic and review feeding.', next_visit_due: '2027-01-08' },
  { id: 'wb-4', visit_type: 'sick_child', visit_date: '2026-12-28', weight_kg: 4.2, wfa_zscore: -3.2, nutrition_status: 'sam', cdss_growth_alert: 'Severe acute malnutrition: admit for stabilisation.' },
];

const GIVEN: Record<string, unknown[]> = {
  'c-3001': [
    { vaccineCode: 'BCG', vaccineName: 'BCG' },
    { vaccineCode: 'OPV', vaccineName: 'Oral polio (OPV)' },
    { vaccine_code: 'OPV', vaccine_name: 'Oral polio (OPV)' },
    { vaccineCode: 'PENTA', vaccineName: 'Pentavalent' },
    { vaccineCode: 'PCV', vaccineName: 'Pneumococcal (PCV)' },
  ],
  'c-3002': [
    { vaccineCode: 'BCG', vaccineName: 'BCG' },
    { vaccineCode: 'OPV', vaccineName: 'Oral polio (OPV)' },
    { vaccineCode: 'OPV', vaccineName: 'Oral polio (OPV)' },
    { vaccineCode: 'HEPB', vaccineName: 'Hepatitis B (birth)' },
  ],
};
const FORECAST: Record<string, unknown[]> = {
  'c-3001': [{ vaccineCode: 'PENTA' }, { vaccineCode: 'PCV' }, { vaccineCode: 'ROTA', vaccineName: 'Rotavirus' }],
  'c-3002': [{ vaccineCode: 'OPV', vaccineName: 'Oral polio (OPV)' }],
};

const SCREENING: Record<string, unknown> = {
  'c-3001': {
    nbs: { result_status: 'repeat_required', any_abnormal: true, card_number: 'NBS-2026-0881', tsh_result: 21.4, pku_result: 88 },
    hearing: { overall_result: 'unilateral_refer', left_ear_result: 'pass', right_ear_result: 'refer', requires_abr: true },
    cchd: { screen_result: 'fail_urgent', right_hand_spo2: 93, foot_spo2: 88, differential: 5 },
  },
  'c-3002': {
    nbs: { result_status: 'normal', any_abnormal: false, card_number: 'NBS-2026-1102', tsh_result: 3.1 },
    hearing: { overall_result: 'bilateral_pass', left_ear_result: 'pass', right_ear_result: 'pass', requires_abr: false },
  },
};

const ECHOES: Record<string, unknown[]> = {
  'c-3001': [
    { echo_date: '2026-12-18', lv_ef_pct: 62, lv_sf_pct: 31, pa_systolic_pressure_mmhg: 46, pulmonary_hypertension: true, pda_present: true, asd_present: false, vsd_present: false, conclusion: 'Small restrictive PDA with raised pulmonary pressure; repeat in four weeks.' },
    { echo_date: '2026-08-30', lv_ef_pct: 48, lv_sf_pct: 26, pa_systolic_pressure_mmhg: 55, pulmonary_hypertension: true, pda_present: true, asd_present: true, vsd_present: false, conclusion: 'Moderate PDA, PFO/small ASD.' },
  ],
};

const idAt = (path: string, index: number) => decodeURIComponent(path.split('/')[index] ?? '');

/** The demo clinic's neonatal and child-health specialty modules. */
export const installSpecialtyNeonatal: DemoArea = (server) => {
  server.on('GET', api('/nicu/census'), { body: NICU_CENSUS });
  let sessions = 0;
  server.on('POST', /^\/api\/nicu\/admissions\/[^/]+\/kmc\/start$/, () => {
    sessions += 1;
    return { status: 201, body: { data: { id: `kmc-${sessions}`, start_time: new Date().toISOString() } } };
  });
  server.on('PATCH', /^\/api\/nicu\/kmc\/[^/]+\/stop$/, (req) => ({ body: { id: idAt(req.path, 4), stopped: true, ...bodyOf(req) } }));

  server.on('GET', api('/nicu/advanced/formulary'), { body: FORMULARY });
  server.on('POST', api('/nicu/advanced/drug-orders'), (req) => {
    const { drugCode, weightKg } = bodyOf(req);
    const drug = FORMULARY.find((d) => d.drug_code === drugCode);
    const kg = Number(weightKg);
    if (!drug) return { status: 404, body: { message: 'Drug not in the NICU formulary' } };
    if (!Number.isFinite(kg) || kg <= 0) return { status: 422, body: { message: 'Weight must be above 0 kg' } };
    const alerts = kg > 4 ? [`Weight ${kg} kg EXCEEDS the neonatal formulary range (max 4 kg): use the paediatric formulary.`] : [];
    if (drug.drug_code === 'GENT') alerts.push('Check serum creatinine before the next dose.');
    return { status: 201, body: { recommended_dose_mg: Math.round(drug.dose_mg_per_kg * kg * 100) / 100, cdss_alerts: alerts } };
  });

  server.on('GET', /^\/api\/nicu-followup\/corrected-age\/[^/]+$/, (req) =>
    idAt(req.path, 4) === 'c-3001' ? { body: { corrected_age_months: 2.5, chronological_age_days: 140 } } : { status: 404, body: { message: 'Not a NICU graduate' } },
  );
  server.on('GET', /^\/api\/nicu-followup\/bayley\/[^/]+$/, (req) => ({ body: idAt(req.path, 4) === 'c-3001' ? BAYLEY : [] }));

  server.on('GET', /^\/api\/well-baby\/patients\/[^/]+\/visits$/, (req) => ({ body: CHILDREN.some((c) => c.id === idAt(req.path, 4)) ? WELL_BABY : [] }));

  server.on('GET', /^\/api\/immunizations\/patient\/[^/]+$/, (req) => ({ body: GIVEN[idAt(req.path, 4)] ?? [] }));
  server.on('GET', /^\/api\/immunizations\/patient\/[^/]+\/forecast$/, (req) => ({ body: FORECAST[idAt(req.path, 4)] ?? [] }));

  server.on('GET', /^\/api\/neonatal-screening\/patient\/[^/]+\/summary$/, (req) => ({ body: SCREENING[idAt(req.path, 4)] ?? {} }));
  server.on('GET', /^\/api\/paed-cardiology\/echo\/[^/]+$/, (req) => ({ body: ECHOES[idAt(req.path, 4)] ?? [] }));
};
