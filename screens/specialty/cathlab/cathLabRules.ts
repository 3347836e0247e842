import { colourOf, firstSpaced, isEmptyBody, recordOf, spaced, textOf } from '../../../services/specialty';
import { C } from '../../../theme';

/** One case of the cath lab list as the back end sends it. */
export interface CathLabCase {
  id: string | number;
  priority?: string;
  status?: string;
  first_name?: string;
  last_name?: string;
  procedure_type?: string;
  scheduled_at?: string;
}

const PRIORITY: Readonly<Record<string, string>> = { elective: C.blue, urgent: C.amber, stemi_primary_pci: C.coral, emergency: C.red };
const STATUS: Readonly<Record<string, string>> = { scheduled: C.blue, in_progress: C.amber, completed: C.green, cancelled: C.textMuted };

export const priorityColour = (p: unknown) => colourOf(PRIORITY, p, C.blue);
export const statusColour = (s: unknown) => colourOf(STATUS, s, C.blue);
/** "stemi_primary_pci" reads STEMI PRIMARY PCI. */
export const priorityLabel = (p: unknown) => spaced(p).toUpperCase();

export interface EcgPart {
  territory?: string | null;
  max_st_elev_mm?: number | null;
  ai_impression?: string | null;
}
export interface ContrastPart {
  mehran_score?: number;
  risk_level?: string;
  recommendation?: string;
}
export interface SyntaxPart {
  syntax_score?: number;
  complexity_tier?: string;
  recommended_strategy?: string;
}
export interface DaptPart {
  recommended_agent?: string;
  recommended_duration_months?: number;
  interaction_flags?: { message?: string }[];
}
export interface CathLabAiSummary {
  ecg?: EcgPart;
  contrast_risk?: ContrastPart;
  syntax?: SyntaxPart;
  dapt?: DaptPart;
}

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
  const t = textOf(ecg.territory);
  if (!t) return { edge: C.teal, text: C.teal, territory: 'NORMAL', ...ecgLines(ecg) };
  const known = Object.prototype.hasOwnProperty.call(TERRITORY, t);
  return { edge: known ? TERRITORY[t] : C.textMuted, text: known ? TERRITORY[t] : C.textPrimary, territory: t.toUpperCase(), ...ecgLines(ecg) };
}

function ecgLines(ecg: EcgPart) {
  const mm = ecg.max_st_elev_mm;
  return {
    // 0 mm is a reading too.
    elevation: mm === null || mm === undefined ? null : `Max ST elevation: ${textOf(mm)} mm`,
    impression: textOf(ecg.ai_impression) || null,
  };
}

export const riskColour = (r: unknown) => colourOf(RISK, r, C.textMuted);
export const complexityColour = (t: unknown) => colourOf(COMPLEXITY, t, C.teal);

/** "Score: 7 — VERY HIGH". */
export function contrastLine(c: ContrastPart): string {
  return `Score: ${textOf(c.mehran_score)} — ${firstSpaced(c.risk_level).toUpperCase()}`;
}

/** The summary to draw, or null for none: a failed or empty answer, or one that is no record. */
export function summaryOf(body: unknown): CathLabAiSummary | null {
  if (isEmptyBody(body)) return null;
  return recordOf<CathLabAiSummary>(body);
}

/** A part of the summary when it is a record. */
export function partOf<K extends keyof CathLabAiSummary>(s: CathLabAiSummary, key: K): CathLabAiSummary[K] | null {
  return recordOf(s[key]) as CathLabAiSummary[K] | null;
}
