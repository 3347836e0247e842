import { C } from '../../theme';
import { countOf, fixed, listOf, numberOf, recordOf, textOf } from './reportValues';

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
  value: number;
  expected: number;
  deviation: number | null;
  severity: AlertClass;
}

/** The alerts of an answer, in its order, without the "ok" ones. */
export function mapOutliers(body: unknown): OutlierAlert[] {
  const alerts: OutlierAlert[] = [];
  for (const raw of listOf(recordOf(body).outliers)) {
    const o = recordOf(raw);
    const severity = mapSeverity(o.severity);
    if (severity === null) continue;
    alerts.push({
      data_element: textOf(o.name) ?? '—',
      value: countOf(o.local),
      expected: countOf(o.dhis2),
      deviation: numberOf(o.deviation_pct),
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
