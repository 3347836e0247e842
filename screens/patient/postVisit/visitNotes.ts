import type { IconName } from '../../../components/icons';
import { formatDate } from '../../../services/dates';
import { bool, decodeRecordOrNone, id, nested, record, rows, text, texts, type Decoded } from '../../../services/decode';
import { PortalSessionRow, type PortalPostVisitSession } from '../../../services/postVisit';

export interface SoapSection {
  key: string;
  label: string;
  icon: IconName;
  content: string;
}

export interface VisitNote {
  id: string;
  doctorName: string;
  specialty: string;
  visitDate: string;
  visitType: string;
  quickSummary: string;
  diagnoses: { name: string; icd: string }[];
  soap: SoapSection[];
  /** The date box: three capitals of the month and the day, "—" when absent. */
  month: string;
  day: string;
}

type Session = PortalPostVisitSession;

const SummaryAnswerRecord = record({
  summary: nested(record({ plainLanguageSummary: text, keyPoints: texts, teachBackQuestions: texts, generatedAt: text })),
  checklist: rows(record({ id, title: text, completed: bool, description: text })),
});
type SummaryAnswer = Decoded<typeof SummaryAnswerRecord>;

const filled = (value: string | undefined): string | undefined => (value ? value : undefined);

/** "post_visit_summary" → "Post Visit Summary", "follow-up" → "Follow Up". */
export function titleCase(value: string | undefined): string {
  return (value ?? '')
    .replace(/[_-]+/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (run) => run[0].toUpperCase() + run.slice(1))
    .trim();
}

/** The first instant set, as "5 March 2026" (en-GB, full month); "—" without one. */
function visitDateOf(session: Session, generatedAt: string | undefined): string {
  const when = [session.publishedAt, session.completedAt, session.startedAt, generatedAt].map(filled).find(Boolean);
  return when ? formatDate(when, { day: 'numeric', month: 'long', year: 'numeric' }) : '—';
}

function soapOf(questions: readonly string[], checklist: SummaryAnswer['checklist'], quickSummary: string): SoapSection[] {
  if (checklist.length > 0) {
    return checklist.map((item, i) => ({
      key: item.id ?? `check-${i}`,
      label: filled(item.title) ?? `Next step ${i + 1}`,
      icon: item.completed === true ? 'check' : 'calendar',
      content: item.description ?? '',
    }));
  }
  if (questions.length > 0) {
    return questions.map((q, i) => ({ key: `teach-${i}`, label: `Question ${i + 1}`, icon: 'chat', content: q }));
  }
  return [{ key: 'summary', label: 'Visit Summary', icon: 'book', content: quickSummary }];
}

/** One visit note from a session and, when it came, that session's summary answer; both are decoded here. */
export function mapPatientSession(sent: unknown, sentAnswer?: unknown): VisitNote {
  const session: Session = decodeRecordOrNone(PortalSessionRow, sent) ?? {};
  const answer: SummaryAnswer = decodeRecordOrNone(SummaryAnswerRecord, sentAnswer) ?? { checklist: [] };
  const summary = answer.summary ?? { keyPoints: [], teachBackQuestions: [] };
  const quickSummary = filled(summary.plainLanguageSummary) ?? filled(session.summarySnippet) ?? '';
  const visitDate = visitDateOf(session, summary.generatedAt);
  const [day, month] = visitDate.split(' ');
  const source = filled(session.sourceType);
  return {
    id: session.id ?? '',
    doctorName: 'Your care team',
    specialty: source ? titleCase(source) : 'Post Visit',
    visitDate,
    visitType: (source ? titleCase(source) : titleCase('post_visit_summary')) || 'Post-Visit Summary',
    quickSummary,
    diagnoses: summary.keyPoints.map((point) => ({ name: point, icd: '' })),
    soap: soapOf(summary.teachBackQuestions, answer.checklist, quickSummary),
    day: day && day !== '—' ? day : '—',
    month: month ? month.toUpperCase().slice(0, 3) : '—',
  };
}

/** The key point's question for the chat. */
export const keyPointQuestion = (name: string) => `What is ${name} and what does it mean for me?`;
/** An accordion row's question for the chat. */
export const rowQuestion = (label: string) => `Tell me more about "${label}"`;

/** The visit the screen opens on: the one named by the route, else the first. */
export function chooseVisit(notes: readonly VisitNote[], sessionId?: string): VisitNote | null {
  return notes.find((n) => sessionId !== undefined && n.id === sessionId) ?? notes[0] ?? null;
}
