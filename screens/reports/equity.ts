import type { EquityKpiGroup } from '../../services/reports';
import { C } from '../../theme';
import { titleCaseWords } from './reportValues';

export interface EquityBar {
  key: string;
  label: string;
  fillPct: number;
  /** The rate times 100, no decimals ("125%"), or "—" for a category without a rate. */
  rateText: string;
}

export interface EquityCard {
  key: string;
  title: string;
  /** "By Health Facility". */
  by: string;
  /** "Equity ratio: 0.85" in its band's colour, or null when the back end sent no ratio. */
  ratio: { text: string; color: string } | null;
  bars: EquityBar[];
}

/** An equity ratio of 0.8 or more is fair (green); below it, a gap (coral). */
export const equityRatioColor = (ratio: number) => (ratio >= 0.8 ? C.green : C.coral);

/** The equity cards, one per indicator group of the answer. */
export function mapEquity(groups: readonly EquityKpiGroup[]): EquityCard[] {
  return groups.map((group, i) => {
    const { kpi, dimension, equity_ratio: ratio } = group;
    return {
      key: `${i}-${kpi ?? ''}-${dimension ?? ''}`,
      title: kpi ? titleCaseWords(kpi) : '—',
      by: titleCaseWords(`by ${dimension ?? '—'}`),
      ratio: ratio === undefined ? null : { text: `Equity ratio: ${ratio.toFixed(2)}`, color: equityRatioColor(ratio) },
      bars: group.values.map((entry, j) => ({
        key: `${j}-${entry.label ?? ''}`,
        label: entry.label ?? '—',
        // A category without a rate is unknown, not 0 %: no bar and "—".
        fillPct: entry.rate === undefined ? 0 : Math.min(100, Math.max(0, entry.rate * 100)),
        rateText: entry.rate === undefined ? '—' : `${(entry.rate * 100).toFixed(0)}%`,
      })),
    };
  });
}
