import { api } from '../api';
import { pathId } from '../path';
import {
  diagnosisFallback,
  dosingFallback,
  guidelineSearchFallback,
  interactionsFallback,
  labInterpretationFallback,
  riskScoreFallback,
  safetyEvalFallback,
  shiftSummaryFallback,
} from './fallbacks';
import { GOVERNED_PATH, governedRequest, type GovernedSurface } from './governed';
import { isRecord, mapFallRisk, mapHerbDrugResult, pickEsi, remedyNames } from './mappers';
import type {
  AvailableDoctor,
  DeteriorationRisk,
  DiagnosisSuggestion,
  DosingResult,
  EsiLevel,
  FallRiskRequest,
  FallRiskResult,
  GuidelineSearchResult,
  HerbDrugResult,
  InteractionCheckResult,
  LabInterpretation,
  MedRecRequest,
  MedRecResult,
  RiskScoreResult,
  RiskTier,
  SafetyEvaluation,
  SafetyVitals,
  SbarHandoff,
  SbarRequest,
  ShiftSummary,
  TrialEligibility,
  TriageRequest,
} from './types';

export * from './types';
export * from './governed';

// Every operation settles with a value: a caller shows "unavailable" from the answer itself and
// never needs a catch. `run` is called inside the try so that a synchronous throw (no client
// built yet, a bad argument) ends in the fallback as well.
async function settle<T>(fallback: () => T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback();
  }
}

const none = (): null => null;
const emptyList = <T>(): T[] => [];

/** A patient id as one path segment; a missing id is a bad argument. */
function patientSegment(patientId: string | number): string {
  if (patientId === undefined || patientId === null || String(patientId).trim() === '') {
    throw new TypeError('patient id missing');
  }
  return pathId(patientId);
}

async function getData(path: string): Promise<unknown> {
  const res = await api.get(path);
  return res.data as unknown;
}

async function postData(path: string, body: unknown): Promise<unknown> {
  const res = await api.post(path, body);
  return res.data as unknown;
}

/** A record answer, or null when the body is missing or not a record. */
const recordOrNull = <T>(body: unknown): T | null => (isRecord(body) ? (body as T) : null);

/** A list answer, or an empty list when the body is missing or not a list. */
const listOrEmpty = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);

/** Result-card tasks: the gateway's `result` unchanged when present, its own `abstained` included. */
async function governedCard<T>(
  surface: GovernedSurface,
  payload: Record<string, unknown>,
  fallback: () => T,
): Promise<T> {
  return settle(fallback, async () => {
    const body = await postData(GOVERNED_PATH, governedRequest(surface, payload));
    const result = isRecord(body) ? body.result : undefined;
    return isRecord(result) ? (result as T) : fallback();
  });
}

/** Form tasks: nothing when the gateway abstained; otherwise the part of `result` that `pick` takes. */
async function governedForm<T>(
  surface: GovernedSurface,
  payload: Record<string, unknown>,
  pick: (result: Record<string, unknown>) => T | null,
): Promise<T | null> {
  return settle(none, async () => {
    const body = await postData(GOVERNED_PATH, governedRequest(surface, payload));
    if (!isRecord(body) || body.abstained === true || !isRecord(body.result)) return null;
    return pick(body.result);
  });
}

