import { wholePercent } from '../../../components/percent';
import { isAnswerRecord } from '../../../services/answerShape';
import type { DeteriorationRisk, SafetyVitals } from '../../../services/cdss';
import { bool, decodeRecordOrNone, record, rows, text, toNumber, toText, toTexts, type Decoded } from '../../../services/decode';
import type { Patient } from '../../../services/patients';
import type { VitalsRecordBody } from '../../../services/vitals';
import { C } from '../../../theme';

export type VitalKey = 'sbp' | 'dbp' | 'hr' | 'temp' | 'spo2' | 'rr' | 'pain' | 'bgl';

/** One vital-sign field of the entry grid with its fixed bounds. */
export interface VitalDefinition {
  key: VitalKey;
  /** English name, used in flags and narratives whatever the language. */
  label: string;
  unit: string;
  hint: string;
  keyboard: 'numeric' | 'decimal-pad';
  warnLow?: number;
  warnHigh?: number;
  criticalLow?: number;
  criticalHigh?: number;
  labelKey?: string;
  subLabel?: string;
  subLabelKey?: string;
}

/** The eight fields, in grid, flag and record order. Glucose is in mmol/L. */
export const VITAL_FIELDS: readonly VitalDefinition[] = [
  { key: 'sbp', label: 'Systolic BP', unit: 'mmHg', hint: '120', keyboard: 'numeric', warnLow: 90, warnHigh: 140, criticalLow: 80, criticalHigh: 180, subLabel: 'Blood Pressure', subLabelKey: 'clinical.bp' },
  { key: 'dbp', label: 'Diastolic BP', unit: 'mmHg', hint: '80', keyboard: 'numeric', warnLow: 60, warnHigh: 90, criticalLow: 50, criticalHigh: 120 },
  { key: 'hr', label: 'Heart Rate', unit: 'bpm', hint: '72', keyboard: 'numeric', warnLow: 50, warnHigh: 100, criticalLow: 40, criticalHigh: 130, labelKey: 'clinical.pulse' },
  { key: 'temp', label: 'Temperature', unit: '°C', hint: '36.6', keyboard: 'decimal-pad', warnLow: 36, warnHigh: 37.5, criticalLow: 35, criticalHigh: 39.5, labelKey: 'clinical.temp' },
  { key: 'spo2', label: 'SpO₂', unit: '%', hint: '98', keyboard: 'numeric', warnLow: 94, criticalLow: 90, labelKey: 'clinical.spo2' },
  { key: 'rr', label: 'Resp. Rate', unit: '/min', hint: '16', keyboard: 'numeric', warnLow: 10, warnHigh: 20, criticalLow: 8, criticalHigh: 30 },
  { key: 'pain', label: 'Pain Score', unit: '/10', hint: '0', keyboard: 'numeric', warnHigh: 6, criticalHigh: 9 },
  { key: 'bgl', label: 'Blood Glucose', unit: 'mmol/L', hint: '', keyboard: 'decimal-pad', warnLow: 4, warnHigh: 11, criticalLow: 2.8, criticalHigh: 20 },
];

export type VitalStatus = 'empty' | 'normal' | 'warn' | 'critical';

export const STATUS_COLOUR: Record<VitalStatus, string> = {
  empty: C.border,
  normal: C.green,
  warn: C.amber,
  critical: C.red,
};

export interface VitalFlag {
  vital: string;
  value: string;
  severity: 'critical' | 'warning';
  message: string;
}

export interface VitalsInterpretation {
  narrative: string;
  flags: VitalFlag[];
}

/** Entry texts by field key; a missing or empty text means nothing was entered. */
export type VitalEntries = Partial<Record<VitalKey, string>>;

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The longest leading decimal number of an entry ("37.2x" reads 37.2), or null. A comma reads
 * as the decimal point: decimal keyboards on French, Portuguese and Afrikaans devices type one.
 */
export function readVitalNumber(text: string | null | undefined): number | null {
  const match = LEADING_NUMBER.exec(String(text ?? '').replace(/,/g, '.'));
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}

/** One entry's band; bounds are strict, so a value on a bound falls into the milder band. */
export function getValueStatus(field: VitalDefinition, text: string | null | undefined): VitalStatus {
  const n = readVitalNumber(text);
  if (n === null) return 'empty';
  if ((field.criticalLow !== undefined && n < field.criticalLow) || (field.criticalHigh !== undefined && n > field.criticalHigh)) {
    return 'critical';
  }
  if ((field.warnLow !== undefined && n < field.warnLow) || (field.warnHigh !== undefined && n > field.warnHigh)) return 'warn';
  return 'normal';
}

const ALL_NORMAL =
  'All entered vitals are within normal limits. No immediate clinical concern. Continue routine monitoring as per care plan.';

