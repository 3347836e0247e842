/*
 * Walks a dictation panel through idle, recording, processing and result. The mic button drives
 * it: one press starts the recording look, the next sends the typed patient text to
 * fetchDictateResult, and the answer either opens an editable note or drops the panel back to idle
 * with an alert. The SOAP sections sit in their own state so they can be edited, while confidence,
 * medications and investigations are read straight from the result. Edits and the two marks live
 * in component state alone, so they go when the panel unmounts or is reset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AiBadge, Badge, Card, Icon, SectionHeader } from '../../../components';
import { LOOPING, loopPause } from '../../../components/animation';
import { showAlert } from '../../../services/alert';
import { C, FONT, RADIUS } from '../../../theme';
import { confidenceColor, fetchDictateResult, urgencyColor, type DictationResult, type SoapSection } from './dictation';
import { SavedMark } from './SavedMark';

/**
 * The phases run in this order. Processing falls back to idle when no answer comes, and a reset
 * leads from result to idle; recording can only be left through processing.
 */
type Phase = 'idle' | 'recording' | 'processing' | 'result';

const RING_DELAYS = [0, 400, 800] as const;
const RING_MS = 1400;
/**
 * Half of one swell: 500 ms up to 1.08 and 500 ms back to 1 make a beat of one second.
 */
const PULSE_MS = 500;
const IDLE_COLORS = [C.teal, C.blue] as const;
const RECORDING_COLORS = [C.red, C.amber] as const;
/**
 * Gradient points are fractions of the box, so this runs from the top left corner to the bottom
 * right.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The recording look: the mic swells and three rings spread while the phase is "recording". */
function useRecordingMotion(recording: boolean) {
  // The lazy initialiser makes the value once and keeps it across renders. No setter is taken
  // because the value is changed through its own API, without rendering.
  const [scale] = useState(() => new Animated.Value(1));
  // One value per delay, so a ring's index also finds its entry in RING_DELAYS.
  const [rings] = useState(() => RING_DELAYS.map(() => new Animated.Value(0)));
  useEffect(() => {
    // Nothing needs resetting here: when recording ends, the cleanup of the previous run has
    // already stopped the loops and restored the values.
    if (!recording) return;
    // LOOPING is spread last, so its options win over the ones written before it.
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, ...LOOPING });
    // The first loop is the mic, the rest are the rings. Each ring ends with a zero-length step
    // back to 0; at 1 its opacity is 0, so the jump back from full size is not seen.
    const loops = [
      Animated.loop(Animated.sequence([timing(scale, 1.08, PULSE_MS), timing(scale, 1, PULSE_MS)])),
      ...rings.map((ring, i) =>
        Animated.loop(Animated.sequence([loopPause(RING_DELAYS[i]), timing(ring, 1, RING_MS), timing(ring, 0, 0)])),
      ),
    ];
    loops.forEach((l) => l.start());
    // The loops have no end of their own, so they must be stopped when recording ends or the
    // screen unmounts. The values then go back to rest; otherwise the mic could stay frozen
    // mid-swell, say at 1.05, in the next phase.
    return () => {
      loops.forEach((l) => l.stop());
      scale.setValue(1);
      rings.forEach((r) => r.setValue(0));
    };
  }, [recording, scale, rings]);
  return { scale, rings };
}

