import { bool, id, num, record, requiredId, text, toId, toNumber, type Decoded } from '../../../services/decode';
import { colourOf, spaced, titleCase } from '../../../services/specialty';
import { C } from '../../../theme';

// The rows of the read-only lists. Their cards open nothing, so a row needs no id to be drawn.

export const TransportVehicleRow = record({ id, call_sign: text, status: text });
export type TransportVehicle = Decoded<typeof TransportVehicleRow>;

export const TransportJobRow = record({
  id,
  priority: text,
  job_ref: text,
  call_sign: text,
  call_received_at: text,
  incident_type: text,
  scene_address: text,
});
export type TransportJob = Decoded<typeof TransportJobRow>;

export const EmployerRow = record({ id, name: text, industry_sector: text, is_active: bool });
export type Employer = Decoded<typeof EmployerRow>;

export const RtwPlanRow = record({ id, injury_illness: text, status: text, company_name: text, target_rtw_date: text, employer_signed: bool });
export type RtwPlan = Decoded<typeof RtwPlanRow>;

export const AviationCertificateRow = record({
  id,
  cert_class: text,
  cert_number: text,
  expiry_date: text,
  // Days sent as text ("59") are days: the renewal warning must not miss them.
  days_to_expiry: num,
  is_valid: bool,
  limitations_text: text,
});
export type AviationCertificate = Decoded<typeof AviationCertificateRow>;

export const ProstheticRow = record({
  id,
  device_type: text,
  device_category: text,
  prescribed_k_level: text,
  status: text,
  prescribed_date: text,
  delivery_date: text,
});
export type ProstheticPrescription = Decoded<typeof ProstheticRow>;

/** An active HBOT course; it is found by its id, so a row without one is dropped. */
export const HbotCourseRow = record({ id: requiredId, completed_sessions: num });

export const AestheticProcedureRow = record({
  id,
  procedure_type: text,
  procedure_date: text,
  product_used: text,
  units_or_ml: num,
  next_session_due: text,
});
export type AestheticProcedure = Decoded<typeof AestheticProcedureRow>;

/** Time since an instant: "7m", "2h 5m", hours past 24; a future call reads "0m", an unreadable one "—". */
export function elapsed(instant: unknown, now: number = Date.now()): string {
  const at = typeof instant === 'string' || typeof instant === 'number' ? new Date(instant).getTime() : NaN;
  if (Number.isNaN(at)) return '—';
  const minutes = Math.max(0, Math.floor((now - at) / 60000));
  return minutes < 60 ? `${minutes}m` : `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

const VEHICLE: Readonly<Record<string, string>> = { available: C.green, on_call: C.amber, dispatched: C.coral, maintenance: C.textMuted, offline: C.textMuted };
const PRIORITY: Readonly<Record<string, string>> = { p1: C.red, p2: C.amber, p3: C.teal };
export const vehicleColour = (status: unknown) => colourOf(VEHICLE, status, C.textMuted);
export const jobPriorityColour = (priority: unknown) => colourOf(PRIORITY, priority, C.textMuted);

const RTW: Readonly<Record<string, string>> = { pending: C.amber, active: C.teal, modified: C.blue, completed: C.green, withdrawn: C.textMuted };
export const rtwStatusColour = (status: unknown) => colourOf(RTW, status, C.textMuted);
/** A plan's badge word; a plan without a status reads "—". */
export const rtwStatusLabel = (status: string | undefined) => (status ?? '').toUpperCase() || '—';

/** A certificate's state: expired (not valid) wins over renewal due (valid, under 60 days). */
export function certificateState(c: { is_valid?: boolean; days_to_expiry?: number }): { expired: boolean; renewalDue: boolean; edge: string } {
  const expired = c.is_valid !== true;
  const renewalDue = !expired && c.days_to_expiry !== undefined && c.days_to_expiry < 60;
  return { expired, renewalDue, edge: expired ? C.coral : renewalDue ? C.amber : C.teal };
}

const K_LEVEL: Readonly<Record<string, string>> = { '0': C.textMuted, '1': C.blue, '2': C.teal, '3': C.green, '4': C.amber };
/** The K-level badge, a level given as number or numeric text alike; none for a missing or empty level. */
export function kLevelBadge(level: string | undefined): { text: string; colour: string } | null {
  const key = (level ?? '').trim();
  if (key === '') return null;
  const n = toNumber(key);
  const norm = n === undefined ? key : String(n);
  return { text: `K${norm}`, colour: colourOf(K_LEVEL, norm, C.textMuted) };
}

/** Prosthetic status colour, on the word as received. */
export const prostheticStatusColour = (status: unknown) => (status === 'delivered' ? C.green : status === 'rejected' ? C.coral : C.amber);
export const prostheticStatusLabel = (status: unknown) => spaced(status).toUpperCase();

/** The sessions prescribed for a course, from the route: a whole number as sent, or unknown. */
export const prescribedOf = (value: unknown): number | undefined => toNumber(value);

/**
 * HBOT course progress: the bar unrounded and capped, the text rounded half up, completion on the
 * uncapped count. Without a prescribed count the progress is unknown: never "complete".
 */
export function hbotProgress(completed: number, prescribed: number | undefined) {
  if (prescribed === undefined) return { percent: 0, text: 'Progress unknown — prescribed sessions not given', complete: false };
  const percent = prescribed > 0 ? Math.min(100, (completed / prescribed) * 100) : 0;
  return { percent, text: `${Math.round(percent + 1e-9)}% complete`, complete: completed >= prescribed };
}

/** The completed sessions of the course `courseId` among the active courses; 0 when none matches or it has none. */
export function completedSessions(courses: readonly Decoded<typeof HbotCourseRow>[], courseId: unknown): number {
  const wanted = toId(courseId);
  const course = wanted === undefined ? undefined : courses.find((c) => c.id === wanted);
  return course?.completed_sessions ?? 0;
}

const AESTHETIC: Readonly<Record<string, string>> = {
  botulinum_toxin: C.blue,
  dermal_filler: C.teal,
  prp: C.amber,
  laser_rejuvenation: C.coral,
  chemical_peel: C.amber,
  hbot_wellness: C.teal,
};
export const procedureColour = (type: unknown) => colourOf(AESTHETIC, type, C.teal);
/** "botulinum_toxin" reads Botulinum Toxin. */
export const procedureLabel = (type: unknown) => titleCase(spaced(type));
