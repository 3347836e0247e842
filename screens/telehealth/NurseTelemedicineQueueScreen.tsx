import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Icon, ScreenHeader } from '../../components';
import { showAlert } from '../../services/alert';
import { api } from '../../services/api';
import { logFailure } from '../../services/log';
import { MessagesService } from '../../services/messages';
import { withQuery } from '../../services/query';
import { consultationsOf, staffConsultations, type TelemedicineConsultation } from '../../services/telemedicine';
import { useApiQuery } from '../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../theme';
import { LoadFailed } from './LoadFailed';
import { doctorNotice, nursePill, nurseStatusColor, patientNameOf, staffWhen } from './telehealthRules';

const listOf = async (status: 'waiting' | 'scheduled') =>
  consultationsOf(await api.get(withQuery(staffConsultations.list, { status, limit: 30 }))) as TelemedicineConsultation[];

/** The clinic's waiting and scheduled video consultations, with a notice to each one's doctor. */
export function NurseTelemedicineQueueScreen() {
  const navigation = useNavigation();
  // Both at once; the queue changes only when both have answered.
  const { data, loading, error, refetch } = useApiQuery(async () => {
    const [waiting, scheduled] = await Promise.all([listOf('waiting'), listOf('scheduled')]);
    return [...waiting, ...scheduled];
  }, []);
  const queue = data ?? [];

  // One notice per tap: every card sending a notice stays disabled until its own answer.
  const [notifying, setNotifying] = useState<ReadonlySet<string>>(new Set());
  const notifyingRef = useRef(new Set<string>());

  const notifyDoctor = useCallback(async (c: TelemedicineConsultation) => {
    const id = String(c.id);
    if (!c.doctor_id || notifyingRef.current.has(id)) return;
    notifyingRef.current.add(id);
    setNotifying(new Set(notifyingRef.current));
    try {
      await MessagesService.send(doctorNotice(c));
      showAlert('Sent', 'Doctor has been notified.');
    } catch (e) {
      logFailure('Telehealth', `notify ${id}`, e);
      showAlert('Error', 'Could not send notification.');
    } finally {
      notifyingRef.current.delete(id);
      setNotifying(new Set(notifyingRef.current));
    }
  }, []);

  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Telemedicine Queue"
        subtitle={loading ? 'Loading…' : `${queue.length} in queue`}
        accent={C.purple}
        onBack={() => navigation.goBack()}
      />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={C.purple} size="large" testID="queue-loading" />
        </View>
      ) : error && queue.length === 0 ? (
        <LoadFailed onRetry={refetch} accent={C.purple} />
      ) : (
        <FlatList
          data={queue}
          keyExtractor={(c, i) => `${c.status}-${c.id ?? i}`}
          contentContainerStyle={queue.length ? styles.list : styles.center}
          ListEmptyComponent={<Text style={styles.empty}>No patients waiting or scheduled for telehealth right now.</Text>}
          renderItem={({ item }) => (
            <QueueRow c={item} sending={notifying.has(String(item.id))} onNotify={notifyDoctor} />
          )}
        />
      )}
    </View>
  );
}

const QueueRow = memo(function QueueRow({
  c,
  sending,
  onNotify,
}: {
  c: TelemedicineConsultation;
  sending: boolean;
  onNotify: (c: TelemedicineConsultation) => void;
}) {
  const color = nurseStatusColor(c.status);
  const disabled = sending || !c.doctor_id;
  return (
    <Card accent={color} accentSide style={styles.card} testID={`queue-${c.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {patientNameOf(c)}
          </Text>
          <Text style={styles.meta} numberOfLines={2}>
            {staffWhen(c, `Dr. ${c.doctor_name || '—'}`)}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: `${color}22`, borderColor: `${color}55` }]}>
          <Text style={[styles.pillText, { color }]}>{nursePill(c.status)}</Text>
        </View>
      </View>
      <Pressable
        onPress={() => onNotify(c)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`Notify doctor about ${patientNameOf(c)}`}
        accessibilityState={{ disabled, busy: sending }}
        testID={`queue-notify-${c.id}`}
        style={({ pressed }) => [styles.notify, disabled && styles.disabled, pressed && styles.pressed]}
      >
        {sending ? (
          <ActivityIndicator color={C.purple} />
        ) : (
          <>
            <Icon name="escalate" size={16} color={C.purple} />
            <Text style={styles.notifyText}>Notify Doctor</Text>
          </>
        )}
      </Pressable>
    </Card>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, paddingBottom: 32 },
  empty: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
  card: { marginBottom: 10, gap: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  meta: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted, marginTop: 3 },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 9.5, letterSpacing: 0.5 },
  notify: {
    flexDirection: 'row',
    gap: 8,
    minHeight: 42,
    borderRadius: RADIUS.sm,
    backgroundColor: `${C.purple}1A`,
    borderWidth: 1,
    borderColor: `${C.purple}55`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notifyText: { fontFamily: FONT.uiBd, fontSize: 14, color: C.purple },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
});
