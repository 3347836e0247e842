import { PATIENTS } from './patients';
import type { RecordedRequest } from '../server';
import { accountOf, api, bodyOf, DEMO_PATIENT_ID, hoursAgo, userIdOf, type DemoArea } from './shared';

interface DemoConsultation {
  id: string;
  patient_id: string;
  patient_name?: string;
  patient_number?: string;
  doctor_id?: string;
  doctor_name?: string;
  doctor_specialty?: string;
  /** Hours from now (negative: in the past); made into `scheduled_start_time` per request. */
  startsIn: number;
  status: string;
}

const DOCTOR = userIdOf('doctor');

// Every status the screens know, one without a doctor, and the demo patient's own visits.
const CONSULTATIONS: DemoConsultation[] = [
  { id: 'tc-1', patient_id: DEMO_PATIENT_ID, patient_name: 'Kofi Mensah', patient_number: 'RGH-2001', doctor_id: DOCTOR, doctor_name: 'Amara Okafor', doctor_specialty: 'Internal Medicine', startsIn: 0.1, status: 'waiting' },
  { id: 'tc-2', patient_id: 'p-1002', patient_name: 'Samuel Phiri', patient_number: 'RGH-1002', doctor_id: DOCTOR, doctor_name: 'Amara Okafor', startsIn: 1.5, status: 'scheduled' },
  { id: 'tc-3', patient_id: 'p-1003', patient_name: 'Naledi Dube', patient_number: 'RGH-1003', doctor_id: DOCTOR, doctor_name: 'Amara Okafor', startsIn: -0.2, status: 'in_progress' },
  { id: 'tc-4', patient_id: 'p-1004', patient_name: 'Joseph Mwale', patient_number: 'RGH-1004', startsIn: 0.5, status: 'waiting' },
  { id: 'tc-5', patient_id: 'p-1005', patient_name: 'Ruth Chikwanha', patient_number: 'RGH-1005', doctor_id: 'u-doctor-2', doctor_name: 'Tendai Moyo', startsIn: 3, status: 'scheduled' },
  { id: 'tc-6', patient_id: DEMO_PATIENT_ID, patient_name: 'Kofi Mensah', patient_number: 'RGH-2001', doctor_id: DOCTOR, doctor_name: 'Amara Okafor', doctor_specialty: 'Internal Medicine', startsIn: -72, status: 'completed' },
  { id: 'tc-7', patient_id: 'p-1001', patient_name: 'Grace Banda', patient_number: 'RGH-1001', doctor_id: DOCTOR, doctor_name: 'Amara Okafor', startsIn: -30, status: 'cancelled' },
  { id: 'tc-8', patient_id: DEMO_PATIENT_ID, patient_name: 'Kofi Mensah', patient_number: 'RGH-2001', doctor_id: 'u-doctor-2', doctor_name: 'Tendai Moyo', doctor_specialty: 'Cardiology', startsIn: -240, status: 'no_show' },
  { id: 'tc-10', patient_id: 'p-1008', patient_name: 'Peter Sithole', patient_number: 'RGH-1008', doctor_id: DOCTOR, doctor_name: 'Amara Okafor', startsIn: -50, status: 'no_show' },
  { id: 'tc-9', patient_id: DEMO_PATIENT_ID, patient_name: 'Kofi Mensah', patient_number: 'RGH-2001', doctor_id: DOCTOR, doctor_name: 'Amara Okafor', doctor_specialty: 'Internal Medicine', startsIn: 48, status: 'scheduled' },
];

/** The notice the patient's app watches for after a video visit. */
export const TELEMEDICINE_SUMMARY_NOTICE = {
  id: 'pn-telehealth-1',
  type: 'telemedicine_summary',
  title: 'Your visit summary is ready',
  body: 'Dr. Amara Okafor has shared the summary of your video consultation.',
  isRead: false,
};

// The demo runs no video server. Its rooms are on the clinic server itself, which refuses them,
// so a call finds nobody there and the app talks to no host but the clinic's.
const roomOf = (req: RecordedRequest) => `ws://${String(req.headers.host ?? '127.0.0.1')}/video-room`;

