// The patient's inbox grouped into conversations with the care team. These are the patient's
// own rules (named after the kind of counterpart, newest first), apart from the staff inbox's.
import type { Message } from '../../../services/messages';
import { formatDate, formatDayMonth } from '../../../services/dates';

/** One message of a conversation, as the thread draws it. */
export interface PatientThreadItem {
  id: string;
  from: 'me' | 'them';
  text: string;
  time: string;
  isRead: boolean;
}

/** One conversation of the patient's inbox. */
export interface PatientConversation {
  id: string;
  counterpartId: string;
  counterpartType: string;
  name: string;
  role: string;
  initials: string;
  unread: number;
  subject?: string;
  lastMessage: string;
  lastTime: string;
  messages: PatientThreadItem[];
}

const LABELS: Readonly<Record<string, { name: string; role: string }>> = {
  doctor: { name: 'Doctor', role: 'Care Team' },
  staff: { name: 'Clinic Staff', role: 'Support Desk' },
  system: { name: 'Zavri', role: 'System Message' },
};
const OTHER = { name: 'Care Team', role: 'Secure Messaging' };

/** The name and role a conversation shows for its counterpart's kind; never a person's name. */
export function labelForType(type: string | null | undefined): { name: string; role: string } {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(LABELS, type) ? LABELS[type] : OTHER;
}

/** The patient's own messages carry the sender role "patient", or none at all. */
export const isOwn = (m: Pick<Message, 'senderRole'>) =>
  m.senderRole === 'patient' || m.senderRole === '' || m.senderRole === undefined || m.senderRole === null;

function millisOf(instant: unknown): number | null {
  if (typeof instant === 'number') return Number.isFinite(instant) ? instant : null;
  if (instant === undefined || instant === null || instant === '') return null;
  const ms = Date.parse(String(instant));
  return Number.isFinite(ms) ? ms : null;
}

/** "Now", "5 min", "3 hr", then day and short month ("3 Mar"). */
export function formatRelativeTime(instant: unknown, now: number = Date.now()): string {
  const ms = millisOf(instant);
  if (ms === null) return 'Now';
  const minutes = Math.max(0, Math.floor((now - ms) / 60_000));
  if (minutes < 1) return 'Now';
  if (minutes < 60) return `${minutes} min`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} hr`;
  return formatDayMonth(ms);
}

const CLOCK: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hour12: false };

/** Two-digit 24-hour hours and minutes in local time. */
export function clockOf(instant: unknown): string {
  const ms = millisOf(instant);
  return ms === null ? '' : formatDate(ms, CLOCK);
}

/** The conversation key of a message: its thread, else the other party, else its own id. */
export function conversationKey(m: Message): string {
  const other = isOwn(m) ? m.recipientId : m.senderId;
  return String(m.threadId ?? other ?? m.id);
}

const initialsOf = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => Array.from(word)[0])
    .slice(0, 2)
    .join('')
    .toUpperCase();

function toConversation(key: string, inOrder: Message[], now: number) {
  const sorted = inOrder
    .map((m, index) => ({ m, index, at: millisOf(m.sentAt) ?? 0 }))
    .sort((a, b) => a.at - b.at || a.index - b.index);
  const messages = sorted.map(({ m }) => m);
  const latest = messages[messages.length - 1];
  const careTeam = messages.filter((m) => !isOwn(m));
  const lastTeam = careTeam[careTeam.length - 1];
  const own = messages.filter(isOwn);
  const lastOwn = own[own.length - 1];
  const counterpartType = lastTeam ? String(lastTeam.senderRole) : 'staff';
  const { name, role } = labelForType(counterpartType);
  return {
    latestAt: sorted[sorted.length - 1].at,
    conversation: {
      id: key,
      counterpartId: String((lastTeam ? lastTeam.senderId : lastOwn?.recipientId) ?? ''),
      counterpartType,
      name,
      role,
      initials: initialsOf(name),
      unread: careTeam.filter((m) => !m.isRead).length,
      subject: latest.subject ?? undefined,
      lastMessage: latest.body ?? '',
      lastTime: formatRelativeTime(latest.sentAt, now),
      messages: messages.map((m) => ({
        id: String(m.id),
        from: isOwn(m) ? ('me' as const) : ('them' as const),
        text: m.body ?? '',
        time: clockOf(m.sentAt),
        isRead: m.isRead === true,
      })),
    } satisfies PatientConversation,
  };
}

/** The inbox as conversations, newest first (ties keep the order they were first met in). */
export function mapInboxToConversations(messages: readonly Message[] | null | undefined, now: number = Date.now()): PatientConversation[] {
  if (!Array.isArray(messages)) return [];
  const groups = new Map<string, Message[]>();
  for (const m of messages) {
    if (m === null || typeof m !== 'object') continue;
    const key = conversationKey(m);
    const group = groups.get(key);
    if (group) group.push(m);
    else groups.set(key, [m]);
  }
  return [...groups.entries()]
    .map(([key, group], index) => ({ index, ...toConversation(key, group, now) }))
    .sort((a, b) => b.latestAt - a.latestAt || a.index - b.index)
    .map(({ conversation }) => conversation);
}

/** The ids of a conversation's care-team messages that are not read yet. */
export function unreadCareTeamIds(messages: readonly Message[], key: string): string[] {
  return messages.filter((m) => conversationKey(m) === key && !isOwn(m) && !m.isRead).map((m) => String(m.id));
}
