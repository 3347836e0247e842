/*
 * Shows one patient in a bottom sheet that slides in when a patient is given and slides out before
 * the parent is told to close. Leaving for another screen goes through the same close, with a
 * timer that opens the next screen after the slide. A referral to a nurse works apart from this:
 * it asks for a priority, sends a task and reports the outcome in an alert, with the sheet left
 * open. The smaller components below draw the herb-drug check, the vitals and the action buttons
 * from the data they are passed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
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
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AiBadge, Badge, Card, Icon, SectionHeader, Sparkline } from '../../../components';
import { USE_NATIVE_DRIVER } from '../../../components/animation';
import type { IconName } from '../../../components/icons';
import { showAlert } from '../../../services/alert';
import type { HerbDrugResult } from '../../../services/cdss';
import { logFailure } from '../../../services/log';
import { NurseTasksService } from '../../../services/nurseTasks';
import { C, FONT, RADIUS } from '../../../theme';
import { HERB_COLOR, SEVERITY_STYLE, worstHerbSeverity, type RoundsPatient, type RoundsVital } from './mapRounds';

/**
 * How far down the sheet is shifted when closed; 0 is its open position.
 */
const CLOSED_OFFSET = 600;
/**
 * Must stay below the hand-over delay, so that the slide ends and onClose runs before the next
 * screen is opened; at present 80 ms lie between them.
 */
const CLOSE_MS = 220;
/** The next screen opens once the sheet has slid away. */
const HAND_OVER_MS = 300;

export interface PatientDetailProps {
  /**
   * Null means closed: nothing is drawn and the slide is reset for the next opening.
   */
  patient: RoundsPatient | null;
  /**
   * Called when the slide out has ended, not at the tap. The parent is expected to clear the
   * patient in answer, since the sheet does not hide itself.
   */
  onClose: () => void;
  onOpenImaging: (patient: RoundsPatient) => void;
  onOpenMedRec: (patient: RoundsPatient) => void;
}

/** Sends one referral task for the patient and says how it went. */
export async function referToNurse(patient: Pick<RoundsPatient, 'id' | 'name'>, priority: 'routine' | 'urgent'): Promise<void> {
  // A failure ends here in a log entry and an alert, so callers can start this without awaiting or
  // catching it.
  try {
    // Awaited, so the success message appears only after the server has taken the task. For Grace
    // Banda the title reads "Doctor referral — Grace Banda".
    await NurseTasksService.create({
      patientId: patient.id,
      taskType: 'doctor_referral',
      title: `Doctor referral — ${patient.name}`,
      priority,
      sourceType: 'rounds',
    });
    showAlert('Referred to nurse', 'The nursing team has been notified.');
  } catch (err) {
    logFailure('Rounds', 'referral failed', err);
    showAlert('Referral failed', 'Could not reach the server. Please try again.');
  }
}

