import { nested, num, record, requiredId, rows, text, type Decoded } from '../../../services/decode';
import { colourOf, firstSpaced, spaced } from '../../../services/specialty';
import { C } from '../../../theme';

/** One case of the cath lab list; a case opens its summary by its id, so a row without one is dropped. */
export const CathLabCaseRow = record({
  id: requiredId,
  priority: text,
  status: text,
  first_name: text,
  last_name: text,
  procedure_type: text,
  scheduled_at: text,
});
export type CathLabCase = Decoded<typeof CathLabCaseRow>;

const PRIORITY: Readonly<Record<string, string>> = { elective: C.blue, urgent: C.amber, stemi_primary_pci: C.coral, emergency: C.red };
const STATUS: Readonly<Record<string, string>> = { scheduled: C.blue, in_progress: C.amber, completed: C.green, cancelled: C.textMuted };

export const priorityColour = (p: unknown) => colourOf(PRIORITY, p, C.blue);
export const statusColour = (s: unknown) => colourOf(STATUS, s, C.blue);
/** "stemi_primary_pci" reads STEMI PRIMARY PCI. */
export const priorityLabel = (p: unknown) => spaced(p).toUpperCase();

const EcgRecord = record({ territory: text, max_st_elev_mm: num, ai_impression: text });
export type EcgPart = Decoded<typeof EcgRecord>;

/** The back end's four decision-support parts of a case, each optional. */
export const CathLabAiSummaryRecord = record({
  ecg: nested(EcgRecord),
  contrast_risk: nested(record({ mehran_score: num, risk_level: text, recommendation: text })),
  syntax: nested(record({ syntax_score: num, complexity_tier: text, recommended_strategy: text })),
  dapt: nested(record({ recommended_agent: text, recommended_duration_months: num, interaction_flags: rows(record({ message: text })) })),
});
export type CathLabAiSummary = Decoded<typeof CathLabAiSummaryRecord>;
export type ContrastPart = NonNullable<CathLabAiSummary['contrast_risk']>;

const TERRITORY: Readonly<Record<string, string>> = {
  anterior: C.coral,
  inferior: C.amber,
  lateral: C.amber,
  posterior: C.amber,
  rvmi: C.coral,
  diffuse: C.red,
};
const RISK: Readonly<Record<string, string>> = { low: C.green, moderate: C.amber, high: C.coral, very_high: C.red };
const COMPLEXITY: Readonly<Record<string, string>> = { low: C.green, intermediate: C.amber, high: C.coral };

export interface EcgView {
  /** Border and icon colour; a territory outside the table is muted rather than guessed. */
  edge: string;
  /** Colour of the territory text. */
  text: string;
  territory: string;
  elevation: string | null;
  impression: string | null;
}

export function mapEcg(ecg: EcgPart): EcgView {
  const t = ecg.territory;
  if (!t) return { edge: C.teal, text: C.teal, territory: 'NORMAL', ...ecgLines(ecg) };
  const known = Object.hasOwn(TERRITORY, t);
  return { edge: known ? TERRITORY[t] : C.textMuted, text: known ? TERRITORY[t] : C.textPrimary, territory: t.toUpperCase(), ...ecgLines(ecg) };
}

function ecgLines(ecg: EcgPart) {
  const mm = ecg.max_st_elev_mm;
  return {
    // 0 mm is a reading too.
    elevation: mm === undefined ? null : `Max ST elevation: ${mm} mm`,
    impression: ecg.ai_impression || null,
  };
}

export const riskColour = (r: unknown) => colourOf(RISK, r, C.textMuted);
export const complexityColour = (t: unknown) => colourOf(COMPLEXITY, t, C.teal);

/** "Score: 7 — VERY HIGH". */
export function contrastLine(c: ContrastPart): string {
  return `Score: ${c.mehran_score ?? '—'} — ${firstSpaced(c.risk_level).toUpperCase()}`;
}