/** Decision support over the clinic interface. No operation rejects. */
export const CdssService = {
  checkInteractions(drugs: string[]): Promise<InteractionCheckResult> {
    return settle(interactionsFallback, async () =>
      recordOrNull<InteractionCheckResult>(await postData('/cdss/drug-interactions', { drugs })) ??
      interactionsFallback(),
    );
  },

  checkHerbDrugInteractions(patientId: string, currentDrugs: string[]): Promise<HerbDrugResult | null> {
    return settle(none, async () => {
      const names = remedyNames(await getData(`/traditional-medicine/patient/${patientSegment(patientId)}/remedies`));
      if (names.length === 0) return null;
      const body = await postData('/traditional-medicine/cdss/hdi-check', {
        herb_names: names,
        current_drugs: currentDrugs,
        drug_classes: [],
      });
      return mapHerbDrugResult(body);
    });
  },

  safetyEval(vitals: SafetyVitals): Promise<SafetyEvaluation> {
    return settle(safetyEvalFallback, async () =>
      recordOrNull<SafetyEvaluation>(await postData('/cdss/safety-eval', { vitals })) ?? safetyEvalFallback(),
    );
  },

  guidelineSearch(query: string): Promise<GuidelineSearchResult> {
    return settle(guidelineSearchFallback, async () =>
      recordOrNull<GuidelineSearchResult>(
        await postData('/knowledge/search', { query, surface: 'mobile_guidelines', top_k: 5 }),
      ) ?? guidelineSearchFallback(),
    );
  },

  getPatientRiskTier(patientId: string): Promise<RiskTier | null> {
    return settle(none, async () =>
      recordOrNull<RiskTier>(
        await getData(`/model-monitoring/risk-stratification/patient/${patientSegment(patientId)}`),
      ),
    );
  },

  getPatientCareGaps(patientId: string): Promise<unknown[]> {
    return settle(emptyList, async () => listOrEmpty(await getData(`/care-gaps/patient/${patientSegment(patientId)}`)));
  },

  getDeteriorationRisk(patientId: string): Promise<DeteriorationRisk | null> {
    return settle(none, async () =>
      recordOrNull<DeteriorationRisk>(await getData(`/early-warning/patient/${patientSegment(patientId)}/ml-risk`)),
    );
  },

  getAvailableDoctors(): Promise<AvailableDoctor[]> {
    return settle(emptyList<AvailableDoctor>, async () =>
      listOrEmpty<AvailableDoctor>(await getData('/staff/doctors/available')),
    );
  },

  getPactrTrialEligibility(patientReference: string): Promise<TrialEligibility | null> {
    return settle(none, async () => {
      const ref = patientReference.trim();
      if (!ref) return null;
      const body = await getData(`/pactr/trials/eligible?patientId=${encodeURIComponent(ref)}`);
      return isRecord(body) && Array.isArray(body.trials) && body.trials.length > 0 ? (body as TrialEligibility) : null;
    });
  },

  dosing(description: string): Promise<DosingResult> {
    return governedCard('dose_calculator', { description }, dosingFallback);
  },

  riskScore(description: string): Promise<RiskScoreResult> {
    return governedCard('clinical_risk_score', { description }, riskScoreFallback);
  },

  diagnosisSuggest(symptoms: string): Promise<DiagnosisSuggestion> {
    return governedCard('diagnosis_mobile', { symptoms }, diagnosisFallback);
  },

  interpretLab(test: string, value: string, unit: string, patientContext?: string): Promise<LabInterpretation> {
    return governedCard('lab_interpretation_mobile', { test, value, unit, patientContext }, labInterpretationFallback);
  },

  getAiShiftSummary(wardId?: string): Promise<ShiftSummary> {
    return governedCard('nurse_shift_summary', { wardId }, shiftSummaryFallback);
  },

  generateSBAR(request: SbarRequest): Promise<SbarHandoff | null> {
    return governedForm(
      'sbar_generation',
      {
        admission_diagnosis: request.admissionDiagnosis,
        current_vitals: request.currentVitals,
        current_medications: request.medications,
        patient_age: request.patientAge,
        active_concerns: [],
      },
      (result) => recordOrNull<SbarHandoff>(result.sbar),
    );
  },

  assessFallRisk(request: FallRiskRequest): Promise<FallRiskResult | null> {
    return governedForm(
      'fall_risk_assessment',
      {
        age: request.age,
        diagnoses: request.diagnoses,
        medications: request.medications,
        gait: request.gait,
        mental_status: request.mentalStatus,
      },
      mapFallRisk,
    );
  },

  triageESI(request: TriageRequest): Promise<EsiLevel | null> {
    return governedForm('triage_esi', { age: request.age, complaint: request.complaint }, (result) =>
      pickEsi(result.esi),
    );
  },

  reconcileMedications(request: MedRecRequest): Promise<MedRecResult | null> {
    return governedForm(
      'medication_reconciliation',
      {
        home_medications: request.homeMeds,
        hospital_medications: request.hospitalMeds,
        diagnoses: request.diagnoses,
      },
      (result) => result as MedRecResult,
    );
  },
};
