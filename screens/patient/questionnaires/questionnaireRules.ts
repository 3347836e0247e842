import type {
  Questionnaire,
  QuestionnaireResponse,
  QuestionnaireResult,
  QuestionnaireSubmission,
} from '../../../services/questionnaires';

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
        responseType: q.responseType,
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
  const interpretation = result.interpretation as Partial<QuestionnaireResult['interpretation']> | undefined;
  const color = typeof interpretation?.colorHex === 'string' && HEX_COLOR.test(interpretation.colorHex)
    ? interpretation.colorHex
    : DEFAULT_RESULT_COLOR;
  const score = result.finalScore ?? result.totalScore;
  return {
    label: interpretation?.label || 'Score Recorded',
    color,
    fill: `${color}22`,
    score: score === undefined || score === null ? '—' : String(score),
    message: interpretation?.patientMessage ? interpretation.patientMessage : null,
  };
}

/** True for an answer that is a result record (a 2xx without a body is not). */
export function isResult(value: unknown): value is QuestionnaireResult {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
