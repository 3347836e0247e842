/*
 * Generates a large clinic from index numbers and serves it in place of the small demo's lists.
 * installScale builds the ward, tasks, notifications and bills once for each server; staff inboxes
 * are built at first reading, and a generated patient's trends, alerts, risk and medicines are
 * worked out again on every request. That works because each maker seeds its own generator from
 * the index and a salt of its own, so repeated reads draw the same values. Times are the
 * exception, being counted from the moment a record is made. Completed tasks and read notices are
 * kept in memory by changing the built records.
 */
import type { RecordedRequest } from '../server';
import { CHILDREN, PATIENTS } from './patients';
import { accountOf, api, DEMO_PATIENT_ID, hoursAgo, userIdOf, type DemoArea } from './shared';
import { TELEMEDICINE_SUMMARY_NOTICE } from './telehealth';

// A district hospital's worth of records for the demo clinic: a ward round and patient picker of
// `patients` patients, as many shift tasks, half as many staff conversations per staff account,
// three tenths as many patient notifications and a fifth as many bills. Every record is made from
// its index alone (a seeded generator), so a scale gives the same clinic on every run.

/** How many of each list the scaled clinic serves, for a scale of `n` patients. */
export function scaleCounts(n: number) {
  // A scale of 25 gives 25 tasks, 13 conversations, 8 notifications and 5 bills, as halves round
  // up.
  return {
    patients: n,
    tasks: n,
    conversations: Math.round(n / 2),
    notifications: Math.round((n * 3) / 10),
    bills: Math.round(n / 5),
  };
}

// mulberry32, seeded per record: the same index always gives the same record.
function rngFor(index: number, salt: number): () => number {
  // Adding 1 keeps index 0 from multiplying to nothing, which would leave the seed to the salt
  // alone. The salt separates the makers: patients use 1, trends 2, and so on up to 11 for bills.
  // A new maker needs an unused number, or its draws would follow another's. The final shift makes
  // the value an unsigned 32-bit number.
  let a = (Math.imul(index + 1, 2654435761) ^ Math.imul(salt, 40503)) >>> 0;
  // Each call moves the state on, so the order of draws is part of the result: a draw added early
  // in a maker changes every value after it for that record.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, which pick
    // and between depend on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * As the draw stays below 1, the index stays inside the list. An entry written twice is twice as
 * likely, and an empty list would give undefined.
 */
const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)];
/**
 * Both ends are included: for 1 to 12, a draw of 0 gives 1 and a draw of 0.99 gives 1 + 11 = 12.
 */
const between = (rand: () => number, low: number, high: number) => low + Math.floor(rand() * (high - low + 1));
const round1 = (x: number) => Math.round(x * 10) / 10;

/**
 * First and last names are drawn apart, so two patients may share a full name; the id tells them
 * apart. Adding to or reordering any of these lists changes the generated records.
 */
