/*
 * Backs the medicines screens of the demo with prescriptions, dose logs, refill requests and
 * immunizations. Most lists are constants, while refill requests and marked doses live in the
 * install function and last until the next install. A dose marked by POST is added behind a
 * generated week of logs, and a refill request can be added, listed and cancelled. Prescription
 * ids tie the tables together, so a new medicine also needs its entries in MISSED and RATES.
 */
import { api, bodyOf, type DemoArea } from './shared';

/**
 * 24 × 60 × 60 × 1,000 milliseconds. The log dates are cut from UTC strings, so whole multiples of
 * this step land on successive dates without daylight-saving jumps.
 */
const DAY_MS = 86_400_000;

// Four heart medicines: one nearly out (3 days' supply), one with a refill already asked for.
const PRESCRIPTIONS = [
  {
    id: 'rx-301',
    medicationName: 'Aspirin',
    dosage: '75 mg',
    frequency: 'Once daily',
    daysSupplyRemaining: 3,
    instructions: 'Take with breakfast.',
    prescriber: { firstName: 'Amara', lastName: 'Okafor' },
    prescribedDate: '2026-03-02',
    status: 'active',
    contraindications: ['Active stomach ulcer', 'Bleeding disorders'],
  },
  {
    id: 'rx-302',
    medicationName: 'Ticagrelor',
    dosage: '90 mg',
    frequency: 'Twice daily',
    daysSupplyRemaining: 12,
    instructions: 'Do not stop without speaking to your cardiologist.',
    prescribedBy: 'Dr. Amara Okafor',
    prescribedDate: '2026-03-02',
    status: 'active',
    sideEffects: ['Shortness of breath', 'Easy bruising'],
  },
  {
    id: 'rx-303',
    medicationName: 'Atorvastatin',
    dosage: '40 mg',
    frequency: 'At night',
    daysSupplyRemaining: 24,
    instructions: 'Report unexplained muscle pain.',
    prescribedDate: '2026-02-14',
    status: 'active',
  },
  {
    id: 'rx-304',
    medicationName: 'Metoprolol',
    dosage: '25 mg',
    frequency: 'Twice daily',
    quantity: 56,
    instructions: 'Check your pulse before each dose.',
    prescribedBy: 'Dr. Amara Okafor',
    prescribedDate: '2026-01-20',
    status: 'active',
  },
];

// Missed days per medicine, counted back from yesterday (1) to six days ago (6).
const MISSED: Record<string, number[]> = { 'rx-301': [3], 'rx-302': [2, 5], 'rx-303': [], 'rx-304': [4] };

/**
 * Follows from MISSED over the six logged days: one missed day gives 5/6 or 83.3, two give 4/6 or
 * 66.7, none gives 100. The figures are typed in, so a change to MISSED has to be carried over by
 * hand; doses marked during the run do not move them.
 */
const RATES: Record<string, number> = { 'rx-301': 83.3, 'rx-302': 66.7, 'rx-303': 100, 'rx-304': 83.3 };

/**
 * The tetanus entry has a dose number of 0 and no administrator, so a client must handle both
 * without showing an odd label.
 */
const IMMUNIZATIONS = [
  { id: 'im-1', vaccineName: 'Influenza (seasonal)', doseNumber: 1, dateAdministered: '2025-04-22', administeredBy: 'Sr. Thandi Moyo' },
  { id: 'im-2', vaccineName: 'COVID-19 booster', doseNumber: 3, dateAdministered: '2024-11-05', administeredBy: 'Riverside Pharmacy' },
  { id: 'im-3', vaccineName: 'Tetanus-diphtheria', doseNumber: 0, dateAdministered: '2021-06-14' },
  { id: 'im-4', vaccineName: 'Hepatitis B', doseNumber: 3, dateAdministered: '2019-02-03', administeredBy: 'Dr. Amara Okafor' },
];

/**
 * The status is fixed text and is not worked out from dueDate, so it stays the same whatever the
 * clock says.
 */
const FORECAST = [
  { vaccineName: 'Pneumococcal (PCV20)', status: 'overdue', dueDate: '2026-01-15' },
  { vaccineName: 'Influenza (seasonal)', status: 'due', dueDate: '2026-05-01' },
  { vaccineName: 'Shingles (RZV)', status: 'upcoming', dueDate: '2027-02-01' },
];

