import type { FunnelStep } from '../../services/reports';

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

/** The cascade's rows from its decoded steps. A step without a readable count shows "—" and no bar. */
export function mapCascade(steps: readonly FunnelStep[]): FunnelRow[] {
  // The first step is the reference; a missing or zero first value scales against 1.
  const reference = steps[0]?.value || 1;
  return steps.map((step, i) => {
    const value = step.value === undefined ? '—' : step.value.toLocaleString();
    const pct = step.percentage;
    return {
      key: `${i}-${step.label ?? ''}`,
      label: step.label ?? '—',
      valueText: `${value}${pct === undefined ? '' : `  (${pct.toFixed(1)}%)`}`,
      fillPct: Math.min(100, Math.max(0, ((step.value ?? 0) / reference) * 100)),
      first: i === 0,
    };
  });
}
