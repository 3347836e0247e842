/*
 * Draws a clinic's HIV treatment cascade as a column of labelled bars for a period the user picks.
 * The slug and the period together key the load; the period is turned into a date range just
 * before the request. The answer passes through `mapCascade` into rows, and each row becomes one
 * `Step`.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ReportsService } from '../../services/reports';
import { C, FONT } from '../../theme';
import { mapCascade, type FunnelRow } from './cascade';
import { DEFAULT_PERIOD, periodToDateRange, type ReportPeriod } from './periods';
import { PeriodSelector } from './PeriodSelector';
import { Bar, ReportLoadFailed, ReportPage, ReportSpinner } from './reportParts';
import { useClinicSlug, useReportLoad } from './useReportLoad';

/**
 * The first row's bar has the full teal; later ones add the opacity suffix BB, 187 of 255 or about
 * 73%, which relies on `C.teal` being a six-digit hex string.
 */
const Step = memo(function Step({ row }: { row: FunnelRow }) {
  return (
    <View style={styles.step} testID="cascade-step">
      <View style={styles.stepHeader}>
        <Text style={styles.stepLabel}>{row.label}</Text>
        <Text style={styles.stepValue}>{row.valueText}</Text>
      </View>
      <Bar fillPct={row.fillPct} color={row.first ? C.teal : `${C.teal}BB`} testID="cascade-bar" />
    </View>
  );
});

/** The clinic's HIV treatment cascade for the chosen period, as a funnel. */
export function CascadeDetailScreen() {
  const slug = useClinicSlug();
  // Held in the screen and not in the selector, because the selector is unmounted while the
  // spinner shows and would lose the choice.
  const [period, setPeriod] = useState<ReportPeriod>(DEFAULT_PERIOD);
  const { data, loading, failed, retry } = useReportLoad(
    () => (slug ? ReportsService.hivCascade(slug, periodToDateRange(period)) : Promise.resolve(null)),
    [slug, period],
  );
  // A failed load clears the funnel: the last period's numbers must not read as the new one's.
  const rows = useMemo(() => (failed ? [] : mapCascade(data ?? [])), [data, failed]);

  // Each load replaces the whole page, so the old period's bars are never shown under the new
  // period's selection.
  if (loading) return <ReportSpinner />;
  return (
    <ReportPage testID="cascade-report">
      <PeriodSelector value={period} onChange={setPeriod} />
      {failed ? (
        <ReportLoadFailed onRetry={retry} />
      ) : rows.length === 0 ? (
        <Text style={styles.empty}>No cascade data for this period</Text>
      ) : (
        rows.map((row) => <Step key={row.key} row={row} />)
      )}
    </ReportPage>
  );
}

const styles = StyleSheet.create({
  step: { gap: 6 },
  stepHeader: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  stepLabel: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13, color: C.text },
  stepValue: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center', marginTop: 24 },
});
