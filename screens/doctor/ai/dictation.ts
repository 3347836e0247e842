import { isAnswerRecord } from '../../../services/answerShape';
import { api } from '../../../services/api';
import { GOVERNED_PATH, governedRequest } from '../../../services/cdss/governed';
import { decodeRecordOrNone, num, record, rows, rowsOrNone, text } from '../../../services/decode';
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

// The gateway's `result`: each field read by its rule; a row that is not a record is left out.
const DictationAnswer = record({
  soap: rowsOrNone(record({ key: text, label: text, content: text })),
  confidence: num,
  medications: rows(record({ name: text, dose: text, route: text, frequency: text })),
  investigations: rows(record({ type: text, urgency: text })),
});

/**
 * Asks the gateway for a SOAP note for the patient text as typed; none when the answer has no
 * `result` with a `soap` list, or on any failure. `abstained` is not consulted.
 */
export async function fetchDictateResult(patientContext: string): Promise<DictationResult | null> {
  try {
    const body: unknown = (await api.post(GOVERNED_PATH, governedRequest('voice_dictation_mobile', { patientContext, format: 'SOAP' }))).data;
    const result = decodeRecordOrNone(DictationAnswer, isAnswerRecord(body) ? body.result : undefined);
    if (!result?.soap) return null;
    return {
      soap: result.soap.map((s) => ({ key: s.key ?? '', label: s.label ?? '', content: s.content ?? '' })),
      confidence: result.confidence,
      medications: result.medications.map((m) => ({ ...m, name: m.name ?? '' })),
      investigations: result.investigations.map((i) => ({ type: i.type ?? '', urgency: i.urgency ?? '' })),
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
