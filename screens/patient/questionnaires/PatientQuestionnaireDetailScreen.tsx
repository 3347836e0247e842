/*
 * Lets a patient fill in one questionnaire, submit it and see the score that comes back. The id
 * from the route drives the load; the loaded questions are drawn by type, and the answers gather
 * in one map keyed by question number. Submitting checks for gaps first, then either queues the
 * answers and leaves the screen, or stores a decoded result that replaces the form. The views are
 * tried in a fixed order: loading, error or not found, result, form. Decoding, checking and number
 * parsing are left to questionnaireRules.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PatientStackParamList } from '../../../app/navigators/types';
import { Card } from '../../../components/Card';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { TextField } from '../../../components/TextField';
import { showAlert } from '../../../services/alert';
import { QuestionnairesService } from '../../../services/questionnaires';
import { useApiQuery } from '../../../services/useApiQuery';
import { C, FONT, RADIUS } from '../../../theme';
import {
  type Answers,
  buildSubmission,
  decodeQuestionnaire,
  decodeResult,
  firstUnanswered,
  nextNumberField,
  type Questionnaire,
  questionnaireIdOf,
  type QuestionnaireQuestion,
  type QuestionnaireResult,
  resultView,
} from './questionnaireRules';

/** One questionnaire: its questions, the submission (kept offline when the network fails) and the clinic's score. */
export function PatientQuestionnaireDetailScreen() {
  const navigation = useNavigation<NavigationProp<PatientStackParamList>>();
  const route = useRoute<RouteProp<PatientStackParamList, 'PHQuestionnaireDetail'>>();
  // Read first: a route without a questionnaire the path can carry sends nothing.
  const questionnaireId = questionnaireIdOf(route.params);
  // An empty or non-string title counts as none, so the headers can fall back with ??, which would
  // let an empty string through.
  const routeTitle = typeof route.params?.title === 'string' && route.params.title ? route.params.title : undefined;

  // Without an id this resolves to null and no request goes out, which leads to the not-found
  // view. The callback changes only with the id.
  const load = useCallback(
    async (): Promise<Questionnaire | null> =>
      questionnaireId ? decodeQuestionnaire(await QuestionnairesService.getQuestionnaire(questionnaireId)) : null,
    [questionnaireId],
  );
  const query = useApiQuery(load, [questionnaireId]);
  // Keyed by questionNumber, so numbers must be unique within a questionnaire: two questions
  // sharing one would share an answer. A question not yet touched has no entry.
  const [answers, setAnswers] = useState<Answers>({});
  // What was typed in each number field, kept apart from the number in answers. A number cannot
  // hold a half-typed text: typing "1." and redrawing from String(1) would lose the point.
  const [numberTexts, setNumberTexts] = useState<Record<number, string>>({});
  const [submitting, setSubmitting] = useState(false);
  // Set only after a submission whose answer could be decoded. Nothing sets it back to null, so
  // the form does not return once a score is shown.
  const [result, setResult] = useState<QuestionnaireResult | null>(null);

  // A record without its list of questions cannot be answered: it shows as not found.
  const questionnaire = query.data;
  // Built from the previous state, so several answers given before a redraw are all kept.
  const answer = (questionNumber: number, value: unknown) => setAnswers((a) => ({ ...a, [questionNumber]: value }));

  const handleSubmit = async () => {
    // The two null checks also narrow the types for the calls below. The submitting check backs up
    // the disabled button against a second send.
    if (!questionnaire || !questionnaireId || submitting) return;
    // Runs before submitting is set, so an early return leaves nothing to undo. The gap is the
    // question number shown to the patient, and it is compared with null so that a number of 0
    // would still count.
    const gap = firstUnanswered(questionnaire, answers);
    if (gap !== null) {
      showAlert('Required', `Please answer question ${gap}.`);
      return;
    }
    setSubmitting(true);
    try {
      const outcome = await QuestionnairesService.submit(questionnaireId, buildSubmission(questionnaire, answers));
      // Queued answers have no score yet, so there is no result to show and the screen closes
      // after the notice.
      if (outcome.queued) {
        showAlert('Saved Offline', 'Your answers will be submitted when you reconnect.');
        navigation.goBack();
      } else {
        // Decoded before it is stored, because the result view reads its fields directly. An
        // answer that decodes to nothing leaves result null.
        const read = decodeResult(outcome.result);
        if (read) setResult(read);
      }
      // A success without a body leaves the form as it is.
    } catch (error) {
      // The answers stay in state, so the patient can submit again without filling in the form a
      // second time.
      showAlert('Error', error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success, queueing and failure alike. Without it, a failed send would leave the
      // button disabled.
      setSubmitting(false);
    }
  };

  // The early returns start only here, below every hook: React needs the same hooks in the same
  // order on each render.
  if (query.loading) {
    return (
      <View style={[styles.root, styles.centered]}>
        <ActivityIndicator color={C.teal} testID="patient-questionnaire-loading" />
      </View>
    );
  }
  // An error wins even if data is present. With no error and no questionnaire the text is
  // "Questionnaire not found" and there is no retry button; retry also needs an id, since without
  // one the load would only give null again.
  if (query.error || !questionnaire) {
    // A way back, and a retry where a read failed.
    return (
      <View style={styles.root}>
        <ScreenHeader title={routeTitle ?? 'Questionnaire'} onBack={() => navigation.goBack()} />
        <View style={[styles.fill, styles.centered]}>
          <Text style={styles.error}>{query.error ?? 'Questionnaire not found'}</Text>
          {query.error && questionnaireId ? (
            <Pressable
              testID="patient-questionnaire-retry"
              onPress={() => void query.refetch()}
              accessibilityRole="button"
              accessibilityLabel="Try again"
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  if (result) {
    // Label, colours, score and message all come from resultView, so this part only places them.
    // The message card is left out when there is no message.
    const view = resultView(result);
    return (
      <View style={styles.root}>
        <ScreenHeader title={questionnaire.title ?? '—'} onBack={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={[styles.scroll, styles.resultBody]}>
          <View style={[styles.pill, { borderColor: view.color, backgroundColor: view.fill }]}>
            <Text style={[styles.pillText, { color: view.color }]}>{view.label}</Text>
          </View>
          <Text style={styles.score}>{view.score}</Text>
          <Text style={styles.caption}>Your score</Text>
          {view.message ? (
            <Card style={styles.fullWidth}>
              <Text style={styles.text}>{view.message}</Text>
            </Card>
          ) : null}
          <Card style={styles.fullWidth}>
            <Text style={styles.cardTitle}>What happens next</Text>
            <Text style={styles.text}>
              Your care team has received your results and will review them. If you have urgent concerns, please contact the clinic
              directly.
            </Text>
          </Card>
          <Pressable
            testID="patient-questionnaire-done"
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Done"
            style={({ pressed }) => [styles.submit, styles.fullWidth, pressed && styles.pressed]}
          >
            <Text style={styles.submitText}>Done</Text>
          </Pressable>
        </ScrollView>
      </View>
    );
  }

  // The "handled" setting lets a tap on an option or on Submit work at once while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <View style={styles.root}>
      <ScreenHeader title={routeTitle ?? questionnaire.title ?? '—'} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {questionnaire.questions.map((q) => (
          <View key={q.questionNumber} style={styles.question}>
            <Text style={styles.questionText}>
              {q.questionNumber}. {q.questionText} {q.required ? '*' : ''}
            </Text>
            <QuestionControl
              question={q}
              value={answers[q.questionNumber]}
              numberText={numberTexts[q.questionNumber]}
              onAnswer={(value) => answer(q.questionNumber, value)}
              onNumberText={(text) => {
                // Takes the new text and the number held so far, and gives back the pair to keep.
                // The cast relies on number questions storing nothing but what this handler puts
                // in the map.
                const field = nextNumberField(text, answers[q.questionNumber] as number | undefined);
                // Text and value are stored from the same result, so the field shown and the
                // answer sent stay in step.
                setNumberTexts((t) => ({ ...t, [q.questionNumber]: field.text }));
                answer(q.questionNumber, field.value);
              }}
            />
          </View>
        ))}
        <Pressable
          testID="patient-questionnaire-submit"
          onPress={handleSubmit}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: submitting }}
          style={({ pressed }) => [styles.submit, submitting && styles.disabled, pressed && styles.pressed]}
        >
          <Text style={styles.submitText}>{submitting ? 'Submitting...' : 'Submit'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The control keeps no state of its own: value and numberText come from the screen's maps, and
 * each change goes back through a callback.
 */
interface QuestionControlProps {
  question: QuestionnaireQuestion;
  value: unknown;
  /**
   * Undefined until the patient first types in this field, and used by number questions alone.
   */
  numberText: string | undefined;
  onAnswer: (value: unknown) => void;
  onNumberText: (text: string) => void;
}

function QuestionControl({ question, value, numberText, onAnswer, onNumberText }: QuestionControlProps) {
  // The stem of the test ids; question 3 gives "patient-questionnaire-q3-input" or
  // "patient-questionnaire-q3-yes".
  const id = `patient-questionnaire-q${question.questionNumber}`;
  switch (question.responseType) {
    // Scale and choice share one control. The option itself is stored as the answer and compared
    // with ===, so it must stay exactly as listed. Options also serve as React keys and must not
    // repeat within a question.
    case 'scale':
    case 'choice':
      return (
        <View style={styles.options}>
          {question.options.map((option) => (
            <Choice key={option} testID={`${id}-option-${option}`} label={option} chosen={value === option} onPress={() => onAnswer(option)} />
          ))}
        </View>
      );
    // Compared strictly with true and false, so an unanswered question, whose value is undefined,
    // shows neither button as chosen. A plain truth test would mark "No" from the start.
    case 'boolean':
      return (
        <View style={styles.options}>
          <Choice testID={`${id}-yes`} label="Yes" chosen={value === true} onPress={() => onAnswer(true)} wide />
          <Choice testID={`${id}-no`} label="No" chosen={value === false} onPress={() => onAnswer(false)} wide />
        </View>
      );
    // The typed text wins over the number. Because ?? passes over only null and undefined, a
    // cleared field stays empty instead of jumping back to the stored value.
    case 'number':
      return (
        <TextField
          testID={`${id}-input`}
          value={numberText ?? (typeof value === 'number' ? String(value) : '')}
          onChangeText={onNumberText}
          keyboardType="numeric"
          accessibilityLabel={question.questionText}
        />
      );
    // Each change stores the whole text as the answer. Anything but a string shows as empty, which
    // keeps the field controlled before the first key press.
    case 'text':
      return (
        <TextField
          testID={`${id}-input`}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onAnswer}
          multiline
          numberOfLines={3}
          accessibilityLabel={question.questionText}
        />
      );
    // A type not listed above gets no control; the question's text is still drawn by the screen.
    default:
      return null;
  }
}

/**
 * One answer button, drawn as chosen by colour and announced as selected to screen readers. Wide
 * buttons take equal shares of the row, as Yes and No do; the others are as wide as their label.
 */
function Choice({ label, chosen, onPress, testID, wide }: { label: string; chosen: boolean; onPress: () => void; testID: string; wide?: boolean }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      style={({ pressed }) => [styles.option, wide && styles.wide, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <Text style={[styles.optionText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Where styles are combined in an array, later entries win. So chosen, listed after option,
 * replaces its border colour, and the pill's own colours from resultView are laid over the plain
 * shape given here.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  fill: { flex: 1, gap: 14 },
  retry: { borderWidth: 1, borderColor: C.teal, borderRadius: RADIUS.md, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { fontFamily: FONT.uiSb, fontSize: 13, color: C.teal },
  error: { fontFamily: FONT.ui, fontSize: 14, color: C.red, textAlign: 'center' },
  scroll: { padding: 16, paddingBottom: 40, gap: 18 },
  resultBody: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  question: { gap: 10 },
  questionText: { fontFamily: FONT.uiSb, fontSize: 14, color: C.textPrimary, lineHeight: 20 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { borderWidth: 1, borderColor: C.borderLight, borderRadius: RADIUS.md, paddingHorizontal: 14, paddingVertical: 9 },
  wide: { flex: 1, alignItems: 'center' },
  chosen: { borderColor: C.teal, backgroundColor: `${C.teal}22` },
  optionText: { fontFamily: FONT.uiMd, fontSize: 13, color: C.textSecondary },
  chosenText: { color: C.teal },
  submit: { backgroundColor: C.teal, borderRadius: RADIUS.md, paddingVertical: 13, alignItems: 'center' },
  submitText: { fontFamily: FONT.uiBd, fontSize: 15, color: C.bg },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 16, paddingVertical: 6 },
  pillText: { fontFamily: FONT.uiBd, fontSize: 14 },
  score: { fontFamily: FONT.monoBd, fontSize: 56, color: C.textPrimary },
  caption: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary },
  cardTitle: { fontFamily: FONT.uiBd, fontSize: 14, color: C.textPrimary, marginBottom: 6 },
  text: { fontFamily: FONT.ui, fontSize: 13, color: C.textSecondary, lineHeight: 19 },
});
