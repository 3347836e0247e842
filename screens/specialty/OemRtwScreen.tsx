/*
 * Shows the shared placeholder titled "Return to Work"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OemRtwScreen() {
  return <PlaceholderScreen title="Return to Work" />;
}
