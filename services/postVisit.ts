import { api } from './api';
import { recordAnswer } from './answerShape';
import { decodeList, decodeRecord, nested, record, requiredId, rows, text, toId, type Decoded } from './decode';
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

export interface PortalPostVisitSession {
  id: string;
  sourceType?: string;
  publishedAt?: string;
  completedAt?: string;
  startedAt?: string;
  summarySnippet?: string;
  [extra: string]: unknown;
}

export interface PortalPostVisitSummary {
  summary?: {
    plainLanguageSummary?: string;
    keyPoints?: string[];
    teachBackQuestions?: string[];
    generatedAt?: string;
  };
  checklist?: { id: string; title: string; completed: boolean; description?: string }[];
  [extra: string]: unknown;
}

export interface PostVisitChatMessage {
  id: string;
  message: string;
  /** "system" marks the assistant. */
  senderType?: string;
  sender_type?: string;
  createdAt?: string;
  [extra: string]: unknown;
}

export interface PostVisitQuestion {
  message: string;
  messageType: 'question';
  [extra: string]: unknown;
}

export interface PostVisitAnswer {
  assistantMessage?: { message?: string };
  [extra: string]: unknown;
}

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

  async patientSessions(): Promise<{ sessions?: PortalPostVisitSession[] }> {
    return recordAnswer<{ sessions?: PortalPostVisitSession[] }>((await api.get('/patient-portal/post-visit/sessions')).data);
  },

  async patientSessionSummary(sessionId: string): Promise<PortalPostVisitSummary> {
    return recordAnswer<PortalPostVisitSummary>((await api.get(`${portalSessionPath(sessionId)}/summary`)).data);
  },

  async patientMessages(sessionId: string): Promise<{ messages?: PostVisitChatMessage[] }> {
    return recordAnswer<{ messages?: PostVisitChatMessage[] }>((await api.get(`${portalSessionPath(sessionId)}/messages`)).data);
  },

  async patientSendMessage(sessionId: string, body: PostVisitQuestion): Promise<PostVisitAnswer> {
    return (await api.post(`${portalSessionPath(sessionId)}/messages`, body)).data;
  },
};
