/*
 * Shows SOAP sections as an accordion whose text belongs to the parent; the editor itself
 * remembers only which section is open. A keystroke goes through editSection, which copies the
 * list with that section's text replaced and its edited flag set, and onChange hands the whole
 * list up. New text stays visible only when the parent passes that list back as sections. The same
 * flag turns the card's accent from teal to amber and adds the Edited badge.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AiBadge, Badge, Card, Icon } from '../../../components';
import type { SoapKey } from '../../../services/postVisit';
import { C, FONT, RADIUS } from '../../../theme';
import { editSection, type SoapSection } from './mapPostVisit';

export interface SOAPEditorProps {
  sections: SoapSection[];
  /**
   * Receives the complete list, not only the changed section, so the parent can store it as it
   * comes. After typing in S, the other three entries are the same objects as before.
   */
  onChange: (sections: SoapSection[]) => void;
}

/** The four SOAP sections, one open at a time ("S" when the sheet opens). */
export function SOAPEditor({ sections, onChange }: SOAPEditorProps) {
  // Null means every section is closed, which is what pressing the open header does. Holding one
  // key instead of a flag per section is what makes opening O close S. Closing a section unmounts
  // its input, but no text is lost because the text lives in sections.
  const [open, setOpen] = useState<SoapKey | null>('S');
  return (
    <View>
      {sections.map((section) => {
        const isOpen = open === section.key;
        return (
          <Card key={section.key} accent={section.edited ? C.amber : C.teal} accentSide padding={0} style={styles.card}>
            <Pressable
              onPress={() => setOpen(isOpen ? null : section.key)}
              accessibilityRole="button"
              accessibilityLabel={section.label}
              accessibilityState={{ expanded: isOpen }}
              testID={`soap-header-${section.key}`}
              style={styles.header}
            >
              <View style={styles.letterBox}>
                <Text style={styles.letter}>{section.key}</Text>
              </View>
              <Text style={styles.label}>{section.label}</Text>
              {section.edited ? (
                <Badge color={C.amber} size="xs">
                  Edited
                </Badge>
              ) : null}
              <View style={styles.spacer} />
              <Icon name="chevron" size={16} color={C.textMuted} />
            </Pressable>
            {isOpen ? (
              <View style={styles.body}>
                <AiBadge text="AI Drafted — Review & Edit" />
                <TextInput
                  value={section.content}
                  onChangeText={(content) => onChange(editSection(sections, section.key, content))}
                  multiline
                  scrollEnabled={false}
                  textAlignVertical="top"
                  accessibilityLabel={`${section.label} text`}
                  testID={`soap-input-${section.key}`}
                  style={styles.input}
                  placeholderTextColor={C.textMuted}
                />
              </View>
            ) : null}
          </Card>
        );
      })}
    </View>
  );
}

/**
 * The input has a minimum height but no fixed one, and its own scrolling is off, so a long section
 * grows the card. The "22" suffix on the letter box colour acts as alpha (34 of 255, about 13%)
 * only while C.teal is a six-digit hex value.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  letterBox: {
    width: 28,
    height: 28,
    borderRadius: RADIUS.sm,
    backgroundColor: `${C.teal}22`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: FONT.monoBd, fontSize: 13, color: C.teal },
  label: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  spacer: { flex: 1 },
  body: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
  input: {
    minHeight: 80,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: C.border,
    backgroundColor: C.surface,
    color: C.textPrimary,
    fontFamily: FONT.ui,
    fontSize: 13,
    lineHeight: 19,
    padding: 10,
  },
});
