/*
 * Runs a kangaroo care session for one admission with a single button that either starts or stops
 * it. The running session lives in a store keyed by admission id, not in component state, so the
 * handlers read the store afresh while the rendered card and button label follow a subscription to
 * it. Each handler calls the server first and changes the store only after success, so a failed
 * request leaves the button as it was. Stopping depends on the session id that the start answer
 * supplied.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { BusyButton } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { decodeRecordOrNone, id, nested, record } from '../../../services/decode';
import { localTimeHHMM, routeId, textOf, useWriteAction } from '../../../services/specialty';
import { useKmcSessionStore } from '../../../stores/useKmcSessionStore';
import { C, FONT, RADIUS } from '../../../theme';

/**
 * Declares both places where an id may stand, at the top and under data, so that kmcSessionId can
 * choose between them.
 */
const KmcStartRecord = record({ id, data: nested(record({ id })) });

/** The session id of a start answer: `data.id`, else the answer's own `id`; empty when it has neither. */
export function kmcSessionId(body: unknown): string {
  // A body that cannot be decoded gives no record, and the optional chaining carries that through
  // to the empty string, which handleStart treats as a failed start.
  const b = decodeRecordOrNone(KmcStartRecord, body);
  return b?.data?.id ?? b?.id ?? '';
}

/** Whole minutes between two device times, halves upward. */
export const kmcMinutes = (startedAt: number, now: number) => Math.round((now - startedAt) / 60000);

/** Starts and ends one kangaroo mother care session for an admission. */
export function NicuKmcScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'NicuKmc'>>();
  const admissionId = routeId(params?.admissionId);
  // The running session outlives the screen, so it is stopped later rather than forgotten.
  const session = useKmcSessionStore((s) => s.sessions[admissionId]);

  const handleStart = async () => {
    try {
      // The id goes through pathId because it may hold characters that would split the path:
      // "adm/1" is sent as "adm%2F1".
      const res = await api.post(`/nicu/admissions/${pathId(admissionId)}/kmc/start`, {});
      // Inside this block the name hides the imported decoder that is also called id.
      const id = kmcSessionId(res.data);
      // Without an id the session could never be ended: say it failed rather than "started".
      if (!id) throw new Error('start answer without a session id');
      // The start time is the device clock once the answer has arrived, so the recorded minutes do
      // not include the wait for the start request.
      useKmcSessionStore.getState().begin(admissionId, { id, startedAt: Date.now() });
      showAlert('KMC Started', 'Session timer started. Tap "End KMC" when done.');
    } catch (err) {
      logFailure('NicuKmc', 'start failed', err);
      showAlert('Error', 'Could not start KMC session.');
    }
  };

  const handleStop = async () => {
    // Read from the store at call time, because the session captured by the last render could be
    // out of date.
    const running = useKmcSessionStore.getState().sessions[admissionId];
    if (!running) return;
    try {
      await api.patch(`/nicu/kmc/${pathId(running.id)}/stop`, { fedDuringKmc: false });
      // Must stay after the awaited request: if the stop fails, the session and its id remain in
      // the store and the same button can try again.
      useKmcSessionStore.getState().end(admissionId);
      // Uses the copy taken before the store entry was removed. A session of 90 seconds is 1.5
      // minutes and reads as 2; one of 29 seconds reads as 0.
      showAlert('KMC Ended', `Session recorded: ${kmcMinutes(running.startedAt, Date.now())} minutes.`);
    } catch (err) {
      logFailure('NicuKmc', 'stop failed', err);
      showAlert('Error', 'Could not stop KMC session.');
    }
  };

  // Start or stop is decided when the action runs, from the store rather than from the label on
  // screen.
  const action = useWriteAction(async () => (useKmcSessionStore.getState().sessions[admissionId] ? handleStop() : handleStart()));

  return (
    <View style={styles.root}>
      <Icon name="heart" size={56} color={C.coral} />
      <Text style={styles.title} accessibilityRole="header">
        Kangaroo Mother Care
      </Text>
      <Text style={styles.patient}>{textOf(params?.patientName)}</Text>
      {session ? (
        <View style={styles.card} testID="kmc-running">
          <Text style={styles.cardTitle}>Session in progress</Text>
          <Text style={styles.cardLine}>{`Started ${localTimeHHMM(session.startedAt)}`}</Text>
        </View>
      ) : null}
      <View style={styles.button}>
        <BusyButton
          label={session ? 'End KMC' : 'Start KMC'}
          color={session ? C.coral : C.teal}
          busy={action.busy}
          onPress={() => void action.run()}
          testID="kmc-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: FONT.uiBk, fontSize: 22, color: C.textPrimary },
  patient: { fontFamily: FONT.uiSb, fontSize: 15, color: C.textSecondary },
  card: { alignSelf: 'stretch', alignItems: 'center', gap: 4, padding: 16, borderRadius: RADIUS.card, backgroundColor: C.card, borderWidth: 1, borderColor: `${C.coral}44` },
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.coral },
  cardLine: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
