/*
 * Lays out one visit note from top to bottom: date box and heading, the short summary, a card for
 * each key point, and the steps in an accordion. It holds no state and loads nothing; the note
 * arrives fully mapped, with its fallbacks already filled in. Questions from the cards and from
 * the accordion leave through the same onAskAbout callback, which the screen uses to open the
 * chat.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { SectionHeader } from '../../../components/SectionHeader';
import { C, FONT, RADIUS } from '../../../theme';
import { SOAPAccordion } from './SOAPAccordion';
import { keyPointQuestion, type VisitNote } from './visitNotes';

/** The chosen visit's summary: date, plain-language summary, key points and steps. */
export function VisitSummaryTab({ note, onAskAbout }: { note: VisitNote | null; onAskAbout: (question: string) => void }) {
  // The note is null both while the visits are still loading and when there are none. Returning
  // here lets the code below read its fields without checks.
  if (!note) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{'No visit summaries available yet.\nYour post-visit notes will appear here after your first consultation.'}</Text>
      </View>
    );
  }
  // The month and day come ready for the box, "MAR" and "5" for 5 March 2026, or a dash each when
  // the visit has no date. The cards are the summary's key points, whose icd is an empty string as
  // mapped today, so that line stays blank. Their React key joins name and index because two key
  // points may have the same text; with the name alone their keys would clash. Without key points
  // the heading stands over an empty list.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.visitHeader}>
        <View style={styles.dateBox}>
          <Text style={styles.month}>{note.month}</Text>
          <Text style={styles.day}>{note.day}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.visitType}>{note.visitType.toUpperCase()}</Text>
          <Text style={styles.doctor}>{note.doctorName}</Text>
          <Text style={styles.specialty}>{note.specialty}</Text>
        </View>
        <AiBadge text="PostVisit AI" />
      </View>

      <LinearGradient colors={[`${C.teal}22`, `${C.blue}22`]} style={styles.summaryCard}>
        <AiBadge text="AI Summary" />
        <Text style={styles.summary}>{note.quickSummary}</Text>
      </LinearGradient>

      <SectionHeader style={styles.section}>Your Diagnosis</SectionHeader>
      <View style={styles.list}>
        {note.diagnoses.map((d, i) => (
          <Card key={`${d.name}-${i}`}>
            <View style={styles.row}>
              <View style={styles.flex}>
                <Text style={styles.diagnosis}>{d.name}</Text>
                <Text style={styles.icd}>{d.icd}</Text>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel={`Ask AI about ${d.name}`} onPress={() => onAskAbout(keyPointQuestion(d.name))} style={styles.ask}>
                <Text style={styles.askText}>Ask AI</Text>
              </Pressable>
            </View>
          </Card>
        ))}
      </View>

      <SectionHeader style={styles.section}>Your Visit, Step by Step</SectionHeader>
      <SOAPAccordion sections={note.soap} onAsk={onAskAbout} />

      <View style={styles.footer}>
        <Icon name="shield" size={16} color={C.green} />
        <Text style={styles.footerText}>
          {`This summary was written by AI and signed by ${note.doctorName}. It contains only what was recorded in your visit.`}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The flex style pairs flex 1 with minWidth 0 so that a long name wraps inside its row instead of
 * pushing the badge or button out. The suffixes on C.teal and C.blue are opacity in hex: 22 is
 * 34/255, about 13%, and 33 is a fifth.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40 },
  flex: { flex: 1, minWidth: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { fontFamily: FONT.ui, fontSize: 14, color: C.textMuted, textAlign: 'center', lineHeight: 21 },
  visitHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dateBox: { width: 52, paddingVertical: 6, borderRadius: RADIUS.md, backgroundColor: C.card, borderWidth: 1, borderColor: C.border, alignItems: 'center' },
  month: { fontFamily: FONT.uiBd, fontSize: 11, color: C.teal },
  day: { fontFamily: FONT.monoBd, fontSize: 20, color: C.textPrimary },
  visitType: { fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.6, color: C.teal },
  doctor: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  specialty: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  summaryCard: { marginTop: 16, borderRadius: RADIUS.card, padding: 14, gap: 8, borderWidth: 1, borderColor: `${C.teal}33` },
  summary: { fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary, lineHeight: 21 },
  section: { marginTop: 20, marginBottom: 8 },
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  diagnosis: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  icd: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted },
  ask: { borderRadius: RADIUS.pill, paddingHorizontal: 10, paddingVertical: 5, backgroundColor: `${C.teal}18`, borderWidth: 1, borderColor: `${C.teal}55` },
  askText: { fontFamily: FONT.uiSb, fontSize: 12, color: C.teal },
  footer: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 20 },
  footerText: { flex: 1, fontFamily: FONT.ui, fontSize: 12, color: C.textMuted, lineHeight: 18 },
});