/** The dictation panel. Nothing is recorded: the second press asks for a SOAP note for the typed patient text. */
export function DictateScreen() {
  const [phase, setPhase] = useState<Phase>('idle');
  const [patientText, setPatientText] = useState('');
  // Null until an answer arrives. The result view needs both this and the "result" phase.
  const [result, setResult] = useState<DictationResult | null>(null);
  // The note as edited. Changes go here and leave the result object as it was received.
  const [sections, setSections] = useState<SoapSection[]>([]);
  // The key of the open section, or null when all are closed.
  const [openKey, setOpenKey] = useState<string | null>('S');
  // This flag and the next only switch the look of the two SavedMark buttons. Both are cleared by
  // a new recording and by a reset.
  const [queued, setQueued] = useState(false);
  const [savedMark, setSavedMark] = useState(false);
  // A ref, because the code after the await runs in an old closure and has to see the present
  // value.
  const mounted = useRef(true);
  const { scale, rings } = useRecordingMotion(phase === 'recording');

  // Set to true again on each run, because React's development strict mode runs the cleanup and
  // then the effect once more; without it the ref would stay false and the answer would be
  // dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One handler serves both presses and the phase decides which it is. It is rebuilt when the
  // phase or the text changes, so the second press sends the text as it stands at that moment.
  const handleMicPress = useCallback(async () => {
    if (phase === 'idle') {
      setResult(null);
      setQueued(false);
      setSavedMark(false);
      setPhase('recording');
      return;
    }
    // A press during processing stops here, as well as at the disabled button, so it starts no
    // further request.
    if (phase !== 'recording') return;
    // Set before the await, so the recording motion ends and the spinner shows while the request
    // is out.
    setPhase('processing');
    const answer = await fetchDictateResult(patientText);
    // After unmounting, neither the state updates nor the alert below should happen; the alert
    // would otherwise appear over whatever screen came next.
    if (!mounted.current) return;
    // Without an answer the mic is usable again, and the patient text is kept for another attempt.
    if (!answer) {
      setPhase('idle');
      showAlert('AI Unavailable', 'Voice dictation AI is not available at this time. Please type your notes manually.', [{ text: 'OK' }]);
      return;
    }
    // The phase is set last, so even if each setter rendered separately, the result view would not
    // appear before its data.
    setSections(answer.soap);
    setResult(answer);
    // Opens the first section whatever its key: a note starting with "O" opens "O". With no
    // sections the fallback "S" matches nothing and does no harm.
    setOpenKey(answer.soap[0]?.key ?? 'S');
    setPhase('result');
  }, [phase, patientText]);

  // Returns to idle, not straight to recording, so the mic must be pressed again. The patient text
  // stays, and openKey needs no reset because the next answer sets it.
  const handleReset = useCallback(() => {
    setPhase('idle');
    setResult(null);
    setQueued(false);
    setSavedMark(false);
    setSections([]);
  }, []);

  // Finds the section by position, so a repeated key could not send the text to the wrong one.
  // Only the edited section is copied; the others keep their identity.
  const editSection = (index: number, content: string) =>
    setSections((all) => all.map((s, i) => (i === index ? { ...s, content } : s)));

  // Taps are "handled", so a button reacts to the first tap even while the keyboard is open. Ring
  // opacity and size both follow one value: at 0.2 the opacity is 0.4 and the scale 0.88, at 0.4
  // they are 0.2 and 1.06.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.patientRow}>
        <Icon name="rounds" size={16} color={C.textMuted} />
        <TextInput
          value={patientText}
          onChangeText={setPatientText}
          placeholder="Select patient (name or MRN)..."
          placeholderTextColor={C.textMuted}
          style={styles.patientInput}
          testID="dictate-patient"
          accessibilityLabel="Patient"
        />
        {patientText !== '' ? <Icon name="check" size={16} color={C.teal} /> : null}
      </View>
      {phase !== 'result' ? (
        <View style={styles.area}>
          <Text style={styles.stateLabel}>
            {phase === 'idle' ? 'Tap to dictate' : phase === 'recording' ? 'Recording...' : 'Processing...'}
          </Text>
          {phase === 'recording' ? <Text style={styles.speak}>Speak clearly — tap to stop</Text> : null}
          <View style={styles.micStage}>
            {phase === 'recording'
              ? rings.map((ring, i) => (
                  <Animated.View
                    key={i}
                    style={[
                      styles.ring,
                      {
                        opacity: ring.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0.6, 0.2, 0] }),
                        transform: [{ scale: ring.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1.6] }) }],
                      },
                    ]}
                  />
                ))
              : null}
            <Animated.View style={{ transform: [{ scale }] }}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={phase === 'recording' ? 'Stop dictation' : 'Start dictation'}
                accessibilityState={{ disabled: phase === 'processing', busy: phase === 'processing' }}
                disabled={phase === 'processing'}
                onPress={() => void handleMicPress()}
                testID="dictate-mic"
              >
                {phase === 'processing' ? (
                  <View style={[styles.mic, { backgroundColor: C.surface }]}>
                    <ActivityIndicator size="large" color={C.teal} />
                  </View>
                ) : (
                  <LinearGradient colors={phase === 'recording' ? RECORDING_COLORS : IDLE_COLORS} {...DIAGONAL} style={styles.mic}>
                    <Icon name="mic" size={40} strokeWidth={1.5} color={phase === 'recording' ? '#fff' : '#000'} />
                  </LinearGradient>
                )}
              </Pressable>
            </Animated.View>
          </View>
          {phase === 'idle' ? (
            <Text style={styles.hint}>
              Dictate your ward round notes, consultation findings, or patient assessment. AI will structure them into a SOAP note.
            </Text>
          ) : null}
        </View>
      ) : result ? (
        <View style={styles.result}>
          <View style={styles.resultHead}>
            <View style={styles.flex}>
              <Text style={styles.resultTitle}>SOAP Note Generated</Text>
              {patientText !== '' ? <Text style={styles.patientLine}>{patientText}</Text> : null}
            </View>
            <ConfidenceBadge confidence={result.confidence} />
          </View>
          <AiBadge text="AI Dictation — Review Before Saving" />
          {sections.map((section, i) => {
            // Opening one section closes the one before it, and pressing the open one closes it.
            // Closing unmounts the input but loses no text, since each change has already gone
            // through editSection.
            const open = section.key === openKey;
            return (
              <Card key={`${section.key}-${i}`} style={styles.section} padding={0}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={section.label}
                  accessibilityState={{ expanded: open }}
                  onPress={() => setOpenKey(open ? null : section.key)}
                  style={styles.sectionHead}
                >
                  <View style={styles.keyTile}>
                    <Text style={styles.keyText}>{section.key}</Text>
                  </View>
                  <Text style={styles.sectionLabel}>{section.label}</Text>
                  <Icon name="chevron" size={16} color={C.textMuted} />
                </Pressable>
                {open ? (
                  <TextInput
                    multiline
                    value={section.content}
                    onChangeText={(text) => editSection(i, text)}
                    style={styles.sectionInput}
                    testID={`soap-${section.key}`}
                    accessibilityLabel={`${section.label} text`}
                  />
                ) : null}
              </Card>
            );
          })}
          <SectionHeader>Extracted Medications</SectionHeader>
          {result.medications.map((m, i) => (
            <Card key={`${m.name}-${i}`} accent={C.teal} accentSide style={styles.item}>
              <Text style={styles.itemTitle}>{m.name}</Text>
              {m.dose !== undefined ? <Text style={styles.dose}>{m.dose}</Text> : null}
              {m.route !== undefined ? <Text style={styles.itemDetail}>{`${m.route} · ${m.frequency ?? ''}`}</Text> : null}
            </Card>
          ))}
          <SectionHeader>Investigations</SectionHeader>
          {result.investigations.map((inv, i) => {
            // Computed once so that the card's edge and its badge share the colour.
            const color = urgencyColor(inv.urgency);
            return (
              <Card key={`${inv.type}-${i}`} accent={color} accentSide style={[styles.item, styles.investigation]}>
                <Text style={[styles.itemTitle, styles.flex]}>{inv.type}</Text>
                <Badge color={color} size="xs">
                  {inv.urgency}
                </Badge>
              </Card>
            );
          })}
          <View style={styles.buttons}>
            <SavedMark kind="record" icon="edit" filled marked={savedMark} onMark={() => setSavedMark(true)} />
            <SavedMark kind="postVisit" color={C.purple} marked={queued} onMark={() => setQueued(true)} />
            <Pressable accessibilityRole="button" accessibilityLabel="Dictate again" onPress={handleReset} style={styles.again}>
              <Icon name="mic" size={16} color={C.textSecondary} />
              <Text style={styles.againText}>Dictate again</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The number is printed unscaled, so 87 reads "87%". A missing confidence reads "0%", but
 * confidenceColor still receives undefined and not 0. The suffixes add alpha in hex, 60 being
 * about 38% and 18 about 9%, which needs a colour in the #RRGGBB form.
 */
function ConfidenceBadge({ confidence }: { confidence: number | undefined }) {
  const color = confidenceColor(confidence);
  return (
    <View style={[styles.confidence, { borderColor: `${color}60`, backgroundColor: `${color}18` }]} testID="dictate-confidence">
      <Text style={[styles.confidenceValue, { color }]}>{`${confidence ?? 0}%`}</Text>
      <Text style={[styles.confidenceLabel, { color }]}>CONFIDENCE</Text>
    </View>
  );
}

/**
 * The mic stage sizes depend on each other. A 120 ring starts at scale 0.7, 84 wide and hidden
 * behind the 110 mic, and ends at 1.6, 192 wide and still inside the 200 stage. Rings are absolute
 * so they stack around the centre without pushing the mic; change one size and the others need
 * checking.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32, gap: 14 },
  flex: { flex: 1, minWidth: 0 },
  patientRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
  },
  patientInput: { flex: 1, paddingVertical: 10, fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary },
  area: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  stateLabel: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  speak: { fontFamily: FONT.uiMd, fontSize: 12, color: C.red },
  micStage: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 120, height: 120, borderRadius: 60, borderWidth: 1.5, borderColor: C.red },
  mic: { width: 110, height: 110, borderRadius: 55, alignItems: 'center', justifyContent: 'center' },
  hint: { fontFamily: FONT.ui, fontSize: 13, lineHeight: 19, color: C.textSecondary, textAlign: 'center', paddingHorizontal: 12 },
  result: { gap: 12 },
  resultHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  resultTitle: { fontFamily: FONT.uiBk, fontSize: 18, color: C.textPrimary },
  patientLine: { fontFamily: FONT.uiMd, fontSize: 13, color: C.teal, marginTop: 2 },
  confidence: { alignItems: 'center', borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: 10, paddingVertical: 6 },
  confidenceValue: { fontFamily: FONT.monoBd, fontSize: 18 },
  confidenceLabel: { fontFamily: FONT.uiBd, fontSize: 8, letterSpacing: 0.8 },
  section: { overflow: 'hidden' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  keyTile: {
    width: 26,
    height: 26,
    borderRadius: RADIUS.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${C.teal}20`,
  },
  keyText: { fontFamily: FONT.monoBd, fontSize: 12, color: C.teal },
  sectionLabel: { flex: 1, fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  sectionInput: {
    marginHorizontal: 12,
    marginBottom: 12,
    minHeight: 80,
    textAlignVertical: 'top',
    padding: 10,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
    fontFamily: FONT.ui,
    fontSize: 13,
    lineHeight: 19,
    color: C.textPrimary,
  },
  item: { gap: 4 },
  investigation: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary },
  dose: { fontFamily: FONT.mono, fontSize: 12, color: C.textSecondary },
  itemDetail: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  buttons: { gap: 10, marginTop: 4 },
  again: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 11,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.border,
  },
  againText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textSecondary },
});
