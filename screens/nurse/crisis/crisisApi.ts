import { api } from '../../../services/api';
import { governedRequest, GOVERNED_PATH } from '../../../services/cdss/governed';
import { bool, decodeRecordOrNone, raw, record, text, texts } from '../../../services/decode';
import { logFailure } from '../../../services/log';
import type { CrisisKey } from './crisisRules';

/** The protocol for one crisis type, as the governed AI gateway answers it. */
export interface CrisisProtocol {
  steps: string[];
  /** "immediate", "urgent" or "routine"; absent when the gateway sent none it could be read as. */
  urgency?: 'immediate' | 'urgent' | 'routine' | (string & {});
  notes: string;
  abstained?: boolean;
}

const fallbackProtocol = (): CrisisProtocol => ({ steps: [], urgency: 'urgent', notes: '', abstained: true });

// Steps are texts (one text is one step); anything else in the list is left out.
const ProtocolResult = record({ steps: texts, urgency: text, notes: text, abstained: bool });
const GovernedAnswer = record({ abstained: bool, result: raw });

/** The AI protocol for a crisis type; never rejects (no protocol gives the fallback). */
export async function getAiProtocol(crisis_type: CrisisKey, patient_age: number): Promise<CrisisProtocol> {
  try {
    const res = await api.post(GOVERNED_PATH, governedRequest('ncd_crisis_protocol', { crisis_type, patient_age }));
    const answer = decodeRecordOrNone(GovernedAnswer, res.data);
    const result = answer && answer.abstained !== true ? decodeRecordOrNone(ProtocolResult, answer.result) : undefined;
    if (!result) return fallbackProtocol();
    return { ...result, notes: result.notes ?? '' };
  } catch (error) {
    logFailure('NcdCrisis', 'protocol request failed', error);
    return fallbackProtocol();
  }
}

const post = async (path: string, body: unknown): Promise<unknown> => (await api.post(path, body)).data;

export const submitScdCrisis = (body: unknown) => post('/scd/crisis-events', body);
export const submitEpilepsySeizure = (body: unknown) => post('/epilepsy/seizures', body);
export const submitNcdComplication = (body: unknown) => post('/ncd-complications/complication-events', body);
