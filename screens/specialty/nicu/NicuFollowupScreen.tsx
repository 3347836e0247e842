import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, Metric, MetricRow, SpecialtyScreen } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getBody, listOf, recordOf, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { DELAY_COLOR } from './nicuRules';

interface CorrectedAgeRecord {
  corrected_age_months?: number;
  chronological_age_days?: number;
}

interface BayleyAssessment {
  corrected_age_months?: number;
  cognitive_composite?: number | null;
  language_composite?: number | null;
  motor_composite?: number | null;
  any_significant_delay?: boolean;
}

const score = (n: number | null | undefined) => (n === null || n === undefined ? '—' : textOf(n) || '—');

/** A NICU graduate's corrected age and latest Bayley-III composites. */
export function NicuFollowupScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'NicuFollowup'>>();
  const patientId = params?.patientId ?? '';
  const id = pathId(patientId);
  // Two loads side by side, each filling its own card; the spinner ends when both have come or one has failed.
  const ageQuery = useApiQuery(async () => recordOf<CorrectedAgeRecord>(await getBody(`/nicu-followup/corrected-age/${id}`)), [id]);
  const bayleyQuery = useApiQuery(async () => listOf<BayleyAssessment>(await getBody(`/nicu-followup/bayley/${id}`)), [id]);
  const loading = (ageQuery.loading || bayleyQuery.loading) && !ageQuery.error && !bayleyQuery.error;
  const age = ageQuery.error ? null : ageQuery.data;
  const assessments = bayleyQuery.error ? [] : (bayleyQuery.data ?? []);

  const latest = assessments.length > 0 ? assessments[assessments.length - 1] : null;
  return (
    <SpecialtyScreen scroll loading={loading} title="NICU Follow-up" patientLine={textOf(params?.patientName)}>
      {age ? (
        <EdgeCard testID="nicu-followup-age">
          <Text style={styles.label}>Corrected Age</Text>
          <Text style={styles.big}>{`${textOf(age.corrected_age_months)} months`}</Text>
          <Text style={styles.muted}>{`Chronological: ${textOf(age.chronological_age_days)} days`}</Text>
        </EdgeCard>
      ) : null}
      {latest ? (
        <EdgeCard testID="nicu-followup-bayley">
          <View style={styles.titleRow}>
            <LineIcon name="brain" size={18} color={C.teal} />
            <Text style={styles.title}>{` Latest Bayley-III (${textOf(latest.corrected_age_months)}m CA)`}</Text>
          </View>
          <MetricRow>
            <Metric label="Cognitive" value={score(latest.cognitive_composite)} color={DELAY_COLOR(latest.cognitive_composite)} />
            <Metric label="Language" value={score(latest.language_composite)} color={DELAY_COLOR(latest.language_composite)} />
            <Metric label="Motor" value={score(latest.motor_composite)} color={DELAY_COLOR(latest.motor_composite)} />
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
