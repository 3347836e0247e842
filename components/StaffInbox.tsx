/*
 * Draws the header, load error, search field and conversation list of a staff inbox. The parts
 * hold almost no state: conversations, search text, unread total and handlers come in as props,
 * and only the header remembers whether its notification centre is open. A press on a row hands
 * the whole conversation to the caller, which decides what opening means. The list and its rows
 * depend on props that keep their identity between renders, or the memoised rows are drawn again
 * for nothing.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Conversation } from '../services/conversations';
import { C, FONT } from '../theme';
import { AvatarCircle } from './AvatarCircle';
import { Icon, type IconProps } from './Icon';
import { longListWindow } from './listWindow';
import { NotificationCentre } from './NotificationCentre';

// The parts of the doctor's and the nurse's staff inbox; each tab passes its accent.

export interface StaffInboxHeaderProps {
  /**
   * Used as it is and also with two more digits appended for the bell's background, so it has to
   * be a six-digit hex colour. A colour name would no longer be valid with the suffix.
   */
  accent: string;
  /** Unread messages over all conversations, shown on the bell. */
  unread: number;
  /**
   * Applied last, so it can override even the top padding worked out from the safe area.
   */
  style?: StyleProp<ViewStyle>;
}

/** "Messages", the secure mark, and the bell that opens the staff notification centre. */
export function StaffInboxHeader({ accent, unread, style }: StaffInboxHeaderProps) {
  // The top inset is added to the padding, so a 47-point inset puts the title row 59 points down.
  const insets = useSafeAreaInsets();
  // The centre stays mounted and is told through its visible prop when to show, so this flag is
  // all the header has to keep.
  const [centreShown, setCentreShown] = useState(false);
  const closeCentre = useCallback(() => setCentreShown(false), []);
  return (
    <View style={[styles.header, { paddingTop: insets.top + 12 }, style]}>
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
        style={[styles.bell, { backgroundColor: `${accent}18` }]}
      >
        <Icon name="escalate" size={18} color={accent} />
        {unread > 0 ? (
          <View style={styles.bubble} testID="messages-unread-total">
            <Text style={styles.bubbleText}>{unread}</Text>
          </View>
        ) : null}
      </Pressable>
      <NotificationCentre visible={centreShown} onClose={closeCentre} />
    </View>
  );
}