const FIRST = ['Tatenda', 'Rudo', 'Farai', 'Nyasha', 'Tinashe', 'Chipo', 'Kudzai', 'Tafadzwa', 'Blessing', 'Precious', 'Themba', 'Sipho', 'Lindiwe', 'Zanele', 'Thabo', 'Nomsa', 'Kwame', 'Ama', 'Kofi', 'Abena', 'Chidi', 'Ngozi', 'Emeka', 'Amaka', 'Wanjiru', 'Otieno', 'Achieng', 'Baraka', 'Neema', 'Juma', 'Zawadi', 'Issa', 'Halima', 'Moses', 'Esther', 'Ruth', 'Daniel', 'Mercy', 'Joseph', 'Agnes'];
const LAST = ['Moyo', 'Ncube', 'Sibanda', 'Dube', 'Nyathi', 'Mpofu', 'Chikore', 'Mutasa', 'Chirwa', 'Banda', 'Phiri', 'Mwale', 'Zulu', 'Khumalo', 'Ndlovu', 'Mahlangu', 'Nkosi', 'Mensah', 'Owusu', 'Asante', 'Okafor', 'Eze', 'Obi', 'Kamau', 'Odhiambo', 'Mwangi', 'Wambui', 'Kariuki', 'Mushi', 'Massawe', 'Kimaro', 'Osei', 'Boateng', 'Sithole', 'Mhlanga', 'Gumede', 'Chanda', 'Tembo', 'Lungu', 'Kapasa'];
const WARDS = ['Medical A', 'Medical B', 'Surgical A', 'Surgical B', 'Maternity', 'Paediatrics', 'Orthopaedics', 'High Care'];
const DIAGNOSES = [
  'Community-acquired pneumonia',
  'Type 2 diabetes, hyperglycaemia',
  'Congestive cardiac failure',
  'Hypertensive urgency',
  'Acute gastroenteritis with dehydration',
  'Severe malaria',
  'Pulmonary tuberculosis',
  'Cryptococcal meningitis',
  'Acute kidney injury',
  'Ischaemic stroke',
  'Post-operative day 2, laparotomy',
  'Fractured neck of femur',
  'Lower-limb cellulitis',
  'Sickle cell crisis',
  'Pre-eclampsia',
  'Chronic obstructive pulmonary disease, exacerbation',
  'Upper gastrointestinal bleed',
  'Diabetic foot ulcer',
  'Anaemia for transfusion',
  'Asthma exacerbation',
];
/**
 * Two of the six entries are empty, so about a third of patients have no summary.
 */
const SUMMARIES = [
  'Observations stable overnight; plan to step down oxygen.',
  'Fluid balance positive 1.2 L; review diuretics.',
  'Afebrile for 24 h; consider oral switch.',
  'Glucose above target on three readings; titrate insulin.',
  '',
  '',
];

/** A generated patient's id: "px-" and four digits, after the demo's own ten. */
const patientId = (i: number) => `px-${String(1011 + i).padStart(4, '0')}`;

/**
 * The same fields as the demo's own patient records, so both kinds can stand in one list. Here the
 * record number and bed are required, which the demo's records do not promise.
 */
interface ScalePatient {
  id: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  mrn: string;
  ward: string;
  bedNumber: string;
  primaryDiagnosis: string;
  admissionDate: string;
  aiSummary: string;
}

function makePatient(i: number): ScalePatient {
  // Draws happen in the order written: ward and birth date first, then the object's fields from
  // top to bottom. Moving a field that draws would change the people generated.
  const rand = rngFor(i, 1);
  const ward = pick(rand, WARDS);
  const year = between(rand, 1940, 2008);
  const month = String(between(rand, 1, 12)).padStart(2, '0');
  // Stops at 28 so that the day exists in every month, February included.
  const day = String(between(rand, 1, 28)).padStart(2, '0');
  return {
    id: patientId(i),
    firstName: pick(rand, FIRST),
    lastName: pick(rand, LAST),
    dateOfBirth: `${year}-${month}-${day}`,
    mrn: `RGH-${1011 + i}`,
    ward,
    bedNumber: `${ward[0]}${between(rand, 1, 40)}`,
    primaryDiagnosis: pick(rand, DIAGNOSES),
    admissionDate: hoursAgo(between(rand, 2, 240)),
    aiSummary: pick(rand, SUMMARIES),
  };
}

/**
 * A reading falls within half the spread on either side of the base: SpO2 runs from 93 to 99 and
 * HR from 71 to 101. Each of these spans passes its normal range on at least one side, so both
 * stable and abnormal values turn up.
 */
const SIGNS = [
  { label: 'SpO2', unit: '%', normal: [94, 100], base: 96, spread: 6 },
  { label: 'HR', unit: 'bpm', normal: [60, 100], base: 86, spread: 30 },
  { label: 'RR', unit: '/min', normal: [12, 20], base: 18, spread: 8 },
  { label: 'Temp', unit: '°C', normal: [36.1, 37.5], base: 37.2, spread: 1.6 },
  { label: 'BP sys', unit: 'mmHg', normal: [90, 140], base: 130, spread: 40 },
] as const;

