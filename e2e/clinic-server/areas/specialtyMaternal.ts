/*
 * Keeps small in-memory records for four specialties and registers the routes that read and change
 * them. The records live inside the installer, so each install starts again from the seeded
 * patients and later requests see what earlier ones wrote. Enrolments and dialysis sessions are
 * held per patient id, and a second active one is refused with 409. An antenatal visit needs an
 * existing enrolment, and a new dialysis session needs the patient's previous one to be completed.
 * The precheck, the depression score and the HIV visit only compute or return a reply and store
 * nothing.
 */
import { api, bodyOf, hoursAgo, type DemoArea } from './shared';

/**
 * The calendar day in UTC, cut from the ISO string.
 */
const today = () => new Date().toISOString().slice(0, 10);
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Index 0 is the empty part before the leading slash, so the id in
 * /api/dialysis/hd-sessions/hd-104 is at index 4.
 */
const idAt = (path: string, index: number) => decodeURIComponent(path.split('/')[index] ?? '');

/** The demo clinic's antenatal, HIV, postnatal depression and dialysis specialty modules. */
export const installSpecialtyMaternal: DemoArea = (server) => {
  // Fatima Osei (maternity ward) is enrolled in antenatal care; nobody else is.
  const anc: Record<string, Record<string, unknown>[]> = {
    'p-1005': [
      { id: 'anc-51', enrollment_status: 'active', enrollment_date: '2026-06-20', lmp_date: '2026-05-08', expected_delivery_date: '2027-02-12', gravida: 3, para: 2, anc_visit_count: 5, risk_category: 'high' },
    ],
  };
  server.on('GET', /^\/api\/maternity\/enrollments\/patient\/[^/]+$/, (req) => ({ body: { enrollments: anc[idAt(req.path, 5)] ?? [] } }));
  server.on('POST', api('/maternity/enrollments'), (req) => {
    const b = bodyOf(req);
    const id = String(b.patient_id ?? '');
    // This check comes before the duplicate check, so a request without an LMP date gets 400 even
    // when the patient is already enrolled.
    if (!b.lmp_date) return { status: 400, body: { message: 'LMP date is required' } };
    if ((anc[id] ?? []).some((e) => e.enrollment_status === 'active')) return { status: 409, body: { message: 'Patient already has an active ANC enrolment' } };
    // The new enrolment goes first and older ones stay behind it; the reply below relies on that
    // by returning element 0.
    anc[id] = [{ id: `anc-${Date.now()}`, enrollment_status: 'active', enrollment_date: b.enrollment_date, lmp_date: b.lmp_date, gravida: b.gravida, para: b.para, anc_visit_count: 0, risk_category: 'low' }, ...(anc[id] ?? [])];
    return { status: 201, body: anc[id][0] };
  });
  server.on('POST', api('/maternity/anc-visits/precheck'), (req) => {
    const b = bodyOf(req);
    const systolic = Number(b.blood_pressure_systolic);
    const hb = Number(b.hemoglobin);
    // A severe reading returns at once, so a low haemoglobin sent with it is not reported. 160
    // blocks, 159 goes on to the haemoglobin check.
    if (b.blood_pressure_systolic !== undefined && systolic >= 160) {
      return {
        body: {
          blockers: [{ message: `Severe-range blood pressure (systolic ${systolic} mmHg): possible severe pre-eclampsia.` }],
          warnings: [],
          required_actions: ['Repeat BP within 15 minutes', 'Start antihypertensive per protocol', 'Notify the obstetrician on call'],
          suggested_orders: ['Urine protein:creatinine ratio', 'FBC, LFT, U&E'],
        },
      };
    }
    // Null has to be ruled out first because Number(null) is 0, which would count as below 10. A
    // value of 9.8 warns and 10 does not.
    const warnings = b.hemoglobin !== undefined && b.hemoglobin !== null && hb < 10 ? [{ message: `Haemoglobin ${hb} g/dL is below 10: anaemia in pregnancy — start iron and folate, recheck in 4 weeks.` }] : [];
    return { body: { blockers: [], warnings, required_actions: [], suggested_orders: [] } };
  });
  server.on('POST', api('/maternity/anc-visits'), (req) => {
    const b = bodyOf(req);
    const enrolment = Object.values(anc).flat().find((e) => e.id === b.maternity_enrollment_id);
    if (!enrolment) return { status: 404, body: { message: 'Enrolment not found' } };
    // flat() keeps references to the stored objects, so this changes the record the enrolment
    // route returns: anc-51 goes from 5 visits to 6.
    enrolment.anc_visit_count = Number(enrolment.anc_visit_count ?? 0) + 1;
    return { status: 201, body: { id: `ancv-${Date.now()}` } };
  });

  // Amina Kamara is in HIV care; the back end answers null for a patient who is not.
  const hiv: Record<string, Record<string, unknown>> = {
    'p-1009': { id: 'hiv-301', enrollment_number: 'HIV-2026-0301', enrollment_date: '2026-12-10', patient_id: 'p-1009' },
  };
  server.on('GET', /^\/api\/hiv\/enrollments\/patient\/[^/]+$/, (req) => ({ body: hiv[idAt(req.path, 5)] ?? null }));
  server.on('POST', api('/hiv/enrollments'), (req) => {
    const id = String(bodyOf(req).patientId ?? '');
    if (hiv[id]) return { status: 409, body: { message: 'Patient is already enrolled in HIV care' } };
    // The right side is evaluated before the key is added, so with one seeded patient the first
    // new number is 1 + 300, giving HIV-2027-0301, and the next ends in 0302.
    hiv[id] = { id: `hiv-${Date.now()}`, enrollment_number: `HIV-2027-${String(Object.keys(hiv).length + 300).padStart(4, '0')}`, enrollment_date: today(), patient_id: id };
    return { status: 201, body: hiv[id] };
  });
  server.on('POST', api('/hiv/visits'), { status: 201, body: { id: 'hivv-1' } });

  server.on('POST', api('/pmh/epds'), (req) => {
    const b = bodyOf(req);
    // Answers are read from q1 to q10, and a missing one counts as 0.
    const scores = Array.from({ length: 10 }, (_, i) => Number(b[`q${i + 1}`] ?? 0));
    const total = scores.reduce((s, n) => s + n, 0);
    const selfHarm = scores[9] > 0;
    // Any score above 0 on q10 outranks the total: q10 = 1 with all else 0 is critical, though the
    // total is 1. Otherwise 13 and up is high, 10 to 12 moderate, and less is low.
    const band = selfHarm ? 'critical' : total >= 13 ? 'high' : total >= 10 ? 'moderate' : 'low';
    const alert = {
      critical: 'Thoughts of self-harm reported: same-day mental health assessment and safety plan.',
      high: 'Probable depression: refer to the perinatal mental health team within 2 weeks.',
      moderate: 'Possible depression: repeat the EPDS in 2–4 weeks and offer support.',
      low: 'Low likelihood of depression: routine postnatal care.',
    }[band];
    // risk_level has no critical value, so that band is reported there as high; cdss_risk_level
    // keeps the exact band.
    return { status: 201, body: { total_score: total, risk_level: band === 'critical' ? 'high' : band, cdss_risk_level: band, cdss_alert: alert } };
  });

  // Peter Sithole dialyses three times a week; this morning's session is still running.
  const sessions: Record<string, Record<string, unknown>[]> = {
    'p-1008': [
      { id: 'hd-104', session_date: today(), start_time: '07:40', session_completed: false },
      { id: 'hd-103', session_date: hoursAgo(48).slice(0, 10), start_time: '07:35', session_completed: true, kt_v_measured: 1.34, kt_v_adequate: true, uf_volume_ml: 2300, duration_hours: 4 },
      { id: 'hd-102', session_date: hoursAgo(96).slice(0, 10), start_time: '07:50', session_completed: true, kt_v_measured: 1.12, kt_v_adequate: false, uf_volume_ml: 1850, duration_hours: '3.75' },
      { id: 'hd-101', session_date: hoursAgo(144).slice(0, 10), start_time: '08:05', session_completed: true, kt_v_measured: 1.28, kt_v_adequate: true, uf_volume_ml: 0, duration_hours: 3.5 },
    ],
  };
  server.on('GET', /^\/api\/dialysis\/hd-sessions\/[^/]+$/, (req) => ({ body: sessions[idAt(req.path, 4)] ?? [] }));
  server.on('POST', api('/dialysis/hd-sessions'), (req) => {
    const b = bodyOf(req);
    const id = String(b.patientId ?? '');
    // The assignment stores the new list under the patient, so the unshift below reaches sessions
    // and not a temporary array.
    const list = (sessions[id] ??= []);
    // The seeded hd-104 is still open, so p-1008 gets 409 here until that session is completed.
    if (list.some((s) => s.session_completed !== true)) return { status: 409, body: { message: 'A session is already in progress for this patient' } };
    const now = new Date();
    // Newest first, the same order as the seeded sessions.
    list.unshift({ id: `hd-${Date.now()}`, session_date: today(), start_time: `${pad2(now.getHours())}:${pad2(now.getMinutes())}`, session_completed: false, pre_weight_kg: b.preWeightKg });
    return { status: 201, body: list[0] };
  });
  server.on('PATCH', /^\/api\/dialysis\/hd-sessions\/[^/]+\/complete$/, (req) => {
    const id = idAt(req.path, 4);
    const session = Object.values(sessions).flat().find((s) => s.id === id);
    if (!session) return { status: 404, body: { message: 'Session not found' } };
    const b = bodyOf(req);
    // Only a real number counts. A string such as "1.3" becomes null, which leaves adequacy null
    // instead of false.
    const ktV = typeof b.ktV === 'number' ? b.ktV : null;
    // Changes the stored session in place, which lets the patient start another. Volume and
    // duration are fixed figures, not taken from the request.
    Object.assign(session, { session_completed: true, kt_v_measured: ktV, kt_v_adequate: ktV === null ? null : ktV >= 1.2, uf_volume_ml: 2000, duration_hours: 3.9, end_time: b.endTime });
    // Exactly 1.2 is adequate and raises no alert, while 1.12 does. The alert goes into the reply
    // only and is not saved on the session.
    const cdss_alert = ktV !== null && ktV < 1.2 ? `Kt/V ${ktV} is below the adequacy target of 1.2: review dialyser, blood flow and session length.` : undefined;
    return { body: { ...session, cdss_alert } };
  });
};
