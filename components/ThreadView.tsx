/*
 * Shows one conversation and lets the user answer it by typing or by tapping a quick reply. Both
 * ways run through the same send step, which adds the reply to local state, clears the draft,
 * scrolls down and then starts delivery. Delivery reports back only on failure, by marking the
 * reply with the same id, and the marked bubble then offers a retry. The callbacks handed to the
 * bubbles are kept stable so that typing in the compose bar does not redraw the thread.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { markFailed, newReply, type Conversation, type ThreadMessage } from '../services/conversations';
import { logFailure } from '../services/log';
import { MessagesService } from '../services/messages';
import { C, FONT, RADIUS } from '../theme';
import { AvatarCircle } from './AvatarCircle';
import { ComposeBar } from './ComposeBar';
import { Icon } from './Icon';
import { useScrollToEndSoon } from './useScrollToEndSoon';

export interface ThreadViewProps {
  /**
   * Its messages are read only at mount, while name, role, avatar and online state are read on
   * each render. Showing another conversation therefore needs a fresh mount, for example through a
   * key.
   */
  convo: Conversation;
  onBack: () => void;
  /** Where replies go; null when the conversation has nobody to answer (sending does nothing). */
  recipientId: string | null;
  /** The tab's accent: own bubbles, the send button, attachments. */
  accent?: string;
  /** Short answers sent with one tap, above the compose bar. */
  quickReplies?: readonly string[];
}

const ENCRYPTION_NOTE = 'End-to-end encrypted  ·  HIPAA compliant  ·  Audit logged';
/**
 * Shown above the compose bar when there is no recipient, in which case the bar and the quick
 * replies are disabled too.
 */
const NOBODY_TO_ANSWER = 'No one to reply to in this conversation';

/**
 * One staff conversation with its replies. Replies show at once and are sent straight away,
 * never queued: a failed one stays, marked, until it is retried or the thread is left.
 */
