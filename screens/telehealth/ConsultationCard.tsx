/*
 * Draws one video visit as a card, with the visit's status choosing its whole look: one entry of
 * PATIENT_STATUS supplies the accent colour, the pill text and, where there is one, the join
 * button's label. The card keeps no state and sends no request; a press hands the consultation
 * back to the parent through onJoin.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Icon } from '../../components';
import type { Consultation } from '../../services/telemedicine';
import { C, FONT, RADIUS } from '../../theme';
import { CallButton } from './CallButton';
import { PATIENT_STATUS, visitWhen } from './telehealthRules';

export interface ConsultationCardProps {
  c: Consultation;
  /**
   * Keep this function stable between renders: memo compares props by identity, so a new function
   * makes the card render again.
   */
  onJoin: (c: Consultation) => void;
}

/** One of the patient's video visits; upcoming ones carry the join button. */
export const ConsultationCard = memo(function ConsultationCard({ c, onJoin }: ConsultationCardProps) {
  // The tints append two hex digits of alpha to look.color, so that colour must be a six-digit hex
  // value: 22 is 34/255, about 13%, and 55 is 85/255, about 33%.
  const look = PATIENT_STATUS[c.status];
  return (
    <Card accent={look.color} accentSide style={styles.card} testID={`visit-${c.id}`}>
      <View style={styles.top}>
        <View style={[styles.iconBox, { backgroundColor: `${look.color}22` }]}>
          <Icon name="telehealth" size={18} color={look.color} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.doctor} numberOfLines={1}>
            {c.doctorName || 'Your Doctor'}
          </Text>
          {c.doctorSpecialty ? <Text style={styles.specialty}>{c.doctorSpecialty}</Text> : null}
          <Text style={styles.when}>{visitWhen(c)}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: `${look.color}22`, borderColor: `${look.color}55` }]}>
          <Text style={[styles.pillText, { color: look.color }]}>{look.label}</Text>
        </View>
      </View>
      {/* A visit without an id cannot be joined: it shows no button that would do nothing. */}
      {look.button && c.id ? (
        <CallButton label={look.button} icon="telehealth" onPress={() => onJoin(c)} testID={`visit-join-${c.id}`} />
      ) : null}
    </Card>
  );
});

/**
 * minWidth: 0 lets the middle column shrink below its text width, so a long name is cut instead of
 * pushing the pill out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: { width: 38, height: 38, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  doctor: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  specialty: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 1 },
  when: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted, marginTop: 3 },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 10 },
});
