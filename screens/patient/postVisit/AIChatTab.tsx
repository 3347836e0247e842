/*
 * Runs a question-and-answer chat about one visit. Choosing a visit loads its history, and a
 * question from the input, a suggestion chip or the parent goes through the same send function,
 * which shows it at once and adds the reply when it arrives. Refs carry the current visit and a
 * count of choices, so an answer that comes late can be recognised and dropped. Changing the visit
 * empties the conversation. The list is drawn from history first, then this session's bubbles,
 * then the typing row while an answer is awaited.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { AiPulse } from '../../../components/AiPulse';
import { Icon } from '../../../components/Icon';
import { LOOPING, loopPause } from '../../../components/animation';
import { PostVisitService } from '../../../services/postVisit';
import { C, FONT, RADIUS } from '../../../theme';
import { bubbleTime, CHAT_FALLBACK, mapHistory, replyText, SUGGESTIONS, type ChatBubble } from './chatRules';
import type { VisitNote } from './visitNotes';

export interface AIChatTabProps {
  /**
   * With null the tab still draws and accepts typing, but nothing is loaded or sent.
   */
  note: VisitNote | null;
  initialQuestion?: string | null;
  /**
   * The owner must drop initialQuestion here. While it stays set, mounting the tab again or
   * passing a new callback sends the question again.
   */
  onClearInitial: () => void;
}

/**
 * The typing row has a fixed id because at most one is in the list, so its key cannot clash.
 */
type Row = ChatBubble | { id: 'typing'; role: 'typing' };

const SCROLL_DELAY_MS = 80;
const DOT_DELAYS = [0, 150, 300];
let bubbleSerial = 0;
// Device-made bubbles are named by the time they were made; the serial keeps two in one ms apart.
const deviceId = (offset = 0) => `${Date.now() + offset}-${++bubbleSerial}`;

