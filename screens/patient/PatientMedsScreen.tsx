/*
 * Shows a static placeholder titled "Meds"; no medication data is read.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientMedsScreen() {
  return <PlaceholderScreen title="Meds" />;
}
