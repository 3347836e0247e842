/*
 * Draws one conversation and sends replies optimistically. A reply goes into the local list under
 * a temporary id and the box is cleared before the request is made; success changes nothing
 * further, while a failure takes out that bubble and offers the text back in the box. The list and
 * the draft live in this component, and the list is seeded from the conversation on mount.
 */
import { memo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { ComposeBar } from '../../../components/ComposeBar';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { useScrollToEndSoon } from '../../../components/useScrollToEndSoon';
import { showAlert } from '../../../services/alert';
import { logFailure } from '../../../services/log';
import { MessagesService } from '../../../services/messages';
import { C, FONT, RADIUS } from '../../../theme';
import { clockOf, type PatientConversation, type PatientThreadItem } from './patientConversations';

export interface ThreadViewProps {
  conversation: PatientConversation;
  onBack: () => void;
}

let lastTempMs = 0;
// Two sends in one millisecond still get ids of their own, so a failure removes only its own.
const tempId = () => {
  // For two first sends at millisecond 5000, one gives max(5000, 1) = 5000 and the next max(5000,
  // 5001) = 5001. The counter is module-wide, so reopening a thread does not restart it.
  lastTempMs = Math.max(Date.now(), lastTempMs + 1);
  return `temp-${lastTempMs}`;
};

/** One conversation with the care team and the patient's reply box. */
export function ThreadView({ conversation, onBack }: ThreadViewProps) {
  // The initialiser runs on mount alone, so a different `conversation` passed to a mounted view
  // would not replace these items.
  const [items, setItems] = useState<PatientThreadItem[]>(() => conversation.messages);
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<PatientThreadItem>>(null);
  const scrollSoon = useScrollToEndSoon(list, 50);

  const send = () => {
    const text = draft.trim();
    // counterpartId is '' when the grouping found no id for the other party; returning before any
    // state changes leaves the typed text in the box.
    if (text === '' || !conversation.counterpartId || !conversation.counterpartType) return;
    const item: PatientThreadItem = { id: tempId(), from: 'me', text, time: clockOf(Date.now()), isRead: false };
    setItems((current) => [...current, item]);
    setDraft('');
    // The new bubble is not rendered yet at this point, so scrolling immediately would stop at the
    // previous one.
    scrollSoon();
    MessagesService.patientSend({
      recipientId: conversation.counterpartId,
      recipientType: conversation.counterpartType,
      subject: conversation.subject,
      body: text,
    }).catch((err: unknown) => {
      logFailure('PatientMessages', 'reply not sent', err);
      setItems((current) => current.filter((i) => i.id !== item.id));
      // The words come back unless the patient has started typing something newer.
      setDraft((current) => (current === '' ? text : current));
      showAlert('Message not sent', 'Check your connection and try again.');
    });
  };

  // Threads are ordered oldest first, so the jump to the end on layout opens at the newest
  // message; it runs again when the list changes height.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenHeader title={conversation.name} subtitle={conversation.role} onBack={onBack} />
      <FlatList
        ref={list}
        data={items}
        keyExtractor={(i) => i.id}
        renderItem={({ item }) => <Bubble item={item} initials={conversation.initials} />}
        contentContainerStyle={styles.thread}
        onLayout={() => list.current?.scrollToEnd({ animated: false })}
        testID="patient-messages-thread"
      />
      <ComposeBar
        value={draft}
        onChangeText={setDraft}
        onSend={send}
        placeholder="Write a secure reply…"
        accent={C.teal}
        inputLabel="Reply"
        sendLabel="Send reply"
        inputTestID="patient-messages-compose-input"
        sendTestID="patient-messages-send"
        dimmedOpacity={0.45}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Appending and removing keep the other item objects as they are, so memo redraws just what
 * changed.
 */
const Bubble = memo(function Bubble({ item, initials }: { item: PatientThreadItem; initials: string }) {
  // Own bubbles sit on the right without an avatar and carry ticks: one until `isRead`, two after.
  // A new reply starts with one.
  const mine = item.from === 'me';
  return (
    <View style={[styles.row, mine ? styles.rowMine : null]}>
      {mine ? null : (
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initials}</Text>
        </View>
      )}
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        <Text style={[styles.text, mine && styles.textMine]}>{item.text}</Text>
        <Text style={[styles.time, mine && styles.timeMine]}>
          {mine ? `${item.time}  ${item.isRead ? '✓✓' : '✓'}` : item.time}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  thread: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  rowMine: { justifyContent: 'flex-end' },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: `${C.teal}22`, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontFamily: FONT.uiBd, fontSize: 10, color: C.teal },
  bubble: { maxWidth: '78%', borderRadius: RADIUS.lg, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { backgroundColor: C.teal },
  theirs: { backgroundColor: C.card, borderWidth: 1, borderColor: C.border },
  text: { fontFamily: FONT.ui, fontSize: 14, lineHeight: 20, color: C.text },
  textMine: { color: '#FFFFFF' },
  time: { fontFamily: FONT.mono, fontSize: 10, color: C.textSecondary, marginTop: 4, alignSelf: 'flex-end' },
  timeMine: { color: '#FFFFFFB0' },
});
