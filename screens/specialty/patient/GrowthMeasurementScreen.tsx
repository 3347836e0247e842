/*
 * A form keeps weight, height and an optional MUAC as typed text and turns them into numbers only
 * when Save is pressed. checkGrowth either refuses the texts with a title and message for an
 * alert, or gives the body to post. The answer goes through growthAssessment into the result
 * state, which alone decides whether the result card is drawn. Texts and result are separate
 * states, so editing a field leaves the last result on screen until a later save succeeds.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { BackBand, BusyButton, EdgeCard, LabeledField } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { failureText, routeId, useWriteAction } from '../../../services/specialty';
import { useAuthStore } from '../../../stores/useAuthStore';
import { C, FONT, RADIUS } from '../../../theme';
import { checkGrowth, growthAssessment, patientOf, shownOrDash, weightStatus, type GrowthAssessment, type GrowthTexts } from './patientSpecialtyRules';

/** Records a child's growth measurement and shows the back end's assessment of it. */
export function GrowthMeasurementScreen() {
  const { params } = useRoute<RouteProp<PatientStackParamList, 'GrowthMeasurement'>>();
  const ownId = useAuthStore((st) => st.user?.id);
  // The route's patient wins over the signed-in user; an empty route id counts as none. With
  // neither known this is an empty string, not undefined.
  const patientId = patientOf(routeId(params?.patientId) || undefined, ownId);
  // Held as strings so that half-typed values such as "12," survive; an empty muac means it was
  // not measured.
  const [texts, setTexts] = useState<GrowthTexts>({ weight: '', height: '', muac: '' });
  const [result, setResult] = useState<GrowthAssessment | null>(null);
  // Returns one change handler per field. The updater form merges into the latest texts, so a
  // change to one field cannot restore an old value of another.
  const set = (key: keyof GrowthTexts) => (t: string) => setTexts((v) => ({ ...v, [key]: t }));

  const save = useWriteAction(async () => {
    const check = checkGrowth(patientId, texts);
    // Refused texts end here: the user sees why, and no request is sent.
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    try {
      const res = await api.post('/clinical/growth/measurements', check.body);
      // Replaces the whole earlier result. An unreadable answer becomes an empty object, which
      // still draws the card, with dashes and "Not assessed".
      setResult(growthAssessment(res.data));
    } catch (err) {
      // An earlier result and the typed values stay.
      logFailure('GrowthMeasurement', 'save failed', err);
      showAlert('Error', failureText(err, 'Failed to save measurement.'));
    }
  });

  // Runs before there is a result too; an undefined category gives "Not assessed", so status is
  // never undefined.
  const status = weightStatus(result?.wazCategory);
  return (
    <View style={styles.root}>
      <BackBand title="Growth Measurement" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <EdgeCard>
          <LabeledField label="Weight (kg) *" value={texts.weight} onChangeText={set('weight')} placeholder="e.g. 12.5" keyboardType="decimal-pad" testID="growth-weight" />
          <LabeledField label="Height (cm) *" value={texts.height} onChangeText={set('height')} placeholder="e.g. 85" keyboardType="decimal-pad" testID="growth-height" />
          <LabeledField label="MUAC (cm)" value={texts.muac} onChangeText={set('muac')} placeholder="Optional" keyboardType="decimal-pad" testID="growth-muac" />
          <BusyButton label="Save Measurement" busy={save.busy} onPress={() => void save.run()} testID="growth-save" />
        </EdgeCard>
        {result ? (
          <EdgeCard testID="growth-result">
            <Text style={styles.cardTitle}>Result</Text>
            <Row label="WAZ" value={shownOrDash(result.waz)} />
            <Row label="HAZ" value={shownOrDash(result.haz)} />
            <Row label="Weight Status" value={status.label} colour={status.colour} bold />
            {result.nutritionReferralNeeded === true ? (
              <View style={styles.referral}>
                <Text style={styles.referralText}>⚠ Nutrition referral recommended</Text>
              </View>
            ) : null}
          </EdgeCard>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The colour is set here because the rowValue style has none. Bold comes last in the style list,
 * so its font replaces the monospaced one.
 */
function Row({ label, value, colour = C.textPrimary, bold = false }: { label: string; value: string; colour?: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, { color: colour }, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { padding: 16, paddingBottom: 40, gap: 12 },
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontFamily: FONT.ui, fontSize: 14, color: C.textSecondary },
  rowValue: { fontFamily: FONT.mono, fontSize: 14 },
  bold: { fontFamily: FONT.uiBd },
  referral: { backgroundColor: '#c5303022', borderRadius: RADIUS.md, padding: 10 },
  referralText: { fontFamily: FONT.uiBd, fontSize: 13, color: '#c53030' },
});
