import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import { C, FONT } from '../../theme';
import { LoadFailed } from './LoadFailed';

export interface RecordListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The row's key; `String(id)` unless told. */
  keyOf?: (item: T, index: number) => string;
  /** Shown in place of the rows when there are none. */
  emptyText: string;
  emptyItalic?: boolean;
  header?: ReactElement | null;
  /** A failed load: said with a "Retry" in place of the rows and the empty text. */
  failure?: { text: string; onRetry: () => void } | null;
  testID?: string;
}

const byId = (item: unknown, index: number) => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? `row-${index}` : String(id);
};

/** A scrolling list of records with stable keys and an empty text. */
export function RecordList<T>({ data, renderItem, keyOf = byId, emptyText, emptyItalic = false, header, failure, testID }: RecordListProps<T>) {
  const render = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index), [renderItem]);
  return (
    <FlatList
      data={failure ? [] : data}
      renderItem={render}
      keyExtractor={keyOf}
      contentContainerStyle={styles.body}
      ListHeaderComponent={header}
      ListEmptyComponent={
        failure ? (
          <LoadFailed text={failure.text} onRetry={failure.onRetry} testID={testID ? `${testID}-failed` : undefined} />
        ) : (
          <Text style={[styles.empty, emptyItalic && styles.italic]}>{emptyText}</Text>
        )
      }
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40, gap: 10 },
  empty: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary, textAlign: 'center', marginTop: 24 },
  italic: { fontStyle: 'italic' },
});
