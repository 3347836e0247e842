import { api, hoursAgo, type DemoArea } from './shared';

/** Critical alerts, read by rounds and the escalation inbox. */
export const ALERTS = [
  { id: 'a-1', patientId: 'p-1001', patientName: 'Grace Banda', severity: 'critical', status: 'pending', title: 'SpO2 below 92%', message: 'SpO2 90% on 2 L oxygen', escalatedAt: hoursAgo(0.4) },
  { id: 'a-2', patientId: 'p-1002', patientName: 'Samuel Phiri', severity: 'medium', status: 'pending', title: 'Glucose 16.8 mmol/L', message: 'Capillary glucose 16.8 mmol/L', escalatedAt: hoursAgo(1.5) },
];

/** The demo clinic's escalation inbox and post-visit notes awaiting sign-off. */
export const installDoctorInbox: DemoArea = (server) => {
  server.on('GET', api('/critical-alerts/pending'), { body: ALERTS });
  server.on('GET', /^\/api\/critical-alerts\/patient\/[^/]+$/, (req) => ({
    body: ALERTS.filter((a) => req.path.endsWith(`/${a.patientId}`)),
  }));
};
