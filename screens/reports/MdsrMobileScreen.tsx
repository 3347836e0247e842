/*
 * Shows a year's maternal deaths as a list of cases under three totals. One load makes two
 * requests, a summary and the deaths, and returns them as a pair; the totals are mapped from the
 * first and the cases from the second. The list is the page itself, so the year, the totals and
 * any failure notice scroll with it as its header.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { ReportsService } from '../../services/reports';
import { C, FONT, RADIUS } from '../../theme';
import { mapMdsrCases, mapMdsrTotals, type MdsrCaseRow } from './mdsr';
import { reportYear } from './periods';
import { FigureRow, ReportCaption, ReportLoadFailed, ReportSpinner, StatChip } from './reportParts';
import { countText } from './reportValues';
import { useClinicSlug, useReportLoad } from './useReportLoad';

/**
 * The pill is present only for a row marked preventable; other rows show no opposite label.
 */
const Case = memo(function Case({ row }: { row: MdsrCaseRow }) {
  return (
    <Card testID="mdsr-case">
      <View style={styles.caseHead}>
        <Text style={styles.caseTitle}>{row.title}</Text>
        {row.preventable ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>Preventable</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.cause}>{row.cause}</Text>
      <Text style={styles.review}>{row.review}</Text>
    </Card>
  );
});

/** Maternal death surveillance for the current year: three totals and the recorded deaths. */
export function MdsrMobileScreen() {
  const slug = useClinicSlug();
  const { data, loading, failed, retry } = useReportLoad(async () => {
    if (!slug) return null;
    // Read once and passed to both requests, so the totals and the cases cover the same year even
    // if the load runs across New Year.
    const year = reportYear();
    // The requests run side by side, and `Promise.all` rejects as soon as either does. A summary
    // that arrives while the deaths fail is therefore discarded and the whole load counts as
    // failed; a retry sends both again.
    const [summary, deaths] = await Promise.all([ReportsService.mdsrSummary(slug, year), ReportsService.mdsrDeaths(slug, year)]);
    return { summary, deaths };
  }, [slug]);
  // `data` is empty before the first answer and when there is no slug, hence the optional access;
  // both mappers must cope with undefined.
  const totals = useMemo(() => mapMdsrTotals(data?.summary), [data]);
  const cases = useMemo(() => mapMdsrCases(data?.deaths), [data]);

  if (loading) return <ReportSpinner />;
  // The header is drawn whether or not there are cases, which keeps the retry reachable when the
  // list is empty. After a failure the empty component is null, so the screen does not claim that
  // no deaths were recorded when it could not find out.
  return (
    <FlatList
      testID="mdsr-report"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={cases}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <Case row={item} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <ReportCaption>{reportYear()}</ReportCaption>
          <FigureRow>
            <StatChip label="Deaths" value={countText(totals.deaths)} color={C.coral} />
            <StatChip label="Reviewed" value={countText(totals.reviewed)} color={C.green} />
            <StatChip label="Preventable" value={countText(totals.preventable)} color={C.amber} />
          </FigureRow>
          {failed ? <ReportLoadFailed onRetry={retry} /> : null}
        </View>
      }
      ListEmptyComponent={failed ? null : <Text style={styles.empty}>No maternal deaths recorded this year</Text>}
    />
  );
}

/**
 * The pill's fill and outline are the same amber at two opacities: 22 is about 13% and 44 about
 * 27%. Both suffixes need `C.amber` to be a six-digit hex string.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 32, gap: 10 },
  header: { gap: 12, marginBottom: 2 },
  caseHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  caseTitle: { fontFamily: FONT.monoBd, fontSize: 13, color: C.text },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: `${C.amber}22`,
    borderWidth: 1,
    borderColor: `${C.amber}44`,
  },
  pillText: { fontFamily: FONT.uiSb, fontSize: 11, color: C.amber },
  cause: { fontFamily: FONT.uiSb, fontSize: 13, color: C.text, marginTop: 6 },
  review: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center', marginTop: 24 },
});
