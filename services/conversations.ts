// Staff inbox messages grouped into conversations, shared by the doctor's and the nurse's
// messages tabs. Pure apart from reading the clock once per grouping.

import { gbTime } from './clockText';
import type { InboxMessage } from './messages';

/** One message of a conversation, as a thread draws it. */
export interface ThreadMessage {
  id: string;
  from: 'me' | 'them';
  type: 'text' | 'attachment';
  text: string;
  /** "HH:mm" in 24-hour time, or "--:--". */
  time: string;
  /** Read receipt of the user's own messages. */
  read: boolean;
  /** Set only on a reply from the thread whose sending failed. */
  failed?: boolean;
}

/** One conversation of the staff inbox, one per grouping key. */
export interface Conversation {
  /** The grouping key: `threadId`, else `senderId`, else the message id. */
  id: string;
  /** The sender the conversation is named after and replies go to; null when there is none. */
  counterpartId: string | null;
  name: string;
  role: string;
  avatar: string;
  /** No presence source exists: always false. */
  online: boolean;
  unread: number;
  lastMessage: string;
  lastTime: string;
  /** Oldest first. */
  messages: ThreadMessage[];
}

/** How a tab chooses the message that names a conversation. */
export interface ConversationOptions {
  /**
   * "nonEmptySender" (default): the first message whose `senderId` is a non-empty text;
   * "anySender": the first message that carries a `senderId` at all.
   */
  naming?: 'nonEmptySender' | 'anySender';
  /**
   * Leave the user's own messages out of that choice (default true), so a thread the user
   * started is named after, and answered to, the other person.
   */
  skipOwn?: boolean;
}

const has = (value: unknown) => value !== undefined && value !== null;
const instantOf = (m: InboxMessage) => m.sentAt ?? m.createdAt;

/** Milliseconds of an instant, or null when it is not set or not a date. */
function millisOf(value: unknown): number | null {
  if (!has(value) || value === '') return null;
  const ms = typeof value === 'number' ? value : Date.parse(String(value));
  return Number.isFinite(ms) ? ms : null;
}

/** "HH:mm" of an instant in local 24-hour time, or "--:--" when it is empty or not a date. */
export function clockTime(value: unknown): string {
  const ms = millisOf(value);
  if (ms === null) return '--:--';
  return gbTime(ms) ?? '--:--';
}

/** Up to two upper-case initials of a name (one per single-space piece), or "U". */
export function initialsOf(name: string): string {
  const firsts = name
    .split(' ')
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('');
  return Array.from(firsts).slice(0, 2).join('').toUpperCase() || 'U';
}

