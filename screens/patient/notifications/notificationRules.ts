import { formatTimeAgo } from '../../../services/dates';
import { lookup } from '../../../services/decode';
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
  return lookup(STYLES, type) ?? STYLES.general;
}

/** "" without a time, then "Just now", "5 min ago", "3 hr ago", then day and short month. */
export const formatRelativeTime = (instant: unknown, now: number = Date.now()): string => formatTimeAgo(instant, now) ?? '';
