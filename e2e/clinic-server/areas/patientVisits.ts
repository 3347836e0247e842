/*
 * Answers the patient's side of the demo clinic: appointments, a check-in token, the queue place,
 * questionnaires, discharge documents and referrals. Installing it registers the routes on one
 * server. The appointment list lives inside that installation and is the only list its routes
 * change; the others are built once, when the module loads, and shared. The queue place belongs to
 * server.queue: the timer of startDemoQueue pushes it along and the REST read asks the same queue,
 * so installing the routes does not by itself move the place.
 */
import { randomUUID } from 'node:crypto';

import type { ClinicServer } from '../server';
import { api, bodyOf, DEMO_PATIENT_ID, hoursAgo, type DemoArea } from './shared';

/**
 * The routes rely on the id alone, to find and cancel; the other fields vary, as a video visit has
 * a location where a clinic visit has a clinic name.
 */
type DemoAppointment = Record<string, unknown> & { id: string };

/**
 * A function, so each call gives a new array with times counted from that moment. Negative hours
 * lie ahead: -24 * 6 is six days from now, 24 * 12 is twelve days back.
 */
const APPOINTMENTS = (): DemoAppointment[] => [
  { id: 'ap-1', status: 'confirmed', appointmentDate: hoursAgo(-2), doctorName: 'Dr. Amara Okafor', doctorSpecialty: 'Internal Medicine', clinicName: 'Riverside Diabetes Clinic' },
  { id: 'ap-2', status: 'scheduled', appointmentDate: hoursAgo(-24 * 6), doctorName: 'Dr. Tendai Moyo', doctorSpecialty: 'Ophthalmology', clinicName: 'Riverside Eye Unit' },
  { id: 'ap-3', status: 'scheduled', appointmentDate: hoursAgo(-24 * 13), doctorName: 'Dr. Amara Okafor', isTelemedicine: true, location: 'Video visit' },
  { id: 'ap-4', status: 'completed', appointmentDate: hoursAgo(24 * 12), doctorName: 'Dr. Amara Okafor', clinicName: 'Riverside General — Medical A' },
];

/**
 * Due two and four days after the module loads, not after each request.
 */
const PENDING_QUESTIONNAIRES = [
  { id: 'pq-1', questionnaireId: 'phq-9', title: 'PHQ-9 Mood check', description: 'Nine questions about the last two weeks', dueDate: hoursAgo(-48) },
  { id: 'pq-2', questionnaireId: 'dds-2', title: 'Diabetes distress', description: 'Two questions about living with diabetes', dueDate: hoursAgo(-96) },
];

// The demo patient's place through one turn: three ahead, then fewer every step, called, their turn.
const QUEUE_START = { queue_number: 14, status: 'waiting', patients_ahead: 3, estimated_wait_minutes: 18 };
/**
 * Objects are pushed as places; the two words are instructions to the timer. 'hold' sends nothing,
 * so the patient's turn stands for two steps before the round restarts. Six entries at 4000 ms
 * make a round of 24 seconds.
 */
const QUEUE_CYCLE: readonly (Record<string, unknown> | 'your_turn' | 'hold')[] = [
  QUEUE_START,
  { ...QUEUE_START, patients_ahead: 2, estimated_wait_minutes: 12 },
  { ...QUEUE_START, patients_ahead: 1, estimated_wait_minutes: 6 },
  { ...QUEUE_START, status: 'called', patients_ahead: 0, estimated_wait_minutes: 0 },
  'your_turn',
  'hold',
];

/** How often the demo patient's place moves. */
export const DEMO_QUEUE_STEP_MS = 4000;

/**
 * Moves the demo patient's place down one step every `stepMs` over the queue socket (and for the
 * place's REST read) until it is their turn, then starts again. Only the demo runs it: tests
 * script the socket themselves. Answers a function that stops it.
 */
