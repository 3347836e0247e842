/*
 * Shows how far one hyperbaric oxygen course has come. The completed count is looked up in the
 * list of active courses by the route's course id, while the prescribed total comes from the route
 * itself. `hbotProgress` combines the two into the bar, the text and the flag that reveals the
 * completion notice, so these three always agree.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { DoctorStackParamList } from '../../../app/navigators/types';
import { EdgeCard, LineIcon, ProgressBar, SpecialtyScreen } from '../../../components/specialty';
import { getList, textOf } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { HbotCourseRow, completedSessions, hbotProgress, prescribedOf } from './listRules';

/** One hyperbaric oxygen course's progress against its prescribed sessions. */
export function HbotSessionScreen() {
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'HbotSession'>>();
  // Kept as `unknown` because the id may arrive as text or as a number; the lookup accepts both.
  const courseId: unknown = params?.courseId;
  // Ids read as text on both sides, so a course sent with a numeric id is still found.
  const { data, loading, error } = useApiQuery(
    async () => completedSessions(await getList(HbotCourseRow, '/hbot/courses/active', 'HbotSession', 'courses'), courseId),
    [courseId],
  );
  const completed = error ? 0 : (data ?? 0);
  // Can be undefined when the route gives no usable total; the sessions line then shows "—" in its
  // place.
  const prescribed = prescribedOf(params?.prescribedSessions);
  // Worked out afresh on each render: 5 of 20 gives "25% complete". Without a total the text says
  // progress is unknown and the course is not marked complete.
  const progress = hbotProgress(completed, prescribed);
  return (
    <SpecialtyScreen scroll loading={loading} title="HBOT Course" patientLine={textOf(params?.patientName)}>
      <EdgeCard testID="hbot-progress">
        <View style={styles.row}>
          <LineIcon name="activity" size={18} color={C.teal} />
          <Text style={styles.line}>{`Sessions: ${completed} / ${prescribed ?? '—'}`}</Text>
        </View>
        <ProgressBar percent={progress.percent} color={C.teal} testID="hbot-bar" />
        <Text style={styles.percent}>{progress.text}</Text>
      </EdgeCard>
      {progress.complete ? (
        <View style={styles.done} testID="hbot-complete">
          <LineIcon name="check-in-circle" size={18} color={C.green} />
          <Text style={styles.doneText}>Course complete. Record outcome.</Text>
        </View>
      ) : null}
    </SpecialtyScreen>
  );
}

/**
 * The `done` background appends 22 to the green as an alpha pair, about 13% opacity, which works
 * only while `C.green` is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  percent: { fontFamily: FONT.mono, fontSize: 13, color: C.textSecondary },
  done: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14, borderRadius: RADIUS.card, backgroundColor: `${C.green}22` },
  doneText: { fontFamily: FONT.uiBd, fontSize: 14, color: C.green },
});
