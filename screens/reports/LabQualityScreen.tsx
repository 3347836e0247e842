/*
 * Shows a month's laboratory quality figures on one scrolling page. A single load feeds
 * `mapLabQuality`, whose view object supplies every section below the caption. The KPI and EQA
 * sections are always laid out once loading ends, while the rate cards, QC failures and repeat
 * flags appear only when the view has them.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { ReportsService } from '../../services/reports';
import { C, FONT, RADIUS } from '../../theme';
import { mapLabQuality } from './labQuality';
import { reportMonthKey, reportMonthLabel } from './periods';
import { FigureRow, KpiCard, ReportCaption, ReportLoadFailed, ReportPage, ReportSpinner } from './reportParts';
import { countText } from './reportValues';
import { useReportLoad } from './useReportLoad';

/**
 * `edge` colours the left border and falls back to the neutral theme border, so a row stands out
 * only when its caller asks, as the QC failure rows do. An undefined `value` is allowed and is
 * left to `countText` to word.
 */
function CountRow({ label, value, color, edge = C.border }: { label: string; value: number | undefined; color: string; edge?: string }) {
  return (
    <View style={[styles.row, { borderLeftColor: edge }]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, { color }]}>{countText(value)}</Text>
    </View>
  );
}

/**
 * The text and its colour arrive together, already decided by the mapper; no threshold is applied
 * here.
 */
function RateCard({ title, rate }: { title: string; rate: { text: string; color: string } }) {
  return (
    <Card>
      <Text style={styles.rateTitle}>{title}</Text>
      <Text style={[styles.rate, { color: rate.color }]}>{rate.text}</Text>
    </Card>
  );
}

/** The laboratory's quality indicators for the month. */
export function LabQualityScreen() {
  // Loaded once; the path carries no clinic slug (the tenant header names the clinic).
  const { data, loading, failed, retry } = useReportLoad(() => ReportsService.labQuality(reportMonthKey()), []);
  // `view.kpis`, `view.eqa` and `view.qcFailures` are read below without a guard, so the mapper
  // must return all three even when there is no answer. The rate cards and `repeatFlags` may be
  // absent.
  const view = useMemo(() => mapLabQuality(data), [data]);

  if (loading) return <ReportSpinner />;
  // A failure adds its notice under the caption and leaves the sections in place, drawn from
  // whatever the view holds. Rows are keyed by KPI label and by analyte name, so each must occur
  // once in its list; two entries for the same analyte would give React duplicate keys.
  return (
    <ReportPage testID="lab-report">
      <ReportCaption>{reportMonthLabel()}</ReportCaption>
      {failed ? <ReportLoadFailed onRetry={retry} /> : null}
      <FigureRow>
        {view.kpis.map((k) => (
          <KpiCard key={k.label} label={k.label} value={k.value} color={k.color} />
        ))}
      </FigureRow>
      {view.criticalNotified ? <RateCard title="Critical Values Notified Within 1h" rate={view.criticalNotified} /> : null}
      {view.rejection ? <RateCard title="Specimen Rejection Rate" rate={view.rejection} /> : null}
      <Text style={styles.section}>EQA Scores This Month</Text>
      <CountRow label="Satisfactory" value={view.eqa.satisfactory} color={C.green} />
      <CountRow label="Warning" value={view.eqa.warning} color={C.amber} />
      <CountRow label="Unsatisfactory" value={view.eqa.unsatisfactory} color={C.coral} />
      {view.qcFailures.length > 0 ? (
        <>
          <Text style={styles.section}>QC Failures by Analyte</Text>
          {view.qcFailures.map((f) => (
            <CountRow key={f.analyte} label={f.analyte} value={f.count} color={C.coral} edge={C.coral} />
          ))}
        </>
      ) : null}
      {view.repeatFlags ? (
        <>
          <Text style={styles.section}>Repeat Test Flags</Text>
          <CountRow label="Possible Error" value={view.repeatFlags.possibleError} color={C.coral} />
          <CountRow label="Clinically Justified" value={view.repeatFlags.clinicallyClose} color={C.textSecondary} />
        </>
      ) : null}
    </ReportPage>
  );
}

/**
 * `row` sets a left border width but no colour, since `CountRow` always supplies one.
 */
const styles = StyleSheet.create({
  section: { fontFamily: FONT.uiBd, fontSize: 13, color: C.text, marginTop: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: C.card,
    borderRadius: RADIUS.sm,
    borderLeftWidth: 3,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  rowLabel: { fontFamily: FONT.ui, fontSize: 13, color: C.text },
  rowValue: { fontFamily: FONT.monoBd, fontSize: 13 },
  rateTitle: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  rate: { fontFamily: FONT.uiXb, fontSize: 24, marginTop: 4 },
});
