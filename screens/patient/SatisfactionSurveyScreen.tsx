import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { showAlert } from '../../services/alert';
import { formatDeviceDate } from '../../services/dates';
import { pathId } from '../../services/path';
import { C } from '../../theme';
import type { LinkFormProps } from './linkFormProps';
import { FormDone, FormLoading, formStyles, SkipLink, SubmitButton } from './linkFormParts';
import { checkSurvey, submitFailureText } from './linkFormRules';
import { NpsRow, StarRating } from './SurveyInputs';

type CsatSurvey = { encounter_date?: unknown };

/** The satisfaction survey a clinic sends as a link; only the link's clinic and token are used. */
export function SatisfactionSurveyScreen({ token, onDone, linkApi }: LinkFormProps) {
  const [survey, setSurvey] = useState<CsatSurvey | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitted, setSubmitted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [overall, setOverall] = useState(0);
  const [nps, setNps] = useState(-1);
  const [wait, setWait] = useState(0);
  const [clinician, setClinician] = useState(0);
  const [facility, setFacility] = useState(0);
  const [comment, setComment] = useState('');
  const mounted = useRef(true);
  const path = `/csat/survey/${pathId(token)}`;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    linkApi.get<CsatSurvey>(path).then(
      (res) => {
        if (!current) return;
        if (res.data && typeof res.data === 'object') setSurvey(res.data);
        setLoading(false);
      },
      () => {
        if (!current) return;
        showAlert('Error', 'Survey not found or has expired.');
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [linkApi, path]);

  const submit = async () => {
    if (submitting) return;
    const check = checkSurvey({ overall, nps, wait, clinician, facility, comment });
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    setSubmitting(true);
    try {
      await linkApi.post(`${path}/submit`, check.body);
      if (mounted.current) setSubmitted(true);
    } catch (err) {
      showAlert('Error', submitFailureText(err));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  if (loading) return <FormLoading />;
  if (submitted) {
    return (
      <FormDone mark="🙏" title="Thank you!" onDone={onDone}>
        Your feedback helps us improve care for every patient.
      </FormDone>
    );
  }

  const visitDate = typeof survey?.encounter_date === 'string' && survey.encounter_date ? formatDeviceDate(survey.encounter_date) : null;
  return (
    <ScrollView style={formStyles.scroll} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
      <SkipLink onDone={onDone} />
      <Text style={formStyles.heading} accessibilityRole="header">
        How was your visit?
      </Text>
      {visitDate ? <Text style={formStyles.sub}>{`Visit on ${visitDate}`}</Text> : null}

      <Text style={formStyles.label}>Overall experience *</Text>
      <StarRating label="Overall experience" value={overall} onChange={setOverall} />
      <Text style={formStyles.label}>How likely are you to recommend us? (0 = Not at all, 10 = Definitely) *</Text>
      <NpsRow value={nps} onChange={setNps} />
      <Text style={formStyles.label}>Wait time</Text>
      <StarRating label="Wait time" value={wait} onChange={setWait} />
      <Text style={formStyles.label}>Your clinician</Text>
      <StarRating label="Your clinician" value={clinician} onChange={setClinician} />
      <Text style={formStyles.label}>Facility & cleanliness</Text>
      <StarRating label="Facility & cleanliness" value={facility} onChange={setFacility} />
      <Text style={formStyles.label}>Additional comments (optional)</Text>
      <TextInput
        testID="survey-comment"
        value={comment}
        onChangeText={setComment}
        placeholder="What went well? What can we improve?"
        placeholderTextColor={C.textMuted}
        multiline
        numberOfLines={4}
        style={[formStyles.input, styles.four]}
      />
      <SubmitButton label="Submit Feedback" busy={submitting} onPress={() => void submit()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  four: { minHeight: 96 },
});
