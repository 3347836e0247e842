import * as v from 'valibot';

import { isAnswerRecord } from '../answerShape';
import { api } from '../api';
import { decodeList, decodeRecordOrNone } from '../decode';
import { pathId } from '../path';
import {
  AvailableDoctorRow,
  DeteriorationRiskAnswer,
  DiagnosisAnswer,
  DosingAnswer,
  GuidelineSearchAnswer,
  InteractionCheckAnswer,
  LabInterpretationAnswer,
  MedRecAnswer,
  RiskScoreAnswer,
  RiskTierAnswer,
  SafetyEvaluationAnswer,
  SbarAnswer,
  ShiftSummaryAnswer,
  TrialEligibilityAnswer,
} from './answers';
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
import { mapFallRisk, mapHerbDrugResult, pickEsi, remedyNames } from './mappers';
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

// No screen draws care gaps: a record is kept as sent, anything else left out.
const CareGapRow = v.looseObject({});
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

type Schema = v.GenericSchema<unknown, unknown>;

/** A record answer decoded by `schema`, or null when the body is missing or not a record. */
const recordOrNull = <S extends Schema>(schema: S, body: unknown): v.InferOutput<S> | null =>
  decodeRecordOrNone(schema, body) ?? null;

/** A list answer's readable rows, or an empty list when the body is missing or not a list. */
const listOrEmpty = <S extends Schema>(schema: S, body: unknown, what: string): v.InferOutput<S>[] =>
  Array.isArray(body) ? decodeList(schema, body, { tag: 'CDSS', what }) : [];

/** Result-card tasks: the gateway's `result` decoded when present, its own `abstained` included. */
async function governedCard<T>(
  surface: GovernedSurface,
  payload: Record<string, unknown>,
  schema: v.GenericSchema<unknown, T>,
  fallback: () => T,
): Promise<T> {
  return settle(fallback, async () => {
    const body = await postData(GOVERNED_PATH, governedRequest(surface, payload));
    return recordOrNull(schema, isAnswerRecord(body) ? body.result : undefined) ?? fallback();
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
    if (!isAnswerRecord(body) || body.abstained === true || !isAnswerRecord(body.result)) return null;
    return pick(body.result);
  });
}

/** Decision support over the clinic interface. No operation rejects. */
export const CdssService = {
  checkInteractions(drugs: string[]): Promise<InteractionCheckResult> {
    return settle(interactionsFallback, async () =>
      recordOrNull(InteractionCheckAnswer, await postData('/cdss/drug-interactions', { drugs })) ?? interactionsFallback(),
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
      recordOrNull(SafetyEvaluationAnswer, await postData('/cdss/safety-eval', { vitals })) ?? safetyEvalFallback(),
    );
  },

  guidelineSearch(query: string): Promise<GuidelineSearchResult> {
    return settle(guidelineSearchFallback, async () =>
      recordOrNull(
        GuidelineSearchAnswer,
        await postData('/knowledge/search', { query, surface: 'mobile_guidelines', top_k: 5 }),
      ) ?? guidelineSearchFallback(),
    );
  },

  getPatientRiskTier(patientId: string): Promise<RiskTier | null> {
    return settle(none, async () =>
      recordOrNull(
        RiskTierAnswer,
        await getData(`/model-monitoring/risk-stratification/patient/${patientSegment(patientId)}`),
      ),
    );
  },

  getPatientCareGaps(patientId: string): Promise<Record<string, unknown>[]> {
    return settle(emptyList<Record<string, unknown>>, async () =>
      listOrEmpty(CareGapRow, await getData(`/care-gaps/patient/${patientSegment(patientId)}`), 'care gaps'),
    );
  },

  getDeteriorationRisk(patientId: string): Promise<DeteriorationRisk | null> {
    return settle(none, async () =>
      recordOrNull(DeteriorationRiskAnswer, await getData(`/early-warning/patient/${patientSegment(patientId)}/ml-risk`)),
    );
  },

  getAvailableDoctors(): Promise<AvailableDoctor[]> {
    return settle(emptyList<AvailableDoctor>, async () =>
      listOrEmpty(AvailableDoctorRow, await getData('/staff/doctors/available'), 'available doctors'),
    );
  },

  getPactrTrialEligibility(patientReference: string): Promise<TrialEligibility | null> {
    return settle(none, async () => {
      const ref = patientReference.trim();
      if (!ref) return null;
      // Only a list with at least one readable trial is an answer; `{"trials":[null]}` is none.
      const answer = recordOrNull(TrialEligibilityAnswer, await getData(`/pactr/trials/eligible?patientId=${encodeURIComponent(ref)}`));
      return answer && answer.trials.length > 0 ? answer : null;
    });
  },

  dosing(description: string): Promise<DosingResult> {
    return governedCard('dose_calculator', { description }, DosingAnswer, dosingFallback);
  },

  riskScore(description: string): Promise<RiskScoreResult> {
    return governedCard('clinical_risk_score', { description }, RiskScoreAnswer, riskScoreFallback);
  },

  diagnosisSuggest(symptoms: string): Promise<DiagnosisSuggestion> {
    return governedCard('diagnosis_mobile', { symptoms }, DiagnosisAnswer, diagnosisFallback);
  },

  interpretLab(test: string, value: string, unit: string, patientContext?: string): Promise<LabInterpretation> {
    return governedCard(
      'lab_interpretation_mobile',
      { test, value, unit, patientContext },
      LabInterpretationAnswer,
      labInterpretationFallback,
    );
  },

  getAiShiftSummary(wardId?: string): Promise<ShiftSummary> {
    return governedCard('nurse_shift_summary', { wardId }, ShiftSummaryAnswer, shiftSummaryFallback);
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
      (result) => recordOrNull(SbarAnswer, result.sbar),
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
      (result) => recordOrNull(MedRecAnswer, result),
    );
  },
};