export function ThreadView({ convo, onBack, recipientId, accent = C.blue, quickReplies }: ThreadViewProps) {
  const insets = useSafeAreaInsets();
  // New replies and failure marks live only in this state. The array that came with the
  // conversation is never changed, since each update builds on a new one.
  const [messages, setMessages] = useState<ThreadMessage[]>(() => convo.messages);
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<ThreadMessage>>(null);
  const scrollSoon = useScrollToEndSoon(list, 100);
  // A conversation with nobody to answer can be read but not replied to; the bar says why.
  const canReply = recipientId !== null;

  // Starts the request without waiting for it. Success changes nothing on screen; a failure is
  // logged and marks the reply by id. The mark is applied to the state of that moment, so replies
  // added while the request ran are kept.
  const deliver = useCallback(
    (id: string, body: string) => {
      // Also narrows the type, so that the request below gets a plain string.
      if (recipientId === null) return;
      MessagesService.send({ recipient_id: recipientId, body }).catch((err: unknown) => {
        logFailure('Messages', 'reply not delivered', err);
        setMessages((ms) => markFailed(ms, id, true));
      });
    },
    [recipientId],
  );

  // Takes the text as an argument so that the draft and the quick replies share one path.
  const send = (raw: string) => {
    // Outer spaces are dropped before the check, so "  ok " is sent as "ok" and a draft of spaces
    // alone sends nothing.
    const body = raw.trim();
    // Without anyone to answer, the text stays where it was typed.
    if (body === '' || recipientId === null) return;
    // The reply is built once, outside the state update, because its id is needed again for
    // delivery. With a different id the failure mark would not find its bubble.
    const reply = newReply(body);
    // Builds on the latest list, so two quick taps in a row add two replies and neither is lost.
    setMessages((ms) => [...ms, reply]);
    setDraft('');
    scrollSoon();
    deliver(reply.id, body);
  };

  // Sends the same text again under the same id, so the existing bubble is reused and no second
  // copy appears. It changes only when the recipient does.
  const retry = useCallback(
    (message: ThreadMessage) => {
      // The mark is taken off before the new attempt starts, which hides the retry button while
      // the request runs; another failure puts it back.
      setMessages((ms) => markFailed(ms, message.id, false));
      deliver(message.id, message.text);
    },
    [deliver],
  );

  // Runs when the list is laid out and whenever its content changes size, so the newest message
  // stays in view when the keyboard shrinks the list or a bubble is added. The jump is not
  // animated, so the thread opens at its end without a visible scroll.
  const scrollToEnd = () => list.current?.scrollToEnd({ animated: false });

  // Padding is asked for on iOS only; with no behaviour set, the view makes no adjustment for the
  // keyboard on other platforms.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable
          onPress={onBack}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Back to conversations"
          testID="thread-back"
          style={[styles.back, { backgroundColor: `${accent}18` }]}
        >
          <Icon name="rounds" size={18} color={accent} />
        </Pressable>
        <AvatarCircle initials={convo.avatar} online={convo.online} size={36} color={accent} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {convo.name}
          </Text>
          <Text style={styles.role} numberOfLines={1}>
            {`${convo.role}  ·  ${convo.online ? 'Online' : 'Offline'}`}
          </Text>
        </View>
      </View>
      <View style={styles.secureBar}>
        <Icon name="sparkle" size={12} color={C.green} />
        <Text style={styles.secureText}>{ENCRYPTION_NOTE}</Text>
      </View>
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(m) => m.id}
        renderItem={({ item }) => (
          <Bubble message={item} accent={accent} avatar={convo.avatar} onRetry={retry} />
        )}
        contentContainerStyle={styles.thread}
        onLayout={scrollToEnd}
        onContentSizeChange={scrollToEnd}
        testID="thread-messages"
      />
      {quickReplies && quickReplies.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
          {quickReplies.map((reply) => (
            <Pressable
              key={reply}
              onPress={() => send(reply)}
              disabled={!canReply}
              accessibilityRole="button"
              accessibilityLabel={`Quick reply: ${reply}`}
              accessibilityState={{ disabled: !canReply }}
              style={[styles.chip, { borderColor: `${accent}50`, backgroundColor: `${accent}14` }, !canReply && styles.chipOff]}
            >
              <Text style={[styles.chipText, { color: accent }]}>{reply}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {canReply ? null : (
        <Text style={styles.nobody} testID="thread-no-recipient">
          {NOBODY_TO_ANSWER}
        </Text>
      )}
      <ComposeBar
        disabled={!canReply}
        value={draft}
        onChangeText={setDraft}
        onSend={() => send(draft)}
        placeholder="Secure message…"
        accent={accent}
        inputLabel="Message"
        sendLabel="Send message"
        inputTestID="thread-input"
        sendTestID="thread-send"
        style={styles.compose}
      />
    </KeyboardAvoidingView>
  );
}

interface BubbleProps {
  message: ThreadMessage;
  accent: string;
  avatar: string;
  /**
   * Has to keep its identity between renders for the memo to be of use.
   */
  onRetry: (message: ThreadMessage) => void;
}

/**
 * Each keystroke in the compose bar renders the whole thread view, and the memo stops that at the
 * bubbles. A bubble is drawn again when its message is replaced by a new object, as a failure mark
 * has to do to be seen.
 */
const Bubble = memo(function Bubble({ message, accent, avatar, onRetry }: BubbleProps) {
  // Any sender other than "me" is drawn on the left with the conversation's avatar.
  const mine = message.from === 'me';
  const attachment = message.type === 'attachment';
  // Order matters, as later styles win. An attachment replaces the solid accent with a tint, and
  // the failure border comes last so that its red shows even over an attachment's accent border,
  // which stays dashed.
  const bubbleStyle = [
    styles.bubble,
    mine ? { backgroundColor: accent } : styles.theirs,
    attachment && [styles.attachment, { borderColor: accent, backgroundColor: `${accent}1A` }],
    message.failed && styles.failed,
  ];
  // The attachment case comes first because its background is only a tint: accent text is used
  // there even in an own message, where white is meant for the solid accent.
  const textColor = attachment ? accent : mine ? '#FFFFFF' : C.text;
  // Ticks belong to own messages that have not failed: a read one shows two after the time, an
  // unread one shows one, and a failed one shows the time alone.
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      {mine ? null : <AvatarCircle initials={avatar} size={28} color={accent} />}
      <View style={mine ? styles.columnMine : styles.columnTheirs}>
        <View style={bubbleStyle}>
          <Text style={[styles.bubbleText, { color: textColor }, attachment && styles.attachmentText]}>{message.text}</Text>
          <Text style={[styles.meta, mine && !attachment ? styles.metaMine : null]}>
            {mine && !message.failed ? `${message.time}  ${message.read ? '✓✓' : '✓'}` : message.time}
          </Text>
        </View>
        {message.failed ? (
          <Pressable
            onPress={() => onRetry(message)}
            accessibilityRole="button"
            accessibilityLabel="Not delivered. Tap to retry"
            style={styles.retry}
          >
            <Icon name="escalate" size={12} color={C.red} />
            <Text style={styles.retryText}>Not delivered · Tap to retry</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Bubbles carry a transparent border from the start, so a failure only recolours it and the text
 * does not shift. The quick reply strip has no flex growth, as a horizontal scroll view would
 * otherwise take up height meant for the messages.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: C.surface,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  back: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONT.uiBd, fontSize: 15, color: C.text },
  role: { fontFamily: FONT.ui, fontSize: 11, color: C.textSecondary, marginTop: 2 },
  secureBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: `${C.green}14`,
  },
  secureText: { fontFamily: FONT.uiMd, fontSize: 10, color: C.green, flexShrink: 1 },
  thread: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  columnMine: { maxWidth: '78%', alignItems: 'flex-end' },
  columnTheirs: { maxWidth: '78%', alignItems: 'flex-start' },
  bubble: { borderRadius: RADIUS.lg, paddingHorizontal: 12, paddingVertical: 8, borderWidth: 1, borderColor: 'transparent' },
  theirs: { backgroundColor: C.surface2 },
  attachment: { borderStyle: 'dashed' },
  attachmentText: { fontFamily: FONT.uiBd },
  failed: { borderColor: C.red },
  bubbleText: { fontFamily: FONT.ui, fontSize: 14, lineHeight: 20 },
  meta: { fontFamily: FONT.mono, fontSize: 10, color: C.textSecondary, marginTop: 4, alignSelf: 'flex-end' },
  metaMine: { color: '#FFFFFFB0' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, paddingVertical: 2 },
  retryText: { fontFamily: FONT.uiMd, fontSize: 11, color: C.red },
  chips: { flexGrow: 0, borderTopWidth: 1, borderTopColor: C.border },
  chipRow: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: FONT.uiSb, fontSize: 12 },
  chipOff: { opacity: 0.4 },
  nobody: {
    fontFamily: FONT.uiMd,
    fontSize: 12,
    color: C.textSecondary,
    textAlign: 'center',
    paddingTop: 8,
    paddingHorizontal: 16,
    backgroundColor: C.surface,
    borderTopWidth: 1,
    borderTopColor: C.border,
  },
  compose: { paddingVertical: 10 },
});
