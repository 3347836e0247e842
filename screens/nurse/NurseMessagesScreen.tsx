import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ConversationList,
  ConversationSearch,
  StaffInboxError,
  StaffInboxHeader,
  type ConversationRowLook,
} from '../../components/StaffInbox';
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

const NO_CONVERSATIONS: readonly Conversation[] = [];

// Grouped once per load, so the age labels hold still until the next one.
const loadConversations = async () => mapInboxToConversations(await MessagesService.inbox({}), NURSE_CONVERSATIONS);

/** The nurse's staff messages: conversations, one open thread with quick replies, the notification centre. */
export function NurseMessagesScreen() {
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState<Conversation | null>(null);
  const inbox = useApiQuery(loadConversations);
  const conversations = inbox.data ?? NO_CONVERSATIONS;
  const shown = useMemo(() => searchConversations(conversations, query), [conversations, query]);
  const closeThread = useCallback(() => setOpen(null), []);

  if (open) {
    // Replies go to the person answered; the thread's own copy is dropped when it closes.
    return (
      <ThreadView convo={open} onBack={closeThread} recipientId={open.counterpartId} accent={C.purple} quickReplies={QUICK_REPLIES} />
    );
  }

  return (
    <View style={styles.root}>
      <StaffInboxHeader accent={C.purple} unread={unreadTotal(conversations)} style={styles.header} />
      <ConversationSearch value={query} onChangeText={setQuery} icon="search" style={styles.search} />
      {inbox.error !== null ? <StaffInboxError onRetry={() => void inbox.refetch()} style={styles.banner} /> : null}
      {inbox.loading && conversations.length === 0 && inbox.error === null ? (
        <Text style={styles.loading}>Loading messages…</Text>
      ) : null}
      <ConversationList conversations={shown} onOpen={setOpen} accent={C.purple} look={LOOK} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: { borderBottomWidth: 1, borderBottomColor: C.border },
  search: { marginTop: 16, marginBottom: 8 },
  banner: { marginBottom: 8 },
  loading: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center', marginTop: 24 },
  name: { fontFamily: FONT.uiSb },
  muted: { color: C.textSecondary },
  role: { fontFamily: FONT.ui, color: C.textMuted },
});

const LOOK: ConversationRowLook = { name: styles.name, muted: styles.muted, role: styles.role };
