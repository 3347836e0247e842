/*
 * Shows the shared placeholder under the title "Inbox", without any state.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DoctorEscalationScreen() {
  return <PlaceholderScreen title="Inbox" />;
}
