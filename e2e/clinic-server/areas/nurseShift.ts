import { hoursAgo, type DemoArea } from './shared';

const TASKS = [
  { id: 't-1', patientId: 'p-1001', patientName: 'Grace Banda', title: 'Observations every hour', priority: 'high', status: 'pending', dueAt: hoursAgo(-0.5) },
  { id: 't-2', patientId: 'p-1002', patientName: 'Samuel Phiri', title: 'Capillary glucose before lunch', priority: 'medium', status: 'pending', dueAt: hoursAgo(-2) },
  { id: 't-3', patientId: 'p-1003', patientName: 'Naledi Dube', title: 'Wound check', priority: 'low', status: 'completed', dueAt: hoursAgo(1) },
];

/** The demo clinic's nurse shift: worklist, triage, high-risk patients, doctors on duty. */
export const installNurseShift: DemoArea = (server) => {
  server.on('GET', /^\/api\/nurse-tasks(\/.*)?$/, (req) => ({
    body: req.path.includes('/patient/') ? TASKS.filter((t) => req.path.endsWith(`/${t.patientId}`)) : TASKS,
  }));
};