/** The age label of a conversation's newest message: "{m} min", "{h} hr" or "Yesterday". */
export function conversationAge(instant: unknown, now: number): string {
  const ms = millisOf(instant);
  // A clock ahead of ours would give a negative age; such a message is simply new.
  const minutes = ms === null ? 0 : Math.max(0, Math.floor((now - ms) / 60_000));
  if (minutes < 60) return `${minutes} min`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} hr`;
  return 'Yesterday';
}

function toThreadMessage(m: InboxMessage, key: string, position: number): ThreadMessage {
  const attachments = m.attachments;
  return {
    id: m.id ?? `${key}-${instantOf(m) ?? position}`,
    from: m.isOwn === true ? 'me' : 'them',
    type: Array.isArray(attachments) && attachments.length > 0 ? 'attachment' : 'text',
    text: m.body ?? '',
    time: clockTime(instantOf(m)),
    read: m.isRead ?? Boolean(m.readAt),
  };
}

function namingMessage(sorted: InboxMessage[], options: Required<ConversationOptions>) {
  const carriesSender = (m: InboxMessage) =>
    options.naming === 'anySender' ? m.senderId !== undefined : m.senderId !== undefined && m.senderId !== '';
  const senders = sorted.filter(carriesSender);
  const other = options.skipOwn ? senders.find((m) => m.isOwn !== true) : senders[0];
  if (other) return { naming: other, replyable: true };
  // Only the user's own messages name a sender: keep the name, but never answer oneself.
  return { naming: senders[0] ?? sorted[sorted.length - 1], replyable: false };
}

function toConversation(key: string, inOrder: InboxMessage[], options: Required<ConversationOptions>, now: number) {
  const sorted = inOrder
    .map((m, index) => ({ m, index, at: millisOf(instantOf(m)) ?? 0 }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ m }) => m);
  const newest = sorted[sorted.length - 1];
  const { naming, replyable } = namingMessage(sorted, options);
  const name = naming.senderName ?? naming.senderDisplayName ?? naming.senderId ?? 'Unknown';
  const senderId = naming.senderId ?? '';
  return {
    id: key,
    counterpartId: replyable && senderId !== '' ? senderId : null,
    name,
    role: naming.senderRole ?? '',
    avatar: initialsOf(name),
    online: false,
    unread: sorted.filter((m) => !m.isRead && !m.readAt).length,
    lastMessage: newest.body ?? '',
    lastTime: conversationAge(instantOf(newest), now),
    messages: sorted.map((m, position) => toThreadMessage(m, key, position)),
  } satisfies Conversation;
}

// A whole number in plain decimal digits, without a leading zero.
const WHOLE = /^(0|[1-9]\d*)$/;

/** Whole-number keys in rising numeric order, of any length: a longer one is larger, else by text. */
function byNumber(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Groups staff inbox messages into conversations. Whole-number keys come first in rising numeric
 * order (compared as digit strings, so ids beyond any number type keep their order), then the
 * other keys in the order they are first met.
 */
export function mapInboxToConversations(
  messages: readonly InboxMessage[],
  options: ConversationOptions = {},
  now: number = Date.now(),
): Conversation[] {
  const settled: Required<ConversationOptions> = {
    naming: options.naming ?? 'nonEmptySender',
    skipOwn: options.skipOwn ?? true,
  };
  // A Map: no key ("__proto__", "constructor") can reach Object.prototype, and it keeps first-met order.
  const groups = new Map<string, InboxMessage[]>();
  for (const m of messages) {
    const key = m.threadId ?? m.senderId ?? m.id;
    if (key === undefined) continue;
    const group = groups.get(key);
    if (group) group.push(m);
    else groups.set(key, [m]);
  }
  const keys = [...groups.keys()];
  const ordered = [...keys.filter((k) => WHOLE.test(k)).sort(byNumber), ...keys.filter((k) => !WHOLE.test(k))];
  return ordered.map((key) => toConversation(key, groups.get(key) ?? [], settled, now));
}

/** The total of unread messages over all conversations. */
export function unreadTotal(conversations: readonly Conversation[]): number {
  return conversations.reduce((sum, c) => sum + c.unread, 0);
}

/** The conversations whose name or role holds the typed text, in any case (not trimmed). */
export function searchConversations(conversations: readonly Conversation[], query: string): readonly Conversation[] {
  if (query === '') return conversations;
  const q = query.toLowerCase();
  return conversations.filter((c) => c.name.toLowerCase().includes(q) || c.role.toLowerCase().includes(q));
}

let lastReplyMs = 0;

/**
 * A reply as the thread shows it before the server has it: "m" and the current milliseconds,
 * moved on by one when two replies fall in the same millisecond, so each stays findable by id.
 */
export function newReply(body: string, now: number = Date.now()): ThreadMessage {
  lastReplyMs = Math.max(now, lastReplyMs + 1);
  return { id: `m${lastReplyMs}`, from: 'me', type: 'text', text: body, time: clockTime(now), read: false };
}

/** The thread with one message's `failed` mark set or cleared. */
export function markFailed(messages: readonly ThreadMessage[], id: string, failed: boolean): ThreadMessage[] {
  return messages.map((m) => {
    if (m.id !== id) return m;
    if (failed) return { ...m, failed: true };
    const { failed: _cleared, ...rest } = m;
    return rest;
  });
}
