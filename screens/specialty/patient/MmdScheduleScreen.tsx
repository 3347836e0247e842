/*
 * The patient comes from the route or, failing that, from the signed-in user, and that id drives
 * one query for the schedule. The screen then shows one of four states: a spinner, a failure box
 * with Retry, a note that nothing is on record, or the cards. The history list decides between the
 * last two, and the current arrangement is drawn only beside a history that has entries. Field
 * values are shown as the decoder gives them, with no date or number formatting here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { BackBand, EdgeCard } from '../../../components/specialty';
import { pathId } from '../../../services/path';
import { getRecord, routeId } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { useAuthStore } from '../../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../../theme';
import { MmdScheduleRecord, mmdStatusColour, patientOf, shownOrDash } from './patientSpecialtyRules';

/**
 * Being async, it turns the throw for an empty id into a rejected promise, so a missing patient
 * takes the same path to the failure box as a failed request.
 */
async function loadSchedule(patientId: string) {
  // No patient is a failed load, said as one; nothing is sent.
  if (!patientId) throw new Error('no patient for the MMD schedule');
  // The id passes through pathId before it becomes part of the address. The answer is decoded as
  // one record, so a list in its place fails the load instead of reading as an empty schedule.
  return getRecord(MmdScheduleRecord, `/hiv/patients/${pathId(patientId)}/mmd/schedule`);
}

/** A patient's multi-month dispensing schedule for HIV treatment; it only reads. */
export function MmdScheduleScreen() {
  const { params } = useRoute<RouteProp<PatientStackParamList, 'MmdSchedule'>>();
  const ownId = useAuthStore((st) => st.user?.id);
  const patientId = patientOf(routeId(params?.patientId) || undefined, ownId);
  // The patient is the query's dependency because the loader closes over it; without it, a change
  // of patient could leave another person's schedule on screen.
  const { data, loading, error, refetch } = useApiQuery(() => loadSchedule(patientId), [patientId]);
  // Returns before the Back band is drawn, so the band appears only once the load has ended. It
  // must stay below the hooks above, which have to run on every render.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={C.purple} accessibilityLabel="Loading" />
      </View>
    );
  }
  // An answer without a schedules field counts as an empty history, which leads to the "No MMD
  // schedule" note rather than to an error.
  const schedules = error ? [] : (data?.schedules ?? []);
  // Undefined when the answer has no readable current arrangement; the history is then drawn
  // alone.
  const current = data?.current;
  return (
    <View style={styles.root}>
      <BackBand title="MMD Schedule" />
      <ScrollView contentContainerStyle={styles.body}>
        {error ? (
          <View style={styles.errorBox} testID="mmd-failed">
            <Text style={styles.errorText}>Failed to load MMD schedule.</Text>
            <Pressable onPress={() => void refetch()} accessibilityRole="button" accessibilityLabel="Retry" style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : schedules.length > 0 ? (
          <>
            {current ? (
              <EdgeCard testID="mmd-current">
                <Text style={styles.cardTitle}>Current Dispensing</Text>
                <Row label="Schedule Type" value={current.schedule_type ?? ''} />
                <Row label="Next Pickup" value={shownOrDash(current.next_pickup_date)} strong />
                <Row label="Months Supply" value={shownOrDash(current.months_supply)} />
              </EdgeCard>
            ) : null}
            <EdgeCard testID="mmd-history">
              <Text style={styles.cardTitle}>History</Text>
              {schedules.map((s, i) => {
                // A status outside the table, "Active" with a capital included, gets the grey
                // #718096. The pill's background appends 20 to the six-digit colour as its alpha:
                // "active" gives #27674920, and hex 20 is 32 of 255, about 13% opaque.
                const colour = mmdStatusColour(s.status);
                // An entry without an id is keyed by its position, so it still has a key of its
                // own among its siblings.
                return (
                  <View key={s.id ?? `mmd-${i}`} style={styles.entry}>
                    <View style={styles.grow}>
                      <Text style={styles.value}>{s.start_date ?? ''}</Text>
                      <Text style={styles.label}>{s.schedule_type ?? ''}</Text>
                    </View>
                    <View style={[styles.pill, { backgroundColor: `${colour}20` }]}>
                      <Text style={[styles.pillText, { color: colour }]}>{s.status ?? ''}</Text>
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

/**
 * The strong style comes after value in the list, so it overrides both the font and the colour.
 */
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
  retry: { alignSelf: 'flex-start', marginTop: 10, borderRadius: RADIUS.md, borderWidth: 1, borderColor: '#c53030', paddingHorizontal: 14, paddingVertical: 6 },
  retryText: { fontFamily: FONT.uiBd, fontSize: 13, color: '#c53030' },
});
