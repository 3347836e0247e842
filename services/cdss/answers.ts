/**
 * How the decision-support answers are read. Every field is read by its rule (a text, a number,
 * a list) and is absent when it cannot be read, so a caller that needs a field can tell an answer
 * that lacks it from one that holds it. Lists whose absence counts (a result without its list)
 * stay absent rather than empty.
 */
import {
  bool,
  id,
  num,
  record,
  requiredId,
  rows,
  rowsOrNone,
  text,
  textOrEmpty,
  texts,
  textsOrNone,
  type Decoded,
} from '../decode';

export const DrugInteractionRow = record({
  drug1: text,
  drug2: text,
  severity: text,
  description: text,
  recommendation: text,
});

export const InteractionCheckAnswer = record({
  interactions: rowsOrNone(DrugInteractionRow),
  confidence: num,
  abstained: bool,
});

export const SyndromeAlertRow = record({ type: text, severity: text, message: text, action: text });

export const SafetyEvaluationAnswer = record({
  acute_deterioration: bool,
  acute_state: text,
  aggregate_severity: text,
  sepsis_screen_positive: bool,
  syndrome_alerts: rows(SyndromeAlertRow),
  copilot_summary: text,
  abstained: bool,
});

export const GuidelineHitRow = record({ title: text, content: text, source: text, confidence: num });

export const GuidelineSearchAnswer = record({ results: rowsOrNone(GuidelineHitRow), abstained: bool });

export const RiskTierAnswer = record({ tier: text });

export const DeteriorationRiskAnswer = record({ probability: num, tier: text, interventions: texts });

// The nurse's escalation sheet picks a doctor by id: a row without one is dropped.
export const AvailableDoctorRow = record({ id: requiredId, name: text, role: text, specialty: text, available: bool });

export const EligibleTrialRow = record({
  id,
  phase: text,
  title: text,
  sponsor: text,
  condition: text,
  criteriaMatched: texts,
});

export const TrialEligibilityAnswer = record({ trials: rows(EligibleTrialRow) });

export const DosingAnswer = record({
  recommendation: text,
  dose: text,
  route: text,
  frequency: text,
  adjustments: textsOrNone,
  confidence: num,
  citations: textsOrNone,
  abstained: bool,
});

export const RiskScoreAnswer = record({
  score: num,
  interpretation: text,
  recommendations: textsOrNone,
  confidence: num,
  citations: textsOrNone,
  abstained: bool,
});

export const DifferentialRow = record({ diagnosis: text, icd: text, probability: num, reasoning: text });

export const DiagnosisAnswer = record({ differentials: rowsOrNone(DifferentialRow), confidence: num, abstained: bool });

export const LabInterpretationAnswer = record({
  // No interpretation, or one that cannot be read, is no interpretation (the tool says so).
  interpretation: textOrEmpty,
  /** "critical", "high", "moderate", "normal", "unknown", or any other text as sent. */
  severity: text,
  trend: text,
  action: text,
  confidence: num,
  abstained: bool,
});

export const ShiftSummaryAnswer = record({
  summary: text,
  criticalCount: num,
  pendingActions: texts,
  confidence: num,
  abstained: bool,
});

export const SbarAnswer = record({ S: text, B: text, A: text, R: text });

export const FallRiskAnswer = record({ risk_level: text, score: num, factors: texts, interventions: texts });

export const MedRecAnswer = record({
  duplicates: textsOrNone,
  interactions: textsOrNone,
  omissions: textsOrNone,
  recommendations: textsOrNone,
});

export const RemedyRow = record({ remedyName: text });

export const HerbDrugEntryRow = record({
  herb: text,
  matched_drugs: texts,
  severity: text,
  clinical_effect: text,
  management: text,
});

export const HerbDrugAnswer = record({ interactions: rows(HerbDrugEntryRow) });

export type DrugInteraction = Decoded<typeof DrugInteractionRow>;
export type InteractionCheckResult = Decoded<typeof InteractionCheckAnswer>;
export type SyndromeAlert = Decoded<typeof SyndromeAlertRow>;
export type SafetyEvaluation = Decoded<typeof SafetyEvaluationAnswer>;
export type GuidelineHit = Decoded<typeof GuidelineHitRow>;
export type GuidelineSearchResult = Decoded<typeof GuidelineSearchAnswer>;
export type RiskTier = Decoded<typeof RiskTierAnswer>;
export type DeteriorationRisk = Decoded<typeof DeteriorationRiskAnswer>;
export type AvailableDoctor = Decoded<typeof AvailableDoctorRow>;
export type EligibleTrial = Decoded<typeof EligibleTrialRow>;
export type TrialEligibility = Decoded<typeof TrialEligibilityAnswer>;
export type DosingResult = Decoded<typeof DosingAnswer>;
/** `score` is null in the fallback, when no score was computed. */
export type RiskScoreResult = Omit<Decoded<typeof RiskScoreAnswer>, 'score'> & { score?: number | null };
export type Differential = Decoded<typeof DifferentialRow>;
export type DiagnosisSuggestion = Decoded<typeof DiagnosisAnswer>;
export type LabInterpretation = Decoded<typeof LabInterpretationAnswer>;
export type ShiftSummary = Decoded<typeof ShiftSummaryAnswer>;
export type SbarHandoff = Decoded<typeof SbarAnswer>;
export type MedRecResult = Decoded<typeof MedRecAnswer>;
