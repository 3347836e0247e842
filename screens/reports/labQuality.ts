import type { LabQualitySummary } from '../../services/reports';
import { C } from '../../theme';
import { fixed } from './reportValues';

export interface LabKpi {
  label: string;
  value: string;
  color: string;
}

/** Each count as sent, 0 when missing, absent when the clinic sent one that cannot be read. */
export interface EqaCounts {
  satisfactory: number | undefined;
  warning: number | undefined;
  unsatisfactory: number | undefined;
}

export interface LabQualityView {
  kpis: LabKpi[];
  criticalNotified: { text: string; color: string } | null;
  rejection: { text: string; color: string } | null;
  eqa: EqaCounts;
  qcFailures: { analyte: string; count: number | undefined }[];
  repeatFlags: { possibleError: number | undefined; clinicallyClose: number | undefined } | null;
}

/**
 * Satisfactory results against all graded ones; "warning" counts against. None when nothing was
 * graded, or when a count could not be read (a rate from part of the counts would be wrong).
 */
export function eqaPassRate(satisfactory?: number, warning?: number, unsatisfactory?: number): number | null {
  if (satisfactory === undefined || warning === undefined || unsatisfactory === undefined) return null;
  const total = satisfactory + warning + unsatisfactory;
  return total > 0 ? (satisfactory / total) * 100 : null;
}

const NO_EQA: EqaCounts = { satisfactory: 0, warning: 0, unsatisfactory: 0 };

/** The lab quality page; no summary (a failed load) gives "—" and zero rows. */
export function mapLabQuality(summary: LabQualitySummary | null | undefined): LabQualityView {
  const eqa = summary?.eqa_scores ?? NO_EQA;
  const pass = eqaPassRate(eqa.satisfactory, eqa.warning, eqa.unsatisfactory);
  const critical = summary?.critical_value_notification_rate;
  const rejection = summary?.specimen_rejection_rate;
  const flags = summary?.repeat_test_flags;
  return {
    kpis: [
      { label: 'EQA Pass Rate', value: fixed(pass, 0, '%'), color: pass !== null && pass >= 80 ? C.green : C.coral },
      { label: 'Median TAT', value: fixed(summary?.turnaround_p50_hours, 1, 'h'), color: C.blue },
      { label: 'P95 TAT', value: fixed(summary?.turnaround_p95_hours, 1, 'h'), color: C.amber },
    ],
    criticalNotified:
      critical === undefined ? null : { text: fixed(critical, 0, '%'), color: critical >= 95 ? C.green : C.coral },
    rejection: rejection === undefined ? null : { text: fixed(rejection, 1, '%'), color: rejection <= 2 ? C.green : C.coral },
    eqa: { satisfactory: eqa.satisfactory, warning: eqa.warning, unsatisfactory: eqa.unsatisfactory },
    qcFailures: summary?.qcFailures ?? [],
    repeatFlags:
      flags && (flags.total ?? 0) > 0 ? { possibleError: flags.possible_error, clinicallyClose: flags.clinically_close } : null,
  };
}
