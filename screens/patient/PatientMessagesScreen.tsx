/*
 * Shows a static placeholder titled "Messages", with no inbox behind it.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PatientMessagesScreen() {
  return <PlaceholderScreen title="Messages" />;
}
