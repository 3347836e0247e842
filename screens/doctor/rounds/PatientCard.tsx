/*
 * Draws one patient as a pressable card: identity and timer on top, then diagnosis, status badges
 * and the first few vitals. Severity picks the colour of the left edge and the badge, and a
 * critical patient also gets a swelling dot. The swell runs as a CSS loop where that is available
 * and as an Animated loop elsewhere. The card holds no state of its own; a press hands its whole
 * record to the parent.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AiBadge, Badge, Dot, Icon, SlaTimer } from '../../../components';
import { LOOPING } from '../../../components/animation';
import { CSS_LOOPS, cssLoop } from '../../../components/cssLoop';
import { C, FONT, RADIUS } from '../../../theme';
import {
  SEVERITY_STYLE,
  alertCountText,
  mlRiskText,
  tierColor,
  type RoundsPatient,
  type RoundsVital,
} from './mapRounds';

/**
 * Half of one swell: 700 ms up and 700 ms down, so a full cycle takes 1400 ms in both versions of
 * the animation.
 */
const GROW_MS = 700;
/**
 * Built once and shared by every dot. Where it has no value, the dot falls back to its own
 * animated scale.
 */
const SWELL_CSS = cssLoop({ frames: [{ scale: 1 }, { scale: 1.12 }, { scale: 1 }], durationMs: 2 * GROW_MS, easing: 'ease-in-out' });

/** The critical patient's dot: its own pulse, and a slow swell on top. */
function CriticalDot() {
  // The lazy initializer creates one animated value per dot and keeps it across renders; a new
  // value each time would restart the effect below.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // With CSS loops in use the style does the moving, so no Animated loop is started beside it.
    if (CSS_LOOPS) return;
    // One leg of the swell. Both legs share duration and easing, so growing and shrinking mirror
    // each other.
    const step = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: GROW_MS, easing: Easing.inOut(Easing.ease), ...LOOPING });
    // Goes from 1 to 1.12 and back to 1, ending where it began, so the repeat shows no jump.
    const loop = Animated.loop(Animated.sequence([step(1.12), step(1)]));
    loop.start();
    // The loop has no end of its own, so it must be stopped when the dot goes, such as when a list
    // row is unmounted or a patient is no longer critical.
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.View style={SWELL_CSS ?? { transform: [{ scale }] }}>
      <Dot color={C.red} size={8} pulse />
    </Animated.View>
  );
}

/**
 * One vital in brief: value, unit and label, each held to a single line so that chips side by side
 * keep the same height. The vital's own status sets the colour, not the patient's severity.
 */
export function VitalChip({ vital }: { vital: RoundsVital }) {
  const color = SEVERITY_STYLE[vital.status].color;
  return (
    <View style={[styles.chip, { borderColor: `${color}40` }]}>
      <Text style={[styles.chipValue, { color }]} numberOfLines={1}>
        {vital.value}
      </Text>
      <Text style={styles.chipUnit} numberOfLines={1}>
        {vital.unit}
      </Text>
      <Text style={styles.chipLabel} numberOfLines={1}>
        {vital.label.toUpperCase()}
      </Text>
    </View>
  );
}

export interface PatientCardProps {
  /**
   * Compared by identity in the memo, so a change must come as a new object; a record altered in
   * place would not be redrawn.
   */
  patient: RoundsPatient;
  /**
   * Must be the same function between renders, or the memo below never skips.
   */
  onPress: (patient: RoundsPatient) => void;
}

/** One patient of the ward round; redrawn only when its own record changes. */
export const PatientCard = memo(function PatientCard({ patient, onPress }: PatientCardProps) {
  const severity = SEVERITY_STYLE[patient.severity];
  const alerts = patient.alerts.length;
  // The timer takes seconds, so slaMax is multiplied by 60: 30 becomes 1800. The risk score is
  // tested against undefined, which keeps a score of 0 visible, while an empty tier is left out.
  // At most three vitals are drawn, and their keys include the index because two may share a
  // label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={patient.name}
      testID={`patient-card-${patient.id}`}
      onPress={() => onPress(patient)}
      style={({ pressed }) => [styles.card, { borderLeftColor: severity.color }, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            {patient.severity === 'critical' ? <CriticalDot /> : null}
            <Text style={styles.name} numberOfLines={1}>
              {patient.name}
            </Text>
          </View>
          <Text style={styles.meta} numberOfLines={1}>
            {`${patient.age}y · ${patient.bed} · ${patient.ward}`}
          </Text>
        </View>
        <SlaTimer size={44} totalSeconds={patient.slaMax * 60} />
      </View>
      <Text style={styles.diagnosis} numberOfLines={1}>
        {patient.diagnosis}
      </Text>
      <View style={styles.statusRow}>
        <Badge color={severity.color} size="xs">
          {severity.label}
        </Badge>
        {alerts > 0 ? (
          <View style={styles.alerts}>
            <Icon name="alert" size={12} color={C.red} />
            <Text style={styles.alertText}>{alertCountText(alerts)}</Text>
          </View>
        ) : null}
        {patient.mlRisk !== undefined ? <AiBadge text={mlRiskText(patient.mlRisk)} /> : null}
        {patient.riskTier ? (
          <Badge color={tierColor(patient.riskTier)} size="xs">
            {patient.riskTier}
          </Badge>
        ) : null}
        <Text style={styles.lastRound} numberOfLines={1}>{`Last round ${patient.lastRound}`}</Text>
      </View>
      {patient.vitals.length > 0 ? (
        <View style={styles.vitals}>
          {patient.vitals.slice(0, 3).map((vital, i) => (
            <VitalChip key={`${vital.label}-${i}`} vital={vital} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The card's left border is wider than the rest, and its colour is replaced by the severity colour
 * when drawn. The automatic left margin pushes the last-round text to the far end of its row, and
 * minWidth: 0 lets long names shorten instead of pushing the timer out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.card,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: C.border,
    borderLeftWidth: 3,
    padding: 14,
    marginBottom: 10,
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  identity: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontFamily: FONT.uiBd, fontSize: 15, color: C.textPrimary },
  meta: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary },
  diagnosis: { fontFamily: FONT.uiMd, fontSize: 13, color: C.textSecondary },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  alerts: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  alertText: { fontFamily: FONT.uiSb, fontSize: 11, color: C.red },
  lastRound: { marginLeft: 'auto', fontFamily: FONT.mono, fontSize: 10, color: C.textMuted },
  vitals: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: RADIUS.sm,
    paddingVertical: 6,
    paddingHorizontal: 8,
    backgroundColor: C.surface,
  },
  chipValue: { fontFamily: FONT.monoBd, fontSize: 15 },
  chipUnit: { fontFamily: FONT.ui, fontSize: 10, color: C.textMuted },
  chipLabel: { fontFamily: FONT.uiBd, fontSize: 9, color: C.textSecondary, letterSpacing: 0.6, marginTop: 2 },
});
