/*
 * Shows a static "Questionnaire" placeholder; it takes no id to choose one.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientQuestionnaireDetailScreen() {
  return <PlaceholderScreen title="Questionnaire" />;
}
