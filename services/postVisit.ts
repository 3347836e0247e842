import { api } from './api';
import {
  bool,
  decodeList,
  decodeRecord,
  decodeRecordOrNone,
  id,
  nested,
  record,
  requiredId,
  rows,
  rowsOrNone,
  text,
  textsOrNone,
  toId,
  type Decoded,
} from './decode';
import { pathId } from './path';
import { withQuery } from './query';

export interface SoapSections {
  s: string;
  o: string;
  a: string;
  p: string;
}

// A post-visit session as the doctor's queue receives it. A note is signed by its id, so a
// session without one is dropped.
const SessionRow = record({
  id: requiredId,
  patientId: text,
  patientName: text,
  appointmentDate: text,
  createdAt: text,
  soap: nested(record({ s: text, o: text, a: text, p: text })),
  diagnoses: rows(record({ name: text, icd: text })),
  /** "signed", "amended", or another value for a note still to sign. */
  status: text,
  medications: rows(record({ name: text, dose: text, instruction: text })),
  followUpInstructions: text,
  followUpDate: text,
});

/** A post-visit session as the doctor's queue receives it, decoded. */
export type PostVisitSession = Decoded<typeof SessionRow>;

/** A SOAP section's key as a signed amendment names it. */
export type SoapKey = 'S' | 'O' | 'A' | 'P';

/**
 * Empty for a note signed as drafted; for an amended one the full text of each edited section,
 * under its upper-case key (the session's own `soap` keys are lower case).
 */
export interface PublishBody {
  note?: string;
  publishMetadata?: { amendedSoap: Partial<Record<SoapKey, string>> };
}

/** A visit of the signed-in patient as the portal lists it. */
export const PortalSessionRow = record({
  id,
  sourceType: text,
  publishedAt: text,
  completedAt: text,
  startedAt: text,
  summarySnippet: text,
});
/** A visit of the signed-in patient, decoded; its id is absent when it cannot be read. */
export type PortalPostVisitSession = Decoded<typeof PortalSessionRow>;

const PortalSummaryAnswer = record({
  summary: nested(
    record({ plainLanguageSummary: text, keyPoints: textsOrNone, teachBackQuestions: textsOrNone, generatedAt: text }),
  ),
  checklist: rowsOrNone(record({ id, title: text, completed: bool, description: text })),
});
/** A visit's plain-language summary and checklist, decoded. */
export type PortalPostVisitSummary = Decoded<typeof PortalSummaryAnswer>;

const ChatMessageRow = record({
  id,
  message: text,
  /** "system" marks the assistant. */
  senderType: text,
  sender_type: text,
  createdAt: text,
});
/** One message of a visit's chat, decoded. */
export type PostVisitChatMessage = Decoded<typeof ChatMessageRow>;

export interface PostVisitQuestion {
  message: string;
  messageType: 'question';
  [extra: string]: unknown;
}

const PostVisitAnswerRecord = record({ assistantMessage: nested(record({ message: text })) });
/** The assistant's answer to a question, decoded. */
export type PostVisitAnswer = Decoded<typeof PostVisitAnswerRecord>;

const sessionPath = (sessionId: string) => `/post-visit/sessions/${pathId(sessionId)}`;
const portalSessionPath = (sessionId: string) => `/patient-portal/post-visit/sessions/${pathId(sessionId)}`;

/** Post-visit notes: the doctor's sign-off queue and the patient's summaries and chat. */
export const PostVisitService = {
  /** The sessions; an answer without a body is none yet. */
  async sessions(patientId?: string): Promise<PostVisitSession[]> {
    const data: unknown = (await api.get(withQuery('/post-visit/sessions', { patientId: patientId || undefined }))).data;
    return decodeList(SessionRow, data, { tag: 'PostVisit', what: 'sessions', whenEmpty: [] });
  },

  /** One session; a record that names no id of its own is the one asked for. */
  async session(sessionId: string): Promise<PostVisitSession> {
    const data: unknown = (await api.get(sessionPath(sessionId))).data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return decodeRecord(SessionRow, data);
    return decodeRecord(SessionRow, { ...data, id: toId((data as { id?: unknown }).id) ?? sessionId });
  },

  async publish(sessionId: string, body?: PublishBody): Promise<unknown> {
    return (await api.post(`${sessionPath(sessionId)}/publish`, body ?? {})).data;
  },

  async patientSessions(): Promise<{ sessions: PortalPostVisitSession[] }> {
    return decodeRecord(record({ sessions: rows(PortalSessionRow) }), (await api.get('/patient-portal/post-visit/sessions')).data);
  },

  async patientSessionSummary(sessionId: string): Promise<PortalPostVisitSummary> {
    return decodeRecord(PortalSummaryAnswer, (await api.get(`${portalSessionPath(sessionId)}/summary`)).data);
  },

  async patientMessages(sessionId: string): Promise<{ messages: PostVisitChatMessage[] }> {
    return decodeRecord(record({ messages: rows(ChatMessageRow) }), (await api.get(`${portalSessionPath(sessionId)}/messages`)).data);
  },

  /** The assistant's answer; an answer that is not a record carries none. */
  async patientSendMessage(sessionId: string, body: PostVisitQuestion): Promise<PostVisitAnswer> {
    const data: unknown = (await api.post(`${portalSessionPath(sessionId)}/messages`, body)).data;
    return decodeRecordOrNone(PostVisitAnswerRecord, data) ?? {};
  },
};
