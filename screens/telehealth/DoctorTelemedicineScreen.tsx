/*
 * Shows a doctor up to 30 video consultations and lets them join, end and schedule calls. Joining
 * posts the join, reads an access token and then replaces the whole screen with the call stage;
 * ending closes the stage first and reloads the list once the end request has settled. Scheduling
 * begins with a patientId in the route params, which opens a card, and a successful post reloads
 * the list too. Handlers check refs, which change at once, while matching React state drives the
 * drawing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Card, Icon, ScreenHeader } from '../../components';
import { showAlert } from '../../services/alert';
import { api, LIVE_READ } from '../../services/api';
import { toId, toText } from '../../services/decode';
import { logFailure } from '../../services/log';
import { withQuery } from '../../services/query';
import {
  CONSULTATION_READ,
  consultationsOf,
  staffAccessOf,
  staffConsultations,
  type ConsultationCreate,
  type MeetingAccess,
  type TelemedicineConsultation,
} from '../../services/telemedicine';
import { useApiQuery } from '../../services/useApiQuery';
import { useAuthStore } from '../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../theme';
import type { DoctorStackParamList } from '../../app/navigators/types';
import { CallButton } from './CallButton';
import { NativeCallStage, prefetchCallStage } from './lazyCallStage';
import { StaffCallList, StaffCallRow } from './StaffCallList';
import {
  canDoctorJoin,
  doctorPill,
  doctorStatusColor,
  patientNameOf,
  scheduledInstant,
  staffWhen,
} from './telehealthRules';

/**
 * The name travels with the access, so the stage can show who is awaited without finding the row
 * in the list again.
 */
type OpenCall = MeetingAccess & { patientName: string };

/**
 * Digs the server's own message out of a failed request. Anything but a non-empty string gives
 * undefined, so the caller's ?? falls through to its default text; an empty string would not
 * trigger ??.
 */
