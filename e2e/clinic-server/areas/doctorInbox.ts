/*
 * Serves a doctor's escalation inbox and post-visit notes from fixed records, and remembers what
 * the doctor does to them. The records themselves are not modified: each install creates two maps,
 * one of alert changes and one of session statuses, which the write routes fill and the read
 * routes lay over the records. A change therefore shows in the next fetch, and a new install
 * starts from the original statuses. Alerts store their times as offsets that are turned into
 * clock times per request, while session times are worked out once, when the module loads.
 */
import { api, hoursAgo, type DemoArea } from './shared';

/**
 * Converts to the hours that `hoursAgo` expects, so 12 minutes is passed as 0.2.
 */
const minutesAgo = (m: number) => hoursAgo(m / 60);

/**
 * The named fields are the ones that each alert must have. `id` links an alert to its recorded
 * change, and `patientId` drives the per-patient route.
 */
interface DemoAlert {
  id: string;
  patientId: string;
  patientName: string;
  severity: string;
  status: string;
  /**
   * Lets alerts carry differing extras, such as `title` or `slaInSec`, without declaring them. The
   * price is that they are typed `unknown`, which is why `alertsNow` converts or checks each
   * offset before doing arithmetic with it.
   */
  [field: string]: unknown;
}

// The three alerting patients, each alert carrying who and where the patient lies.
const BED = {
  grace: { patientId: 'p-1001', patientName: 'Grace Banda', room: '4', ward: 'Medical A' },
  samuel: { patientId: 'p-1002', patientName: 'Samuel Phiri', room: '7', ward: 'Medical A' },
  naledi: { patientId: 'p-1003', patientName: 'Naledi Dube', room: '2', ward: 'Surgical B' },
};

/**
 * Critical alerts, read by rounds (per patient) and the escalation inbox. Times are made afresh
 * for each request (`alertsNow`): `escalatedMin` is how long ago the nurse escalated, `slaInSec`
 * how long is left to an explicit deadline.
 */
