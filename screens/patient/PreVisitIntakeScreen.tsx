/*
 * Collects a patient's complaint, medications, allergies and consents and submits them through a
 * link. The token becomes a path, useLinkForm loads the record for that path, and the record
 * supplies the appointment line and the closing text. What the patient enters lives in local state
 * and goes out only by way of checkIntake and submit. Rendering tests its states in a fixed order:
 * invalid link, loading, submitted, then the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { C, FONT } from '../../theme';
import type { LinkFormProps } from './linkFormProps';
import { FormDone, FormLoading, formStyles, FormTextArea, InvalidLink, SkipLink, SubmitButton } from './linkFormParts';
import { checkIntake, decodeIntakeForm, intakeAppointmentLine, intakeDoneText, linkFormPath } from './linkFormRules';
import { useLinkForm } from './useLinkForm';

/**
 * The pre-visit intake a clinic sends as a link. It talks only to the link's clinic, with the
 * link's token alone, and keeps nothing on the device.
 */
export function PreVisitIntakeScreen({ token, onDone, linkApi }: LinkFormProps) {
  const [complaint, setComplaint] = useState('');
  const [medications, setMedications] = useState('');
  const [allergies, setAllergies] = useState('');
  // Treatment and data sharing consent start off, so each needs a deliberate tap.
  const [treatmentConsent, setTreatmentConsent] = useState(false);
  const [dataSharingConsent, setDataSharingConsent] = useState(false);
  // SMS consent starts on, so leaving this switch alone submits true.
  const [smsConsent, setSmsConsent] = useState(true);
  // A null path marks an unusable link; it is tested further down because the hook below must run
  // on every render.
  const path = linkFormPath('/intake', token);
  const { record: form, loading, submitting, submitted, submit } = useLinkForm(
    linkApi,
    path,
    'This form could not be found. The link may have expired.',
    decodeIntakeForm,
  );

  // Builds the check from the values of the current render, so a press submits what the fields
  // show.
  const send = () => {
    const check = checkIntake({ chiefComplaint: complaint, medications, allergies, treatmentConsent, dataSharingConsent, smsConsent });
    // submit receives the outcome of the check, not the raw fields. The failure callback ignores
    // its cause and gives one text for every error. `void` marks the promise as deliberately not
    // awaited.
    void submit(check, () => 'Could not submit. Please try again.');
  };

  // Comes before the loading test, so a bad link shows its own message whatever the hook reports.
  if (path === null) return <InvalidLink onDone={onDone} />;
  if (loading) return <FormLoading />;
  // Once submitted, the form is replaced altogether, which leaves no button for sending it a
  // second time.
  if (submitted) {
    return (
      <FormDone mark="✓" markColor={C.green} title="All done!" onDone={onDone}>
        {intakeDoneText(form)}
      </FormDone>
    );
  }

  // A falsy line drops the subtitle, so the form still works without appointment details.
  const appointment = intakeAppointmentLine(form);
  return (
    <ScrollView style={formStyles.scroll} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
      <SkipLink onDone={onDone} />
      <Text style={formStyles.heading} accessibilityRole="header">
        Before Your Visit
      </Text>
      {appointment ? <Text style={formStyles.sub}>{appointment}</Text> : null}

      <FormTextArea
        label="What brings you in today? *"
        testID="intake-complaint"
        value={complaint}
        onChangeText={setComplaint}
        placeholder="Describe your main symptom or concern"
        lines={3}
      />
      <FormTextArea
        label="Current medications (one per line)"
        testID="intake-medications"
        value={medications}
        onChangeText={setMedications}
        placeholder="e.g. Metformin 500mg twice daily"
        lines={4}
      />
      <FormTextArea
        label="Known allergies (one per line)"
        testID="intake-allergies"
        value={allergies}
        onChangeText={setAllergies}
        placeholder="e.g. Penicillin, Latex"
        lines={3}
      />

      <ConsentSwitch testID="intake-consent-treatment" label="I consent to examination and treatment *" value={treatmentConsent} onChange={setTreatmentConsent} />
      <ConsentSwitch testID="intake-consent-data" label="I consent to my data being shared with my care team" value={dataSharingConsent} onChange={setDataSharingConsent} />
      <ConsentSwitch testID="intake-consent-sms" label="Send me SMS reminders and health updates" value={smsConsent} onChange={setSmsConsent} />

      <SubmitButton label="Submit & I'm Ready" busy={submitting} onPress={send} />
    </ScrollView>
  );
}

/**
 * Holds no state of its own: the switch shows `value` and reports each change to the parent. The
 * label doubles as the accessibility label because the visible text is a separate element beside
 * the switch.
 */
function ConsentSwitch({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (on: boolean) => void; testID: string }) {
  return (
    <View style={styles.switchRow}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: C.green, false: C.border }}
      />
      <Text style={styles.switchLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  switchLabel: { flex: 1, fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
});
