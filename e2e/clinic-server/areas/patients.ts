import { api, hoursAgo, type DemoArea } from './shared';

/** The ward's inpatients, read by rounds, the shift, vitals and the specialty picker. */
export const PATIENTS = [
  { id: 'p-1001', firstName: 'Grace', lastName: 'Banda', dateOfBirth: '1958-03-14', mrn: 'RGH-1001', ward: 'Medical A', bedNumber: '4', primaryDiagnosis: 'Community-acquired pneumonia', admissionDate: hoursAgo(50), aiSummary: 'Oxygen need rising overnight; review antibiotics.' },
  { id: 'p-1002', firstName: 'Samuel', lastName: 'Phiri', dateOfBirth: '1971-11-02', mrn: 'RGH-1002', ward: 'Medical A', bedNumber: '7', primaryDiagnosis: 'Type 2 diabetes, hyperglycaemia', admissionDate: hoursAgo(26), aiSummary: '' },
  { id: 'p-1003', firstName: 'Naledi', lastName: 'Dube', dateOfBirth: '1989-06-21', mrn: 'RGH-1003', ward: 'Surgical B', bedNumber: '2', primaryDiagnosis: 'Post-operative day 1, appendicectomy', admissionDate: hoursAgo(20), aiSummary: '' },
];

const trend = (label: string, unit: string, readings: number[], normal: [number, number], status: string) => ({
  label,
  unit,
  latest: readings[readings.length - 1],
  readings,
  normal,
  status,
});

const TRENDS: Record<string, unknown[]> = {
  'p-1001': [
    trend('SpO2', '%', [96, 95, 93, 92, 91, 90], [94, 100], 'critical'),
    trend('HR', 'bpm', [88, 92, 97, 101, 104, 108], [60, 100], 'high'),
    trend('RR', '/min', [18, 20, 22, 24, 24, 26], [12, 20], 'high'),
    trend('Temp', '°C', [37.9, 38.2, 38.4, 38.6, 38.5, 38.7], [36.1, 37.5], 'warning'),
  ],
  'p-1002': [
    trend('HR', 'bpm', [78, 80, 79, 82, 80, 81], [60, 100], 'stable'),
    trend('BP sys', 'mmHg', [142, 138, 140, 136, 134, 135], [90, 140], 'stable'),
  ],
  'p-1003': [trend('HR', 'bpm', [72, 74, 73, 75, 72, 71], [60, 100], 'stable')],
};

/** The patient list, search, records and vital-sign trends. */
export const installPatients: DemoArea = (server) => {
  server.on('GET', api('/patients'), { body: { patients: PATIENTS, total: PATIENTS.length, page: 1 } });
  server.on('GET', /^\/api\/patients\/search$/, (req) => ({
    body: PATIENTS.filter((p) => `${p.firstName} ${p.lastName} ${p.mrn}`.toLowerCase().includes((req.query.q ?? '').toLowerCase())),
  }));
  server.on('GET', /^\/api\/patients\/[^/]+$/, (req) => {
    const p = PATIENTS.find((x) => req.path.endsWith(`/${x.id}`));
    return p ? { body: p } : { status: 404, body: { message: 'Patient not found' } };
  });
  server.on('GET', /^\/api\/vitals\/patient\/[^/]+$/, (req) => {
    const id = req.path.split('/').pop() ?? '';
    return req.query.trend ? { body: TRENDS[id] ?? [] } : { body: { vitals: [] } };
  });
};
