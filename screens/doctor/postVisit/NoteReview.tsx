/*
 * Shows one note in a full-screen sheet where the doctor edits the SOAP sections, then signs and
 * publishes. Edits go into a working copy inside the sheet; signing turns that copy into a request
 * body, asks for confirmation and sends it. On success the caller hears onSign first, and onClose
 * follows when the sheet has slid out; on failure the sheet stays with its edits. Refs track busy,
 * mounted and closing beside the state, because the publish can answer after a newer render or
 * after the sheet is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AiBadge, Badge, Card, Icon, SectionHeader } from '../../../components';
import { USE_NATIVE_DRIVER } from '../../../components/animation';
import { showAlert } from '../../../services/alert';
import { logFailure } from '../../../services/log';
import { PostVisitService } from '../../../services/postVisit';
import { C, FONT, RADIUS } from '../../../theme';
import {
  amendedBanner,
  editedCount,
  publishBodyFor,
  signPrompt,
  type PostVisitNote,
  type SoapSection,
} from './mapPostVisit';
import { SOAPEditor } from './SOAPEditor';

export interface NoteReviewProps {
  /**
   * The note to review, or null for no sheet.
   */
  note: PostVisitNote | null;
  /** Called once the sheet has finished closing. */
  onClose: () => void;
  /** Called after a successful publish with the note's id and whether it was amended. */
  onSign: (id: string, amended: boolean) => void;
}

/**
 * The vertical offset at which the sheet starts and to which it returns on closing.
 */
const OFFSCREEN = 800;
/**
 * The note leaves the parent's state only after this time. The screen's tests wait 300 ms for it,
 * so a longer slide needs a longer wait there.
 */
const CLOSE_MS = 220;

/** The full-screen review sheet of one note; nothing while no note is under review. */
export function NoteReview({ note, onClose, onSign }: NoteReviewProps) {
  // A new sheet, with a fresh working copy, for every opening.
  return note ? <ReviewSheet key={note.id} note={note} onClose={onClose} onSign={onSign} /> : null;
}

/**
 * Mounted only with a note, so the state and refs below last for one opening and need no reset.
 */
