/*
 * Draws one note as a pressable card: the patient, the status, the diagnoses and the visit times.
 * The status selects a look that supplies both the side colour and the badge text. A press hands
 * the same note object back to the caller, which opens it for review.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AiBadge, Badge, Card, Icon } from '../../../components';
import { C, FONT } from '../../../theme';
import { STATUS_LOOK, type PostVisitNote } from './mapPostVisit';

export interface NoteCardProps {
  note: PostVisitNote;
  /**
   * Should keep its identity between renders; a new function each time would defeat the memo and
   * redraw the card.
   */
  onPress: (note: PostVisitNote) => void;
}

/** One note of the sign-off queue. */
export const NoteCard = memo(function NoteCard({ note, onPress }: NoteCardProps) {
  // Needs an entry for each possible status, as the fields are read below without a fallback.
  const look = STATUS_LOOK[note.status];
  // The label joins name and status, for example "Grace Banda, Signed", so a screen reader gets
  // both from the card as one button. Diagnosis keys include the index because the same text may
  // occur twice.
  return (
    <Pressable
      onPress={() => onPress(note)}
      accessibilityRole="button"
      accessibilityLabel={`${note.patientName}, ${look.badge}`}
      testID={`note-card-${note.id}`}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card accent={look.color} accentSide style={styles.card}>
        <View style={styles.top}>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {note.patientName}
            </Text>
            <Text style={styles.meta} numberOfLines={1}>
              {`${note.age}y · ${note.mrn} · ${note.bed}`}
            </Text>
          </View>
          <Badge color={look.color} size="xs">
            {look.badge}
          </Badge>
        </View>
        {note.diagnosis.map((d, i) => (
          <Text key={`${i}-${d}`} style={styles.diagnosis} numberOfLines={1}>
            {`• ${d}`}
          </Text>
        ))}
        <View style={styles.footer}>
          <Icon name="calendar" size={12} color={C.textMuted} />
          <Text style={styles.footText}>{`${note.visitTime} · ${note.consultDuration}`}</Text>
          <View style={styles.spacer} />
          <AiBadge text="AI Drafted" />
          <Text style={styles.footText}>{note.aiGeneratedAt}</Text>
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * minWidth 0 lets a long name shrink and be cut instead of pushing the badge out; the spacer takes
 * the free width, which moves the AI badge to the right edge.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  card: { marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 6 },
  who: { flex: 1, minWidth: 0 },
  name: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  meta: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted, marginTop: 2 },
  diagnosis: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  footText: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted },
  spacer: { flex: 1 },
});