export function startDemoQueue(server: ClinicServer, stepMs: number = DEMO_QUEUE_STEP_MS): () => void {
  // Entry 0 is not pushed at the start: the first tick moves to entry 1, two ahead. Until then the
  // REST read falls back to QUEUE_START, which is the same place as entry 0.
  let step = 0;
  const timer = setInterval(() => {
    step = (step + 1) % QUEUE_CYCLE.length;
    const next = QUEUE_CYCLE[step];
    if (next === 'your_turn') server.queue.yourTurn(DEMO_PATIENT_ID);
    else if (next !== 'hold') server.queue.push(DEMO_PATIENT_ID, next);
  }, stepMs);
  // Without this the running timer would keep the Node process alive after everything else had
  // finished.
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * The records differ in their gaps: dd-3 has no signer, dd-4 no encounter date, and only dd-2 has
 * been downloaded.
 */
const DISCHARGE_DOCUMENTS = [
  { id: 'dd-1', document_type: 'discharge_summary', file_name: 'discharge-summary.pdf', encounter_date: hoursAgo(24 * 12), signed_by_name: 'Dr. Amara Okafor' },
  { id: 'dd-2', document_type: 'prescription', file_name: 'prescriptions.pdf', encounter_date: hoursAgo(24 * 12), signed_by_name: 'Dr. Amara Okafor', downloaded_at: hoursAgo(24 * 11) },
  { id: 'dd-3', document_type: 'follow_up_plan', file_name: 'follow-up.pdf', encounter_date: hoursAgo(24 * 12) },
  { id: 'dd-4', document_type: 'sick_note', file_name: 'sick-note.pdf', signed_by_name: 'Dr. Amara Okafor' },
  { id: 'dd-5', document_type: 'lab_report', file_name: 'Kidney function results.pdf', encounter_date: hoursAgo(28) },
];

const REFERRALS = [
  { id: 'rf-1', specialty: 'Ophthalmology', referred_to_facility_name: 'Riverside Eye Unit', status: 'scheduled', appointment_scheduled_date: hoursAgo(-24 * 6).slice(0, 10), urgency: 'routine' },
  { id: 'rf-2', specialty: 'Nephrology', referred_to_facility_name: 'Parirenyatwa Renal Clinic', status: 'sent', urgency: 'urgent' },
  { id: 'rf-3', specialty: 'Dietetics', referred_to_facility_name: 'Riverside Nutrition Service', status: 'acknowledged', urgency: 'routine' },
  { id: 'rf-4', specialty: 'Podiatry', referred_to_facility_name: 'City Foot Clinic', status: 'completed', urgency: 'low priority' },
];

/** The demo clinic's patient home, appointments, check-in, queue, discharge documents and referrals. */
export const installPatientVisits: DemoArea = (server) => {
  // Each server gets its own list, so requests and cancels show up and a restart starts afresh.
  let appointments = APPOINTMENTS();
  // A function, not a fixed body: the variable is given a new array on each request or cancel, and
  // a fixed body would go on serving the first one.
  server.on('GET', api('/patient-portal/appointments'), () => ({ body: appointments }));
  server.on('POST', api('/patient-portal/appointments/request'), (req) => {
    const sent = bodyOf(req);
    if (typeof sent.appointmentDate !== 'string' || !sent.appointmentDate.trim()) {
      return { status: 400, body: { message: 'A preferred date is required' } };
    }
    // A date that cannot be parsed still books, a week ahead; one that can is stored as an ISO
    // time in UTC. Only a missing, blank or non-string date is refused, above.
    const created = {
      id: `ap-${randomUUID().slice(0, 8)}`,
      status: 'scheduled',
      appointmentDate: Number.isNaN(Date.parse(sent.appointmentDate)) ? hoursAgo(-24 * 7) : new Date(sent.appointmentDate).toISOString(),
      doctorName: 'Dr. Amara Okafor',
      doctorSpecialty: String(sent.appointmentType ?? 'Consultation'),
      clinicName: 'Riverside General Hospital',
      isTelemedicine: sent.appointmentType === 'Telemedicine',
    };
    appointments = [...appointments, created];
    return { status: 201, body: created };
  });
  server.on('DELETE', /^\/api\/patient-portal\/appointments\/[^/]+$/, (req) => {
    const id = decodeURIComponent(req.path.split('/').pop() ?? '');
    // Checked before filtering, so cancelling the same appointment twice gives 404 the second
    // time.
    if (!appointments.some((a) => a.id === id)) return { status: 404, body: { message: 'Appointment not found' } };
    appointments = appointments.filter((a) => a.id !== id);
    return { status: 200, body: { success: true } };
  });
  // Twelve characters of a UUID take in its first hyphen, so a token reads CHK-, eight hex digits,
  // a hyphen and three more. It lasts ten minutes and is not kept here.
  server.on('POST', api('/checkin/token'), () => ({
    body: { token: `CHK-${randomUUID().slice(0, 12).toUpperCase()}`, expiresAt: new Date(Date.now() + 10 * 60_000).toISOString() },
  }));
  // The place as the queue socket last sent it, so a read between two steps agrees with the socket.
  server.on('GET', api(`/queue/patient/${DEMO_PATIENT_ID}`), () => {
    // Null means out of the queue and gives 404; undefined means nothing has been sent yet and
    // gives the starting place. The strict comparison keeps the two apart.
    const place = server.queue.placeOf(DEMO_PATIENT_ID);
    if (place === null) return { status: 404, body: { message: 'Not in the queue' } };
    return { body: place ?? QUEUE_START };
  });
  server.on('GET', api('/patient-portal/questionnaires/pending'), { body: PENDING_QUESTIONNAIRES });
  server.on('GET', api('/patient/discharge-documents'), { body: DISCHARGE_DOCUMENTS });
  server.on('GET', /^\/api\/patient\/discharge-documents\/[^/]+\/url$/, (req) => {
    // The path starts with a slash, so part 0 is empty and the id is part 4.
    const id = decodeURIComponent(req.path.split('/')[4] ?? '');
    return DISCHARGE_DOCUMENTS.some((d) => d.id === id)
      ? { body: { url: `https://files.riverside.demo/discharge/${encodeURIComponent(id)}.pdf` } }
      : { status: 404, body: { message: 'Document not found' } };
  });
  server.on('GET', api('/referrals'), { body: REFERRALS });
};
