/*
 * Captures one crisis event for a patient: picking a type asks for the AI protocol and opens that
 * type's form, and submitting turns the entries into a record sent to the endpoint for that type.
 * The protocol and the record run independently, so missing guidance never blocks recording. Refs
 * guard what must hold between draws: which pick is the latest, whether a record is on its way,
 * and whether the screen is still there. After a success a confirmation replaces the form until a
 * timer empties everything for the next patient.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SectionHeader } from '../../components/SectionHeader';
import { USE_NATIVE_DRIVER } from '../../components/animation';
import { showAlert } from '../../services/alert';
import { logFailure } from '../../services/log';
import { C, FONT, RADIUS } from '../../theme';
import { getAiProtocol, submitEpilepsySeizure, submitNcdComplication, submitScdCrisis } from './crisis/crisisApi';
import { CrisisSelector, FormSection, ProtocolCard, type ProtocolState } from './crisis/CrisisParts';
import { crisisBody, crisisType, emptyForms, protocolAge, type CrisisForms, type CrisisKey } from './crisis/crisisRules';

export { getAiProtocol, submitEpilepsySeizure, submitNcdComplication, submitScdCrisis, type CrisisProtocol } from './crisis/crisisApi';
export { CrisisSelector, FormSection, ProtocolCard } from './crisis/CrisisParts';
export { CRISIS_TYPES } from './crisis/crisisRules';

/**
 * How long the confirmation stays before the screen empties itself, counted from the successful
 * answer and so including the fade.
 */
const CONFIRM_MS = 3_000;

/**
 * The keys must match the endpoint names that crisisBody returns, since the submit step looks up
 * its function by that name.
 */
const SUBMIT = { scd: submitScdCrisis, epilepsy: submitEpilepsySeizure, ncd: submitNcdComplication } as const;

