import type { IconName } from '../../../components/icons';
import { formatDate } from '../../../services/dates';
import type { PortalPostVisitSession, PortalPostVisitSummary } from '../../../services/postVisit';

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

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const filled = (value: unknown): string | undefined => {
  const text = textOf(value);
  return text ? text : undefined;
};
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** "post_visit_summary" → "Post Visit Summary", "follow-up" → "Follow Up". */
export function titleCase(value: unknown): string {
  return textOf(value)
    .replace(/[_-]+/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (run) => run[0].toUpperCase() + run.slice(1))
    .trim();
}

/** The first instant set, as "5 March 2026" (en-GB, full month); "—" without one. */
function visitDateOf(session: PortalPostVisitSession, generatedAt: unknown): string {
  const when = [session.publishedAt, session.completedAt, session.startedAt, generatedAt].map(filled).find(Boolean);
  return when ? formatDate(when, { day: 'numeric', month: 'long', year: 'numeric' }) : '—';
}

function soapOf(summary: Record<string, unknown>, checklist: unknown[], quickSummary: string): SoapSection[] {
  const items = checklist.filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object');
  if (items.length > 0) {
    return items.map((item, i) => ({
      key: filled(item.id) ?? `check-${i}`,
      label: filled(item.title) ?? `Next step ${i + 1}`,
      icon: item.completed === true ? 'check' : 'calendar',
      content: textOf(item.description),
    }));
  }
  const questions = listOf(summary.teachBackQuestions).map(textOf);
  if (questions.length > 0) {
    return questions.map((q, i) => ({ key: `teach-${i}`, label: `Question ${i + 1}`, icon: 'chat', content: q }));
  }
  return [{ key: 'summary', label: 'Visit Summary', icon: 'book', content: quickSummary }];
}

/** One visit note from a session and, when it came, that session's summary answer. */
export function mapPatientSession(session: PortalPostVisitSession, answer?: PortalPostVisitSummary | null): VisitNote {
  const rawSummary = answer?.summary;
  const summary = rawSummary !== null && typeof rawSummary === 'object' && !Array.isArray(rawSummary) ? (rawSummary as Record<string, unknown>) : {};
  const quickSummary = filled(summary.plainLanguageSummary) ?? filled(session.summarySnippet) ?? '';
  const visitDate = visitDateOf(session, summary.generatedAt);
  const [day, month] = visitDate.split(' ');
  const source = filled(session.sourceType);
  return {
    id: textOf(session.id),
    doctorName: 'Your care team',
    specialty: source ? titleCase(source) : 'Post Visit',
    visitDate,
    visitType: (source ? titleCase(source) : titleCase('post_visit_summary')) || 'Post-Visit Summary',
    quickSummary,
    diagnoses: listOf(summary.keyPoints).map((point) => ({ name: textOf(point), icd: '' })),
    soap: soapOf(summary, listOf(answer?.checklist), quickSummary),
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
