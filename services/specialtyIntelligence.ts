import * as v from 'valibot';

import { isAnswerRecord } from './answerShape';
import { api } from './api';
import { bool, decodeList, decodeRecordOrNone, id, nested, num, record, rows, text, texts, type Decoded } from './decode';
import { pathId } from './path';
import { withQuery } from './query';

// Every field may be missing; a count sent as text ("3") reads as a number, one that cannot be
// read is absent (drawn as 0, as a missing count is). A sub-record that is not a record is absent.
const Titled = record({ title: text, rationale: text });

const SepsisBriefAnswer = record({
  summary: nested(record({ criticalRisk: num, totalAlerts24h: num, overdueThreeHour: num, repeatLactateOverdue: num })),
  recommendations: texts,
  highPriorityQueue: rows(record({ patientName: text, recommendedActions: texts })),
});
export type SepsisBrief = Decoded<typeof SepsisBriefAnswer>;

const OncologySnapshotAnswer = record({
  activeCase: nested(record({ patientName: text, diagnosis: text, overallStage: text })),
  protocol: nested(record({ pendingCount: num, actionableCount: num, nextAction: nested(Titled) })),
  surveillance: nested(record({ overdueCount: num })),
  treatmentRecommendation: nested(Titled),
  summary: text,
});
export type OncologySnapshot = Decoded<typeof OncologySnapshotAnswer>;

const BloodBankBriefAnswer = record({
  safetySummary: nested(record({ criticalRiskItems: num, overdueItems: num, compatibilityAlerts: num })),
  inventorySummary: nested(
    record({
      nearExpiryUnits: num,
      criticalShortages: rows(record({ bloodType: text, componentType: text, recommendation: text })),
    }),
  ),
  highPriorityQueue: rows(record({ patientName: text, recommendedActions: texts, cdssFlags: texts })),
  recommendations: texts,
});
export type BloodBankBrief = Decoded<typeof BloodBankBriefAnswer>;

const PacuPatientRow = record({
  dischargeCriteriaMet: bool,
  arrivalTime: text,
  patient: nested(record({ firstName: text, lastName: text })),
  aldreteScoreAdmission: num,
  aldreteScoreDischarge: num,
  painScoreAdmission: num,
  painScoreDischarge: num,
  complications: text,
});
export type PacuPatient = Decoded<typeof PacuPatientRow>;

// Report ids are read like any id: a number is its text, so a numeric id can be acknowledged.
const CriticalImagingRow = record({
  order: nested(record({ id, study_name: text, modality_name: text, body_part: text })),
  patient: nested(record({ full_name: text })),
  report: nested(record({ id })),
});
export type CriticalImagingResult = Decoded<typeof CriticalImagingRow>;

type Schema = v.GenericSchema<unknown, unknown>;

/** A record body decoded by `schema`, or null for an empty, missing or non-record body and for any failure. */
async function readRecord<S extends Schema>(path: string, schema: S): Promise<v.InferOutput<S> | null> {
  try {
    const body: unknown = (await api.get(path)).data;
    return isAnswerRecord(body) && Object.keys(body).length > 0 ? (decodeRecordOrNone(schema, body) ?? null) : null;
  } catch {
    return null;
  }
}

/** The pending work of the clinic's specialty services, and the acknowledgement of critical imaging. */
export const SpecialtyIntelligenceService = {
  getSepsisOperationalBrief(): Promise<SepsisBrief | null> {
    return readRecord('/sepsis/operational-brief', SepsisBriefAnswer);
  },

  getOncologyProtocolSnapshot(): Promise<OncologySnapshot | null> {
    return readRecord('/oncology/mobile/protocol-snapshot', OncologySnapshotAnswer);
  },

  getBloodBankOperationalBrief(): Promise<BloodBankBrief | null> {
    return readRecord('/blood-bank/operational-brief', BloodBankBriefAnswer);
  },

  async getActivePacuPatients(): Promise<PacuPatient[]> {
    try {
      const body: unknown = (await api.get('/anesthesia/pacu/active')).data;
      return Array.isArray(body) ? decodeList(PacuPatientRow, body, { tag: 'SpecialtyActions', what: 'PACU patients' }) : [];
    } catch {
      return [];
    }
  },

  async getCriticalImagingResults(): Promise<CriticalImagingResult[]> {
    try {
      const body: unknown = (await api.get(withQuery('/imaging/doctor/results', { status: 'critical' }))).data;
      const results = isAnswerRecord(body) ? body.results : undefined;
      return Array.isArray(results)
        ? decodeList(CriticalImagingRow, results, { tag: 'SpecialtyActions', what: 'critical imaging' })
        : [];
    } catch {
      return [];
    }
  },

  /** Rejects with the failure, so the caller can restore what it removed. */
  async acknowledgeImagingReport(reportId: string, notes: string): Promise<unknown> {
    return (await api.post(`/imaging/reports/${pathId(reportId)}/acknowledge`, { acknowledgment_notes: notes })).data;
  },
};
