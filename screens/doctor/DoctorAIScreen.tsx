/*
 * Shows the shared placeholder under the title "AI Assistant", without any state.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DoctorAIScreen() {
  return <PlaceholderScreen title="AI Assistant" />;
}
