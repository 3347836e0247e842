/*
 * Turns a patient's summary record into two risk levels and gives each level a colour.
 * fetchWellbeingAssessment passes the raw fields through toLevel, so unknown words become
 * undefined, which levelColor shows as muted.
 */
import { CulturalService } from '../../../services/healthRecord';
import { C } from '../../../theme';

export type RiskLevel = 'HIGH' | 'MODERATE' | 'LOW';

export interface WellbeingAssessment {
  sdohRiskLevel?: RiskLevel;
  sdohDomains: string[];
  ubuntuScore?: number;
  ubuntuRiskLevel?: RiskLevel;
  recommendations: string[];
  /**
   * True only when the request failed; an answer without levels leaves it false.
   */
  abstained: boolean;
}

const LEVELS: readonly string[] = ['HIGH', 'MODERATE', 'LOW'];

/** A level word in any case; anything else is no level. */
export function toLevel(value: unknown): RiskLevel | undefined {
  if (typeof value !== 'string') return undefined;
  // 'moderate' becomes 'MODERATE' and matches; no trimming is done, so ' low' does not.
  const word = value.toUpperCase();
  return LEVELS.includes(word) ? (word as RiskLevel) : undefined;
}

export function levelColor(level: RiskLevel | undefined): string {
  if (level === 'HIGH') return C.red;
  if (level === 'MODERATE') return C.amber;
  if (level === 'LOW') return C.green;
  return C.textMuted;
}

/** The risk levels on file; any failure is an abstained assessment, never a rejection. */
export async function fetchWellbeingAssessment(patientId: string): Promise<WellbeingAssessment> {
  try {
    // The await must stay inside the try, so that a rejected request reaches the catch.
    const body = await CulturalService.summary(patientId);
    // A null or plain-text body becomes an empty record, which gives two undefined levels instead
    // of an error.
    const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    return {
      sdohRiskLevel: toLevel(record.sdohRiskLevel),
      ubuntuRiskLevel: toLevel(record.wellbeingRisk),
      sdohDomains: [],
      recommendations: [],
      abstained: false,
    };
  } catch {
    return { sdohDomains: [], recommendations: [], abstained: true };
  }
}
