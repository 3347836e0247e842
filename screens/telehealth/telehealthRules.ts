import { formatDate, formatDeviceDateTime, readDate } from '../../services/dates';
import { decodeList, record } from '../../services/decode';
import type { Consultation, ConsultationStatus, TelemedicineConsultation } from '../../services/telemedicine';
import { C } from '../../theme';

/** Shown in place of a list whose load failed (not the list's own empty text). */
export const LOAD_FAILED = 'Could not load consultations. Check your connection and try again.';

const DOCTOR_COLORS: Readonly<Record<string, string>> = {
  scheduled: C.blue,
  waiting: C.amber,
  in_progress: C.green,
  active: C.green,
  completed: C.textMuted,
  cancelled: C.red,
  no_show: C.red,
};
const NURSE_COLORS: Readonly<Record<string, string>> = {
  scheduled: C.blue,
  waiting: C.amber,
  in_progress: C.green,
  active: C.green,
};
const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The doctor's card colour of a staff status; blue for any other. */
export const doctorStatusColor = (status: string) => own(DOCTOR_COLORS, status) ?? C.blue;
/** The nurse's card colour of a staff status; blue for any other. */
export const nurseStatusColor = (status: string) => own(NURSE_COLORS, status) ?? C.blue;

/** The doctor's pill: the first underscore a blank, in capitals ("in_progress" → "IN PROGRESS"). */
export const doctorPill = (status: string) => String(status ?? '').replace('_', ' ').toUpperCase();
/** The nurse's pill: in capitals, underscores kept. */
export const nursePill = (status: string) => String(status ?? '').toUpperCase();

const JOINABLE = new Set(['scheduled', 'waiting', 'active', 'in_progress']);
export const canDoctorJoin = (status: string) => JOINABLE.has(status);

/** "<number> · <start in the device's form>", with "—" for what is missing. */
export const staffWhen = (c: TelemedicineConsultation, lead: string) =>
  `${lead} · ${formatDeviceDateTime(c.scheduled_start_time)}`;

export const patientNameOf = (c: TelemedicineConsultation) => c.patient_name || 'Patient';

/** The nurse's urgent notice to the consultation's doctor. */
export function doctorNotice(c: TelemedicineConsultation) {
  const name = patientNameOf(c);
  return {
    recipient_id: String(c.doctor_id),
    subject: `Telehealth: ${name} is waiting`,
    body: `${name} (${c.patient_number || '—'}) is in the telehealth waiting room for their scheduled call.`,
    priority: 'urgent' as const,
  };
}

/**
 * The typed "YYYY-MM-DD HH:mm" as a UTC instant: the first blank becomes "T" and a time without a
 * zone is the device's local time. Null for a text that is no date.
 */
export function scheduledInstant(text: string): string | null {
  const iso = text.trim().replace(' ', 'T');
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? null : d.toISOString();
}

export const PATIENT_STATUS: Readonly<
  Record<ConsultationStatus, { color: string; label: string; upcoming: boolean; button?: string }>
> = {
  scheduled: { color: C.blue, label: 'Scheduled', upcoming: true, button: 'Join Call' },
  active: { color: C.green, label: 'Live Now', upcoming: true, button: 'Rejoin Call' },
  completed: { color: C.textMuted, label: 'Completed', upcoming: false },
  cancelled: { color: C.red, label: 'Cancelled', upcoming: false },
  no_show: { color: C.red, label: 'No Show', upcoming: false },
};

/** Upcoming (scheduled and live) and the first five past visits, each in the answer's order. */
export function splitVisits(list: readonly Consultation[]) {
  const upcoming = list.filter((c) => PATIENT_STATUS[c.status]?.upcoming);
  const past = list.filter((c) => PATIENT_STATUS[c.status] && !PATIENT_STATUS[c.status].upcoming).slice(0, 5);
  return { upcoming, past };
}

/** "Mon 3 Mar  ·  14:05" in en-GB from the scheduled instant, else the join instant; "—" without. */
export function visitWhen(c: Consultation): string {
  const when = c.scheduledAt ?? c.patientJoinedAt;
  if (!readDate(when)) return '—';
  const day = formatDate(when, { weekday: 'short', day: 'numeric', month: 'short' });
  const time = formatDate(when, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return `${day}  ·  ${time}`;
}

/**
 * Whether a poll of the summary notices found one: a list holding at least one notice record. An
 * empty answer is none; an answer that is not a list fails the poll.
 */
export function hasSummaryNotice(data: unknown): boolean {
  return decodeList(record({}), data, { tag: 'Telehealth', what: 'summary notices', whenEmpty: [] }).length > 0;
}
