import { api } from './api';
import { listAnswer, recordAnswer, UnexpectedAnswerError } from './answerShape';
import { pathId } from './path';
import { withQuery, type QueryParams } from './query';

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

type WireRecord = Record<string, unknown>;

/** A portal message, in camelCase or snake_case, as a `Message`. */
export function mapPatientMessage(raw: WireRecord | null | undefined): Message {
  const m = raw ?? {};
  return {
    id: m.id as string,
    senderId: (m.senderId ?? m.sender_id ?? '') as string,
    senderRole: (m.senderType ?? m.sender_type) as string | undefined,
    recipientId: (m.recipientId ?? m.recipient_id) as string | undefined,
    subject: m.subject as string | undefined,
    body: (m.message ?? '') as string,
    messageType: (m.messageType ?? m.message_type ?? 'direct') as string,
    priority: (m.priority ?? 'normal') as string,
    isRead: m.read as boolean | undefined,
    attachments: m.attachments as unknown[] | undefined,
    sentAt: (m.createdAt ?? m.created_at ?? new Date().toISOString()) as string,
    readAt: (m.readAt ?? m.read_at) as string | undefined,
    threadId: (m.parentMessageId ?? m.parent_message_id) as string | undefined,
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
  async inbox(params: QueryParams = {}): Promise<Message[]> {
    // The staff messages screens read any answer that is not a list as an empty inbox.
    const body: unknown = (await api.get(withQuery('/messages/inbox', params))).data;
    return Array.isArray(body) ? (body as Message[]) : [];
  },

  async send(msg: StaffSendPayload): Promise<unknown> {
    return (await api.post('/messages', { ...msg, message_text: msg.body })).data;
  },

  async sent(): Promise<Message[]> {
    return listAnswer<Message>((await api.get('/messages/sent')).data);
  },

  async unreadCount(): Promise<number> {
    return (await api.get('/messages/unread-count')).data?.count ?? 0;
  },

  async markRead(messageId: string): Promise<unknown> {
    return (await api.put(`/messages/${pathId(messageId)}/read`, {})).data;
  },

  async thread(threadId: string): Promise<Message[]> {
    return listAnswer<Message>((await api.get(`/messages/thread/${pathId(threadId)}`)).data);
  },

  async patientInbox(params: QueryParams = {}): Promise<PatientInbox> {
    const body = recordAnswer<{ messages?: unknown; total?: number }>(
      (await api.get(withQuery(PORTAL_MESSAGES, params))).data,
      {},
    );
    const { messages } = body;
    if (messages !== undefined && messages !== null && !Array.isArray(messages)) throw new UnexpectedAnswerError();
    return {
      messages: Array.isArray(messages) ? messages.map((m) => mapPatientMessage(m as WireRecord)) : [],
      total: body.total ?? 0,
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
