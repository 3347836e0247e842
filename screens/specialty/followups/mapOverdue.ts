import { colourOf, firstHyphen, localDate, orDash, textOf } from '../../../services/specialty';
import { C } from '../../../theme';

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
export function mapOverdue(raw: Record<string, unknown>, index: number): OverdueFollowUp {
  return {
    id: textOf(raw?.id) || `row-${index}`,
    fullName: textOf(raw?.full_name),
    mrn: orDash(raw?.mrn),
    urgency: orDash(raw?.urgency),
    recommendedModality: orDash(raw?.recommended_modality),
    appointmentDueBy: textOf(raw?.appointment_due_by),
    reasoning: textOf(raw?.reasoning),
  };
}

const URGENCY: Readonly<Record<string, string>> = { urgent: C.red, soon: C.amber };

export const urgencyColor = (urgency: string) => colourOf(URGENCY, urgency, C.blue);

/** "Due 30/12/2026 · in-person". */
export function dueLine(f: OverdueFollowUp): string {
  const modality = f.recommendedModality === '—' ? '—' : firstHyphen(f.recommendedModality);
  return `Due ${localDate(f.appointmentDueBy)} · ${modality}`;
}
