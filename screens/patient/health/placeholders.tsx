import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C, FONT, RADIUS } from '../../../theme';

/** One centred muted line. */
export function EmptyState({ message = 'No data available' }: { message?: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/** Three placeholder rows while a list loads. */
export function SkeletonRows() {
  return (
    <View style={styles.rows}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.rowText}>Loading...</Text>
        </View>
      ))}
    </View>
  );
}

/** The three rows while loading with nothing yet, the empty state once loaded with nothing, else the content. */
export function ListOrPlaceholder({ loading, empty, children }: { loading: boolean; empty: boolean; children: ReactNode }) {
  if (empty) return loading ? <SkeletonRows /> : <EmptyState />;
  return <>{children}</>;
}

/** A sub-tab's section title: capitals, muted. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.section}>{children}</Text>;
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 28, alignItems: 'center' },
  emptyText: { fontFamily: FONT.ui, fontSize: 13, color: C.textMuted, textAlign: 'center' },
  rows: { gap: 8 },
  row: { backgroundColor: C.card, borderRadius: RADIUS.md, height: 52, justifyContent: 'center', paddingHorizontal: 14 },
  rowText: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted },
  section: {
    fontFamily: FONT.uiBd,
    fontSize: 11,
    letterSpacing: 0.8,
    color: C.textMuted,
    textTransform: 'uppercase',
    marginTop: 18,
    marginBottom: 8,
  },
});
