import { api, hoursAgo, type DemoArea } from './shared';

const APPOINTMENTS = [
  { id: 'ap-1', type: 'Follow-up', providerName: 'Dr. Amara Okafor', department: 'Medicine', scheduledAt: hoursAgo(-72), status: 'scheduled' },
];

/** The demo clinic's patient home, appointments, check-in, queue, discharge documents and referrals. */
export const installPatientVisits: DemoArea = (server) => {
  server.on('GET', api('/patient-portal/appointments'), { body: APPOINTMENTS });
};
