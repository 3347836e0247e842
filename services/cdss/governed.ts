/** The governed AI gateway: one JSON request shape for every AI task of the app. */

export const GOVERNED_PATH = '/governed/json';

export interface Governance {
  require_citations?: boolean;
  abstain_if_uncertain: boolean;
  phi_guard: boolean;
}

export interface GovernedRequest {
  surface: string;
  task: string;
  payload: Record<string, unknown>;
  governance: Governance;
}

export interface GovernedResponse<R = unknown> {
  result?: R | null;
  abstained?: boolean;
}

interface SurfaceSpec {
  task: string;
  /** Undefined: the flag is not sent at all. */
  requireCitations?: boolean;
  phiGuard: boolean;
}

/** Surface name to its fixed task and gateway flags. The back end keys its policies on these. */
export const GOVERNED_SURFACES = {
  dose_calculator: { task: 'calculate_dose', requireCitations: true, phiGuard: true },
  clinical_risk_score: { task: 'calculate_risk', requireCitations: true, phiGuard: true },
  diagnosis_mobile: { task: 'suggest_diagnosis', requireCitations: false, phiGuard: true },
  lab_interpretation_mobile: { task: 'interpret', requireCitations: false, phiGuard: true },
  nurse_shift_summary: { task: 'summarize_shift', requireCitations: false, phiGuard: true },
  sbar_generation: { task: 'generate_sbar', phiGuard: true },
  fall_risk_assessment: { task: 'assess_fall_risk', phiGuard: true },
  triage_esi: { task: 'suggest_esi', phiGuard: true },
  medication_reconciliation: { task: 'reconcile_medications', phiGuard: true },
  voice_dictation_mobile: { task: 'transcribe_and_structure', requireCitations: false, phiGuard: true },
  ncd_crisis_protocol: { task: 'get_protocol', phiGuard: false },
} as const satisfies Record<string, SurfaceSpec>;

export type GovernedSurface = keyof typeof GOVERNED_SURFACES;

/** Builds the gateway body for a surface; payload inputs left undefined are dropped. */
export function governedRequest(surface: GovernedSurface, payload: Record<string, unknown>): GovernedRequest {
  const spec: SurfaceSpec = GOVERNED_SURFACES[surface];
  const governance: Governance = { abstain_if_uncertain: true, phi_guard: spec.phiGuard };
  if (spec.requireCitations !== undefined) governance.require_citations = spec.requireCitations;
  const cleaned: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    if (value !== undefined) cleaned[key] = value;
  }
  return { surface, task: spec.task, payload: cleaned, governance };
}
