import { gbLongDate, gbTime } from '../../../services/clockText';
import type { PostVisitSession, PublishBody, SoapKey } from '../../../services/postVisit';
import { C } from '../../../theme';

export type NoteStatus = 'pending' | 'signed' | 'amended';

export interface SoapSection {
  key: SoapKey;
  label: string;
  content: string;
  /** Set at the first change and kept while the sheet is open, even when typed back. */
  edited: boolean;
}

export interface NoteMedication {
  drug: string;
  action: 'continued';
  dose?: string;
  reason: string;
}

/** A post-visit session as the sign-off queue draws it. */
export interface PostVisitNote {
  id: string;
  patientName: string;
  age: number;
  mrn: string;
  ward: string;
  bed: string;
  visitDate: string;
  visitTime: string;
  aiGeneratedAt: string;
  consultDuration: string;
  diagnosis: string[];
  status: NoteStatus;
  soap: SoapSection[];
  medications: NoteMedication[];
  followUp: string;
}

const SECTIONS: readonly { key: SoapKey; label: string; wire: 's' | 'o' | 'a' | 'p' }[] = [
  { key: 'S', label: 'Subjective', wire: 's' },
  { key: 'O', label: 'Objective', wire: 'o' },
  { key: 'A', label: 'Assessment', wire: 'a' },
  { key: 'P', label: 'Plan', wire: 'p' },
];

/** The view record of one session; pure. */
export function mapApiSession(session: PostVisitSession): PostVisitNote {
  const visit = session.appointmentDate ?? session.createdAt;
  const visitTime = gbTime(visit) ?? '—';
  const soap = session.soap ?? {};
  const status: NoteStatus = session.status === 'signed' || session.status === 'amended' ? session.status : 'pending';
  return {
    id: session.id,
    patientName: session.patientName || 'Patient',
    age: 0,
    mrn: '',
    ward: '',
    bed: '',
    visitDate: gbLongDate(visit) ?? '—',
    visitTime,
    aiGeneratedAt: visitTime,
    consultDuration: '—',
    diagnosis: session.diagnoses.map((d) => (d.icd ? `${d.name ?? ''} (${d.icd})` : (d.name ?? ''))),
    status,
    soap: SECTIONS.map(({ key, label, wire }) => ({ key, label, content: soap[wire] ?? '', edited: false })),
    medications: session.medications.map((m) => ({
      drug: m.name ?? '',
      action: 'continued',
      ...(m.dose ? { dose: m.dose } : {}),
      reason: m.instruction ?? '',
    })),
    followUp: session.followUpInstructions || session.followUpDate || '',
  };
}

/** The notes of the sessions; null when there are none (the list on screen then stays). */
export function mapSessions(sessions: readonly PostVisitSession[]): PostVisitNote[] | null {
  return sessions.length === 0 ? null : sessions.map(mapApiSession);
}

export const STATUS_LOOK: Record<NoteStatus, { color: string; badge: string }> = {
  pending: { color: C.amber, badge: 'Awaiting Signoff' },
  signed: { color: C.green, badge: 'Signed' },
  amended: { color: C.purple, badge: 'Amended & Signed' },
};

/** The same sections with one section's text replaced; that section becomes edited. */
export function editSection(sections: readonly SoapSection[], key: SoapKey, content: string): SoapSection[] {
  return sections.map((s) => (s.key === key ? { ...s, content, edited: true } : s));
}

export const editedCount = (sections: readonly SoapSection[]) => sections.filter((s) => s.edited).length;

/** `{}` for a note signed as drafted, else the full text of each edited section only. */
export function publishBodyFor(sections: readonly SoapSection[]): PublishBody {
  const edited = sections.filter((s) => s.edited);
  if (edited.length === 0) return {};
  return {
    note: 'Doctor amended AI-drafted note',
    publishMetadata: { amendedSoap: Object.fromEntries(edited.map((s) => [s.key, s.content])) },
  };
}

export const pendingTitle = (n: number) => `${n} note${n > 1 ? 's' : ''} awaiting your signature`;

export const amendedBanner = (n: number) =>
  `You have amended ${n} section${n > 1 ? 's' : ''} — changes will be highlighted in the record.`;

/** The confirmation shown before a signature. */
export function signPrompt(amended: boolean): { title: string; message: string } {
  return amended
    ? {
        title: 'Sign Amended Note',
        message: 'You have made edits. The note will be signed with your amendments and the AI draft will be archived.',
      }
    : { title: 'Sign Note', message: 'Sign this AI-drafted note as accurate? Your digital signature will be applied.' };
}

/** The list with one note marked signed (or amended); everything else as loaded. */
export function markSigned(notes: readonly PostVisitNote[], id: string, amended: boolean): PostVisitNote[] {
  return notes.map((n) => (n.id === id ? { ...n, status: amended ? 'amended' : 'signed' } : n));
}
