/*
 * Loads the patient's messages as one flat list, groups them into conversations and lists those;
 * tapping one swaps the list for its thread. The rows are derived from the flat list, so changing
 * a message's read flag there is what clears a row's unread count. The tapped conversation is held
 * apart as a snapshot, which later changes to the flat list do not reach.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../../components/Badge';
import { EmptyCard } from '../../../components/EmptyCard';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { MessagesService, type Message } from '../../../services/messages';
import { useRefreshableList } from '../../../services/useRefreshableList';
import { C, FONT } from '../../../theme';
import { mapInboxToConversations, unreadCareTeamIds, type PatientConversation } from './patientConversations';
import { ThreadView } from './ThreadView';

/**
 * Makes one request with a limit of 100, so the conversations are built from what that answer
 * holds. Declared outside the component, it keeps the same identity across renders.
 */
const loadInbox = async (): Promise<Message[]> => (await MessagesService.patientInbox({ limit: '100' })).messages;

/** The patient's secure inbox with the care team; an open conversation takes its place. */
export function PatientMessagesScreen() {
  const navigation = useNavigation();
  const { items: messages, setItems: setMessages, loading, refreshing, refresh } = useRefreshableList(
    loadInbox,
    'PatientMessages',
    'inbox not loaded',
  );
  const [open, setOpen] = useState<PatientConversation | null>(null);

  // Grouped only when the loaded list changes.
  const conversations = useMemo(() => mapInboxToConversations(messages), [messages]);

  const openConversation = useCallback(
    (conversation: PatientConversation) => {
      setOpen(conversation);
      // The ids come from the flat list by the same key and the same unread test that produced the
      // row's count, so a row showing 2 yields two ids here.
      const ids = unreadCareTeamIds(messages, conversation.id);
      if (ids.length === 0) return;
      // Marked read here at once, whatever the server answers; the marks are not awaited.
      for (const id of ids) {
        // Each request has its own catch, so one failure neither stops the others nor undoes the
        // local mark.
        MessagesService.patientMarkRead(id).catch(() => console.warn('Failed to mark message read on server'));
      }
      // These ids are strings, hence the String() in the lookup below: a Set holding '7' does not
      // match the number 7.
      const marked = new Set(ids);
      // Marked messages are copied into a new array, which is what makes useMemo regroup; changing
      // them in place would leave the old count showing.
      setMessages((current) => current.map((m) => (marked.has(String(m.id)) ? { ...m, isRead: true } : m)));
    },
    [messages, setMessages],
  );

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. The screen keeps its messages while the thread is up, but the FlatList is
  // unmounted and starts afresh on back.
  if (open) return <ThreadView conversation={open} onBack={() => setOpen(null)} />;

  // The header sits outside the loading switch, so back works during the load; its badge counts
  // conversations, not unread messages. The empty card is drawn inside the FlatList, which keeps
  // pull-to-refresh available for an empty inbox.
  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Messages"
        subtitle="Patient Inbox"
        onBack={() => navigation.goBack()}
        rightSlot={<Badge color={C.teal}>{conversations.length}</Badge>}
      />
      {loading ? (
        <View style={styles.centre}>
          <Text style={styles.loading}>Loading secure messages…</Text>
        </View>
      ) : (
        <FlatList
          data={conversations}
          keyExtractor={(c) => c.id}
          renderItem={({ item }) => <ConversationRow conversation={item} onOpen={openConversation} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.teal} colors={[C.teal]} />}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyCard
              icon="chat"
              color={C.teal}
              title="No messages yet"
              text="Messages from your doctor, clinic staff, and care team will appear here."
            />
          }
        />
      )}
    </View>
  );
}

/**
 * Grouping builds new conversation objects, so memo lets a row skip rendering only while the
 * message list is unchanged.
 */
const ConversationRow = memo(function ConversationRow({
  conversation,
  onOpen,
}: {
  conversation: PatientConversation;
  onOpen: (c: PatientConversation) => void;
}) {
  const unread = conversation.unread > 0;
  return (
    <Pressable
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
      accessibilityLabel={`${conversation.name}${unread ? `, ${conversation.unread} unread` : ''}`}
      testID={`patient-messages-conversation-${conversation.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{conversation.initials}</Text>
      </View>
      <View style={styles.rowText}>
        <View style={styles.line}>
          <Text style={[styles.name, unread && styles.strong]} numberOfLines={1}>
            {conversation.name}
          </Text>
          <Text style={styles.time}>{conversation.lastTime}</Text>
        </View>
        <Text style={styles.role}>{conversation.role}</Text>
        <View style={styles.line}>
          <Text style={[styles.last, unread && styles.strong]} numberOfLines={1}>
            {conversation.lastMessage}
          </Text>
          {unread ? (
            <View style={styles.count} testID={`patient-messages-unread-${conversation.id}`}>
              <Text style={styles.countText}>{conversation.unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `strong` comes after `name` and `last` in the style arrays that use it, so its font and colour
 * win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary },
  list: { paddingVertical: 8, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: C.border },
  pressed: { backgroundColor: C.surface },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: `${C.teal}22`, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontFamily: FONT.uiBd, fontSize: 14, color: C.teal },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: FONT.uiSb, fontSize: 14, color: C.textSecondary },
  strong: { fontFamily: FONT.uiBd, color: C.text },
  time: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  role: { fontFamily: FONT.uiMd, fontSize: 11, color: C.teal },
  last: { flex: 1, fontFamily: FONT.ui, fontSize: 13, color: C.textMuted },
  count: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, backgroundColor: C.teal, alignItems: 'center', justifyContent: 'center' },
  countText: { fontFamily: FONT.uiBd, fontSize: 11, color: '#FFFFFF' },
});
