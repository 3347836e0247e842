// Checks and bodies of the two link-opened forms. Texts typed by the patient go as typed.
import { decodeRecordOrNone, record, text, type Decoded } from '../../services/decode';
import { pathId } from '../../services/path';

/**
 * The form's address under `base`, or null for a token that names no form (empty, or dots alone,
 * which a server would read as a step up the path): such a link sends nothing.
 */
export function linkFormPath(base: string, token: unknown): string | null {
  if (typeof token !== 'string' || /^\.*$/.test(token)) return null;
  return `${base}/${pathId(token)}`;
}

const IntakeFormRecord = record({ appointment_date: text, appointment_time: text });
/** The intake form's record: its appointment date and time, as texts. */
export type IntakeForm = Decoded<typeof IntakeFormRecord>;
/** The intake form as read; an answer that is not a record is none. */
export const decodeIntakeForm = (data: unknown): IntakeForm | null => decodeRecordOrNone(IntakeFormRecord, data) ?? null;

const CsatSurveyRecord = record({ encounter_date: text });
/** The survey's record: the visit's date, as text. */
export type CsatSurvey = Decoded<typeof CsatSurveyRecord>;
/** The survey as read; an answer that is not a record is none. */
export const decodeSurvey = (data: unknown): CsatSurvey | null => decodeRecordOrNone(CsatSurveyRecord, data) ?? null;

/** One entry per line; only empty lines are dropped (a line of blanks is kept as typed). */
export function linesOf(text: string): string[] {
  return text.split('\n').filter((line) => line !== '');
}

export interface IntakeValues {
  chiefComplaint: string;
  medications: string;
  allergies: string;
  treatmentConsent: boolean;
  dataSharingConsent: boolean;
  smsConsent: boolean;
}

export type FormCheck<T> = { ok: true; body: T } | { ok: false; title: string; message: string };

export interface IntakeSubmission {
  chiefComplaint: string;
  currentMedications: { name: string }[];
  knownAllergies: { allergen: string }[];
  currentSymptoms: never[];
  treatmentConsent: true;
  dataSharingConsent: boolean;
  smsConsent: boolean;
}

/** The intake's checks in order, then its body. */
export function checkIntake(v: IntakeValues): FormCheck<IntakeSubmission> {
  if (!v.chiefComplaint.trim()) return { ok: false, title: 'Required', message: 'Please describe your main reason for visiting.' };
  if (!v.treatmentConsent) return { ok: false, title: 'Consent Required', message: 'You must consent to treatment to proceed.' };
  return {
    ok: true,
    body: {
      chiefComplaint: v.chiefComplaint,
      currentMedications: linesOf(v.medications).map((name) => ({ name })),
      knownAllergies: linesOf(v.allergies).map((allergen) => ({ allergen })),
      currentSymptoms: [],
      treatmentConsent: true,
      dataSharingConsent: v.dataSharingConsent,
      smsConsent: v.smsConsent,
    },
  };
}

/** "Appointment: <date> at <time>", or no line without a date. */
export function intakeAppointmentLine(form: IntakeForm | null): string | null {
  const date = form?.appointment_date ?? '';
  if (!date) return null;
  return `Appointment: ${date} at ${form?.appointment_time ?? ''}`;
}

/** The submitted view's text, with "See you at <time>!" when the form has a time. */
export function intakeDoneText(form: IntakeForm | null): string {
  const time = form?.appointment_time ?? '';
  return `Your information has been sent to your care team.${time ? `\nSee you at ${time}!` : ''}`;
}

export interface SurveyValues {
  overall: number;
  nps: number;
  wait: number;
  clinician: number;
  facility: number;
  comment: string;
}

export interface CsatSubmission {
  overallCsat: number;
  npsScore: number;
  ratingWait?: number;
  ratingClinician?: number;
  ratingFacility?: number;
  freeText?: string;
}

/** The survey's checks in order, then its body: untouched ratings and an empty comment left out. */
export function checkSurvey(v: SurveyValues): FormCheck<CsatSubmission> {
  if (v.overall < 1) return { ok: false, title: 'Required', message: 'Please rate your overall experience.' };
  if (v.nps < 0) return { ok: false, title: 'Required', message: 'Please complete the NPS question.' };
  return {
    ok: true,
    body: {
      overallCsat: v.overall,
      npsScore: v.nps,
      ...(v.wait > 0 ? { ratingWait: v.wait } : {}),
      ...(v.clinician > 0 ? { ratingClinician: v.clinician } : {}),
      ...(v.facility > 0 ? { ratingFacility: v.facility } : {}),
      ...(v.comment !== '' ? { freeText: v.comment } : {}),
    },
  };
}

/** The message of a failed survey submit: the client's own, else a plain one. */
export function submitFailureText(err: unknown): string {
  const message = err !== null && typeof err === 'object' ? (err as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : 'Could not submit. Please try again.';
}
