/*
 * Shows a clinic's equity figures for the current month as cards, each with an optional ratio and
 * a set of bars. The month is not selectable: the loader and the caption both take it from the
 * period helpers. `mapEquity` shapes the answer into cards, and `Group` draws one of them.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { ReportsService } from '../../services/reports';
import { C, FONT } from '../../theme';
import { mapEquity, type EquityCard } from './equity';
import { reportMonthKey, reportMonthLabel } from './periods';
import { Bar, ReportCaption, ReportLoadFailed, ReportPage, ReportSpinner } from './reportParts';
import { useClinicSlug, useReportLoad } from './useReportLoad';

/**
 * Shown only when a load has ended without failure and gave no cards; a failure suppresses it, so
 * missing data is not mistaken for an uncomputed month.
 */
const EMPTY_TEXT =
  'No equity KPI data computed for this period yet. Data populates when a KPI is viewed via the disaggregate breakdown at least once.';

/**
 * The ratio line is dropped when the card has none, while the bars are drawn regardless. `bar.key`
 * has to be unique within its own card only.
 */
const Group = memo(function Group({ card }: { card: EquityCard }) {
  return (
    <Card testID="equity-group">
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.by}>{card.by}</Text>
      {card.ratio ? <Text style={[styles.ratio, { color: card.ratio.color }]}>{card.ratio.text}</Text> : null}
      {card.bars.map((bar) => (
        <View key={bar.key} style={styles.barRow}>
          <Text style={styles.barLabel} numberOfLines={1}>
            {bar.label}
          </Text>
          <Bar fillPct={bar.fillPct} testID="equity-bar" style={styles.bar} />
          <Text style={styles.rate}>{bar.rateText}</Text>
        </View>
      ))}
    </Card>
  );
});

/** The clinic's equity indicators for the current month, one card per breakdown. */
export function EquitySummaryScreen() {
  const slug = useClinicSlug();
  // The month key is computed inside the loader, so a retry asks for the month that is current at
  // that moment.
  const { data, loading, failed, retry } = useReportLoad(
    () => (slug ? ReportsService.equitySummary(slug, reportMonthKey()) : Promise.resolve(null)),
    [slug],
  );
  // A failure does not clear the cards here. If data is still held, the failure notice appears
  // above the cards instead of replacing them.
  const cards = useMemo(() => mapEquity(data ?? []), [data]);

  if (loading) return <ReportSpinner />;
  return (
    <ReportPage testID="equity-report">
      <ReportCaption>{reportMonthLabel()}</ReportCaption>
      {failed ? <ReportLoadFailed onRetry={retry} /> : null}
      {cards.length > 0 ? cards.map((c) => <Group key={c.key} card={c} />) : failed ? null : <Text style={styles.empty}>{EMPTY_TEXT}</Text>}
    </ReportPage>
  );
}

/**
 * The label and rate columns have fixed widths and the bar takes what is left, so bars start and
 * end at the same place in every row and their lengths can be compared.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FONT.uiBd, fontSize: 14, color: C.text },
  by: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  ratio: { fontFamily: FONT.uiSb, fontSize: 12, marginTop: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  bar: { flex: 1 },
  barLabel: { width: 96, fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  rate: { width: 44, textAlign: 'right', fontFamily: FONT.mono, fontSize: 12, color: C.text },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center', marginTop: 24, lineHeight: 19 },
});
