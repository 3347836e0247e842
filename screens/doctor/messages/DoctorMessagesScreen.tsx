import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../components/Icon';
import { NotificationCentre } from '../../../components/NotificationCentre';
import { ThreadView } from '../../../components/ThreadView';
import { mapInboxToConversations, unreadTotal, type Conversation } from '../../../services/conversations';
import { MessagesService } from '../../../services/messages';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT } from '../../../theme';
import { DirectTab } from './DirectTab';
import { GroupsTab } from './GroupsTab';

type Tab = 'direct' | 'groups';

const LOAD_FAILED = 'Could not load messages. Check your connection and try again.';
const NO_CONVERSATIONS: readonly Conversation[] = [];

// Grouped once per load, so the age labels hold still until the next one.
const loadConversations = async () => mapInboxToConversations(await MessagesService.inbox({}));

/** The doctor's staff messages: conversations, one open thread, and the notification centre. */
export function DoctorMessagesScreen() {
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<Tab>('direct');
  const [open, setOpen] = useState<Conversation | null>(null);
  const [centreShown, setCentreShown] = useState(false);
  const inbox = useApiQuery(loadConversations);
  const conversations = inbox.data ?? NO_CONVERSATIONS;
  const closeCentre = useCallback(() => setCentreShown(false), []);
  const closeThread = useCallback(() => setOpen(null), []);

  if (open) {
    return <ThreadView convo={open} onBack={closeThread} recipientId={open.counterpartId} accent={C.blue} />;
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
          <Icon name="escalate" size={18} color={C.blue} />
          {unread > 0 ? (
            <View style={styles.bubble} testID="messages-unread-total">
              <Text style={styles.bubbleText}>{unread}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton label="Direct" active={tab === 'direct'} dot={unread > 0} onPress={() => setTab('direct')} />
        <TabButton label="Groups & Channels" active={tab === 'groups'} dot={false} onPress={() => setTab('groups')} />
      </View>
      {inbox.error !== null && tab === 'direct' ? (
        <View style={styles.banner}>
          <Icon name="escalate" size={14} color={C.red} />
          <Text style={styles.bannerText}>{LOAD_FAILED}</Text>
          <Pressable onPress={() => void inbox.refetch()} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {tab === 'direct' ? <DirectTab conversations={conversations} onOpen={setOpen} /> : <GroupsTab />}
      <NotificationCentre visible={centreShown} onClose={closeCentre} />
    </View>
  );
}

interface TabButtonProps {
  label: string;
  active: boolean;
  dot: boolean;
  onPress: () => void;
}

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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: C.surface,
  },
  titleBlock: { flex: 1 },
  title: { fontFamily: FONT.uiBk, fontSize: 20, color: C.text, letterSpacing: -0.3 },
  secure: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  secureText: { fontFamily: FONT.uiSb, fontSize: 11, color: C.green },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${C.blue}18`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontFamily: FONT.uiBd, fontSize: 10, color: '#FFFFFF' },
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: `${C.red}18`,
    borderWidth: 1,
    borderColor: `${C.red}40`,
  },
  bannerText: { flex: 1, fontFamily: FONT.ui, fontSize: 12, color: C.text },
  retry: { fontFamily: FONT.uiBd, fontSize: 12, color: C.red, textDecorationLine: 'underline' },
});
