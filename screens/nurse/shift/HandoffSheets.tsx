/*
 * Shows two AI answers about a patient, an SBAR hand-off and a fall risk assessment, each in its
 * own bottom sheet. useAiSheet holds the request side: opening it with a subject starts the
 * question, and its state moves from loading to either an answer or unavailable. The sheet
 * components take that object as their one prop and draw the matching state inside a shared frame.
 * Whether a sheet is visible depends on subject alone, and a request counter decides whether an
 * answer still counts.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import type { SbarHandoff } from '../../../services/cdss';
import { C, FONT, RADIUS } from '../../../theme';
import { DASH, fallRiskColour, SBAR_SECTIONS, sbarShareText, type FallRiskView, type TriageSubject } from './shiftRules';

/** What a hand-off sheet shows: its answer, or that it is still loading or unavailable. */
export type SheetState<T> = 'loading' | 'unavailable' | T;

/**
 * A null subject means closed. The state may still hold the last answer then, but the frame draws
 * nothing without a subject.
 */
export interface AiSheet<T> {
  subject: TriageSubject | null;
  state: SheetState<T>;
  open: (subject: TriageSubject) => void;
  close: () => void;
}

/**
 * A sheet that asks the AI about one triage subject. Every opening asks again and shows loading
 * first; only the answer to the latest opening is shown, so one patient's answer never appears
 * under another patient's name.
 */
export function useAiSheet<T>(ask: (subject: TriageSubject) => Promise<T | null>): AiSheet<T> {
  const [subject, setSubject] = useState<TriageSubject | null>(null);
  const [state, setState] = useState<SheetState<T>>('loading');
  // Number of the latest request. It is a ref because the promise callback must read the current
  // value, not the one from the render that started it.
  const latest = useRef(0);
  useEffect(
    () => () => {
      // Moves the number on at unmount, so an answer that arrives afterwards matches no request
      // and sets no state.
      latest.current += 1;
    },
    [],
  );

  // Keeps its identity while ask does. A caller that passes a new ask function on each render gets
  // a new open each time too.
  const open = useCallback((next: TriageSubject) => {
    // Opening for one patient takes 1 and for the next takes 2. If the first answer then arrives
    // late, 1 no longer equals 2 and it is dropped.
    const request = ++latest.current;
    setSubject(next);
    // Set together with the subject, so the previous patient's answer is not drawn under the new
    // name while waiting.
    setState('loading');
    ask(next)
      .catch(() => null)
      .then((answer) => {
        // A rejected request was turned into null just above, so failure and a missing answer both
        // end as unavailable. An answer that is merely empty or zero is kept.
        if (request === latest.current) setState(answer ?? 'unavailable');
      });
  }, [ask]);

  const close = useCallback(() => {
    // A request still under way is not cancelled; its answer is simply not shown.
    latest.current += 1;
    // The state is left as it is, since the next opening sets it to loading before anything is
    // drawn.
    setSubject(null);
  }, []);

  return { subject, state, open, close };
}

