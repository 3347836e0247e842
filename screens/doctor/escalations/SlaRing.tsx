/*
 * Picks what the circle shows from the status first and the remaining time second, so a settled
 * alert shows its label even if a time is still passed in.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C, FONT } from '../../../theme';
import { formatSla, sevColor } from './escalationRules';

export interface SlaRingProps {
  remainingMs?: number;
  severity: string;
  status: string;
}

const SIZE = 48;

/** The countdown circle of one escalation: "DONE", "ACK", the time left, or nothing without one. */
export const SlaRing = memo(function SlaRing({ remainingMs, severity, status }: SlaRingProps) {
  if (status === 'resolved') return <Ring color={C.green} label="DONE" />;
  if (status === 'acknowledged') return <Ring color={C.amber} label="ACK" />;
  // Only undefined hides the circle; 0 or a negative number is still formatted and drawn.
  if (remainingMs === undefined) return null;
  const { text, urgent } = formatSla(remainingMs);
  // Urgency overrides the severity colour with red, and the border goes from about half opaque
  // (88) to solid (FF).
  const color = urgent ? C.red : sevColor(severity);
  return (
    <View
      style={[styles.ring, { borderColor: `${color}${urgent ? 'FF' : '88'}` }]}
      accessibilityRole="timer"
      accessibilityLabel={`SLA ${text}`}
      testID="sla-ring"
    >
      <Text style={[text === 'OVERDUE' ? styles.overdue : styles.time, { color }]}>{text}</Text>
      <Text style={styles.sla}>SLA</Text>
    </View>
  );
});

function Ring({ color, label }: { color: string; label: string }) {
  return (
    <View style={[styles.ring, { borderColor: color }]} accessibilityLabel={label} testID="sla-ring">
      <Text style={[styles.time, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * Half of 48 as radius makes the square a circle. OVERDUE gets 7.5 type instead of 11 to fit the
 * 44 points inside the border.
 */
const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontFamily: FONT.monoBd, fontSize: 11 },
  overdue: { fontFamily: FONT.monoBd, fontSize: 7.5 },
  sla: { fontFamily: FONT.ui, fontSize: 7, color: C.textMuted, marginTop: 1 },
});
