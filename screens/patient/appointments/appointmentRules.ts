import type { IconName } from '../../../components/icons';
import type { Appointment, AppointmentRequest, AppointmentType } from '../../../services/appointments';
import { formatDate, readDate } from '../../../services/dates';
import { C } from '../../../theme';

export const APPOINTMENT_TYPES: readonly AppointmentType[] = ['Consultation', 'Follow-up', 'Telemedicine', 'Emergency', 'Procedure'];

const STATUSES: Readonly<Record<string, { label: string; color: string }>> = {
  scheduled: { label: 'Scheduled', color: C.blue },
  confirmed: { label: 'Confirmed', color: C.teal },
  checked_in: { label: 'Checked In', color: C.teal },
  in_progress: { label: 'In Progress', color: C.orange },
  completed: { label: 'Completed', color: C.green },
  cancelled: { label: 'Cancelled', color: C.textMuted },
  no_show: { label: 'No Show', color: C.red },
};

/** The status's label and colour; an unknown status shows its own text, muted. */
export function statusStyle(status: unknown): { label: string; color: string } {
  const text = typeof status === 'string' ? status : '';
  return Object.hasOwn(STATUSES, text) ? STATUSES[text] : { label: text, color: C.textMuted };
}

/** Only a scheduled or confirmed appointment can be checked in for, or cancelled. */
export const canCheckIn = (status: unknown) => status === 'scheduled' || status === 'confirmed';
export const canCancel = canCheckIn;

const present = (value: string | undefined): value is string => value !== undefined;

/** The date ("Thu, 5 Mar 2026") and time ("09:30", 24-hour) of the appointment, in local time. */
export function formatDateTime(appointment: Appointment): { date: string; time: string } {
  const when = [appointment.appointmentDate, appointment.scheduledAt, appointment.startTime].find(present);
  if (when === undefined) return { date: '—', time: '' };
  const read = readDate(when);
  const date = formatDate(when, { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' });
  // A bare date names a day, not a moment: it has no time to show.
  const time = read && !read.timeZone ? formatDate(when, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }) : '';
  return { date, time };
}

/** "Thu, 5 Mar 2026  ·  09:30", or the date alone. */
export function dateLine(appointment: Appointment): string {
  const { date, time } = formatDateTime(appointment);
  return time ? `${date}  ·  ${time}` : date;
}

export interface AppointmentRow {
  id: string;
  appointment: Appointment;
  doctor: string;
  specialty?: string;
  dateLine: string;
  place?: string;
  statusLabel: string;
  color: string;
  icon: IconName;
  isTelemedicine: boolean;
  canCheckIn: boolean;
  canCancel: boolean;
}

const nonEmpty = (value: string | undefined): string | undefined => (value ? value : undefined);

/** The cards of the decoded appointments, in the order received. */
export function mapAppointments(list: readonly Appointment[]): AppointmentRow[] {
  return list.map((appointment) => {
    const { label, color } = statusStyle(appointment.status);
    const isTelemedicine = appointment.isTelemedicine === true;
    // `location` stands in only when there is no clinic name at all; an empty one shows no place.
    const place = present(appointment.clinicName) ? appointment.clinicName : appointment.location;
    return {
      id: appointment.id,
      appointment,
      doctor: nonEmpty(appointment.doctorName) ?? 'Your Doctor',
      specialty: nonEmpty(appointment.doctorSpecialty),
      dateLine: dateLine(appointment),
      place: nonEmpty(place),
      statusLabel: label,
      color,
      icon: isTelemedicine ? 'telehealth' : 'calendar',
      isTelemedicine,
      canCheckIn: canCheckIn(appointment.status),
      canCancel: canCancel(appointment.status),
    };
  });
}

export type RequestCheck = { ok: true; request: AppointmentRequest } | { ok: false };

/** The request body, or no request when the preferred date is blank. */
export function buildRequest(type: AppointmentType, date: string, notes: string): RequestCheck {
  const appointmentDate = date.trim();
  if (!appointmentDate) return { ok: false };
  const trimmedNotes = notes.trim();
  return {
    ok: true,
    request: { appointmentType: type, ...(trimmedNotes ? { notes: trimmedNotes } : {}), appointmentDate, status: 'scheduled' },
  };
}
