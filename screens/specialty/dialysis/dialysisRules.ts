import { bool, decodeRecordOrNone, id, num, record, text, type Decoded } from '../../../services/decode';
import { clockHHMM, parseLeadingFloat, readNumberFields, readWhole, withoutAbsent, type NumberField } from '../../../services/specialty';
import { C } from '../../../theme';

/**
 * One haemodialysis session. A session without an id is still listed: dropping an open one would
 * offer a second session to start. It cannot be completed from here.
 */
export const HdSessionRow = record({
  id,
  session_date: text,
  start_time: text,
  session_completed: bool,
  kt_v_measured: num,
  kt_v_adequate: bool,
  uf_volume_ml: num,
  duration_hours: num,
});
export type HdSession = Decoded<typeof HdSessionRow>;

/** The session in progress: the first, in the back end's order, not marked completed. */
export const openSession = (sessions: readonly HdSession[]) => sessions.find((s) => s.session_completed !== true) ?? null;

const CompletionRecord = record({ cdss_alert: text });

/** The decision-support alert of a completion answer, or "" when it raises none (or cannot be read). */
export const completionAlert = (body: unknown) => decodeRecordOrNone(CompletionRecord, body)?.cdss_alert ?? '';

// Weights and Kt/V are read from the start of the text ("68.5kg" is 68.5), a decimal comma
// allowed ("68,5" is 68.5, not 68); pressures and flows are whole numbers, thousands marks
// allowed, sent as integers.
const decimal = (t: string) => parseLeadingFloat(t, { decimalComma: true });
const whole = (t: string) => {
  const n = readWhole(t);
  return n === null ? null : Math.trunc(n);
};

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

/** A form's check: the body to send, or the field that stops it with the alert to show. */
export type FormCheck<K extends string, B> = { ok: true; body: B } | { ok: false; key: K; title: string; message: string };

function readOptional<K extends string>(fields: readonly NumberField<K>[]) {
  const check = readNumberFields(fields);
  return check.ok ? check : { ok: false as const, key: check.key, title: 'Not saved', message: check.message };
}

export type StartKey = keyof StartTexts;

/** The start body, or why it is not sent: a weight that reads as none, or another number that does. */
export function checkStart(patientId: string, t: StartTexts) {
  const preWeightKg = requiredWeight(t.preWeight);
  if (preWeightKg === null) {
    return { ok: false, key: 'preWeight', title: 'Pre-Weight Required', message: 'Please enter a valid pre-dialysis weight in kg.' } as const;
  }
  const read = readOptional<StartKey>([
    { key: 'preSystolic', name: 'Pre-BP systolic', text: t.preSystolic, read: whole },
    { key: 'preDiastolic', name: 'Pre-BP diastolic', text: t.preDiastolic, read: whole },
    { key: 'bloodFlow', name: 'Blood flow', text: t.bloodFlow, read: whole },
    { key: 'dialysateFlow', name: 'Dialysate flow', text: t.dialysateFlow, read: whole },
  ]);
  if (!read.ok) return read;
  const v = read.values;
  return {
    ok: true,
    body: withoutAbsent({
      patientId,
      preWeightKg,
      preBpSystolic: v.preSystolic,
      preBpDiastolic: v.preDiastolic,
      bloodFlowMlMin: v.bloodFlow,
      dialysateFlowMlMin: v.dialysateFlow,
    }),
  } as const;
}

/** Complications cut at every comma and trimmed, empty pieces kept; a blank field is none. */
export const complicationsOf = (text: string) => (text.trim() === '' ? [] : text.split(',').map((p) => p.trim()));

export type CompleteKey = keyof CompleteTexts;

/** The completion body, or why it is not sent. */
export function checkComplete(t: CompleteTexts, now = new Date()) {
  const postWeightKg = requiredWeight(t.postWeight);
  if (postWeightKg === null) {
    return { ok: false, key: 'postWeight', title: 'Post-Weight Required', message: 'Please enter a valid post-dialysis weight in kg.' } as const;
  }
  const read = readOptional<CompleteKey>([
    { key: 'ktV', name: 'Kt/V', text: t.ktV, read: decimal },
    { key: 'postSystolic', name: 'Post-BP systolic', text: t.postSystolic, read: whole },
    { key: 'postDiastolic', name: 'Post-BP diastolic', text: t.postDiastolic, read: whole },
  ]);
  if (!read.ok) return read;
  const v = read.values;
  return {
    ok: true,
    body: withoutAbsent({
      postWeightKg,
      ktV: v.ktV,
      endTime: clockHHMM(now),
      postBpSystolic: v.postSystolic,
      postBpDiastolic: v.postDiastolic,
      complications: complicationsOf(t.complications),
    }),
  } as const;
}

/** A session's row figures. */
export function sessionFigures(s: HdSession) {
  const uf = s.uf_volume_ml;
  const hours = s.duration_hours;
  return {
    ktV: s.kt_v_measured === undefined ? '—' : String(s.kt_v_measured),
    ktVColour: s.kt_v_adequate === true ? C.green : C.coral,
    mark: s.kt_v_adequate === true ? ('adequate' as const) : s.kt_v_adequate === false ? ('inadequate' as const) : null,
    uf: uf ? `${uf} ml` : '—',
    // One decimal, an exact half up: 3.75 reads 3.8h.
    duration: hours ? `${(Math.round(hours * 10 + 1e-9) / 10).toFixed(1)}h` : '—',
  };
}
