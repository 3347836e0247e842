/*
 * Draws one escalation as a tappable card, together with the severity pill, which is exported for
 * use elsewhere. The card works out once whether the alert is unresolved and whether its time is
 * urgent; the first picks between the Acknowledge button and a time stamp, the second makes the
 * pill's dot pulse. It holds no list state of its own: taps go up through the two callbacks, and
 * the changed escalation comes back as a new prop.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Icon } from '../../../components';
import { C, FONT, RADIUS } from '../../../theme';
import { formatSla, isUnresolved, sevColor, unknownStatusText, type Escalation } from './escalationRules';
import { SlaRing } from './SlaRing';
import { pulse, usePulse } from './usePulse';

export interface EscCardProps {
  esc: Escalation;
  /** Time left to the deadline at this drawing; absent when it has none or is not active. */
  remainingMs?: number;
  /**
   * Hands over the whole escalation, while onAck passes only the id. Both need a stable identity
   * from the parent, or the memo on the card has no effect.
   */
  onPress: (esc: Escalation) => void;
  onAck: (id: string) => void;
}

export const SEP = '  ·  ';
/**
 * Built once at module level and shared by the pills. It could not be built inside SeverityPill,
 * where the boolean prop named pulse hides the imported function.
 */
const DOT_PULSE = pulse(0.3, 700);

/** The severity pill of a card or sheet. */
export function SeverityPill({ severity, pulse = false }: { severity: string; pulse?: boolean }) {
  const color = sevColor(severity);
  // Called even when the pill does not pulse, because hooks must run in the same order on every
  // render; the flag is passed in instead, and the style is used only when the dot is drawn.
  const pulsing = usePulse(pulse, DOT_PULSE);
  return (
    <View style={[styles.pill, { backgroundColor: `${color}22`, borderColor: `${color}55` }]}>
      {pulse ? <Animated.View style={[styles.dot, { backgroundColor: color }, pulsing]} testID="urgent-dot" /> : null}
      <Text style={[styles.pillText, { color }]}>{severity.toUpperCase()}</Text>
    </View>
  );
}

/** One escalation of the inbox; memoised, so it redraws only when its own time left changes. */
export const EscCard = memo(function EscCard({ esc, remainingMs, onPress, onAck }: EscCardProps) {
  const color = sevColor(esc.severity);
  const unresolved = isUnresolved(esc);
  // Compared with undefined rather than tested for truth, so a remaining time of 0 still reaches
  // formatSla. An alert that is no longer unresolved does not pulse, whatever time is passed.
  const urgent = unresolved && remainingMs !== undefined && formatSla(remainingMs).urgent;
  // When this gives no text, the status line is left out altogether.
  const statusNote = unknownStatusText(esc.status);
  // The Acknowledge button sits inside the card's own Pressable. The innermost one takes the
  // touch, so acknowledging does not also open the card. Once the alert is no longer unresolved, a
  // stamp appears only if the matching time is present; otherwise that side of the footer stays
  // empty.
  return (
    <Pressable
      onPress={() => onPress(esc)}
      accessibilityRole="button"
      accessibilityLabel={`${esc.severity} alert for ${esc.patient}`}
      testID={`esc-card-${esc.id}`}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card accent={color} accentSide style={styles.card}>
        <View style={styles.top}>
          <SeverityPill severity={esc.severity} pulse={urgent} />
          <Text style={styles.type} numberOfLines={1}>
            {esc.alertType}
          </Text>
          <SlaRing remainingMs={remainingMs} severity={esc.severity} status={esc.status} />
        </View>
        <View style={styles.patientRow}>
          <View style={styles.grow}>
            <Text style={styles.patient} numberOfLines={1}>
              {esc.patient}
            </Text>
            <Text style={styles.where} numberOfLines={1}>{`Rm ${esc.room}${SEP}${esc.ward}`}</Text>
          </View>
          <Icon name="escalate" size={18} color={`${color}88`} />
        </View>
        {esc.summary ? (
          <Text style={styles.summary} numberOfLines={2}>
            {esc.summary}
          </Text>
        ) : null}
        {statusNote ? (
          <Text style={styles.statusNote} numberOfLines={1} testID={`esc-status-${esc.id}`}>
            {statusNote}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text style={styles.meta} numberOfLines={1}>{`${esc.nurse}${SEP}${esc.escalatedAt}`}</Text>
          {unresolved ? (
            <Pressable
              onPress={() => onAck(esc.id)}
              accessibilityRole="button"
              accessibilityLabel={`Acknowledge alert for ${esc.patient}`}
              testID={`esc-ack-${esc.id}`}
              style={({ pressed }) => [styles.ack, pressed && styles.pressed]}
            >
              <Text style={styles.ackText}>Acknowledge</Text>
            </Pressable>
          ) : esc.status === 'acknowledged' && esc.acknowledgedAt ? (
            <Text style={[styles.stamp, { color: C.amber }]}>{`Ack ${esc.acknowledgedAt}`}</Text>
          ) : esc.status === 'resolved' && esc.resolvedAt ? (
            <Text style={[styles.stamp, { color: C.green }]}>{`Resolved ${esc.resolvedAt}`}</Text>
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * The minWidth of 0 on grow lets a long patient name shrink and be cut off instead of pushing the
 * icon out of the row.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  card: { marginBottom: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 9, letterSpacing: 0.6 },
  type: { flex: 1, fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary },
  patientRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  patient: { fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  where: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted, marginTop: 2 },
  summary: { fontFamily: FONT.ui, fontSize: 12.5, color: C.textSecondary, marginTop: 8, lineHeight: 18 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 10 },
  meta: { flex: 1, fontFamily: FONT.ui, fontSize: 11, color: C.textMuted },
  ack: {
    borderWidth: 1,
    borderColor: C.teal,
    borderRadius: RADIUS.sm,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  ackText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.teal },
  stamp: { fontFamily: FONT.monoBd, fontSize: 11 },
  statusNote: { fontFamily: FONT.mono, fontSize: 11, color: C.textMuted, marginTop: 8 },
});
