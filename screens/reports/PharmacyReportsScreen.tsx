/*
 * Shows one month of pharmacy figures on a single page. `useReportLoad` runs three requests as one
 * load, `mapPharmacy` turns their answers into a view of texts, colours and counts, and the markup
 * only lays that view out. While the load runs a spinner stands in for the page; after a failure
 * the page is drawn with a retry notice above the figures.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { ReportsService } from '../../services/reports';
import { C, FONT } from '../../theme';
import { reportMonthKey, reportMonthLabel } from './periods';
import { mapPharmacy } from './pharmacy';
import { FigureRow, InfoCard, ReportCaption, ReportLoadFailed, ReportPage, ReportSpinner } from './reportParts';
import { countText } from './reportValues';
import { useReportLoad } from './useReportLoad';

/** Formulary adherence, antibiotic stewardship, stock lost and stock near expiry for the month. */
export function PharmacyReportsScreen() {
  // Loaded once; these paths carry no clinic slug (the tenant header names the clinic).
  const { data, loading, failed, retry } = useReportLoad(async () => {
    // Read once, so the three requests ask for the same month even if it turns over between them.
    // This is the UTC month, while the caption is the local one: at 21:00 on 31 March in UTC−5 the
    // key is 202504 under a March 2025 caption.
    const month = reportMonthKey();
    // Sent side by side; if one rejects, the whole load rejects and no partial set is returned.
    const [adherence, waste, ams] = await Promise.all([
      ReportsService.formularyAdherence(month),
      ReportsService.drugWaste(month),
      ReportsService.ams(month),
    ]);
    return { adherence, waste, ams };
  }, []);
  // Must stay above the loading return, because hooks have to run in the same order on every
  // render. Before there is data, the mapper gets three undefined answers.
  const view = useMemo(() => mapPharmacy(data?.adherence, data?.waste, data?.ams), [data]);

  if (loading) return <ReportSpinner />;
  return (
    <ReportPage testID="pharmacy-report">
      <ReportCaption>{reportMonthLabel()}</ReportCaption>
      {failed ? <ReportLoadFailed onRetry={retry} /> : null}
      <Card>
        <Text style={styles.scoreLabel}>Formulary Adherence</Text>
        <Text style={[styles.score, { color: view.adherence.color }]} testID="pharmacy-adherence">
          {view.adherence.text}
        </Text>
      </Card>
      <FigureRow>
        <InfoCard label="Off-Formulary" value={countText(view.offFormulary)} color={C.amber} />
        <InfoCard label="Antibiotics Rx" value={countText(view.antibiotics)} color={C.blue} />
        <InfoCard label="Restricted Abx" value={countText(view.restricted)} color={C.coral} />
      </FigureRow>
      <FigureRow>
        <InfoCard label="Expired Units" value={countText(view.expired)} color={C.coral} />
        <InfoCard label="Returned Units" value={countText(view.returned)} color={C.textSecondary} />
        <InfoCard label="Damaged Units" value={countText(view.damaged)} color={C.amber} />
      </FigureRow>
      {view.nearExpiry.length > 0 ? (
        <Card>
          <Text style={styles.sectionTitle}>Near-Expiry Stock (90 days)</Text>
          {view.nearExpiry.map((item) => (
            <View key={item.key} style={styles.itemRow} testID="pharmacy-near-expiry">
              <Text style={styles.drug} numberOfLines={1}>
                {item.drug}
              </Text>
              <Text style={styles.itemDetail}>{item.detail}</Text>
            </View>
          ))}
        </Card>
      ) : null}
    </ReportPage>
  );
}

/**
 * In a stock row `drug` takes the spare width and is cut to one line, so a long name cannot push
 * the detail off the row.
 */
const styles = StyleSheet.create({
  scoreLabel: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  score: { fontFamily: FONT.uiXb, fontSize: 30, marginTop: 4 },
  sectionTitle: { fontFamily: FONT.uiBd, fontSize: 13, color: C.text, marginBottom: 6 },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingVertical: 5 },
  drug: { flex: 1, fontFamily: FONT.ui, fontSize: 13, color: C.text },
  itemDetail: { fontFamily: FONT.mono, fontSize: 12, color: C.coral },
});
