import { api } from './api';
import { isAnswerRecord } from './answerShape';
import { bool, decodeList, isEmptyAnswer, record, requiredId, text, type Decoded } from './decode';
import { formatDayMonth } from './dates';
import { pathId } from './path';
import { withQuery } from './query';

// A staff notification as GET /staff-notifications answers it. Its id goes into the read mark's
// path, so a row without one is dropped.
const NotificationRow = record({
  id: requiredId,
  category: text,
  type: text,
  createdAt: text,
  sentAt: text,
  title: text,
  body: text,
  message: text,
  isRead: bool,
  read: bool,
});

/** A staff notification, decoded. */
export type StaffNotification = Decoded<typeof NotificationRow>;

/** A notification as the centre draws it. */
export interface StaffNotificationItem {
  id: string;
  /** As sent; any value but "critical" and "message" is shown as system. */
  category: string;
  title: string;
  body: string;
  time: string;
  read: boolean;
  icon: 'escalate' | 'chat' | 'sparkle';
}

export type NotificationSection = 'critical' | 'message' | 'system';

/** The section a category is shown in. */
export function sectionOf(category: string): NotificationSection {
  return category === 'critical' || category === 'message' ? category : 'system';
}

const ICON_OF: Record<NotificationSection, StaffNotificationItem['icon']> = {
  critical: 'escalate',
  message: 'chat',
  system: 'sparkle',
};

/**
 * The age of a notification at `now`: seconds under 2 min, minutes under an hour, hours under a
 * day (each rounded, halves up), then day and short month; "—" without a usable time.
 */
export function notificationAge(instant: string | undefined, now: number): string {
  if (instant === undefined || instant === '') return '—';
  const ms = Date.parse(instant);
  if (!Number.isFinite(ms)) return '—';
  // A sender's clock ahead of ours would give a negative age; such a notice is simply new.
  const s = Math.max(0, (now - ms) / 1000);
  if (s < 120) return `${Math.round(s)} sec ago`;
  if (s < 3600) return `${Math.round(s / 60)} min ago`;
  if (s < 86_400) return `${Math.round(s / 3600)} hr ago`;
  return formatDayMonth(ms);
}

/** One notification record as a centre item, aged at `now`. */
export function mapApiNotif(n: StaffNotification, now: number = Date.now()): StaffNotificationItem {
  const category = n.category ?? (n.type === 'critical_alert' ? 'critical' : n.type === 'message' ? 'message' : 'system');
  return {
    id: n.id,
    category,
    title: n.title ?? 'Notification',
    body: n.body ?? n.message ?? '',
    time: notificationAge(n.createdAt ?? n.sentAt, now),
    read: n.isRead ?? n.read ?? false,
    icon: ICON_OF[sectionOf(category)],
  };
}

export interface StaffNotificationQuery {
  read?: boolean;
  limit?: number;
}

const BASE = '/staff-notifications';

/** The signed-in staff member's notifications. */
export const StaffNotificationsService = {
  /** The list, from a plain list or a `notifications` or `items` field; an absent answer fails. */
  async list(params: StaffNotificationQuery = {}): Promise<StaffNotification[]> {
    const query = {
      read: params.read === undefined ? undefined : String(params.read),
      limit: params.limit ? params.limit : undefined,
    };
    const body: unknown = (await api.get(withQuery(BASE, query))).data;
    if (isEmptyAnswer(body)) throw new Error('No notifications in the answer');
    const inRecord = isAnswerRecord(body) ? [body.notifications, body.items].find(Array.isArray) : undefined;
    const list: unknown = Array.isArray(body) ? body : inRecord;
    return Array.isArray(list) ? decodeList(NotificationRow, list, { tag: 'StaffNotifications', what: 'list' }) : [];
  },

  async markRead(id: string): Promise<unknown> {
    return (await api.patch(`${BASE}/${pathId(id)}/read`, {})).data;
  },

  async markAllRead(): Promise<unknown> {
    return (await api.patch(`${BASE}/read-all`, {})).data;
  },
};
