import * as v from 'valibot';

import { api } from './api';
import { isAnswerRecord, UnexpectedAnswerError } from './answerShape';
import { bool, decodeList, decodeRecordOrNone, isEmptyAnswer, num, raw, record, text, type Decoded } from './decode';
import { pathId } from './path';
import { withQuery, type QueryParams } from './query';

// A staff message as the inbox, the sent list and a thread answer it. Ids are read as texts with
// an empty one kept (a thread keyed "" is a conversation of its own); a row with no thread, sender
// or id at all cannot be put into any conversation, so it is dropped.
const StaffMessageRow = v.pipe(
  record({
    id: text,
    threadId: text,
    senderId: text,
    senderName: text,
    senderDisplayName: text,
    senderRole: text,
    recipientId: text,
    body: text,
    sentAt: text,
    createdAt: text,
    isRead: bool,
    readAt: text,
    isOwn: bool,
    attachments: raw,
  }),
  v.check((m) => m.threadId !== undefined || m.senderId !== undefined || m.id !== undefined),
);

/** A staff message, decoded. */
export type InboxMessage = Decoded<typeof StaffMessageRow>;

/** The readable staff messages of an answer; an answer that is not a list gives none. */
export function readStaffMessages(data: unknown, what = 'inbox'): InboxMessage[] {
  return Array.isArray(data) ? decodeList(StaffMessageRow, data, { tag: 'Messages', what }) : [];
}

const PortalMessageRow = record({
  id: text,
  senderId: text,
  sender_id: text,
  senderType: text,
  sender_type: text,
  recipientId: text,
  recipient_id: text,
  subject: text,
  message: text,
  messageType: text,
  message_type: text,
  priority: text,
  read: bool,
  attachments: raw,
  createdAt: text,
  created_at: text,
  readAt: text,
  read_at: text,
  parentMessageId: text,
  parent_message_id: text,
});

/** A message as staff screens and the patient's messages screen read it. */
export interface Message {
  id: string;
  senderId: string;
  senderRole?: string;
  recipientId?: string;
  subject?: string;
  body: string;
  messageType: string;
  priority: string;
  isRead?: boolean;
  attachments?: unknown[];
  sentAt: string;
  readAt?: string;
  threadId?: string;
  /** Staff inbox records also carry these. */
  senderName?: string;
  senderDisplayName?: string;
  createdAt?: string;
  isOwn?: boolean;
  [extra: string]: unknown;
}

/** What staff screens hand to `send`; the service adds `message_text`. */
export interface StaffSendPayload {
  recipient_id: string;
  body: string;
  subject?: string;
  priority?: 'urgent' | 'normal';
  [extra: string]: unknown;
}

export interface PatientSendInput {
  recipientId?: string;
  recipientType?: string;
  subject?: string;
  body: string;
  messageType?: string;
  priority?: string;
}

export interface PatientSendPayload {
  recipientId?: string;
  recipientType?: string;
  subject?: string;
  message: string;
  messageType?: string;
  priority?: string;
}

export interface PatientInbox {
  messages: Message[];
  total: number;
}

/**
 * A portal message, in camelCase or snake_case, as a `Message`. Each field is read by its rule: a
 * value of the wrong kind counts as absent and takes the next name or the fallback.
 */
export function mapPatientMessage(wire: unknown): Message {
  const m = decodeRecordOrNone(PortalMessageRow, wire) ?? {};
  return {
    id: m.id as string,
    senderId: m.senderId ?? m.sender_id ?? '',
    senderRole: m.senderType ?? m.sender_type,
    recipientId: m.recipientId ?? m.recipient_id,
    subject: m.subject,
    body: m.message ?? '',
    messageType: m.messageType ?? m.message_type ?? 'direct',
    priority: m.priority ?? 'normal',
    isRead: m.read,
    attachments: Array.isArray(m.attachments) ? m.attachments : undefined,
    sentAt: m.createdAt ?? m.created_at ?? new Date().toISOString(),
    readAt: m.readAt ?? m.read_at,
    threadId: m.parentMessageId ?? m.parent_message_id,
  };
}

function withoutEmpty<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

const PORTAL_MESSAGES = '/patient-portal/messages';

/** Staff messages, and the patient portal's messages to and from the care team. */
export const MessagesService = {
  async inbox(params: QueryParams = {}): Promise<InboxMessage[]> {
    // The staff messages screens read any answer that is not a list as an empty inbox.
    return readStaffMessages((await api.get(withQuery('/messages/inbox', params))).data);
  },

  async send(msg: StaffSendPayload): Promise<unknown> {
    return (await api.post('/messages', { ...msg, message_text: msg.body })).data;
  },

  async sent(): Promise<InboxMessage[]> {
    const data: unknown = (await api.get('/messages/sent')).data;
    return decodeList(StaffMessageRow, data, { tag: 'Messages', what: 'sent' });
  },

  async unreadCount(): Promise<number> {
    const data: unknown = (await api.get('/messages/unread-count')).data;
    return decodeRecordOrNone(record({ count: num }), data)?.count ?? 0;
  },

  async markRead(messageId: string): Promise<unknown> {
    return (await api.put(`/messages/${pathId(messageId)}/read`, {})).data;
  },

  async thread(threadId: string): Promise<InboxMessage[]> {
    const data: unknown = (await api.get(`/messages/thread/${pathId(threadId)}`)).data;
    return decodeList(StaffMessageRow, data, { tag: 'Messages', what: 'thread' });
  },

  /** The portal inbox; an empty answer is none. Messages that are not records, or have no id, are left out. */
  async patientInbox(params: QueryParams = {}): Promise<PatientInbox> {
    const data: unknown = (await api.get(withQuery(PORTAL_MESSAGES, params))).data;
    if (isEmptyAnswer(data)) return { messages: [], total: 0 };
    if (!isAnswerRecord(data)) throw new UnexpectedAnswerError();
    const { messages } = data;
    if (messages !== undefined && messages !== null && !Array.isArray(messages)) throw new UnexpectedAnswerError();
    const rows = decodeList(PortalMessageRow, Array.isArray(messages) ? messages : [], { tag: 'Messages', what: 'portal inbox' });
    return {
      messages: rows.filter((m) => m.id !== undefined).map(mapPatientMessage),
      total: decodeRecordOrNone(record({ total: num }), data)?.total ?? 0,
    };
  },

  async patientUnreadCount(): Promise<number> {
    return (await MessagesService.patientInbox({ read: 'false', limit: '1' })).total;
  },

  async patientSend(msg: PatientSendInput): Promise<Message> {
    const payload: PatientSendPayload = {
      recipientId: msg.recipientId,
      recipientType: msg.recipientType,
      subject: msg.subject,
      message: msg.body,
      messageType: msg.messageType,
      priority: msg.priority,
    };
    return mapPatientMessage((await api.post(PORTAL_MESSAGES, withoutEmpty(payload))).data);
  },

  async patientMarkRead(messageId: string): Promise<unknown> {
    return (await api.put(`${PORTAL_MESSAGES}/${pathId(messageId)}/read`, {})).data;
  },
};
