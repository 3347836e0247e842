/*
 * Lets a nurse pick a patient, type vital signs, have them interpreted and save them. Entries stay
 * raw text in state and are turned into numbers only for a request or a local reading.
 * Interpreting combines a local reading with two server answers, and saving runs independently of
 * it, so each has its own busy flag and its own counter for spotting outdated answers. Changing an
 * entry or the patient raises both counters, which keeps late answers from describing data no
 * longer on screen. Escalation uses the modal shared with the shift screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AiBadge } from '../../components/AiBadge';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SectionHeader } from '../../components/SectionHeader';
import { USE_NATIVE_DRIVER } from '../../components/animation';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../services/alert';
import { CdssService } from '../../services/cdss';
import { logFailure } from '../../services/log';
import { PatientsService } from '../../services/patients';
import { VitalsService } from '../../services/vitals';
import { C, FONT, RADIUS } from '../../theme';
import { EscalateModal, toEscalationDoctors, type EscalationDoctor } from './NurseShiftScreen';
import { InterpretationCard, SafetyCard, showsSafetyCard } from './vitals/VitalsCards';
import { VitalCell } from './vitals/VitalCell';
import {
  buildInterpretation,
  enteredCount,
  firstWord,
  patientChipsOf,
  readSafety,
  recordBodyOf,
  riskNarrative,
  safetyVitalsOf,
  VITAL_FIELDS,
  type VitalEntries,
  type VitalKey,
  type VitalsInterpretation,
  type SafetyView,
  type VitalsPatientChip,
} from './vitals/vitalSigns';

export { VitalCell } from './vitals/VitalCell';
export { buildInterpretation, getValueStatus, VITAL_FIELDS } from './vitals/vitalSigns';

/**
 * 'sent' means the back end took the record, 'queued' that it waits on this device. The state
 * holds null until a save succeeds, and the closing notice depends on which of the two it is.
 */
type SaveOutcome = 'sent' | 'queued';
/**
 * While loading, the screen draws the chip area with whatever patients it has, at first none; only
 * 'failed' has a display of its own.
 */
type PatientsLoad = 'loading' | 'loaded' | 'failed';

/**
 * Pairs the fields for a two-column grid: start 2 takes the fields at 2 and 3. The four starts
 * cover eight fields, so a longer list needs another start, and a shorter one could leave an empty
 * row whose first key cannot be read below.
 */
const ROWS = [0, 2, 4, 6].map((i) => VITAL_FIELDS.slice(i, i + 2));

/** The error text of a refused save: the back end's `message`, else a fixed text. */
function saveErrorText(error: unknown): string {
  // Each step is optional because anything can be thrown, including errors without a response. A
  // message that is missing, not text or only spaces gives the fixed sentence.
  const message = (error as { response?: { data?: { message?: unknown } } })?.response?.data?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : 'The vitals could not be saved. Please try again.';
}

