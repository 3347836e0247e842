/*
 * Shows a static placeholder titled "Health" and fetches no health records.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientHealthScreen() {
  return <PlaceholderScreen title="Health" />;
}
