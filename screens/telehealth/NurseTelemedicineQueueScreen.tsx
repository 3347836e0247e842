/*
 * Shows a clinic's waiting and scheduled video consultations in one list and lets a nurse send a
 * notice to each doctor. Both lists load together and are joined into the queue that StaffCallList
 * draws through QueueRow. A tap goes to notifyDoctor, which marks the consultation as being
 * notified, sends the message, shows the outcome and clears the mark. The marks live in a ref for
 * the check and in state for drawing.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../components';
import { showAlert } from '../../services/alert';
import { api } from '../../services/api';
import { logFailure } from '../../services/log';
import { MessagesService } from '../../services/messages';
import { withQuery } from '../../services/query';
import { CONSULTATION_READ, consultationsOf, staffConsultations, type TelemedicineConsultation } from '../../services/telemedicine';
import { useApiQuery } from '../../services/useApiQuery';
import { C } from '../../theme';
import { CallButton } from './CallButton';
import { StaffCallList, StaffCallRow } from './StaffCallList';
import { doctorNotice, nursePill, nurseStatusColor, patientNameOf, staffWhen } from './telehealthRules';

/**
 * Asks for at most 30 rows of one status. A failed read rejects, which the caller relies on to
 * fail the whole load.
 */
const listOf = async (status: 'waiting' | 'scheduled') =>
  consultationsOf(await api.get(withQuery(staffConsultations.list, { status, limit: 30 }), CONSULTATION_READ));

/** The clinic's waiting and scheduled video consultations, with a notice to each one's doctor. */
export function NurseTelemedicineQueueScreen() {
  const navigation = useNavigation();
  // Both at once; the queue changes only when both have answered.
  const { data, loading, error, refetch } = useApiQuery(async () => {
    // Promise.all rejects as soon as either list fails, so half a queue is never returned. The
    // spread order puts waiting patients ahead of scheduled ones.
    const [waiting, scheduled] = await Promise.all([listOf('waiting'), listOf('scheduled')]);
    return [...waiting, ...scheduled];
  }, []);
  const queue = data ?? [];

  // One notice per tap: every card sending a notice stays disabled until its own answer.
  const [notifying, setNotifying] = useState<ReadonlySet<string>>(new Set());
  // The ref changes at once, while state changes with the next render. Two quick taps could both
  // see the old state, but the second already finds its id here.
  const notifyingRef = useRef(new Set<string>());

  const notifyDoctor = useCallback(async (c: TelemedicineConsultation) => {
    // Ids may arrive as numbers; both this set and the lookup when drawing use the text form, so 7
    // and "7" match.
    const id = String(c.id);
    if (!c.doctor_id || notifyingRef.current.has(id)) return;
    notifyingRef.current.add(id);
    // React skips an update that passes the same object, so a new Set is made from the ref each
    // time.
    setNotifying(new Set(notifyingRef.current));
    try {
      await MessagesService.send(doctorNotice(c));
      showAlert('Sent', 'Doctor has been notified.');
    } catch (e) {
      logFailure('Telehealth', `notify ${id}`, e);
      showAlert('Error', 'Could not send notification.');
    } finally {
      // Runs after success and failure alike and removes this id only: with s1 and w1 both out,
      // the answer for w1 leaves s1 marked.
      notifyingRef.current.delete(id);
      setNotifying(new Set(notifyingRef.current));
    }
  }, []);

  // An error counts as failed only while there are no rows to show. The key includes the position,
  // so a consultation present in both lists still gets two distinct keys, such as 0-w1 and 3-w1.
  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Telemedicine Queue"
        subtitle={loading ? 'Loading…' : `${queue.length} in queue`}
        accent={C.purple}
        onBack={() => navigation.goBack()}
      />
      <StaffCallList
        consultations={queue}
        loading={loading}
        failed={Boolean(error) && queue.length === 0}
        onRetry={refetch}
        accent={C.purple}
        loadingTestID="queue-loading"
        emptyText="No patients waiting or scheduled for telehealth right now."
        keyOf={(c, i) => `${i}-${c.id}`}
        renderRow={(c) => <QueueRow c={c} sending={notifying.has(String(c.id))} onNotify={notifyDoctor} />}
      />
    </View>
  );
}

/**
 * Memoised on the row, its sending flag and the callback. notifyDoctor keeps its identity between
 * renders, so a tap redraws the cards whose flag changed and not the whole queue.
 */
const QueueRow = memo(function QueueRow({
  c,
  sending,
  onNotify,
}: {
  c: TelemedicineConsultation;
  sending: boolean;
  onNotify: (c: TelemedicineConsultation) => void;
}) {
  return (
    <StaffCallRow c={c} color={nurseStatusColor(c.status)} pill={nursePill(c.status)} meta={staffWhen(c, `Dr. ${c.doctor_name || '—'}`)} testID={`queue-${c.id}`}>
      <CallButton
        label="Notify Doctor"
        accessibilityLabel={`Notify doctor about ${patientNameOf(c)}`}
        icon="escalate"
        tint={C.purple}
        busy={sending}
        disabled={sending || !c.doctor_id}
        onPress={() => onNotify(c)}
        testID={`queue-notify-${c.id}`}
      />
    </StaffCallRow>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
});
