/*
 * Holds the crisis types a nurse can pick, the blank form state for them, and the pure functions
 * that turn typed text into an event body. Form fields stay as raw strings until crisisBody runs;
 * it trims, parses and fills defaults, then names the endpoint that goes with the body. Six crisis
 * types share five forms and three endpoints, so the switch on CrisisKey is where a type's form,
 * endpoint and field names meet. Colour helpers at the end map scores and urgency words to theme
 * colours.
 */
import type { IconName } from '../../../components/icons';
import { C } from '../../../theme';

export type CrisisKey = 'scd_voc' | 'scd_acs' | 'epilepsy_seizure' | 'htn_crisis' | 'diabetic_emergency' | 'ncd_complication';

export interface CrisisType {
  key: CrisisKey;
  label: string;
  sublabel: string;
  color: string;
  icon: IconName;
}

/**
 * Each CrisisKey needs an entry here, because crisisType looks types up in this list.
 */
export const CRISIS_TYPES: readonly CrisisType[] = [
  { key: 'scd_voc', label: 'SCD — Vaso-occlusive Crisis', sublabel: 'Pain crisis · Sickle cell', color: C.red, icon: 'pulse' },
  { key: 'scd_acs', label: 'SCD — Acute Chest Syndrome', sublabel: 'ACS · Respiratory distress', color: C.red, icon: 'pulse' },
  { key: 'epilepsy_seizure', label: 'Epilepsy — Seizure Event', sublabel: 'Tonic-clonic · Focal', color: C.amber, icon: 'brain' },
  { key: 'htn_crisis', label: 'Hypertensive Crisis', sublabel: 'BP ≥ 180/120 mmHg', color: C.orange, icon: 'pulse' },
  { key: 'diabetic_emergency', label: 'Diabetic Emergency', sublabel: 'Hypoglycaemia · DKA · HHS', color: C.blue, icon: 'pill' },
  { key: 'ncd_complication', label: 'NCD Complication', sublabel: 'CKD · Foot exam · CVD', color: C.purple, icon: 'stethoscope' },
];

/**
 * The non-null assertion holds while every CrisisKey has a row in CRISIS_TYPES. A key added to the
 * union alone would still compile and give undefined here.
 */
export const crisisType = (key: CrisisKey) => CRISIS_TYPES.find((t) => t.key === key)!;

export const SEIZURE_TYPES = ['Tonic-clonic (generalised)', 'Focal aware', 'Focal with impaired awareness', 'Absence', 'Atonic', 'Myoclonic'] as const;
export const COMPLICATION_TYPES = ['CKD / Renal', 'Diabetic Foot Exam', 'Retinopathy', 'Peripheral Neuropathy', 'Cardiovascular Event', 'Other'] as const;
export const SEVERITIES = [
  { key: 'MILD', color: C.teal },
  { key: 'MODERATE', color: C.amber },
  { key: 'SEVERE', color: C.red },
] as const;

/**
 * Numeric fields are kept as typed text, so half-entered values survive editing; crisisBody does
 * the parsing.
 */
export interface ScdForm {
  painScore: string;
  painSite: string;
  o2Saturation: string;
  triggeringFactor: string;
}
export interface EpilepsyForm {
  seizureType: string;
  durationSeconds: string;
  aedGiven: boolean;
  postIctal: boolean;
}
export interface HtnForm {
  systolic: string;
  diastolic: string;
  symptoms: string;
}
export interface DiabeticForm {
  glucoseLevel: string;
  symptoms: string;
}
export interface NcdForm {
  complicationType: string;
  findings: string;
  severity: string;
}

/**
 * Both sickle cell types use scd. The hypertensive and diabetic types have no severity of their
 * own and read it from ncd.
 */
export interface CrisisForms {
  scd: ScdForm;
  epilepsy: EpilepsyForm;
  htn: HtnForm;
  diabetic: DiabeticForm;
  ncd: NcdForm;
}

/**
 * Builds new objects on each call, so one event's edits cannot leak into the next. Severity starts
 * at MODERATE because three of the crisis types send it without a fallback.
 */
export const emptyForms = (): CrisisForms => ({
  scd: { painScore: '', painSite: '', o2Saturation: '', triggeringFactor: '' },
  epilepsy: { seizureType: '', durationSeconds: '', aedGiven: false, postIctal: false },
  htn: { systolic: '', diastolic: '', symptoms: '' },
  diabetic: { glucoseLevel: '', symptoms: '' },
  ncd: { complicationType: '', findings: '', severity: 'MODERATE' },
});

/** The whole text as a number: blank gives 0, any stray character gives no number (NaN). */
const wholeNumber = (text: string) => Number(text);

/** A decimal field's text as a number; a comma reads as the decimal point. */
const decimalNumber = (text: string) => Number(text.replace(/,/g, '.'));

/** 0 in place of an absent, empty or unreadable number. */
const orZero = (n: number) => (Number.isFinite(n) ? n : 0);

/** A typed reading: nothing typed, like a text that is no number, is sent as null, never as 0. */
const readingOrNull = (text: string, read: (t: string) => number = wholeNumber): number | null => {
  // Must come before the parse: Number('') is 0, which is finite and would pass as a real reading.
  // So ' ' gives null, '120' gives 120 and 'abc' gives null.
  if (text.trim() === '') return null;
  const n = read(text);
  return Number.isFinite(n) ? n : null;
};

