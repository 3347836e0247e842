import { formatDayMonthYear } from '../../../services/dates';
import { C } from '../../../theme';
import { filledText, firstPresent, isMissing, numberOf, recordsOf, textOf } from './values';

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

const numberOr = (value: unknown, fallback: number): number => {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : fallback;
};

/** One result per result of each order, in order, with the order's name as the panel of last resort. */
export function mapApiLabs(orders: unknown): LabResult[] {
  return recordsOf(orders).flatMap(({ item: order, index: orderIndex }) =>
    recordsOf(order.results).map(({ item: result, index }): LabResult => {
      const id = isMissing(result.id)
        ? [textOf(firstPresent(order.id)) ?? orderIndex, textOf(result.testName) ?? index, textOf(result.resultDate) ?? ''].join('-')
        : (textOf(result.id) ?? String(index));
      const sentValue = result.value;
      const numeric = isMissing(sentValue) ? 0 : numberOf(sentValue);
      const value = Number.isFinite(numeric) ? numeric : NaN;
      const valueText = Number.isFinite(value) ? String(value) : (textOf(sentValue) ?? '—');
      const unit = textOf(result.unit) ?? '';
      const refLow = numberOr(firstPresent(result.referenceRangeLow, result.refLow), 0);
      const refHigh = numberOr(firstPresent(result.referenceRangeHigh, result.refHigh), 100);
      const flag = FLAGS[result.flag as string] ?? 'normal';
      const trend = Array.isArray(result.trend)
        ? result.trend.map(numberOf).filter(Number.isFinite)
        : Number.isFinite(value)
          ? [value]
          : [];
      const date = filledText(result.resultDate);
      return {
        id,
        name: textOf(result.testName) ?? 'Unknown',
        value,
        valueText,
        unit,
        refLow,
        refHigh,
        date: date ? formatDayMonthYear(date) : '—',
        panel: textOf(firstPresent(result.panel, result.category, order.testName)) ?? 'General',
        trend,
        flag,
        aiNote: textOf(firstPresent(result.aiInterpretation, result.interpretation)),
        color: FLAG_COLOR[flag],
        refText: `Ref: ${refLow}–${refHigh}${unit ? ` ${unit}` : ''}`,
        trendPoints: trend.map((v) => ({ v })),
      };
    }),
  );
}

/** Results to ask the AI about: abnormal, without a note of their own. */
export function labsToInterpret(labs: readonly LabResult[]): LabResult[] {
  return labs.filter((lab) => lab.flag !== 'normal' && !lab.aiNote);
}

/** A result's own note, else the AI's answer for it. */
export function aiNoteOf(lab: LabResult, interpretations: Readonly<Record<string, string>>): string | undefined {
  return lab.aiNote || interpretations[lab.id] || undefined;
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