/** The chat about one visit: its history from the back end, then this session's questions. */
export function AIChatTab({ note, initialQuestion, onClearInitial }: AIChatTabProps) {
  // The loaded history and what was said since the tab opened stay apart, so a history that
  // lands after a question was sent cannot swallow that question or its reply.
  const [history, setHistory] = useState<ChatBubble[]>([]);
  const [local, setLocal] = useState<ChatBubble[]>([]);
  const [text, setText] = useState('');
  const [waiting, setWaiting] = useState(false);
  const list = useRef<FlatList<Row>>(null);
  // Holds the pending scroll so that a newer reply can replace it and unmounting can cancel it.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // The visit that answers belong to, and how many times a visit was chosen: an answer for an
  // earlier choice is dropped, even when the patient has since come back to the same visit.
  const visitRef = useRef<string | null>(note?.id ?? null);
  const choice = useRef(0);
  const noteId = note?.id ?? null;

  useEffect(() => {
    // Set again here because React can clean up an effect and run it anew, as Strict Mode does in
    // development. With the ref's initial value alone, the flag would then stay false and replies
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, []);

  useEffect(() => {
    visitRef.current = noteId;
    // Counted before the null check, so that moving to no visit also outdates pending answers.
    // Going from visit A to B and back takes the count from 1 to 3, and a question asked at 1 no
    // longer matches.
    choice.current += 1;
    if (noteId === null) return;
    let current = true;
    // A failed read is swallowed on purpose of the empty handler: history stays empty and the
    // patient can still ask questions.
    PostVisitService.patientMessages(noteId).then(
      (body) => {
        if (current && visitRef.current === noteId) setHistory(mapHistory(body));
      },
      () => undefined,
    );
    // Runs before the effect for the next visit, so bubbles of one visit do not appear under
    // another. It also lowers the waiting flag, since the dropped answer will not do so.
    return () => {
      current = false;
      setHistory([]);
      setLocal([]);
      setWaiting(false);
    };
  }, [noteId]);

  // The visit and the count are read from refs at call time, so the empty dependency list causes
  // no stale values. It also keeps send the same function, which the initialQuestion effect
  // depends on.
  const send = useCallback(
    (raw: string) => {
      const question = raw.trim();
      const visit = visitRef.current;
      const asked = choice.current;
      // Returns before the input is cleared, so typed text survives when there is no visit.
      if (!question || visit === null) return;
      const add = (bubble: ChatBubble) => setLocal((l) => [...l, bubble]);
      add({ id: deviceId(), role: 'user', text: question, time: bubbleTime(Date.now()) });
      setText('');
      setWaiting(true);
      const settle = (reply: string) => {
        // Compares with the count taken when the question was asked, not with the visit id, which
        // would match again after a return to the same visit.
        if (!mounted.current || choice.current !== asked) return;
        add({ id: deviceId(1), role: 'ai', text: reply, time: bubbleTime(Date.now()) });
        setWaiting(false);
        // The reply has only been queued as state at this point, so scrolling now would aim at the
        // old end of the list. Restarting the timer makes two replies within 80 ms scroll once.
        if (scrollTimer.current) clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
      };
      // Both outcomes go through settle, so a failed request gets a bubble too and does not leave
      // the typing row standing.
      PostVisitService.patientSendMessage(visit, { message: question, messageType: 'question' }).then(
        (answer) => settle(replyText(answer)),
        () => settle(CHAT_FALLBACK),
      );
    },
    [],
  );

  // This effect must stay below the one that sets the visit and raises the count, because effects
  // run in order of declaration. If it ran first on mount, the question would be asked at count 0,
  // the count would become 1, and the reply would be dropped.
  useEffect(() => {
    if (!initialQuestion) return;
    // The summary tab's question goes out once; clearing it keeps a later visit to the tab from resending.
    send(initialQuestion);
    onClearInitial();
  }, [initialQuestion, send, onClearInitial]);

  const bubbles: Row[] = [...history, ...local];
  // Added at render time and not stored, so it stays last and goes away with the flag.
  if (waiting) bubbles.push({ id: 'typing', role: 'typing' });
  const canSend = text.trim() !== '' && !waiting;

  return (
    <View style={styles.root}>
      <FlatList
        ref={list}
        data={bubbles}
        keyExtractor={(row) => row.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={history.length + local.length === 0 ? <Introduction onPick={send} /> : null}
        renderItem={({ item }) => (item.role === 'typing' ? <TypingBubble /> : <Bubble bubble={item} />)}
      />
      <View style={styles.inputBar}>
        <TextInput
          testID="postvisit-chat-input"
          value={text}
          onChangeText={setText}
          placeholder="Ask about your visit..."
          placeholderTextColor={C.textMuted}
          multiline
          maxLength={300}
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          // The keyboard's send key does not wait for a pending answer, on purpose.
          onSubmitEditing={() => {
            // No canSend check is needed for blank text, as send trims and ignores it.
            send(text);
            Keyboard.dismiss();
          }}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          testID="postvisit-chat-send"
          onPress={() => {
            // The Pressable is not given a disabled prop, so this check is what holds a press
            // back; accessibilityState merely announces it.
            if (canSend) send(text);
          }}
          style={!text.trim() ? styles.faded : null}
        >
          <LinearGradient colors={[C.teal, C.blue]} style={styles.sendButton}>
            <Icon name="send" size={18} color="#FFFFFF" />
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Chips hand their text straight to send. The first question adds a bubble, which takes this block
 * off the list header.
 */
function Introduction({ onPick }: { onPick: (question: string) => void }) {
  return (
    <View style={styles.intro}>
      <AiPulse size={56} active />
      <Text style={styles.introTitle}>Your visit assistant</Text>
      {/* The badge keeps to its start edge: a wrapper as wide as the badge is what gets centred. */}
      <View style={styles.introBadge}>
        <AiBadge text="PostVisit AI · Citation-Grounded" />
      </View>
      <Text style={styles.introLine}>Ask me anything about your visit.</Text>
      <View style={styles.chips}>
        {SUGGESTIONS.map((s) => (
          <Pressable key={s} accessibilityRole="button" onPress={() => onPick(s)} style={styles.chip}>
            <Text style={styles.chipText}>{s}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Adding a bubble copies the array but not its entries, so memo lets the bubbles already shown
 * skip rendering.
 */
const Bubble = memo(function Bubble({ bubble }: { bubble: ChatBubble }) {
  if (bubble.role === 'user') {
    return (
      <View style={[styles.bubble, styles.userBubble]}>
        <Text style={styles.userText}>{bubble.text}</Text>
        {bubble.time ? <Text style={styles.userTime}>{bubble.time}</Text> : null}
      </View>
    );
  }
  return (
    <View style={styles.aiRow}>
      <Avatar />
      <View style={[styles.bubble, styles.aiBubble]}>
        <AiBadge text="PostVisit AI · citation-grounded" />
        <Text style={styles.aiText}>{bubble.text}</Text>
        {bubble.time ? <Text style={styles.aiTime}>{bubble.time}</Text> : null}
      </View>
    </View>
  );
});

function Avatar() {
  return (
    <LinearGradient colors={[C.teal, C.blue]} style={styles.avatar}>
      <Icon name="sparkle" size={12} color="#FFFFFF" />
    </LinearGradient>
  );
}

/** Three dots, each rising and sinking on its own beat while the answer is awaited. */
function TypingBubble() {
  // The initialiser runs once, so the animated values survive re-renders and the loops are not
  // restarted by them.
  const [dots] = useState(() => DOT_DELAYS.map(() => new Animated.Value(0)));
  useEffect(() => {
    // The leading pause is inside the loop, so it recurs in each round and the three dots do not
    // move in step.
    const loops = dots.map((dot, i) =>
      Animated.loop(
        Animated.sequence([
          loopPause(DOT_DELAYS[i]),
          Animated.timing(dot, { toValue: -5, duration: 300, ...LOOPING }),
          Animated.timing(dot, { toValue: 0, duration: 300, ...LOOPING }),
          loopPause(600),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    // Without the stop, the endless loops would go on after the typing row is gone.
    return () => {
      loops.forEach((l) => l.stop());
      dots.forEach((d) => d.setValue(0));
    };
  }, [dots]);
  return (
    <View style={styles.aiRow} testID="postvisit-chat-typing">
      <Avatar />
      <View style={[styles.bubble, styles.aiBubble, styles.dots]}>
        {dots.map((dot, i) => (
          <Animated.View key={i} style={[styles.dot, { transform: [{ translateY: dot }] }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Avatar and sendButton are circles because the radius is half the side: 13 for 26 and 21 for 42.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: 16, paddingBottom: 24, gap: 10 },
  intro: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  introTitle: { fontFamily: FONT.uiBd, fontSize: 18, color: C.textPrimary },
  introBadge: { flexDirection: 'row' },
  introLine: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 6 },
  chip: { borderWidth: 1, borderColor: `${C.teal}66`, backgroundColor: `${C.teal}18`, borderRadius: RADIUS.pill, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.teal },
  bubble: { maxWidth: '82%', borderRadius: RADIUS.lg, paddingHorizontal: 12, paddingVertical: 9, gap: 4 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: C.teal },
  userText: { fontFamily: FONT.ui, fontSize: 14, color: '#000000' },
  userTime: { fontFamily: FONT.ui, fontSize: 10, color: '#00000099', alignSelf: 'flex-end' },
  aiRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  avatar: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  aiBubble: { backgroundColor: C.card, borderWidth: 1, borderColor: C.border, alignItems: 'flex-start' },
  aiText: { fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary, lineHeight: 20 },
  aiTime: { fontFamily: FONT.ui, fontSize: 10, color: C.textMuted },
  dots: { flexDirection: 'row', gap: 5, paddingVertical: 14 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.textSecondary },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, padding: 12, borderTopWidth: 1, borderTopColor: C.border, backgroundColor: C.surface },
  input: { flex: 1, maxHeight: 110, fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary, backgroundColor: C.card, borderRadius: RADIUS.lg, borderWidth: 1, borderColor: C.border, paddingHorizontal: 12, paddingVertical: 9 },
  sendButton: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
});