/** The demo clinic's video consultations for doctors, nurses and patients. */
export const installTelehealth: DemoArea = (server) => {
  // This run's consultations: the statuses change as calls end and new ones are scheduled.
  const list = CONSULTATIONS.map((c) => ({ ...c }));
  const wire = (c: DemoConsultation) => {
    const { startsIn, ...rest } = c;
    return { ...rest, scheduled_start_time: hoursAgo(-startsIn), consultation_type: 'video' };
  };
  const idIn = (path: string) => decodeURIComponent(/\/consultations?\/([^/]+)/.exec(path)?.[1] ?? '');
  const find = (path: string) => list.find((c) => c.id === idIn(path));

  server.on('GET', api('/telemedicine/consultations'), (req) => {
    const { doctorId, status } = req.query;
    const limit = Number(req.query.limit ?? 30);
    const rows = list.filter((c) => (!doctorId || c.doctor_id === doctorId) && (!status || c.status === status));
    return { body: { consultations: rows.slice(0, limit).map(wire) } };
  });
  server.on('POST', api('/telemedicine/consultations'), (req) => {
    const body = bodyOf(req);
    const start = Date.parse(String(body.scheduledStartTime ?? ''));
    if (!body.patientId || Number.isNaN(start)) return { status: 422, body: { message: 'A patient and a start time are needed.' } };
    const id = `tc-new-${list.length + 1}`;
    const patient = PATIENTS.find((p) => p.id === String(body.patientId));
    list.unshift({
      id,
      patient_id: String(body.patientId),
      patient_name: patient ? `${patient.firstName} ${patient.lastName}` : 'New patient',
      patient_number: patient?.mrn,
      doctor_id: String(body.doctorId ?? DOCTOR),
      doctor_name: 'Amara Okafor',
      startsIn: (start - Date.now()) / 3600_000,
      status: 'scheduled',
    });
    return { status: 201, body: { id } };
  });
  server.on('POST', /^\/api\/telemedicine\/consultations\/[^/]+\/join$/, (req) => {
    const c = find(req.path);
    if (!c) return { status: 404, body: { message: 'Consultation not found' } };
    c.status = 'in_progress';
    return { body: { success: true } };
  });
  server.on('GET', /^\/api\/telemedicine\/consultations\/[^/]+\/token$/, (req) => {
    const c = find(req.path);
    return c ? { body: { meetingUrl: roomOf(req), token: `demo-room-${c.id}-doctor` } } : { status: 404, body: { message: 'Consultation not found' } };
  });
  server.on('POST', /^\/api\/telemedicine\/consultations\/[^/]+\/end$/, (req) => {
    const c = find(req.path);
    if (c) c.status = 'completed';
    return { body: { success: true } };
  });

  // The patient's half answers the signed-in patient's own visits.
  const mine = () => list.filter((c) => c.patient_id === DEMO_PATIENT_ID);
  server.on('GET', api('/patient-portal/telemedicine/consultations'), (req) =>
    accountOf(req)?.role === 'patient' ? { body: { consultations: mine().map(wire) } } : { status: 403, body: { message: 'Patients only' } },
  );
  const portal = (suffix: string) => new RegExp(`^/api/patient-portal/telemedicine/consultation/[^/]+${suffix}$`);
  server.on('GET', portal(''), (req) => {
    const c = find(req.path);
    return c ? { body: wire(c) } : { status: 404, body: { message: 'Consultation not found' } };
  });
  server.on('GET', portal('/meeting-url'), (req) =>
    find(req.path) ? { body: { meetingUrl: roomOf(req), meetingRoomId: `room-${idIn(req.path)}` } } : { status: 404 },
  );
  server.on('GET', portal('/token'), (req) =>
    find(req.path)
      ? { body: { token: `demo-room-${idIn(req.path)}-patient`, expiresAt: hoursAgo(-1) } }
      : { status: 404 },
  );
  server.on('POST', portal('/join'), (req) => {
    const c = find(req.path);
    if (!c) return { status: 404, body: { message: 'Consultation not found' } };
    return { body: { ...wire(c), patient_join_time: new Date().toISOString() } };
  });
  server.on('POST', portal('/satisfaction'), (req) => {
    const rating = Number(bodyOf(req).rating);
    return rating >= 1 && rating <= 5 ? { body: { success: true } } : { status: 422, body: { message: 'A rating from 1 to 5' } };
  });
  // The room's check after a failed connection: a refusal, which the video kit takes as final.
  server.on('GET', /^\/video-room\//, { status: 401, body: { message: 'The demo clinic runs no video room' } });
  server.on('GET', portal('/status'), (req) => {
    const c = find(req.path);
    return { body: { isLive: c?.status === 'in_progress', participants: c?.status === 'in_progress' ? 1 : 0 } };
  });
};
