/*
 * Draws a visit's steps as cards that unfold, with a button in the open one that sends a question
 * about that step. The open row is remembered by its key in local state, so opening one closes the
 * other. The question is worded by rowQuestion from the row's label and goes up through onAsk;
 * nothing is sent from here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { C, FONT, RADIUS } from '../../../theme';
import { rowQuestion, type SoapSection } from './visitNotes';

/** The visit's steps; one row open at a time, the first on arrival. */
export function SOAPAccordion({ sections, onAsk }: { sections: SoapSection[]; onAsk: (question: string) => void }) {
  // The open key outlives a change of visit, so a row of the same key stays open.
  const [open, setOpen] = useState<string | null>(sections[0]?.key ?? null);
  // With no sections the list is empty and the open key starts as null.
  return (
    <View style={styles.list}>
      {sections.map((row) => {
        // Pressing the open row stores null and closes it; pressing another replaces the key. Keys
        // must differ within a visit, or rows sharing one would open together. If a new visit has
        // no row with the remembered key, all its rows start closed.
        const isOpen = row.key === open;
        return (
          <Card key={row.key} padding={0}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              testID={`postvisit-step-${row.key}`}
              onPress={() => setOpen(isOpen ? null : row.key)}
              style={styles.header}
            >
              <View style={styles.iconBox}>
                <Icon name={row.icon} size={16} color={C.teal} />
              </View>
              <Text style={styles.label}>{row.label}</Text>
              <Icon name="chevron" size={16} color={C.textMuted} />
            </Pressable>
            {isOpen ? (
              <View style={styles.body}>
                <Text style={styles.content}>{row.content}</Text>
                <Pressable accessibilityRole="button" onPress={() => onAsk(rowQuestion(row.label))} style={styles.ask}>
                  <Icon name="sparkle" size={12} color={C.teal} />
                  <Text style={styles.askText}>Ask AI about this</Text>
                </Pressable>
              </View>
            ) : null}
          </Card>
        );
      })}
    </View>
  );
}

/**
 * The digits after C.teal set its opacity, from 18 for the faint button fill to 55, a third, for
 * its border.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  iconBox: { width: 30, height: 30, borderRadius: RADIUS.sm, backgroundColor: `${C.teal}20`, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  content: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, lineHeight: 19 },
  ask: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start', borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: `${C.teal}18`, borderWidth: 1, borderColor: `${C.teal}55` },
  askText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.teal },
});