/** The inbox's load failure with "Retry". */
export function StaffInboxError({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  // Draws the banner whenever it is rendered; the caller decides when there is a failure to show.
  return (
    <View style={[styles.banner, style]}>
      <Icon name="escalate" size={14} color={C.red} />
      <Text style={styles.bannerText}>Could not load messages. Check your connection and try again.</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry" hitSlop={6}>
        <Text style={styles.retry}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The field is controlled: it shows exactly the value given, so the caller has to store each
 * change for typing to appear. Filtering the conversations is the caller's work as well.
 */
export interface ConversationSearchProps {
  value: string;
  onChangeText: (text: string) => void;
  icon: IconProps['name'];
  style?: StyleProp<ViewStyle>;
}

/** The search field above the conversations. */
export function ConversationSearch({ value, onChangeText, icon, style }: ConversationSearchProps) {
  return (
    <View style={[styles.search, style]}>
      <Icon name={icon} size={16} color={C.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search conversations…"
        placeholderTextColor={C.textMuted}
        style={styles.searchInput}
        accessibilityLabel="Search conversations"
        testID="messages-search"
      />
    </View>
  );
}

/** A tab's own type for a row: the name, the name and last line while read, the role. */
export interface ConversationRowLook {
  /**
   * Placed before the read or unread tone, so a colour set here is overridden by the unread
   * colour, and by the muted style if that sets one.
   */
  name: StyleProp<TextStyle>;
  /**
   * Applied to both the name and the last message, and only while nothing is unread.
   */
  muted: StyleProp<TextStyle>;
  role: StyleProp<TextStyle>;
}

export interface ConversationListProps {
  conversations: readonly Conversation[];
  onOpen: (conversation: Conversation) => void;
  accent: string;
  /**
   * Best kept as a constant outside the component: a new object on each render changes the row
   * renderer and defeats the memo of every row.
   */
  look: ConversationRowLook;
}

/**
 * Worked out once for the module and spread last onto the list, so a prop it sets wins over the
 * same prop written above it.
 */
const LIST_WINDOW = longListWindow(10);
/**
 * Ids must be unique within the list, as React tells the rows apart by them.
 */
const keyOf = (c: Conversation) => c.id;

/** The conversations, one row each, separated by thin lines. */
export function ConversationList({ conversations, onOpen, accent, look }: ConversationListProps) {
  // The renderer changes only when something a row shows or calls has changed, so an unrelated
  // render of the parent gives the list the same function.
  const renderRow = useCallback(
    ({ item }: { item: Conversation }) => <ConversationRow convo={item} onOpen={onOpen} accent={accent} look={look} />,
    [onOpen, accent, look],
  );
  return (
    <FlatList
      data={conversations}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      {...LIST_WINDOW}
    />
  );
}

/**
 * Defined at module level so its identity is fixed; a component created during render would be a
 * new type each time and be mounted afresh.
 */
function Separator() {
  return <View style={styles.separator} />;
}

interface ConversationRowProps {
  convo: Conversation;
  onOpen: (c: Conversation) => void;
  accent: string;
  look: ConversationRowLook;
}

/**
 * The memo compares props by identity. A conversation has to be replaced by a new object to show a
 * new message or count; one changed in place would leave the old row on screen.
 */
const ConversationRow = memo(function ConversationRow({ convo, onOpen, accent, look }: ConversationRowProps) {
  const unread = convo.unread > 0;
  // Goes last in both style arrays, so an unread row gets the strong colour whatever the tab's own
  // name style says.
  const tone = unread ? styles.strong : look.muted;
  // The label spells out the count because it takes the place of the texts inside for a screen
  // reader: with two unread messages it ends in ", 2 unread", and with none it stops at the name.
  return (
    <Pressable
      onPress={() => onOpen(convo)}
      accessibilityRole="button"
      accessibilityLabel={`Conversation with ${convo.name}${unread ? `, ${convo.unread} unread` : ''}`}
      testID={`conversation-${convo.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AvatarCircle initials={convo.avatar} online={convo.online} color={accent} />
      <View style={styles.rowText}>
        <View style={styles.line}>
          <Text style={[styles.name, look.name, tone]} numberOfLines={1}>
            {convo.name}
          </Text>
          <Text style={styles.time}>{convo.lastTime}</Text>
        </View>
        {convo.role ? (
          <Text style={[styles.role, look.role]} numberOfLines={1}>
            {convo.role}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Text style={[styles.last, tone]} numberOfLines={1}>
            {convo.lastMessage}
          </Text>
          {unread ? (
            <View style={[styles.badge, { backgroundColor: accent }]}>
              <Text style={styles.badgeText}>{convo.unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The count bubbles have a minimum width equal to their height and a radius of half that, so one
 * digit sits in a circle and longer numbers stretch it into a pill. The separator's left margin of
 * 70 is counted from the edge of the list, so it has to follow any change to the row's padding or
 * gap.
 */
const styles = StyleSheet.create({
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
  bell: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    padding: 10,
    borderRadius: 10,
    backgroundColor: `${C.red}18`,
    borderWidth: 1,
    borderColor: `${C.red}40`,
  },
  bannerText: { flex: 1, fontFamily: FONT.ui, fontSize: 12, color: C.text },
  retry: { fontFamily: FONT.uiBd, fontSize: 12, color: C.red, textDecorationLine: 'underline' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: C.surface2,
    borderWidth: 1,
    borderColor: C.border,
  },
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 10, color: C.text, fontFamily: FONT.ui, fontSize: 14 },
  separator: { height: 1, backgroundColor: C.border, marginLeft: 70 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: C.surface },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14 },
  strong: { color: C.text },
  time: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  role: { fontSize: 11 },
  last: { flex: 1, fontFamily: FONT.ui, fontSize: 13 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: FONT.uiBd, fontSize: 11, color: '#FFFFFF' },
});
