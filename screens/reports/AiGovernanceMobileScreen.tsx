/*
 * Shows three summary figures above a scrolling list of a clinic's AI models. The clinic slug
 * drives one load through `useReportLoad`; the same answer then feeds `mapModels` for the cards
 * and `countModels` for the figures. Below the figures the screen draws exactly one of three
 * things: a failure with a retry, an empty notice, or the list.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ReportsService } from '../../services/reports';
import { C, FONT, RADIUS } from '../../theme';
import { countModels, mapModels, type ModelRow } from './aiGovernance';
import { FigureRow, ReportLoadFailed, ReportSpinner, SummaryChip } from './reportParts';
import { useClinicSlug, useReportLoad } from './useReportLoad';

/**
 * Memoised on the `model` object's identity. Rows come from a `useMemo` in the screen, so a render
 * that leaves the answer unchanged hands over the same objects and the cards are not drawn again.
 * Drift sets both the border tint and the icon; stage and review lines are left out when they have
 * no value.
 */
const Model = memo(function Model({ model }: { model: ModelRow }) {
  return (
    <View style={[styles.card, model.drift ? styles.drift : null]} testID="ai-model">
      <View style={styles.cardTop}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {model.name}
          </Text>
          <Text style={styles.family}>{model.family}</Text>
        </View>
        <View style={styles.status}>
          <Icon name={model.drift ? 'alert' : 'check'} size={16} color={model.drift ? C.coral : C.green} />
          {model.stage ? <Text style={[styles.stage, { color: model.stage.color }]}>{model.stage.text}</Text> : null}
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.meta}>{model.fairness}</Text>
        {model.reviewed ? <Text style={styles.meta}>{model.reviewed}</Text> : null}
      </View>
    </View>
  );
});

/** The clinic's registered AI models with their stage, drift and fairness. */
export function AiGovernanceMobileScreen() {
  const slug = useClinicSlug();
  // Without a slug the loader resolves to null and sends no request, so the mappers below must
  // accept a null answer.
  const { data, loading, settled, failed, retry } = useReportLoad(
    () => (slug ? ReportsService.modelCards(slug) : Promise.resolve(null)),
    [slug],
  );
  const models = useMemo(() => mapModels(data), [data]);
  // Counted from the answer itself, not from `models`. The three figures are read without a guard,
  // so `countModels` has to return them all even when there is no data yet. Both memos sit above
  // the early return because React needs the same hooks to run in the same order on every render.
  const counts = useMemo(() => countModels(data), [data]);

  // Only the first load covers the screen; a later one (another clinic) keeps the list up.
  if (loading && !settled) return <ReportSpinner />;
  // The failure notice needs both a failed load and no rows. If rows are still held after a
  // failure, the third branch keeps them on screen. The failure test must come before the plain
  // empty test, or a failed load would read as "No models registered".
  return (
    <View style={styles.page} testID="ai-report">
      <View style={styles.top}>
        <FigureRow>
          <SummaryChip label="In Production" value={counts.production} color={C.green} />
          <SummaryChip label="Drift Detected" value={counts.drift} color={C.coral} />
          <SummaryChip label="Total Models" value={counts.total} color={C.blue} />
        </FigureRow>
      </View>
      {failed && models.length === 0 ? (
        <View style={styles.failed}>
          <ReportLoadFailed onRetry={retry} />
        </View>
      ) : models.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="brain" size={40} color={C.textMuted} />
          <Text style={styles.emptyText}>No models registered</Text>
        </View>
      ) : (
        <FlatList
          data={models}
          keyExtractor={(m) => m.key}
          renderItem={({ item }) => <Model model={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * `drift` appends two hex digits of opacity to the theme colour: 66 is 102 of 255, or 40%. That
 * works only while `C.coral` is a six-digit hex string. In the card's style array `drift` comes
 * after `card`, so its border colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  top: { padding: 16, paddingBottom: 4 },
  list: { padding: 16, paddingTop: 8, gap: 10, paddingBottom: 32 },
  card: { backgroundColor: C.card, borderRadius: RADIUS.md, borderWidth: 1, borderColor: C.border, padding: 12 },
  drift: { borderColor: `${C.coral}66` },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  names: { flex: 1 },
  name: { fontFamily: FONT.uiBd, fontSize: 14, color: C.text },
  family: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  status: { alignItems: 'flex-end', gap: 4 },
  stage: { fontFamily: FONT.uiSb, fontSize: 10 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 8 },
  meta: { fontFamily: FONT.mono, fontSize: 11, color: C.textSecondary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  failed: { padding: 16 },
  emptyText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textMuted },
});
