import * as v from 'valibot';

import { api } from './api';
import { decodeList, decodeRecord } from './decode';
import { pathId } from './path';
import { sendOrQueue } from './queuedWrite';

export interface PendingQuestionnaire {
  id: string;
  questionnaireId: string;
  title: string;
  description?: string;
  dueDate?: string;
  [extra: string]: unknown;
}

export interface QuestionnaireHistoryItem {
  id: string;
  title: string;
  completedAt?: string;
  scoreLabel?: string;
  [extra: string]: unknown;
}

export type QuestionResponseType = 'scale' | 'choice' | 'number' | 'text' | 'boolean';

export interface QuestionnaireQuestion {
  questionNumber: number;
  questionText: string;
  required?: boolean;
  responseType: QuestionResponseType;
  /** Texts to choose from, for scale and choice questions. */
  options?: string[];
}

export interface Questionnaire {
  title: string;
  questions: QuestionnaireQuestion[];
  [extra: string]: unknown;
}

export interface QuestionnaireResponse {
  questionNumber: number;
  questionText: string;
  /** Absent for an optional question left unanswered. */
  responseValue?: unknown;
  responseType: QuestionResponseType;
}

export interface QuestionnaireSubmission {
  responses: QuestionnaireResponse[];
}

export interface QuestionnaireResult {
  finalScore?: number;
  totalScore: number;
  interpretation: { label: string; colorHex: string; patientMessage?: string };
  [extra: string]: unknown;
}

/** The answer of `submit`: the clinic's result, or the queued marker when the network was down. */
export type QuestionnaireSubmitOutcome =
  | { result: QuestionnaireResult; queued?: false }
  | { result: null; queued: true };

const BASE = '/patient-portal/questionnaires';

// The questionnaire screens read each record's fields by their own rules; here a row that is not a
// record is left out (and counted), and a record is kept as sent.
const AnyRecord = v.looseObject({});
type WireRecord = v.InferOutput<typeof AnyRecord>;

/** The patient's questionnaires; answers survive a network failure through the write queue. */
export const QuestionnairesService = {
  async getPending(): Promise<WireRecord[]> {
    // A list answered with no body counts as empty.
    const data: unknown = (await api.get(`${BASE}/pending`)).data;
    return decodeList(AnyRecord, data, { tag: 'Questionnaires', what: 'pending', whenEmpty: [] });
  },

  async getHistory(): Promise<WireRecord[]> {
    const data: unknown = (await api.get(`${BASE}/history`)).data;
    return decodeList(AnyRecord, data, { tag: 'Questionnaires', what: 'history', whenEmpty: [] });
  },

  async getAvailable(): Promise<unknown> {
    return (await api.get(`${BASE}/available`)).data;
  },

  async getSchedules(): Promise<unknown> {
    return (await api.get(`${BASE}/schedules`)).data;
  },

  async getQuestionnaire(questionnaireId: string): Promise<WireRecord> {
    return decodeRecord(AnyRecord, (await api.get(`${BASE}/${pathId(questionnaireId)}`)).data);
  },

  /** Sends the answers; on a network failure they are queued under the same operation id and sent later. */
  async submit(questionnaireId: string, body: QuestionnaireSubmission): Promise<QuestionnaireSubmitOutcome> {
    const outcome = await sendOrQueue({
      endpoint: `${BASE}/${pathId(questionnaireId)}/submit`,
      method: 'POST',
      body,
      label: `Questionnaire submit (${String(questionnaireId).slice(0, 8)})`,
    });
    return outcome.queued ? { result: null, queued: true } : { result: outcome.data as QuestionnaireResult };
  },
};
