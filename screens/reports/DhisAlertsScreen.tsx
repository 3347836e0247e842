/*
 * Lists data elements whose reported value departs from the expected one, with severity counts
 * above the list. The slug and the chosen period key the load, and its answer becomes `alerts`.
 * Both the count pills and the list are derived from `alerts`, so they cannot disagree. A failure,
 * an all-clear panel and the list exclude one another below the period selector.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ReportsService } from '../../services/reports';
import { C, FONT, RADIUS } from '../../theme';
import { countAlerts, deviationText, mapOutliers, sevColor, type OutlierAlert } from './dhis';
import { DEFAULT_PERIOD, type ReportPeriod } from './periods';
import { PeriodSelector } from './PeriodSelector';
import { ReportLoadFailed, ReportSpinner } from './reportParts';
import { countText } from './reportValues';
import { useClinicSlug, useReportLoad } from './useReportLoad';

/**
 * One colour serves both parts: solid for the text, and with the suffix 22 for the background,
 * which is 34 of 255 or about 13% opacity. Callers must therefore pass a six-digit hex colour, not
 * a named or rgb() one.
 */
function Pill({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: `${color}22` }]}>
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

const Alert = memo(function Alert({ alert }: { alert: OutlierAlert }) {
  // Looked up once so that the card's left edge, the severity pill and the value share the same
  // colour.
  const color = sevColor(alert.severity);
  return (
    <View style={[styles.card, { borderLeftColor: color }]} testID="dhis-alert">
      <View style={styles.cardHead}>
        <Text style={styles.element} numberOfLines={2}>
          {alert.data_element}
        </Text>
        <Pill text={alert.severity.toUpperCase()} color={color} />
      </View>
      <View style={styles.values}>
        <Text style={styles.valueText}>
          Value: <Text style={{ color }}>{countText(alert.value)}</Text>
        </Text>
        <Text style={styles.valueText}>Expected: {countText(alert.expected)}</Text>
        <Text style={styles.valueText}>Dev: {deviationText(alert.deviation)}</Text>
      </View>
    </View>
  );
});

/** Data elements whose DHIS2 figures deviate from the clinic's own, for the chosen period. */
export function DhisAlertsScreen() {
  const slug = useClinicSlug();
  // The period goes to the service as it is, without being turned into a date range. It lives here
  // so that it outlasts the selector, which the spinner replaces during a load.
  const [period, setPeriod] = useState<ReportPeriod>(DEFAULT_PERIOD);
  const { data, loading, failed, retry } = useReportLoad(
    () => (slug ? ReportsService.dhisOutliers(slug, period) : Promise.resolve(null)),
    [slug, period],
  );
  // A failed load empties the list and says so: it must never read as "No outliers detected".
  const alerts = useMemo(() => (failed ? [] : mapOutliers(data)), [data, failed]);
  // Taken from `alerts` and not from `data`, so a failed load, which empties `alerts`, also takes
  // the pills away. Once there is at least one alert all three pills are drawn, including those
  // for a severity that has none.
  const counts = useMemo(() => countAlerts(alerts), [alerts]);

  if (loading) return <ReportSpinner />;
  // `failed` is tested before the empty list, because a failure also empties `alerts` and would
  // otherwise reach the all-clear panel. The list key starts with the row's index since the same
  // data element may occur twice: two rows for "X" at 0 and 1 get "0-X" and "1-X". The keys are
  // therefore tied to position, not to the alert.
  return (
    <View style={styles.page} testID="dhis-report">
      <View style={styles.top}>
        <PeriodSelector value={period} onChange={setPeriod} />
        {alerts.length > 0 ? (
          <View style={styles.counts}>
            <Pill text={`${counts.high} High`} color={sevColor('high')} />
            <Pill text={`${counts.medium} Medium`} color={sevColor('medium')} />
            <Pill text={`${counts.low} Low`} color={sevColor('low')} />
          </View>
        ) : null}
      </View>
      {failed ? (
        <View style={styles.failed}>
          <ReportLoadFailed onRetry={retry} />
        </View>
      ) : alerts.length === 0 ? (
        <View style={styles.clear}>
          <Icon name="check-circle" size={48} color={C.green} />
          <Text style={styles.clearTitle}>No outliers detected</Text>
          <Text style={styles.clearSub}>All data elements within expected range</Text>
        </View>
      ) : (
        <FlatList
          data={alerts}
          keyExtractor={(a, i) => `${i}-${a.data_element}`}
          renderItem={({ item }) => <Alert alert={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * `card` sets the general border colour and a thicker left edge; the severity colour is laid over
 * that edge by the inline `borderLeftColor`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  top: { padding: 16, paddingBottom: 4, gap: 10 },
  counts: { flexDirection: 'row', gap: 8 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: RADIUS.pill, alignSelf: 'flex-start' },
  pillText: { fontFamily: FONT.uiSb, fontSize: 11 },
  list: { padding: 16, paddingTop: 8, gap: 10, paddingBottom: 32 },
  card: {
    backgroundColor: C.card,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    borderLeftWidth: 3,
    padding: 12,
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  element: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13, color: C.text },
  values: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  valueText: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  clear: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  failed: { padding: 16 },
  clearTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.green },
  clearSub: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
});
