/*
 * Shows a static placeholder titled "Bills" and reads no billing data.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientBillsScreen() {
  return <PlaceholderScreen title="Bills" />;
}
