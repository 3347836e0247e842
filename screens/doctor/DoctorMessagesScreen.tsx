/*
 * Shows the shared placeholder under the title "Messages", without any state.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DoctorMessagesScreen() {
  return <PlaceholderScreen title="Messages" />;
}