export const ALERTS: readonly DemoAlert[] = [
  {
    id: 'a-1',
    ...BED.grace,
    severity: 'critical',
    status: 'active',
    alertType: 'Desaturation',
    title: 'SpO2 below 92%',
    message: 'SpO2 90% on 2 L oxygen',
    nurseName: 'Thandi Moyo',
    nurseNotes: 'Increased O2 to 4 L via nasal cannula, sat up. SpO2 now 91%. Patient more drowsy than at 06:00.',
    escalatedMin: 4,
    slaInSec: 100,
    vitalsAtAlert: [
      { label: 'SpO2', value: '90%', flag: 'critical' },
      { label: 'RR', value: '26', flag: 'critical' },
      { label: 'HR', value: '108', flag: 'warn' },
      { label: 'BP', value: '118/74', flag: 'normal' },
      { label: 'Temp', value: '38.7', flag: 'warn' },
    ],
    history: [
      { time: '06:00', actor: 'Thandi Moyo', action: 'Routine obs: SpO2 93%' },
      { time: 'Now', actor: 'Thandi Moyo', action: 'Escalated to on-call doctor' },
    ],
  },
  {
    id: 'a-2',
    ...BED.samuel,
    severity: 'medium',
    status: 'active',
    alertType: 'Hyperglycaemia',
    title: 'Glucose 16.8 mmol/L',
    message: 'Capillary glucose 16.8 mmol/L',
    nurseName: 'Thandi Moyo',
    nurseNotes: 'Missed morning insulin, drinking well. No vomiting.',
    escalatedMin: 12,
    vitalsAtAlert: [
      { label: 'Glucose', value: '16.8', flag: 'critical' },
      { label: 'Ketones', value: '0.4', flag: 'normal' },
      { label: 'HR', value: '84', flag: 'normal' },
    ],
    history: [{ time: 'Today', actor: 'Thandi Moyo', action: 'Escalated: glucose above target' }],
  },
  {
    id: 'a-3',
    ...BED.naledi,
    severity: 'high',
    status: 'active',
    alertType: 'Post-op tachycardia',
    message: 'HR 124 on day 1 after appendicectomy, wound dry, pain 7/10.',
    nurseName: 'Peter Ncube',
    nurseNotes: 'Gave paracetamol at 09:00. Drain output 40 mL serous.',
    escalatedMin: 3,
    slaInSec: 40 * 60,
    vitalsAtAlert: [
      { label: 'HR', value: '124', flag: 'critical' },
      { label: 'BP', value: '104/66', flag: 'warn' },
      { label: 'Pain', value: '7/10', flag: 'warn' },
    ],
    history: [{ time: 'Today', actor: 'Peter Ncube', action: 'Escalated to surgical registrar' }],
  },
  {
    id: 'a-4',
    ...BED.naledi,
    severity: 'low',
    status: 'active',
    alertType: 'Low urine output',
    message: 'Urine 25 mL/h over the last 3 hours.',
    nurseName: 'Peter Ncube',
    nurseNotes: 'IV fluids running at 83 mL/h as charted.',
    escalatedMin: 6,
    vitalsAtAlert: [{ label: 'Urine', value: '25 mL/h', flag: 'warn' }],
    history: [{ time: 'Today', actor: 'Peter Ncube', action: 'Escalated: oliguria' }],
  },
  {
    id: 'a-5',
    ...BED.grace,
    severity: 'high',
    status: 'acknowledged',
    alertType: 'Fever',
    message: 'Temperature 38.9 °C, blood cultures due.',
    nurseName: 'Thandi Moyo',
    nurseNotes: 'Cultures taken from the left arm.',
    escalatedMin: 95,
    acknowledgedMin: 88,
    vitalsAtAlert: [{ label: 'Temp', value: '38.9', flag: 'warn' }],
    history: [
      { time: 'Earlier', actor: 'Thandi Moyo', action: 'Escalated: fever' },
      { time: 'Earlier', actor: 'Dr. Amara Okafor', action: 'Escalation acknowledged' },
    ],
  },
  {
    id: 'a-6',
    ...BED.samuel,
    severity: 'medium',
    status: 'resolved',
    alertType: 'Hypertension',
    message: 'BP 168/98 on two readings.',
    nurseName: 'Thandi Moyo',
    escalatedMin: 300,
    resolvedMin: 270,
    vitalsAtAlert: [{ label: 'BP', value: '168/98', flag: 'warn' }],
    history: [
      { time: 'Earlier', actor: 'Thandi Moyo', action: 'Escalated: raised BP' },
      { time: 'Earlier', actor: 'Dr. Amara Okafor', action: 'Escalation resolved' },
    ],
  },
  {
    id: 'a-7',
    ...BED.naledi,
    severity: 'high',
    status: 'dismissed',
    alertType: 'Fall risk',
    message: 'Got up unaided overnight.',
    nurseName: 'Peter Ncube',
    escalatedMin: 600,
    resolvedMin: 590,
    history: [{ time: 'Overnight', actor: 'Peter Ncube', action: 'Escalated: fall risk' }],
  },
];

/**
 * Changes made during a run, keyed by alert id. An entry holds just the fields to override, and an
 * alert with no entry is sent as recorded.
 */
type AlertState = Map<string, { status: string; acknowledgedAt?: string; resolvedAt?: string }>;

/** The alerts as the back end sends them at this moment: times from the request's clock. */
function alertsNow(changes: AlertState) {
  // Read once, so all deadlines in a reply are measured from the same instant.
  const now = Date.now();
  // The four offset fields are pulled out here so that they are not sent; the client gets the
  // times derived from them. An optional offset that is absent leaves its key out altogether. For
  // `a-1`, `slaInSec` 100 gives a deadline 100,000 ms after now, so the countdown starts afresh
  // with each fetch. `escalatedMin` has no such check, so each alert needs one. The recorded
  // change is spread last so that it wins over the original status and times; for an untouched
  // alert it is undefined, which spreads to nothing.
  return ALERTS.map(({ escalatedMin, slaInSec, acknowledgedMin, resolvedMin, ...alert }) => ({
    ...alert,
    escalatedAt: minutesAgo(Number(escalatedMin)),
    ...(typeof slaInSec === 'number' ? { slaDeadlineMs: now + slaInSec * 1000 } : {}),
    ...(typeof acknowledgedMin === 'number' ? { acknowledgedAt: minutesAgo(acknowledgedMin) } : {}),
    ...(typeof resolvedMin === 'number' ? { resolvedAt: minutesAgo(resolvedMin) } : {}),
    ...changes.get(alert.id),
  }));
}

