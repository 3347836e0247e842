import { id, record, text, type Decoded } from '../../../services/decode';
import { colourOf, firstHyphen, localDate } from '../../../services/specialty';
import { C } from '../../../theme';

/** One overdue follow-up as the clinic sends it; the cards open nothing, so a row needs no id. */
export const OverdueRow = record({
  id,
  full_name: text,
  mrn: text,
  urgency: text,
  recommended_modality: text,
  appointment_due_by: text,
  reasoning: text,
});

/** A patient whose follow-up is overdue, as the screen draws it. */
export interface OverdueFollowUp {
  id: string;
  fullName: string;
  mrn: string;
  urgency: string;
  recommendedModality: string;
  appointmentDueBy: string;
  reasoning: string;
}

/** One overdue follow-up; a missing urgency or modality reads "—" rather than a blank badge. */
export function mapOverdue(row: Decoded<typeof OverdueRow>, index: number): OverdueFollowUp {
  return {
    id: row.id ?? `row-${index}`,
    fullName: row.full_name ?? '',
    mrn: row.mrn || '—',
    urgency: row.urgency || '—',
    recommendedModality: row.recommended_modality || '—',
    appointmentDueBy: row.appointment_due_by ?? '',
    reasoning: row.reasoning ?? '',
  };
}

const URGENCY: Readonly<Record<string, string>> = { urgent: C.red, soon: C.amber };

export const urgencyColor = (urgency: string) => colourOf(URGENCY, urgency, C.blue);

/** "Due 30/12/2026 · in-person". */
export function dueLine(f: OverdueFollowUp): string {
  const modality = f.recommendedModality === '—' ? '—' : firstHyphen(f.recommendedModality);
  return `Due ${localDate(f.appointmentDueBy)} · ${modality}`;
}
