import { formatDayMonth } from '../../../services/dates';
import { C } from '../../../theme';

export interface NotificationStyle {
  icon: 'calendar' | 'lab' | 'pill' | 'chat' | 'escalate' | 'bell';
  color: string;
  label: string;
}

const STYLES: Readonly<Record<string, NotificationStyle>> = {
  appointment: { icon: 'calendar', color: C.teal, label: 'Appointment' },
  lab_result: { icon: 'lab', color: C.blue, label: 'Lab Result' },
  prescription: { icon: 'pill', color: C.purple, label: 'Prescription' },
  message: { icon: 'chat', color: C.green, label: 'Message' },
  alert: { icon: 'escalate', color: C.red, label: 'Alert' },
  general: { icon: 'bell', color: C.amber, label: 'Notice' },
};

/** How a notification type is drawn; an unknown type is a general notice. */
export function styleOf(type: unknown): NotificationStyle {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(STYLES, type) ? STYLES[type] : STYLES.general;
}

/** "" without a time, then "Just now", "5 min ago", "3 hr ago", then day and short month. */
export function formatRelativeTime(instant: unknown, now: number = Date.now()): string {
  if (instant === undefined || instant === null || instant === '') return '';
  const ms = Date.parse(String(instant));
  if (!Number.isFinite(ms)) return '';
  const minutes = Math.max(0, Math.floor((now - ms) / 60_000));
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} hr ago`;
  return formatDayMonth(ms);
}
