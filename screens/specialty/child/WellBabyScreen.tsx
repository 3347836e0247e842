/*
 * Lists a child's well-baby visits as cards. The screen loads the visits, reports an error through
 * the log and an alert, and hands an unreadable answer to the list as a failure with a retry. Each
 * visit goes to a memoised card that adds its optional parts only when their values are present,
 * with the score and nutrition colours taken from the shared child rules.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, NoticeBox, RecordList, SpecialtyScreen, TintBadge } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { getList, routeId, spaced, unreadableFailure } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { NUTRITION_COLOR, WellBabyVisitRow, zScoreColour, zScoreFalling, type WellBabyVisit } from './childRules';

/** A child's well-baby clinic visits with weight, z-score band, nutrition and growth alerts. */
export function WellBabyScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'WellBaby'>>();
  const patientId = routeId(params?.patientId);
  // A missing patient id yields an empty list without a request, so the empty text appears and no
  // alert is raised.
  const query = useApiQuery(
    async () => (patientId ? getList(WellBabyVisitRow, `/well-baby/patients/${pathId(patientId)}/visits`, 'WellBaby', 'visits') : []),
    [patientId],
  );
  const { data, loading, error } = query;
  // Runs when the error changes and not on each render, so one failed load alerts once. It makes
  // no distinction between kinds of error, so an unreadable answer alerts as well.
  useEffect(() => {
    if (!error) return;
    logFailure('WellBaby', 'visits failed', new Error(error));
    showAlert('Error', 'Could not load WBC history.');
  }, [error]);
  // Uses nothing but its argument, so the empty dependency list is correct and the list receives
  // the same function on each render.
  const renderVisit = useCallback((v: WellBabyVisit) => <VisitCard visit={v} />, []);
  // Both texts are passed because they mean different things: after a plain server error the list
  // shows the empty text, but after an unreadable body the failure takes its place.
  return (
    <SpecialtyScreen loading={loading} title="Well-Baby Visits" titleIcon={<LineIcon name="baby" size={22} color={C.teal} />}>
      <RecordList data={data ?? []} renderItem={renderVisit} emptyText="No WBC visits recorded." failure={unreadableFailure(query)} testID="well-baby" />
    </SpecialtyScreen>
  );
}

const VisitCard = memo(function VisitCard({ visit }: { visit: WellBabyVisit }) {
  const weight = visit.weight_kg;
  // Drawn only inside the weight row, so a visit with -1.2 and no weight shows neither. The
  // comparison with undefined matters because 0 is a valid score and must still appear.
  const z = visit.wfa_zscore;
  // This value, the growth alert and the next date are tested for truth, so an empty string adds
  // no block.
  const nutrition = visit.nutrition_status;
  const alert = visit.cdss_growth_alert;
  const next = visit.next_visit_due;
  return (
    <EdgeCard pressable testID={`well-baby-visit-${visit.id ?? ''}`}>
      <View style={styles.row}>
        <Text style={styles.type}>{spaced(visit.visit_type).toUpperCase()}</Text>
        <Text style={styles.date}>{visit.visit_date ?? ''}</Text>
      </View>
      {weight !== undefined ? (
        <View style={styles.weightRow}>
          <Text style={styles.line}>{`Weight: ${weight} kg`}</Text>
          {z !== undefined ? <Text style={[styles.z, { color: zScoreColour(z) }]}>{`z=${z}`}</Text> : null}
          {z !== undefined && zScoreFalling(z) ? <LineIcon name="trending-down" size={16} color={C.coral} /> : null}
        </View>
      ) : null}
      {nutrition ? <TintBadge text={spaced(nutrition).toUpperCase()} color={NUTRITION_COLOR(nutrition)} /> : null}
      {alert ? <NoticeBox text={alert} color={C.coral} icon="alert-triangle" /> : null}
      {next ? <Text style={styles.line}>{`Next visit due: ${next}`}</Text> : null}
    </EdgeCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  type: { fontFamily: FONT.uiBd, fontSize: 12, color: C.teal, letterSpacing: 0.4 },
  date: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  line: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  z: { fontFamily: FONT.monoBd, fontSize: 13 },
});