function trendsOf(i: number) {
  const rand = rngFor(i, 2);
  // Takes one to five signs from the front of the list, so SpO2 is present for everyone and BP sys
  // only for those who have all five.
  const signs = SIGNS.slice(0, between(rand, 1, SIGNS.length));
  return signs.map((s) => {
    const readings = Array.from({ length: 6 }, () => round1(s.base + (rand() - 0.5) * s.spread));
    const latest = readings[readings.length - 1];
    // Only the latest reading decides, and the limits themselves count as normal: SpO2 of 94 is
    // stable, 93.9 is not. The status is drawn only when the reading is out of range.
    const out = latest < s.normal[0] || latest > s.normal[1];
    return { label: s.label, unit: s.unit, latest, readings, normal: s.normal, status: out ? pick(rand, ['warning', 'high', 'critical']) : 'stable' };
  });
}

// About one patient in twelve has a critical alert, one in eight a high one, a few a medium one.
function alertsOf(i: number, p: ScalePatient) {
  const rand = rngFor(i, 3);
  // One roll is cut into bands: below 0.08 critical, up to 0.2 high, up to 0.28 medium, and the
  // remaining 72 in 100 get no alert. The bands must be tested in rising order.
  const roll = rand();
  const severity = roll < 0.08 ? 'critical' : roll < 0.2 ? 'high' : roll < 0.28 ? 'medium' : null;
  if (!severity) return [];
  return [
    {
      id: `ax-${i}`,
      patientId: p.id,
      patientName: `${p.firstName} ${p.lastName}`,
      severity,
      status: 'active',
      alertType: pick(rand, ['Desaturation', 'Tachycardia', 'Hypotension', 'Fever', 'Hyperglycaemia']),
      message: pick(rand, ['NEWS2 rising on repeat observations', 'SpO2 below target on room air', 'HR above 120 for 30 minutes', 'Systolic BP below 90']),
      nurseName: 'Thandi Moyo',
      escalatedAt: hoursAgo(rand() * 3),
    },
  ];
}

function riskOf(i: number) {
  const rand = rngFor(i, 4);
  // One patient in ten or so has no model output, which the routes turn into a 404.
  if (rand() < 0.1) return null;
  // Gives 0 to 0.6 in steps of 0.001. A draw of 0.5 makes 0.3, which is Moderate, because each
  // tier starts just above its limit.
  const probability = Math.round(rand() * 600) / 1000;
  const tier = probability > 0.45 ? 'Critical' : probability > 0.3 ? 'High' : probability > 0.12 ? 'Moderate' : 'Low';
  return { probability, tier };
}

const DRUGS = ['Ceftriaxone', 'Metformin', 'Furosemide', 'Warfarin', 'Aspirin', 'Amlodipine', 'Enoxaparin', 'Paracetamol', 'Artesunate', 'Insulin glargine'];

function prescriptionsOf(i: number) {
  const rand = rngFor(i, 5);
  // The number of medicines is drawn first, from none to three. The id joins the patient's index
  // and the position, so it is the same on each read.
  return Array.from({ length: between(rand, 0, 3) }, (_, k) => {
    const drugName = pick(rand, DRUGS);
    // 'active' is listed twice, so about half the prescriptions are active.
    return { id: `rxx-${i}-${k}`, drugName, genericName: drugName.toLowerCase(), dosage: '1 tab', frequency: 'once daily', route: 'oral', status: pick(rand, ['active', 'active', 'dispensed', 'stopped']) };
  });
}

// One patient in twenty takes a traditional remedy, so the herb-drug check runs for a few.
function remediesOf(i: number) {
  const rand = rngFor(i, 6);
  if (rand() >= 0.05) return [];
  return [{ remedyName: pick(rand, ['Moringa', 'African potato', 'Ginkgo']), preparation: 'Bought at market' }];
}

