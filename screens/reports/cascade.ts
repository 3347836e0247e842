import { countOf, listOf, numberOf, recordOf, textOf } from './reportValues';

/** One drawn step of the HIV cascade. */
export interface FunnelRow {
  key: string;
  label: string;
  /** "1,234  (56.8%)": the count grouped in the device's locale, the back end's share if sent. */
  valueText: string;
  /** The bar's width, per cent of the track: the value against the first step's, capped at 100. */
  fillPct: number;
  first: boolean;
}

/** The cascade's rows from the answer's `funnelSteps`; a body without them has none. */
export function mapCascade(body: unknown): FunnelRow[] {
  const steps = listOf(recordOf(body).funnelSteps).map(recordOf);
  // The first step is the reference; a missing or zero first value scales against 1.
  const reference = numberOf(steps[0]?.value) || 1;
  return steps.map((step, i) => {
    const value = countOf(step.value);
    const pct = numberOf(step.percentage);
    return {
      key: `${i}-${textOf(step.label) ?? ''}`,
      label: textOf(step.label) ?? '—',
      valueText: `${value.toLocaleString()}${pct === null ? '' : `  (${pct.toFixed(1)}%)`}`,
      fillPct: Math.min(100, Math.max(0, (value / reference) * 100)),
      first: i === 0,
    };
  });
}
