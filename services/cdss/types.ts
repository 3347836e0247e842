/** Records answered by the decision-support service. */

export type {
  AvailableDoctor,
  DeteriorationRisk,
  Differential,
  DiagnosisSuggestion,
  DosingResult,
  DrugInteraction,
  EligibleTrial,
  GuidelineHit,
  GuidelineSearchResult,
  InteractionCheckResult,
  LabInterpretation,
  MedRecResult,
  RiskScoreResult,
  RiskTier,
  SafetyEvaluation,
  SbarHandoff,
  ShiftSummary,
  SyndromeAlert,
  TrialEligibility,
} from './answers';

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

export type LabSeverity = 'critical' | 'high' | 'moderate' | 'normal' | 'unknown';

export interface FallRiskResult {
  riskLevel: string;
  /** 0 when the answer has none; absent when it sent one that does not read as a number. */
  score: number | undefined;
  factors: string[];
  interventions: string[];
}

/** Suggested Emergency Severity Index level, 1 (most urgent) to 5. */
export type EsiLevel = number;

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
