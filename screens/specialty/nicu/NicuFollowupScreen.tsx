/*
 * Draws a patient's corrected age and the last Bayley-III assessment as two cards fed by two
 * independent queries. The route's patient id is normalised once and handed to both loaders, which
 * put it into the request path through pathId. A query that fails counts as having no data, so the
 * other card still shows what it received. Score texts and colours come from nicuRules, and the
 * screen only reads: it sends no changes to the server.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, Metric, MetricRow, SpecialtyScreen } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getList, getRecord, routeId, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { BayleyRow, CorrectedAgeRecord, DELAY_COLOR, compositeText } from './nicuRules';

// Without a patient nothing is asked: the screen shows its empty card.
const loadAge = async (patientId: string) => (patientId ? getRecord(CorrectedAgeRecord, `/nicu-followup/corrected-age/${pathId(patientId)}`) : null);
/**
 * Without a patient the result is an empty list rather than null, so it takes the same path as a
 * patient with no assessments.
 */
const loadBayley = async (patientId: string) =>
  patientId ? getList(BayleyRow, `/nicu-followup/bayley/${pathId(patientId)}`, 'NicuFollowup', 'assessments') : [];

/** A NICU graduate's corrected age and latest Bayley-III composites. */
export function NicuFollowupScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'NicuFollowup'>>();
  // The screen can be opened without params, hence the optional chaining; both loaders test the
  // resulting id for truth and send nothing when it is empty.
  const patientId = routeId(params?.patientId);
  // Two loads side by side, each filling its own card; the spinner ends when both have come or one has failed.
  const ageQuery = useApiQuery(() => loadAge(patientId), [patientId]);
  const bayleyQuery = useApiQuery(() => loadBayley(patientId), [patientId]);
  const loading = (ageQuery.loading || bayleyQuery.loading) && !ageQuery.error && !bayleyQuery.error;
  // The error is checked before the data, so nothing the query may still hold is drawn after a
  // failure.
  const age = ageQuery.error ? null : ageQuery.data;
  const assessments = bayleyQuery.error ? [] : (bayleyQuery.data ?? []);

  // The rows are not sorted here: the last one is taken as the latest, so the list must arrive
  // oldest first. With rows at 6, 12 and 18 months, the 18-month one is shown.
  const latest = assessments.length > 0 ? assessments[assessments.length - 1] : null;
  return (
    <SpecialtyScreen scroll loading={loading} title="NICU Follow-up" patientLine={textOf(params?.patientName)}>
      {age ? (
        <EdgeCard testID="nicu-followup-age">
          <Text style={styles.label}>Corrected Age</Text>
          <Text style={styles.big}>{`${age.corrected_age_months ?? '—'} months`}</Text>
          <Text style={styles.muted}>{`Chronological: ${age.chronological_age_days ?? '—'} days`}</Text>
        </EdgeCard>
      ) : null}
      {latest ? (
        <EdgeCard testID="nicu-followup-bayley">
          <View style={styles.titleRow}>
            <LineIcon name="brain" size={18} color={C.teal} />
            <Text style={styles.title}>{` Latest Bayley-III (${latest.corrected_age_months ?? '—'}m CA)`}</Text>
          </View>
          <MetricRow>
            <Metric label="Cognitive" value={compositeText(latest.cognitive_composite)} color={DELAY_COLOR(latest.cognitive_composite)} />
            <Metric label="Language" value={compositeText(latest.language_composite)} color={DELAY_COLOR(latest.language_composite)} />
            <Metric label="Motor" value={compositeText(latest.motor_composite)} color={DELAY_COLOR(latest.motor_composite)} />
          </MetricRow>
          {latest.any_significant_delay === true ? (
            <Text style={styles.delay}>⚠ Significant developmental delay identified — referral required</Text>
          ) : null}
        </EdgeCard>
      ) : (
        <EdgeCard>
          <Text style={styles.muted}>No Bayley-III assessments recorded</Text>
        </EdgeCard>
      )}
    </SpecialtyScreen>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  big: { fontFamily: FONT.monoBd, fontSize: 28, color: C.teal },
  muted: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  delay: { fontFamily: FONT.uiSb, fontSize: 13, color: C.coral },
});
