import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { BackBand, EdgeCard } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getBody, listOf, recordOf, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { useAuthStore } from '../../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../../theme';
import { mmdStatusColour, patientOf, shownOrDash } from './patientSpecialtyRules';

interface MmdScheduleRecord {
  current?: { schedule_type?: string; next_pickup_date?: string | null; months_supply?: number | null } | null;
  schedules?: { id?: string | number; start_date?: string; schedule_type?: string; status?: string }[];
}

/** A patient's multi-month dispensing schedule for HIV treatment; it only reads. */
export function MmdScheduleScreen() {
  const { params } = useRoute<RouteProp<PatientStackParamList, 'MmdSchedule'>>();
  const ownId = useAuthStore((st) => st.user?.id);
  const patientId = patientOf(params?.patientId, ownId);
  const { data, loading, error } = useApiQuery(
    async () => recordOf<MmdScheduleRecord>(await getBody(`/hiv/patients/${pathId(patientId)}/mmd/schedule`)),
    [patientId],
  );
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={C.purple} accessibilityLabel="Loading" />
      </View>
    );
  }
  const schedules = error ? [] : listOf<NonNullable<MmdScheduleRecord['schedules']>[number]>(data?.schedules);
  const current = recordOf<NonNullable<MmdScheduleRecord['current']>>(data?.current);
  return (
    <View style={styles.root}>
      <BackBand title="MMD Schedule" />
      <ScrollView contentContainerStyle={styles.body}>
        {error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>Failed to load MMD schedule.</Text>
          </View>
        ) : schedules.length > 0 ? (
          <>
            {current ? (
              <EdgeCard testID="mmd-current">
                <Text style={styles.cardTitle}>Current Dispensing</Text>
                <Row label="Schedule Type" value={textOf(current.schedule_type)} />
                <Row label="Next Pickup" value={shownOrDash(current.next_pickup_date)} strong />
                <Row label="Months Supply" value={shownOrDash(current.months_supply)} />
              </EdgeCard>
            ) : null}
            <EdgeCard testID="mmd-history">
              <Text style={styles.cardTitle}>History</Text>
              {schedules.map((s, i) => {
                const colour = mmdStatusColour(s?.status);
                return (
                  <View key={textOf(s?.id) || `mmd-${i}`} style={styles.entry}>
                    <View style={styles.grow}>
                      <Text style={styles.value}>{textOf(s?.start_date)}</Text>
                      <Text style={styles.label}>{textOf(s?.schedule_type)}</Text>
                    </View>
                    <View style={[styles.pill, { backgroundColor: `${colour}20` }]}>
                      <Text style={[styles.pillText, { color: colour }]}>{textOf(s?.status)}</Text>
                    </View>
                  </View>
                );
              })}
            </EdgeCard>
          </>
        ) : (
          <EdgeCard>
            <Text style={styles.label}>No MMD schedule on record for this patient.</Text>
          </EdgeCard>
        )}
      </ScrollView>
    </View>
  );
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 40, gap: 12 },
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  value: { fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
  strong: { fontFamily: FONT.uiBd, color: C.purple },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, borderTopWidth: 1, borderTopColor: C.border },
  grow: { flex: 1 },
  pill: { borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 11 },
  errorBox: { padding: 14, borderRadius: RADIUS.md, backgroundColor: '#c5303022' },
  errorText: { fontFamily: FONT.uiSb, fontSize: 14, color: '#c53030' },
});