/** The nurse's vitals tab: entry with live bands, AI interpretation, escalation and save. */
export function NurseVitalsScreen() {
  const { t } = useTranslation();
  const [patients, setPatients] = useState<VitalsPatientChip[]>([]);
  const [patientsLoad, setPatientsLoad] = useState<PatientsLoad>('loading');
  // Holds the search text only while no patient is chosen; after a choice the input shows the
  // patient's name instead.
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState<VitalsPatientChip | null>(null);
  // Raw text by field, so '39,8' or a half-typed '.' stays visible exactly as entered.
  const [entries, setEntries] = useState<VitalEntries>({});
  const [interpreting, setInterpreting] = useState(false);
  const [interpretation, setInterpretation] = useState<VitalsInterpretation | null>(null);
  // Kept apart from the interpretation because its answer comes on its own and may arrive before
  // or after it.
  const [safety, setSafety] = useState<SafetyView | null>(null);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<SaveOutcome | null>(null);
  const [escalating, setEscalating] = useState(false);
  const [doctors, setDoctors] = useState<EscalationDoctor[]>([]);
  // The initialiser runs once, so one animated value serves the whole life of the screen and a
  // redraw does not restart a running animation.
  const [appear] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  // Bumped by every change of the entries or the patient: an interpretation asked for before is
  // dropped. Also bumped by each new interpretation, so only the latest one is shown.
  const generation = useRef(0);
  // Bumped only by a change of what would be saved (the entries or the patient): a save that ends
  // after such a change does not mark the new entries as saved. An interpretation leaves it alone.
  const recordVersion = useRef(0);
  // Set at once on a press, so a second press before the next draw starts nothing.
  const busy = useRef({ interpreting: false, saving: false });

  // Asks for the first page of up to 20 patients and turns it into chips. It does not set
  // 'loading': that is the initial state, and retryPatients sets it before a later call.
  const loadPatients = useCallback(() => {
    PatientsService.list(1, 20).then(
      (page) => {
        if (!mounted.current) return;
        setPatients(patientChipsOf(page));
        setPatientsLoad('loaded');
      },
      (error: unknown) => {
        logFailure('NurseVitals', 'patient list failed', error);
        if (mounted.current) setPatientsLoad('failed');
      },
    );
  }, []);

  // The two reads run side by side and neither waits for the other. Lowering the flag on cleanup
  // makes their late answers do nothing.
  useEffect(() => {
    mounted.current = true;
    loadPatients();
    void CdssService.getAvailableDoctors().then((list) => {
      if (mounted.current) setDoctors(toEscalationDoctors(list));
    });
    return () => {
      mounted.current = false;
    };
  }, [loadPatients]);

  // Leaving 'failed' first takes the error line and its Retry button away while the new read runs.
  const retryPatients = () => {
    setPatientsLoad('loading');
    loadPatients();
  };

  // Counts entries, not valid numbers: '185', '.' and '85' make three, although only two of them
  // can be sent to the safety check.
  const count = enteredCount(entries);

  // Raising both counters makes a running interpretation drop its answers and a running save leave
  // the new state unmarked. The entries are left to the caller.
  const resetReadings = () => {
    generation.current += 1;
    recordVersion.current += 1;
    setInterpretation(null);
    setSafety(null);
    setSaved(null);
    appear.setValue(0);
  };

  // Kept stable by useCallback, so every cell gets the same handler across redraws. It therefore
  // does the reset itself instead of calling resetReadings, which is a new function on each draw.
  const onChange = useCallback(
    (key: VitalKey, text: string) => {
      generation.current += 1;
      recordVersion.current += 1;
      // Builds on the previous entries, so changes to two fields before a redraw are both kept.
      setEntries((e) => ({ ...e, [key]: text }));
      setInterpretation(null);
      setSafety(null);
      setSaved(null);
      // Back to the start, so the next interpretation card animates in from the beginning.
      appear.setValue(0);
    },
    [appear],
  );

  // Entries belong to one patient, so choosing another empties them; otherwise one patient's
  // values could be saved under someone else's id.
  const choose = (chip: VitalsPatientChip) => {
    resetReadings();
    setChosen(chip);
    setTyped('');
    setEntries({});
  };

  // The input shows the chosen name, so the first keystroke edits that name. Deleting the last
  // letter of 'Grace Ann Banda' leaves 'Grace Ann Band' as search text and no chosen patient,
  // which also disables saving.
  const typePatient = (text: string) => {
    generation.current += 1;
    recordVersion.current += 1;
    setTyped(text);
    setChosen(null);
    setSaved(null);
  };

  // Unlike choose, this keeps the typed entries; saving is blocked until a patient is chosen
  // again.
  const clearPatient = () => {
    generation.current += 1;
    recordVersion.current += 1;
    setChosen(null);
    setTyped('');
    setSaved(null);
  };

  // The local reading always supplies the flags, and through them the escalation. The server's
  // risk estimate can only replace the narrative text, so colours and urgency do not depend on the
  // network.
  const handleInterpret = async () => {
    // The ref is checked because the button's disabled state only takes effect at the next draw.
    if (count < 3 || busy.current.interpreting) return;
    busy.current.interpreting = true;
    // If the counter stood at 4, this run holds 5. A keystroke makes it 6, and both answers of
    // this run then fail their comparison and are dropped.
    const mine = ++generation.current;
    // The safety check and the local reading below both work from this one set of entries.
    const asked = entries;
    const patient = chosen;
    setInterpreting(true);
    setInterpretation(null);
    setSafety(null);
    appear.setValue(0);
    // Not awaited: the safety card shows whenever its answer comes.
    void CdssService.safetyEval(safetyVitalsOf(asked)).then((answer) => {
      if (mounted.current && generation.current === mine) setSafety(readSafety(answer));
    });
    const local = buildInterpretation(asked);
    let narrative: string | null = null;
    // With no patient chosen there is no risk request and the narrative stays null. It is also
    // null when riskNarrative makes nothing of the answer, and then the local text is shown.
    if (patient) narrative = riskNarrative(await CdssService.getDeteriorationRisk(patient.id), local);
    // Cleared before the checks below, so no early return after the wait can leave the button
    // blocked.
    busy.current.interpreting = false;
    if (!mounted.current) return;
    // The run has ended even when its answer is dropped: the button is usable again.
    setInterpreting(false);
    if (generation.current !== mine) return;
    // A high tier with probability 0.5 gives a text with 50% risk, while the flags beside it are
    // still those computed here.
    setInterpretation({ narrative: narrative ?? local.narrative, flags: local.flags });
    Animated.spring(appear, { toValue: 1, tension: 60, friction: 14, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  // Saving needs a patient and at least one entry but no interpretation. The record call resolves
  // both when the data was sent and when it was queued, and it throws when neither worked.
  const handleSave = async () => {
    // The check on saved makes a further press do nothing until an entry or the patient changes,
    // so the same record is not posted twice.
    if (!chosen || count < 1 || busy.current.saving || saved) return;
    busy.current.saving = true;
    // Compared with recordVersion and not generation, because pressing Interpret during the save
    // raises generation although the data being saved is the same.
    const mine = recordVersion.current;
    setSaving(true);
    try {
      const result = await VitalsService.record(recordBodyOf(chosen.id, entries));
      // Leaving here still runs the finally block, so the busy flag is released.
      if (!mounted.current) return;
      if (result?.queued) {
        showAlert('Saved Offline', 'Vitals saved locally and will sync automatically when network returns.', [{ text: 'OK' }]);
      }
      // Saved holds until the entries or the patient change; an interpretation meanwhile keeps it.
      if (recordVersion.current === mine) setSaved(result?.queued ? 'queued' : 'sent');
    } catch (error) {
      // The saved state stays null, so the button becomes usable again for another try.
      logFailure('NurseVitals', 'vitals save failed', error);
      // Nothing typed is lost: the entries stay for another try.
      showAlert('Vitals not saved', saveErrorText(error));
    } finally {
      // The flag is cleared on every way out, success, failure or early return; the state is only
      // touched while the screen exists.
      busy.current.saving = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Follows the local flags, not the risk tier. Without an interpretation it is false, so the
  // notice under the save button stays hidden.
  const critical = useMemo(() => interpretation?.flags.some((f) => f.severity === 'critical') ?? false, [interpretation]);
  const hideEscalation = useCallback(() => setEscalating(false), []);
  // An entry that is no number is enough here; recordBodyOf sends it as null.
  const canSave = chosen !== null && count > 0;

  // Taps are set to 'handled' so that a chip or button reacts to the first press while the
  // keyboard is open, instead of that press only closing it. The area under the patient input
  // shows one thing at a time: the chosen patient, the load failure or the chips. The notice at
  // the end needs a saved record and a critical interpretation together.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Record Vitals" subtitle="AI Interpretation" accent={C.purple} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionHeader>Patient</SectionHeader>
        <View style={styles.patientBox}>
          <Icon name="search" size={16} color={C.textMuted} />
          <TextInput
            testID="vitals-patient-input"
            value={chosen ? chosen.name : typed}
            onChangeText={typePatient}
            placeholder="Search by name or MRN..."
            placeholderTextColor={C.textMuted}
            accessibilityLabel="Patient"
            style={styles.patientInput}
          />
          {chosen ? (
            <Pressable onPress={clearPatient} accessibilityRole="button" accessibilityLabel="Clear patient" testID="vitals-patient-clear" hitSlop={8}>
              <Icon name="close" size={16} color={C.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        {chosen ? (
          <Card accent={C.purple} accentSide style={styles.chosen} testID="vitals-chosen-patient">
            <Text style={styles.chosenName}>{chosen.name}</Text>
            <Text style={styles.muted}>{`${chosen.mrn} · ${chosen.bed}`}</Text>
          </Card>
        ) : patientsLoad === 'failed' ? (
          <View style={styles.loadFailed}>
            <Text style={styles.loadFailedText}>Could not load patients.</Text>
            <Pressable onPress={retryPatients} accessibilityRole="button" accessibilityLabel="Retry" style={styles.retry}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.chips}>
            {patients.map((p) => (
              <Pressable
                key={p.id}
                onPress={() => choose(p)}
                accessibilityRole="button"
                accessibilityLabel={p.name}
                testID={`vitals-patient-${p.id}`}
                style={styles.chip}
              >
                <Text style={styles.chipName}>{firstWord(p.name)}</Text>
                <Text style={styles.chipBed}>{p.bed}</Text>
              </Pressable>
            ))}
          </View>
        )}

        <SectionHeader style={styles.section}>{count > 0 ? `${count} of ${VITAL_FIELDS.length} entered` : 'Enter Vitals'}</SectionHeader>
        {ROWS.map((row) => (
          <View key={row[0].key} style={styles.gridRow}>
            {row.map((field) => (
              <VitalCell key={field.key} field={field} value={entries[field.key] ?? ''} onChange={onChange} />
            ))}
          </View>
        ))}

        <Pressable
          testID="vitals-interpret"
          onPress={() => void handleInterpret()}
          disabled={count < 3 || interpreting}
          accessibilityRole="button"
          accessibilityLabel="Interpret with AI Copilot"
          accessibilityState={{ disabled: count < 3 || interpreting, busy: interpreting }}
          style={[styles.interpret, count < 3 && styles.dim45]}
        >
          {interpreting ? (
            <ActivityIndicator size="small" color={C.teal} />
          ) : (
            <>
              <View>
                <AiBadge text="AI Copilot" />
              </View>
              <Text style={styles.interpretText}>Interpret with AI Copilot</Text>
            </>
          )}
        </Pressable>
        {count < 3 ? <Text style={styles.hint}>Enter at least 3 vitals to enable AI interpretation</Text> : null}

        {safety && showsSafetyCard(safety) ? <SafetyCard safety={safety} /> : null}
        {interpretation ? (
          <InterpretationCard interpretation={interpretation} appear={appear} onEscalate={() => setEscalating(true)} />
        ) : null}

        <Pressable
          testID="vitals-save"
          onPress={() => void handleSave()}
          disabled={!canSave || saving || saved !== null}
          accessibilityRole="button"
          accessibilityLabel={saved && chosen ? `Vitals saved for ${firstWord(chosen.name)}` : t('common.save')}
          style={[styles.save, saved && styles.saveDone, !canSave && styles.dim40]}
        >
          {saving ? (
            <ActivityIndicator size="small" color={C.teal} />
          ) : saved && chosen ? (
            <>
              <Icon name="check" size={18} color={C.green} />
              <Text style={[styles.saveText, { color: C.green }]}>{`Vitals saved for ${firstWord(chosen.name)}`}</Text>
            </>
          ) : (
            <>
              <Icon name="upload" size={18} color={C.teal} />
              <Text style={styles.saveText}>{t('common.save')}</Text>
            </>
          )}
        </Pressable>
        {saved && critical ? (
          <Text style={styles.notice}>
            {saved === 'sent'
              ? 'Critical values detected — ward doctor notified automatically.'
              : 'Critical values detected — saved on this device only; no doctor has been notified.'}
          </Text>
        ) : null}
      </ScrollView>
      <EscalateModal
        visible={escalating}
        patientName={chosen?.name ?? ''}
        doctors={doctors}
        onClose={hideEscalation}
        onSend={hideEscalation}
      />
    </View>
  );
}

/**
 * In the patient row the input takes the free width and, with a minimum of 0, can shrink below its
 * content, so a long name does not push the clear icon out. Both main buttons have a fixed height
 * of 50, so swapping their text for a spinner does not move the layout.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginTop: 18 },
  patientBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.card,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    paddingHorizontal: 12,
  },
  patientInput: { flex: 1, minWidth: 0, paddingVertical: 10, color: C.textPrimary, fontFamily: FONT.ui, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    minWidth: 72,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${C.purple}44`,
    backgroundColor: `${C.purple}14`,
    alignItems: 'center',
  },
  chipName: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  chipBed: { fontFamily: FONT.mono, fontSize: 10, color: C.textSecondary, marginTop: 2 },
  chosen: { marginTop: 10 },
  chosenName: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  muted: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  loadFailed: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  loadFailedText: { fontFamily: FONT.uiMd, fontSize: 13, color: C.amber },
  retry: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: `${C.teal}55` },
  retryText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.teal },
  gridRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  interpret: {
    marginTop: 6,
    height: 50,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${C.teal}55`,
    backgroundColor: `${C.teal}18`,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  interpretText: { fontFamily: FONT.uiBd, fontSize: 14, color: C.teal },
  dim45: { opacity: 0.45 },
  dim40: { opacity: 0.4 },
  hint: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted, textAlign: 'center', marginTop: 6 },
  save: {
    marginTop: 16,
    height: 50,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: `${C.teal}55`,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  saveDone: { borderColor: C.green, backgroundColor: `${C.green}18` },
  saveText: { fontFamily: FONT.uiBd, fontSize: 15, color: C.teal },
  notice: { fontFamily: FONT.uiSb, fontSize: 12, color: C.red, textAlign: 'center', marginTop: 10 },
});
