import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvatarCircle } from '../../components/AvatarCircle';
import { Icon } from '../../components/Icon';
import { NotificationCentre } from '../../components/NotificationCentre';
import { ThreadView } from '../../components/ThreadView';
import {
  mapInboxToConversations,
  searchConversations,
  unreadTotal,
  type Conversation,
  type ConversationOptions,
} from '../../services/conversations';
import { MessagesService } from '../../services/messages';
import { useApiQuery } from '../../services/useApiQuery';
import { C, FONT } from '../../theme';

/** The nurse's tab names a conversation after the first message that carries a sender at all. */
export const NURSE_CONVERSATIONS: ConversationOptions = { naming: 'anySender' };

export const QUICK_REPLIES = ['Patient stable', 'Vitals normal', 'On my way', 'Please review', 'Meds administered', 'Escalating now'] as const;

const LOAD_FAILED = 'Could not load messages. Check your connection and try again.';
const NO_CONVERSATIONS: readonly Conversation[] = [];

// Grouped once per load, so the age labels hold still until the next one.
const loadConversations = async () => mapInboxToConversations(await MessagesService.inbox({}), NURSE_CONVERSATIONS);

/** The nurse's staff messages: conversations, one open thread with quick replies, the notification centre. */
export function NurseMessagesScreen() {
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState<Conversation | null>(null);
  const [centreShown, setCentreShown] = useState(false);
  const inbox = useApiQuery(loadConversations);
  const conversations = inbox.data ?? NO_CONVERSATIONS;
  const shown = useMemo(() => searchConversations(conversations, query), [conversations, query]);
  const closeCentre = useCallback(() => setCentreShown(false), []);
  const closeThread = useCallback(() => setOpen(null), []);

  if (open) {
    // Replies go to the person answered; the thread's own copy is dropped when it closes.
    return (
      <ThreadView convo={open} onBack={closeThread} recipientId={open.counterpartId} accent={C.purple} quickReplies={QUICK_REPLIES} />
    );
  }

  const unread = unreadTotal(conversations);
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.titleBlock}>
          <Text style={styles.title} accessibilityRole="header">
            Messages
          </Text>
          <View style={styles.secure}>
            <Icon name="sparkle" size={12} color={C.green} />
            <Text style={styles.secureText}>HIPAA Secure</Text>
          </View>
        </View>
        <Pressable
          onPress={() => setCentreShown(true)}
          accessibilityRole="button"
          accessibilityLabel={unread > 0 ? `Notifications, ${unread} unread messages` : 'Notifications'}
          testID="messages-notifications-open"
          style={styles.bell}
        >
          <Icon name="escalate" size={18} color={C.purple} />
          {unread > 0 ? (
            <View style={styles.bubble} testID="messages-unread-total">
              <Text style={styles.bubbleText}>{unread}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.search}>
        <Icon name="search" size={16} color={C.textMuted} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search conversations…"
          placeholderTextColor={C.textMuted}
          style={styles.searchInput}
          accessibilityLabel="Search conversations"
          testID="messages-search"
        />
      </View>
      {inbox.error !== null ? (
        <View style={styles.banner}>
          <Icon name="escalate" size={14} color={C.red} />
          <Text style={styles.bannerText}>{LOAD_FAILED}</Text>
          <Pressable onPress={() => void inbox.refetch()} accessibilityRole="button" accessibilityLabel="Retry" hitSlop={6}>
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {inbox.loading && conversations.length === 0 && inbox.error === null ? (
        <Text style={styles.loading}>Loading messages…</Text>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => <ConversationRow convo={item} onOpen={setOpen} />}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
      />
      <NotificationCentre visible={centreShown} onClose={closeCentre} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const ConversationRow = memo(function ConversationRow({ convo, onOpen }: { convo: Conversation; onOpen: (c: Conversation) => void }) {
  const unread = convo.unread > 0;
  const tone = unread ? styles.strong : styles.muted;
  return (
    <Pressable
      onPress={() => onOpen(convo)}
      accessibilityRole="button"
      accessibilityLabel={`Conversation with ${convo.name}${unread ? `, ${convo.unread} unread` : ''}`}
      testID={`conversation-${convo.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AvatarCircle initials={convo.avatar} online={convo.online} color={C.purple} />
      <View style={styles.rowText}>
        <View style={styles.line}>
          <Text style={[styles.name, tone]} numberOfLines={1}>
            {convo.name}
          </Text>
          <Text style={styles.time}>{convo.lastTime}</Text>
        </View>
        <Text style={styles.role} numberOfLines={1}>
          {convo.role}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.last, tone]} numberOfLines={1}>
            {convo.lastMessage}
          </Text>
          {unread ? (
            <View style={styles.count}>
              <Text style={styles.countText}>{convo.unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: C.surface,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  titleBlock: { flex: 1 },
  title: { fontFamily: FONT.uiBk, fontSize: 20, color: C.text },
  secure: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  secureText: { fontFamily: FONT.uiMd, fontSize: 10, color: C.green, letterSpacing: 0.4 },
  bell: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${C.purple}18`,
  },
  bubble: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.red,
  },
  bubbleText: { fontFamily: FONT.uiBd, fontSize: 10, color: '#FFFFFF' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 10, color: C.text, fontFamily: FONT.ui, fontSize: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: `${C.red}18`,
    borderWidth: 1,
    borderColor: `${C.red}44`,
  },
  bannerText: { flex: 1, fontFamily: FONT.uiMd, fontSize: 12, color: C.red },
  retry: { fontFamily: FONT.uiBd, fontSize: 12, color: C.red, textDecorationLine: 'underline' },
  loading: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center', marginTop: 24 },
  separator: { height: 1, backgroundColor: C.border, marginLeft: 70 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: C.surface },
  rowText: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: FONT.uiSb, fontSize: 14 },
  strong: { color: C.text },
  muted: { color: C.textSecondary },
  time: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  role: { fontFamily: FONT.ui, fontSize: 11, color: C.textMuted, marginTop: 1, marginBottom: 3 },
  last: { flex: 1, fontFamily: FONT.ui, fontSize: 13 },
  count: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.purple,
  },
  countText: { fontFamily: FONT.uiBd, fontSize: 11, color: '#FFFFFF' },
});
