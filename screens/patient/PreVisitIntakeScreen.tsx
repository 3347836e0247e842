import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { showAlert } from '../../services/alert';
import { pathId } from '../../services/path';
import { C, FONT } from '../../theme';
import type { LinkFormProps } from './linkFormProps';
import { FormDone, FormLoading, formStyles, SkipLink, SubmitButton } from './linkFormParts';
import { checkIntake, intakeAppointmentLine, intakeDoneText } from './linkFormRules';

type IntakeForm = { appointment_date?: unknown; appointment_time?: unknown };

/**
 * The pre-visit intake a clinic sends as a link. It talks only to the link's clinic, with the
 * link's token alone, and keeps nothing on the device.
 */
export function PreVisitIntakeScreen({ token, onDone, linkApi }: LinkFormProps) {
  const [form, setForm] = useState<IntakeForm | null>(null);
  const [loading, setLoading] = useState(true);
  const [complaint, setComplaint] = useState('');
  const [medications, setMedications] = useState('');
  const [allergies, setAllergies] = useState('');
  const [treatmentConsent, setTreatmentConsent] = useState(false);
  const [dataSharingConsent, setDataSharingConsent] = useState(false);
  const [smsConsent, setSmsConsent] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const mounted = useRef(true);
  const path = `/intake/${pathId(token)}`;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    linkApi.get<IntakeForm>(path).then(
      (res) => {
        if (!current) return;
        setForm(res.data && typeof res.data === 'object' ? res.data : null);
        setLoading(false);
      },
      () => {
        if (!current) return;
        showAlert('Error', 'This form could not be found. The link may have expired.');
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [linkApi, path]);

  const submit = async () => {
    if (submitting) return;
    const check = checkIntake({ chiefComplaint: complaint, medications, allergies, treatmentConsent, dataSharingConsent, smsConsent });
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    setSubmitting(true);
    try {
      await linkApi.post(`${path}/submit`, check.body);
      if (mounted.current) setSubmitted(true);
    } catch {
      showAlert('Error', 'Could not submit. Please try again.');
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  if (loading) return <FormLoading />;
  if (submitted) {
    return (
      <FormDone mark="✓" markColor={C.green} title="All done!" onDone={onDone}>
        {intakeDoneText(form)}
      </FormDone>
    );
  }

  const appointment = intakeAppointmentLine(form);
  return (
    <ScrollView style={formStyles.scroll} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
      <SkipLink onDone={onDone} />
      <Text style={formStyles.heading} accessibilityRole="header">
        Before Your Visit
      </Text>
      {appointment ? <Text style={formStyles.sub}>{appointment}</Text> : null}

      <Text style={formStyles.label}>What brings you in today? *</Text>
      <TextInput
        testID="intake-complaint"
        value={complaint}
        onChangeText={setComplaint}
        placeholder="Describe your main symptom or concern"
        placeholderTextColor={C.textMuted}
        multiline
        numberOfLines={3}
        style={[formStyles.input, styles.three]}
      />
      <Text style={formStyles.label}>Current medications (one per line)</Text>
      <TextInput
        testID="intake-medications"
        value={medications}
        onChangeText={setMedications}
        placeholder="e.g. Metformin 500mg twice daily"
        placeholderTextColor={C.textMuted}
        multiline
        numberOfLines={4}
        style={[formStyles.input, styles.four]}
      />
      <Text style={formStyles.label}>Known allergies (one per line)</Text>
      <TextInput
        testID="intake-allergies"
        value={allergies}
        onChangeText={setAllergies}
        placeholder="e.g. Penicillin, Latex"
        placeholderTextColor={C.textMuted}
        multiline
        numberOfLines={3}
        style={[formStyles.input, styles.three]}
      />

      <ConsentSwitch testID="intake-consent-treatment" label="I consent to examination and treatment *" value={treatmentConsent} onChange={setTreatmentConsent} />
      <ConsentSwitch testID="intake-consent-data" label="I consent to my data being shared with my care team" value={dataSharingConsent} onChange={setDataSharingConsent} />
      <ConsentSwitch testID="intake-consent-sms" label="Send me SMS reminders and health updates" value={smsConsent} onChange={setSmsConsent} />

      <SubmitButton label="Submit & I'm Ready" busy={submitting} onPress={() => void submit()} />
    </ScrollView>
  );
}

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
  three: { minHeight: 72 },
  four: { minHeight: 96 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  switchLabel: { flex: 1, fontFamily: FONT.ui, fontSize: 14, color: C.textPrimary },
});