/**
 * Arguments go in the order subjective, objective, assessment, plan. All four are strings, so the
 * compiler won't notice if two are swapped.
 */
const soap = (s: string, o: string, a: string, p: string) => ({ s, o, a, p });

/**
 * The dates here are fixed at load, so they grow older while the process runs, unlike alert times.
 * The sessions differ in shape on purpose of coverage: `pv-4` has `createdAt` where the others
 * have `appointmentDate`, and `pv-2` has a `followUpDate` in place of instructions. That date uses
 * negative hours to reach 14 days ahead, then keeps the first ten characters, the day without the
 * time.
 */
const SESSIONS = [
  {
    id: 'pv-1',
    patientId: 'p-1001',
    patientName: 'Grace Banda',
    appointmentDate: hoursAgo(1.5),
    status: 'pending_review',
    soap: soap(
      'Productive cough for 5 days, worse breathlessness overnight. No chest pain. Reduced appetite.',
      'T 38.6 °C, RR 24, SpO2 92% on 2 L. Coarse crackles right base. CRP 182.',
      'Community-acquired pneumonia, CURB-65 score 2.',
      'Continue IV co-amoxiclav, add oral clarithromycin. Repeat CXR in 48 h. Physiotherapy review.',
    ),
    diagnoses: [
      { name: 'Community-acquired pneumonia', icd: 'J18.9' },
      { name: 'Type 1 respiratory failure', icd: 'J96.0' },
    ],
    medications: [
      { name: 'Co-amoxiclav', dose: '1.2 g IV', instruction: 'Every 8 hours' },
      { name: 'Clarithromycin', dose: '500 mg', instruction: 'Twice daily by mouth' },
    ],
    followUpInstructions: 'Review oxygen need at the evening round; repeat CXR in 48 hours.',
  },
  {
    id: 'pv-2',
    patientId: 'p-1002',
    patientName: 'Samuel Phiri',
    appointmentDate: hoursAgo(2.2),
    status: 'draft',
    soap: soap(
      'Polyuria and thirst for a week. Missed insulin doses while travelling.',
      'Capillary glucose 16.8 mmol/L, ketones 0.4. Mucous membranes dry. BP 138/84.',
      'Hyperglycaemia without ketoacidosis in type 2 diabetes.',
      'Restart basal insulin 18 units at night. Diabetes nurse education. HbA1c today.',
    ),
    diagnoses: [{ name: 'Type 2 diabetes with hyperglycaemia', icd: 'E11.65' }],
    medications: [
      { name: 'Insulin glargine', dose: '18 units', instruction: 'At night' },
      { name: 'Metformin', dose: '1 g', instruction: 'Twice daily with food' },
    ],
    followUpDate: hoursAgo(-24 * 14).slice(0, 10),
  },
  {
    id: 'pv-3',
    patientId: 'p-1003',
    patientName: 'Naledi Dube',
    appointmentDate: hoursAgo(4),
    status: 'signed',
    soap: soap(
      'Mild wound pain, passing flatus, tolerating fluids.',
      'Afebrile, HR 88. Port sites clean and dry.',
      'Day 1 after laparoscopic appendicectomy, recovering well.',
      'Step down to oral analgesia. Discharge tomorrow if eating.',
    ),
    diagnoses: [{ name: 'Acute appendicitis, after appendicectomy', icd: 'K35.80' }],
    medications: [{ name: 'Paracetamol', dose: '1 g', instruction: 'Four times daily' }],
    followUpInstructions: 'Surgical clinic in 2 weeks for wound check.',
  },
  {
    id: 'pv-4',
    patientId: 'pp-2001',
    patientName: 'Kofi Mensah',
    createdAt: hoursAgo(5),
    status: 'amended',
    soap: soap(
      'Headaches in the mornings for a month.',
      'BP 152/96 and 148/94. Fundi normal.',
      'Stage 2 hypertension.',
      'Start amlodipine 5 mg daily. Home BP diary. Review in 4 weeks.',
    ),
    diagnoses: [{ name: 'Essential hypertension', icd: 'I10' }],
    medications: [{ name: 'Amlodipine', dose: '5 mg', instruction: 'Once daily' }],
    followUpInstructions: 'Hypertension clinic in 4 weeks with the BP diary.',
  },
];

