/** Records answered by the decision-support service. */

export interface DrugInteraction {
  drug1: string;
  drug2: string;
  severity: string;
  description: string;
  recommendation: string;
}

export interface InteractionCheckResult {
  interactions: DrugInteraction[];
  confidence: number;
  abstained: boolean;
  [extra: string]: unknown;
}

export type HerbDrugSeverity = 'major' | 'moderate' | 'minor';

export interface HerbDrugInteraction {
  herb: string;
  drug: string;
  severity: HerbDrugSeverity;
  warning: string;
}

export interface HerbDrugResult {
  interactions: HerbDrugInteraction[];
  confidence: number;
  abstained: boolean;
}

/** Readings sent for the safety evaluation; a reading not entered is left out. */
export interface SafetyVitals {
  systolic?: number;
  diastolic?: number;
  spo2?: number;
  heartRate?: number;
  temperature?: number;
  respiratoryRate?: number;
  pain?: number;
  /** mmol/L */
  bgl?: number;
  [extra: string]: number | undefined;
}

export interface SyndromeAlert {
  type: string;
  severity: string;
  message: string;
  action?: string;
}

export interface SafetyEvaluation {
  acute_deterioration: boolean;
  acute_state: string;
  aggregate_severity: string;
  sepsis_screen_positive: boolean;
  syndrome_alerts: SyndromeAlert[];
  copilot_summary?: string;
  /** Set only on the local fallback: the check could not be run, which is not the same as stable. */
  abstained?: boolean;
  [extra: string]: unknown;
}

export interface GuidelineHit {
  title: string;
  content: string;
  source: string;
  confidence: number;
}

export interface GuidelineSearchResult {
  results: GuidelineHit[];
  abstained: boolean;
  [extra: string]: unknown;
}

export interface RiskTier {
  tier: string;
  [extra: string]: unknown;
}

export interface DeteriorationRisk {
  probability: number;
  tier: string;
  interventions: string[];
  [extra: string]: unknown;
}

export interface AvailableDoctor {
  id: string;
  name: string;
  role?: string;
  specialty?: string;
  available: boolean;
  [extra: string]: unknown;
}

export interface EligibleTrial {
  id: string;
  phase: string;
  title: string;
  sponsor: string;
  condition: string;
  criteriaMatched: string[];
  [extra: string]: unknown;
}

export interface TrialEligibility {
  trials: EligibleTrial[];
  [extra: string]: unknown;
}

export interface DosingResult {
  recommendation: string;
  dose: string;
  route: string;
  frequency: string;
  adjustments: string[];
  confidence: number;
  citations: string[];
  abstained?: boolean;
  [extra: string]: unknown;
}

export interface RiskScoreResult {
  score: number | null;
  interpretation: string;
  recommendations: string[];
  confidence: number;
  citations: string[];
  abstained?: boolean;
  [extra: string]: unknown;
}

export interface Differential {
  diagnosis: string;
  icd: string;
  probability: number;
  reasoning: string;
}

export interface DiagnosisSuggestion {
  differentials: Differential[];
  confidence: number;
  abstained?: boolean;
  [extra: string]: unknown;
}

export type LabSeverity = 'critical' | 'high' | 'moderate' | 'normal' | 'unknown';

export interface LabInterpretation {
  interpretation: string;
  severity: LabSeverity | string;
  trend: string;
  action: string;
  confidence: number;
  abstained?: boolean;
  [extra: string]: unknown;
}

export interface ShiftSummary {
  summary: string;
  criticalCount: number;
  pendingActions: unknown[];
  confidence: number;
  abstained?: boolean;
  [extra: string]: unknown;
}

export interface SbarHandoff {
  S: string;
  B: string;
  A: string;
  R: string;
  [extra: string]: unknown;
}

export interface FallRiskResult {
  riskLevel: string;
  score: number;
  factors: string[];
  interventions: string[];
}

/** Suggested Emergency Severity Index level, 1 (most urgent) to 5. */
export type EsiLevel = number;

export interface MedRecResult {
  duplicates: string[];
  interactions: string[];
  omissions: string[];
  recommendations: string[];
  [extra: string]: unknown;
}

// Request records of the form-filling tasks. `patientId` is accepted but never sent.

export interface SbarRequest {
  patientId?: string;
  admissionDiagnosis?: string;
  currentVitals?: unknown;
  medications?: unknown;
  patientAge?: number | string;
}

export interface FallRiskRequest {
  patientId?: string;
  age?: number | string;
  diagnoses?: string[];
  medications?: string[];
  gait?: string;
  mentalStatus?: string;
}

export interface TriageRequest {
  age?: number | string;
  complaint?: string;
}

export interface MedRecRequest {
  patientId?: string;
  homeMeds?: string[];
  hospitalMeds?: string[];
  diagnoses?: string[];
}
