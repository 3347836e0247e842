/*
 * Draws the patient's documents as a scrolling list of cards under a heading with their count. It
 * holds no state and loads nothing: the parent passes the entries with title, icon, colour and
 * size text ready to draw, and a loading flag. Each entry goes to one memoized card, which takes
 * all its tints from the entry's own colour.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { C, FONT, RADIUS } from '../../../theme';
import type { DocumentEntry } from './healthRules';
import { EmptyState, SkeletonRows } from './placeholders';

/** The documents on file. Their buttons carry no action yet: no file is fetched here. */
export function DocumentsTab({ docs, loading }: { docs: DocumentEntry[]; loading: boolean }) {
  // FlatList draws ListEmptyComponent only while docs is empty, so loading matters only then:
  // skeleton rows while the read runs, the empty state once it is over. Rows already present stay
  // visible during a reload.
  return (
    <FlatList
      data={docs}
      keyExtractor={(d) => d.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <View style={styles.heading}>
          <AiBadge text="MEDICAL RECORDS" />
          <Text style={styles.count}>{`${docs.length} documents on file`}</Text>
        </View>
      }
      ListEmptyComponent={loading ? <SkeletonRows /> : <EmptyState />}
      renderItem={({ item }) => <DocumentCard doc={item} />}
    />
  );
}

/**
 * The tints append two hex digits of alpha to the entry's colour: 20 is 32/255, about 13% opaque,
 * and 40 is 64/255, about 25%. This needs doc.color in the six-digit #RRGGBB form; a named colour
 * or one that already has alpha would give an invalid string.
 */
const DocumentCard = memo(function DocumentCard({ doc }: { doc: DocumentEntry }) {
  // The three buttons are plain Views marked as disabled, so a screen reader announces them as
  // unavailable. Their labels serve as keys and must stay distinct, and the 'Ask AI' text also
  // selects the teal style.
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.iconDisc, { backgroundColor: `${doc.color}20` }]}>
          <Icon name={doc.icon} size={18} color={doc.color} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.title}>{doc.title}</Text>
          <Text style={styles.meta}>{`${doc.doctor}  ·  ${doc.date}`}</Text>
          <Text style={styles.meta}>{doc.size}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: `${doc.color}20`, borderColor: `${doc.color}40` }]}>
          <Text style={[styles.pillText, { color: doc.color }]}>{doc.type.toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        {['View', 'Ask AI', 'Share'].map((label) => (
          <View key={label} style={styles.button} accessibilityRole="button" accessibilityState={{ disabled: true }}>
            <Text style={[styles.buttonText, label === 'Ask AI' && styles.buttonTeal]}>{label}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
});

/**
 * flex with minWidth 0 lets a long title wrap inside its column instead of pushing the type pill
 * out of the row. The icon disc's radius is half its side, 19 of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  count: { fontFamily: FONT.ui, fontSize: 12, color: C.textMuted },
  card: { marginBottom: 10 },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconDisc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  meta: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  pill: { borderRadius: RADIUS.pill, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 9, letterSpacing: 0.6 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: RADIUS.sm, backgroundColor: C.surface2 },
  buttonText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  buttonTeal: { color: C.teal },
});