/** Asks for the referral's priority; each confirmation sends one task. */
export function handleReferToNurse(patient: Pick<RoundsPatient, 'id' | 'name'>): void {
  // Cancel has no handler, so choosing it sends nothing. The other two differ only in the priority
  // they pass on.
  showAlert('Refer to Nurse', `Create a follow-up task for the nursing team for ${patient.name}?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Routine', onPress: () => void referToNurse(patient, 'routine') },
    { text: 'Urgent', style: 'destructive', onPress: () => void referToNurse(patient, 'urgent') },
  ]);
}

/** The bottom sheet of one rounds patient: summary, herb-drug check, alerts, trends, note and actions. */
export function PatientDetail({ patient, onClose, onOpenImaging, onOpenMedRec }: PatientDetailProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // One value for the life of the component, created in the closed position so that the first
  // opening starts from below.
  const [offset] = useState(() => new Animated.Value(CLOSED_OFFSET));
  // Belongs to the open sheet: it outlasts a referral and is emptied when the sheet has closed, so
  // it does not show up under the next patient.
  const [note, setNote] = useState('');
  // Hand-overs still waiting, kept so that unmounting can cancel them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A ref, so that a second tap in the same frame already sees it; state would change only with
  // the next render.
  const closing = useRef(false);

  // Follows the patient prop. Null puts the sheet back at its starting offset without a slide, as
  // nothing is on screen then; a patient allows closing again and springs the sheet up to 0.
  useEffect(() => {
    if (!patient) {
      offset.setValue(CLOSED_OFFSET);
      return;
    }
    // Without this reset the flag from the last close would make every later close return at once,
    // and the sheet could not be dismissed.
    closing.current = false;
    Animated.spring(offset, { toValue: 0, tension: 60, friction: 12, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [patient, offset]);

  useEffect(
    () => () => {
      // Cancelled on unmount only, not when the patient changes. The parent clears the patient
      // about 80 ms before the hand-over is due, so clearing the timers at that point would stop
      // the next screen from opening.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // The one way out for the backdrop, the system back request and the hand-over.
  const close = useCallback(() => {
    // Further taps during the slide are ignored, so onClose is not called twice for one closing.
    if (closing.current) return;
    closing.current = true;
    // The note is emptied and the parent told in the end callback, because a cleared patient makes
    // this component draw nothing and would cut the slide short.
    Animated.timing(offset, { toValue: CLOSED_OFFSET, duration: CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(() => {
      setNote('');
      onClose();
    });
  }, [offset, onClose]);

  // Starts the slide out and the hand-over timer together. Counted from the tap, the slide ends
  // and onClose runs at 220 ms, and next gets the patient at 300 ms.
  const closeThen = useCallback(
    (next: (p: RoundsPatient) => void) => {
      if (!patient) return;
      // Holds on to the record for the timer, since the patient prop has normally become null by
      // the time it fires.
      const shown = patient;
      close();
      timers.current.push(setTimeout(() => next(shown), HAND_OVER_MS));
    },
    [patient, close],
  );

  // Comes after all the hooks, because React needs the same hooks to run in the same order whether
  // or not a patient is set.
  if (!patient) return null;
  const severity = SEVERITY_STYLE[patient.severity];

  // The sheet takes at most 90% of the window, 759.6 of 844 for example, and pads its bottom by
  // the safe area plus 16. Taps that a child handles work while the keyboard is open, so an action
  // button needs one tap after typing a note. The Modal's own animation is off because the offset
  // does the sliding.
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close patient sheet" testID="sheet-backdrop" />
      <Animated.View
        testID="patient-sheet"
        style={[styles.sheet, { maxHeight: height * 0.9, paddingBottom: insets.bottom + 16, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.handle} />
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.name} numberOfLines={1}>
              {patient.name}
            </Text>
            <Text style={styles.meta} numberOfLines={1}>{`${patient.age}y · ${patient.mrn} · ${patient.bed}`}</Text>
          </View>
          <Badge color={severity.color}>{severity.label}</Badge>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Card accent={C.teal} style={styles.section}>
            <AiBadge text="AI Summary" />
            <Text style={styles.summary}>{patient.aiSummary}</Text>
          </Card>
          {patient.herbDrugResult ? <HerbDrugSection result={patient.herbDrugResult} /> : null}
          {patient.alerts.length > 0 ? (
            <View style={styles.section}>
              <SectionHeader>Active Alerts</SectionHeader>
              {patient.alerts.map((alert, i) => {
                // Taken from the alert's own severity, so a mild alert keeps its colour on a
                // critical patient's sheet.
                const color = SEVERITY_STYLE[alert.severity].color;
                return (
                  <Card key={`${alert.id}-${i}`} accent={color} accentSide style={styles.alert}>
                    <Icon name="lab" size={16} color={color} />
                    <View style={styles.alertText}>
                      <Text style={styles.alertMessage}>{alert.message}</Text>
                      <Text style={styles.alertTime}>{alert.time}</Text>
                    </View>
                    <Badge color={color} size="xs">
                      {alert.severity}
                    </Badge>
                  </Card>
                );
              })}
            </View>
          ) : null}
          <SectionHeader>Vitals & Trends</SectionHeader>
          <View style={styles.vitals}>
            {patient.vitals.map((vital, i) => (
              <VitalCard key={`${vital.label}-${i}`} vital={vital} />
            ))}
          </View>
          <SectionHeader style={styles.noteHeader}>Round Note</SectionHeader>
          <TextInput
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={4}
            placeholder="Add ward round note..."
            placeholderTextColor={C.textMuted}
            style={styles.note}
            testID="round-note"
            accessibilityLabel="Round note"
          />
          <View style={styles.actions}>
            <ActionButton label="Imaging Reports" icon="book" color={C.blue} onPress={() => closeThen(onOpenImaging)} />
            <ActionButton label="Med Rec" icon="pill" color={C.orange} onPress={() => closeThen(onOpenMedRec)} />
            <ActionButton label="Refer to Nurse" icon="escalate" color={C.blue} onPress={() => handleReferToNurse(patient)} />
          </View>
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

/**
 * Draws the check in one of two forms, a waiting line or the answer. The caller leaves the section
 * out when there is no result, so it is not handled here.
 */
function HerbDrugSection({ result }: { result: 'loading' | HerbDrugResult }) {
  // While loading there are no entries, so no worst severity is found and the border takes the
  // neutral orange.
  const interactions = result === 'loading' ? [] : result.interactions;
  const worst = worstHerbSeverity(interactions);
  // The worst entry colours the whole section whatever its place in the list: minor, major,
  // moderate gives the colour of major. With no entries there is no badge and the border stays
  // orange.
  const border = worst ? HERB_COLOR[worst] : C.orange;
  // Entries appear in the order of the answer and are not sorted by severity. A missing severity
  // is turned into an empty text before it is put in capitals, so such an entry still draws. The
  // index in the key keeps a repeated herb and drug pair apart.
  return (
    <Card accent={C.orange} style={[styles.section, { borderColor: `${border}66` }]} testID="herb-drug-section">
      <View style={styles.herbHead}>
        <Icon name="sparkle" size={14} color={C.orange} />
        <Text style={styles.herbTitle}>TRADITIONAL MEDICINE</Text>
        <AiBadge text="HERB-DRUG CHECK" />
      </View>
      {result === 'loading' ? (
        <View style={styles.herbLoading}>
          <ActivityIndicator color={C.orange} size="small" />
          <Text style={styles.muted}>Checking interactions…</Text>
        </View>
      ) : (
        <View style={styles.herbList}>
          {worst ? (
            <Badge color={HERB_COLOR[worst]} size="xs">
              {worst.toUpperCase()}
            </Badge>
          ) : null}
          {result.abstained || interactions.length === 0 ? (
            <Text style={styles.muted}>No herb-drug interactions identified</Text>
          ) : null}
          {interactions.map((hit, i) => (
            <View key={`${hit.herb}-${hit.drug}-${i}`} testID="herb-drug-entry">
              <Text style={styles.herbPair}>
                {`${hit.herb} + ${hit.drug} `}
                <Text style={styles.herbSeverity}>{`· ${String(hit.severity ?? '').toUpperCase()}`}</Text>
              </Text>
              <Text style={styles.muted}>{hit.warning}</Text>
            </View>
          ))}
        </View>
      )}
    </Card>
  );
}

/**
 * One vital with its trend line. The status sets the colour of the badge, the value and the line
 * together.
 */
function VitalCard({ vital }: { vital: RoundsVital }) {
  const { color, label } = SEVERITY_STYLE[vital.status];
  // The sparkline wants objects, so a trend of 95, 92, 90 becomes three records with a v field.
  // The two ends of ref are passed as the low and high reference, in that order.
  return (
    <Card style={styles.vitalCard} padding={10}>
      <View style={styles.vitalHead}>
        <Text style={styles.vitalLabel} numberOfLines={1}>
          {vital.label.toUpperCase()}
        </Text>
        <Badge color={color} size="xs">
          {label}
        </Badge>
      </View>
      <Text style={[styles.vitalValue, { color }]} numberOfLines={1}>{`${vital.value} ${vital.unit}`}</Text>
      <Sparkline
        data={vital.trend.map((v) => ({ v }))}
        refLow={vital.ref[0]}
        refHigh={vital.ref[1]}
        width={130}
        height={36}
        color={color}
      />
    </Card>
  );
}

/**
 * A tinted button whose background and border come from its one colour with opacity digits added,
 * 20 for about 13% and 40 for about 25%, so the colour must be six-digit hex.
 */
function ActionButton({ label, icon, color, onPress }: { label: string; icon: IconName; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: `${color}20`, borderColor: `${color}40` },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={16} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The vital cards are 47% wide and may grow, so two fit in a row with the gap between them, a
 * third wraps, and a lone last card stretches over the full width. The sheet is pinned to the
 * bottom edge, which is why a positive vertical offset moves it out of view. In the header,
 * minWidth: 0 lets a long name shorten beside the severity badge.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: C.surface,
    borderTopLeftRadius: RADIUS.xxl,
    borderTopRightRadius: RADIUS.xxl,
    borderWidth: 1,
    borderColor: C.border,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: C.borderLight, marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 12 },
  headerText: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary },
  meta: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  body: { paddingHorizontal: 20, paddingBottom: 8 },
  section: { marginBottom: 14, gap: 8 },
  summary: { fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textPrimary },
  herbHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  herbTitle: { flex: 1, fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.8, color: C.orange },
  herbLoading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  herbList: { gap: 8 },
  herbPair: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  herbSeverity: { fontFamily: FONT.mono, fontSize: 11, color: C.textSecondary },
  muted: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  alert: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  alertText: { flex: 1, minWidth: 0 },
  alertMessage: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  alertTime: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted, marginTop: 2 },
  vitals: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 14 },
  vitalCard: { width: '47%', flexGrow: 1, gap: 4 },
  vitalHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  vitalLabel: { flexShrink: 1, fontFamily: FONT.uiBd, fontSize: 10, color: C.textSecondary, letterSpacing: 0.6 },
  vitalValue: { fontFamily: FONT.monoBd, fontSize: 16 },
  noteHeader: { marginTop: 0 },
  note: {
    minHeight: 88,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS.md,
    backgroundColor: C.card,
    padding: 12,
    fontFamily: FONT.ui,
    fontSize: 13,
    color: C.textPrimary,
    marginBottom: 14,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: RADIUS.md,
    borderWidth: 1,
  },
  actionText: { fontFamily: FONT.uiSb, fontSize: 13 },
  pressed: { opacity: 0.8 },
});
