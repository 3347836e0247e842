/*
 * Shows a bottom sheet where a nurse picks a severity and a doctor, types a finding and sends it
 * as a staff message. The host owns visibility: the sheet asks to be hidden through onClose but
 * stays mounted while hidden, which is why its state and timers outlive a closing. A send runs
 * through a check, the request, a confirmation pause, onSend, the slide down and then onClose. A
 * failed request leaves the form as it was and schedules nothing. The two delays run on timers
 * that are cleared when the component unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Icon } from '../../../components/Icon';
import { USE_NATIVE_DRIVER } from '../../../components/animation';
import { showAlert } from '../../../services/alert';
import { logFailure } from '../../../services/log';
import { MessagesService } from '../../../services/messages';
import { C, FONT, RADIUS } from '../../../theme';
import {
  escalationMessage,
  escalationProblem,
  initials,
  SEVERITIES,
  severityColour,
  type EscalationDoctor,
  type Severity,
} from './shiftRules';

/**
 * How far down the sheet is shifted when hidden; the slide runs between this and 0.
 */
const HIDDEN_OFFSET = 500;
// A doctor the clinic sent without a readable name.
const NO_NAME = 'Doctor';
/**
 * How long the confirmation stays up before onSend runs. With the slide after it, the host hears
 * onClose 1,600 + 220 = 1,820 ms after a successful send.
 */
const SENT_PAUSE_MS = 1_600;
/**
 * Used both as the slide's duration and as the delay before onClose, so the two end together.
 */
const CLOSE_MS = 220;

/**
 * Pass the same doctors array between renders while its content is unchanged: a new array counts
 * as a new list and moves the selection back to the first doctor.
 */
export interface EscalateModalProps {
  visible: boolean;
  patientName: string;
  doctors: EscalationDoctor[];
  /** Called once the sheet has slid away; the host then hides it. */
  onClose: () => void;
  /** Called 1,600 ms after a successful send, before the sheet closes. */
  onSend: (severity: Severity, doctorId: string, finding: string) => void;
}

