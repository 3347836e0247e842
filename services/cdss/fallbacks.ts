import type {
  DiagnosisSuggestion,
  DosingResult,
  GuidelineSearchResult,
  InteractionCheckResult,
  LabInterpretation,
  RiskScoreResult,
  SafetyEvaluation,
  ShiftSummary,
} from './types';

// Factories, so that a caller that edits its answer never changes the next caller's.

export const interactionsFallback = (): InteractionCheckResult => ({
  interactions: [],
  confidence: 0,
  abstained: true,
});

/**
 * Neutral evaluation when the check could not run. Its fields read as stable, so it carries
 * `abstained` to let a screen say "unavailable" instead of "no alerts".
 */
export const safetyEvalFallback = (): SafetyEvaluation => ({
  acute_deterioration: false,
  acute_state: 'STABLE',
  aggregate_severity: 'low',
  sepsis_screen_positive: false,
  syndrome_alerts: [],
  abstained: true,
});

export const guidelineSearchFallback = (): GuidelineSearchResult => ({ results: [], abstained: true });

export const dosingFallback = (): DosingResult => ({
  recommendation: '',
  dose: '',
  route: '',
  frequency: '',
  adjustments: [],
  confidence: 0,
  citations: [],
  abstained: true,
});

export const riskScoreFallback = (): RiskScoreResult => ({
  score: null,
  interpretation: '',
  recommendations: [],
  confidence: 0,
  citations: [],
  abstained: true,
});

export const diagnosisFallback = (): DiagnosisSuggestion => ({ differentials: [], confidence: 0, abstained: true });

export const labInterpretationFallback = (): LabInterpretation => ({
  interpretation: '',
  severity: 'unknown',
  trend: '',
  action: '',
  confidence: 0,
  abstained: true,
});

export const shiftSummaryFallback = (): ShiftSummary => ({
  summary: '',
  criticalCount: 0,
  pendingActions: [],
  confidence: 0,
  abstained: true,
});
