/*
 * Shows a static placeholder titled "Questionnaires" and lists no entries.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientQuestionnairesScreen() {
  return <PlaceholderScreen title="Questionnaires" />;
}