/** Point-of-care capture of a non-communicable disease crisis, with the AI protocol for its type. */
export function NurseNcdCrisisScreen() {
  // While this is null, neither a form nor the submit button is drawn.
  const [selected, setSelected] = useState<CrisisKey | null>(null);
  const [patient, setPatient] = useState('');
  const [age, setAge] = useState('');
  const [notes, setNotes] = useState('');
  // Null hides the whole guidance section, so an unavailable protocol has to be a value other than
  // null for its message to show.
  const [protocol, setProtocol] = useState<ProtocolState>(null);
  // Holds the forms of all types side by side, which is why switching type and back loses nothing.
  const [forms, setForms] = useState<CrisisForms>(emptyForms);
  // Drives the spinner and the disabled look; the guard against a double press is the ref below,
  // because state changes only with the next draw.
  const [submitting, setSubmitting] = useState(false);
  const [recorded, setRecorded] = useState(false);
  // Kept in state with a lazy initialiser so that one animated value lasts across draws.
  const [fade] = useState(() => new Animated.Value(0));
  // Read after each await or answer, so that nothing sets state once the screen has gone.
  const mounted = useRef(true);
  // Each pick asks afresh; only the answer to the latest pick is shown.
  const pick = useRef(0);
  // Kept so that leaving during the confirmation can cancel the pending reset.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set at once on a press, so a second press before the next draw records nothing twice.
  const submittingNow = useRef(false);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // once more, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (resetTimer.current) clearTimeout(resetTimer.current);
    };
  }, []);

  // Each pick takes a number and its answer counts only while that number is the latest. With
  // picks 1 and 2 in flight, answer 1 finds the counter at 2 and is ignored, whichever comes
  // first. The age is read at the moment of the pick, so changing it later asks nothing until a
  // type is pressed again. Nothing here handles a rejection, so getAiProtocol must resolve on
  // failure too.
  const onSelect = (key: CrisisKey) => {
    const mine = ++pick.current;
    setSelected(key);
    // Replaces the earlier protocol at once, so guidance for one type never stands under another
    // while waiting.
    setProtocol('loading');
    void getAiProtocol(key, protocolAge(age)).then((answer) => {
      if (mounted.current && pick.current === mine) setProtocol(answer);
    });
  };

  // Builds the change handler for one form. Working from the latest forms rather than those of the
  // last draw lets several changes in one batch all survive, and the other forms pass through
  // untouched.
  const merge = <K extends keyof CrisisForms>(part: K) => (change: Partial<CrisisForms[K]>) =>
    setForms((f) => ({ ...f, [part]: { ...f[part], ...change } }));

  const reset = () => {
    // Counts as a new pick, so a protocol still on its way cannot appear on the emptied screen.
    pick.current += 1;
    setRecorded(false);
    // Back to transparent, or the next confirmation would appear without fading in.
    fade.setValue(0);
    setSelected(null);
    setPatient('');
    setAge('');
    setNotes('');
    setProtocol(null);
    setForms(emptyForms());
  };

  // Sends the record once and ends in one of two ways: a failure keeps all entries and alerts, a
  // success confirms and schedules the reset.
  const handleSubmit = async () => {
    if (!selected || patient.trim() === '' || submittingNow.current) return;
    // Built before the wait, so typing while the request is under way does not alter what is sent.
    const record = crisisBody(selected, patient, notes, forms);
    submittingNow.current = true;
    setSubmitting(true);
    try {
      await SUBMIT[record.endpoint](record.body);
    } catch (error) {
      // Released first and whether or not the screen is still there; left set, it would block
      // every further try.
      submittingNow.current = false;
      // Only the state change depends on the screen being there: the log and the alert also happen
      // for a nurse who has already left it.
      logFailure('NcdCrisis', 'crisis event not recorded', error);
      if (mounted.current) setSubmitting(false);
      // Everything entered stays for another try.
      showAlert('Submit failed', 'Unable to record crisis event. Please check connectivity and try again.');
      return;
    }
    submittingNow.current = false;
    // After leaving, the event is recorded but there is nothing to confirm, and no timer may be
    // started that the cleanup has already missed.
    if (!mounted.current) return;
    setSubmitting(false);
    setRecorded(true);
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }).start();
    // The reset belongs to an earlier draw by the time it runs, which does no harm because it uses
    // only setters, the fade value and a ref.
    resetTimer.current = setTimeout(reset, CONFIRM_MS);
  };

  // Returned in place of the form, so no second record can be submitted while the confirmation
  // shows.
  if (recorded) {
    return (
      <View style={styles.root}>
        <Animated.View style={[styles.confirm, { opacity: fade }]}>
          <View style={styles.confirmBadge}>
            <Icon name="check" size={34} color={C.teal} strokeWidth={2.4} />
          </View>
          <Text style={styles.confirmTitle}>Crisis Event Recorded</Text>
          <Text style={styles.confirmText}>The NCD crisis event has been logged and the care team notified.</Text>
        </Animated.View>
      </View>
    );
  }

  const type = selected ? crisisType(selected) : null;
  // Applies the same blank-patient rule as handleSubmit, so the button looks disabled whenever a
  // press would be refused for it.
  const canSubmit = patient.trim() !== '' && !submitting;

  // The protocol section depends on the protocol alone and the form on the selection, so the form
  // is usable while guidance is still loading. The notes field is shared by all types and keeps
  // its text when the type changes.
  return (
    <View style={styles.root}>
      <ScreenHeader title="NCD Crisis" subtitle="Point-of-care event capture" accent={C.red} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeader>Patient</SectionHeader>
        <View style={styles.patientRow}>
          <Card style={styles.patientCard} padding={0}>
            <View style={styles.patientInner}>
              <Icon name="search" size={16} color={C.textMuted} />
              <TextInput
                testID="crisis-patient"
                value={patient}
                onChangeText={setPatient}
                placeholder="MRN or patient ID..."
                placeholderTextColor={C.textMuted}
                autoCapitalize="none"
                accessibilityLabel="Patient MRN or ID"
                style={styles.input}
              />
            </View>
          </Card>
          <Card style={styles.ageCard} padding={0}>
            <TextInput
              testID="crisis-age"
              value={age}
              onChangeText={setAge}
              placeholder="Age"
              placeholderTextColor={C.textMuted}
              keyboardType="numeric"
              accessibilityLabel="Age"
              style={[styles.input, styles.ageInput]}
            />
          </Card>
        </View>

        <SectionHeader style={styles.section}>Crisis Type</SectionHeader>
        <CrisisSelector selected={selected} onSelect={onSelect} />

        {protocol !== null ? (
          <View style={styles.section}>
            <SectionHeader>AI Protocol Guidance</SectionHeader>
            <ProtocolCard protocol={protocol} />
          </View>
        ) : null}

        {selected && type ? (
          <>
            <FormSection
              crisisType={selected}
              {...forms}
              onScd={merge('scd')}
              onEpilepsy={merge('epilepsy')}
              onHtn={merge('htn')}
              onDiabetic={merge('diabetic')}
              onNcd={merge('ncd')}
            />
            <SectionHeader style={styles.section}>Additional Notes</SectionHeader>
            <Card>
              <TextInput
                testID="crisis-notes"
                value={notes}
                onChangeText={setNotes}
                multiline
                numberOfLines={4}
                placeholder="Nursing observations, actions taken, escalation..."
                placeholderTextColor={C.textMuted}
                accessibilityLabel="Additional notes"
                style={[styles.input, styles.notes]}
                textAlignVertical="top"
              />
            </Card>
            <Pressable
              testID="crisis-submit"
              onPress={() => void handleSubmit()}
              disabled={!canSubmit}
              accessibilityRole="button"
              accessibilityLabel="Record Crisis Event"
              accessibilityState={{ disabled: !canSubmit, busy: submitting }}
              style={[styles.submit, { backgroundColor: type.color }, !canSubmit && styles.dim]}
            >
              {submitting ? (
                <ActivityIndicator color="#FFFFFF" />
              ) : (
                <>
                  <Icon name="check" size={18} color="#FFFFFF" />
                  <Text style={styles.submitText}>Record Crisis Event</Text>
                </>
              )}
            </Pressable>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The confirmation badge appends two hex digits to the teal colour as opacity, about 12% for 1F
 * and 33% for 55, which works only while that colour is a six-digit hex value.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginTop: 18 },
  patientRow: { flexDirection: 'row', gap: 10 },
  patientCard: { flex: 1 },
  patientInner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  ageCard: { width: 76 },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, color: C.textPrimary, fontFamily: FONT.ui, fontSize: 14 },
  ageInput: { textAlign: 'center', paddingHorizontal: 6 },
  notes: { minHeight: 88 },
  submit: {
    marginTop: 18,
    height: 52,
    borderRadius: RADIUS.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  submitText: { fontFamily: FONT.uiBd, fontSize: 15, color: '#FFFFFF' },
  dim: { opacity: 0.55 },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  confirmBadge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${C.teal}1F`,
    borderWidth: 2,
    borderColor: `${C.teal}55`,
  },
  confirmTitle: { fontFamily: FONT.uiBk, fontSize: 20, color: C.textPrimary },
  confirmText: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center', lineHeight: 19 },
});
