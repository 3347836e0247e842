/*
 * Renders the two result cards of the vitals screen, one for a safety answer and one for the
 * interpretation of the entered values. Both are plain functions of their props: the caller
 * fetches the data, decides when to show a card, and owns the entrance animation and the
 * escalation action. Colour carries severity throughout, with red for critical and amber for
 * lesser findings.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Badge } from '../../../components/Badge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { C, FONT, RADIUS } from '../../../theme';
import { syndromeHeading, type SafetyView, type VitalsInterpretation } from './vitalSigns';

export { showsSafetyCard } from './vitalSigns';

/**
 * Stacks up to three parts: the summary, the deterioration banner and one block per syndrome
 * alert. The banner needs a strict true, so a missing or merely truthy value does not raise it.
 * The alert list must be an array, though it may be empty.
 */
export function SafetyCard({ safety }: { safety: SafetyView }) {
  // Null and absent become empty text, which also hides the caption, so no heading stands above
  // nothing.
  const summary = safety.copilot_summary ?? '';
  return (
    <Card accent={C.red} style={styles.card} testID="vitals-safety-card">
      {summary ? (
        <>
          <Text style={styles.caption}>Clinical Copilot Summary</Text>
          <Text style={styles.body}>{summary}</Text>
        </>
      ) : null}
      {safety.acute_deterioration === true ? (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>⛔ Acute deterioration — escalate. Discharge/readmission assessment deferred.</Text>
        </View>
      ) : null}
      {safety.syndrome_alerts.map((alert, i) => {
        // Any severity other than "critical" is drawn amber, including one this card does not
        // know.
        const colour = alert.severity === 'critical' ? C.red : C.amber;
        // The index is part of the key because two alerts may share a type or have none, and React
        // needs distinct keys among siblings.
        return (
          <View key={`${alert.type ?? ''}-${i}`} style={[styles.alert, { borderLeftColor: colour }]}>
            <Text style={[styles.alertHeading, { color: colour }]}>{syndromeHeading(alert)}</Text>
            {alert.message ? <Text style={styles.body}>{alert.message}</Text> : null}
            {alert.action ? <Text style={[styles.action, { color: colour }]}>{`→ ${alert.action}`}</Text> : null}
          </View>
        );
      })}
    </Card>
  );
}

interface InterpretationCardProps {
  interpretation: VitalsInterpretation;
  /**
   * Expected to run from 0 to 1. The card only reads it, so the caller has to start the animation;
   * at 0 the card is fully transparent.
   */
  appear: Animated.Value;
  /**
   * Reachable only while at least one flag is critical, because the button is not rendered
   * otherwise.
   */
  onEscalate: () => void;
}

/** The reading: its colour, badge and escalation follow the local flags alone. */
export function InterpretationCard({ interpretation, appear, onEscalate }: InterpretationCardProps) {
  // One critical flag is enough to turn the accent red, show the badge and offer the escalation
  // button, whatever the narrative says.
  const critical = interpretation.flags.some((f) => f.severity === 'critical');
  const warning = interpretation.flags.some((f) => f.severity === 'warning');
  // Critical outranks warning: one flag of each gives red, warnings alone give amber, and an empty
  // flag list gives green.
  const accent = critical ? C.red : warning ? C.amber : C.green;
  // The card slides up 20 points as it fades in; halfway, at 0.5, it sits 10 points low at half
  // opacity.
  const rise = appear.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View style={{ opacity: appear, transform: [{ translateY: rise }] }}>
      <Card accent={accent} style={styles.card} testID="vitals-interpretation">
        <View style={styles.head}>
          <AiBadge text="AI Interpretation" />
          {critical ? (
            <Badge color={C.red} size="xs">
              Critical
            </Badge>
          ) : null}
        </View>
        <Text style={styles.narrative}>{interpretation.narrative}</Text>
        {interpretation.flags.map((flag) => {
          // Each row takes the colour of its own flag, so an amber row can stand inside a red
          // card.
          const colour = flag.severity === 'critical' ? C.red : C.amber;
          // The vital's name is the key, so a vital may appear only once among the flags. The
          // suffixes 14 and 40 are hex alpha digits that tint the background lightly and the
          // border more strongly, which requires six-digit hex theme colours.
          return (
            <View key={flag.vital} style={[styles.flag, { backgroundColor: `${colour}14`, borderColor: `${colour}40` }]}>
              <Icon name={flag.severity === 'critical' ? 'alert' : 'escalate'} size={15} color={colour} />
              <View style={styles.flagText}>
                <Text style={[styles.flagLine, { color: colour }]}>{`${flag.vital}: ${flag.value}`}</Text>
                <Text style={styles.flagMessage}>{flag.message}</Text>
              </View>
            </View>
          );
        })}
        {critical ? (
          <Pressable onPress={onEscalate} accessibilityRole="button" accessibilityLabel="Escalate Now" testID="vitals-escalate" style={styles.escalate}>
            <Icon name="escalate" size={16} color="#FFFFFF" />
            <Text style={styles.escalateText}>Escalate Now</Text>
          </Pressable>
        ) : null}
      </Card>
    </Animated.View>
  );
}

/**
 * Static styles leave out the severity colours, which are added inline on each render. The zero
 * minimum width on flagText lets long messages wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: { marginTop: 14 },
  caption: { fontFamily: FONT.uiBd, fontSize: 10, color: C.textMuted, letterSpacing: 0.8, textTransform: 'uppercase', marginBottom: 4 },
  body: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary, lineHeight: 19 },
  banner: { marginTop: 10, padding: 10, borderRadius: RADIUS.sm, backgroundColor: `${C.red}22` },
  bannerText: { fontFamily: FONT.uiBd, fontSize: 12, color: C.red },
  alert: { marginTop: 10, borderLeftWidth: 3, paddingLeft: 10 },
  alertHeading: { fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.5, textTransform: 'uppercase', marginBottom: 2 },
  action: { fontFamily: FONT.uiSb, fontSize: 12, marginTop: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  narrative: { fontFamily: FONT.ui, fontSize: 13, color: C.textPrimary, lineHeight: 19, marginTop: 10 },
  flag: { flexDirection: 'row', gap: 8, marginTop: 8, padding: 10, borderRadius: RADIUS.sm, borderWidth: 1 },
  flagText: { flex: 1, minWidth: 0 },
  flagLine: { fontFamily: FONT.uiBd, fontSize: 13 },
  flagMessage: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 2 },
  escalate: {
    marginTop: 12,
    height: 46,
    borderRadius: RADIUS.md,
    backgroundColor: C.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  escalateText: { fontFamily: FONT.uiBd, fontSize: 14, color: '#FFFFFF' },
});
