/*
 * Loads the staff inbox once on mount, groups it into conversations and shows either the two tabs
 * or one open thread. Loaded data flows down into the unread figures and the direct list; a
 * pressed row comes back through setOpen and swaps the whole screen for the thread. The inbox
 * query and the chosen tab live in the screen itself, so they survive a visit to a thread, whereas
 * the search text inside the direct tab does not.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StaffInboxError, StaffInboxHeader } from '../../../components/StaffInbox';
import { ThreadView } from '../../../components/ThreadView';
import { mapInboxToConversations, unreadTotal, type Conversation } from '../../../services/conversations';
import { MessagesService } from '../../../services/messages';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { DirectTab } from './DirectTab';
import { GroupsTab } from './GroupsTab';

type Tab = 'direct' | 'groups';

/**
 * A shared constant instead of a fresh [] per render, so the memoised search in DirectTab is not
 * recomputed while there is no data.
 */
const NO_CONVERSATIONS: readonly Conversation[] = [];

// Grouped once per load, so the age labels hold still until the next one.
const loadConversations = async () => mapInboxToConversations(await MessagesService.inbox({}));

/** The doctor's staff messages: conversations, one open thread, and the notification centre. */
export function DoctorMessagesScreen() {
  const [tab, setTab] = useState<Tab>('direct');
  // Holds the conversation object as it was when pressed; null means that the tabs are shown.
  const [open, setOpen] = useState<Conversation | null>(null);
  const inbox = useApiQuery(loadConversations);
  const conversations = inbox.data ?? NO_CONVERSATIONS;
  const closeThread = useCallback(() => setOpen(null), []);

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (open) {
    return <ThreadView convo={open} onBack={closeThread} recipientId={open.counterpartId} accent={C.blue} />;
  }

  // One figure feeds both the header and the dot on "Direct", so the two cannot disagree. Before a
  // load has answered it is taken from the empty list.
  const unread = unreadTotal(conversations);
  return (
    <View style={styles.root}>
      <StaffInboxHeader accent={C.blue} unread={unread} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="Direct" active={tab === 'direct'} dot={unread > 0} onPress={() => setTab('direct')} />
        <TabButton label="Groups & Channels" active={tab === 'groups'} dot={false} onPress={() => setTab('groups')} />
      </View>
      {inbox.error !== null && tab === 'direct' ? <StaffInboxError onRetry={() => void inbox.refetch()} style={styles.banner} /> : null}
      {tab === 'direct' ? <DirectTab conversations={conversations} onOpen={setOpen} /> : <GroupsTab />}
    </View>
  );
}

interface TabButtonProps {
  label: string;
  active: boolean;
  dot: boolean;
  onPress: () => void;
}

/**
 * The selected state is passed to assistive technology as well as drawn. The dot has a fixed test
 * id that names the direct tab, so a dot on a second tab would need an id of its own.
 */
function TabButton({ label, active, dot, onPress }: TabButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[styles.tab, active && styles.tabActive]}
    >
      <Text style={[styles.tabLabel, { color: active ? C.blue : C.textMuted }]}>{label}</Text>
      {dot ? <View style={styles.tabDot} testID="direct-unread-dot" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  tabs: { flexDirection: 'row', backgroundColor: C.surface, borderBottomWidth: 1, borderBottomColor: C.border },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: C.blue },
  tabLabel: { fontFamily: FONT.uiSb, fontSize: 13 },
  tabDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.red },
  banner: { marginTop: 12 },
});
