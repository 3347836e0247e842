/*
 * Lists triage patients as cards and opens a bottom sheet in which an ESI level can be requested
 * for one of them. A card's assess button hands its patient to the tab, which resets the sheet's
 * state and slides it up; the request then sends age and complaint to the service and the answer
 * fills the suggestion panel. A counter shared by opening, closing and requesting ties late work
 * to the opening it began in. The other card actions go straight to the parent's callbacks, and
 * the patient list itself is never changed here.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { USE_NATIVE_DRIVER } from '../../../components/animation';
import { CdssService } from '../../../services/cdss';
import { C, FONT, RADIUS } from '../../../theme';
import { LoadFailed } from './LoadFailed';
import { esiStyle, isImmediate, triageSubject, type TriagePatient, type TriageSubject } from './shiftRules';

export interface TriageTabProps {
  patients: TriagePatient[];
  /**
   * Receives just the name, whereas the SBAR and fall-risk callbacks receive the subject built by
   * triageSubject.
   */
  onEscalate: (name: string) => void;
  onSbar: (subject: TriageSubject) => void;
  onFallRisk: (subject: TriageSubject) => void;
  /** The worklist read failed before anything was loaded. */
  loadFailed?: boolean;
  /**
   * Handed to the failure notice, which appears when loadFailed is set and there are no patients
   * to show.
   */
  onRetry?: () => void;
}

/**
 * How far below its resting place the sheet starts and ends, in layout units. A sheet taller than
 * this would still show its top edge when hidden.
 */
const HIDDEN_OFFSET = 600;
/**
 * Used for both the slide and the timer that removes the modal, so that the sheet is not taken
 * away before its slide has had time to finish. Keep the two on the same value.
 */
const CLOSE_MS = 200;
/**
 * FlatList keys must be strings, and the id may not be one, hence the conversion.
 */
const keyOf = (p: TriagePatient) => String(p.id);

