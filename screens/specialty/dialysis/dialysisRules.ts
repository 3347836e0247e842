import { clockHHMM, fieldNumber, numberOf, parseLeadingFloat, parseLeadingInt, textOf, withoutAbsent } from '../../../services/specialty';
import { C } from '../../../theme';

/** One haemodialysis session as the back end sends it. */
export interface HdSession {
  id: string | number;
  session_date?: string;
  start_time?: string;
  session_completed?: boolean;
  kt_v_measured?: number | null;
  kt_v_adequate?: boolean | null;
  uf_volume_ml?: number | null;
  duration_hours?: number | string | null;
}

/** The session in progress: the first, in the back end's order, not marked completed. */
export const openSession = (sessions: readonly HdSession[]) => sessions.find((s) => s?.session_completed !== true) ?? null;

// Weights and Kt/V may be typed with a decimal comma ("68,5" is 68.5, not 68); pressures and
// flows are whole numbers, where a comma would be a thousands mark.
const decimal = (t: string) => parseLeadingFloat(t, { decimalComma: true });
const whole = (t: string) => parseLeadingInt(t);

export interface StartTexts {
  preWeight: string;
  preSystolic: string;
  preDiastolic: string;
  bloodFlow: string;
  dialysateFlow: string;
}
export const EMPTY_START: StartTexts = { preWeight: '', preSystolic: '', preDiastolic: '', bloodFlow: '', dialysateFlow: '' };

export interface CompleteTexts {
  postWeight: string;
  ktV: string;
  postSystolic: string;
  postDiastolic: string;
  complications: string;
}
export const EMPTY_COMPLETE: CompleteTexts = { postWeight: '', ktV: '', postSystolic: '', postDiastolic: '', complications: '' };

/** The required weight of a form, or null when it is blank or reads as no number. */
export const requiredWeight = (text: string) => (text.trim() === '' ? null : decimal(text));

export function startBody(patientId: string, t: StartTexts) {
  return withoutAbsent({
    patientId,
    preWeightKg: requiredWeight(t.preWeight),
    preBpSystolic: fieldNumber(t.preSystolic, whole),
    preBpDiastolic: fieldNumber(t.preDiastolic, whole),
    bloodFlowMlMin: fieldNumber(t.bloodFlow, whole),
    dialysateFlowMlMin: fieldNumber(t.dialysateFlow, whole),
  });
}

/** Complications cut at every comma and trimmed, empty pieces kept; a blank field is none. */
export const complicationsOf = (text: string) => (text.trim() === '' ? [] : text.split(',').map((p) => p.trim()));

export function completeBody(t: CompleteTexts, now = new Date()) {
  return withoutAbsent({
    postWeightKg: requiredWeight(t.postWeight),
    ktV: fieldNumber(t.ktV, decimal),
    endTime: clockHHMM(now),
    postBpSystolic: fieldNumber(t.postSystolic, whole),
    postBpDiastolic: fieldNumber(t.postDiastolic, whole),
    complications: complicationsOf(t.complications),
  });
}

/** A session's row figures. */
export function sessionFigures(s: HdSession) {
  const ktV = textOf(s.kt_v_measured);
  const uf = numberOf(s.uf_volume_ml);
  const hours = numberOf(s.duration_hours);
  return {
    ktV: ktV || '—',
    ktVColour: s.kt_v_adequate === true ? C.green : C.coral,
    mark: s.kt_v_adequate === true ? ('adequate' as const) : s.kt_v_adequate === false ? ('inadequate' as const) : null,
    uf: uf ? `${uf} ml` : '—',
    // One decimal, an exact half up: 3.75 reads 3.8h.
    duration: hours ? `${(Math.round(hours * 10 + 1e-9) / 10).toFixed(1)}h` : '—',
  };
}
