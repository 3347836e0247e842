import type { Dhis2Outlier } from '../../services/reports';
import { C } from '../../theme';
import { fixed } from './reportValues';

export type AlertClass = 'high' | 'medium' | 'low';

/** The back end's severity as a class; "ok" (exactly) is no outlier at all. Case matters. */
export function mapSeverity(severity: unknown): AlertClass | null {
  if (severity === 'critical') return 'high';
  if (severity === 'warning') return 'medium';
  if (severity === 'ok') return null;
  return 'low';
}

const SEVERITY_COLORS: Record<AlertClass, string> = { high: C.coral, medium: C.amber, low: C.blue };

/** The colour of a class. */
export const sevColor = (cls: AlertClass): string => SEVERITY_COLORS[cls];

/** One outlier as the screen keeps it. */
export interface OutlierAlert {
  data_element: string;
  /** The clinic's value, 0 when missing; absent when it cannot be read. */
  value: number | undefined;
  expected: number | undefined;
  deviation: number | null;
  severity: AlertClass;
}

/** The alerts of the decoded outliers, in their order, without the "ok" ones. */
export function mapOutliers(outliers: readonly Dhis2Outlier[] | null | undefined): OutlierAlert[] {
  const alerts: OutlierAlert[] = [];
  for (const o of outliers ?? []) {
    const severity = mapSeverity(o.severity);
    if (severity === null) continue;
    alerts.push({
      data_element: o.name ?? '—',
      value: o.local,
      expected: o.dhis2,
      deviation: o.deviation_pct ?? null,
      severity,
    });
  }
  return alerts;
}

/** High and medium counted; low is whatever is left. */
export function countAlerts(alerts: readonly OutlierAlert[]): Record<AlertClass, number> {
  const high = alerts.filter((a) => a.severity === 'high').length;
  const medium = alerts.filter((a) => a.severity === 'medium').length;
  return { high, medium, low: alerts.length - high - medium };
}

/** "12.3σ": the deviation is in standard deviations, not per cent; a missing one leaves the sign. */
export const deviationText = (deviation: number | null): string => (deviation === null ? 'σ' : `${fixed(deviation, 1)}σ`);
