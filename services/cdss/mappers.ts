import type { FallRiskResult, HerbDrugInteraction, HerbDrugResult, HerbDrugSeverity } from './types';

type Json = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const HERB_SEVERITY = new Map<unknown, HerbDrugSeverity>([
  ['contraindicated', 'major'],
  ['major', 'major'],
  ['moderate', 'moderate'],
  ['minor', 'minor'],
  ['informational', 'minor'],
]);

/** The back end's herb-drug severity word folded onto the three the app shows; unknown reads as minor. */
export function mapHerbSeverity(severity: unknown): HerbDrugSeverity {
  return HERB_SEVERITY.get(severity) ?? 'minor';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Remedy names of the patient's traditional-medicine records, blanks dropped, in the order received. */
export function remedyNames(body: unknown): string[] {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) throw new TypeError('remedies: not a list');
  return body
    .map((r) => (isRecord(r) ? r.remedyName : undefined))
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '');
}

/** One entry of the herb-drug check's answer as the app shows it. */
export function mapHerbDrugEntry(entry: unknown): HerbDrugInteraction {
  const e = isRecord(entry) ? entry : {};
  const matched = Array.isArray(e.matched_drugs) ? e.matched_drugs : [];
  const effect = text(e.clinical_effect);
  const management = text(e.management);
  let warning = effect;
  if (management) warning = effect ? `${effect} — ${management}` : management;
  return {
    herb: text(e.herb),
    drug: typeof matched[0] === 'string' ? matched[0] : '',
    severity: mapHerbSeverity(e.severity),
    warning,
  };
}

/** The herb-drug check's answer body as a `HerbDrugResult`. */
export function mapHerbDrugResult(body: unknown): HerbDrugResult {
  const entries = isRecord(body) && Array.isArray(body.interactions) ? body.interactions : [];
  return { interactions: entries.map(mapHerbDrugEntry), confidence: 1, abstained: false };
}

/** The fall-risk task's `result` as a `FallRiskResult`; each missing part takes its neutral value. */
export function mapFallRisk(result: Json): FallRiskResult {
  const level = result.risk_level;
  return {
    riskLevel: level === undefined || level === null ? 'LOW' : String(level).toUpperCase(),
    score: (result.score as number | null | undefined) ?? 0,
    factors: Array.isArray(result.factors) ? result.factors : [],
    interventions: Array.isArray(result.interventions) ? result.interventions : [],
  };
}

/** The ESI level when it is a number from 1 through 5, else null. */
export function pickEsi(value: unknown): number | null {
  return typeof value === 'number' && value >= 1 && value <= 5 ? value : null;
}
