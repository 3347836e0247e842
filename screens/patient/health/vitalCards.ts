import type { TranslationKey } from '../../../i18n';
import { formatDayMonth } from '../../../services/dates';
import { decodeList, toNumber } from '../../../services/decode';
import { PortalReading, type PortalVitalReading } from '../../../services/vitals';
import { C } from '../../../theme';

type Reading = PortalVitalReading;
type NumericField = Exclude<keyof Reading, 'bloodPressure' | 'recordedAt'>;

// The patient's own vital-sign table. The nurse screens band vitals with other bounds and units
// (glucose in mmol/L there); this one is mg/dL and must not be merged with theirs.

export type VitalBand = 'normal' | 'warn' | 'critical';
type Range = readonly [low: number, high: number];

interface VitalDefinition {
  key: string;
  label: string;
  labelKey?: TranslationKey;
  unit: string;
  normal: Range;
  warn: Range;
  valueOf: (reading: Reading) => number | undefined;
}

export interface PortalVitalCard {
  key: string;
  label: string;
  labelKey?: TranslationKey;
  unit: string;
  /** At most seven, oldest first. */
  values: number[];
  /** Day and month of each value, same order. */
  dates: string[];
  normal: Range;
  warn: Range;
  accent: string;
  /** The band of each value, same order. */
  bands: VitalBand[];
  /** "Normal: 90–120 mmHg". */
  normalText: string;
  /** `values` as the trend line takes them. */
  points: { v: number }[];
}

/** One piece of "120/80": counts only as a finite number above 0. */
function pressurePiece(reading: Reading, index: number): number | undefined {
  const piece = toNumber((reading.bloodPressure ?? '').split('/')[index] ?? '');
  return piece !== undefined && piece > 0 ? piece : undefined;
}

/** Any non-zero number counts, negatives included. */
const field = (name: NumericField) => (reading: Reading) => {
  const value = reading[name];
  return value !== undefined && value !== 0 ? value : undefined;
};

const VITALS: readonly VitalDefinition[] = [
  { key: 'sbp', label: 'Systolic BP', labelKey: 'clinical.bp', unit: 'mmHg', normal: [90, 120], warn: [80, 140], valueOf: (r) => pressurePiece(r, 0) },
  { key: 'dbp', label: 'Diastolic BP', labelKey: 'clinical.bp', unit: 'mmHg', normal: [60, 80], warn: [50, 90], valueOf: (r) => pressurePiece(r, 1) },
  { key: 'hr', label: 'Heart Rate', labelKey: 'clinical.pulse', unit: 'bpm', normal: [60, 100], warn: [50, 120], valueOf: field('heartRate') },
  { key: 'temp', label: 'Temperature', labelKey: 'clinical.temp', unit: 'C', normal: [36, 37.5], warn: [35.5, 38.5], valueOf: field('temperature') },
  { key: 'spo2', label: 'SpO2', labelKey: 'clinical.spo2', unit: '%', normal: [95, 100], warn: [92, 100], valueOf: field('oxygenSaturation') },
  { key: 'rr', label: 'Respiratory Rate', unit: '/min', normal: [12, 20], warn: [10, 24], valueOf: field('respiratoryRate') },
  { key: 'weight', label: 'Weight', labelKey: 'clinical.weight', unit: 'kg', normal: [0, 300], warn: [0, 350], valueOf: field('weight') },
  { key: 'bgl', label: 'Blood Glucose', unit: 'mg/dL', normal: [70, 140], warn: [60, 200], valueOf: field('bloodGlucose') },
];

// Handed out by position, so a vital keeps its colour whichever others have readings.
const ACCENTS = [C.teal, C.blue, C.green, C.amber, C.purple, C.red];

/** Both ends of each range are inclusive; outside the warn range is critical. */
export function vitalStatus(card: Pick<PortalVitalCard, 'normal' | 'warn'>, value: number): VitalBand {
  if (card.normal[0] <= value && value <= card.normal[1]) return 'normal';
  if (card.warn[0] <= value && value <= card.warn[1]) return 'warn';
  return 'critical';
}

export const STATUS_COLOR: Readonly<Record<VitalBand, string>> = { normal: C.green, warn: C.amber, critical: C.red };

/** One card per vital sign with readings: its seven newest values that have a time, oldest first. */
export function mapPortalVitals(readings: unknown): PortalVitalCard[] {
  const records = decodeList(PortalReading, readings, { tag: 'HealthRecord', what: 'vital readings', whenEmpty: [] });
  return VITALS.flatMap((vital, position) => {
    const pairs = records
      .map((reading) => ({ value: vital.valueOf(reading), at: reading.recordedAt }))
      .filter((p): p is { value: number; at: string } => p.value !== undefined && Boolean(p.at))
      .slice(0, 7)
      .reverse();
    if (pairs.length === 0) return [];
    const { key, label, labelKey, unit, normal, warn } = vital;
    const values = pairs.map((p) => p.value);
    return [
      {
        key,
        label,
        labelKey,
        unit,
        values,
        dates: pairs.map((p) => formatDayMonth(p.at)),
        normal,
        warn,
        accent: ACCENTS[position % ACCENTS.length],
        bands: values.map((v) => vitalStatus({ normal, warn }, v)),
        normalText: `Normal: ${normal[0]}–${normal[1]} ${unit}`,
        points: values.map((v) => ({ v })),
      },
    ];
  });
}
