import { api, bodyOf, hoursAgo, type DemoArea } from './shared';

const idAt = (path: string, index: number) => decodeURIComponent(path.split('/')[index] ?? '');
const counts = (S: number, total: number) => ({ S, I: 0, R: total - S, total });

const SUMMARIES: Record<string, unknown> = {
  blood: {
    periodLabel: 'December 2026',
    data: {
      'Staphylococcus aureus': { Ampicillin: counts(6, 40), Ciprofloxacin: counts(29, 40), Gentamicin: counts(36, 40), 'Co-trimoxazole': counts(31, 40) },
      'Klebsiella pneumoniae': { Ceftriaxone: counts(9, 22), Gentamicin: counts(13, 22), Meropenem: counts(20, 22) },
    },
  },
  urine: {
    periodLabel: 'December 2026',
    data: {
      'Escherichia coli': { Ampicillin: counts(29, 200), Ciprofloxacin: counts(104, 200), Ceftriaxone: counts(159, 200), Gentamicin: counts(176, 200), Meropenem: counts(198, 200), 'Co-trimoxazole': counts(61, 200) },
      'Proteus mirabilis': { Ampicillin: counts(12, 20), Ciprofloxacin: counts(17, 20), 'Co-trimoxazole': counts(9, 20) },
    },
  },
  wound: { periodLabel: 'December 2026', data: { 'Pseudomonas aeruginosa': { Ciprofloxacin: counts(14, 18), Gentamicin: counts(15, 18), Meropenem: counts(16, 18) } } },
  sputum: { periodLabel: 'December 2026', data: { 'Streptococcus pneumoniae': { Ampicillin: counts(27, 30), Ceftriaxone: counts(30, 30), 'Co-trimoxazole': counts(13, 30) } } },
  stool: {},
};

const EMPIRICAL: Record<string, unknown> = {
  uti: {
    recommendation: 'Nitrofurantoin 100 mg orally twice daily for 5 days',
    rationale: ['Local E. coli urine isolates: ceftriaxone 80% S, ampicillin 14% S', 'Co-trimoxazole susceptibility below 50% this month', 'Switch to IV ceftriaxone if systemically unwell'],
    avoid: ['Ampicillin', 'Co-trimoxazole'],
  },
  default: {
    recommendation: 'Ceftriaxone 2 g IV once daily, review at 48 h with cultures',
    rationale: ['Broad cover for community-acquired Gram-negative organisms', 'Meropenem reserved for carbapenem-resistant isolates'],
    avoid: [],
  },
};

const VEHICLES = [
  { id: 'v1', call_sign: 'AMB-1', status: 'available' },
  { id: 'v2', call_sign: 'AMB-2', status: 'dispatched' },
  { id: 'v3', call_sign: 'AMB-3', status: 'on_call' },
  { id: 'v4', call_sign: 'AMB-4', status: 'maintenance' },
  { id: 'v5', call_sign: 'RRV-7', status: 'offline' },
];
const jobs = () => [
  { id: 'tj-1', priority: 'p1', job_ref: 'TR-2027-0012', call_sign: 'AMB-2', call_received_at: hoursAgo(6 / 60), incident_type: 'Road traffic collision, two casualties', scene_address: 'Samora Machel Ave & 5th St' },
  { id: 'tj-2', priority: 'p2', job_ref: 'TR-2027-0011', call_sign: 'AMB-3', call_received_at: hoursAgo(0.7), incident_type: 'Obstetric emergency: antepartum haemorrhage', scene_address: 'Mbare Clinic' },
  { id: 'tj-3', priority: 'p3', job_ref: 'TR-2027-0008', call_received_at: hoursAgo(2.1), incident_type: 'Inter-facility transfer to dialysis unit' },
];

