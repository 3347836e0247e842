import { api } from './api';
import { pathId } from './path';
import { withQuery } from './query';

type Counts = Record<string, number | null | undefined>;

export interface SepsisBrief {
  summary?: { criticalRisk?: number; totalAlerts24h?: number; overdueThreeHour?: number; repeatLactateOverdue?: number } & Counts;
  recommendations?: string[];
  highPriorityQueue?: { patientName?: string; recommendedActions?: string[] }[];
  [extra: string]: unknown;
}

export interface OncologySnapshot {
  activeCase?: { patientName?: string; diagnosis?: string; overallStage?: string };
  protocol?: { pendingCount?: number; actionableCount?: number; nextAction?: { title?: string; rationale?: string } };
  surveillance?: { overdueCount?: number };
  treatmentRecommendation?: { title?: string; rationale?: string };
  summary?: string;
  [extra: string]: unknown;
}

export interface BloodBankBrief {
  safetySummary?: { criticalRiskItems?: number; overdueItems?: number; compatibilityAlerts?: number };
  inventorySummary?: {
    nearExpiryUnits?: number;
    criticalShortages?: { bloodType?: string; componentType?: string; recommendation?: string }[];
  };
  highPriorityQueue?: { patientName?: string; recommendedActions?: string[]; cdssFlags?: string[] }[];
  recommendations?: string[];
  [extra: string]: unknown;
}

export interface PacuPatient {
  dischargeCriteriaMet?: boolean;
  arrivalTime?: string;
  patient?: { firstName?: string; lastName?: string };
  aldreteScoreAdmission?: number | null;
  aldreteScoreDischarge?: number | null;
  painScoreAdmission?: number | null;
  painScoreDischarge?: number | null;
  complications?: string;
  [extra: string]: unknown;
}

export interface CriticalImagingResult {
  order?: { id?: string; study_name?: string; modality_name?: string; body_part?: string };
  patient?: { full_name?: string };
  report?: { id?: string } | null;
  [extra: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record body, or null for an empty, missing or non-record body and for any failure. */
async function readRecord<T>(path: string): Promise<T | null> {
  try {
    const body: unknown = (await api.get(path)).data;
    return isRecord(body) && Object.keys(body).length > 0 ? (body as T) : null;
  } catch {
    return null;
  }
}

/** The pending work of the clinic's specialty services, and the acknowledgement of critical imaging. */
export const SpecialtyIntelligenceService = {
  getSepsisOperationalBrief(): Promise<SepsisBrief | null> {
    return readRecord('/sepsis/operational-brief');
  },

  getOncologyProtocolSnapshot(): Promise<OncologySnapshot | null> {
    return readRecord('/oncology/mobile/protocol-snapshot');
  },

  getBloodBankOperationalBrief(): Promise<BloodBankBrief | null> {
    return readRecord('/blood-bank/operational-brief');
  },

  async getActivePacuPatients(): Promise<PacuPatient[]> {
    try {
      const body: unknown = (await api.get('/anesthesia/pacu/active')).data;
      return Array.isArray(body) ? body.filter(isRecord) : [];
    } catch {
      return [];
    }
  },

  async getCriticalImagingResults(): Promise<CriticalImagingResult[]> {
    try {
      const body: unknown = (await api.get(withQuery('/imaging/doctor/results', { status: 'critical' }))).data;
      const results = isRecord(body) ? body.results : undefined;
      return Array.isArray(results) ? results.filter(isRecord) : [];
    } catch {
      return [];
    }
  },

  /** Rejects with the failure, so the caller can restore what it removed. */
  async acknowledgeImagingReport(reportId: string, notes: string): Promise<unknown> {
    return (await api.post(`/imaging/reports/${pathId(reportId)}/acknowledge`, { acknowledgment_notes: notes })).data;
  },
};
