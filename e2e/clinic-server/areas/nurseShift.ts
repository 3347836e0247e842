/*
 * Plays the clinic's side of a nurse's shift: the task worklist, triage queue, high-risk patients,
 * doctors and the governed summaries and assessments. Tasks are the only state that changes. The
 * installer copies them for its server, the completion route marks one copy as done, and both the
 * worklist and the doctor's task view read those copies, so they agree. The other lists are served
 * from constants, and the governed answers are either fixed or worked out from the request's
 * payload by simple rules.
 */
import { api, bodyOf, hoursAgo, onGoverned, type DemoArea } from './shared';

/** A time of day `h` hours from now, as "HH:MM" in this machine's local time. */
function clockIn(h: number): string {
  // Hours may be fractional or negative: at 10:40, 1.5 gives "12:10" and -3 gives "07:40". The
  // result has no date, so a time past midnight simply wraps, and 1.5 hours after 23:30 reads
  // "01:00". The TASKS entries call this once at module load, so their due times do not move while
  // the process runs.
  const at = new Date(Date.now() + h * 3600_000);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/**
 * The nurse's shift tasks, in the order the worklist shows them. The shift tab stays mounted under
 * the nurse's other screens, so its patients are not the ones other nurse walks look for.
 */
export const TASKS = [
  { id: 'wt-1004-obs', patientId: 'p-1004', patientName: 'Tendai Moyo', bed: 'A3', ward: 'Medical A', priority: 'URGENT', taskDescription: 'Hourly observations — SpO2 trending down, crackles to mid-zones', dueTime: hoursAgo(0.75), completed: false, escalated: false, taskType: 'observation' },
  { id: 'wt-1010-glu', patientId: 'p-1010', patientName: 'David Zulu', bed: 'A1', ward: 'Medical A', priority: 'HIGH', taskDescription: 'Capillary glucose before lunch; give correction insulin per chart', dueTime: clockIn(1.5), completed: false, escalated: false, taskType: 'medication' },
  { id: 'wt-1004-diu', patientId: 'p-1004', patientName: 'Tendai Moyo', bed: 'A3', ward: 'Medical A', priority: 'HIGH', taskDescription: 'IV furosemide 40 mg due; record fluid balance', dueTime: clockIn(2), completed: false, escalated: false, taskType: 'medication' },
  { id: 'wt-1008-wnd', patientId: 'p-1008', patientName: 'Peter Sithole', bed: 'B8', ward: 'Surgical B', priority: 'MED', taskDescription: 'Catheter care and hourly urine output', dueTime: clockIn(3), completed: false, escalated: false, taskType: 'observation' },
  { id: 'wt-1009-mob', patientId: 'p-1009', patientName: 'Amina Kamara', bed: 'A11', ward: 'Medical A', priority: 'LOW', taskDescription: 'Mobilise to chair twice this shift', dueTime: null, completed: false, escalated: false, taskType: 'routine' },
  { id: 'wt-1010-hnd', patientId: 'p-1010', patientName: 'David Zulu', bed: 'A1', ward: 'Medical A', priority: 'MED', taskDescription: 'Morning handover checklist', dueTime: clockIn(-3), completed: true, escalated: false, taskType: 'routine' },
];

/**
 * Sorted from the most to the least urgent level, 1 to 5. The handlers return the list as it
 * stands, so the order written here is the order sent. The complaint of tr-1 is also a key in
 * SBAR, and the two texts must stay identical for that lookup to work.
 */
const TRIAGE = [
  { id: 'tr-1', patientName: 'Tendai Ncube', age: 67, chiefComplaint: 'Crushing chest pain, sweating', esiLevel: 1, waitMinutes: 2 },
  { id: 'tr-2', patientName: 'Rudo Chikwanha', age: 34, chiefComplaint: 'Severe asthma attack, speaking in words', esiLevel: 2, waitMinutes: 6 },
  { id: 'tr-3', patientName: 'Blessing Mutasa', age: 45, chiefComplaint: 'Abdominal pain with vomiting since last night', esiLevel: 3, waitMinutes: 24 },
  { id: 'tr-4', patientName: 'Farai Moyo', age: 22, chiefComplaint: 'Ankle injury, able to bear weight', esiLevel: 4, waitMinutes: 41 },
  { id: 'tr-5', patientName: 'Chipo Dube', age: 8, chiefComplaint: 'Repeat prescription', esiLevel: 5, waitMinutes: 55 },
];

/**
 * Kept in falling order of score, because the route cuts the list from the front: with a limit of
 * 2, the scores 7 and 5 remain and 3 drops out.
 */
const HIGH_RISK = [
  { patientId: 'p-1004', patientName: 'Tendai Moyo', mrn: 'RGH-1004', ward: 'Medical A', bed: 'A3', score: 7, riskLevel: 'critical' },
  { patientId: 'p-1008', patientName: 'Peter Sithole', mrn: 'RGH-1008', ward: 'Surgical B', bed: 'B8', score: 5, riskLevel: 'high' },
  { patientId: 'p-1009', patientName: 'Amina Kamara', mrn: 'RGH-1009', ward: 'Medical A', bed: '', score: 3, riskLevel: 'medium' },
];

/** Doctors the nurse can escalate to; one is in theatre. */
export const DOCTORS = [
  { id: 'u-doctor', name: 'Dr. Amara Okafor', role: 'Ward Registrar', available: true },
  { id: 'u-doc-2', name: 'Dr. Tawanda Mhlanga', specialty: 'Internal Medicine', available: true },
  { id: 'u-doc-3', name: 'Dr. Lindiwe Khumalo', role: 'Consultant Surgeon', available: false },
];

/**
 * Keys are whole texts compared exactly, letter case included. The default entry must stay, as it
 * answers each text that has no entry of its own.
 */
const SBAR: Record<string, { S: string; B: string; A: string; R: string }> = {
  default: {
    S: 'Patient in triage with the presenting complaint recorded at arrival.',
    B: 'No admission history on file; seen today in the emergency department.',
    A: 'Observations pending; no vital signs recorded yet.',
    R: 'Complete a full set of observations and review with the duty doctor.',
  },
  'Crushing chest pain, sweating': {
    S: '67-year-old with crushing central chest pain and sweating, onset 40 minutes ago.',
    B: 'Known hypertensive; no prior cardiac events recorded.',
    A: 'Presentation consistent with acute coronary syndrome until proven otherwise.',
    R: '12-lead ECG within 10 minutes, aspirin if not contraindicated, urgent doctor review.',
  },
};

/** The demo clinic's nurse shift: worklist, triage, high-risk patients, doctors on duty. */
export const installNurseShift: DemoArea = (server) => {
  // Each server gets its own copy, so a completion lasts as long as that server does.
  const shiftTasks = TASKS.map((t) => ({ ...t }));
  // The doctor's view of tasks for the nursing team.
  server.on('GET', /^\/api\/nurse-tasks(\/.*)?$/, (req) => {
    // Built anew for each request, so a task completed since the last call shows as 'completed'.
    // Priorities are only lower-cased, so 'MED' becomes 'med', not 'medium'.
    const tasks = shiftTasks.map((t) => ({
      id: t.id,
      patientId: t.patientId,
      patientName: t.patientName,
      title: t.taskDescription,
      priority: t.priority.toLowerCase(),
      status: t.completed ? 'completed' : 'pending',
      dueAt: t.dueTime,
    }));
    // A path ending in /patient/p-1004 returns that patient's two tasks, and an unknown patient
    // gets an empty list. The slash in the comparison makes the whole last segment match. Other
    // paths under nurse-tasks return the full list.
    return { body: req.path.includes('/patient/') ? tasks.filter((t) => req.path.endsWith(`/${t.patientId}`)) : tasks };
  });

  // The tasks are this server's own changeable copies, while the triage list is the shared
  // constant, which no handler here alters.
  server.on('GET', api('/nurse-worklist/state'), () => ({ body: { tasks: shiftTasks, triage: TRIAGE } }));
  server.on('GET', api('/nurse-worklist/cross-module-feed'), { body: { items: [] } });
  server.on('PATCH', /^\/api\/nurse-worklist\/tasks\/[^/]+\/complete$/, (req) => {
    const id = decodeURIComponent(req.path.split('/')[4] ?? '');
    const task = shiftTasks.find((t) => t.id === id);
    if (!task) return { status: 404, body: { message: 'Task not found' } };
    // Changes the copy in place, which is how the worklist and the doctor's view learn of it;
    // TASKS keeps its starting values. Completing the same task twice gives the same answer.
    task.completed = true;
    return { body: { id, completed: true } };
  });
  // A missing limit, one that is not a number, and 0 all end up as 20, since NaN and 0 are falsy.
  // "2" returns the first two patients.
  server.on('GET', api('/risk/high-risk-patients'), (req) => ({
    body: HIGH_RISK.slice(0, Number(req.query.limit ?? 20) || 20),
  }));
  server.on('GET', api('/staff/doctors/available'), { body: DOCTORS });
  // This text is fixed and does not follow completed tasks. It names patients, beds and duties
  // from TASKS, so a change there needs a matching change here.
  onGoverned('nurse_shift_summary', {
    body: {
      result: {
        summary:
          'Tendai Moyo (Bed A3) is the priority: SpO2 falling and fluid overload; hourly observations overdue. David Zulu needs pre-lunch glucose and correction insulin. Peter Sithole needs hourly urine output for his kidney injury.',
        criticalCount: 1,
        pendingActions: ['Observations for Tendai Moyo', 'Glucose for David Zulu'],
        confidence: 0.82,
      },
    },
  });
  onGoverned('triage_esi', (req) => {
    const payload = bodyOf(req).payload as Record<string, unknown> | undefined;
    const complaint = String(payload?.complaint ?? '').toLowerCase();
    // The first match wins, so the order of the tests matters: "chest injury" gives 2, not 4.
    // "Ankle injury, able to bear weight" gives 4, and abdominal pain, which matches neither
    // pattern, gives 3. A missing complaint also gives 3.
    const esi = /chest|asthma|breath/.test(complaint) ? 2 : /injury|prescription/.test(complaint) ? 4 : 3;
    return { body: { result: { esi, rationale: 'Based on the presenting complaint.' } } };
  });
  onGoverned('sbar_generation', (req) => {
    const payload = bodyOf(req).payload as Record<string, unknown> | undefined;
    const diagnosis = String(payload?.admission_diagnosis ?? '');
    return { body: { result: { sbar: SBAR[diagnosis] ?? SBAR.default } } };
  });
  onGoverned('fall_risk_assessment', (req) => {
    const payload = bodyOf(req).payload as Record<string, unknown> | undefined;
    // A missing age counts as 0, and text that is not a number becomes NaN, which fails both
    // comparisons; either way the result is the low group.
    const age = Number(payload?.age ?? 0);
    // 65 itself is high. Age 70 scores 55 with three factors, 45 scores 35 as moderate with one,
    // and 30 scores 15 with none. The moderate and low groups share the shorter list of
    // interventions.
    const high = age >= 65;
    return {
      body: {
        result: {
          risk_level: high ? 'high' : age >= 40 ? 'moderate' : 'low',
          score: high ? 55 : age >= 40 ? 35 : 15,
          factors: high ? ['Age over 65', 'Acute illness', 'Unfamiliar surroundings'] : age >= 40 ? ['Acute illness'] : [],
          interventions: high
            ? ['Bed in lowest position with brakes on', 'Call bell within reach', 'Non-slip footwear', 'Reassess every shift']
            : ['Orientate to the ward', 'Call bell within reach'],
        },
      },
    };
  });
};