const EMPLOYERS = [
  { id: 'em-1', name: 'Great Dyke Platinum Mine', industry_sector: 'Mining', is_active: true },
  { id: 'em-2', name: 'Riverside Logistics', industry_sector: 'Transport & logistics', is_active: true },
  { id: 'em-3', name: 'Mazowe Citrus Estates', industry_sector: null, is_active: false },
];
const RTW_PLANS = [
  { id: 'rtw-1', injury_illness: 'Lumbar strain (lifting)', status: 'active', company_name: 'Riverside Logistics', target_rtw_date: '2027-01-18', employer_signed: true },
  { id: 'rtw-2', injury_illness: 'Hand laceration, tendon repair', status: 'modified', company_name: 'Great Dyke Platinum Mine', target_rtw_date: '2027-02-01', employer_signed: false },
  { id: 'rtw-3', injury_illness: 'Noise-induced hearing loss review', status: 'pending', company_name: 'Great Dyke Platinum Mine', employer_signed: false },
];
const CERTIFICATES = [
  { id: 'av-1', cert_class: 'class_1', cert_number: 'ZW-AME-1-04412', expiry_date: '2027-03-01', days_to_expiry: 59, is_valid: true, limitations_text: 'Must wear corrective lenses' },
  { id: 'av-2', cert_class: 'class_2', cert_number: 'ZW-AME-2-01877', expiry_date: '2027-07-20', days_to_expiry: 200, is_valid: true },
  { id: 'av-3', cert_class: 'class_1', cert_number: 'ZW-AME-1-03025', expiry_date: '2026-11-30', days_to_expiry: -32, is_valid: false },
];
const PROSTHESES = [
  { id: 'pr-1', device_type: 'Transtibial prosthesis', device_category: 'lower_limb', prescribed_k_level: 3, status: 'delivered', prescribed_date: '2026-10-04', delivery_date: '2026-11-22' },
  { id: 'pr-2', device_type: 'Liner and suspension sleeve', device_category: 'lower_limb_component', prescribed_k_level: '2', status: 'in_fabrication', prescribed_date: '2026-12-12' },
];
const PROCEDURES = [
  { id: 'ae-1', procedure_type: 'botulinum_toxin', procedure_date: '2026-11-08', product_used: 'OnabotulinumtoxinA', units_or_ml: 24, next_session_due: '2027-02-08' },
  { id: 'ae-2', procedure_type: 'dermal_filler', procedure_date: '2026-08-16', product_used: 'Hyaluronic acid filler', units_or_ml: 1 },
  { id: 'ae-3', procedure_type: 'chemical_peel', procedure_date: '2026-06-02' },
];

/** The demo clinic's microbiology and the read-only specialty lists, growth and dispensing. */
export const installSpecialtyMicro: DemoArea = (server) => {
  // Peter Sithole's cultures; new ones are added at the top.
  const cultures: Record<string, Record<string, unknown>[]> = {
    'p-1008': [
      {
        id: 'cx-21', specimenType: 'urine', collectionDate: '2026-12-27', noGrowth: false, organismIsolated: 'Klebsiella pneumoniae',
        diskDiffusionResults: { Ampicillin: { interpretation: 'R' }, Ciprofloxacin: { interpretation: 'R' }, Ceftriaxone: { interpretation: 'R' }, Gentamicin: { interpretation: 'I' }, Meropenem: { interpretation: 'R' } },
        esblDetected: true, carbapenemResistant: true, notes: 'Catheter specimen; isolate referred to the reference lab.',
      },
      { id: 'cx-20', specimenType: 'blood', collectionDate: '2026-12-26', noGrowth: true, organismIsolated: null, diskDiffusionResults: {}, esblDetected: false, carbapenemResistant: false, notes: 'No growth at 5 days.' },
    ],
  };
  server.on('GET', /^\/api\/antibiogram\/patient\/[^/]+\/culture$/, (req) => ({ body: cultures[idAt(req.path, 4)] ?? [] }));
  server.on('POST', /^\/api\/antibiogram\/patient\/[^/]+\/culture$/, (req) => {
    const id = idAt(req.path, 4);
    const record = { id: `cx-${Date.now()}`, ...bodyOf(req) };
    (cultures[id] ??= []).unshift(record);
    return { status: 201, body: record };
  });
  server.on('GET', api('/antibiogram/summary'), (req) => ({ body: SUMMARIES[req.query.specimenType ?? ''] ?? {} }));
  server.on('POST', api('/antibiogram/cdss/empirical'), (req) => {
    const syndrome = String(bodyOf(req).syndrome ?? '').toLowerCase();
    return { body: /uti|urinary/.test(syndrome) ? EMPIRICAL.uti : EMPIRICAL.default };
  });

  server.on('GET', api('/transport/vehicles'), { body: VEHICLES });
  server.on('GET', api('/transport/jobs/active'), () => ({ body: jobs() }));

  server.on('GET', api('/oem/employers'), { body: EMPLOYERS });
  server.on('GET', /^\/api\/oem\/surveillance\/rtw\/[^/]+$/, { body: RTW_PLANS });
  server.on('GET', /^\/api\/aviation\/certificates\/[^/]+$/, { body: CERTIFICATES });
  server.on('GET', /^\/api\/prosthetics\/prescriptions\/[^/]+$/, { body: PROSTHESES });
  server.on('GET', /^\/api\/aesthetics\/procedures\/[^/]+$/, { body: PROCEDURES });
};