/** The demo clinic's the patient's medicines, adherence, refills and immunizations. */
export const installPatientMeds: DemoArea = (server) => {
  // Created inside the install so that each server starts with this single open request. It
  // belongs to rx-302, the medicine whose refill is already under way.
  const refills = [{ id: 'rf-9001', prescriptionId: 'rx-302', status: 'pending', urgency: 'routine' }];
  // Doses the patient marked in this run of the demo.
  const marked: { prescriptionId: string; scheduledTime: string; taken: boolean }[] = [];
  // Continues from the seeded rf-9001. A counter is used because cancelling shortens the list, and
  // an id based on its length could then repeat.
  let nextRefill = 9002;

  // The week's logs, dated from the clock of each request: no log for today until one is marked.
  const logs = () => {
    // Read once per request so that the medicines share the same dates even if midnight passes
    // while the list is built.
    const now = Date.now();
    // Four medicines times six days gives 24 logs, oldest first within each medicine. On 8
    // January, back = 2 is 6 January at 08:00 UTC, and for rx-302 it is not taken because MISSED
    // lists 2. A prescription without a MISSED entry would make includes throw, hence the empty
    // list for rx-303.
    const week = PRESCRIPTIONS.flatMap((rx) =>
      [6, 5, 4, 3, 2, 1].map((back) => ({
        prescriptionId: rx.id,
        scheduledTime: new Date(now - back * DAY_MS).toISOString().slice(0, 10) + 'T08:00:00.000Z',
        taken: !MISSED[rx.id].includes(back),
      })),
    );
    // Marked doses are appended and do not replace a generated log, so marking a dose for an
    // earlier day leaves two logs for that day.
    return [...week, ...marked];
  };

  server.on('GET', api('/patient-portal/prescriptions'), { body: PRESCRIPTIONS });
  server.on('GET', api('/patient-portal/prescriptions/adherence/summary'), {
    body: PRESCRIPTIONS.map((rx) => ({ prescriptionId: rx.id, adherenceRate: RATES[rx.id] })),
  });
  server.on('GET', api('/patient-portal/prescriptions/adherence/logs'), () => ({ body: logs() }));
  server.on('POST', /^\/api\/patient-portal\/prescriptions\/[^/]+\/adherence$/, (req) => {
    // In /api/patient-portal/prescriptions/rx-301/adherence the id is at index 4, counting the
    // empty item before the first slash.
    const prescriptionId = decodeURIComponent(req.path.split('/')[4]);
    const body = bodyOf(req);
    // Only the boolean true is stored as taken; a missing value or the string "true" is stored as
    // false. The length after this push also numbers the answer, and since marks are not removed
    // those ids do not repeat.
    marked.push({ prescriptionId, scheduledTime: String(body.scheduledTime), taken: body.taken === true });
    return { status: 201, body: { id: `ad-${marked.length}`, prescriptionId, taken: true } };
  });
  // Built on request, unlike the constant lists, so new and cancelled refills show at once.
  server.on('GET', api('/patient-portal/prescriptions/refill-requests'), () => ({
    body: refills.filter((r) => r.status === 'pending'),
  }));
  // Does not look for an open request or check the medicine id, so asking twice for rx-302 leaves
  // two pending entries with different ids.
  server.on('POST', /^\/api\/patient-portal\/prescriptions\/[^/]+\/refill-request$/, (req) => {
    const refill = { id: `rf-${nextRefill++}`, prescriptionId: decodeURIComponent(req.path.split('/')[4]), status: 'pending', urgency: 'routine' };
    refills.push(refill);
    return { status: 201, body: refill };
  });
  // Cancelling removes the entry instead of changing its status, so the cancelled status exists in
  // this answer alone. A second cancel of the same id finds nothing and gets the 404, which also
  // keeps splice from running with -1.
  server.on('DELETE', /^\/api\/patient-portal\/prescriptions\/refill-requests\/[^/]+$/, (req) => {
    const id = decodeURIComponent(req.path.split('/').pop() ?? '');
    const at = refills.findIndex((r) => r.id === id);
    if (at < 0) return { status: 404, body: { message: 'No such refill request' } };
    refills.splice(at, 1);
    return { status: 200, body: { id, status: 'cancelled' } };
  });
  // Echoes the address back for the confirmation; this handler sends and stores nothing.
  server.on('POST', /^\/api\/patient-portal\/prescriptions\/[^/]+\/share$/, (req) => ({
    status: 200,
    body: { sent: true, email: bodyOf(req).email },
  }));
  server.on('GET', api('/patient-portal/immunizations'), { body: IMMUNIZATIONS });
  server.on('GET', api('/patient-portal/immunization-forecast'), { body: FORECAST });
};
