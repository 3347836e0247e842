/*
 * Shows a static placeholder titled "Family Access"; no access is managed here.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientFamilyAccessScreen() {
  return <PlaceholderScreen title="Family Access" />;
}