/** The age the protocol is asked for: 35 when the age is blank, zero or not a number. */
export function protocolAge(ageText: string): number {
  // A blank text parses to 0, so the zero test below covers it too: '' and '0' give 35, while '7'
  // gives 7.
  const n = wholeNumber(ageText);
  return Number.isFinite(n) && n !== 0 ? n : 35;
}

/**
 * Empty parts are dropped first, so no dash is left hanging: '' with 'Post-ictal state' gives just
 * 'Post-ictal state'.
 */
const joinNotes = (...parts: string[]) => parts.filter((p) => p !== '').join(' — ');

export type CrisisEndpoint = 'scd' | 'epilepsy' | 'ncd';

export interface CrisisRecord {
  endpoint: CrisisEndpoint;
  body: Record<string, unknown>;
}

/** The event body of the selected type, and which endpoint records it. */
export function crisisBody(key: CrisisKey, patientText: string, notesText: string, forms: CrisisForms): CrisisRecord {
  const patientId = patientText.trim();
  const notes = notesText.trim();
  // There is no default branch: with strict null checks, a new CrisisKey without a case here fails
  // to compile.
  switch (key) {
    case 'scd_voc':
    case 'scd_acs': {
      const { painScore, painSite, o2Saturation, triggeringFactor } = forms.scd;
      const body: Record<string, unknown> = {
        patientId,
        crisisType: key === 'scd_voc' ? 'VOC' : 'ACS',
        painScore: orZero(wholeNumber(painScore)),
      };
      // A comma is accepted, so '97,5' is sent as 97.5. Blank, zero or unreadable text leaves the
      // key off the body, unlike painScore, which falls back to 0.
      const o2 = decimalNumber(o2Saturation);
      if (o2Saturation.trim() !== '' && Number.isFinite(o2) && o2 !== 0) body.o2Saturation = o2;
      // Both the notes and the pain site are kept: neither may silently replace the other.
      body.notes = notes !== '' && painSite.trim() !== '' ? `${notes} — Pain site: ${painSite}` : notes !== '' ? notes : painSite;
      if (triggeringFactor !== '') body.triggeringFactor = triggeringFactor;
      return { endpoint: 'scd', body };
    }
    case 'epilepsy_seizure': {
      const { seizureType, durationSeconds, aedGiven, postIctal } = forms.epilepsy;
      const body: Record<string, unknown> = {
        patientId,
        seizureType: seizureType || 'Unspecified',
        durationSeconds: orZero(wholeNumber(durationSeconds)),
        aedGiven,
      };
      // The event has no field of its own for a post-ictal state; it goes into the notes.
      const seizureNotes = joinNotes(notes, postIctal ? 'Post-ictal state' : '');
      // The notes key is left off when there is neither a note nor a post-ictal state.
      if (seizureNotes !== '') body.notes = seizureNotes;
      return { endpoint: 'epilepsy', body };
    }
    case 'htn_crisis': {
      // With blank notes, '190', '120' and 'headache' give the note 'BP 190/120 — headache'. The
      // readings are also sent as numbers, each null on its own if it cannot be read.
      const { systolic, diastolic, symptoms } = forms.htn;
      return {
        endpoint: 'ncd',
        body: {
          patientId,
          complicationType: 'HYPERTENSION_CRISIS',
          severity: forms.ncd.severity,
          notes: notes || `BP ${systolic}/${diastolic} — ${symptoms}`,
          measurements: { systolic: readingOrNull(systolic), diastolic: readingOrNull(diastolic) },
        },
      };
    }
    case 'diabetic_emergency': {
      // The glucose reading accepts a comma: '3,2' is measured as 3.2, while a composed note keeps
      // the text as typed.
      const { glucoseLevel, symptoms } = forms.diabetic;
      return {
        endpoint: 'ncd',
        body: {
          patientId,
          complicationType: 'DIABETIC_EMERGENCY',
          severity: forms.ncd.severity,
          notes: notes || `Glucose ${glucoseLevel} — ${symptoms}`,
          measurements: { glucose: readingOrNull(glucoseLevel, decimalNumber) },
        },
      };
    }
    case 'ncd_complication': {
      const { complicationType, findings, severity } = forms.ncd;
      const body: Record<string, unknown> = { patientId, complicationType: complicationType || 'NCD_COMPLICATION', severity };
      // The general notes come first and the findings fill in when those are blank; with both
      // empty the key is left off.
      const complicationNotes = notes || findings;
      if (complicationNotes !== '') body.notes = complicationNotes;
      return { endpoint: 'ncd', body };
    }
  }
}

/** The pain button's colour: 0–4 teal, 5–7 amber, 8–10 red. */
export const painColour = (n: number) => (n <= 4 ? C.teal : n <= 7 ? C.amber : C.red);

export const URGENCY_COLOUR: Record<string, string> = { immediate: C.red, urgent: C.amber, routine: C.teal };
/**
 * The own-property test keeps words such as 'constructor' from reaching inherited object members.
 * Matching is case-sensitive, so 'Urgent' gets the muted colour, as does a value that is not a
 * string.
 */
export const urgencyColour = (u: unknown) => (typeof u === 'string' && Object.hasOwn(URGENCY_COLOUR, u) ? URGENCY_COLOUR[u] : C.textMuted);
