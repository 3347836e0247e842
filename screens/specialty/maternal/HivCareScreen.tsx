/*
 * Reads one patient's HIV enrolment, offers to enrol when there is none, and otherwise records
 * clinical visits against it. useEnrolment owns the reading and the enrolling, and EnrolmentFrame
 * decides whether the loading view, the retry notice, the enrolment form or the visit cards are
 * drawn. Visit fields are held as typed text and are turned into numbers when the visit is saved,
 * so a half-typed figure can stay in its field. A failed save leaves the form as it was; a
 * successful one clears the texts.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SharedStaffStackParamList } from '../../../app/navigators/types';
import { Icon } from '../../../components/Icon';
import { BusyButton, ChoiceChips, EdgeCard, FieldPair, LabeledField } from '../../../components/specialty';
import { showAlert } from '../../../services/alert';
import { api } from '../../../services/api';
import { logFailure } from '../../../services/log';
import { failureText, localDate, routeId, useFieldMark, useWriteAction } from '../../../services/specialty';
import { C, FONT, RADIUS } from '../../../theme';
import { EnrolmentFrame, useEnrolment } from './EnrolmentFrame';
import {
  ARV_STATUSES,
  EMPTY_HIV_VISIT,
  WHO_STAGES,
  hivEnrollmentOf,
  hivVisitBody,
  readHivNumbers,
  viralLoadUnsuppressed,
  type HivEnrollment,
  type HivNumberKey,
  type HivVisitTexts,
} from './hivRules';

/** One patient's HIV care enrolment and clinical visits. */
export function HivCareScreen() {
  const { params } = useRoute<RouteProp<SharedStaffStackParamList, 'HivCare'>>();
  // An empty id makes useEnrolment skip its request, and EnrolmentFrame then draws the no-patient
  // view instead of the form.
  const patientId = routeId(params?.patientId);
  // A null from hivEnrollmentOf means not enrolled and leads to the enrolment form; a request that
  // fails leads to the retry notice instead.
  const { query, enrol } = useEnrolment({
    patientId,
    tag: 'HivCare',
    readPath: '/hiv/enrollments/patient',
    read: hivEnrollmentOf,
    enrolPath: '/hiv/enrollments',
    enrolFailed: 'Could not enroll patient in HIV care.',
  });
  // Both chip values are strings and start with a choice made, so a visit saved without touching
  // the chips sends these two starting values.
  const [stage, setStage] = useState('1');
  const [arvStatus, setArvStatus] = useState('3');
  const [texts, setTexts] = useState<HivVisitTexts>(EMPTY_HIV_VISIT);
  // Error marks exist just for the number fields; regimen and notes are free text and cannot be
  // misread.
  const marks = useFieldMark<HivNumberKey>();

  // The enrolment comes in as an argument from the frame's child function, where it is known to be
  // present, so there is no null case to handle here.
  const submitVisit = useWriteAction(async (current: HivEnrollment) => {
    // A number the form cannot read stops the visit: it is named, and nothing is sent.
    const numbers = readHivNumbers(texts);
    if (!numbers.ok) {
      // The same message goes under the field and into the alert, so the field is still identified
      // after the alert is closed.
      marks.mark({ key: numbers.key, message: numbers.message });
      showAlert('Not saved', numbers.message);
      return;
    }
    try {
      // The body is built at the moment of sending, so the visit takes the date of that attempt. A
      // visit that fails at 23:59 UTC and is sent again at 00:01 carries the new day.
      await api.post('/hiv/visits', hivVisitBody(current, patientId, stage, arvStatus, texts, numbers.values));
      showAlert('Saved', 'HIV clinical visit recorded.');
      // Runs only after the post succeeded, so a failure loses no typing. Stage and ARV status are
      // left as chosen for the next visit.
      setTexts(EMPTY_HIV_VISIT);
    } catch (err) {
      logFailure('HivCare', 'visit failed', err);
      showAlert('Error', failureText(err, 'Could not save HIV visit.'));
    }
  });

  // Returns the change handler for one field. Typing in a number field removes its error at once,
  // before the new text is checked; that check waits for the next save. The comparison also
  // narrows key to the type that marks.clear accepts.
  const setField = (key: keyof HivVisitTexts) => (t: string) => {
    if (key === 'adherence' || key === 'cd4' || key === 'viralLoad') marks.clear(key);
    setTexts((v) => ({ ...v, [key]: t }));
  };

  // Built on each render but drawn by the frame only when the load succeeded and found no
  // enrolment. After a successful enrol the query is read again, and its new data replaces this
  // form with the visit cards.
  const enrolForm = (
    <EdgeCard>
      <Text style={styles.cardTitle}>Not enrolled in HIV care</Text>
      <Text style={styles.line}>Enroll this patient to begin tracking ART regimen, CD4, and viral load.</Text>
      <BusyButton label="Enroll in HIV Care" busy={enrol.busy} onPress={() => void enrol.run({ patientId })} testID="hiv-enroll" />
    </EdgeCard>
  );

  // The child function runs only with an enrolment present. The viral load warning inside it is
  // worked out from the typed text on each render, so it appears and disappears while typing: 1001
  // shows it, 1000 does not. It is advice and does not hold back the save.
  return (
    <EnrolmentFrame title="HIV Care" patientId={patientId} patientName={params?.patientName} query={query} failedTestID="hiv-load-failed" enrolForm={enrolForm}>
      {(enrollment) => (
        <>
          <EdgeCard color={C.teal} testID="hiv-enrollment">
            <Text style={styles.cardTitle}>HIV Care Enrollment</Text>
            <Text style={styles.line}>{enrollment.enrollment_number ?? '—'}</Text>
            <Text style={styles.muted}>{`Enrolled ${localDate(enrollment.enrollment_date)}`}</Text>
          </EdgeCard>
          <EdgeCard>
            <Text style={styles.cardTitle}>Record Clinical Visit</Text>
            <Text style={styles.label}>WHO Clinical Stage</Text>
            <ChoiceChips choices={WHO_STAGES} value={stage} onChange={setStage} testID="hiv-stage" />
            <Text style={styles.label}>ARV Status</Text>
            <ChoiceChips choices={ARV_STATUSES} value={arvStatus} onChange={setArvStatus} testID="hiv-arv" />
            <LabeledField label="ARV Regimen" value={texts.regimen} onChangeText={setField('regimen')} placeholder="e.g. TDF/3TC/DTG" testID="hiv-regimen" />
            <FieldPair>
              <LabeledField label="Adherence (%)" value={texts.adherence} onChangeText={setField('adherence')} error={marks.errorOf('adherence')} keyboardType="number-pad" testID="hiv-adherence" />
              <LabeledField label="CD4 Count" value={texts.cd4} onChangeText={setField('cd4')} error={marks.errorOf('cd4')} keyboardType="number-pad" testID="hiv-cd4" />
            </FieldPair>
            <LabeledField label="Viral Load (copies/mL)" value={texts.viralLoad} onChangeText={setField('viralLoad')} error={marks.errorOf('viralLoad')} keyboardType="number-pad" testID="hiv-viral-load" />
            {viralLoadUnsuppressed(texts.viralLoad) ? (
              <View style={styles.warning} testID="hiv-vl-warning">
                <Icon name="alert" size={18} color={C.red} />
                <Text style={styles.warningText}>Unsuppressed viral load (&gt;1000 copies/mL) — consider adherence counseling / EAC referral.</Text>
              </View>
            ) : null}
            <LabeledField label="Notes" value={texts.notes} onChangeText={setField('notes')} multiline testID="hiv-notes" />
            <BusyButton label="Save Visit" busy={submitVisit.busy} onPress={() => void submitVisit.run(enrollment)} testID="hiv-save" />
          </EdgeCard>
        </>
      )}
    </EnrolmentFrame>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 16, color: C.textPrimary, marginBottom: 4 },
  line: { fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
  muted: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  label: { fontFamily: FONT.uiSb, fontSize: 12, color: C.textSecondary, marginTop: 4 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: `${C.red}18`, borderRadius: RADIUS.md, padding: 10 },
  warningText: { flex: 1, fontFamily: FONT.uiSb, fontSize: 13, color: C.red },
});