/**
 * Type and text are kept as pairs, so one draw picks both and they agree.
 */
const TASK_TEXT = [
  ['observation', 'Four-hourly observations and NEWS2'],
  ['medication', 'IV antibiotics due; check cannula site'],
  ['medication', 'Capillary glucose before meals'],
  ['observation', 'Strict fluid balance chart'],
  ['routine', 'Pressure-area care and turn'],
  ['routine', 'Mobilise to chair'],
  ['medication', 'Oral medicines round'],
  ['observation', 'Neurological observations hourly'],
] as const;

/**
 * Gives only hours and minutes in the machine's own time zone, with no day: two hours after 23:00
 * reads 01:00.
 */
function clockAt(minutesFromNow: number): string {
  const at = new Date(Date.now() + minutesFromNow * 60_000);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/**
 * The bed is optional because the ward mixes in the demo's own patients, and p-1007 has none;
 * makeTask shows a dash for her.
 */
type WardPatient = Pick<ScalePatient, 'id' | 'firstName' | 'lastName' | 'ward'> & { bedNumber?: string };

function makeTask(i: number, patients: readonly WardPatient[]) {
  const rand = rngFor(i, 7);
  // Goes round the patients in order. With as many tasks as patients each gets one; with fewer
  // tasks, the patients at the end get none. The list must not be empty, which the demo's own ten
  // ensure.
  const p = patients[i % patients.length];
  const [taskType, taskDescription] = pick(rand, TASK_TEXT);
  const roll = rand();
  return {
    id: `wtx-${i}`,
    patientId: p.id,
    patientName: `${p.firstName} ${p.lastName}`,
    bed: p.bedNumber ?? '—',
    ward: p.ward,
    priority: roll < 0.08 ? 'URGENT' : roll < 0.3 ? 'HIGH' : roll < 0.7 ? 'MED' : 'LOW',
    taskDescription,
    dueTime: rand() < 0.1 ? null : clockAt(between(rand, -120, 600)),
    completed: rand() < 0.15,
    escalated: false,
    taskType,
  };
}

/**
 * These three stay the same at every scale and are not patients of the ward.
 */
const TRIAGE = [
  { id: 'trx-1', patientName: 'Tendai Ncube', age: 67, chiefComplaint: 'Crushing chest pain, sweating', esiLevel: 1, waitMinutes: 2 },
  { id: 'trx-2', patientName: 'Rudo Chikwanha', age: 34, chiefComplaint: 'Severe asthma attack, speaking in words', esiLevel: 2, waitMinutes: 6 },
  { id: 'trx-3', patientName: 'Blessing Mutasa', age: 45, chiefComplaint: 'Abdominal pain with vomiting since last night', esiLevel: 3, waitMinutes: 24 },
];

const STAFF_ROLES = ['nurse', 'doctor', 'pharmacist', 'physiotherapist', 'dietitian'];
const STAFF_LINES = [
  'Bloods are back, potassium 3.1 — can you review the replacement?',
  'Family asking for an update this afternoon.',
  'Theatre slot moved to 14:00.',
  'Please sign the discharge summary when you can.',
  'Obs repeated, NEWS2 now 3.',
  'Pharmacy query on the insulin sliding scale.',
  'Physio seen, mobilising with a frame.',
  'Can we step down to oral antibiotics?',
];

/** A staff account's conversations: one thread each with a colleague, one to three messages. */
function staffInbox(userId: string, count: number) {
  const out: Record<string, unknown>[] = [];
  for (let c = 0; c < count; c++) {
    // The doctor has a salt of their own; other staff accounts share one, so they see the same
    // colleagues and texts under their own user id.
    const rand = rngFor(c, userId === userIdOf('doctor') ? 8 : 9);
    const role = pick(rand, STAFF_ROLES);
    const colleague = {
      senderId: `u-staff-${c}`,
      senderName: `${role === 'doctor' ? 'Dr. ' : ''}${pick(rand, FIRST)} ${pick(rand, LAST)}`,
      senderRole: role,
    };
    // Minutes ago, from ten minutes to three days. Messages of a thread are seven minutes apart:
    // one started 100 minutes ago has messages at 100, 93 and 86.
    const started = between(rand, 10, 60 * 72);
    const length = between(rand, 1, 3);
    for (let k = 0; k < length; k++) {
      // The second message is the account holder's reply; the first and third come from the
      // colleague. A thread is therefore opened by the colleague, and sender and recipient swap
      // with this flag.
      const own = k === 1;
      const at = hoursAgo((started - k * 7) / 60);
      const read = rand() < 0.6;
      // Thread ids repeat from one account to the next, while message ids carry the user id and
      // stay distinct.
      out.push({
        id: `smx-${userId}-${c}-${k}`,
        threadId: `thx-${c}`,
        ...(own ? { senderId: userId } : colleague),
        recipientId: own ? colleague.senderId : userId,
        body: pick(rand, STAFF_LINES),
        messageType: 'direct',
        priority: rand() < 0.1 ? 'urgent' : 'normal',
        isRead: read,
        ...(read ? { readAt: at } : {}),
        sentAt: at,
        isOwn: own,
      });
    }
  }
  return out;
}

/**
 * The first word of each row is the type that the notification route filters by.
 */
const NOTICES = [
  ['appointment', 'Appointment reminder', 'Your review at Outpatients is tomorrow at 09:30.'],
  ['lab_result', 'Lab results ready', 'A new result is available in your health record.'],
  ['prescription', 'Refill approved', 'Your medicine is ready for collection at the pharmacy.'],
  ['message', 'New message from your care team', 'Your nurse replied to your question.'],
  ['alert', 'Reading above your target', 'Your last home reading was above the range your doctor set.'],
  ['general', 'Clinic notice', 'The pharmacy opens at 08:00 on public holidays.'],
] as const;

function makeNotifications(count: number) {
  const out: Record<string, unknown>[] = [];
  // One fewer than asked, leaving room for the visit-summary notice below. A count of 0 or 1 gives
  // that notice alone.
  for (let i = 0; i < count - 1; i++) {
    const rand = rngFor(i, 10);
    const [type, title, body] = pick(rand, NOTICES);
    // Two hours apart plus less than one hour keeps the generated notices in order, newest first.
    // The first nine are unread; after that about seven in ten are read.
    out.push({ id: `pnx-${i}`, type, title, body, createdAt: hoursAgo(i * 2 + rand()), isRead: i > 8 && rand() < 0.7 });
  }
  // The Telehealth tab watches for the visit-summary notice: it stays among them.
  out.splice(Math.min(3, out.length), 0, { ...TELEMEDICINE_SUMMARY_NOTICE, createdAt: hoursAgo(70) });
  // The notice sits fourth, or last in a shorter list, whatever its age, so a read limited to a
  // few still includes it. It is a copy, so marking it read leaves the shared constant as it was.
  return out;
}

const BILL_LINES = ['Outpatient consultation', 'Full blood count', 'Chest X-ray', 'Pharmacy — monthly supply', 'Ultrasound scan', 'Physiotherapy session', 'Specialist review', 'Dental check-up'];
const dateAgo = (days: number) => hoursAgo(days * 24).slice(0, 10);

function makeBills(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const rand = rngFor(i, 11);
    const description = pick(rand, BILL_LINES);
    // Amounts are whole or end in a half, which floating point holds exactly, so the balance comes
    // out without stray digits.
    const total = between(rand, 3, 120) + (rand() < 0.5 ? 0.5 : 0);
    const roll = rand();
    // The newest few are still owed; older ones are mostly paid, some claimed from the medical aid.
    const status = i < 12 && roll < 0.7 ? 'pending' : roll < 0.15 ? 'medical_aid' : 'paid';
    // A bill is paid in full or not at all; one claimed from the medical aid still shows its whole
    // balance. Among the newest twelve, a low roll has already made the bill pending, so claims
    // appear only from the thirteenth on.
    const paid = status === 'paid' ? total : 0;
    // The year drops by one every 80 bills while the number counts down: the first is
    // INV-2027-0900 and the 81st is INV-2026-0820. The same text serves as id and bill number.
    const number = `INV-${2027 - Math.floor(i / 80)}-${String(900 - i).padStart(4, '0')}`;
    return {
      id: number,
      billNumber: number,
      patientId: DEMO_PATIENT_ID,
      description,
      billDate: dateAgo(i * 3 + 1),
      totalAmount: total,
      paidAmount: paid,
      balance: total - paid,
      status,
      currency: 'USD',
      ...(status === 'medical_aid' ? { insurerName: 'CIMAS Medical Aid' } : {}),
      items: [{ description, amount: total }],
    };
  });
}

