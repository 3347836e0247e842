import { decodeList, decodeRecordOrNone, toNumber } from '../decode';
import { FallRiskAnswer, HerbDrugAnswer, RemedyRow } from './answers';
import type { FallRiskResult, HerbDrugInteraction, HerbDrugResult, HerbDrugSeverity } from './types';

type Json = Record<string, unknown>;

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

/**
 * Remedy names of the patient's traditional-medicine records, blanks dropped, in the order
 * received. An empty answer is no remedies; an answer that is not a list fails the read.
 */
export function remedyNames(body: unknown): string[] {
  return decodeList(RemedyRow, body, { tag: 'CDSS', what: 'remedies', whenEmpty: [] })
    .map((r) => r.remedyName)
    .filter((name): name is string => name !== undefined && name.trim() !== '');
}

type HerbDrugEntry = NonNullable<ReturnType<typeof decodeHerbDrug>>['interactions'][number];
const decodeHerbDrug = (body: unknown) => decodeRecordOrNone(HerbDrugAnswer, body);

/** One entry of the herb-drug check's answer as the app shows it. */
export function mapHerbDrugEntry(e: HerbDrugEntry): HerbDrugInteraction {
  const effect = e.clinical_effect ?? '';
  const management = e.management ?? '';
  let warning = effect;
  if (management) warning = effect ? `${effect} — ${management}` : management;
  return {
    herb: e.herb ?? '',
    drug: e.matched_drugs[0] ?? '',
    severity: mapHerbSeverity(e.severity),
    warning,
  };
}

/** The herb-drug check's answer body as a `HerbDrugResult`; entries that are not records are left out. */
export function mapHerbDrugResult(body: unknown): HerbDrugResult {
  const entries = decodeHerbDrug(body)?.interactions ?? [];
  return { interactions: entries.map(mapHerbDrugEntry), confidence: 1, abstained: false };
}

/**
 * The fall-risk task's `result` as a `FallRiskResult`; each missing part takes its neutral value.
 * A risk level that is sent but cannot be read is "UNKNOWN", never the all-clear "LOW".
 */
export function mapFallRisk(result: Json): FallRiskResult {
  const read = decodeRecordOrNone(FallRiskAnswer, result);
  const level = result.risk_level;
  const missing = level === undefined || level === null;
  // A score that was sent but cannot be read is unknown ("—"), never a reassuring 0.
  const noScore = result.score === undefined || result.score === null;
  return {
    riskLevel: missing ? 'LOW' : (read?.risk_level?.toUpperCase() ?? 'UNKNOWN'),
    score: noScore ? 0 : read?.score,
    factors: read?.factors ?? [],
    interventions: read?.interventions ?? [],
  };
}

/** The ESI level when it reads as a number from 1 through 5 ("3" included), else null. */
export function pickEsi(value: unknown): number | null {
  const level = toNumber(value);
  return level !== undefined && level >= 1 && level <= 5 ? level : null;
}
