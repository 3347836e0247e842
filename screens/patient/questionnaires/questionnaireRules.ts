import {
  bool,
  decodeList,
  decodeRecordOrNone,
  id,
  nested,
  num,
  record,
  requiredId,
  requiredNum,
  rows,
  text,
  texts,
  type Decoded,
} from '../../../services/decode';
import type { QuestionnaireResponse, QuestionnaireSubmission, QuestionResponseType } from '../../../services/questionnaires';

const PendingRow = record({
  id: requiredId,
  // "Start" opens the questionnaire by this id: a row without one is left out.
  questionnaireId: requiredId,
  title: text,
  description: text,
  dueDate: text,
});
/** A questionnaire waiting for the patient, decoded. */
export type PendingItem = Decoded<typeof PendingRow>;

const HistoryRow = record({ id, title: text, completedAt: text, scoreLabel: text });
/** An answered questionnaire, decoded. */
export type HistoryItem = Decoded<typeof HistoryRow>;

/** The waiting list; rows it cannot draw or open are left out and counted. */
export const decodePending = (list: unknown): PendingItem[] =>
  decodeList(PendingRow, list, { tag: 'Questionnaires', what: 'pending', whenEmpty: [] });

/** The answered list; rows that are not records are left out and counted. */
export const decodeHistory = (list: unknown): HistoryItem[] =>
  decodeList(HistoryRow, list, { tag: 'Questionnaires', what: 'history', whenEmpty: [] });

const QuestionRow = record({
  // Answers are kept and sent by the question's number: a question without one is left out.
  questionNumber: requiredNum,
  questionText: text,
  required: bool,
  responseType: text,
  options: texts,
});

const QuestionnaireRecord = record({ title: text, questions: rows(QuestionRow) });

/** One questionnaire as the answering screen draws it. */
export interface Questionnaire {
  title?: string;
  questions: (Omit<Decoded<typeof QuestionRow>, 'questionText' | 'responseType'> & {
    questionText: string;
    responseType: QuestionResponseType | string;
  })[];
}
export type QuestionnaireQuestion = Questionnaire['questions'][number];

/** The questionnaire of an answer, or null when it has no list of questions to answer. */
export function decodeQuestionnaire(body: unknown): Questionnaire | null {
  // A record without its list of questions cannot be answered.
  if (typeof body !== 'object' || body === null || !Array.isArray((body as { questions?: unknown }).questions)) return null;
  const read = decodeRecordOrNone(QuestionnaireRecord, body);
  if (!read) return null;
  return {
    title: read.title,
    questions: read.questions.map((q) => ({ ...q, questionText: q.questionText ?? '', responseType: q.responseType ?? '' })),
  };
}

const ResultRecord = record({
  finalScore: num,
  totalScore: num,
  interpretation: nested(record({ label: text, colorHex: text, patientMessage: text })),
});
/** The clinic's result for a submission, decoded. */
export type QuestionnaireResult = Decoded<typeof ResultRecord>;

/** The result of a submission's answer, or null when it carries none (a 2xx without a body). */
export const decodeResult = (body: unknown): QuestionnaireResult | null => decodeRecordOrNone(ResultRecord, body) ?? null;

/** The questionnaire the route names, or null when it names none a path can carry. */
export function questionnaireIdOf(params: { questionnaireId?: unknown } | undefined): string | null {
  const value = params?.questionnaireId;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && !/^\.*$/.test(value) ? value : null;
}

/** The patient's answers by question number; a question without an entry is unanswered. */
export type Answers = Readonly<Record<number, unknown>>;

/** The first required question without an answer, in the questionnaire's order, or null. */
export function firstUnanswered(questionnaire: Questionnaire, answers: Answers): number | null {
  const gap = questionnaire.questions.find((q) => q.required === true && !(q.questionNumber in answers));
  return gap ? gap.questionNumber : null;
}

/** One response per question, in order; an unanswered question has no `responseValue` at all. */
export function buildSubmission(questionnaire: Questionnaire, answers: Answers): QuestionnaireSubmission {
  return {
    responses: questionnaire.questions.map((q): QuestionnaireResponse => {
      const response: QuestionnaireResponse = {
        questionNumber: q.questionNumber,
        questionText: q.questionText,
        // Sent back as the clinic named it.
        responseType: q.responseType as QuestionResponseType,
      };
      if (q.questionNumber in answers) response.responseValue = answers[q.questionNumber];
      return response;
    }),
  };
}

export interface NumberField {
  /** The text the field shows. */
  text: string;
  /** The number kept as the answer. */
  value: number;
}

/**
 * A number field's next state for a typed text. Emptied, it holds and shows 0. A text that is
 * not yet a number ("1.", "-") shows as typed and keeps the last number: NaN is never kept
 * (JSON would send it as null).
 */
export function nextNumberField(text: string, previous: number | undefined): NumberField {
  if (text.trim() === '') return { text: '0', value: 0 };
  const value = Number(text);
  if (Number.isFinite(value)) return { text, value };
  return { text, value: previous ?? 0 };
}

export const DEFAULT_RESULT_COLOR = '#2B7FFF';

export interface ResultView {
  label: string;
  color: string;
  /** The pill's fill: the colour with the alpha digits "22". */
  fill: string;
  score: string;
  message: string | null;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** What the result page shows for the clinic's result. */
export function resultView(result: QuestionnaireResult): ResultView {
  const interpretation = result.interpretation;
  const color = interpretation?.colorHex && HEX_COLOR.test(interpretation.colorHex) ? interpretation.colorHex : DEFAULT_RESULT_COLOR;
  const score = result.finalScore ?? result.totalScore;
  return {
    label: interpretation?.label || 'Score Recorded',
    color,
    fill: `${color}22`,
    score: score === undefined ? '—' : String(score),
    message: interpretation?.patientMessage ? interpretation.patientMessage : null,
  };
}
