/*
 * Shows a static placeholder titled "Care Companion", with no state or requests.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientAiCompanionScreen() {
  return <PlaceholderScreen title="Care Companion" />;
}