const messageOf = (error: unknown): string | undefined => {
  const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/** The doctor's video consultations: join, end and schedule. */
export function DoctorTelemedicineScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<DoctorStackParamList>>();
  const { params } = useRoute<RouteProp<DoctorStackParamList, 'DoctorTelemedicine'>>();
  // Read once here, as texts: a parameter of another kind counts as absent.
  const patientId = toId(params?.patientId);
  const patientName = toText(params?.patientName) ?? '';
  const userId = useAuthStore((s) => s.user?.id);
  useEffect(() => prefetchCallStage(), []);

  const { data, loading, error, refetch } = useApiQuery<TelemedicineConsultation[] | null>(async () => {
    // Without a user the query succeeds with null and sends nothing; it runs again when userId
    // changes.
    if (!userId) return null;
    const response = await api.get(withQuery(staffConsultations.list, { doctorId: userId, limit: 30 }), CONSULTATION_READ);
    return consultationsOf(response);
  }, [userId]);
  // Both a list not yet loaded and a missing user become an empty array, so the count and the list
  // below need no null check.
  const consultations = data ?? [];

  const [call, setCall] = useState<OpenCall | null>(null);
  // Mirrors call for code that runs across awaits. join is created once and would otherwise keep
  // seeing the null from the first render.
  const callRef = useRef<OpenCall | null>(null);
  // Holds ids, not a single flag, because several rows can be joining at once and each shows its
  // own busy button.
  const [joining, setJoining] = useState<ReadonlySet<string>>(new Set());
  const joiningRef = useRef(new Set<string>());

  const [cardOpen, setCardOpen] = useState(false);
  const [seenPatient, setSeenPatient] = useState<string | undefined>(undefined);
  const [timeText, setTimeText] = useState('');
  const [scheduling, setScheduling] = useState(false);
  // Blocks a second tap that comes before React has redrawn the button as disabled.
  const schedulingRef = useRef(false);

  // Each newly picked patient opens the scheduling card.
  if (patientId !== seenPatient) {
    // Setting state during render makes React render again straight away. Recording the id makes
    // the condition false on that next pass; without it the render would loop.
    setSeenPatient(patientId);
    if (patientId) setCardOpen(true);
  }

  // Changes the ref and the state together. Setting only one would let the guards in join and
  // endCall disagree with what is on screen.
  const openCall = (next: OpenCall | null) => {
    callRef.current = next;
    setCall(next);
  };
  // Changes the ref's set in place and gives React a copy, because handing over the same Set
  // object again would not cause a redraw.
  const setJoiningIds = (change: (ids: Set<string>) => void) => {
    change(joiningRef.current);
    setJoining(new Set(joiningRef.current));
  };

  // The empty dependency list works because everything here that changes over time is read through
  // refs or the store's getState. The stable function also lets memoised rows skip renders.
  const join = useCallback(async (c: TelemedicineConsultation) => {
    const id = String(c.id);
    // Ignores a repeated tap on a row that is still joining, and any tap while a call is open. A
    // different row may start joining meanwhile, so callRef is checked again after the awaits.
    if (joiningRef.current.has(id) || callRef.current) return;
    setJoiningIds((ids) => ids.add(id));
    try {
      // A failed join is no reason to stay out of the call: the token decides.
      await api
        .post(staffConsultations.join(id), { userId: useAuthStore.getState().user?.id, role: 'doctor' })
        .catch((e: unknown) => logFailure('Telehealth', `join ${id}`, e));
      // Starting from an empty object sends a failed read and a reply without a URL or token down
      // the same path, to the alert below.
      let access: { meetingUrl?: string; token?: string } = {};
      try {
        access = staffAccessOf((await api.get(withQuery(staffConsultations.token(id), { role: 'doctor' }), LIVE_READ)).data);
      } catch (e) {
        logFailure('Telehealth', `token ${id}`, e);
      }
      const serverUrl = access.meetingUrl ?? '';
      const token = access.token ?? '';
      if (!serverUrl || !token) {
        showAlert('Cannot Join Call', 'Unable to connect to this telehealth session.');
        return;
      }
      // One call at a time: an access that arrives while another call is open is dropped.
      if (callRef.current) return;
      openCall({ serverUrl, token, consultationId: id, patientName: patientNameOf(c) });
    } finally {
      // Runs on each way out: call opened, access refused or access dropped. If the id stayed in
      // the set, the button would stay busy and the guard at the top would block that row for
      // good.
      setJoiningIds((ids) => ids.delete(id));
    }
  }, []);

  // Clearing callRef before the request makes this safe to call twice: if the stage reports the
  // end again on leaving the room, open is null and no second end request is sent.
  const endCall = useCallback(() => {
    const open = callRef.current;
    if (!open) return;
    // The stage closes without waiting for the server. Below, catch stands before then, so a
    // failed end request is logged and the reload still runs.
    openCall(null);
    // The list is read again once the end has settled, so it never shows the call still open.
    void api
      .post(staffConsultations.end(open.consultationId), {})
      .catch((e: unknown) => logFailure('Telehealth', `end ${open.consultationId}`, e))
      .then(() => refetch());
  }, [refetch]);

  const scheduleConsultation = async () => {
    if (schedulingRef.current) return;
    // A time of only spaces counts as missing. This check comes before the busy flag is set, so
    // returning here leaves nothing to undo.
    if (!patientId || !timeText.trim()) {
      showAlert('Required', 'Pick a patient and enter a date/time (YYYY-MM-DD HH:mm).');
      return;
    }
    schedulingRef.current = true;
    setScheduling(true);
    try {
      // For a device at UTC+2, 2025-03-03 14:30 becomes 2025-03-03T12:30:00.000Z. An unreadable
      // text throws inside the try, and as that error has no response, the doctor sees the default
      // message.
      const scheduledStartTime = scheduledInstant(timeText);
      if (!scheduledStartTime) throw new Error('unreadable date');
      const body: ConsultationCreate = {
        patientId,
        doctorId: String(useAuthStore.getState().user?.id ?? ''),
        consultationType: 'video',
        scheduledStartTime,
      };
      await api.post(staffConsultations.list, body);
      // Reached only when the post succeeded. A refusal jumps to the catch, which leaves the card
      // open and the typed time in place.
      setCardOpen(false);
      setTimeText('');
      void refetch();
    } catch (e) {
      logFailure('Telehealth', 'schedule', e);
      showAlert('Error', messageOf(e) ?? 'Could not schedule consultation.');
    } finally {
      schedulingRef.current = false;
      setScheduling(false);
    }
  };

  // This return has to stay below all the hooks, which React needs in the same order on each
  // render. The screen remains mounted during a call, so its list and card state are still there
  // afterwards.
  if (call) {
    return <NativeCallStage serverUrl={call.serverUrl} token={call.token} remoteName={call.patientName} onEnd={endCall} />;
  }

  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Telemedicine"
        subtitle={loading ? 'Loading…' : `${consultations.length} consultations`}
        accent={C.teal}
        onBack={() => navigation.goBack()}
        rightSlot={
          <Pressable
            onPress={() =>
              navigation.navigate('PatientPicker', { targetRoute: 'DoctorTelemedicine', title: 'Schedule Telehealth Call' })
            }
            accessibilityRole="button"
            accessibilityLabel="Schedule a consultation"
            testID="telemedicine-add"
            style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          >
            <Icon name="plus" size={20} color={C.teal} />
          </Pressable>
        }
      />

      {cardOpen && patientId ? (
        <Card style={styles.schedule} accent={C.teal}>
          <Text style={styles.scheduleTitle}>{`Schedule call with ${patientName}`}</Text>
          <TextInput
            value={timeText}
            onChangeText={setTimeText}
            placeholder="YYYY-MM-DD HH:mm"
            placeholderTextColor={C.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
            testID="telemedicine-time"
            accessibilityLabel="Date and time"
          />
          <View style={styles.scheduleRow}>
            <Pressable
              onPress={scheduleConsultation}
              disabled={scheduling}
              accessibilityRole="button"
              accessibilityLabel="Schedule"
              accessibilityState={{ disabled: scheduling, busy: scheduling }}
              testID="telemedicine-schedule"
              style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
            >
              {scheduling ? <ActivityIndicator color="#fff" /> : <Text style={styles.primaryText}>Schedule</Text>}
            </Pressable>
            <Pressable
              onPress={() => setCardOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
            >
              <Text style={styles.secondaryText}>Cancel</Text>
            </Pressable>
          </View>
        </Card>
      ) : null}

      <StaffCallList
        consultations={consultations}
        loading={loading}
        failed={Boolean(error) && consultations.length === 0}
        onRetry={refetch}
        accent={C.teal}
        loadingTestID="telemedicine-loading"
        emptyText="No telehealth consultations scheduled."
        keyOf={(c) => String(c.id)}
        renderRow={(c) => <ConsultationRow c={c} joining={joining.has(String(c.id))} onJoin={join} />}
      />
    </View>
  );
}

/**
 * With memo, a change in the joining set redraws just the rows whose own flag changed, because c
 * and onJoin keep their identity.
 */
const ConsultationRow = memo(function ConsultationRow({
  c,
  joining,
  onJoin,
}: {
  c: TelemedicineConsultation;
  joining: boolean;
  onJoin: (c: TelemedicineConsultation) => void;
}) {
  // A missing or empty patient number shows as a dash. The button depends on the status alone; the
  // joining flag makes it busy but does not remove it.
  return (
    <StaffCallRow c={c} color={doctorStatusColor(c.status)} pill={doctorPill(c.status)} meta={staffWhen(c, c.patient_number || '—')} testID={`consultation-${c.id}`}>
      {canDoctorJoin(c.status) ? (
        <CallButton
          label="Join Call"
          accessibilityLabel={`Join call with ${patientNameOf(c)}`}
          icon="telehealth"
          busy={joining}
          onPress={() => onJoin(c)}
          testID={`telemedicine-join-${c.id}`}
        />
      ) : null}
    </StaffCallRow>
  );
});

/**
 * The add button's tints append alpha digits to C.teal, which must be six-digit hex: 18 is 24/255,
 * about 9%. Schedule and Cancel share the row equally, and their minimum height keeps the button
 * from shrinking when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  add: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: `${C.teal}18`,
    borderWidth: 1,
    borderColor: `${C.teal}55`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  schedule: { margin: 16, marginBottom: 0, gap: 10 },
  scheduleTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary },
  input: {
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS.sm,
    backgroundColor: C.surface,
    color: C.textPrimary,
    fontFamily: FONT.mono,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  scheduleRow: { flexDirection: 'row', gap: 10 },
  primary: {
    flex: 1,
    minHeight: 42,
    borderRadius: RADIUS.sm,
    backgroundColor: C.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#fff' },
  secondary: {
    flex: 1,
    minHeight: 42,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
});