function ReviewSheet({ note, onClose, onSign }: NoteReviewProps & { note: PostVisitNote }) {
  const insets = useSafeAreaInsets();
  // Copies each section, so typing does not reach the note in the list and closing discards the
  // edits. The function form builds the copy on the first render only.
  const [sections, setSections] = useState<SoapSection[]>(() => note.soap.map((s) => ({ ...s, edited: false })));
  const [busy, setBusy] = useState(false);
  // Changes at once, while the busy state reaches the handlers only with the next render; two
  // quick presses could both still read false from the state.
  const busyRef = useRef(false);
  // Tells a late publish answer whether this sheet still exists.
  const mounted = useRef(true);
  const closing = useRef(false);
  // Kept in state with a lazy initialiser, so one Animated.Value serves the sheet's whole life and
  // the first frame is drawn off screen.
  const [slide] = useState(() => new Animated.Value(OFFSCREEN));

  useEffect(() => {
    // Set again here and not just in useRef: in development, React's strict mode runs the cleanup
    // and then the effect once more, which would otherwise leave it false.
    mounted.current = true;
    Animated.spring(slide, { toValue: 0, tension: 55, friction: 11, useNativeDriver: USE_NATIVE_DRIVER }).start();
    return () => {
      mounted.current = false;
    };
  }, [slide]);

  const close = () => {
    // Stops a second close, such as the one after a publish that succeeds while the sheet is
    // already sliding out or gone. Without this, onClose would run again and could shut the sheet
    // of a note opened since.
    if (closing.current || !mounted.current) return;
    closing.current = true;
    // onClose waits for the end of the slide, since it makes the parent unmount the sheet. The
    // callback ignores whether the animation finished, so an interrupted one closes as well.
    Animated.timing(slide, { toValue: OFFSCREEN, duration: CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(() =>
      onClose(),
    );
  };

  // Counts sections flagged as edited, not differing texts: a section typed back to its original
  // still counts. One such section is enough to make the signature an amended one.
  const edited = editedCount(sections);
  const amended = edited > 0;

  // The publish is not tied to this sheet: closing it mid-way still marks the note on success and
  // still reports a failure.
  const handleSign = () => {
    // Ignores presses while a publish is running; the button is disabled too, but only from the
    // next render on.
    if (busyRef.current) return;
    const id = note.id;
    // The body and the amended flag are both fixed when the sign button is pressed, so the
    // request, the prompt and the later status describe the same text.
    const body = publishBodyFor(sections);
    const wasAmended = amended;
    const prompt = signPrompt(wasAmended);
    showAlert(prompt.title, prompt.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign & Publish',
        style: 'default',
        onPress: () => {
          // Checked again because busy is raised only on confirmation: two quick presses on the
          // button can open two prompts, and confirming both would publish twice.
          if (busyRef.current) return;
          // Raised before the request starts, so a second confirmation finds it set.
          busyRef.current = true;
          setBusy(true);
          PostVisitService.publish(id, body).then(
            () => {
              busyRef.current = false;
              // The ref is lowered in either case, but the state only while the sheet exists.
              if (mounted.current) setBusy(false);
              // Comes before close, so the card already has its new status while the sheet slides
              // away. It also runs when the sheet is gone, which is why the id was taken earlier.
              onSign(id, wasAmended);
              close();
            },
            (error: unknown) => {
              // Frees the button before the alert appears. Nothing here closes the sheet or
              // touches the sections, so the doctor can sign again with the same edits.
              busyRef.current = false;
              if (mounted.current) setBusy(false);
              logFailure('PostVisit', `publish ${id}`, error);
              showAlert('Sign failed', 'Unable to publish note. Please try again.');
            },
          );
        },
      },
    ]);
  };

  // Amber marks an amended note and teal an unchanged one; the spinner and the icon share this
  // colour.
  const signColor = amended ? C.amber : C.teal;

  // The modal's own animation is off because the inner view does the sliding. The Android back
  // button arrives through onRequestClose and takes the same path as the close button. The
  // safe-area insets are added as padding since the sheet covers the whole screen, status bar
  // included.
  return (
    <Modal visible transparent animationType="none" onRequestClose={close} statusBarTranslucent>
      <Animated.View
        style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }, { transform: [{ translateY: slide }] }]}
        testID="note-review"
      >
        <View style={styles.header}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="note-review-close"
            style={styles.close}
          >
            <Icon name="close" size={18} color={C.textSecondary} />
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.patient} numberOfLines={1}>
              {note.patientName}
            </Text>
            <Text style={styles.meta} numberOfLines={1}>
              {`${note.visitDate} · ${note.ward} · ${note.bed}`}
            </Text>
          </View>
          <AiBadge text="AI Drafted" />
        </View>

        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Card style={styles.block}>
            <Text style={styles.blockTitle}>Visit Overview</Text>
            <View style={styles.columns}>
              {(
                [
                  ['Date', note.visitDate],
                  ['Time', note.visitTime],
                  ['Duration', note.consultDuration],
                ] as const
              ).map(([label, value]) => (
                <View key={label} style={styles.column}>
                  <Text style={styles.columnLabel}>{label}</Text>
                  <Text style={styles.columnValue}>{value}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.subTitle}>Diagnoses</Text>
            {note.diagnosis.map((d, i) => (
              <Text key={`${i}-${d}`} style={styles.line}>
                {`• ${d}`}
              </Text>
            ))}
          </Card>

          <SectionHeader>SOAP Note — Review & Edit</SectionHeader>
          <SOAPEditor sections={sections} onChange={setSections} />

          <SectionHeader>Medication Changes</SectionHeader>
          {note.medications.map((m, i) => (
            <Card key={`${i}-${m.drug}`} accent={C.textSecondary} accentSide style={styles.med}>
              <View style={styles.medTop}>
                <Text style={styles.drug}>{m.dose ? `${m.drug} — ${m.dose}` : m.drug}</Text>
                <Badge color={C.textSecondary} size="xs">
                  Continued
                </Badge>
              </View>
              {m.reason ? <Text style={styles.line}>{m.reason}</Text> : null}
            </Card>
          ))}

          <Card style={styles.block}>
            <Text style={styles.blockTitle}>Follow-up & Referrals</Text>
            <Text style={styles.line}>{note.followUp}</Text>
          </Card>

          {amended ? (
            <View style={styles.amendBanner}>
              <Icon name="edit" size={16} color={C.amber} />
              <Text style={styles.amendText}>{amendedBanner(edited)}</Text>
            </View>
          ) : null}
          <Pressable
            onPress={handleSign}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={amended ? 'Sign Amended Note' : 'Sign & Publish Note'}
            accessibilityState={{ disabled: busy, busy }}
            testID="sign-button"
            style={({ pressed }) => [
              styles.sign,
              amended && styles.signAmended,
              pressed && !busy && styles.pressed,
            ]}
          >
            {busy ? (
              <ActivityIndicator color={signColor} testID="sign-spinner" />
            ) : (
              <>
                <Icon name="sign" size={18} color={signColor} />
                <Text style={[styles.signText, amended && styles.signTextAmended]}>
                  {amended ? 'Sign Amended Note' : 'Sign & Publish Note'}
                </Text>
              </>
            )}
          </Pressable>
          <Text style={styles.disclaimer}>
            By signing you confirm this note is clinically accurate and authorise its entry into the patient record.
          </Text>
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

/**
 * Hex digits after a theme colour are its opacity: 18 is 24/255, about 9 %, 22 is 34/255, about 13
 * %, and 55 is 85/255, about 33 %. The amended variants override just the colours of the base
 * button, so they must come later in the style arrays.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
    backgroundColor: C.surface,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, minWidth: 0 },
  patient: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  meta: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted, marginTop: 2 },
  body: { padding: 16, paddingBottom: 40 },
  block: { marginBottom: 16 },
  blockTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary, marginBottom: 10 },
  columns: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  column: { flex: 1 },
  columnLabel: { fontFamily: FONT.uiSb, fontSize: 10, color: C.textMuted, textTransform: 'uppercase', letterSpacing: 0.6 },
  columnValue: { fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary, marginTop: 3 },
  subTitle: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary, marginBottom: 4 },
  line: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, lineHeight: 19 },
  med: { marginBottom: 8 },
  medTop: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  drug: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13, color: C.textPrimary },
  amendBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: RADIUS.md,
    backgroundColor: `${C.amber}18`,
    borderWidth: 1,
    borderColor: `${C.amber}55`,
    marginBottom: 12,
  },
  amendText: { flex: 1, fontFamily: FONT.uiSb, fontSize: 12, color: C.amber },
  sign: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: RADIUS.md,
    backgroundColor: `${C.teal}22`,
    borderWidth: 1,
    borderColor: C.teal,
  },
  signAmended: { backgroundColor: `${C.amber}22`, borderColor: C.amber },
  signText: { fontFamily: FONT.uiBd, fontSize: 15, color: C.teal },
  signTextAmended: { color: C.amber },
  pressed: { opacity: 0.8 },
  disclaimer: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted, textAlign: 'center', marginTop: 10, lineHeight: 16 },
});
