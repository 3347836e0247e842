/*
 * Serves the patient list, the search, single records and vital-sign trends from fixed data. The
 * ward list holds only PATIENTS, while search and the read by id also cover CHILDREN, so a child
 * can be found without counting as an inpatient. A record and its trends are joined only by the
 * patient's id, the key of TRENDS. Nothing here changes after loading, and admission times are
 * counted from the moment the module loads.
 */
import { api, hoursAgo, type DemoArea } from './shared';

/** The ward's inpatients, read by rounds, the shift, vitals and the specialty picker. */
export const PATIENTS = [
  { id: 'p-1001', firstName: 'Grace', lastName: 'Banda', dateOfBirth: '1958-03-14', mrn: 'RGH-1001', ward: 'Medical A', bedNumber: 'B12', primaryDiagnosis: 'Community-acquired pneumonia', admissionDate: hoursAgo(50), aiSummary: 'Oxygen need rising overnight; review antibiotics.' },
  { id: 'p-1002', firstName: 'Samuel', lastName: 'Phiri', dateOfBirth: '1971-11-02', mrn: 'RGH-1002', ward: 'Medical A', bedNumber: '7', primaryDiagnosis: 'Type 2 diabetes, hyperglycaemia', admissionDate: hoursAgo(26), aiSummary: '' },
  { id: 'p-1003', firstName: 'Naledi', lastName: 'Dube', dateOfBirth: '1989-06-21', mrn: 'RGH-1003', ward: 'Surgical B', bedNumber: '2', primaryDiagnosis: 'Post-operative day 1, appendicectomy', admissionDate: hoursAgo(20), aiSummary: '' },
  { id: 'p-1004', firstName: 'Tendai', lastName: 'Moyo', dateOfBirth: '1946-01-09', mrn: 'RGH-1004', ward: 'Medical A', bedNumber: 'A3', primaryDiagnosis: 'Congestive cardiac failure, fluid overload', admissionDate: hoursAgo(74), aiSummary: 'Weight down 1.8 kg on IV furosemide; potassium 3.3, replace and recheck.' },
  { id: 'p-1005', firstName: 'Fatima', lastName: 'Osei', dateOfBirth: '1994-08-17', mrn: 'RGH-1005', ward: 'Maternity', bedNumber: 'M1', primaryDiagnosis: 'Pre-eclampsia, 34 weeks', admissionDate: hoursAgo(14), aiSummary: 'BP settling on labetalol; no headache or visual change reported since 06:00.' },
  { id: 'p-1006', firstName: 'Joseph', lastName: 'Mwale', dateOfBirth: '1963-12-01', mrn: 'RGH-1006', ward: 'Medical A', bedNumber: 'A9', primaryDiagnosis: 'Atrial fibrillation with fast ventricular rate', admissionDate: hoursAgo(30), aiSummary: 'Rate controlled overnight; anticoagulation started, check interactions with home remedies.' },
  // Discharged this morning: the ward list carries her without a bed or a record number.
  { id: 'p-1007', firstName: 'Chipo', lastName: 'Ncube', dateOfBirth: '2001-04-25', ward: 'Surgical B', primaryDiagnosis: 'Lower-limb cellulitis', admissionDate: hoursAgo(40), aiSummary: 'Erythema margin receding; afebrile for 24 h on IV flucloxacillin.' },
  { id: 'p-1008', firstName: 'Peter', lastName: 'Sithole', dateOfBirth: '1955-07-30', mrn: 'RGH-1008', ward: 'Surgical B', bedNumber: 'B8', primaryDiagnosis: 'Acute kidney injury on chronic kidney disease', admissionDate: hoursAgo(52), aiSummary: 'Creatinine 212, down from 265; urine output 0.6 mL/kg/h.' },
  { id: 'p-1009', firstName: 'Amina', lastName: 'Kamara', dateOfBirth: '1978-02-11', mrn: 'RGH-1009', ward: 'Medical A', bedNumber: 'A11', primaryDiagnosis: 'Newly diagnosed pulmonary tuberculosis', admissionDate: hoursAgo(96), aiSummary: '' },
  { id: 'p-1010', firstName: 'David', lastName: 'Zulu', dateOfBirth: '1969-10-06', mrn: 'RGH-1010', ward: 'Medical A', bedNumber: 'A1', primaryDiagnosis: 'Ischaemic stroke, left MCA territory', admissionDate: hoursAgo(60), aiSummary: 'Swallow screen failed; NG feeding started. Physio daily.' },
];

