import { randomUUID } from 'node:crypto';

import type { ClinicServer, DirectoryTenant, RecordedRequest, Reply } from './server';

/** A demo account of the demo clinic. */
export interface DemoAccount {
  role: 'doctor' | 'nurse' | 'patient';
  email: string;
  password: string;
  name: string;
}

// Demo sign-ins for a test double on this machine; they guard no real data.
const DEMO_PASSWORD = process.env.ZAVRI_DEMO_PASSWORD || 'demo1234';

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { role: 'doctor', email: 'doctor@riverside.demo', password: DEMO_PASSWORD, name: 'Dr. Amara Okafor' },
  { role: 'nurse', email: 'nurse@riverside.demo', password: DEMO_PASSWORD, name: 'Nurse Thandi Moyo' },
  { role: 'patient', email: 'patient@riverside.demo', password: DEMO_PASSWORD, name: 'Kofi Mensah' },
];

export const DEMO_CLINIC_SLUG = 'riverside';
export const DEMO_CLINIC_NAME = 'Riverside General Hospital';

/** The directory of the demo: the demo clinic and two neighbours, all served by this server. */
export function demoDirectory(baseUrl: string): DirectoryTenant[] {
  return [
    { id: 'tn-riverside', slug: DEMO_CLINIC_SLUG, name: DEMO_CLINIC_NAME, baseUrl },
    { id: 'tn-hillview', slug: 'hillview', name: 'Hillview Medical Centre', baseUrl },
    { id: 'tn-lakeside', slug: 'lakeside', name: 'Lakeside Family Clinic', baseUrl },
  ];
}

const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

const PATIENTS = [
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

const ALERTS = [
  { id: 'a-1', patientId: 'p-1001', patientName: 'Grace Banda', severity: 'critical', status: 'pending', title: 'SpO2 below 92%', message: 'SpO2 90% on 2 L oxygen', escalatedAt: hoursAgo(0.4) },
  { id: 'a-2', patientId: 'p-1002', patientName: 'Samuel Phiri', severity: 'medium', status: 'pending', title: 'Glucose 16.8 mmol/L', message: 'Capillary glucose 16.8 mmol/L', escalatedAt: hoursAgo(1.5) },
];

const TASKS = [
  { id: 't-1', patientId: 'p-1001', patientName: 'Grace Banda', title: 'Observations every hour', priority: 'high', status: 'pending', dueAt: hoursAgo(-0.5) },
  { id: 't-2', patientId: 'p-1002', patientName: 'Samuel Phiri', title: 'Capillary glucose before lunch', priority: 'medium', status: 'pending', dueAt: hoursAgo(-2) },
  { id: 't-3', patientId: 'p-1003', patientName: 'Naledi Dube', title: 'Wound check', priority: 'low', status: 'completed', dueAt: hoursAgo(1) },
];

const MESSAGES = [
  { id: 'm-1', senderId: 'u-nurse', senderRole: 'nurse', recipientId: 'u-doctor', subject: 'Bed 4', body: 'Grace Banda is more breathless, can you review?', messageType: 'clinical', priority: 'urgent', isRead: false, sentAt: hoursAgo(0.3), threadId: 'th-1' },
];

const APPOINTMENTS = [
  { id: 'ap-1', type: 'Follow-up', providerName: 'Dr. Amara Okafor', department: 'Medicine', scheduledAt: hoursAgo(-72), status: 'scheduled' },
];

const userRecord = (account: DemoAccount, index: number) => {
  const [firstName, ...rest] = account.name.replace(/^(Dr\.|Nurse) /, '').split(' ');
  return { id: `u-${account.role}`, email: account.email, name: account.name, firstName, lastName: rest.join(' '), role: account.role, staffNumber: `RGH-S${100 + index}` };
};

const bodyOf = (req: RecordedRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});

function findAccount(req: RecordedRequest, roles: DemoAccount['role'][]): DemoAccount | undefined {
  const { email, password } = bodyOf(req);
  return DEMO_ACCOUNTS.find(
    (a) => roles.includes(a.role) && a.email === String(email ?? '').trim().toLowerCase() && a.password === password,
  );
}

function staffLogin(req: RecordedRequest): Reply {
  const account = findAccount(req, ['doctor', 'nurse']);
  if (!account) return { status: 401, body: { message: 'Invalid email or password' } };
  return { status: 200, body: { token: `demo-${randomUUID()}`, user: userRecord(account, DEMO_ACCOUNTS.indexOf(account)) } };
}

function patientLogin(req: RecordedRequest): Reply {
  const account = findAccount(req, ['patient']);
  if (!account) return { status: 401, body: { success: false, message: 'Invalid email or password' } };
  const [firstName, lastName] = account.name.split(' ');
  return {
    status: 200,
    body: {
      success: true,
      token: `demo-${randomUUID()}`,
      patient: { id: 'pp-2001', firstName, lastName, email: account.email, phone: '+263 77 000 0000', patientNumber: 'RGH-2001', dateOfBirth: '1984-09-30', isLinked: true },
    },
  };
}

/** Scripts the demo clinic on a clinic server: its directory, its accounts and first screens' data. */
export function installDemoClinic(server: ClinicServer, baseUrl: string = server.url): void {
  server.setDirectory(demoDirectory(baseUrl));
  const api = (path: string) => `/api${path}`;
  server.on('POST', api('/auth/login'), staffLogin);
  server.on('POST', api('/patient-portal/login'), patientLogin);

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
  server.on('GET', api('/critical-alerts/pending'), { body: ALERTS });
  server.on('GET', /^\/api\/critical-alerts\/patient\/[^/]+$/, (req) => ({
    body: ALERTS.filter((a) => req.path.endsWith(`/${a.patientId}`)),
  }));
  server.on('GET', /^\/api\/nurse-tasks(\/.*)?$/, (req) => ({
    body: req.path.includes('/patient/') ? TASKS.filter((t) => req.path.endsWith(`/${t.patientId}`)) : TASKS,
  }));
  server.on('GET', api('/messages/inbox'), { body: MESSAGES });
  server.on('GET', api('/messages/sent'), { body: [] });
  server.on('GET', api('/messages/unread-count'), { body: { count: MESSAGES.filter((m) => !m.isRead).length } });
  server.on('GET', api('/patient-portal/appointments'), { body: APPOINTMENTS });
  server.on('GET', api('/patient-portal/notifications'), { body: [] });
  server.on('GET', api('/patient-portal/messages'), { body: [] });
  server.on('GET', api('/patient-portal/vitals'), { body: [] });
  server.on('POST', api('/push-tokens'), { status: 201, body: { ok: true } });
}

/** The lines that tell a new user how to sign in to the demo. */
export function demoAccountLines(): string[] {
  const width = Math.max(...DEMO_ACCOUNTS.map((a) => a.email.length));
  return DEMO_ACCOUNTS.map((a) => `  ${a.role.padEnd(8)} ${a.email.padEnd(width)}  ${a.password}`);
}
