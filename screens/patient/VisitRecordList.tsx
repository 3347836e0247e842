/*
 * Gives record screens one shared list with its loading, empty and filled states. The caller
 * supplies the rows and a function that draws one row; this component adds the scrolling, the
 * safe-area spacing and the Back control.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebBackRow } from '../../components/WebBackRow';
import { C, FONT } from '../../theme';

/**
 * The generic bound demands a string id, since the list uses it as the row key; ids should be
 * unique within `rows`.
 */
export interface VisitRecordListProps<T extends { id: string }> {
  /**
   * Null is accepted and ends up looking the same as an empty array.
   */
  rows: readonly T[] | null;
  /**
   * Takes precedence over `rows`: while true, even rows already present are hidden.
   */
  loading: boolean;
  /** What the list says when it holds nothing. */
  emptyText: string;
  renderRow: (row: T) => ReactElement;
}

/** A stack screen's list of visit records: a spinner while it loads, then the rows under a Back control. */
export function VisitRecordList<T extends { id: string }>({ rows, loading, emptyText, renderRow }: VisitRecordListProps<T>) {
  // Read before the early return so the hook order stays the same in both states.
  const insets = useSafeAreaInsets();
  if (loading) {
    return (
      <View style={[styles.root, styles.centre]}>
        <ActivityIndicator size="large" color={C.blue} />
      </View>
    );
  }
  // The Back control is the list's header, so it scrolls with the rows and also appears above the
  // empty text.
  return (
    <FlatList
      style={styles.root}
      contentContainerStyle={[styles.list, { paddingTop: insets.top + 16 }]}
      data={rows ?? []}
      keyExtractor={(row) => row.id}
      ListHeaderComponent={<WebBackRow />}
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  empty: { fontFamily: FONT.ui, fontStyle: 'italic', fontSize: 14, color: C.textMuted, textAlign: 'center', marginTop: 80 },
});
