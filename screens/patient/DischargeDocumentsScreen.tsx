/*
 * Lists a patient's discharge documents and opens the pressed one outside the app. The list is
 * read and mapped to rows when the screen opens, and VisitRecordList draws each row through
 * DocCard. A press passes the document's id back to openDoc, which asks for that document's
 * address and hands it to the link opener.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openHttpsLink } from '../../services/openLink';
import { useApiQuery } from '../../services/useApiQuery';
import { DischargeDocumentsService } from '../../services/visitRecords';
import { C, FONT, RADIUS } from '../../theme';
import { VisitRecordList } from './VisitRecordList';
import { documentAddressOf, mapDischargeDocuments, type DischargeDocRow } from './visitRecords';

/** The documents of the patient's discharge; a press opens one through an address the clinic issues. */
export function DischargeDocumentsScreen() {
  // The empty dependency list keeps re-renders from reading the list again.
  const { data, loading } = useApiQuery(() => DischargeDocumentsService.list().then(mapDischargeDocuments), []);

  // Failures stay silent: a failed address read, or an address that is not https, opens nothing.
  const openDoc = useCallback(async (id: string) => {
    try {
      // The address is read on each press and not stored. Both awaits sit inside the try, so a
      // failed read and an opener that rejects end in the same catch.
      await openHttpsLink(documentAddressOf(await DischargeDocumentsService.url(id)), 'Discharge');
    } catch {
      // nothing to show
    }
  }, []);

  return <VisitRecordList rows={data} loading={loading} emptyText="No discharge documents yet." renderRow={(doc) => <DocCard doc={doc} onOpen={openDoc} />} />;
}

/**
 * memo saves a redraw only while both props keep their identity, which is why openDoc comes from
 * useCallback with no dependencies.
 */
const DocCard = memo(function DocCard({ doc, onOpen }: { doc: DischargeDocRow; onOpen: (id: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`patient-discharge-doc-${doc.id}`}
      onPress={() => onOpen(doc.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.icon}>{doc.icon}</Text>
      <View style={styles.flex}>
        <Text style={styles.title}>{doc.title}</Text>
        <Text style={styles.line}>{doc.line}</Text>
      </View>
      {doc.isNew ? (
        <View style={styles.newBadge}>
          <Text style={styles.newText}>NEW</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * minWidth 0 lets the text column shrink, so a long title wraps instead of pushing the NEW badge
 * out of the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: C.surface, borderRadius: RADIUS.card, padding: 14, marginBottom: 10 },
  pressed: { opacity: 0.8 },
  icon: { fontSize: 28 },
  title: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  line: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 3 },
  newBadge: { backgroundColor: C.blue, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 2 },
  newText: { fontFamily: FONT.uiBd, fontSize: 10, color: '#FFFFFF' },
});
