import { formatDayMonthYear } from '../../../services/dates';
import { decodeList, decodeRecordOrNone, id, lookup, raw, record, text, toNumber, toText, type Decoded } from '../../../services/decode';
import { C } from '../../../theme';

export type LabFlag = 'critical' | 'high' | 'low' | 'normal';

export interface LabResult {
  id: string;
  name: string;
  /** NaN for a result that is not a number (a qualitative result); `valueText` shows it. */
  value: number;
  valueText: string;
  unit: string;
  refLow: number;
  refHigh: number;
  date: string;
  panel: string;
  trend: number[];
  flag: LabFlag;
  aiNote?: string;
  color: string;
  /** "Ref: 3.5–5.1 mmol/L". */
  refText: string;
  /** `trend` as the trend line takes it. */
  trendPoints: { v: number }[];
}

export const FLAG_COLOR: Readonly<Record<LabFlag, string>> = { critical: C.red, high: C.amber, low: C.amber, normal: C.green };

// The back end sets the flag; the app never judges a value. The match is exact on purpose.
const FLAGS: Readonly<Record<string, LabFlag>> = { critical_high: 'critical', critical_low: 'critical', high: 'high', low: 'low' };

const isSent = (value: unknown) => value !== undefined && value !== null;

/** The first value sent, read as a number; `fallback` when none was sent or it cannot be read. */
const firstNumber = (fallback: number, ...values: unknown[]): number => toNumber(values.find(isSent)) ?? fallback;

const LabResultRow = record({
  id,
  testName: text,
  value: raw,
  unit: text,
  referenceRangeLow: raw,
  refLow: raw,
  referenceRangeHigh: raw,
  refHigh: raw,
  resultDate: text,
  panel: text,
  category: text,
  trend: raw,
  flag: raw,
  aiInterpretation: text,
  interpretation: text,
});

const LabOrderRow = record({ id, testName: text, results: raw });

function toLabResult(order: Decoded<typeof LabOrderRow>, orderIndex: number, result: Decoded<typeof LabResultRow>, index: number): LabResult {
  const id = result.id ?? [order.id ?? orderIndex, result.testName ?? index, result.resultDate ?? ''].join('-');
  // A missing value is 0; one that is no number (a qualitative result) is shown as sent.
  const value = isSent(result.value) ? (toNumber(result.value) ?? NaN) : 0;
  const valueText = Number.isFinite(value) ? String(value) : (toText(result.value) ?? '—');
  const unit = result.unit ?? '';
  const refLow = firstNumber(0, result.referenceRangeLow, result.refLow);
  const refHigh = firstNumber(100, result.referenceRangeHigh, result.refHigh);
  // Own keys only: a flag such as "toString" is no flag, so the result reads normal.
  const flag = lookup(FLAGS, result.flag) ?? 'normal';
  const trend = Array.isArray(result.trend)
    ? result.trend.flatMap((v) => {
        const n = toNumber(v);
        return n === undefined ? [] : [n];
      })
    : Number.isFinite(value)
      ? [value]
      : [];
  return {
    id,
    name: result.testName ?? 'Unknown',
    value,
    valueText,
    unit,
    refLow,
    refHigh,
    date: result.resultDate ? formatDayMonthYear(result.resultDate) : '—',
    panel: result.panel ?? result.category ?? order.testName ?? 'General',
    trend,
    flag,
    aiNote: result.aiInterpretation ?? result.interpretation,
    color: FLAG_COLOR[flag],
    refText: `Ref: ${refLow}–${refHigh}${unit ? ` ${unit}` : ''}`,
    trendPoints: trend.map((v) => ({ v })),
  };
}

/**
 * One result per result of each order, in order, with the order's name as the panel of last
 * resort. Orders and results that are not records are left out. An empty answer is none.
 */
export function mapApiLabs(orders: unknown): LabResult[] {
  return decodeList(LabOrderRow, orders, { tag: 'HealthRecord', what: 'lab orders', whenEmpty: [] }).flatMap((order, orderIndex) =>
    (Array.isArray(order.results) ? order.results : []).flatMap((item, index) => {
      const result = decodeRecordOrNone(LabResultRow, item);
      return result ? [toLabResult(order, orderIndex, result, index)] : [];
    }),
  );
}

/** Results to ask the AI about: abnormal, without a note of their own. */
export function labsToInterpret(labs: readonly LabResult[]): LabResult[] {
  return labs.filter((lab) => lab.flag !== 'normal' && !lab.aiNote);
}

/** A result's own note, else the AI's answer for it. */
export function aiNoteOf(lab: LabResult, interpretations: Readonly<Record<string, string>>): string | undefined {
  return lab.aiNote || lookup(interpretations, lab.id) || undefined;
}

/** The results grouped by panel, panels in order of first appearance. */
export function labSections(labs: readonly LabResult[]): { title: string; data: LabResult[] }[] {
  const byPanel = new Map<string, LabResult[]>();
  for (const lab of labs) {
    const list = byPanel.get(lab.panel);
    if (list) list.push(lab);
    else byPanel.set(lab.panel, [lab]);
  }
  return [...byPanel].map(([title, data]) => ({ title, data }));
}
