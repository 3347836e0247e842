/*
 * Fetches one wellbeing assessment for the given patient and shows its two risk levels. The query
 * result leads to one of three views: a spinner, the two level cards, or a card saying that
 * nothing is on file. levelColor supplies the colour for both the card accent and the pill, so the
 * two agree for a given level. The banner stays in place whichever view is chosen.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AiBadge } from '../../../components/AiBadge';
import { Card } from '../../../components/Card';
import { Icon } from '../../../components/Icon';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import { SectionTitle } from './placeholders';
import { fetchWellbeingAssessment, levelColor, type RiskLevel } from './wellbeing';

/** The SDOH and Ubuntu risk levels on file, loaded each time the sub-tab shows. */
export function WellbeingTab({ patientId }: { patientId: string }) {
  // A falsy patientId skips the request and resolves to null, which ends in the "on file" card and
  // not in a call without an id. Listing patientId as a dependency ties the query to the current
  // patient.
  const { data: assessment, loading } = useApiQuery(
    () => (patientId ? fetchWellbeingAssessment(patientId) : Promise.resolve(null)),
    [patientId],
  );

  // Loading is tested first so that the no-assessment card does not flash up while data is still
  // on its way. An assessment marked as abstained is treated like a missing one: its levels are
  // not shown, even if present.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Card accent={C.purple} style={styles.card}>
        <AiBadge text="UBUNTU HEALTH" />
        <Text style={styles.bannerTitle}>Holistic Wellbeing</Text>
        <Text style={styles.sub}>SDOH risk factors and Ubuntu psychosocial wellbeing assessment</Text>
      </Card>

      {loading ? (
        <ActivityIndicator color={C.purple} style={styles.spinner} testID="patient-health-wellbeing-loading" />
      ) : assessment && !assessment.abstained ? (
        <>
          <SectionTitle>Social Determinants of Health</SectionTitle>
          <Card accent={levelColor(assessment.sdohRiskLevel)} style={styles.card}>
            <View style={styles.row}>
              <RiskPill level={assessment.sdohRiskLevel} />
              <Text style={styles.title}>SDOH Assessment</Text>
            </View>
          </Card>
          <SectionTitle>Ubuntu Psychosocial Wellbeing</SectionTitle>
          <Card accent={levelColor(assessment.ubuntuRiskLevel)} style={styles.card}>
            <RiskPill level={assessment.ubuntuRiskLevel} />
            <Text style={[styles.sub, styles.gapTop]}>Social connectedness, family support, cultural identity, and community belonging</Text>
          </Card>
        </>
      ) : (
        <Card style={styles.card}>
          <AiBadge text="No Assessment Yet" />
          <Text style={styles.bannerTitle}>No wellbeing assessment on file</Text>
          <Text style={styles.sub}>
            Ask your care team to complete a social determinants of health and Ubuntu wellbeing assessment at your next visit.
          </Text>
        </Card>
      )}

      <View style={styles.requestButton} accessibilityRole="button" accessibilityState={{ disabled: true }}>
        <Icon name="sparkle" size={16} color={C.teal} />
        <Text style={styles.requestText}>Request Wellbeing Assessment</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The level may be absent even when an assessment exists. The pill then reads "— RISK", so the
 * card keeps its shape and the gap is visible.
 */
function RiskPill({ level }: { level?: RiskLevel }) {
  // levelColor is called with undefined for an absent level, so it has to return a colour in that
  // case too.
  const color = levelColor(level);
  // One colour yields three strengths: full for the text, hex alpha 40 (64/255, about 25 percent)
  // for the border and 20 (about 13 percent) for the fill. The suffixes require levelColor to
  // return six-digit hex.
  return (
    <View style={[styles.pill, { backgroundColor: `${color}20`, borderColor: `${color}40` }]}>
      <Text style={[styles.pillText, { color }]}>{`${level ?? '—'} RISK`}</Text>
    </View>
  );
}

/**
 * alignSelf flex-start keeps the pill as wide as its text; in the Ubuntu card it sits directly in
 * a column, where it would otherwise stretch across the card.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bannerTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary, marginTop: 8 },
  title: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary },
  sub: { fontFamily: FONT.ui, fontSize: 12, color: C.textSecondary, marginTop: 4, lineHeight: 18 },
  gapTop: { marginTop: 8 },
  spinner: { marginVertical: 28 },
  pill: { alignSelf: 'flex-start', borderRadius: RADIUS.pill, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 11, letterSpacing: 0.6 },
  requestButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    paddingVertical: 13,
    borderRadius: RADIUS.md,
    backgroundColor: `${C.teal}22`,
    borderWidth: 1,
    borderColor: `${C.teal}66`,
  },
  requestText: { fontFamily: FONT.uiBd, fontSize: 14, color: C.teal },
});
