/*
 * Registers a patient for antenatal care and, once she is enrolled, records her visits.
 * useEnrolment supplies the read and the registration write, and EnrolmentFrame receives both the
 * registration form and a function that draws the pregnancy and visit cards. Saving a visit runs
 * in a fixed order: read the numbers, build the payload, post it for a precheck, decide, and only
 * then post the visit. Warnings and their tick live in state between presses, because an
 * acknowledged visit takes a second press of the save button.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { BusyButton, EdgeCard, FieldPair, LabeledField, TickRow } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { failureText, localDate, routeId, useFieldMark, useWriteAction } from '../../../services/specialty';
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
  readVisitNumbers,
  registrationBody,
  type MaternityEnrollment,
  type RegistrationTexts,
  type VisitNumberKey,
  type VisitTexts,
} from './ancRules';
import { EnrolmentFrame, useEnrolment } from './EnrolmentFrame';

/** One pregnant patient's antenatal enrolment and her ANC visits, each checked by the back end first. */
export function AncCareScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'AncCare'>>();
  const patientId = routeId(params?.patientId);
  // `query` is the read of the current enrolment and is refetched after a saved visit; `enrol` is
  // the registration write with its own busy flag, separate from that of the visit.
  const { query, enrol } = useEnrolment({
    patientId,
    tag: 'AncCare',
    readPath: '/maternity/enrollments/patient',
    read: currentEnrollment,
    enrolPath: '/maternity/enrollments',
    enrolFailed: 'Could not enroll patient.',
  });
  // Fields are held as typed text and turned into a request body by registrationBody. Gravida and
  // para are prefilled, so the LMP date is the one field that starts empty.
  const [reg, setReg] = useState<RegistrationTexts>({ lmp: '', gravida: '1', para: '0' });
  const [visit, setVisit] = useState<VisitTexts>(EMPTY_VISIT);
  const [dangerSigns, setDangerSigns] = useState(false);
  // These are the warnings now on screen. They are handed back to decideVisit on the next press,
  // together with the tick, to be weighed against the new precheck answer.
  const [warnings, setWarnings] = useState<string[]>([]);
  const [ticked, setTicked] = useState(false);
  // Error marks are keyed by the number fields only; notes are free text and have no key here.
  const marks = useFieldMark<VisitNumberKey>();

  const register = () => {
    // An empty LMP stops here with an alert and no request. Any other text is passed on to
    // registrationBody.
    if (!reg.lmp) {
      showAlert('Required', 'Enter the LMP date (YYYY-MM-DD).');
      return;
    }
    void enrol.run(registrationBody(patientId, reg));
  };

  // The enrolment comes in as an argument from the button, so the payload is built from the one
  // that was on screen when it was pressed.
  const submitVisit = useWriteAction(async (current: MaternityEnrollment) => {
    // A number the form cannot read stops the visit: it is named, and nothing is sent.
    const numbers = readVisitNumbers(visit);
    // The failed result names one field. It is marked in the form as well as announced, so the
    // message can still be found after the alert is closed.
    if (!numbers.ok) {
      marks.mark({ key: numbers.key, message: numbers.message });
      showAlert('Not saved', numbers.message);
      return;
    }
    // Built once and used for both posts, so the visit that is saved carries the same values as
    // the one that was checked, even if a field is edited while a request is running.
    const payload = buildVisitPayload(current, patientId, numbers.values, visit.notes, dangerSigns);
    try {
      // Runs on every press, including the one after the warnings were ticked, so the decision
      // rests on a fresh answer for the values now in the form.
      const precheck = await api.post('/maternity/anc-visits/precheck', payload);
      // On a first press the stored list is empty and the tick false. After one warning has been
      // shown and ticked, the same call gets the new answer, that one warning and true.
      const decision = decideVisit(readPrecheck(precheck.data), warnings, ticked);
      // Returning here leaves the typed values in place and never reaches the saving post.
      if (decision.kind === 'blocked') {
        showAlert('Visit blocked — urgent action required', decision.message);
        return;
      }
      // The new list replaces the old one and the tick is taken back, so a tick given for earlier
      // warnings cannot stand for these. The save button is then disabled until the box is ticked
      // again.
      if (decision.kind === 'acknowledge') {
        setWarnings(decision.warnings);
        setTicked(false);
        return;
      }
      // The acknowledgement flag is taken from the decision rather than from the tick, and is
      // added only to this second post.
      await api.post('/maternity/anc-visits', { ...payload, safety_warnings_acknowledged: decision.acknowledged });
      showAlert('Saved', 'ANC visit recorded.');
      // The form is cleared only after the post has succeeded; a failure jumps past these lines
      // and keeps the entry for another try. The warnings must go too, since a leftover list
      // without a tick would disable the button for the next visit.
      setVisit(EMPTY_VISIT);
      setDangerSigns(false);
      setWarnings([]);
      setTicked(false);
      // Brings the new visit count; not awaited, so the alert comes first.
      void query.refetch();
    } catch (err) {
      // Reached when either post throws. After a failed precheck no visit has been sent, and the
      // fields, warnings and tick all stay as they were.
      logFailure('AncCare', 'visit failed', err);
      showAlert('Error', failureText(err, 'Could not save ANC visit.'));
    }
  });

  // Returns a change handler for one field. Typing removes that field's error mark at once,
  // without waiting for the next save, and the functional update keeps the other fields. Warnings
  // and tick are left alone, because the next press checks the new values anyway.
  const setField = (key: keyof VisitTexts) => (t: string) => {
    if (key !== 'notes') marks.clear(key);
    setVisit((v) => ({ ...v, [key]: t }));
  };
  // With two warnings and no tick this is true and the save button is disabled; with no warnings
  // it is false whatever the tick says.
  const blockedByWarnings = warnings.length > 0 && !ticked;

  const enrolForm = (
    <EdgeCard>
      <Text style={styles.cardTitle}>Register for Antenatal Care</Text>
      <LabeledField label="LMP Date (YYYY-MM-DD)" value={reg.lmp} onChangeText={(lmp) => setReg((r) => ({ ...r, lmp }))} placeholder="2026-01-15" testID="anc-lmp" />
      <FieldPair>
        <LabeledField label="Gravida" value={reg.gravida} onChangeText={(gravida) => setReg((r) => ({ ...r, gravida }))} keyboardType="number-pad" testID="anc-gravida" />
        <LabeledField label="Para" value={reg.para} onChangeText={(para) => setReg((r) => ({ ...r, para }))} keyboardType="number-pad" testID="anc-para" />
      </FieldPair>
      <BusyButton label="Register ANC" busy={enrol.busy} onPress={register} testID="anc-register" />
    </EdgeCard>
  );

  // The child is a function because its cards need an enrolment to draw; the same object is passed
  // to submitVisit when the button is pressed.
  return (
    <EnrolmentFrame title="ANC / PMTCT Care" patientId={patientId} patientName={params?.patientName} query={query} failedTestID="anc-load-failed" enrolForm={enrolForm}>
      {(enrollment) => (
        <>
          <EdgeCard color={ancRiskColour(enrollment.risk_category)} testID="anc-pregnancy">
            <Text style={styles.cardTitle}>Current Pregnancy</Text>
            <Text style={styles.line}>{`EDD: ${localDate(enrollment.expected_delivery_date)}`}</Text>
            <Text style={styles.line}>{pregnancyLine(enrollment)}</Text>
            <Text style={[styles.risk, { color: ancRiskColour(enrollment.risk_category) }]}>{ancRiskLine(enrollment.risk_category)}</Text>
          </EdgeCard>
          <EdgeCard>
            <Text style={styles.cardTitle}>Record ANC Visit</Text>
            <FieldPair>
              <LabeledField label="Weight (kg)" value={visit.weight} onChangeText={setField('weight')} error={marks.errorOf('weight')} keyboardType="decimal-pad" testID="anc-weight" />
              <LabeledField label="Fundal Height (cm)" value={visit.fundalHeight} onChangeText={setField('fundalHeight')} error={marks.errorOf('fundalHeight')} keyboardType="decimal-pad" testID="anc-fundal" />
            </FieldPair>
            <FieldPair>
              <LabeledField label="BP Systolic" value={visit.systolic} onChangeText={setField('systolic')} error={marks.errorOf('systolic')} keyboardType="number-pad" testID="anc-systolic" />
              <LabeledField label="BP Diastolic" value={visit.diastolic} onChangeText={setField('diastolic')} error={marks.errorOf('diastolic')} keyboardType="number-pad" testID="anc-diastolic" />
            </FieldPair>
            <FieldPair>
              <LabeledField label="Fetal Heart Rate" value={visit.fetalHeartRate} onChangeText={setField('fetalHeartRate')} error={marks.errorOf('fetalHeartRate')} keyboardType="number-pad" testID="anc-fhr" />
              <LabeledField label="Hemoglobin (g/dL)" value={visit.hemoglobin} onChangeText={setField('hemoglobin')} error={marks.errorOf('hemoglobin')} keyboardType="decimal-pad" testID="anc-hb" />
            </FieldPair>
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
    </EnrolmentFrame>
  );
}

/**
 * The warning background appends two hex digits to C.amber as an alpha value, which works only
 * while that colour is written as "#" and six digits.
 */
const styles = StyleSheet.create({
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary, marginBottom: 4 },
  line: { fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
  risk: { fontFamily: FONT.uiBd, fontSize: 14 },
  grow: { flex: 1, gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  warnings: { backgroundColor: `${C.amber}18`, borderRadius: RADIUS.md, padding: 12, gap: 8 },
  warningHead: { flexDirection: 'row', gap: 8 },
  warningText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.amber },
});
