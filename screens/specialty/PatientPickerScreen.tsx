/*
 * Shows the shared placeholder titled "Select Patient"; hands no choice back.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientPickerScreen() {
  return <PlaceholderScreen title="Select Patient" />;
}
