/*
 * Narrows the doctor's conversations by a query held here and passes the result to the list. Typed
 * text goes from the search field into state, the memo derives the shown rows from it, and a
 * pressed row goes up through onOpen. The query is local state, so it is lost when this tab
 * unmounts.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConversationList, ConversationSearch, type ConversationRowLook } from '../../../components/StaffInbox';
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
      <ConversationSearch value={query} onChangeText={setQuery} icon="rounds" style={styles.search} />
      <ConversationList conversations={shown} onOpen={onOpen} accent={C.blue} look={LOOK} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  search: { marginVertical: 12 },
  name: { fontFamily: FONT.uiBd },
  muted: { color: C.textMuted },
  role: { fontFamily: FONT.uiMd, color: C.textSecondary, textTransform: 'capitalize' },
});

/**
 * Must stand after styles, which it reads while the module loads; being one constant object, it
 * also keeps the look prop identical between renders.
 */
const LOOK: ConversationRowLook = { name: styles.name, muted: styles.muted, role: styles.role };
