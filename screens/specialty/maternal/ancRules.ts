import { UnexpectedAnswerError } from '../../../services/answerShape';
import { decodeList, decodeRecord, isEmptyAnswer, num, raw, record, text, texts, type Decoded } from '../../../services/decode';
import {
  colourOf,
  findings,
  numOrMissing,
  parseGravida,
  parsePara,
  readMeasured,
  readNumberFields,
  readWhole,
  sentId,
  utcDateToday,
  withoutAbsent,
  type Finding,
  type NumberFieldsCheck,
} from '../../../services/specialty';
import { C } from '../../../theme';

/** One ANC enrolment; visits are saved against its id, sent back as it came. */
const EnrollmentRow = record({
  id: sentId,
  enrollment_status: text,
  expected_delivery_date: text,
  gravida: num,
  para: num,
  // No count yet is 0 visits; a count that cannot be read is unknown.
  anc_visit_count: numOrMissing(0),
  risk_category: text,
});
export type MaternityEnrollment = Decoded<typeof EnrollmentRow>;

const EnrollmentsRecord = record({ enrollments: raw });

/**
 * The current enrolment: the first "active" one, else the first, else none. Enrolments that were
 * sent but none of which can be read fail the read: "not enrolled" would offer a second enrolment.
 */
export function currentEnrollment(body: unknown): MaternityEnrollment | null {
  if (isEmptyAnswer(body)) return null;
  const { enrollments } = decodeRecord(EnrollmentsRecord, body);
  if (enrollments === undefined || enrollments === null) return null;
  const list = decodeList(EnrollmentRow, enrollments, { tag: 'AncCare', what: 'enrolments' });
  if (list.length === 0 && Array.isArray(enrollments) && enrollments.length > 0) throw new UnexpectedAnswerError();
  return list.find((e) => e.enrollment_status === 'active') ?? list[0] ?? null;
}

const RISK: Readonly<Record<string, string>> = { high: C.red, medium: C.amber, low: C.green };
export const ancRiskColour = (risk: unknown) => colourOf(RISK, risk, C.blue);
/** "LOW RISK"; an absent category reads as low. */
export const ancRiskLine = (risk: string | undefined) => `${(risk || 'low').toUpperCase()} RISK`;
/** "G2P1 · 3 ANC visits recorded"; a figure that cannot be read shows "—". */
export const pregnancyLine = (e: MaternityEnrollment) =>
  `G${e.gravida ?? '—'}P${e.para ?? '—'} · ${e.anc_visit_count ?? '—'} ANC visits recorded`;

export interface RegistrationTexts {
  lmp: string;
  gravida: string;
  para: string;
}

export function registrationBody(patientId: string, texts: RegistrationTexts, now = new Date()) {
  return {
    patient_id: patientId,
    enrollment_date: utcDateToday(now),
    lmp_date: texts.lmp,
    gravida: parseGravida(texts.gravida),
    para: parsePara(texts.para),
  };
}

export interface VisitTexts {
  weight: string;
  systolic: string;
  diastolic: string;
  fundalHeight: string;
  fetalHeartRate: string;
  hemoglobin: string;
  notes: string;
}

export const EMPTY_VISIT: VisitTexts = { weight: '', systolic: '', diastolic: '', fundalHeight: '', fetalHeartRate: '', hemoglobin: '', notes: '' };

export type VisitNumberKey = Exclude<keyof VisitTexts, 'notes'>;

// In the form's order, so the first field that reads as no number is the one named. Measured
// values may be typed with a decimal comma; counts and rates take thousands marks.
const VISIT_NUMBERS: readonly { key: VisitNumberKey; name: string; read: (t: string) => number | null }[] = [
  { key: 'weight', name: 'Weight', read: readMeasured },
  { key: 'fundalHeight', name: 'Fundal height', read: readMeasured },
  { key: 'systolic', name: 'BP systolic', read: readWhole },
  { key: 'diastolic', name: 'BP diastolic', read: readWhole },
  { key: 'fetalHeartRate', name: 'Fetal heart rate', read: readWhole },
  { key: 'hemoglobin', name: 'Hemoglobin', read: readMeasured },
];

/** The visit's numbers, or the first field that reads as no number: that visit is not sent. */
export function readVisitNumbers(texts: VisitTexts): NumberFieldsCheck<VisitNumberKey> {
  return readNumberFields(VISIT_NUMBERS.map((f) => ({ ...f, text: texts[f.key] })));
}

/** The visit as the precheck and the save receive it; blank fields are left out. */
export function buildVisitPayload(
  enrollment: MaternityEnrollment,
  patientId: string,
  values: Partial<Record<VisitNumberKey, number>>,
  notes: string,
  dangerSigns: boolean,
  now = new Date(),
) {
  return withoutAbsent({
    maternity_enrollment_id: enrollment.id,
    patient_id: patientId,
    visit_date: utcDateToday(now),
    weight: values.weight,
    blood_pressure_systolic: values.systolic,
    blood_pressure_diastolic: values.diastolic,
    fundal_height: values.fundalHeight,
    fetal_heart_rate: values.fetalHeartRate,
    hemoglobin: values.hemoglobin,
    danger_signs_discussed: dangerSigns,
    notes: notes === '' ? undefined : notes,
  });
}

const PrecheckRecord = record({ blockers: findings, warnings: findings, required_actions: texts, suggested_orders: texts });
export type AncPrecheck = Decoded<typeof PrecheckRecord>;

/**
 * The precheck's answer. It is a safety gate: an answer that is not a record (an empty one
 * included) fails, so the visit is not saved on an answer that says nothing.
 */
export function readPrecheck(body: unknown): AncPrecheck {
  return decodeRecord(PrecheckRecord, body);
}

/** The blocked-visit alert: the first blocker, then what is required and what is suggested. */
export function blockerMessage(p: AncPrecheck): string {
  let text = p.blockers[0]?.message || 'Safety validation failed.';
  if (p.required_actions.length > 0) text += `\n\nRequired: ${p.required_actions.join('; ')}`;
  if (p.suggested_orders.length > 0) text += `\nSuggested orders: ${p.suggested_orders.join('; ')}`;
  return text;
}

/** The warnings' messages, the key an acknowledgement covers; a warning sent without one still shows. */
export const warningMessages = (warnings: readonly Finding[]) => warnings.map((w) => w.message ?? 'Safety warning (no details sent)');

export type VisitDecision =
  | { kind: 'blocked'; message: string }
  | { kind: 'acknowledge'; warnings: string[] }
  | { kind: 'save'; acknowledged: boolean };

/**
 * What a precheck leads to. A tick covers the warnings that were on show when it was given:
 * warnings that differ from those (by their messages) are shown anew, unticked, and nothing is saved.
 */
export function decideVisit(p: AncPrecheck, shown: readonly string[], ticked: boolean): VisitDecision {
  if (p.blockers.length > 0) return { kind: 'blocked', message: blockerMessage(p) };
  if (p.warnings.length === 0) return { kind: 'save', acknowledged: ticked };
  const now = warningMessages(p.warnings);
  const same = now.length === shown.length && now.every((m, i) => m === shown[i]);
  return ticked && same ? { kind: 'save', acknowledged: true } : { kind: 'acknowledge', warnings: now };
}