/**
 * Counts from the empty part before the leading slash, so in
 * /api/early-warning/patient/px-1011/ml-risk the id is at 4.
 */
const idAt = (path: string, index: number) => decodeURIComponent(path.split('/')[index] ?? '');
const lastId = (path: string) => decodeURIComponent(path.split('/').pop() ?? '');
/**
 * A request without an account gives undefined, which is not 'patient', so it is refused like a
 * staff account.
 */
const isPatient = (req: RecordedRequest) => accountOf(req)?.role === 'patient';
const refused = { status: 401, body: { message: 'Sign in to read this list' } };

/**
 * Scales the demo clinic to `n` patients (and the other lists with it). Installed after every
 * other area, so its routes answer first; a generated patient's own reads (trends, alerts, risk,
 * medicines) answer only for its "px-" id, so the demo's own ten keep their scripted answers.
 * The patient list and search answer every patient whatever page or limit is asked, as the
 * unscaled demo does.
 */
export function installScale(n: number): DemoArea {
  return (server) => {
    const counts = scaleCounts(n);
    // A scale of 100 adds 90 to the demo's ten. Ten or less adds nobody, and the ward still holds
    // all ten.
    const generated = Array.from({ length: Math.max(0, counts.patients - PATIENTS.length) }, (_, i) => makePatient(i));
    // Maps an id back to the index it was made from, which is the seed the other makers need. Its
    // numbers must match positions in the generated list.
    const index = new Map(generated.map((p, i) => [p.id, i]));
    const ward = [...PATIENTS, ...generated];
    const everyone = [...ward, ...CHILDREN];
    const indexOf = (id: string) => index.get(id) ?? -1;

    server.on('GET', api('/patients'), { body: { patients: ward, total: ward.length, page: 1 } });
    server.on('GET', api('/patients/search'), (req) => {
      const q = (req.query.q ?? '').trim().toLowerCase();
      return { body: everyone.filter((p) => `${p.firstName} ${p.lastName} ${p.mrn ?? ''}`.toLowerCase().includes(q)) };
    });
    // The four digits cover px-1011 to px-9999, which is 8,989 generated patients. An id of that
    // form that was not generated has index -1, finds no record and gives 404.
    server.on('GET', /^\/api\/patients\/px-\d{4}$/, (req) => {
      const p = generated[indexOf(lastId(req.path))];
      return p ? { body: p } : { status: 404, body: { message: 'Patient not found' } };
    });
    server.on('GET', /^\/api\/vitals\/patient\/px-\d{4}$/, (req) => {
      const i = indexOf(lastId(req.path));
      return req.query.trend && i >= 0 ? { body: trendsOf(i) } : { body: { vitals: [] } };
    });
    server.on('GET', /^\/api\/critical-alerts\/patient\/px-\d{4}$/, (req) => {
      const i = indexOf(lastId(req.path));
      // The patient's record is passed along so the alert carries the same name as the ward list.
      return { body: i >= 0 ? alertsOf(i, generated[i]) : [] };
    });
    // This route and the stratification one below both call riskOf with the same index, so their
    // tiers agree, and a patient without a model output gets 404 from both.
    server.on('GET', /^\/api\/early-warning\/patient\/px-\d{4}\/ml-risk$/, (req) => {
      const risk = riskOf(indexOf(idAt(req.path, 4)));
      return risk ? { body: { ...risk, interventions: ['Hourly observations'] } } : { status: 404, body: { message: 'No risk model output' } };
    });
    server.on('GET', /^\/api\/model-monitoring\/risk-stratification\/patient\/px-\d{4}$/, (req) => {
      const risk = riskOf(indexOf(lastId(req.path)));
      return risk ? { body: { tier: risk.tier } } : { status: 404, body: { message: 'Not stratified' } };
    });
    server.on('GET', /^\/api\/prescriptions\/patient\/px-\d{4}$/, (req) => ({ body: prescriptionsOf(indexOf(lastId(req.path))) }));
    server.on('GET', /^\/api\/traditional-medicine\/patient\/px-\d{4}\/remedies$/, (req) => ({ body: remediesOf(indexOf(idAt(req.path, 4))) }));

    // The nurse's shift: its own copy of the tasks, so a completion lasts as long as this server.
    const tasks = Array.from({ length: counts.tasks }, (_, i) => makeTask(i, ward));
    server.on('GET', api('/nurse-worklist/state'), () => ({ body: { tasks, triage: TRIAGE } }));
    server.on('PATCH', /^\/api\/nurse-worklist\/tasks\/wtx-\d+\/complete$/, (req) => {
      // Finds the object inside the served list, so marking it completed shows in the next read of
      // the state. Completing it again changes nothing.
      const task = tasks.find((t) => t.id === idAt(req.path, 4));
      if (!task) return { status: 404, body: { message: 'Task not found' } };
      task.completed = true;
      return { body: { id: task.id, completed: true } };
    });

    // Filled at an account's first read and kept, so message times do not shift between reads.
    const inboxes = new Map<string, Record<string, unknown>[]>();
    server.on('GET', api('/messages/inbox'), (req) => {
      const who = accountOf(req);
      // Patients are refused here as well as visitors, because this inbox holds staff messages
      // only.
      if (!who || who.role === 'patient') return { status: 401, body: { message: 'Sign in as staff to read staff messages' } };
      const userId = userIdOf(who.role);
      if (!inboxes.has(userId)) inboxes.set(userId, staffInbox(userId, counts.conversations));
      return { body: inboxes.get(userId) };
    });

    const notifications = makeNotifications(counts.notifications);
    server.on('GET', api('/patient-portal/notifications'), (req) => {
      if (!isPatient(req)) return refused;
      const { type, limit } = req.query;
      // Filters before the limit is applied, so the limit counts notices of the type asked.
      const list = type ? notifications.filter((x) => x.type === type) : notifications;
      // A limit that is not a number, or is 0, falls back to the whole list; "5" gives the first
      // five, the newest apart from the inserted notice.
      return { body: limit ? list.slice(0, Number(limit) || list.length) : list };
    });
    server.on('PATCH', api('/patient-portal/notifications/read-all'), (req) => {
      if (!isPatient(req)) return refused;
      notifications.forEach((x) => (x.isRead = true));
      // Counts every notice, including those already read.
      return { body: { updated: notifications.length } };
    });
    // The middle part is required, so "read-all" on its own does not match this pattern.
    server.on('PATCH', /^\/api\/patient-portal\/notifications\/[^/]+\/read$/, (req) => {
      if (!isPatient(req)) return refused;
      const found = notifications.find((x) => x.id === idAt(req.path, 4));
      if (!found) return { status: 404, body: { message: 'Notification not found' } };
      found.isRead = true;
      return { body: found };
    });

    // Made once for each server and not changed by any route here, so the bills are the same on
    // every read.
    const bills = makeBills(counts.bills);
    server.on('GET', api('/patient-portal/bills'), (req) => (isPatient(req) ? { body: bills } : refused));
  };
}