/** The demo clinic's escalation inbox and post-visit notes awaiting sign-off. */
export const installDoctorInbox: DemoArea = (server) => {
  // What the doctor did in this run of the demo clinic.
  const alertChanges: AlertState = new Map();
  // Maps a session id to the status it got when published; a session that is absent keeps its
  // recorded status.
  const signed = new Map<string, string>();

  // The list is not filtered by status: acknowledged, resolved and dismissed alerts are sent along
  // with active ones, so telling them apart is left to the caller.
  server.on('GET', api('/critical-alerts/pending'), () => ({ body: alertsNow(alertChanges) }));
  // The slash in the comparison makes the whole last segment match. Without it, a path ending in
  // `pp-1003` would also match `p-1003`. A request for `p-1003` returns `a-3`, `a-4` and `a-7`; an
  // unknown patient gets an empty list, not a 404.
  server.on('GET', /^\/api\/critical-alerts\/patient\/[^/]+$/, (req) => ({
    body: alertsNow(alertChanges).filter((a) => req.path.endsWith(`/${a.patientId}`)),
  }));
  server.on('PUT', /^\/api\/critical-alerts\/[^/]+\/(acknowledge|dismiss)$/, (req) => {
    // Runs a pattern with capture groups over the path to get both parts at once:
    // `/api/critical-alerts/a-1/acknowledge` gives `a-1` and `acknowledge`. The empty-array
    // fallback covers `exec` returning null, which can't be destructured.
    const [, id, verb] = /\/critical-alerts\/([^/]+)\/(acknowledge|dismiss)$/.exec(req.path) ?? [];
    // Checked before anything is stored, so the map holds changes for known alerts only.
    if (!ALERTS.some((a) => a.id === id)) return { status: 404, body: { message: 'Alert not found' } };
    const at = new Date().toISOString();
    // A dismissal is stored with status `resolved`. The new entry replaces the earlier one whole:
    // acknowledging `a-1` and then dismissing it leaves `resolvedAt` but drops the
    // `acknowledgedAt` from the first step. These times are fixed at the moment of the action, so
    // they don't move with later fetches as the offsets do.
    alertChanges.set(id, verb === 'acknowledge' ? { status: 'acknowledged', acknowledgedAt: at } : { status: 'resolved', resolvedAt: at });
    return { body: { success: true } };
  });

  // A published session is sent as a copy with its status replaced. Writing to the shared record
  // instead would carry the status over into the next install.
  server.on('GET', api('/post-visit/sessions'), () => ({
    body: SESSIONS.map((s) => (signed.has(s.id) ? { ...s, status: signed.get(s.id) } : s)),
  }));
  server.on('POST', /^\/api\/post-visit\/sessions\/[^/]+\/publish$/, (req) => {
    // Piece 4 of the split path is the id, as the leading slash makes piece 0 empty:
    // `/api/post-visit/sessions/pv-1/publish` gives `pv-1`.
    const id = decodeURIComponent(req.path.split('/')[4] ?? '');
    if (!SESSIONS.some((s) => s.id === id)) return { status: 404, body: { message: 'Session not found' } };
    const body = (req.body ?? {}) as { publishMetadata?: unknown };
    // The presence of `publishMetadata` decides the status, not the session's current one: with it
    // a note becomes `amended`, without it `signed`. An empty object counts as present. Publishing
    // again overwrites the earlier result, so the last call decides.
    signed.set(id, body.publishMetadata ? 'amended' : 'signed');
    return { body: { success: true, status: signed.get(id) } };
  });
};
