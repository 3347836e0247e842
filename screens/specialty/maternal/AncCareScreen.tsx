import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { BusyButton, EdgeCard, LabeledField, LoadFailed, NoPatient, SpecialtyScreen, TickRow } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { pathId } from '../../../services/path';
import { bodyOf, failureText, getBody, localDate, textOf, useWriteAction } from '../../../services/specialty';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import {
  EMPTY_VISIT,
  ancRiskColour,
  ancRiskLine,
  buildVisitPayload,
  currentEnrollment,
  decideVisit,
  pregnancyLine,
  readPrecheck,
  registrationBody,
  type MaternityEnrollment,
  type RegistrationTexts,
  type VisitTexts,
} from './ancRules';

/** One pregnant patient's antenatal enrolment and her ANC visits, each checked by the back end first. */
export function AncCareScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'AncCare'>>();
  const patientId = params?.patientId ?? '';
  const query = useApiQuery(
    async () => (patientId ? currentEnrollment(await getBody(`/maternity/enrollments/patient/${pathId(patientId)}`)) : null),
    [patientId],
  );
  const enrollment = query.data;
  const [reg, setReg] = useState<RegistrationTexts>({ lmp: '', gravida: '1', para: '0' });
  const [visit, setVisit] = useState<VisitTexts>(EMPTY_VISIT);
  const [dangerSigns, setDangerSigns] = useState(false);
  const [warnings, setWarnings] = useState<string[]>([]);
  const [ticked, setTicked] = useState(false);

  const register = useWriteAction(async () => {
    if (!reg.lmp) {
      showAlert('Required', 'Enter the LMP date (YYYY-MM-DD).');
      return;
    }
    try {
      await api.post('/maternity/enrollments', registrationBody(patientId, reg));
      void query.refetch();
    } catch (err) {
      logFailure('AncCare', 'registration failed', err);
      showAlert('Enrollment failed', failureText(err, 'Could not enroll patient.'));
    }
  });

  const submitVisit = useWriteAction(async (current: MaternityEnrollment) => {
    const payload = buildVisitPayload(current, patientId, visit, dangerSigns);
    try {
      const decision = decideVisit(readPrecheck(bodyOf((await api.post('/maternity/anc-visits/precheck', payload)).data)), warnings, ticked);
      if (decision.kind === 'blocked') {
        showAlert('Visit blocked — urgent action required', decision.message);
        return;
      }
      if (decision.kind === 'acknowledge') {
        setWarnings(decision.warnings);
        setTicked(false);
        return;
      }
      await api.post('/maternity/anc-visits', { ...payload, safety_warnings_acknowledged: decision.acknowledged });
      showAlert('Saved', 'ANC visit recorded.');
      setVisit(EMPTY_VISIT);
      setDangerSigns(false);
      setWarnings([]);
      setTicked(false);
      // Brings the new visit count; not awaited, so the alert comes first.
      void query.refetch();
    } catch (err) {
      logFailure('AncCare', 'visit failed', err);
      showAlert('Error', failureText(err, 'Could not save ANC visit.'));
    }
  });

  if (query.loading) return <SpecialtyScreen loading />;
  if (!patientId) return <NoPatient />;
  const header = <ScreenHeader title="ANC / PMTCT Care" subtitle={textOf(params?.patientName)} accent={C.teal} onBack={() => navigation.goBack()} />;
  const setField = (key: keyof VisitTexts) => (t: string) => setVisit((v) => ({ ...v, [key]: t }));
  const blockedByWarnings = warnings.length > 0 && !ticked;

  return (
    <SpecialtyScreen scroll header={header}>
      {!enrollment && query.error ? (
        // A failed load is not "no enrolment": offering registration here could enrol her twice.
        <LoadFailed text="Could not load enrolment." onRetry={() => void query.refetch()} testID="anc-load-failed" />
      ) : !enrollment ? (
        <EdgeCard>
          <Text style={styles.cardTitle}>Register for Antenatal Care</Text>
          <LabeledField label="LMP Date (YYYY-MM-DD)" value={reg.lmp} onChangeText={(lmp) => setReg((r) => ({ ...r, lmp }))} placeholder="2026-01-15" testID="anc-lmp" />
          <View style={styles.pair}>
            <View style={styles.half}>
              <LabeledField label="Gravida" value={reg.gravida} onChangeText={(gravida) => setReg((r) => ({ ...r, gravida }))} keyboardType="number-pad" testID="anc-gravida" />
            </View>
            <View style={styles.half}>
              <LabeledField label="Para" value={reg.para} onChangeText={(para) => setReg((r) => ({ ...r, para }))} keyboardType="number-pad" testID="anc-para" />
            </View>
          </View>
          <BusyButton label="Register ANC" busy={register.busy} onPress={() => void register.run()} testID="anc-register" />
        </EdgeCard>
      ) : (
        <>
          <EdgeCard color={ancRiskColour(enrollment.risk_category)} testID="anc-pregnancy">
            <Text style={styles.cardTitle}>Current Pregnancy</Text>
            <Text style={styles.line}>{`EDD: ${localDate(enrollment.expected_delivery_date)}`}</Text>
            <Text style={styles.line}>{pregnancyLine(enrollment)}</Text>
            <Text style={[styles.risk, { color: ancRiskColour(enrollment.risk_category) }]}>{ancRiskLine(enrollment.risk_category)}</Text>
          </EdgeCard>
          <EdgeCard>
            <Text style={styles.cardTitle}>Record ANC Visit</Text>
            <View style={styles.pair}>
              <View style={styles.half}>
                <LabeledField label="Weight (kg)" value={visit.weight} onChangeText={setField('weight')} keyboardType="decimal-pad" testID="anc-weight" />
              </View>
              <View style={styles.half}>
                <LabeledField label="Fundal Height (cm)" value={visit.fundalHeight} onChangeText={setField('fundalHeight')} keyboardType="decimal-pad" testID="anc-fundal" />
              </View>
            </View>
            <View style={styles.pair}>
              <View style={styles.half}>
                <LabeledField label="BP Systolic" value={visit.systolic} onChangeText={setField('systolic')} keyboardType="number-pad" testID="anc-systolic" />
              </View>
              <View style={styles.half}>
                <LabeledField label="BP Diastolic" value={visit.diastolic} onChangeText={setField('diastolic')} keyboardType="number-pad" testID="anc-diastolic" />
              </View>
            </View>
            <View style={styles.pair}>
              <View style={styles.half}>
                <LabeledField label="Fetal Heart Rate" value={visit.fetalHeartRate} onChangeText={setField('fetalHeartRate')} keyboardType="number-pad" testID="anc-fhr" />
              </View>
              <View style={styles.half}>
                <LabeledField label="Hemoglobin (g/dL)" value={visit.hemoglobin} onChangeText={setField('hemoglobin')} keyboardType="decimal-pad" testID="anc-hb" />
              </View>
            </View>
            <View style={styles.switchRow}>
              <Text style={styles.line}>Danger signs discussed</Text>
              <Switch
                value={dangerSigns}
                onValueChange={setDangerSigns}
                trackColor={{ true: C.teal, false: C.textMuted }}
                accessibilityLabel="Danger signs discussed"
                testID="anc-danger-signs"
              />
            </View>
            <LabeledField label="Notes" value={visit.notes} onChangeText={setField('notes')} multiline testID="anc-notes" />
            {warnings.length > 0 ? (
              <View style={styles.warnings} testID="anc-warnings">
                <View style={styles.warningHead}>
                  <Icon name="alert" size={18} color={C.amber} />
                  <View style={styles.grow}>
                    {warnings.map((w, i) => (
                      <Text key={i} style={styles.warningText}>
                        {w}
                      </Text>
                    ))}
                  </View>
                </View>
                <TickRow label="I acknowledge these safety warnings" value={ticked} onChange={setTicked} color={C.amber} testID="anc-acknowledge" />
              </View>
            ) : null}
            <BusyButton
              label="Save ANC Visit"
              busy={submitVisit.busy}
              disabled={blockedByWarnings}
              onPress={() => void submitVisit.run(enrollment)}
              testID="anc-save"
            />
          </EdgeCard>
        </>
      )}
    </SpecialtyScreen>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary, marginBottom: 4 },
  line: { fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
  risk: { fontFamily: FONT.uiBd, fontSize: 14 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  grow: { flex: 1, gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  warnings: { backgroundColor: `${C.amber}18`, borderRadius: RADIUS.md, padding: 12, gap: 8 },
  warningHead: { flexDirection: 'row', gap: 8 },
  warningText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.amber },
});
