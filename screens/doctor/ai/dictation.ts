import { api } from '../../../services/api';
import { GOVERNED_PATH, governedRequest } from '../../../services/cdss/governed';
import { C } from '../../../theme';

export interface SoapSection {
  key: string;
  label: string;
  content: string;
}

export interface DictationResult {
  soap: SoapSection[];
  /** 0 to 100. */
  confidence?: number;
  medications: { name: string; dose?: string; route?: string; frequency?: string }[];
  investigations: { type: string; urgency: string }[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const optional = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/**
 * Asks the gateway for a SOAP note for the patient text as typed; none when the answer has no
 * `result` with a `soap` list, or on any failure. `abstained` is not consulted.
 */
export async function fetchDictateResult(patientContext: string): Promise<DictationResult | null> {
  try {
    const body: unknown = (await api.post(GOVERNED_PATH, governedRequest('voice_dictation_mobile', { patientContext, format: 'SOAP' }))).data;
    const result = isRecord(body) ? body.result : undefined;
    if (!isRecord(result) || !Array.isArray(result.soap)) return null;
    return {
      soap: records(result.soap).map((s) => ({ key: text(s.key), label: text(s.label), content: text(s.content) })),
      confidence: typeof result.confidence === 'number' ? result.confidence : undefined,
      medications: records(result.medications).map((m) => ({
        name: text(m.name),
        dose: optional(m.dose),
        route: optional(m.route),
        frequency: optional(m.frequency),
      })),
      investigations: records(result.investigations).map((i) => ({ type: text(i.type), urgency: text(i.urgency) })),
    };
  } catch {
    return null;
  }
}

/** Green from 90, amber from 75, red below; none counts as 0. */
export function confidenceColor(confidence: number | undefined): string {
  const c = confidence ?? 0;
  if (c >= 90) return C.green;
  if (c >= 75) return C.amber;
  return C.red;
}

export function urgencyColor(urgency: string): string {
  if (urgency === 'STAT') return C.red;
  if (urgency === 'URGENT') return C.amber;
  return C.blue;
}
