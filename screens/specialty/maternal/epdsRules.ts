import { decodeRecordOrNone, num, record, text, type Decoded } from '../../../services/decode';
import { colourOf } from '../../../services/specialty';
import { C } from '../../../theme';

/** One item of the Edinburgh Postnatal Depression Scale; `reverse` picks scale A, nothing else. */
export interface EpdsItem {
  key: string;
  statement: string;
  reverse: boolean;
}

// The instrument's ten statements, in its order ("In the past 7 days…").
export const EPDS_ITEMS: readonly EpdsItem[] = [
  { key: 'q1', statement: 'I have been able to laugh and see the funny side of things', reverse: true },
  { key: 'q2', statement: 'I have looked forward with enjoyment to things', reverse: true },
  { key: 'q3', statement: 'I have blamed myself unnecessarily when things went wrong', reverse: false },
  { key: 'q4', statement: 'I have been anxious or worried for no good reason', reverse: false },
  { key: 'q5', statement: 'I have felt scared or panicky for no very good reason', reverse: false },
  { key: 'q6', statement: 'Things have been getting on top of me', reverse: false },
  { key: 'q7', statement: 'I have been so unhappy that I have had difficulty sleeping', reverse: false },
  { key: 'q8', statement: 'I have felt sad or miserable', reverse: false },
  { key: 'q9', statement: 'I have been so unhappy that I have been crying', reverse: false },
  { key: 'q10', statement: 'The thought of harming myself has occurred to me', reverse: false },
];

/** Scale A (items 1 and 2): the pleasure as great as ever, first, to absent, last. */
export const SCALE_A = ['As much as I always could', 'Not quite so much now', 'Definitely not so much now', 'Not at all'] as const;
/** Scale B (items 3 to 10): never, first, to most of the time, last. */
export const SCALE_B = ['No, never', 'Not very often', 'Yes, some of the time', 'Yes, most of the time'] as const;

/** The answers of an item; an answer scores its position, 0 to 3, on both scales. */
export const scaleOf = (item: EpdsItem) => (item.reverse ? SCALE_A : SCALE_B);

export type EpdsAnswers = Readonly<Record<string, number>>;

export const epdsTotal = (answers: EpdsAnswers) => Object.values(answers).reduce((sum, n) => sum + n, 0);
export const epdsComplete = (answers: EpdsAnswers) => EPDS_ITEMS.every((i) => answers[i.key] !== undefined);

/** The body sent: the assessment only when the route has one, the patient, then the ten scores. */
export function epdsBody(answers: EpdsAnswers, patientId: string, assessmentId?: string) {
  const scores = Object.fromEntries(EPDS_ITEMS.map((i) => [i.key, answers[i.key]]));
  return assessmentId ? { assessmentId, patientId, ...scores } : { patientId, ...scores };
}

const BAND: Readonly<Record<string, string>> = { critical: C.red, high: C.coral, moderate: C.amber, low: C.green };
export const epdsBandColour = (level: unknown) => colourOf(BAND, level, C.textMuted);

const EpdsResultRecord = record({ total_score: num, risk_level: text, cdss_risk_level: text, cdss_alert: text });
export type EpdsResult = Decoded<typeof EpdsResultRecord>;

/** The back end's scoring of a submission; an answer it cannot read is a result with nothing in it. */
export const epdsResult = (body: unknown): EpdsResult => decodeRecordOrNone(EpdsResultRecord, body) ?? {};

/**
 * Item 10 asks about thoughts of self-harm. Any answer above "never" needs the mother's safety
 * assessed now, whatever the total and whatever band the back end gives it.
 */
export const selfHarmPositive = (answers: EpdsAnswers) => (answers.q10 ?? 0) > 0;

export const SELF_HARM_NOTICE = "Item 10 (self-harm) answered positively — assess the mother's safety now";
