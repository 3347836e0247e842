import { C } from '../../theme';
import { countOf, fixed, numberOf, recordOf } from './reportValues';

export interface LabKpi {
  label: string;
  value: string;
  color: string;
}

export interface LabQualityView {
  kpis: LabKpi[];
  criticalNotified: { text: string; color: string } | null;
  rejection: { text: string; color: string } | null;
  eqa: { satisfactory: number; warning: number; unsatisfactory: number };
  qcFailures: { analyte: string; count: number }[];
  repeatFlags: { possibleError: number; clinicallyClose: number } | null;
}

/** Satisfactory results against all graded ones; "warning" counts against. None when nothing was graded. */
export function eqaPassRate(satisfactory: number, warning: number, unsatisfactory: number): number | null {
  const total = satisfactory + warning + unsatisfactory;
  return total > 0 ? (satisfactory / total) * 100 : null;
}

/** The lab quality page; a null summary (a failed load) gives "—" and zero rows. */
export function mapLabQuality(summary: unknown): LabQualityView {
  const s = recordOf(summary);
  const scores = recordOf(s.eqa_scores);
  const eqa = {
    satisfactory: countOf(scores.satisfactory),
    warning: countOf(scores.warning),
    unsatisfactory: countOf(scores.unsatisfactory),
  };
  const pass = eqaPassRate(eqa.satisfactory, eqa.warning, eqa.unsatisfactory);
  const critical = numberOf(s.critical_value_notification_rate);
  const rejection = numberOf(s.specimen_rejection_rate);
  const flags = recordOf(s.repeat_test_flags);
  return {
    kpis: [
      { label: 'EQA Pass Rate', value: fixed(pass, 0, '%'), color: pass !== null && pass >= 80 ? C.green : C.coral },
      { label: 'Median TAT', value: fixed(numberOf(s.turnaround_p50_hours), 1, 'h'), color: C.blue },
      { label: 'P95 TAT', value: fixed(numberOf(s.turnaround_p95_hours), 1, 'h'), color: C.amber },
    ],
    criticalNotified:
      critical === null ? null : { text: fixed(critical, 0, '%'), color: critical >= 95 ? C.green : C.coral },
    rejection: rejection === null ? null : { text: fixed(rejection, 1, '%'), color: rejection <= 2 ? C.green : C.coral },
    eqa,
    qcFailures: Object.entries(recordOf(recordOf(s.qc_failures).by_analyte)).map(([analyte, count]) => ({
      analyte,
      count: countOf(count),
    })),
    repeatFlags:
      countOf(flags.total) > 0
        ? { possibleError: countOf(flags.possible_error), clinicallyClose: countOf(flags.clinically_close) }
        : null,
  };
}