/** Two children of the clinic: not ward inpatients, but found by a search and read by id. */
export const CHILDREN = [
  { id: 'c-3001', firstName: 'Tariro', lastName: 'Mhlanga', dateOfBirth: '2026-08-14', mrn: 'RGH-3001', ward: 'Paediatrics', bedNumber: 'P3', primaryDiagnosis: 'Ex-preterm 29 weeks, NICU graduate', admissionDate: hoursAgo(30), aiSummary: '' },
  { id: 'c-3002', firstName: 'Kuda', lastName: 'Chirwa', dateOfBirth: '2026-10-02', mrn: 'RGH-3002', ward: 'Paediatrics', bedNumber: 'P6', primaryDiagnosis: 'Well child, immunisation review', admissionDate: hoursAgo(4), aiSummary: '' },
];

// Each sign's unit and normal range, stated once.
const SIGNS = {
  SpO2: { unit: '%', normal: [94, 100] },
  HR: { unit: 'bpm', normal: [60, 100] },
  RR: { unit: '/min', normal: [12, 20] },
  Temp: { unit: '°C', normal: [36.1, 37.5] },
  'BP sys': { unit: 'mmHg', normal: [90, 140] },
  Urine: { unit: 'mL/h', normal: [30, 200] },
  GCS: { unit: '', normal: [15, 15] },
} satisfies Record<string, { unit: string; normal: [number, number] }>;

/**
 * Builds one sign's series, with unit and range looked up by label so they cannot differ between
 * patients. Readings run from oldest to newest, and the last is repeated as the latest: [96, 95,
 * 93, 92, 91, 90] gives 90. The list must not be empty, or the latest would be undefined. The
 * status is the caller's word and is not worked out from the range: p-1008's urine output ends at
 * 42, inside 30 to 200, yet is 'warning' after starting at 18.
 */
const trend = (label: keyof typeof SIGNS, readings: number[], status: string) => ({
  label,
  unit: SIGNS[label].unit,
  latest: readings[readings.length - 1],
  readings,
  normal: SIGNS[label].normal,
  status,
});

/**
 * Keyed by patient id, so a new patient needs an entry here to show any trend. Each list has its
 * own choice of signs, from one for p-1003 to four for p-1001. When a reading is added at the end
 * of a series, its status has to be reconsidered by hand, since nothing recalculates it.
 */
