import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AvatarCircle } from '../../../components/AvatarCircle';
import { Icon } from '../../../components/Icon';
import { searchConversations, type Conversation } from '../../../services/conversations';
import { C, FONT } from '../../../theme';

export interface DirectTabProps {
  conversations: readonly Conversation[];
  onOpen: (conversation: Conversation) => void;
}

/** The search field and the list of one-to-one conversations. */
export function DirectTab({ conversations, onOpen }: DirectTabProps) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => searchConversations(conversations, query), [conversations, query]);
  return (
    <View style={styles.root}>
      <View style={styles.search}>
        <Icon name="rounds" size={16} color={C.textMuted} />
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
      <FlatList
        data={shown}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => <ConversationRow convo={item} onOpen={onOpen} />}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
      />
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
      <AvatarCircle initials={convo.avatar} online={convo.online} />
      <View style={styles.rowText}>
        <View style={styles.line}>
          <Text style={[styles.name, tone]} numberOfLines={1}>
            {convo.name}
          </Text>
          <Text style={styles.time}>{convo.lastTime}</Text>
        </View>
        {convo.role ? (
          <Text style={styles.role} numberOfLines={1}>
            {convo.role}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Text style={[styles.last, tone]} numberOfLines={1}>
            {convo.lastMessage}
          </Text>
          {unread ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{convo.unread}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: C.surface2,
    borderWidth: 1,
    borderColor: C.border,
  },
  searchInput: { flex: 1, paddingVertical: 10, color: C.text, fontFamily: FONT.ui, fontSize: 14 },
  separator: { height: 1, backgroundColor: C.border, marginLeft: 70 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: C.surface },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: FONT.uiBd, fontSize: 14 },
  strong: { color: C.text },
  muted: { color: C.textMuted },
  time: { fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  role: { fontFamily: FONT.uiMd, fontSize: 11, color: C.textSecondary, textTransform: 'capitalize' },
  last: { flex: 1, fontFamily: FONT.ui, fontSize: 13 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, backgroundColor: C.blue, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: FONT.uiBd, fontSize: 11, color: '#FFFFFF' },
});
