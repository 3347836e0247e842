import { api } from '../../../services/api';
import { governedRequest, GOVERNED_PATH } from '../../../services/cdss/governed';
import { logFailure } from '../../../services/log';
import type { CrisisKey } from './crisisRules';

/** The protocol for one crisis type, as the governed AI gateway answers it. */
export interface CrisisProtocol {
  steps: string[];
  urgency: 'immediate' | 'urgent' | 'routine' | (string & {});
  notes: string;
  abstained?: boolean;
}

const fallbackProtocol = (): CrisisProtocol => ({ steps: [], urgency: 'urgent', notes: '', abstained: true });

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The AI protocol for a crisis type; never rejects (no protocol gives the fallback). */
export async function getAiProtocol(crisis_type: CrisisKey, patient_age: number): Promise<CrisisProtocol> {
  try {
    const res = await api.post(GOVERNED_PATH, governedRequest('ncd_crisis_protocol', { crisis_type, patient_age }));
    const body: unknown = res.data;
    if (!isRecord(body) || body.abstained === true || !isRecord(body.result)) return fallbackProtocol();
    return body.result as unknown as CrisisProtocol;
  } catch (error) {
    logFailure('NcdCrisis', 'protocol request failed', error);
    return fallbackProtocol();
  }
}

const post = async (path: string, body: unknown): Promise<unknown> => (await api.post(path, body)).data;

export const submitScdCrisis = (body: unknown) => post('/scd/crisis-events', body);
export const submitEpilepsySeizure = (body: unknown) => post('/epilepsy/seizures', body);
export const submitNcdComplication = (body: unknown) => post('/ncd-complications/complication-events', body);
