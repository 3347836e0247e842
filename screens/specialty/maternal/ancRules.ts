import {
  colourOf,
  fieldNumber,
  listOf,
  parseGravida,
  parsePara,
  parseStrictDecimal,
  recordOf,
  textOf,
  utcDateToday,
  withoutAbsent,
} from '../../../services/specialty';
import { C } from '../../../theme';

/** One ANC enrolment as the back end sends it. */
export interface MaternityEnrollment {
  id: string | number;
  enrollment_status?: string;
  expected_delivery_date?: string | null;
  gravida?: number;
  para?: number;
  anc_visit_count?: number;
  risk_category?: string | null;
}

/** The current enrolment: the first "active" one, else the first, else none. */
export function currentEnrollment(body: unknown): MaternityEnrollment | null {
  const list = listOf<MaternityEnrollment>(recordOf<{ enrollments?: unknown }>(body)?.enrollments);
  return list.find((e) => e?.enrollment_status === 'active') ?? list[0] ?? null;
}

const RISK: Readonly<Record<string, string>> = { high: C.red, medium: C.amber, low: C.green };
export const ancRiskColour = (risk: unknown) => colourOf(RISK, risk, C.blue);
/** "LOW RISK"; an absent category reads as low. */
export const ancRiskLine = (risk: unknown) => `${(textOf(risk) || 'low').toUpperCase()} RISK`;
/** "G2P1 · 3 ANC visits recorded". */
export const pregnancyLine = (e: MaternityEnrollment) =>
  `G${textOf(e.gravida)}P${textOf(e.para)} · ${textOf(e.anc_visit_count) || '0'} ANC visits recorded`;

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

// Measured values may be typed with a decimal comma; whole-number fields keep the point-only rule,
// where a comma is likelier a thousands mark.
const measured = (t: string) => parseStrictDecimal(t, { decimalComma: true });
const whole = (t: string) => parseStrictDecimal(t);

/** The visit as the precheck and the save receive it; blank fields are left out, unreadable ones null. */
export function buildVisitPayload(enrollment: MaternityEnrollment, patientId: string, texts: VisitTexts, dangerSigns: boolean, now = new Date()) {
  return withoutAbsent({
    maternity_enrollment_id: enrollment.id,
    patient_id: patientId,
    visit_date: utcDateToday(now),
    weight: fieldNumber(texts.weight, measured),
    blood_pressure_systolic: fieldNumber(texts.systolic, whole),
    blood_pressure_diastolic: fieldNumber(texts.diastolic, whole),
    fundal_height: fieldNumber(texts.fundalHeight, measured),
    fetal_heart_rate: fieldNumber(texts.fetalHeartRate, whole),
    hemoglobin: fieldNumber(texts.hemoglobin, measured),
    danger_signs_discussed: dangerSigns,
    notes: texts.notes === '' ? undefined : texts.notes,
  });
}

interface Finding {
  message?: string;
}

export interface AncPrecheck {
  blockers: Finding[];
  warnings: Finding[];
  required_actions: string[];
  suggested_orders: string[];
}

export function readPrecheck(body: unknown): AncPrecheck {
  const r = recordOf<Record<string, unknown>>(body);
  return {
    blockers: listOf<Finding>(r?.blockers),
    warnings: listOf<Finding>(r?.warnings),
    required_actions: listOf<string>(r?.required_actions),
    suggested_orders: listOf<string>(r?.suggested_orders),
  };
}

/** The blocked-visit alert: the first blocker, then what is required and what is suggested. */
export function blockerMessage(p: AncPrecheck): string {
  let text = textOf(p.blockers[0]?.message) || 'Safety validation failed.';
  if (p.required_actions.length > 0) text += `\n\nRequired: ${p.required_actions.join('; ')}`;
  if (p.suggested_orders.length > 0) text += `\nSuggested orders: ${p.suggested_orders.join('; ')}`;
  return text;
}

/** The warnings' messages, the key an acknowledgement covers. */
export const warningMessages = (warnings: readonly Finding[]) => warnings.map((w) => textOf(w?.message));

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
