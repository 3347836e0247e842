/*
 * Shows the shared placeholder titled "HBOT Sessions"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function HbotSessionScreen() {
  return <PlaceholderScreen title="HBOT Sessions" />;
}
