/*
 * Lists imaging studies and opens at most one report beneath its card. The list is read once per
 * patient id, while a report and its image list are fetched anew at each opening. The open study
 * is kept twice: as state, which drives the drawing, and as a ref, which the tap handler reads
 * without being rebuilt. A tap counter and a mounted flag decide whether a late reply may still
 * change the state.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { ImagingService } from '../../../services/healthRecord';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { mapStudies, toReport, type ImagingReportView, type StudyRow } from './imaging';
import { EmptyState, SkeletonRows } from './placeholders';

/**
 * The one open study. While loading is true the report is null; null after loading means that it
 * could not be had.
 */
type Expanded = { id: string; loading: boolean; report: ImagingReportView | null };

/** The patient's imaging studies; a tap loads and shows one study's report. */
export function ImagingTab({ patientId }: { patientId: string }) {
  // The id is not sent with the request; it only decides whether to ask at all and, as a
  // dependency, when to ask again. An empty id gives an empty list without a request.
  const { data: studies, loading } = useApiQuery(
    // A failed read, or one whose answer cannot be read, is the empty list.
    () => (patientId ? ImagingService.studies().then(mapStudies).catch(() => []) : Promise.resolve([])),
    [patientId],
  );
  const [expanded, setExpanded] = useState<Expanded | null>(null);
  // Mirrors the open study's id for toggle, whose empty dependency list would otherwise leave it
  // with the expanded value of the first render.
  const expandedId = useRef<string | null>(null);
  // Counts taps, so a reply from an earlier opening of the same study is dropped too.
  const opening = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development; the flag would otherwise stay false
    // and block every reply.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Closes the study when it is already open, else opens it in place of any other. The ref must
  // change together with the state, since the next tap is judged by the ref.
  const toggle = useCallback((id: string) => {
    if (expandedId.current === id) {
      // Closing counts as a tap too, so a reply still on its way cannot open the block again.
      opening.current += 1;
      expandedId.current = null;
      setExpanded(null);
      return;
    }
    expandedId.current = id;
    // Example: tapping A gives it 1 and tapping B gives it 2. When A's reply arrives, the counter
    // is 2 and not 1, so B's block is left alone.
    const mine = ++opening.current;
    setExpanded({ id, loading: true, report: null });
    // Both requests must succeed: if either fails, the rejection handler gives null and the block
    // says that the report is unavailable.
    Promise.all([ImagingService.report(id), ImagingService.images(id)])
      .then(([report, images]) => toReport(report, images), () => null)
      .then((report) => {
        // A reply for a study that is no longer open is dropped.
        if (mounted.current && opening.current === mine) setExpanded({ id, loading: false, report });
      });
  }, []);

  return (
    <FlatList
      data={studies ?? []}
      keyExtractor={(s) => s.id}
      contentContainerStyle={styles.list}
      ListEmptyComponent={loading ? <SkeletonRows /> : <EmptyState message="No finalized imaging reports yet" />}
      renderItem={({ item }) => (
        <StudyCard study={item} expanded={expanded?.id === item.id ? expanded : null} onToggle={toggle} />
      )}
    />
  );
}

/**
 * Only the open card gets a non-null expanded value and onToggle keeps its identity, so a tap
 * redraws just the cards that open or close, as long as the study objects stay the same.
 */
const StudyCard = memo(function StudyCard({ study, expanded, onToggle }: { study: StudyRow; expanded: Expanded | null; onToggle: (id: string) => void }) {
  return (
    <View style={styles.cardGap}>
      <Pressable testID={`patient-health-imaging-${study.id}`} accessibilityRole="button" onPress={() => onToggle(study.id)}>
        <Card accent={expanded ? C.teal : undefined}>
          <Text style={styles.title}>{study.title}</Text>
          <Text style={styles.meta}>{study.meta}</Text>
          {study.impression ? (
            <View style={styles.impressionRow}>
              <Icon name="sparkle" size={12} color={C.teal} />
              <Text style={styles.impression} numberOfLines={2}>
                {study.impression}
              </Text>
            </View>
          ) : null}
        </Card>
      </Pressable>
      {expanded ? <ReportBlock expanded={expanded} /> : null}
    </View>
  );
});

/**
 * Loading is tested before the report, since the report is null in both the waiting and the failed
 * state. An empty findings or recommendations text leaves out its heading as well.
 */
function ReportBlock({ expanded }: { expanded: Expanded }) {
  if (expanded.loading) return <Text style={styles.reportNote}>Loading report…</Text>;
  const { report } = expanded;
  if (!report) return <Text style={styles.reportNote}>Report unavailable.</Text>;
  return (
    <View style={styles.report}>
      {report.findings ? (
        <>
          <Text style={styles.reportHeading}>Findings</Text>
          <Text style={styles.reportText}>{report.findings}</Text>
        </>
      ) : null}
      {report.recommendations ? (
        <>
          <Text style={styles.reportHeading}>Recommendations</Text>
          <Text style={styles.reportText}>{report.recommendations}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  cardGap: { marginBottom: 10 },
  title: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  meta: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  impressionRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start', marginTop: 8 },
  impression: { flex: 1, fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  report: { paddingHorizontal: 14, paddingTop: 10, gap: 4 },
  reportNote: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted, paddingHorizontal: 14, paddingTop: 10 },
  reportHeading: { fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.6, color: C.textMuted, textTransform: 'uppercase', marginTop: 6 },
  reportText: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary, lineHeight: 19 },
});