const TRENDS: Record<string, unknown[]> = {
  'p-1001': [
    trend('SpO2', [96, 95, 93, 92, 91, 90], 'critical'),
    trend('HR', [88, 92, 97, 101, 104, 108], 'high'),
    trend('RR', [18, 20, 22, 24, 24, 26], 'high'),
    trend('Temp', [37.9, 38.2, 38.4, 38.6, 38.5, 38.7], 'warning'),
  ],
  'p-1002': [
    trend('HR', [78, 80, 79, 82, 80, 81], 'stable'),
    trend('BP sys', [142, 138, 140, 136, 134, 135], 'stable'),
  ],
  'p-1003': [trend('HR', [72, 74, 73, 75, 72, 71], 'stable')],
  'p-1004': [
    trend('SpO2', [92, 93, 93, 94, 94, 95], 'warning'),
    trend('HR', [96, 92, 90, 88, 86, 84], 'stable'),
    trend('BP sys', [104, 102, 100, 98, 100, 101], 'stable'),
  ],
  'p-1005': [
    trend('BP sys', [162, 158, 154, 150, 148, 146], 'high'),
    trend('HR', [92, 90, 88, 88, 86, 86], 'stable'),
    trend('Urine', [30, 34, 38, 40, 42, 45], 'stable'),
  ],
  'p-1006': [
    trend('HR', [138, 124, 112, 104, 98, 96], 'stable'),
    trend('BP sys', [118, 120, 122, 124, 122, 124], 'stable'),
    trend('SpO2', [96, 96, 97, 97, 97, 98], 'stable'),
  ],
  'p-1007': [
    trend('Temp', [38.4, 38.0, 37.6, 37.2, 37.0, 36.9], 'stable'),
    trend('HR', [104, 98, 92, 88, 84, 82], 'stable'),
  ],
  'p-1008': [
    trend('Urine', [18, 22, 28, 34, 38, 42], 'warning'),
    trend('BP sys', [148, 146, 144, 142, 140, 138], 'stable'),
    trend('HR', [82, 80, 80, 78, 78, 76], 'stable'),
  ],
  'p-1009': [
    trend('Temp', [38.1, 37.9, 37.8, 37.6, 37.7, 37.5], 'warning'),
    trend('SpO2', [95, 95, 96, 95, 96, 96], 'stable'),
  ],
  'p-1010': [
    trend('BP sys', [176, 170, 166, 162, 158, 156], 'high'),
    trend('HR', [78, 76, 76, 74, 74, 72], 'stable'),
    trend('GCS', [12, 13, 13, 13, 14, 14], 'warning'),
  ],
};

/** The patient list, search, records and vital-sign trends. */
export const installPatients: DemoArea = (server) => {
  // Built once for each installation; the search and the read by id both use it, so whatever the
  // search finds can also be opened.
  const everyone = [...PATIENTS, ...CHILDREN];
  // The total is the length of the whole list, and the page is fixed at 1: the request is not
  // looked at, so paging parameters have no effect.
  server.on('GET', api('/patients'), { body: { patients: PATIENTS, total: PATIENTS.length, page: 1 } });
  server.on('GET', api('/patients/search'), (req) => {
    // A missing query becomes an empty string, which every name contains, so a search without text
    // answers all twelve people, wards and children together.
    const q = (req.query.q ?? '').trim().toLowerCase();
    // Name and record number are joined into one string before matching, so a search can run
    // across them: "banda rgh-1001" finds Grace Banda. The fallback for the record number matters
    // for p-1007, who has none; without it the word "undefined" would become searchable text for
    // her.
    return { body: everyone.filter((p) => `${p.firstName} ${p.lastName} ${p.mrn ?? ''}`.toLowerCase().includes(q)) };
  });
  // A record by id; "search" is the search above, never an id.
  server.on('GET', /^\/api\/patients\/(?!search$)[^/]+$/, (req) => {
    // The pattern allows one path part after "patients", so the last part is the whole id. Its
    // lookahead bars only the exact word "search"; a longer word starting that way would still be
    // read as an id.
    const id = decodeURIComponent(req.path.split('/').pop() ?? '');
    const p = everyone.find((x) => x.id === id);
    return p ? { body: p } : { status: 404, body: { message: 'Patient not found' } };
  });
  // Answers in two shapes: a bare array of series when a trend is asked for, an object with an
  // empty vitals list otherwise. The two must not be swapped, as a caller reads them differently.
  server.on('GET', /^\/api\/vitals\/patient\/[^/]+$/, (req) => {
    const id = req.path.split('/').pop() ?? '';
    // Any non-empty trend value counts. The two children have no entry in TRENDS, so they get an
    // empty array and not a 404.
    return req.query.trend ? { body: TRENDS[id] ?? [] } : { body: { vitals: [] } };
  });
};
