import { api } from './api';
import { formatDayMonth } from './dates';
import { pathId } from './path';
import { withQuery } from './query';

/** A staff notification as GET /staff-notifications answers it. */
export interface StaffNotification {
  id: string | number;
  category?: string | null;
  type?: string | null;
  createdAt?: string | null;
  sentAt?: string | null;
  title?: string | null;
  body?: string | null;
  message?: string | null;
  isRead?: boolean | null;
  read?: boolean | null;
  [extra: string]: unknown;
}

/** A notification as the centre draws it. */
export interface StaffNotificationItem {
  id: string | number;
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
export function notificationAge(instant: unknown, now: number): string {
  if (instant === undefined || instant === null || instant === '') return '—';
  const ms = Date.parse(String(instant));
  if (!Number.isFinite(ms)) return '—';
  // A sender's clock ahead of ours would give a negative age; such a notice is simply new.
  const s = Math.max(0, (now - ms) / 1000);
  if (s < 120) return `${Math.round(s)} sec ago`;
  if (s < 3600) return `${Math.round(s / 60)} min ago`;
  if (s < 86_400) return `${Math.round(s / 3600)} hr ago`;
  return formatDayMonth(ms);
}

const has = (value: unknown) => value !== undefined && value !== null;

/** One notification record as a centre item, aged at `now`. */
export function mapApiNotif(record: StaffNotification, now: number = Date.now()): StaffNotificationItem {
  const category = has(record.category)
    ? String(record.category)
    : record.type === 'critical_alert'
      ? 'critical'
      : record.type === 'message'
        ? 'message'
        : 'system';
  return {
    id: record.id,
    category,
    title: has(record.title) ? String(record.title) : 'Notification',
    body: has(record.body) ? String(record.body) : has(record.message) ? String(record.message) : '',
    time: notificationAge(has(record.createdAt) ? record.createdAt : record.sentAt, now),
    read: Boolean(has(record.isRead) ? record.isRead : has(record.read) ? record.read : false),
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
    if (body === undefined || body === null || body === '') throw new Error('No notifications in the answer');
    if (Array.isArray(body)) return body;
    const record = typeof body === 'object' ? (body as Record<string, unknown>) : {};
    if (Array.isArray(record.notifications)) return record.notifications;
    if (Array.isArray(record.items)) return record.items;
    return [];
  },

  async markRead(id: string | number): Promise<unknown> {
    return (await api.patch(`${BASE}/${pathId(id)}/read`, {})).data;
  },

  async markAllRead(): Promise<unknown> {
    return (await api.patch(`${BASE}/read-all`, {})).data;
  },
};
