import { C } from '../../theme';
import { listOf, numberOf, recordOf, textOf, titleCaseWords } from './reportValues';

export interface EquityBar {
  key: string;
  label: string;
  fillPct: number;
  /** The rate times 100, no decimals ("125%"). */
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
export function mapEquity(body: unknown): EquityCard[] {
  return listOf(body).map((raw, i) => {
    const group = recordOf(raw);
    const kpi = textOf(group.kpi);
    const dimension = textOf(group.dimension);
    const ratio = numberOf(group.equity_ratio);
    return {
      key: `${i}-${kpi ?? ''}-${dimension ?? ''}`,
      title: kpi ? titleCaseWords(kpi) : '—',
      by: titleCaseWords(`by ${dimension ?? '—'}`),
      ratio: ratio === null ? null : { text: `Equity ratio: ${ratio.toFixed(2)}`, color: equityRatioColor(ratio) },
      bars: listOf(group.values).map((v, j) => {
        const entry = recordOf(v);
        const rate = numberOf(entry.rate) ?? 0;
        return {
          key: `${j}-${textOf(entry.label) ?? ''}`,
          label: textOf(entry.label) ?? '—',
          fillPct: Math.min(100, Math.max(0, rate * 100)),
          rateText: `${(rate * 100).toFixed(0)}%`,
        };
      }),
    };
  });
}