/** The rule-based reading of the entries: one flag per abnormal entry, a narrative by the worst. */
export function buildInterpretation(entries: VitalEntries): VitalsInterpretation {
  const flags: VitalFlag[] = [];
  for (const field of VITAL_FIELDS) {
    const text = entries[field.key];
    if (!text) continue;
    const status = getValueStatus(field, text);
    if (status === 'critical') {
      flags.push({ vital: field.label, value: `${text} ${field.unit}`, severity: 'critical', message: `${field.label} critically abnormal — escalate immediately` });
    } else if (status === 'warn') {
      flags.push({ vital: field.label, value: `${text} ${field.unit}`, severity: 'warning', message: `${field.label} outside normal range — monitor closely` });
    }
  }
  const names = (severity: VitalFlag['severity']) =>
    flags.filter((f) => f.severity === severity).map((f) => f.vital).join(', ');
  const narrative = flags.some((f) => f.severity === 'critical')
    ? `Critical findings detected. Immediate escalation recommended. ${names('critical')} require urgent clinical review.`
    : flags.length > 0
      ? `Some values outside normal range. ${names('warning')} should be reviewed. Monitor closely and reassess in 30 minutes.`
      : ALL_NORMAL;
  return { narrative, flags };
}

/** Entries that hold at least one character, read as a number or not. */
export function enteredCount(entries: VitalEntries): number {
  return VITAL_FIELDS.filter((f) => (entries[f.key] ?? '') !== '').length;
}

const SAFETY_NAMES: Record<VitalKey, keyof SafetyVitals> = {
  sbp: 'systolic',
  dbp: 'diastolic',
  spo2: 'spo2',
  hr: 'heartRate',
  temp: 'temperature',
  rr: 'respiratoryRate',
  pain: 'pain',
  bgl: 'bgl',
};

/** The safety check's vitals: each entry that reads a number, under the check's names. */
export function safetyVitalsOf(entries: VitalEntries): SafetyVitals {
  const vitals: SafetyVitals = {};
  for (const field of VITAL_FIELDS) {
    const n = readVitalNumber(entries[field.key]);
    if (n !== null) vitals[SAFETY_NAMES[field.key]] = n;
  }
  return vitals;
}

/** The saved record: every entered field in table order, as a number, or null when it reads none. */
export function recordBodyOf(patientId: string, entries: VitalEntries): VitalsRecordBody {
  const body: Record<string, unknown> = { patientId };
  for (const field of VITAL_FIELDS) {
    const text = entries[field.key];
    if (text) body[field.key] = readVitalNumber(text);
  }
  return body as unknown as VitalsRecordBody;
}

/** A patient chip of the vitals tab. */
export interface VitalsPatientChip {
  id: string;
  name: string;
  bed: string;
  mrn: string;
}

export function toPatientChip(p: Partial<Patient>): VitalsPatientChip {
  return {
    id: String(p.id),
    name: `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim(),
    bed: p.bedNumber ? String(p.bedNumber) : '—',
    mrn: p.mrn ? String(p.mrn) : String(p.id),
  };
}

/** The chips of a patient list answer: its first 8 patients; an entry that is not a record is skipped. */
export function patientChipsOf(answer: unknown): VitalsPatientChip[] {
  const list = isAnswerRecord(answer) && Array.isArray(answer.patients) ? answer.patients : [];
  return list.filter(isAnswerRecord).slice(0, 8).map((p) => toPatientChip(p as Partial<Patient>));
}

export const firstWord = (name: string) => name.split(' ')[0] ?? '';

/**
 * The narrative from the back end's deterioration estimate, or null when it cannot make one
 * (no probability, or a critical tier without interventions): the local reading stands then.
 */
export function riskNarrative(risk: DeteriorationRisk | null, local: VitalsInterpretation): string | null {
  const probability = toNumber(risk?.probability);
  if (!risk || probability === undefined) return null;
  const percent = wholePercent(probability);
  const tier = toText(risk.tier);
  if (tier === 'critical') {
    if (!Array.isArray(risk.interventions)) return null;
    return `CDSS: ${percent}% deterioration risk (Critical). ${toTexts(risk.interventions).slice(0, 2).join('. ')}.`;
  }
  if (tier === 'high') return `CDSS: ${percent}% deterioration risk (High). Monitor closely.`;
  return `CDSS: ${percent}% deterioration risk. ${local.narrative}`;
}

const SyndromeAlertRow = record({ type: text, severity: text, message: text, action: text });
const SafetyAnswer = record({ acute_deterioration: bool, copilot_summary: text, syndrome_alerts: rows(SyndromeAlertRow) });

/** The safety evaluation as the safety card reads it: texts and flags, or absent. */
export type SafetyView = Decoded<typeof SafetyAnswer>;

/** The safety card's reading of an evaluation; an answer that is not a record shows no card. */
export function readSafety(answer: unknown): SafetyView | null {
  return decodeRecordOrNone(SafetyAnswer, answer) ?? null;
}

/** The safety card shows for an acute deterioration or any syndrome alert, never for a summary alone. */
export function showsSafetyCard(safety: SafetyView): boolean {
  return safety.acute_deterioration === true || safety.syndrome_alerts.length > 0;
}

/** A syndrome alert's heading: its type with spaces for underscores, " · " and its severity. */
export function syndromeHeading(alert: { type?: string; severity?: string }): string {
  return `${(alert.type ?? 'Alert').replace(/_/g, ' ')} · ${alert.severity ?? ''}`;
}
