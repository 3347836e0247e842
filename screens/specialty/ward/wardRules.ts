import { record, text, type Decoded } from '../../../services/decode';
import { colourOf, fullNameOf, sentId, titleCase } from '../../../services/specialty';
import { C } from '../../../theme';

/** One inpatient of the ward census; a note is written for its admission, so a row without one is dropped. */
export const WardCensusEntry = record({
  // Kept as sent: it goes back as the note's `encounterId`.
  admission_id: sentId,
  bed_code: text,
  first_name: text,
  last_name: text,
  ward_name: text,
  last_plan: text,
  latest_risk_level: text,
});
export type WardCensusRow = Decoded<typeof WardCensusEntry>;

/** The four SOAP sections of a ward-round note, as typed. */
export interface NoteTexts {
  subjective: string;
  objective: string;
  assessment: string;
  plan: string;
}

export const NOTE_SECTIONS: readonly { key: keyof NoteTexts; label: string }[] = [
  { key: 'subjective', label: 'Subjective' },
  { key: 'objective', label: 'Objective' },
  { key: 'assessment', label: 'Assessment' },
  { key: 'plan', label: 'Plan' },
];

const RISK: Readonly<Record<string, string>> = { low: C.green, medium: '#E65100', high: '#C62828', critical: '#4A148C' };

/** The risk badge's colour; a level outside the table is grey. */
export const riskColour = (level: unknown) => colourOf(RISK, level, '#999');
/** "medium" reads Medium. */
export const riskLabel = (level: unknown) => titleCase(level);

/** A fresh note for a row: three empty sections and the last plan carried over. */
export function noteFor(row: Pick<WardCensusRow, 'last_plan'>): NoteTexts {
  return { subjective: '', objective: '', assessment: '', plan: row.last_plan ?? '' };
}

/** The note as sent, the sections untrimmed; `encounterId` keeps the admission id as received. */
export function wardRoundNote(row: WardCensusRow, texts: NoteTexts) {
  return {
    encounterId: row.admission_id,
    subjective: texts.subjective,
    objective: texts.objective,
    assessment: texts.assessment,
    plan: texts.plan,
  };
}

/** "Grace Banda — B4". */
export const noteHeading = (row: WardCensusRow) => `${fullNameOf(row)} — ${row.bed_code ?? ''}`;