interface SheetFrameProps {
  subject: TriageSubject | null;
  title: string;
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * The shared shell: backdrop, title and patient name around whatever content the sheet passes. The
 * back gesture and a tap on the backdrop both go to onClose.
 */
function SheetFrame({ subject, title, onClose, testID, children }: SheetFrameProps) {
  if (!subject) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={`Close ${title}`} />
        <View style={styles.sheet} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.patient}>{subject.name}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

function Unavailable({ icon, text }: { icon: 'sparkle' | 'escalate'; text: string }) {
  return (
    <View style={styles.unavailable}>
      <Icon name={icon} size={28} color={C.textMuted} />
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

/**
 * The two string states are tested first, so in the last branch TypeScript knows that state is the
 * hand-off itself. A section whose value is not a string is drawn with an empty body under its
 * heading, because React cannot render a plain object as text.
 */
export function SbarSheet({ sheet }: { sheet: AiSheet<SbarHandoff> }) {
  const { subject, state, close } = sheet;
  return (
    <SheetFrame subject={subject} title="SBAR Handoff" onClose={close} testID="sbar-modal">
      {state === 'loading' ? (
        <ActivityIndicator size="large" color={C.teal} style={styles.spinner} />
      ) : state === 'unavailable' ? (
        <Unavailable icon="sparkle" text="SBAR unavailable — complete manually" />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {SBAR_SECTIONS.map((s) => (
            <View key={s.key} style={[styles.section, { borderLeftColor: s.colour }]}>
              <Text style={[styles.sectionHeading, { color: s.colour }]}>{`${s.key} — ${s.heading}`}</Text>
              <Text style={styles.sectionText}>{typeof state[s.key] === 'string' ? state[s.key] : ''}</Text>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share / Copy"
            testID="sbar-share"
            onPress={() => {
              // A dismissed or failed share sheet needs no message.
              const message = sbarShareText(state);
              // Starting from a resolved promise puts the share call inside the chain, so an error
              // it throws directly ends in the same catch as a rejected one.
              Promise.resolve()
                .then(() => Share.share({ message }))
                .catch(() => undefined);
            }}
            style={styles.share}
          >
            <Icon name="upload" size={16} color="#000000" />
            <Text style={styles.shareText}>Share / Copy</Text>
          </Pressable>
        </ScrollView>
      )}
    </SheetFrame>
  );
}

/**
 * Follows the same three states as the SBAR sheet, with the answer's layout kept in FallRiskBody,
 * which is mounted only once there is a result.
 */
export function FallRiskSheet({ sheet }: { sheet: AiSheet<FallRiskView> }) {
  const { subject, state, close } = sheet;
  return (
    <SheetFrame subject={subject} title="Fall Risk Assessment" onClose={close} testID="fallrisk-modal">
      {state === 'loading' ? (
        <ActivityIndicator size="large" color={C.amber} style={styles.spinner} />
      ) : state === 'unavailable' ? (
        <Unavailable icon="escalate" text="Fall risk assessment unavailable" />
      ) : (
        <FallRiskBody result={state} />
      )}
    </SheetFrame>
  );
}

/**
 * Draws a finished assessment. A score of 0 is shown as 0, and the dash appears just for null or
 * undefined. An empty list is left out together with its heading. Row keys come from the position,
 * since two factors or steps may have the same text; interventions are numbered from 1.
 */
function FallRiskBody({ result }: { result: FallRiskView }) {
  const colour = fallRiskColour(result.riskLevel);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <View style={[styles.level, { backgroundColor: `${colour}18`, borderColor: `${colour}55` }]}>
        <Text style={[styles.levelText, { color: colour }]}>{`${result.riskLevel} RISK`}</Text>
        <Text style={styles.sectionText}>{`Score: ${result.score ?? DASH}`}</Text>
      </View>
      {result.factors.length > 0 ? (
        <>
          <Text style={styles.listHeading}>RISK FACTORS</Text>
          {result.factors.map((f, i) => (
            <View key={`f-${i}`} style={styles.listRow}>
              <Icon name="escalate" size={13} color={C.amber} />
              <Text style={styles.listText}>{f}</Text>
            </View>
          ))}
        </>
      ) : null}
      {result.interventions.length > 0 ? (
        <>
          <Text style={styles.listHeading}>RECOMMENDED INTERVENTIONS</Text>
          {result.interventions.map((step, i) => (
            <View key={`i-${i}`} style={styles.listRow}>
              <Text style={styles.number}>{`${i + 1}.`}</Text>
              <Text style={styles.listText}>{step}</Text>
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The scroll area does not grow, so a short answer gives a short sheet, and a long one scrolls
 * once the sheet reaches 80% of the height. The fixed width for step numbers keeps their texts
 * aligned.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: C.surface,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: C.border,
    padding: 20,
    paddingBottom: 28,
  },
  title: { fontFamily: FONT.uiBk, fontSize: 18, color: C.textPrimary },
  patient: { fontFamily: FONT.uiMd, fontSize: 13, color: C.textSecondary, marginTop: 4, marginBottom: 14 },
  spinner: { marginVertical: 40 },
  unavailable: { alignItems: 'center', paddingVertical: 32, gap: 10 },
  muted: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, textAlign: 'center' },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingBottom: 8 },
  section: { borderLeftWidth: 3, paddingLeft: 12, marginBottom: 14 },
  sectionHeading: { fontFamily: FONT.uiBd, fontSize: 12, letterSpacing: 0.4, marginBottom: 4 },
  sectionText: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary, lineHeight: 19 },
  share: {
    marginTop: 6,
    height: 46,
    borderRadius: RADIUS.md,
    backgroundColor: C.teal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#000000' },
  level: { borderWidth: 1, borderRadius: RADIUS.md, padding: 14, gap: 4 },
  levelText: { fontFamily: FONT.uiBk, fontSize: 18 },
  listHeading: {
    fontFamily: FONT.uiBd,
    fontSize: 11,
    color: C.textMuted,
    letterSpacing: 0.8,
    marginTop: 16,
    marginBottom: 8,
  },
  listRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 6 },
  number: { fontFamily: FONT.monoBd, fontSize: 12, color: C.teal, width: 20 },
  listText: { flex: 1, fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary, lineHeight: 18 },
});