/** The patients awaiting triage, in the worklist's order, with the ESI assess sheet. */
export function TriageTab({ patients, onEscalate, onSbar, onFallRisk, loadFailed = false, onRetry }: TriageTabProps) {
  // The patient as it was when the sheet opened, or null while it is closed. The sheet reads this
  // copy of the reference, so a refreshed list does not alter or close an assessment in progress.
  const [assessing, setAssessing] = useState<TriagePatient | null>(null);
  // Null means no level has been produced for this opening, and the suggestion panel stays hidden.
  const [suggested, setSuggested] = useState<number | null>(null);
  // True while a request for the current opening is running; it disables the button and swaps its
  // label for a spinner.
  const [busy, setBusy] = useState(false);
  // The initialiser function builds the animated value once, on the first render, and later
  // renders reuse it, so a slide is not interrupted by a state change.
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  // Each opening is a new assessment: an answer for an earlier one is dropped.
  const assessment = useRef(0);
  // Read by the two pieces of work that can outlast the component: the closing timer and the
  // service reply.
  const mounted = useRef(true);
  // The empty dependency list means the cleanup belongs to unmounting and does not run on ordinary
  // redraws.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Raising the counter disowns any request or closing timer left from before. Suggestion and busy
  // flag must then be cleared here, because a disowned reply returns without touching them: a
  // leftover busy flag would keep the button disabled for the new patient. The offset is put back
  // to 600 before the spring starts, so the sheet rises from below even if an earlier slide was
  // cut short.
  const openAssess = (patient: TriagePatient) => {
    assessment.current += 1;
    setAssessing(patient);
    setSuggested(null);
    setBusy(false);
    offset.setValue(HIDDEN_OFFSET);
    Animated.spring(offset, { toValue: 0, tension: 60, friction: 12, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  // Starts the slide down but keeps the patient set until it has run, since clearing it at once
  // would remove the modal before the movement could be seen. The counter is not raised by
  // closing. If opening 3 is closed and another starts within 200 ms, the counter is 4 when the
  // timer fires, 3 no longer matches, and the new sheet stays open.
  const closeAssess = () => {
    const closing = assessment.current;
    Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    // Timed rather than chained to the animation, whose end a native driver may never report.
    setTimeout(() => {
      if (mounted.current && assessment.current === closing) setAssessing(null);
    }, CLOSE_MS);
  };

  // Does nothing without an open patient or while a request is running. The outcome lands in the
  // suggested level, which makes the panel appear.
  const getAiSuggestion = async () => {
    if (!assessing || busy) return;
    // Taken before the await, so it records which opening asked. With patient A opened as 1 and
    // patient B as 2, A's late reply compares 1 with 2 and is dropped instead of appearing under
    // B's name.
    const mine = assessment.current;
    const patient = assessing;
    setBusy(true);
    // Stays null when the call throws, so a failed request and an unusable answer go through the
    // same check below.
    let level: number | null = null;
    try {
      level = await CdssService.triageESI({ age: patient.age, complaint: patient.complaint });
    } catch {
      level = null;
    }
    // Has to come before the state updates: a stale reply must neither show its level nor clear
    // the busy flag of a newer request.
    if (!mounted.current || assessment.current !== mine) return;
    // Accepts a number from 1 to 5, both ends included. A reply of 2 is shown as 2; a reply of 0
    // or 7, or a null after an error, gives the level already recorded for the patient.
    setSuggested(typeof level === 'number' && level >= 1 && level <= 5 ? level : patient.esi);
    setBusy(false);
  };

  // The failure notice needs an empty list as well as the flag, so patients already on screen are
  // not replaced by it. The sheet sits outside that choice and can stay open whichever of the
  // three views is drawn. Its modal has no animation of its own because the offset does the
  // moving; the backdrop and the system's close request both go through closeAssess to get the
  // same slide.
  return (
    <View style={styles.root}>
      {loadFailed && patients.length === 0 ? (
        <LoadFailed onRetry={onRetry} />
      ) : patients.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="pulse" size={30} color={C.textMuted} />
          <Text style={styles.emptyTitle}>No triage patients</Text>
          <Text style={styles.emptyText}>No patients are currently awaiting triage.</Text>
        </View>
      ) : (
        <FlatList
          data={patients}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <TriageCard patient={item} onEscalate={onEscalate} onSbar={onSbar} onFallRisk={onFallRisk} onAssess={openAssess} />
          )}
          contentContainerStyle={styles.list}
        />
      )}
      {assessing ? (
        <Modal transparent visible animationType="none" onRequestClose={closeAssess}>
          <View style={styles.sheetRoot}>
            <Pressable style={styles.backdrop} onPress={closeAssess} accessibilityLabel="Close assessment" />
            <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
              <Text style={styles.sheetTitle}>{assessing.name}</Text>
              <Text style={styles.sheetComplaint}>{assessing.complaint}</Text>
              <Text style={styles.note}>Chief complaint pre-filled from triage entry.</Text>
              <Pressable
                testID="triage-assess-suggest-esi"
                accessibilityRole="button"
                accessibilityLabel="Suggest ESI Score"
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={() => void getAiSuggestion()}
                style={styles.suggest}
              >
                {busy ? (
                  <ActivityIndicator color="#000000" />
                ) : (
                  <>
                    <View>
                      <AiBadge text="AI Copilot" />
                    </View>
                    <Text style={styles.suggestText}>Suggest ESI Score</Text>
                  </>
                )}
              </Pressable>
              {suggested !== null ? <Suggestion level={suggested} onConfirm={closeAssess} /> : null}
            </Animated.View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Takes its label and colours from the level passed in, not from the patient's recorded one, so
 * the panel can differ from the card behind it.
 */
function Suggestion({ level, onConfirm }: { level: number; onConfirm: () => void }) {
  const esi = esiStyle(level);
  return (
    <View style={[styles.panel, { backgroundColor: `${esi.colour}18`, borderColor: `${esi.colour}55` }]}>
      <Text style={[styles.panelLevel, { color: esi.colour }]}>{`ESI ${level}`}</Text>
      <Text style={styles.panelText}>{`${esi.label} — AI-suggested based on presenting complaint`}</Text>
      <View style={styles.panelActions}>
        <Pressable testID="triage-assess-confirm" accessibilityRole="button" onPress={onConfirm} style={styles.confirm}>
          <Text style={styles.confirmText}>Confirm & Submit</Text>
        </Pressable>
        <Pressable testID="triage-assess-override" accessibilityRole="button" style={styles.override}>
          <Text style={styles.overrideText}>Override</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface TriageCardProps {
  patient: TriagePatient;
  onEscalate: (name: string) => void;
  onSbar: (subject: TriageSubject) => void;
  onFallRisk: (subject: TriageSubject) => void;
  /**
   * Gets the whole patient, because the sheet needs the name, complaint, age and recorded level.
   */
  onAssess: (patient: TriagePatient) => void;
}

/**
 * The recorded ESI level drives the card's look: esiStyle gives the colour and label, and
 * isImmediate decides two things together, the escalate button and the word "Immediate" in place
 * of the waiting time. A patient who is not immediate with waitMins 25 reads "Wait 25 min" and has
 * no escalate button.
 */
const TriageCard = memo(function TriageCard({ patient, onEscalate, onSbar, onFallRisk, onAssess }: TriageCardProps) {
  const esi = esiStyle(patient.esi);
  // Goes into the test ids of the card and its buttons, which keeps them distinct as long as
  // patient ids are.
  const id = String(patient.id);
  return (
    <Card accent={esi.colour} accentSide style={styles.card} testID={`triage-card-${id}`}>
      <View style={styles.cardTop}>
        <View style={[styles.level, { borderColor: esi.colour, backgroundColor: `${esi.colour}22` }]}>
          <Text style={[styles.levelText, { color: esi.colour }]}>{String(patient.esi)}</Text>
        </View>
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={1}>{`${patient.name} · ${patient.age}y`}</Text>
          <Text style={styles.complaint} numberOfLines={2}>
            {patient.complaint}
          </Text>
        </View>
        {isImmediate(patient.esi) ? (
          <Pressable
            testID={`triage-escalate-${id}`}
            accessibilityRole="button"
            accessibilityLabel={`Escalate ${patient.name}`}
            onPress={() => onEscalate(patient.name)}
            style={styles.escalate}
          >
            <Icon name="escalate" size={15} color={C.red} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.badgeRow}>
        <Badge color={esi.colour} size="xs">
          {esi.label}
        </Badge>
        <Text style={styles.wait}>{isImmediate(patient.esi) ? 'Immediate' : `Wait ${patient.waitMins} min`}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID={`triage-sbar-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`SBAR for ${patient.name}`}
          onPress={() => onSbar(triageSubject(patient))}
          style={styles.action}
        >
          <Icon name="book" size={14} color={C.blue} />
          <Text style={[styles.actionText, { color: C.blue }]}>SBAR</Text>
        </Pressable>
        <Pressable
          testID={`triage-fallrisk-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`Fall risk for ${patient.name}`}
          onPress={() => onFallRisk(triageSubject(patient))}
          style={styles.action}
        >
          <Icon name="escalate" size={14} color={C.amber} />
          <Text style={[styles.actionText, { color: C.amber }]}>Fall Risk</Text>
        </Pressable>
        <Pressable
          testID={`triage-assess-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`Assess ${patient.name}`}
          onPress={() => onAssess(patient)}
          style={styles.assess}
        >
          <Text style={styles.assessText}>Assess →</Text>
        </Pressable>
      </View>
    </Card>
  );
});

/**
 * Tints are made by adding two hex digits of alpha to a colour, so theme and ESI colours must be
 * in #rrggbb form. In sheetRoot, flex-end rests the sheet on the bottom edge, which is the
 * position an offset of 0 refers to.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16, paddingBottom: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 24 },
  emptyTitle: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  emptyText: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  card: { marginBottom: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  level: { width: 38, height: 38, borderRadius: 19, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  levelText: { fontFamily: FONT.monoBd, fontSize: 16 },
  cardText: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  complaint: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  escalate: {
    width: 30,
    height: 30,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${C.red}18`,
    borderWidth: 1,
    borderColor: `${C.red}44`,
  },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  wait: { fontFamily: FONT.mono, fontSize: 11, color: C.textSecondary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  actionText: { fontFamily: FONT.uiSb, fontSize: 12 },
  assess: { marginLeft: 'auto' },
  assessText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.teal },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: C.border,
    padding: 20,
    paddingBottom: 36,
  },
  sheetTitle: { fontFamily: FONT.uiBk, fontSize: 18, color: C.textPrimary },
  sheetComplaint: { fontFamily: FONT.uiMd, fontSize: 13, color: C.textSecondary, marginTop: 4 },
  note: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted, marginTop: 8 },
  suggest: {
    marginTop: 16,
    height: 48,
    borderRadius: RADIUS.md,
    backgroundColor: C.teal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  suggestText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#000000' },
  panel: { marginTop: 16, borderWidth: 1, borderRadius: RADIUS.md, padding: 14 },
  panelLevel: { fontFamily: FONT.monoBd, fontSize: 22 },
  panelText: { fontFamily: FONT.ui, fontSize: 12, color: C.textPrimary, marginTop: 4 },
  panelActions: { flexDirection: 'row', gap: 10, marginTop: 14 },
  confirm: { flex: 1, height: 42, borderRadius: RADIUS.md, backgroundColor: C.teal, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontFamily: FONT.uiBd, fontSize: 13, color: '#000000' },
  override: {
    flex: 1,
    height: 42,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overrideText: { fontFamily: FONT.uiBd, fontSize: 13, color: C.textSecondary },
});