/** The bottom sheet that escalates a patient to one doctor as a staff message. */
export function EscalateModal({ visible, patientName, doctors, onClose, onSend }: EscalateModalProps) {
  // Kept while the host lives, also while hidden; the severity is never reset.
  const [severity, setSeverity] = useState<Severity>('HIGH');
  // Null when the list is empty; a list that arrives later fills it in through the check during
  // render below.
  const [selectedId, setSelectedId] = useState<string | null>(doctors[0]?.id ?? null);
  const [finding, setFinding] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // The initialiser function runs on the first render alone, so one animated value serves the
  // component's whole life.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  // Mirrors sending, but changes at once. State is fixed until the next render, so two quick taps
  // could both read sending as false; the second one sees this ref.
  const sendingRef = useRef(false);
  // Holds the pause and slide timers so that unmounting can clear them. Fired ones stay in the
  // list, and clearing those has no effect.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs on unmount, not when visible turns false. Hiding the sheet during the pause therefore
  // still lets onSend and onClose run, while unmounting it drops them.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Each opening starts over: empty finding, first doctor, no sent state. A doctors list that
  // arrives while the sheet is open picks its first doctor again but keeps what the nurse has
  // typed, and a sent state already showing.
  const [seen, setSeen] = useState({ visible, doctors });
  // Compared during render rather than in an effect, so React renders again with the new state
  // before anything outdated is shown. The setSeen call below is what ends this: without it the
  // condition would stay true and rendering would loop.
  if (seen.visible !== visible || seen.doctors !== doctors) {
    setSeen({ visible, doctors });
    // True only on the change from hidden to visible, which is what separates a new opening from a
    // doctors list arriving midway.
    if (visible && !seen.visible) {
      setSent(false);
      setFinding('');
    }
    // Runs for every change seen here, since the old id may not be in the new list.
    setSelectedId(doctors[0]?.id ?? null);
  }

  useEffect(() => {
    // Puts the sheet back below the edge without animation, so that the next opening springs up
    // from there. The doctors list is not a dependency, so its arrival does not replay the
    // entrance.
    if (!visible) {
      offset.setValue(HIDDEN_OFFSET);
      return;
    }
    Animated.spring(offset, { toValue: 0, tension: 60, friction: 12, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [visible, offset]);

  // Slides the sheet down, then calls close. The default is the current onClose, while handleSend
  // passes the one it captured. Buttons must call this through an arrow function: given directly
  // as onPress, it would receive the press event as close.
  const handleClose = (close: () => void = onClose) => {
    Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    // Timed rather than chained to the animation, whose end a native driver may never report.
    timers.current.push(setTimeout(close, CLOSE_MS));
  };

  // Null when nothing is selected or the selected id is not in the current list; handleSend then
  // sends nothing.
  const selected = doctors.find((d) => d.id === selectedId) ?? null;

  const handleSend = async () => {
    // A tap during a running send is dropped silently, before any check or alert.
    if (sendingRef.current) return;
    // Checks the text and the doctor before any state changes, so a refused send leaves the form
    // as it is. The extra test for selected also lets the code below use it as non-null.
    const problem = escalationProblem(finding, selected ? selected.id : null);
    if (problem || !selected) {
      if (problem) showAlert(problem.title, problem.message);
      return;
    }
    // The callbacks of this moment: the host's escalation target may be cleared before they run.
    const sentSeverity = severity;
    // The input stays editable while the request runs. Keeping this copy means onSend reports the
    // text that was posted, not later typing.
    const sentFinding = finding;
    const notify = onSend;
    const close = onClose;
    // Set before the await, so the guard is already closed when a second tap arrives.
    sendingRef.current = true;
    setSending(true);
    try {
      await MessagesService.send(escalationMessage(sentSeverity, patientName, selected.id, sentFinding));
    } catch (error) {
      logFailure('Escalation', 'send failed', error);
      // Reopens the guard so the nurse can try again. The finding, severity and doctor are
      // untouched, and returning here skips the confirmation and both callbacks.
      sendingRef.current = false;
      setSending(false);
      showAlert('Escalation failed', 'Unable to send escalation. Please try again.');
      return;
    }
    sendingRef.current = false;
    setSending(false);
    // Swaps the form for the confirmation, which also takes the send button away until the next
    // opening clears this state.
    setSent(true);
    timers.current.push(
      setTimeout(() => {
        // The host is told of the escalation before the slide begins, and the captured close
        // follows 220 ms later.
        notify(sentSeverity, selected.id, sentFinding);
        handleClose(close);
      }, SENT_PAUSE_MS),
    );
  };

  // Has to stay below all the hooks, because React needs them to run in the same order on every
  // render, hidden ones included.
  if (!visible) return null;
  // Tints the send button to match the chosen severity.
  const colour = severityColour(severity);

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => handleClose()}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={() => handleClose()} accessibilityLabel="Close escalation" />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="escalate-modal">
          {sent ? (
            <View style={styles.sent}>
              <View style={styles.sentRing}>
                <Icon name="check" size={30} color={C.teal} strokeWidth={2.4} />
              </View>
              <Text style={styles.sentTitle}>Escalation Sent</Text>
              <Text style={styles.sentText}>{`${selected?.name || NO_NAME} has been notified.`}</Text>
            </View>
          ) : (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
              <View style={styles.titleRow}>
                <Icon name="escalate" size={20} color={C.red} />
                <Text style={styles.title}>Escalate Patient</Text>
              </View>
              <Text style={styles.patient}>{patientName}</Text>

              <Text style={styles.label}>Severity</Text>
              <View style={styles.chips}>
                {SEVERITIES.map((s) => {
                  // The chosen chip gets its colour with '22' appended as an alpha byte, about 13%
                  // opaque. That works only for colours written as six hex digits.
                  const on = s.key === severity;
                  return (
                    <Pressable
                      key={s.key}
                      testID={`escalate-severity-${s.key}`}
                      accessibilityRole="button"
                      accessibilityLabel={s.key}
                      accessibilityState={{ selected: on }}
                      onPress={() => setSeverity(s.key)}
                      style={[styles.chip, on && { backgroundColor: `${s.colour}22`, borderColor: s.colour }]}
                    >
                      {on ? <View style={[styles.chipDot, { backgroundColor: s.colour }]} /> : null}
                      <Text style={[styles.chipText, on && { color: s.colour }]}>{s.key}</Text>
                    </Pressable>
                  );
                })}
              </View>

              <Text style={styles.label}>Notify Doctor</Text>
              {doctors.length === 0 ? (
                <Text style={styles.muted}>No doctors available at this time.</Text>
              ) : (
                doctors.map((d) => (
                  <DoctorRow key={d.id} doctor={d} selected={d.id === selectedId} onSelect={setSelectedId} />
                ))
              )}

              <Text style={styles.label}>Clinical Finding</Text>
              <TextInput
                testID="escalate-finding-input"
                value={finding}
                onChangeText={setFinding}
                multiline
                numberOfLines={4}
                placeholder="Describe the clinical finding requiring escalation..."
                placeholderTextColor={C.textMuted}
                accessibilityLabel="Clinical finding"
                style={styles.input}
                textAlignVertical="top"
              />
              <Pressable accessibilityRole="button" accessibilityLabel="Dictate" style={styles.dictate}>
                <Icon name="mic" size={16} color={C.purple} />
                <Text style={styles.dictateText}>Dictate</Text>
              </Pressable>

              <Pressable
                testID="escalate-send"
                accessibilityRole="button"
                accessibilityLabel="Send Escalation"
                accessibilityState={{ disabled: sending, busy: sending }}
                disabled={sending}
                onPress={() => void handleSend()}
                style={[styles.send, { backgroundColor: colour }]}
              >
                {sending ? (
                  <ActivityIndicator color="#FFFFFF" />
                ) : (
                  <>
                    <Icon name="escalate" size={18} color="#FFFFFF" />
                    <Text style={styles.sendText}>Send Escalation</Text>
                  </>
                )}
              </Pressable>
            </ScrollView>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

interface DoctorRowProps {
  doctor: EscalationDoctor;
  selected: boolean;
  onSelect: (id: string) => void;
}

/**
 * One selectable doctor. An unavailable one is dimmed, has a grey dot instead of a green one and
 * takes no presses, so onSelect does not run for it. The row reports a tap by id and keeps no
 * selection itself; the parent passes selected back in.
 */
function DoctorRow({ doctor, selected, onSelect }: DoctorRowProps) {
  return (
    <Pressable
      testID={`escalate-doctor-${doctor.id}`}
      accessibilityRole="button"
      accessibilityLabel={doctor.name || NO_NAME}
      accessibilityState={{ selected, disabled: !doctor.available }}
      disabled={!doctor.available}
      onPress={() => onSelect(doctor.id)}
      style={[styles.doctor, selected && styles.doctorSelected, !doctor.available && styles.unavailable]}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initials(doctor.name)}</Text>
      </View>
      <View style={styles.doctorText}>
        <Text style={styles.doctorName} numberOfLines={1}>
          {doctor.name || NO_NAME}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {doctor.role}
        </Text>
      </View>
      <View style={[styles.availability, { backgroundColor: doctor.available ? C.green : C.textMuted }]} />
      {selected ? <Icon name="check" size={18} color={C.teal} /> : null}
    </Pressable>
  );
}

/**
 * The root aligns the sheet to the bottom, and the 88% limit keeps some backdrop visible to tap.
 * Tints add a two-digit alpha to a theme colour, so those colours must stay in six-digit hex form.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.65)' },
  sheet: {
    maxHeight: '88%',
    backgroundColor: C.surface,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: C.border,
  },
  form: { padding: 20, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT.uiBk, fontSize: 18, color: C.textPrimary },
  patient: { fontFamily: FONT.uiMd, fontSize: 13, color: C.textSecondary, marginTop: 4 },
  label: {
    fontFamily: FONT.uiBd,
    fontSize: 11,
    color: C.textMuted,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginTop: 18,
    marginBottom: 8,
  },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  chipDot: { width: 6, height: 6, borderRadius: 3 },
  chipText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.textSecondary },
  muted: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  doctor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    marginBottom: 8,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
  },
  doctorSelected: { borderColor: C.teal, backgroundColor: `${C.teal}14` },
  unavailable: { opacity: 0.5 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${C.purple}22`,
  },
  avatarText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.purple },
  doctorText: { flex: 1, minWidth: 0 },
  doctorName: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  availability: { width: 8, height: 8, borderRadius: 4 },
  input: {
    minHeight: 96,
    padding: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.card,
    color: C.textPrimary,
    fontFamily: FONT.ui,
    fontSize: 14,
  },
  dictate: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 8 },
  dictateText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.purple },
  send: {
    marginTop: 16,
    height: 50,
    borderRadius: RADIUS.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  sendText: { fontFamily: FONT.uiBd, fontSize: 15, color: '#FFFFFF' },
  sent: { alignItems: 'center', padding: 32, paddingBottom: 48, gap: 10 },
  sentRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: `${C.teal}55`,
    backgroundColor: `${C.teal}18`,
  },
  sentTitle: { fontFamily: FONT.uiBk, fontSize: 18, color: C.textPrimary },
  sentText: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
});
