/*
 * Shows the shared placeholder titled "NICU Follow-up"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function NicuFollowupScreen() {
  return <PlaceholderScreen title="NICU Follow-up" />;
}
