/*
 * Gathers star ratings, a recommendation score and a comment about a visit, then submits them
 * through a link. The token yields a path, useLinkForm loads the survey and owns the submit state,
 * and checkSurvey turns the answers into what submit takes. The answers are held here, while the
 * star and score inputs only display and report them.
 */
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { formatDeviceDate } from '../../services/dates';
import type { LinkFormProps } from './linkFormProps';
import { FormDone, FormLoading, formStyles, FormTextArea, InvalidLink, SkipLink, SubmitButton } from './linkFormParts';
import { checkSurvey, decodeSurvey, linkFormPath, submitFailureText } from './linkFormRules';
import { NpsRow, StarRating } from './SurveyInputs';
import { useLinkForm } from './useLinkForm';

/** The satisfaction survey a clinic sends as a link; only the link's clinic and token are used. */
export function SatisfactionSurveyScreen({ token, onDone, linkApi }: LinkFormProps) {
  // Zero means "not rated": the stars report 1 to 5, so it can't be mistaken for an answer.
  const [overall, setOverall] = useState(0);
  // Starts at -1 because 0 is a real answer on this scale; starting at 0 would show the lowest
  // score as already chosen.
  const [nps, setNps] = useState(-1);
  // The remaining ratings use the same 0 for "not rated", and their labels carry no asterisk.
  const [wait, setWait] = useState(0);
  const [clinician, setClinician] = useState(0);
  const [facility, setFacility] = useState(0);
  const [comment, setComment] = useState('');
  // May be null for an unusable link; the hook still runs first, since hooks can't follow an early
  // return.
  const path = linkFormPath('/csat/survey', token);
  const { record: survey, loading, submitting, submitted, submit } = useLinkForm(
    linkApi,
    path,
    'Survey not found or has expired.',
    decodeSurvey,
  );

  // The answers are checked at the press, and submitFailureText picks the message if sending
  // fails.
  const send = () => void submit(checkSurvey({ overall, nps, wait, clinician, facility, comment }), submitFailureText);

  // An invalid link outranks loading, so its message never waits behind a spinner.
  if (path === null) return <InvalidLink onDone={onDone} />;
  if (loading) return <FormLoading />;
  if (submitted) {
    return (
      <FormDone mark="🙏" title="Thank you!" onDone={onDone}>
        Your feedback helps us improve care for every patient.
      </FormDone>
    );
  }

  // A missing survey or date gives null, which removes the "Visit on" line instead of printing an
  // empty date.
  const visitDate = survey?.encounter_date ? formatDeviceDate(survey.encounter_date) : null;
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
      <FormTextArea
        label="Additional comments (optional)"
        testID="survey-comment"
        value={comment}
        onChangeText={setComment}
        placeholder="What went well? What can we improve?"
        lines={4}
      />
      <SubmitButton label="Submit Feedback" busy={submitting} onPress={send} />
    </ScrollView>
  );
}

