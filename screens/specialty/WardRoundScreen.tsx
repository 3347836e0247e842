/*
 * Shows the shared placeholder titled "Ward Round"; takes no props.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function WardRoundScreen() {
  return <PlaceholderScreen title="Ward Round" />;
}
